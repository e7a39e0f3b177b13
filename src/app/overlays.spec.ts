import { Component, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AngularDelegate } from '@ionic/angular/common';

import { Deferred } from './platform/testing/deferred';
import { Overlays } from './overlays';

@Component({ selector: 'app-opener', template: '' })
class OpenerComponent {
  readonly injector = inject(Injector);
}

describe('Overlays', () => {
  it.each([
    ['toasts', ToastController],
    ['loadings', LoadingController],
    ['alerts', AlertController],
  ] as const)('%s gives the controller the app provides, once its code has loaded', async (method, token) => {
    const provided = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: token, useValue: provided }] });
    await expect(TestBed.inject(Overlays)[method]()).resolves.toBe(provided);
  });

  it('builds a popover controller in the opening screen when the screen provides none, and uses the one it provides', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: AngularDelegate, useValue: {} }] });
    const screen = TestBed.createComponent(OpenerComponent).componentInstance.injector;
    await expect(TestBed.inject(Overlays).popovers(screen)).resolves.toBeInstanceOf(PopoverController);

    const own = { create: vi.fn() };
    const providing = Injector.create({ providers: [{ provide: PopoverController, useValue: own }], parent: screen });
    await expect(TestBed.inject(Overlays).popovers(providing)).resolves.toBe(own);
  });

  describe('loading', () => {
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
      await TestBed.inject(Overlays).loading({ id: '501', duration: 10_000 });
      await TestBed.inject(Overlays).loading({ label: 'Verificando o código' });
      expect(create.mock.calls).toEqual([
        [{ translucent: true, cssClass: 'custom-loader', id: '501', duration: 10_000, htmlAttributes: { 'aria-label': 'Aguarde' } }],
        [{ translucent: true, cssClass: 'custom-loader', htmlAttributes: { 'aria-label': 'Verificando o código' } }],
      ]);
    });

    it('is taken down once however often that is asked, and one asked for before it shows goes once it does', async () => {
      const loading = await TestBed.inject(Overlays).loading();
      const shown = loading.present();
      loading.dismiss();
      expect(dismiss).not.toHaveBeenCalled();
      present.resolve();
      expect(await shown).toBe(true);
      loading.dismiss();
      await loading.dismissed;
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('settles its showing when the kit fails to show it, and a failed dismissal changes nothing', async () => {
      const loading = await TestBed.inject(Overlays).loading();
      const shown = loading.present();
      present.reject(new Error('kit'));
      expect(await shown).toBe(false);
      dismiss.mockRejectedValue(new Error('kit'));
      loading.dismiss();
      loading.dismiss();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('fails when it cannot be made', async () => {
      create.mockRejectedValue(new Error('kit'));
      await expect(TestBed.inject(Overlays).loading()).rejects.toThrow('kit');
    });
  });
});
