/*
 * Tests phone sign-in with both Firebase modules mocked, from the SDK's start to the sentences
 * shown to the guardian. The first tests call the `PhoneAuth` port directly and look at what
 * reaches the SDK. The later ones go through `FirebaseService`, so an SDK error code passes
 * through the session and the service before its text is compared. The mocks are shared by the
 * whole file, so the outer `beforeEach` restores their default answers and clears what earlier
 * tests recorded.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PhoneNumber } from '../entities/phone-number';
import { FirebaseService } from '../services/firebase/firebase.service';
import { DevicePlatform } from './device-platform';
import { FirebasePhoneAuth } from './firebase-phone-auth';
import { PhoneAuth } from './phone-auth';
import { FakeDevicePlatform } from './testing/fake-device-platform';

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * created in a hoisted block too; an ordinary constant would not exist yet.
 */
const sdk = vi.hoisted(() => {
  const auth = { languageCode: null as string | null };
  class RecaptchaVerifier {
    /**
     * The code under test creates its own verifiers, so this list is how a test gets hold of them.
     */
    static readonly created: RecaptchaVerifier[] = [];
    readonly clear = vi.fn();
    /**
     * Recorded in the constructor because the container is removed again before the awaiting test
     * can look.
     */
    readonly inDocumentAtStart: boolean;
    constructor(
      readonly auth: unknown,
      readonly container: HTMLElement,
      readonly parameters: unknown,
    ) {
      this.inDocumentAtStart = document.body.contains(container);
      RecaptchaVerifier.created.push(this);
    }
  }
  // One mock serves every provider instance, since the session creates a new `PhoneAuthProvider`
  // for each code request.
  const verifyPhoneNumber = vi.fn<(phoneNumber: string, verifier: unknown) => Promise<string>>();
  class PhoneAuthProvider {
    static credential = vi.fn((verificationId: string, code: string) => ({ verificationId, code }));
    constructor(readonly auth: unknown) {}
    verifyPhoneNumber = verifyPhoneNumber;
  }
  return {
    auth,
    verifyPhoneNumber,
    RecaptchaVerifier,
    PhoneAuthProvider,
    initializeAuth: vi.fn(() => auth),
    connectAuthEmulator: vi.fn(),
    signInWithCredential: vi.fn<(auth: unknown, credential: unknown) => Promise<unknown>>(),
    signOut: vi.fn<(auth: unknown) => Promise<void>>(),
    indexedDBLocalPersistence: { type: 'LOCAL', name: 'indexedDB' },
    browserLocalPersistence: { type: 'LOCAL', name: 'localStorage' },
  };
});
const app = vi.hoisted(() => ({ initializeApp: vi.fn((options: unknown) => ({ options })), getApps: vi.fn(() => []) }));
vi.mock('firebase/auth', () => sdk);
vi.mock('firebase/app', () => app);

const LOCAL_SERVICE = 'http://127.0.0.1:8100';
const PROJECT = { apiKey: 'chave', authDomain: 'escola.firebaseapp.com', projectId: 'escola', appId: '1:2:web:3' };

/** Through the port, as the app sees it. */
const phoneAuth = (config: Record<string, string> = {}): PhoneAuth => new FirebasePhoneAuth(config, LOCAL_SERVICE);

/**
 * The `code` property is what the session reads; it is also put in the message so that the error
 * resembles the SDK's own.
 */
const sdkError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { name: 'FirebaseError', code });

