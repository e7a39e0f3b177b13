/*
 * Drives `loadingOverlay` against a fake controller whose overlay follows promises held by the
 * test. `present` stays pending until a test settles it, which opens the gap between asking for
 * the overlay and having it on view, while the default `dismiss` also settles `gone`. The cases
 * cover the options handed on, the order of showing and taking down, and failures.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { loadingOverlay } from './loading-overlay';
import { Overlays } from './overlays';
import { Deferred } from './platform/testing/deferred';

describe('loadingOverlay', () => {
  let create: ReturnType<typeof vi.fn>;
  let present: Deferred<void>;
  let dismiss: ReturnType<typeof vi.fn>;
  let gone: Deferred<unknown>;

  beforeEach(() => {
    present = new Deferred();
    gone = new Deferred();
    dismiss = vi.fn(async () => {
      gone.resolve({});
      return true;
    });
    create = vi.fn(async () => ({ present: () => present.promise, dismiss, onDidDismiss: () => gone.promise }));
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
  });

  it('is translucent, of the loader look, without text and named for assistive technology', async () => {
    await loadingOverlay(TestBed.inject(Overlays), { id: '501', duration: 10_000 });
    await loadingOverlay(TestBed.inject(Overlays), { label: 'Verificando o código' });
    expect(create.mock.calls).toEqual([
      [{ translucent: true, cssClass: 'custom-loader', id: '501', duration: 10_000, htmlAttributes: { 'aria-label': 'Aguarde' } }],
      [{ translucent: true, cssClass: 'custom-loader', htmlAttributes: { 'aria-label': 'Verificando o código' } }],
    ]);
  });

  it('is taken down once however often that is asked, and one asked for before it shows goes once it does', async () => {
    const loading = await loadingOverlay(TestBed.inject(Overlays));
    const shown = loading.present();
    // Asked while `present` is still pending, so it is only noted; the kit's `dismiss` is called
    // once `present` settles, before `shown` resolves.
    loading.dismiss();
    expect(dismiss).not.toHaveBeenCalled();
    present.resolve();
    expect(await shown).toBe(true);
    loading.dismiss();
    await loading.dismissed;
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('settles its showing when the kit fails to show it, and a failed dismissal changes nothing', async () => {
    const loading = await loadingOverlay(TestBed.inject(Overlays));
    const shown = loading.present();
    present.reject(new Error('kit'));
    expect(await shown).toBe(false);
    // A failed showing still lets a dismissal through. Its rejection is swallowed, and the timer
    // turn below gives an unhandled one time to surface.
    dismiss.mockRejectedValue(new Error('kit'));
    loading.dismiss();
    loading.dismiss();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('fails when it cannot be made', async () => {
    create.mockRejectedValue(new Error('kit'));
    await expect(loadingOverlay(TestBed.inject(Overlays))).rejects.toThrow('kit');
  });
});
