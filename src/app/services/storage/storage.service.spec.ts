/*
 * Exercises the storage service against a fake store and a platform whose ready signal a test can
 * settle or leave open. The service starts itself in its constructor, so beforeEach makes only the
 * fakes and each test builds the service through create(). Storing and reading do not depend on
 * that start; it picks the text clearAll rejects with, so those tests first bring the start to a
 * given state and then make the store's clear fail.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../../platform/device-platform';
import { NATIVE_LAYER_MISSING, NativeStore } from '../../platform/native-store';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakeNativeStore } from '../../platform/testing/fake-native-store';
import { CHAVE_INVALIDA, StorageService } from './storage.service';

describe('StorageService', () => {
  let platform: FakeDevicePlatform;
  let store: FakeNativeStore;

  function create(): StorageService {
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: platform },
        { provide: NativeStore, useValue: store },
      ],
    });
    return TestBed.inject(StorageService);
  }

  beforeEach(() => {
    platform = new FakeDevicePlatform();
    store = new FakeNativeStore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('keys', () => {
    it.each([[''], [null], [undefined]])('refuses the key %j for writes and reads and touches nothing', async (key) => {
      const service = create();
      await expect(service.setItem(key, 1)).rejects.toBe(CHAVE_INVALIDA);
      await expect(service.getItem(key)).rejects.toBe(CHAVE_INVALIDA);
      expect(store.entries.size).toBe(0);
      // This log comes from getItem; setItem rejects with the same text but logs nothing.
      expect(console.log).toHaveBeenCalledWith(CHAVE_INVALIDA);
    });
  });

  // The ready signal is left open here, so a store call that waited for it would never settle.
  it('gives back an equal value, null members kept, without waiting for the start', async () => {
    const service = create();
    const user = { id: 7, name: 'Ana', alunos: null, phone: { ddd: '11', number: 987654321 } };
    await service.setItem('user', user);
    await expect(service.getItem('user')).resolves.toEqual(user);
  });

  it('fails a read of a key without an entry with code 2', async () => {
    await expect(create().getItem('user')).rejects.toMatchObject({ code: 2 });
  });

  it('clearAll also removes the cache store entries', async () => {
    const service = create();
    // Put straight into the store, past the service, to show that clearing is not limited to keys
    // the service wrote.
    store.entries.set('firebase:token:verification', '{"token":"x"}');
    await expect(service.clearAll()).resolves.toBe(true);
    expect(store.entries.size).toBe(0);
  });

  describe('start and clearAll failure text', () => {
    it('is "Security Storage" after a successful start and logs it', async () => {
      const service = create();
      platform.readySignal.resolve('dom');
      // Two microtask turns are needed: in the first init resumes after ready(), in the second the
      // constructor's handler sets the flag and logs.
      await Promise.resolve();
      await Promise.resolve();
      expect(service.loadSecureSucess).toBe(true);
      expect(console.log).toHaveBeenCalledWith('StorageService loaded!');
      store.failNext('clear', new Error('x'));
      await expect(service.clearAll()).rejects.toBe('Ocorreu uma falha ao limpar o Security Storage');
    });

    // The flag is still undefined, and the text for a good start needs it to be exactly true.
    it('is "Native Storage" before the start has settled', async () => {
      const service = create();
      store.failNext('clear', new Error('x'));
      await expect(service.clearAll()).rejects.toBe('Ocorreu uma falha ao limpar o Native Storage');
    });

    it('is "Native Storage" after a failed start, which is logged twice', async () => {
      const service = create();
      platform.readySignal.reject({ reason: 'sem plataforma' });
      // A timer turn lets both init's catch and the constructor's handler run; each writes the
      // same line, hence the two calls.
      await new Promise((resolve) => setTimeout(resolve));
      expect(service.loadSecureSucess).toBe(false);
      expect(console.error).toHaveBeenCalledTimes(2);
      expect(console.error).toHaveBeenCalledWith('StorageService error: {"reason":"sem plataforma"}');
      store.failNext('clear', new Error('x'));
      await expect(service.clearAll()).rejects.toBe('Ocorreu uma falha ao limpar o Native Storage');
    });
  });

  it('without the native layer fails with the store failure and stores nothing elsewhere', async () => {
    const service = create();
    store.nativeLayerMissing = true;
    // toBe checks identity: setItem and getItem pass the store's own failure on, while clearAll
    // swaps it for a text.
    await expect(service.setItem('user', {})).rejects.toBe(NATIVE_LAYER_MISSING);
    await expect(service.getItem('user')).rejects.toBe(NATIVE_LAYER_MISSING);
    await expect(service.clearAll()).rejects.toBe('Ocorreu uma falha ao limpar o Native Storage');
  });
});
