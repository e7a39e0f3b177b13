/*
 * Tests how the gallery service obtains read permission and opens the picker, with a fake platform
 * and a fake photo library in place of the device. The service checks the permission as soon as it
 * is constructed, so a test sets up the library first and then calls create, which waits for that
 * check. From there getPictures takes one of two ways: directly to the picker when hasPermition is
 * true, or through a request and a second check when it is false. The fake library's counters and
 * its list of openings show which way was taken.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DevicePlatform } from '../../platform/device-platform';
import { PhotoLibrary } from '../../platform/photo-library';
import { Deferred } from '../../platform/testing/deferred';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakePhotoLibrary } from '../../platform/testing/fake-photo-library';
import { FIXTURE_JPEG_BASE64 } from '../../platform/testing/fixture-jpeg';
import { ACESSO_NEGADO, DeviceGalleryService, FALHA_PERMISSAO } from './device-gallery.service';

describe('DeviceGalleryService', () => {
  let platform: FakeDevicePlatform;
  let library: FakePhotoLibrary;

  /** The service once its permission check at creation has settled. */
  async function create(grantedAtStart: boolean): Promise<DeviceGalleryService> {
    // Must be set before the injection below, which runs the constructor and with it the first
    // permission check.
    library.granted = grantedAtStart;
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: platform },
        { provide: PhotoLibrary, useValue: library },
      ],
    });
    const service = TestBed.inject(DeviceGalleryService);
    // Without this wait hasPermition would still be false, and getPictures would take the request
    // way even with the permission granted.
    await settle();
    return service;
  }

  afterEach(() => vi.restoreAllMocks());

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The platform is ready from the start here; a test that needs to hold it back puts another one
  // in its place. The console is silenced, and its spies let tests check what was logged.
  beforeEach(() => {
    platform = FakeDevicePlatform.ready();
    library = new FakePhotoLibrary();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('at creation', () => {
    it('checks the permission only once the platform is ready, and never requests it', async () => {
      // This platform becomes ready when readySignal resolves, so the moment before and the moment
      // after can be examined separately.
      platform = new FakeDevicePlatform();
      library.granted = true;
      TestBed.configureTestingModule({
        providers: [
          { provide: DevicePlatform, useValue: platform },
          { provide: PhotoLibrary, useValue: library },
        ],
      });
      const service = TestBed.inject(DeviceGalleryService);
      await settle();
      // Still zero after a full settle, so the check really waits for the platform and is not
      // merely slow.
      expect(library.checks).toBe(0);
      platform.readySignal.resolve('dom');
      await settle();
      expect(service.hasPermition).toBe(true);
      expect(library.requests).toBe(0);
      expect(console.log).toHaveBeenCalledWith('device-gallery permission', true);
      expect(console.log).toHaveBeenCalledWith('DeviceGalleryService loaded');
    });

    it('keeps hasPermition false and still reports itself loaded when the check fails', async () => {
      // Arranged before create because the check it must break runs during construction. The
      // library would grant the permission, so the false value comes from the failure alone.
      library.failNext('check', { code: 'boom' });
      const service = await create(true);
      expect(service.hasPermition).toBe(false);
      expect(console.error).toHaveBeenCalledWith({ code: 'boom' });
      expect(console.log).toHaveBeenCalledWith('DeviceGalleryService loaded');
    });
  });

  it('with the permission known opens the picker at once and delivers its list without completing', async () => {
    const service = await create(true);
    const next = vi.fn();
    const complete = vi.fn();
    service.getPictures(10).subscribe({ next, complete });
    await settle();
    expect(library.requests).toBe(0);
    // A single opening with the complete options is expected; the width 600 is the service's
    // cameraWidth.
    expect(library.openings).toEqual([{ maximumImagesCount: 10, width: 600, quality: 70, outputType: 'base64' }]);
    expect(next).toHaveBeenCalledExactlyOnceWith([FIXTURE_JPEG_BASE64]);
    expect(complete).not.toHaveBeenCalled();
  });

  // A maximum of 0 counts as not given, just like undefined. The options are shared between
  // openings, so after a call with 10 a call with 0 still allows 10, while an explicit 1 replaces
  // it.
  it.each([
    { calls: [undefined], allowed: [1] },
    { calls: [0], allowed: [1] },
    { calls: [10, undefined], allowed: [10, 10] },
    { calls: [10, 0], allowed: [10, 10] },
    { calls: [10, 1], allowed: [10, 1] },
  ])('keeps the last maximum given: calls $calls allow $allowed', async ({ calls, allowed }) => {
    const service = await create(true);
    for (const maximum of calls) {
      // The stream does not complete, so firstValueFrom takes the first list and unsubscribes.
      // Waiting for each pick keeps the openings in the order of the calls.
      await firstValueFrom(service.getPictures(maximum));
    }
    expect(library.openings.map((options) => options.maximumImagesCount)).toEqual(allowed);
  });

  // Picking nothing is an ordinary result and not a failure.
  it('delivers an empty list when nothing is picked', async () => {
    const service = await create(true);
    library.pictures = [];
    await expect(firstValueFrom(service.getPictures())).resolves.toEqual([]);
  });

  describe('without the permission known', () => {
    // The first subscription goes through request, check and picker, and sets hasPermition to
    // true. The second getPictures therefore goes straight to the picker, and the request count
    // stays at 1.
    it('asks nothing until subscribed, then requests, checks again and opens the picker', async () => {
      const service = await create(false);
      const pictures = service.getPictures(10);
      await settle();
      expect(library.requests).toBe(0);
      await expect(firstValueFrom(pictures)).resolves.toEqual([FIXTURE_JPEG_BASE64]);
      expect(library.requests).toBe(1);
      expect(service.hasPermition).toBe(true);
      expect(console.log).toHaveBeenCalledWith('device-gallery request permission: ', 'OK');
      expect(console.log).toHaveBeenCalledWith('device-gallery result: ', [FIXTURE_JPEG_BASE64]);
      await firstValueFrom(service.getPictures());
      expect(library.requests).toBe(1);
    });

    it('fails with the refusal text when the user refuses, without opening the picker', async () => {
      const service = await create(false);
      library.grantOnRequest = false;
      await expect(firstValueFrom(service.getPictures())).rejects.toEqual({ mensagem: ACESSO_NEGADO });
      expect(service.hasPermition).toBe(false);
      expect(library.openings).toEqual([]);
    });

    // The caller gets the same record as after a refusal; the plugin's own error goes to the error
    // log and nowhere else.
    it('fails with the refusal text and hasPermition false when the request itself fails', async () => {
      const service = await create(false);
      library.failNext('request', new Error('plugin'));
      await expect(firstValueFrom(service.getPictures())).rejects.toEqual({ mensagem: ACESSO_NEGADO });
      expect(service.hasPermition).toBe(false);
      expect(console.error).toHaveBeenCalledWith(new Error('plugin'));
    });

    // JSON.stringify gives "{}" for a plain Error, because its message is not enumerable, so an
    // Error must be shown by its message instead.
    it.each([
      ['as JSON', { code: 9, detalhe: 'sem acesso' }, '{"code":9,"detalhe":"sem acesso"}'],
      ['by its message when it is an Error, never "{}"', new Error('sem acesso'), 'sem acesso'],
    ])('fails with the permission-error text and the check failure %s', async (_case, failure, text) => {
      const service = await create(false);
      // Set after create, so the startup check has already passed and the failure hits the check
      // that follows the request.
      library.failNext('check', failure);
      await expect(firstValueFrom(service.getPictures())).rejects.toEqual({ mensagem: FALHA_PERMISSAO + text });
      expect(library.openings).toEqual([]);
    });

    it('passes a failure of the picker on unchanged', async () => {
      const service = await create(false);
      const failure = { code: 'picker' };
      library.failNext('pick', failure);
      // Compares identity: the very object the picker failed with arrives, not an ErroGaleria
      // record wrapped around it.
      await expect(firstValueFrom(service.getPictures())).rejects.toBe(failure);
      expect(console.log).toHaveBeenCalledWith('device-gallery error: ', failure);
    });

    // getPictures looks at hasPermition and not at the library. requestPermission does not update
    // that field, so the next pick requests once more, which makes 2 requests, and only then sets
    // it.
    it('goes the request way again after a granted requestPermission, which leaves hasPermition alone', async () => {
      const service = await create(false);
      await service.requestPermission();
      expect(library.granted).toBe(true);
      expect(service.hasPermition).toBe(false);
      await firstValueFrom(service.getPictures());
      expect(library.requests).toBe(2);
      expect(service.hasPermition).toBe(true);
    });
  });

  it('requestPermission hands the picker failure on unchanged', async () => {
    const service = await create(false);
    const failure = new Error('negado');
    library.failNext('request', failure);
    await expect(service.requestPermission()).rejects.toBe(failure);
  });

  it('drops a pick that is still open when the caller unsubscribes', async () => {
    const service = await create(true);
    const pick = new Deferred<string[]>();
    // Keeps the pick waiting, so the test can unsubscribe first and let the pictures arrive
    // afterwards.
    library.pendingPick = pick;
    const next = vi.fn();
    service.getPictures().subscribe(next).unsubscribe();
    // The pick still ends, but its list reaches a closed subscriber and is dropped.
    pick.resolve(['tarde']);
    await settle();
    expect(next).not.toHaveBeenCalled();
  });
});
