/*
 * Drives AuthService over fake platform doors, from the stored user record through sign-in and
 * sign-out to the guardian's photo and the push registration. Tests start a stream with `listen`,
 * answer the newest native request with `reply` and let promises run with `settle` before they
 * look at the outcome. The photo upload goes through the web door instead, where the answer
 * arrives synchronously. Fake timers are switched on inside the tests that need them, often by
 * `signedIn`. After each test a shared check searches the console output for tokens.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { DeviceInfo } from '../../platform/device-info';
import { DevicePlatform } from '../../platform/device-platform';
import { LocalDatabase } from '../../platform/local-database';
import { NativeHttp } from '../../platform/native-http';
import { NativeStore } from '../../platform/native-store';
import { PhoneAuth } from '../../platform/phone-auth';
import { Deferred } from '../../platform/testing/deferred';
import { FakeDeviceInfo } from '../../platform/testing/fake-device-info';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakeLocalDatabase } from '../../platform/testing/fake-local-database';
import { FakeNativeHttp } from '../../platform/testing/fake-native-http';
import { FakeNativeStore } from '../../platform/testing/fake-native-store';
import { FakePhoneAuth } from '../../platform/testing/fake-phone-auth';
import { AlunoService } from '../aluno/aluno.service';
import { CacheStorageService } from '../cache-storage/cache-storage.service';
import { InstituicaoService } from '../instituicao/instituicao.service';
import { StorageService } from '../storage/storage.service';
import { AuthService } from './auth.service';
import { TEMPO_ESGOTADO_VALIDACAO } from './auth-replies';
import { FALHA_DO_SERVIDOR } from '../../entities/failure-text';
import { FakeWebHttp } from '../../platform/testing/fake-web-http';
import { WebHttp, WebHttpFailure } from '../../platform/web-http';

const API = environment.zorvaniApi;
const APP = environment.props.Application;
/**
 * `afterEach` searches the logged text for this value and the two below it, so they must be
 * strings that ordinary log text would not contain.
 */
const SERVICE_TOKEN = 'tok-servico-9f';
const USER_TOKEN = 'tok-usuario-3c';
const VERIFICATION_ID = 'verif-id-77';
/**
 * The area code is text and the rest a number; the queries below expect '11' and '987654321' once
 * both have become text.
 */
const PHONE = new PhoneNumber('11', 987654321);
/**
 * This text and the two below are written out instead of imported from auth-replies, so that a
 * changed wording there makes these tests fail.
 */
const VALIDACAO_TEXTO = 'não foi possível concluir o processo de validação de usuário em nosso sistema.';
const LOGIN_TEXTO = 'não foi possível concluir o processo de login de usuário em nosso sistema.';
const TOKEN_TEXTO = 'Ocorreu uma falha ao obter informações do servidor';

