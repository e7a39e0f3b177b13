/*
 * Checks where the cache reads and writes, using fakes for the platform, the native store and the
 * local database. Every operation first waits for the platform, then tries the native store, and
 * turns to the local database only when the native layer is missing. The fakes are rebuilt before
 * each test, so entries and failure switches do not carry over. The last group covers `clear`,
 * which removes nothing despite its name.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../../platform/device-platform';
import { LocalDatabase } from '../../platform/local-database';
import { NativeStore } from '../../platform/native-store';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakeLocalDatabase } from '../../platform/testing/fake-local-database';
import { FakeNativeStore } from '../../platform/testing/fake-native-store';
import { CacheStorageService } from './cache-storage.service';
import { isItemNotFound } from './erro-code';

describe('CacheStorageService', () => {
  let platform: FakeDevicePlatform;
  let store: FakeNativeStore;
  let local: FakeLocalDatabase;
  let service: CacheStorageService;

  beforeEach(() => {
    platform = FakeDevicePlatform.ready();
    store = new FakeNativeStore();
    local = new FakeLocalDatabase();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: platform },
        { provide: NativeStore, useValue: store },
        { provide: LocalDatabase, useValue: local },
      ],
    });
    service = TestBed.inject(CacheStorageService);
  });

  it('logs when it is made', () => {
    expect(console.log).toHaveBeenCalledWith('cache storage loaded!');
  });

  describe('on the native store', () => {
    it('settles a write with the value as stored, so its id can be compared', async () => {
      const aluno = { id: 12, nome: 'Bia', nascimento: new Date('2020-01-02T03:04:05.000Z') };
      // The date comes back as its ISO string because the promise settles with the JSON form that
      // was stored, not with the object passed in.
      await expect(service.setItem('aluno:12', aluno)).resolves.toEqual({ id: 12, nome: 'Bia', nascimento: '2020-01-02T03:04:05.000Z' });
      expect(local.entries.size).toBe(0);
    });

    it('fails a read of an absent key with code 2 and does not fall back', async () => {
      // The catch turns the failure into a value. Had the read fallen back, it would have given
      // null, which `isItemNotFound` rejects.
      const failure = await service.getItem('contato:3').catch((error: unknown) => error);
      expect(isItemNotFound(failure)).toBe(true);
    });

    it('passes other failures on unchanged', async () => {
      // Code 1 is a real write failure, not a missing layer, so it must reach the caller and leave
      // the local database empty.
      store.failNext('write', { code: 1 });
      await expect(service.setItem('k', 1)).rejects.toEqual({ code: 1 });
      expect(local.entries.size).toBe(0);
    });

    it('clearAll empties the whole store', async () => {
      store.entries.set('user', '{}');
      store.entries.set('7:miniaturas', '[]');
      await service.clearAll();
      expect(store.entries.size).toBe(0);
    });
  });

  describe('without the native layer', () => {
    // From here the native store fails as if its layer were absent, which is the one failure that
    // leads to the local database.
    beforeEach(() => (store.nativeLayerMissing = true));

    it('writes and reads the local database, which gives null for an absent key', async () => {
      await service.setItem('comunicadoEventoid:5', { comunicadoEventoid: 5 });
      await expect(service.getItem('comunicadoEventoid:5')).resolves.toEqual({ comunicadoEventoid: 5 });
      await expect(service.getItem('nunca')).resolves.toBeNull();
      await service.clearAll();
      expect(local.entries.size).toBe(0);
    });

    it('fails when the local database is not ready', async () => {
      // The fallback awaits the database's readiness before touching it, so this failure arrives
      // before any read.
      local.readyFailure = 'sem banco';
      await expect(service.getItem('x')).rejects.toBe('sem banco');
    });

    it('chooses again on every call', async () => {
      await service.setItem('a', 1);
      // The service is the same instance before and after the switch: 'a' went to the local
      // database and 'b' goes to the native store, so no earlier choice is remembered.
      store.nativeLayerMissing = false;
      await service.setItem('b', 2);
      expect([...local.entries.keys()]).toEqual(['a']);
      expect([...store.entries.keys()]).toEqual(['b']);
    });
  });

  it('fails an operation when the platform never becomes ready', async () => {
    const failing = new FakeDevicePlatform();
    failing.readySignal.reject('sem plataforma');
    // The outer setup has already created the service with a ready platform, and providers cannot
    // be changed after that without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: failing },
        { provide: NativeStore, useValue: store },
        { provide: LocalDatabase, useValue: local },
      ],
    });
    await expect(TestBed.inject(CacheStorageService).getItem('x')).rejects.toBe('sem plataforma');
  });

  describe('clear', () => {
    it('removes nothing and never settles when both sign-in values are there', async () => {
      for (const key of ['user', 'firebase:token:verification', 'aluno:1', 'contato:2', 'comunicadoEventoid:3', '1:miniaturas']) {
        store.entries.set(key, '{}');
      }
      let settled = false;
      // Awaiting this promise would hang the test, so both outcomes set a flag that is read after
      // a short timer.
      service.clear().then(
        () => (settled = true),
        () => (settled = true),
      );
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(settled).toBe(false);
      expect(store.entries.size).toBe(6);
    });

    // The read of 'user' rejects, and `Promise.all` passes that failure on, so this is a case in
    // which `clear` does settle.
    it('fails with code 2 when "user" holds no entry and removes nothing', async () => {
      store.entries.set('firebase:token:verification', '{}');
      store.entries.set('1:miniaturas', '[]');
      await expect(service.clear()).rejects.toMatchObject({ code: 2 });
      expect(store.entries.size).toBe(2);
    });
  });
});