describe('FirebasePhoneAuth', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but not the answers set with `mockRejectedValue`, which is
    // why the defaults are set again below.
    vi.clearAllMocks();
    // Emptied in place, since the static field is readonly and the tests read the same array.
    sdk.RecaptchaVerifier.created.length = 0;
    // The auth object is one for the whole file, so a language set by one test would otherwise
    // still be there in the next.
    sdk.auth.languageCode = null;
    sdk.verifyPhoneNumber.mockResolvedValue('id-da-verificacao');
    sdk.signInWithCredential.mockResolvedValue({ user: { phoneNumber: '+5511987654321' } });
    sdk.signOut.mockResolvedValue(undefined);
  });

  // Takes the spies off `navigator` and `console`, so the offline state of one test does not reach
  // the next.
  afterEach(() => vi.restoreAllMocks());

  describe('loading the SDK', () => {
    it('loads nothing for the language, and sets it on the SDK at the first code request', async () => {
      const auth = phoneAuth();
      await auth.setLanguageCode('pt-BR');
      // At this point the language can only have been remembered by the facility, as there is no
      // auth object to hold it yet.
      expect(sdk.initializeAuth).not.toHaveBeenCalled();
      await auth.verifyPhoneNumber('+5511987654321', 0);
      expect(sdk.auth.languageCode).toBe('pt-BR');
      // The SDK is running by now, so the change must reach the auth object without another code
      // request.
      await auth.setLanguageCode('en');
      expect(sdk.auth.languageCode).toBe('en');
    });

    // Both cases receive the same local service address. With an empty configuration it becomes
    // the emulator's address; with a configured project it must go unused, hence the empty list of
    // emulator calls.
    it.each([
      ['the local service as emulator without a project', {}, { apiKey: 'local-stand-in', projectId: 'local', appId: 'local' }, [[sdk.auth, LOCAL_SERVICE, { disableWarnings: true }]]],
      ['the project alone when one is configured', PROJECT, PROJECT, []],
    ])('talks to %s', async (_case, config, options, emulatorCalls) => {
      await phoneAuth(config).verifyPhoneNumber('+5511987654321', 0);
      expect(app.initializeApp).toHaveBeenCalledWith(options);
      expect(sdk.connectAuthEmulator.mock.calls).toEqual(emulatorCalls);
    });

    it('starts the SDK once for many calls', async () => {
      const auth = phoneAuth();
      await auth.verifyPhoneNumber('+5511987654321', 0);
      await auth.signInWithVerificationId('id-da-verificacao', '123456');
      await auth.signOut();
      // A code request, a sign-in and a sign-out all need the SDK, yet it is initialized once
      // because the opened session is shared.
      expect(sdk.initializeAuth).toHaveBeenCalledTimes(1);
    });
  });

  it('verifies a number with an invisible reCAPTCHA that lives only during the request', async () => {
    await expect(phoneAuth().verifyPhoneNumber('+5511987654321', 0)).resolves.toBe('id-da-verificacao');
    const [verifier] = sdk.RecaptchaVerifier.created;
    expect(verifier.parameters).toEqual({ size: 'invisible' });
    expect(verifier.inDocumentAtStart).toBe(true);
    // The second argument must be the very verifier created for this request, with its container
    // still attached at that moment.
    expect(sdk.verifyPhoneNumber).toHaveBeenCalledWith('+5511987654321', verifier);
    expect(verifier.clear).toHaveBeenCalled();
    // The session's `finally` block removes the container, so repeated requests do not pile up
    // elements in the page.
    expect(document.body.contains(verifier.container)).toBe(false);
  });

  it('signs in with the credential of the verification id and the code, and signs out', async () => {
    const auth = phoneAuth();
    await expect(auth.signInWithVerificationId('id-da-verificacao', '123456')).resolves.toEqual({ user: { phoneNumber: '+5511987654321' } });
    expect(sdk.PhoneAuthProvider.credential).toHaveBeenCalledWith('id-da-verificacao', '123456');
    // The mocked `credential` returns its arguments as an object, which lets this line show that
    // the id and the code were not swapped.
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(sdk.auth, { verificationId: 'id-da-verificacao', code: '123456' });
    await auth.signOut();
    expect(sdk.signOut).toHaveBeenCalledWith(sdk.auth);
  });

  it('fails at once while offline, without loading the SDK', async () => {
    // `onLine` is a getter, so the spy has to name the `get` access rather than replace a method.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const auth = phoneAuth();
    await expect(auth.verifyPhoneNumber('+5511987654321', 0)).rejects.toEqual({ code: 'auth/network-request-failed' });
    await expect(auth.signInWithVerificationId('id', '123456')).rejects.toEqual({ code: 'auth/network-request-failed' });
    // Checked after both calls, so neither the code request nor the sign-in went as far as
    // starting the SDK.
    expect(sdk.initializeAuth).not.toHaveBeenCalled();
  });

  describe('failures reach the guardian in the verification client\'s sentences', () => {
    let service: FirebaseService;

    beforeEach(() => {
      // The failures provoked here are logged on purpose; silencing the console keeps the test
      // output readable, and the `error` spy also records the calls for later checks.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [
          { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
          { provide: PhoneAuth, useValue: phoneAuth() },
        ],
      });
      // Injected after the providers are set, so the service works with a new `FirebasePhoneAuth`
      // in each test and no opened session is carried over.
      service = TestBed.inject(FirebaseService);
    });

    const request = () => firstValueFrom(service.getSMSCode(new PhoneNumber('11', 987654321)));
    // No code request comes before the check; the tests of this path depend only on what
    // `signInWithCredential` answers.
    const check = () => firstValueFrom(service.verifySMSCode('123456'));

    // The rows are grouped by the sentence they lead to. The last group includes a code that no
    // table knows, which shows that an unlisted code falls back to the connection sentence.
    it.each([
      ['auth/invalid-phone-number', 'O número do telefone informado é inválido.'],
      ['auth/missing-phone-number', 'O número do telefone informado é inválido.'],
      ...[
        'auth/invalid-app-credential',
        'auth/missing-app-credential',
        'auth/captcha-check-failed',
        'auth/unauthorized-domain',
        'auth/app-not-authorized',
        'auth/invalid-api-key',
        'auth/api-key-not-valid.-please-pass-a-valid-api-key.',
        'auth/requests-from-referer-https://app.escola.test-are-blocked.',
        'auth/requests-to-this-api-identitytoolkit-method-google.cloud.identitytoolkit.v1.authenticationservice.sendverificationcode-are-blocked.',
        'auth/operation-not-allowed',
        'auth/billing-not-enabled',
        'auth/admin-restricted-operation',
        'auth/recaptcha-not-enabled',
        'auth/invalid-recaptcha-token',
        'auth/user-disabled',
      ].map((code) => [code, 'O número do telefone não está cadastrado ou é inválido.']),
      ...['auth/too-many-requests', 'auth/quota-exceeded', 'auth/error-code:-39'].map((code) => [
        code,
        'Por motivo de segurança, todas as requisições direcionadas a este número foram suspensas. Por favor, tente mais tarde ou entre em contato com o suporte.',
      ]),
      ...['auth/network-request-failed', 'auth/internal-error', 'auth/web-storage-unsupported', 'auth/a-code-not-known-yet'].map((code) => [
        code,
        'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.',
      ]),
    ])('code request: %s gives "%s"', async (code, text) => {
      sdk.verifyPhoneNumber.mockRejectedValue(sdkError(code));
      // `toEqual` compares the whole object, so a `timedOut: true` on one of these failures would
      // break the test, even for the connection sentence.
      await expect(request()).rejects.toEqual({ message: text });
    });

    it("code request: the SDK's own auth/timeout is a connection failure that got no answer in its time", async () => {
      sdk.verifyPhoneNumber.mockRejectedValue(sdkError('auth/timeout'));
      // The text is the same as for a lost connection; only the `timedOut` mark tells the two
      // apart.
      await expect(request()).rejects.toEqual({ message: 'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.', timedOut: true });
    });

    // The third column is the expected `name` of the failure. It is set for a wrong or missing
    // code and undefined for the other rows, including the expired code.
    it.each([
      ['auth/invalid-phone-number', 'O número do telefone informado é inválido.', undefined],
      ['auth/invalid-app-credential', 'O número do telefone informado não está cadastrado ou é inválido.', undefined],
      [
        'auth/invalid-verification-code',
        'Código informado é inválido ou está expirado. Por favor, solicite o reenvio digitando o número do seu celular.',
        'codigo invalido',
      ],
      [
        'auth/missing-code',
        'Código informado é inválido ou está expirado. Por favor, solicite o reenvio digitando o número do seu celular.',
        'codigo invalido',
      ],
      [
        'auth/code-expired',
        'O código informado está expirado. Por favor, solicite o reenvio digitando o número do seu celular ou tente novamente mais tarde.',
        undefined,
      ],
      ['auth/credential-already-in-use', 'Este número se encontra associado a outro aparelho.', undefined],
      ...['auth/invalid-verification-id', 'auth/missing-verification-id'].map((code): [string, string, string | undefined] => [
        code,
        'O código informado está expirado. Por favor, solicite o reenvio digitando o número do seu celular ou tente novamente mais tarde.',
        undefined,
      ]),
      ['auth/operation-not-allowed', 'O número do telefone informado não está cadastrado ou é inválido.', undefined],
      ['auth/network-request-failed', 'Ocorreu uma falha ao efetuar o login. Por favor, verifique a sua conexão com a internet e tente novamente.', undefined],
    ])('code check: %s gives "%s"', async (code, text, name) => {
      sdk.signInWithCredential.mockRejectedValue(sdkError(code));
      // Caught as a value because two separate checks follow: the text first, then the name.
      const failure = await check().catch((error: unknown) => error);
      expect(failure).toMatchObject({ message: text });
      // `toMatchObject` ignores extra properties, so the name is compared on its own to show that
      // it is absent where undefined is expected.
      expect((failure as { name?: string }).name).toBe(name);
    });

    it('logs the SDK\'s code, never the number, before the guardian sees the sentence', async () => {
      const error = vi.mocked(console.error);
      // The number is placed in `customData` so that logging the whole error, and not just its
      // code, would expose it to the checks below.
      const refusal = Object.assign(sdkError('auth/billing-not-enabled'), { customData: { phoneNumber: '+5511987654321' } });
      sdk.verifyPhoneNumber.mockRejectedValue(refusal);
      await expect(request()).rejects.toEqual({ message: 'O número do telefone não está cadastrado ou é inválido.' });
      // Comparing the full list of calls allows exactly one log entry with one argument, so a
      // second argument holding the error would fail.
      expect(error.mock.calls).toEqual([['falha do firebase-auth: auth/billing-not-enabled']]);
      // The search leaves out the country and area codes, so the number is found whether or not it
      // was logged with its prefix.
      expect(JSON.stringify(error.mock.calls)).not.toContain('987654321');
    });

    describe('a code request that gets no answer', () => {
      // Installed before the request starts, so the session's time limit is set on the fake clock.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it('fails as a connection failure after 60 s, with its reCAPTCHA cleared, and the next request goes out', async () => {
        // Answers once with a promise that never settles; the following request falls back to the
        // default answer from the outer `beforeEach`.
        sdk.verifyPhoneNumber.mockReturnValueOnce(new Promise<string>(() => undefined));
        let failure: unknown;
        // Not awaited, because the promise settles only after the clock is moved further down; the
        // handler stores the failure for the checks.
        request().catch((error: unknown) => (failure = error));
        // The async form also lets promise callbacks run, which the request needs to get past
        // starting the SDK and set its timer. The clock then stands 1 ms before the limit of
        // 60,000 ms.
        await vi.advanceTimersByTimeAsync(59_999);
        const [verifier] = sdk.RecaptchaVerifier.created;
        expect(failure).toBeUndefined();
        expect(verifier.clear).not.toHaveBeenCalled();

        // 59,999 + 1 = 60,000 ms, so the session's timer fires and wins the race against the
        // unanswered request.
        await vi.advanceTimersByTimeAsync(1);
        // Marked, so the sign-in screen does not wait another 60 s for each retry.
        expect(failure).toEqual({ message: 'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.', timedOut: true });
        expect(verifier.clear).toHaveBeenCalledTimes(1);
        expect(document.body.contains(verifier.container)).toBe(false);
        // The timeout is logged like an SDK refusal, since the session's own rejection also
        // carries a string `code`.
        expect(console.error).toHaveBeenCalledWith('falha do firebase-auth: auth/timeout');

        await expect(request()).resolves.toBe('id-da-verificacao');
        // One verifier belongs to the request that timed out and one to the retry: a cleared
        // verifier is not used again.
        expect(sdk.RecaptchaVerifier.created).toHaveLength(2);
      });

      it('leaves no timer behind an answer that comes in time', async () => {
        await expect(request()).resolves.toBe('id-da-verificacao');
        // The race alone would leave the losing timer running for the rest of its 60 s; the count
        // is 0 because `finally` clears it.
        expect(vi.getTimerCount()).toBe(0);
      });
    });

    it('a SDK that cannot be fetched is a connection failure, and the next request fetches it again', async () => {
      // Throwing once from `getApps` makes the start of the SDK fail as a broken download would,
      // with an error that has no `code`.
      app.getApps.mockImplementationOnce(() => {
        throw new TypeError('Failed to fetch dynamically imported module');
      });
      await expect(request()).rejects.toEqual({ message: 'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.' });
      // Succeeds only if the failed start was not kept: a remembered rejected promise would fail
      // this request as well.
      await expect(request()).resolves.toBe('id-da-verificacao');
    });
  });
});