describe('AuthService', () => {
  let native: FakeNativeHttp;
  let store: FakeNativeStore;
  let phoneAuth: FakePhoneAuth;
  let deviceInfo: FakeDeviceInfo;
  let web: FakeWebHttp;
  let service: AuthService;

  beforeEach(() => {
    native = new FakeNativeHttp();
    web = new FakeWebHttp();
    store = new FakeNativeStore();
    phoneAuth = new FakePhoneAuth();
    // This fake answers by itself, so most registration tests need only `settle`.
    // `withSlowDeviceInfo` replaces it where the moment of the answer matters.
    deviceInfo = FakeDeviceInfo.answering();
    // The spies keep the test output quiet and also record the calls, which `afterEach` and
    // several tests read.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: WebHttp, useValue: web },
        { provide: NativeHttp, useValue: native },
        { provide: NativeStore, useValue: store },
        { provide: LocalDatabase, useValue: new FakeLocalDatabase() },
        { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
        { provide: PhoneAuth, useValue: phoneAuth },
        { provide: DeviceInfo, useValue: deviceInfo },
      ],
    });
    // Comes after the providers are set, because TestBed accepts no further configuration once
    // something has been injected. `withSlowDeviceInfo` has to reset the module for that reason.
    service = TestBed.inject(AuthService);
  });

  afterEach(() => {
    web.verify();
    // Has to run before `restoreAllMocks`, which removes the spies that hold these calls.
    const logged = JSON.stringify([...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls]);
    for (const secret of [SERVICE_TOKEN, USER_TOKEN, VERIFICATION_ID, APP]) {
      expect(logged).not.toContain(secret);
    }
    // Single tests turn fake timers on, so the real clock is put back here for the next one. The
    // call does no harm where they were not in use.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Advances the clock by 0 ms: no time-out comes nearer, but pending promise callbacks get to
  // run. Fake timers must already be on, so callers use `vi.useFakeTimers` or `signedIn` first.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // Subscribes at once and returns an object that goes on filling, so a test can look at it before
  // and after an answer. The error handler also keeps RxJS from reporting an expected failure as
  // unhandled.
  function listen<T>(stream: Observable<T>) {
    const seen = { values: [] as T[], errors: [] as unknown[], completed: false };
    stream.subscribe({
      next: (value) => seen.values.push(value),
      error: (error) => seen.errors.push(error),
      complete: () => (seen.completed = true),
    });
    return seen;
  }

  // The default index is worked out at the time of the call, so it means the newest request. The
  // 200 is the HTTP status and is separate from `status` in the body: a refusal such as `{ status:
  // 1 }` arrives here as a successful exchange. A null body is sent as the text "null".
  function reply(body: unknown, index = native.requests.length - 1): void {
    native.requests[index].reply.resolve({ status: 200, data: JSON.stringify(body) });
  }

  // A GET carries its parameters in `params` and a POST in its URL; both come out as pairs in
  // sending order, so the tests can check the order too. `searchParams` decodes the values, which
  // is why the encoding test compares the raw URL instead.
  function query(index = native.requests.length - 1): [string, string][] {
    const request = native.requests[index];
    if (request.method === 'get') {
      return Object.entries(request.params ?? {});
    }
    return [...new URL(request.url).searchParams];
  }

  // Cuts the query off, so that the URL of a POST can be compared with the bare operation path.
  function address(index = native.requests.length - 1): string {
    const url = native.requests[index].url;
    return url.split('?')[0];
  }

  // Fills the record through `updateUser`, so there is no login exchange to answer. It also turns
  // fake timers on, which tests that use it rely on for `settle` and for time limits.
  async function signedIn(): Promise<User> {
    vi.useFakeTimers();
    await service.updateUser('zorvaniToken', USER_TOKEN);
    return service.updateUser('id', 1001);
  }

  describe('records', () => {
    it('a new User holds the nine fields with their defaults, alunos included', () => {
      // Comparing the entries checks names, defaults and order together. The null fields count as
      // well: `updateUser` refuses a name that the record does not have, so a field left out of a
      // new User could not be set later.
      expect(Object.entries(new User())).toEqual([
        ['id', -1],
        ['name', ''],
        ['zorvaniToken', ''],
        ['foto', ''],
        ['pushToken', ''],
        ['googleLoginToken', ''],
        ['dataAtivacao', null],
        ['phone', null],
        ['alunos', null],
      ]);
    });

    it('a PhoneNumber holds the country code, the area code as text and the rest as a number', () => {
      expect({ ...new PhoneNumber('21', 12345678) }).toEqual({ countryCod: '55', ddd: '21', number: 12345678 });
    });
  });

  describe('getUser', () => {
    it('without an entry gives a signed-out empty record and logs "usuário não autenticado"', async () => {
      const user = await service.getUser();
      expect(user).toEqual(new User());
      expect(service.checkUser(user)).toBe(false);
      expect(console.log).toHaveBeenCalledWith('usuário não autenticado');
    });

    // The first three texts are valid JSON that holds no record. The last case is a store failure
    // that names the key, which means that nobody has signed in and is logged as such, not as an
    // error.
    it.each([
      ['the store has null', () => store.entries.set('user', 'null'), null],
      ['the store has an empty text', () => store.entries.set('user', '""'), null],
      ['the store has a bare number', () => store.entries.set('user', '5'), null],
      ['the failure names the key', () => store.failNext('read', { message: 'Key [user] not found.' }), 'usuário não autenticado'],
    ])('gives a new record when %s', async (_name, arrange, logLine) => {
      // The service already exists at this point, so these cases depend on the store being read by
      // `getUser` and not at construction.
      arrange();
      const user = await service.getUser();
      expect(user).toEqual(new User());
      // `toBe` and not `toEqual`: the empty record made as a fallback is kept, and the next call
      // hands out that same object.
      await expect(service.getUser()).resolves.toBe(user);
      if (logLine) {
        expect(console.log).toHaveBeenCalledWith(logLine);
      }
    });

    it('never fails: another failure gives a new record and an error line', async () => {
      // This message does not name the key, unlike the case above, so it goes to `console.error`
      // behind a prefix. The caller still gets a record and no rejection.
      store.failNext('read', { code: 5, message: 'JSON quebrado' });
      await expect(service.getUser()).resolves.toEqual(new User());
      expect(console.error).toHaveBeenCalledWith('AuthService error: JSON quebrado');
    });

    it('uses a stored record as it was read', async () => {
      // The record is taken over without conversion. The date stays ISO text, and fields absent
      // here, such as `name` and `alunos`, are not filled in with the defaults of User.
      const stored = { id: 7, zorvaniToken: 'x', dataAtivacao: '2026-01-02T03:00:00.000Z', phone: { countryCod: '55', ddd: '11', number: 9 } };
      store.entries.set('user', JSON.stringify(stored));
      await expect(service.getUser()).resolves.toEqual(stored);
    });

    it('shares one read among overlapping calls, and reads no more once it has a record', async () => {
      const storage = TestBed.inject(StorageService);
      // Keeps the read open while the three calls are made, so that they really overlap.
      const read = new Deferred<unknown>();
      const getItem = vi.spyOn(storage, 'getItem').mockReturnValue(read.promise as Promise<never>);
      const calls = [service.getUser(), service.getUser(), service.getUser()];
      read.resolve({ id: 3, zorvaniToken: 't', alunos: null });
      const [first, ...others] = await Promise.all(calls);
      for (const other of others) {
        expect(other).toBe(first);
      }
      await expect(service.getUser()).resolves.toBe(first);
      // Counted after a fourth call: the three overlapping calls share one read, and the later one
      // is served from memory.
      expect(getItem).toHaveBeenCalledTimes(1);
    });

    it('does not let a late read replace a record made meanwhile', async () => {
      const read = new Deferred<unknown>();
      vi.spyOn(TestBed.inject(StorageService), 'getItem').mockReturnValue(read.promise as Promise<never>);
      const pending = service.getUser();
      // This must finish while the read is still open. If `updateUser` waited for the read, which
      // is answered only on the next line, the test would hang here.
      const made = await service.updateUser('name', 'Ana');
      read.resolve({ id: 9, zorvaniToken: 'velho', alunos: null });
      // The first call was waiting for the stored record with id 9, yet it gets the one that
      // `updateUser` made. Otherwise the late read would undo the name 'Ana'.
      await expect(pending).resolves.toBe(made);
    });
  });

  describe('updateUser', () => {
    it('sets the field and stores the whole record, dates as ISO text', async () => {
      const when = new Date('2026-03-04T05:06:07.000Z');
      const user = await service.updateUser('dataAtivacao', when);
      expect(user.dataAtivacao).toBe(when);
      // Memory keeps the Date object that was passed in, while the store holds its JSON form. A
      // record read back later therefore has text in this field.
      expect(store.peek('user')).toEqual({ ...new User(), dataAtivacao: '2026-03-04T05:06:07.000Z' });
    });

    it('changes and stores nothing for a name the record does not have', async () => {
      const user = await service.updateUser('nome', 'Lucas');
      expect(user).toEqual(new User());
      // A refused name must cause no write at all, not even one of the unchanged empty record.
      expect(store.entries.has('user')).toBe(false);
    });

    it('refuses a field missing from a record read back', async () => {
      store.entries.set('user', JSON.stringify({ id: 4, zorvaniToken: 't' }));
      // Loads the stored record before the update. An update made without it can start from a new
      // User, as the late read test shows, and that one does have `alunos`.
      await service.getUser();
      const user = await service.updateUser('alunos', []);
      // The check looks at the record in memory and not at the User class, so `alunos` is refused
      // because the stored text did not have it.
      expect(user).toEqual({ id: 4, zorvaniToken: 't' });
    });

    it('passes a write failure on and keeps the change in memory', async () => {
      store.failNext('write', { code: 1 });
      await expect(service.updateUser('name', 'Ana')).rejects.toEqual({ code: 1 });
      // The change is made in memory before the write and is not taken back when the write fails.
      // Store and memory then differ until a later write succeeds, which stores the whole record
      // again.
      await expect(service.getUser()).resolves.toMatchObject({ name: 'Ana' });
    });

    it('stores overlapping updates one after the other, so the last write holds every change', async () => {
      const storage = TestBed.inject(StorageService);
      const writes: { value: unknown; done: Deferred<unknown> }[] = [];
      // Records each write and leaves it open until the test settles it. That makes it visible
      // whether a second write starts before the first has ended.
      vi.spyOn(storage, 'setItem').mockImplementation((_key, value) => {
        const done = new Deferred<unknown>();
        writes.push({ value, done });
        return done.promise as Promise<never>;
      });
      const updates = [service.updateUser('id', 1001), service.updateUser('dataAtivacao', null), service.updateUser('zorvaniToken', USER_TOKEN)];
      // The handler is attached now because this update is rejected further down, before it is
      // awaited; without it the rejection would count as unhandled.
      const firstFails = expect(updates[0]).rejects.toEqual({ code: 1 });
      await Promise.resolve();
      expect(writes).toHaveLength(1);
      writes[0].done.reject({ code: 1 });
      // The second write starts although the first one failed: a failure reaches its own caller
      // but must not block the writes queued behind it.
      await vi.waitFor(() => expect(writes).toHaveLength(2));
      writes[1].done.resolve(undefined);
      await vi.waitFor(() => expect(writes).toHaveLength(3));
      writes[2].done.resolve(undefined);
      await firstFails;
      await Promise.all(updates.slice(1));
      // Each write carries the record as it stood at its own update: the token is still empty in
      // the first two and set in the third. If the writes shared one live object, USER_TOKEN would
      // show in all three.
      expect(writes.map((write) => (write.value as User).zorvaniToken)).toEqual(['', '', USER_TOKEN]);
      // The id came with the first update, whose write failed, and it is still stored here because
      // the whole record is written.
      expect(writes[2].value).toMatchObject({ id: 1001, zorvaniToken: USER_TOKEN });
    });
  });

  describe('signed-in state', () => {
    // The false cases spoil one thing at a time: id 5 without a usable token, then a token with id
    // 0. Both parts have to be valid for a signed-in user.
    it.each([
      ['an absent record', undefined, false],
      ['an empty token', { ...new User(), id: 5 }, false],
      ['a null token', { ...new User(), id: 5, zorvaniToken: null }, false],
      ['id 0', { ...new User(), id: 0, zorvaniToken: 't' }, false],
      ['a token and id 5', { ...new User(), id: 5, zorvaniToken: 't' }, true],
    ])('%s gives %s', (_name, user, expected) => {
      expect(service.checkUser(user as User | undefined)).toBe(expected);
    });

    it('gives the current value at once and publishes only when notifique is exactly true, repeats included', () => {
      const seen: boolean[] = [];
      expect(service.isAuthenticated().value).toBe(false);
      service.isAuthenticated().subscribe((value) => seen.push(value));
      const good = { ...new User(), id: 5, zorvaniToken: 't' };
      service.checkUser(good);
      service.checkUser(good, false);
      // 1 is truthy but not `true`, and the cast gets it past the compiler. It must not publish.
      service.checkUser(good, 1 as unknown as boolean);
      service.checkUser(good, true);
      service.checkUser(good, true);
      service.checkUser(undefined);
      // The first false is the current value given on subscribing. The calls with no flag, with
      // false and with 1 add nothing, and the two calls with true add one value each, although
      // they are equal. The last call has no user but also no flag, so the published state stays
      // true.
      expect(seen).toEqual([false, true, true]);
      expect(service.isAuthenticated().value).toBe(true);
    });
  });

  describe('logoff', () => {
    // `beforeEach` has already published true, so the list starts with true, and a false in it can
    // only come from the sign-out.
    const watched = () => {
      const seen: boolean[] = [];
      service.isAuthenticated().subscribe((value) => seen.push(value));
      return seen;
    };

    // Sets up everything a sign-out has to drop: the stored record, the published state, child 501
    // and school 10. `checkUser` comes after both updates because it needs the token and the id.
    beforeEach(async () => {
      await service.updateUser('zorvaniToken', USER_TOKEN);
      await service.updateUser('id', 1001);
      service.checkUser(await service.getUser(), true);
      TestBed.inject(AlunoService).setAluno(Object.assign(new Aluno(), { id: 501 }));
      TestBed.inject(InstituicaoService).update(new Instituicao(10, 'logo', 'Escola Girassol', 'Girassol'));
    });

    it('clears both stores, signs out of phone authentication, then resets and publishes false', async () => {
      const cache = TestBed.inject(CacheStorageService);
      // This promise never settles, so the test passes only if the sign-out starts the cache
      // clearing without waiting for it.
      const clearCache = vi.spyOn(cache, 'clearAll').mockReturnValue(new Promise(() => undefined));
      const storage = TestBed.inject(StorageService);
      const storeCleared = new Deferred<boolean>();
      vi.spyOn(storage, 'clearAll').mockReturnValue(storeCleared.promise);
      const old = await service.getUser();
      const state = watched();
      const seen = listen(service.logoff());
      expect(clearCache).toHaveBeenCalled();
      await Promise.resolve();
      // The phone sign-out has to wait until the device store is cleared. The order matters
      // because a store that cannot be cleared must stop the sign-out before anything else has
      // changed.
      expect(phoneAuth.signOutCalls).toHaveLength(0);
      storeCleared.resolve(true);
      await vi.waitFor(() => expect(phoneAuth.signOutCalls).toHaveLength(1));
      // While the phone sign-out is still open, watchers have not been told anything yet.
      expect(state).toEqual([true]);
      phoneAuth.signOutCalls[0].reply.resolve('ok');
      await vi.waitFor(() => expect(seen.completed).toBe(true));
      expect(seen.values).toEqual([true]);
      expect(state).toEqual([true, false]);
      const fresh = await service.getUser();
      expect(fresh).toEqual(new User());
      // The sign-out puts a new record in place and does not empty the old object, so code that
      // still holds the old one keeps its values.
      expect(old).toMatchObject({ id: 1001, zorvaniToken: USER_TOKEN });
    });

    it('also drops the selected child and the current school', async () => {
      await firstValueFrom(logoffAnswered());
      expect((await firstValueFrom(TestBed.inject(AlunoService).getAluno())).id).toBe(-1);
      // `beforeEach` selected child 501 and school 10, so the empty child above and this default
      // school with its placeholder picture are the work of the sign-out.
      expect(await firstValueFrom(TestBed.inject(InstituicaoService).getInstance())).toEqual(
        new Instituicao(-1, environment.imageServerUrl + '/sem_foto.png'),
      );
    });

    it('empties the device store, so getUser after it reads nothing', async () => {
      // A key that is not part of the user record: it must go too, since the whole device store is
      // cleared and not only 'user'.
      store.entries.set('firebase:token:verification', '{}');
      await firstValueFrom(logoffAnswered());
      expect(store.entries.size).toBe(0);
      // The spy is set after the sign-out, so it sees only what the next `getUser` does. That call
      // is expected to use the new record in memory.
      const getItem = vi.spyOn(TestBed.inject(StorageService), 'getItem');
      expect((await service.getUser()).id).toBe(-1);
      expect(getItem).not.toHaveBeenCalled();
    });

    it('fails with the store failure and changes nothing else when the store cannot be cleared', async () => {
      // The cache clearing is made to succeed, so that the failure set on the device store is the
      // one this test is about.
      vi.spyOn(TestBed.inject(CacheStorageService), 'clearAll').mockResolvedValue(undefined);
      store.failNext('clear', new Error('x'));
      const state = watched();
      const seen = listen(service.logoff());
      // The failure is a plain text, not an Error, so callers cannot read a `message` from it.
      await vi.waitFor(() => expect(seen.errors).toEqual(['Ocorreu uma falha ao limpar o Security Storage']));
      expect(phoneAuth.signOutCalls).toHaveLength(0);
      expect(state).toEqual([true]);
      // Phone authentication, published state and record are all untouched, so the user remains
      // signed in as 1001 and the sign-out can be tried again.
      expect(await service.getUser()).toMatchObject({ id: 1001 });
    });

    it('signs out locally when the phone sign-out fails, and only logs it', async () => {
      const state = watched();
      const seen = listen(service.logoff());
      await vi.waitFor(() => expect(phoneAuth.signOutCalls).toHaveLength(1));
      phoneAuth.signOutCalls[0].reply.reject('sem rede');
      await vi.waitFor(() => expect(seen.completed).toBe(true));
      expect(seen).toEqual({ values: [true], errors: [], completed: true });
      expect(state).toEqual([true, false]);
      expect((await service.getUser()).id).toBe(-1);
      // The line holds a general text and not the reason 'sem rede' given above. The stream itself
      // still emits true and completes, so callers see an ordinary sign-out.
      expect(console.error).toHaveBeenCalledWith('falha ao sair da autenticação por telefone: Ocorreu uma falha ao efetuar o logout');
    });

    it('signs out locally when the phone sign-out never answers, after 120 s', async () => {
      vi.useFakeTimers();
      const state = watched();
      const seen = listen(service.logoff());
      // Nobody answers the phone sign-out here. At 119,999 ms nothing has been emitted, and one
      // millisecond more completes 120 s and lets the local sign-out go through.
      await vi.advanceTimersByTimeAsync(119_999);
      expect(seen.values).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual({ values: [true], errors: [], completed: true });
      expect(state).toEqual([true, false]);
    });

    it('lets an update still waiting to be stored land before the store is cleared', async () => {
      const storage = TestBed.inject(StorageService);
      const firstWrite = new Deferred<unknown>();
      // Holds only the next write; the one after it goes through to the store as usual.
      const setItem = vi.spyOn(storage, 'setItem').mockReturnValueOnce(firstWrite.promise as Promise<never>);
      void service.updateUser('name', 'Mariana');
      const pending = service.updateUser('alunos', []);
      const seen = listen(service.logoff());
      // Two updates are queued and the sign-out has begun. Releasing the first write lets the
      // second one land, and only then may the store be cleared. In the opposite order the waiting
      // write would put the departing record back into an empty store.
      firstWrite.resolve(undefined);
      await pending;
      await vi.waitFor(() => expect(phoneAuth.signOutCalls).toHaveLength(1));
      phoneAuth.signOutCalls[0].reply.resolve('ok');
      await vi.waitFor(() => expect(seen.completed).toBe(true));
      expect(setItem).toHaveBeenCalledTimes(2);
      expect(store.entries.has('user')).toBe(false);
    });

    it('never stores the departing record again while the phone sign-out is pending', async () => {
      const seen = listen(service.logoff());
      await vi.waitFor(() => expect(phoneAuth.signOutCalls).toHaveLength(1));
      // The update resolves as usual but writes nothing: the store is already cleared, and the
      // record in memory is still the departing one until the phone sign-out ends.
      await service.updateUser('name', 'Mariana');
      expect(store.entries.has('user')).toBe(false);
      phoneAuth.signOutCalls[0].reply.resolve('ok');
      await vi.waitFor(() => expect(seen.completed).toBe(true));
      expect(store.entries.has('user')).toBe(false);
      // Once the sign-out has completed, writing is allowed again, now for the new record.
      await service.updateUser('name', 'Paulo');
      expect(store.entries.has('user')).toBe(true);
    });

    it('stores updates again after a sign-out that failed to clear the store', async () => {
      vi.spyOn(TestBed.inject(CacheStorageService), 'clearAll').mockResolvedValue(undefined);
      store.failNext('clear', new Error('x'));
      const seen = listen(service.logoff());
      await vi.waitFor(() => expect(seen.errors).toHaveLength(1));
      // The failed sign-out leaves the record in use, so the hold on writing must be lifted on
      // that path too. Otherwise later changes would be lost without notice.
      await service.updateUser('name', 'Mariana');
      expect(JSON.stringify(store.entries.get('user'))).toContain('Mariana');
    });

    // Returns the stream unsubscribed and queues the answer beside it. The phone sign-out is
    // requested only after the store is cleared, so the answer has to wait for the call to appear;
    // the caller's `firstValueFrom` subscribes in the meantime.
    function logoffAnswered(): Observable<boolean> {
      const stream = service.logoff();
      queueMicrotask(async () => {
        await vi.waitFor(() => expect(phoneAuth.signOutCalls.length).toBeGreaterThan(0));
        phoneAuth.signOutCalls.at(-1)?.reply.resolve('ok');
      });
      return stream;
    }
  });

  describe('getZorvaniAppToken', () => {
    it('sends a GET with "application" then "seed" and gives the token', async () => {
      vi.useFakeTimers();
      const seen = listen(service.getZorvaniAppToken());
      // Checked straight after `listen`, so the request has to go out during the subscription,
      // without any wait for a promise.
      expect(native.last()).toMatchObject({ method: 'get', url: `${API}/Token/GetToken`, headers: { 'Content-Type': 'application/json' } });
      expect(query()).toEqual([
        ['application', APP],
        ['seed', environment.props.Semente],
      ]);
      reply({ GetTokenResult: { status: 0, token: SERVICE_TOKEN } });
      await settle();
      expect(seen.values).toEqual([SERVICE_TOKEN]);
    });

    // The outcome is read inside `GetTokenResult` and compared strictly: a status 0 at the top
    // level does not count, nor does the text "0".
    it.each([
      ['an absent reply', null],
      ['a reply without the member', { status: 0, token: SERVICE_TOKEN }],
      ['status 1', { GetTokenResult: { status: 1, mensagem: 'x' } }],
      ['status "0" as text', { GetTokenResult: { status: '0', token: SERVICE_TOKEN } }],
    ])('fails with the fixed text for %s', async (_name, body) => {
      vi.useFakeTimers();
      const seen = listen(service.getZorvaniAppToken());
      reply(body);
      await settle();
      // The text is the fixed one even where the service sent its own, here 'x'. Validation and
      // login do pass the service's text on.
      expect(seen.errors).toEqual([new Error(TOKEN_TEXTO)]);
    });
  });

  describe('validaLoginZorvani', () => {
    it('asks for a fresh token, then validates with it: parameters in order, body {}', async () => {
      vi.useFakeTimers();
      const seen = listen(service.validaLoginZorvani(new PhoneNumber('11', 12345678)));
      // Only the token request is out at first; the validation can follow only after the answer,
      // because it carries that token.
      expect(native.requests).toHaveLength(1);
      reply({ GetTokenResult: { status: 0, token: SERVICE_TOKEN } });
      await settle();
      expect(native.last()).toMatchObject({ method: 'post', body: {}, headers: { 'Content-Type': 'application/json' } });
      expect(address()).toBe(`${API}/Zorvani/validacaoUsuario`);
      expect(query()).toEqual([
        ['application', APP],
        ['token', SERVICE_TOKEN],
        ['ddd', '11'],
        ['telefone', '12345678'],
        ['imei', 'xxx'],
      ]);
      const result = { status: 0, mensagem: null, token: 'tok-login' };
      reply({ validacaoUsuarioResult: result });
      await settle();
      // `completed` stays false after the result: the operation is marked `aberta` in
      // auth-replies. Callers must act on the value, since waiting for completion would never end.
      expect(seen).toEqual({ values: [result], errors: [], completed: false });
    });

    it('sends no validation when the token is refused', async () => {
      vi.useFakeTimers();
      const seen = listen(service.validaLoginZorvani(PHONE));
      reply({ GetTokenResult: { status: 1 } });
      await settle();
      expect(seen.errors).toEqual([new Error(TOKEN_TEXTO)]);
      expect(native.requests).toHaveLength(1);
    });

    // Only a null or absent `mensagem` falls back to the fixed text. An empty one is passed on as
    // it is, so the error message can be empty.
    it.each([
      ['status 2 with a text', { validacaoUsuarioResult: { status: 2, mensagem: 'Telefone não cadastrado.' } }, 'Telefone não cadastrado.'],
      ['status 2 with an empty text', { validacaoUsuarioResult: { status: 2, mensagem: '' } }, ''],
      ['status 2 with a null text', { validacaoUsuarioResult: { status: 2, mensagem: null } }, VALIDACAO_TEXTO],
      ['status 2 without a text', { validacaoUsuarioResult: { status: 2 } }, VALIDACAO_TEXTO],
      ['no member', { LoginUsuarioResult: { status: 0 } }, VALIDACAO_TEXTO],
      ['an absent reply', null, VALIDACAO_TEXTO],
      ['status "0" as text', { validacaoUsuarioResult: { status: '0', token: 'x' } }, VALIDACAO_TEXTO],
    ])('fails for %s', async (_name, body, message) => {
      vi.useFakeTimers();
      const seen = listen(service.validaLoginZorvani(PHONE));
      reply({ GetTokenResult: { status: 0, token: SERVICE_TOKEN } });
      await settle();
      reply(body);
      await settle();
      expect(seen.errors).toEqual([new Error(message)]);
    });

    it.each([0, 1])('passes a transport failure of request %i on unchanged', async (failing) => {
      vi.useFakeTimers();
      const seen = listen(service.validaLoginZorvani(PHONE));
      // Request 0 is the token and request 1 the validation. The second exists only after the
      // first was answered, so that case needs this extra reply.
      if (failing === 1) {
        reply({ GetTokenResult: { status: 0, token: SERVICE_TOKEN } });
        await settle();
      }
      native.requests[failing].reply.reject({ status: 500, error: 'Erro interno' });
      await settle();
      // The failure is a plain object with a text for the user and the status. The service's own
      // 'Erro interno' is replaced by the general server text.
      expect(seen.errors).toEqual([{ message: FALHA_DO_SERVIDOR, status: 500 }]);
    });

    it('fails 50 s after the start, over both requests, with a named time-out', async () => {
      vi.useFakeTimers();
      const seen = listen(service.validaLoginZorvani(PHONE));
      // One limit covers both requests: 25,000 + 24,999 ms pass without an error, and one more
      // makes 50,000. A limit that restarted with the second request would fire only at 75 s.
      await vi.advanceTimersByTimeAsync(25_000);
      reply({ GetTokenResult: { status: 0, token: SERVICE_TOKEN } });
      await vi.advanceTimersByTimeAsync(24_999);
      expect(native.requests).toHaveLength(2);
      expect(seen.errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.errors).toHaveLength(1);
      // The screen recognises this time-out by its name, so the name is part of the contract while
      // the message is only for display.
      expect(seen.errors[0]).toMatchObject({ name: TEMPO_ESGOTADO_VALIDACAO, message: 'Tempo esgotado ao validar o usuário.' });
    });
  });

  describe('loginZorvani', () => {
    it('sends the given token and the number, and gives the member', async () => {
      vi.useFakeTimers();
      const seen = listen(service.loginZorvani(PHONE, 'tok-login'));
      // Unlike the validation, the login asks for no token of its own: its first request is
      // already the login, with the token passed in.
      expect(address()).toBe(`${API}/Zorvani/loginUsuario`);
      expect(native.last().body).toEqual({});
      expect(query()).toEqual([
        ['application', APP],
        ['token', 'tok-login'],
        ['ddd', '11'],
        ['telefone', '987654321'],
        ['imei', 'xxx'],
      ]);
      const result = { status: 0, mensagem: null, usuarioId: 1001, data_ativacao: '/Date(1700000000000-0300)/', token: USER_TOKEN };
      reply({ LoginUsuarioResult: result });
      await settle();
      expect(seen).toEqual({ values: [result], errors: [], completed: false });
    });

    // The last case has status 0, but under the member of the validation, so it does not count as
    // a successful login.
    it.each([
      ['status 3 with a text', { LoginUsuarioResult: { status: 3, mensagem: 'Usuário bloqueado' } }, 'Usuário bloqueado'],
      ['status 3 without a text', { LoginUsuarioResult: { status: 3 } }, LOGIN_TEXTO],
      ['the validation member', { validacaoUsuarioResult: { status: 0 } }, LOGIN_TEXTO],
    ])('fails for %s', async (_name, body, message) => {
      vi.useFakeTimers();
      const seen = listen(service.loginZorvani(PHONE, 'tok-login'));
      reply(body);
      await settle();
      expect(seen.errors).toEqual([new Error(message)]);
    });

    it('passes a transport failure on unchanged', async () => {
      vi.useFakeTimers();
      const seen = listen(service.loginZorvani(PHONE, 'tok-login'));
      native.last().reply.reject({ status: -1, error: 'Não foi possível conectar ao servidor' });
      await settle();
      // For status -1, where the server was not reached, the given text is kept. Statuses 500 and
      // 404 in the other tests get the general server text instead.
      expect(seen.errors).toEqual([{ message: 'Não foi possível conectar ao servidor', status: -1 }]);
    });
  });

  describe('getAvatar', () => {
    it('reads the photo of the guardian in memory and gives its address on the image server', async () => {
      await signedIn();
      const seen = listen(service.getAvatar());
      expect(address()).toBe(`${API}/Zorvani/getFotoResponsavel`);
      expect(native.last().body).toEqual({});
      expect(query()).toEqual([
        ['application', APP],
        ['token', USER_TOKEN],
        ['responsavelID', '1001'],
      ]);
      reply({ status: 0, mensagem: null, nome_foto: 'mariana.jpg' });
      await settle();
      // The address is the image server, `/usuario/` and the file name from the reply. This stream
      // does complete, because the `foto` operation is not marked `aberta`.
      expect(seen).toEqual({ values: [`${environment.imageServerUrl}/usuario/mariana.jpg`], errors: [], completed: true });
    });

    // In the first case status and photo name are fine, but the operation demands that `mensagem`
    // be present. It may be null, as in the successful reply above, but it may not be absent.
    it.each([
      ['no "mensagem" member', { status: 0, nome_foto: 'a.jpg' }, 'falha: '],
      ['status 1 with a text', { status: 1, mensagem: 'sem foto' }, 'falha: sem foto'],
      ['status "0" as text', { status: '0', mensagem: null, nome_foto: 'a.jpg' }, 'falha: '],
      ['an absent reply', null, 'falha: '],
    ])('fails for %s with "falha: " and the text, never "undefined"', async (_name, body, message) => {
      await signedIn();
      const seen = listen(service.getAvatar());
      reply(body);
      await settle();
      expect(seen.errors).toEqual([new Error(message)]);
    });

    it('fails 10 s after the start when no reply came', async () => {
      await signedIn();
      const seen = listen(service.getAvatar());
      await vi.advanceTimersByTimeAsync(9_999);
      expect(seen.errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.errors).toEqual([new Error('Tempo esgotado ao obter a foto do responsável.')]);
    });

    it('passes a transport failure on unchanged', async () => {
      await signedIn();
      const seen = listen(service.getAvatar());
      native.last().reply.reject({ status: 404, error: 'Not found' });
      await settle();
      expect(seen.errors).toEqual([{ message: FALHA_DO_SERVIDOR, status: 404 }]);
    });
  });

  describe('setAvatar', () => {
    // The pass-through address takes the complete API address as its path.
    const UPLOAD = `${environment.uploadProxyUrl}/${API}/Zorvani/FotoResponsavel`;

    it('posts {base64, id} as JSON through the pass-through address and gives the reply', async () => {
      await signedIn();
      const seen = listen(service.setAvatar('aGVsbG8='));
      // The upload goes through the web fake and not the native one. Its answers arrive
      // synchronously, so the result is checked without `settle`.
      const request = web.only();
      expect(request.request.url).toBe(`${UPLOAD}?application=${APP}&token=${USER_TOKEN}`);
      expect(request.request.body).toBe('{"base64":"aGVsbG8=","id":1001}');
      expect(request.request.headers).toEqual({ 'Content-Type': 'application/json' });
      request.reply({ status: 0, mensagem: 'Foto atualizada com sucesso!' });
      expect(seen.values).toEqual([{ status: 0, mensagem: 'Foto atualizada com sucesso!' }]);
    });

    it('encodes every character of the query in full, a token holding "+", "&" or "=" included', async () => {
      await signedIn();
      await service.updateUser('zorvaniToken', 'a+b&c=d/e');
      listen(service.setAvatar('aGVsbG8='));
      const request = web.only();
      // Left raw, "+" would be read as a space and "&" would end the token early. The raw URL is
      // compared because a decoded query would hide the difference.
      expect(request.request.url).toBe(`${UPLOAD}?application=${APP}&token=a%2Bb%26c%3Dd%2Fe`);
      request.reply({ status: 0, mensagem: 'ok' });
    });

    it.each([
      ['status 1 with a text', { status: 1, mensagem: 'Imagem inválida' }, 'falha: Imagem inválida'],
      ['status 1 without a text', { status: 1 }, 'falha: '],
      ['an absent reply', null, 'falha: '],
    ])('fails for %s', async (_name, body, message) => {
      await signedIn();
      const seen = listen(service.setAvatar('aGVsbG8='));
      const request = web.only();
      expect(request.request.url).toBe(UPLOAD + `?application=${APP}&token=${USER_TOKEN}`);
      request.reply(body);
      expect(seen.errors).toEqual([new Error(message)]);
    });

    it('passes an HTTP failure on unchanged', async () => {
      await signedIn();
      const seen = listen(service.setAvatar('aGVsbG8='));
      web.only().fail(502, 'Bad Gateway', 'quebrou');
      // The web failure keeps its class and status, whereas a native failure becomes a plain
      // object with `message` and `status`. Code that handles errors meets both shapes.
      expect(seen.errors[0]).toBeInstanceOf(WebHttpFailure);
      expect(seen.errors[0]).toMatchObject({ status: 502 });
    });

    it('fails 10 s after the start when no reply came', async () => {
      await signedIn();
      const seen = listen(service.setAvatar('aGVsbG8='));
      const request = web.only();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(seen.errors).toEqual([new Error('Tempo esgotado ao enviar a foto do responsável.')]);
      // Reaching the limit also unsubscribes, which cancels the upload instead of leaving it
      // running behind the error.
      expect(request.cancelled).toBe(true);
    });
  });

  describe('notificationRegister', () => {
    /** A service whose device information comes only when the test answers it. */
    function withSlowDeviceInfo(): FakeDeviceInfo {
      // Drops the injector that `beforeEach` built, since its providers can no longer be changed.
      // The same native, store and web fakes are registered again so that `reply` and `query` go
      // on working. The new service has an empty record, so call this before `signedIn`.
      TestBed.resetTestingModule();
      const slow = new FakeDeviceInfo();
      TestBed.configureTestingModule({
        providers: [
          { provide: NativeHttp, useValue: native },
          { provide: NativeStore, useValue: store },
          { provide: LocalDatabase, useValue: new FakeLocalDatabase() },
          { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
          { provide: PhoneAuth, useValue: phoneAuth },
          { provide: DeviceInfo, useValue: slow },
          { provide: WebHttp, useValue: web },
        ],
      });
      service = TestBed.inject(AuthService);
      return slow;
    }

    it('registers the device with the record, the device information and the version, in order', async () => {
      await signedIn();
      const seen = listen(service.notificationRegister('push-reg-1', '1.0.0'));
      // The request leaves only after the device information has arrived through a promise, so it
      // cannot be looked at straight after `listen`.
      await settle();
      expect(address()).toBe(`${API}/Zorvani/addRegistrationGCMDevice`);
      expect(native.last().body).toEqual({});
      expect(query()).toEqual([
        ['application', APP],
        ['token', USER_TOKEN],
        ['usuario_id', '1001'],
        ['registration_id', 'push-reg-1'],
        ['plataforma', 'Android'],
        ['modelo', 'Moto G 5G'],
        ['versao', '1.0.0'],
      ]);
      reply({ status: 0 });
      await settle();
      expect(seen.values).toEqual([{ status: 0 }]);
      expect(console.error).not.toHaveBeenCalled();
    });

    it('waits for the device information before it sends', async () => {
      const slow = withSlowDeviceInfo();
      vi.useFakeTimers();
      listen(service.notificationRegister('push-reg-1', '1.0.0'));
      await settle();
      // `settle` has run every callback that was ready, so an empty list means that the service is
      // really waiting for the device information.
      expect(native.requests).toHaveLength(0);
      slow.answer.resolve({ platform: 'iOS', model: 'iPhone', uuid: 'u' });
      await settle();
      expect(query()).toContainEqual(['plataforma', 'iOS']);
    });

    it('sends the token and id the record held when it was called, not when the device information came', async () => {
      const slow = withSlowDeviceInfo();
      await signedIn();
      listen(service.notificationRegister('push-reg-1', '1.0.0'));
      // Changes the record while the registration is still waiting. The request must keep the
      // token and id 1001 from the time of the call and not pick up 2002, so both come from the
      // same moment.
      await service.updateUser('zorvaniToken', 'tok-depois');
      await service.updateUser('id', 2002);
      slow.answer.resolve(FakeDeviceInfo.SAMPLE);
      await settle();
      expect(query().slice(1, 3)).toEqual([
        ['token', USER_TOKEN],
        ['usuario_id', '1001'],
      ]);
    });

    // A refused registration is not a failure of the stream: the reply is emitted as it came and
    // the refusal is only logged. The text "0" counts as refused, while a reply with no status at
    // all is not logged.
    it.each([
      ['status 1', { status: 1, mensagem: 'falhou' }, true],
      ['status "0" as text', { status: '0' }, true],
      ['no status', {}, false],
    ])('delivers a reply with %s as it came, logging a refusal: %s', async (_name, body, refused) => {
      await signedIn();
      const seen = listen(service.notificationRegister('push-reg-1', '1.0.0'));
      await settle();
      reply(body);
      await settle();
      expect(seen.values).toEqual([body]);
      expect(vi.mocked(console.error).mock.calls.length > 0).toBe(refused);
    });

    it('passes a transport failure on unchanged', async () => {
      await signedIn();
      const seen = listen(service.notificationRegister('push-reg-1', '1.0.0'));
      await settle();
      native.last().reply.reject({ status: 500, error: 'x' });
      await settle();
      expect(seen.errors).toEqual([{ message: FALHA_DO_SERVIDOR, status: 500 }]);
    });
  });
});
