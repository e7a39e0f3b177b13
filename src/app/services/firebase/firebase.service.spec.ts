/*
 * Tests phone sign-in with fake platform and phone-auth objects: setting the language, asking for
 * an SMS code, signing in with it and logging out. The fake records the calls with their arguments
 * and leaves each reply to the test, which resolves or rejects it and waits with settle. The
 * service's token ties the steps together: getSMSCode stores the verification id there,
 * verifySMSCode signs in with it and logout empties it. Much of the rest fixes which message the
 * user gets for which plugin failure.
 */
import { TestBed } from '@angular/core/testing';
import { RESPOSTA_INVALIDA } from '../../entities/failure-text';
import { PhoneNumber } from '../../entities/phone-number';
import { DevicePlatform } from '../../platform/device-platform';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakePhoneAuth } from '../../platform/testing/fake-phone-auth';
import { FALHA_LOGOUT, FirebaseService } from './firebase.service';
import { CODIGO_INVALIDO } from './phone-auth-failures';
import { codeRequestTimedOut } from './sms-code';
import { CODE_REQUEST_TIMED_OUT, PhoneAuth } from '../../platform/phone-auth';
import { recordStream } from '../../testing/record-stream';

/**
 * The plugin's wording for a wrong code. Tests of both getSMSCode and verifySMSCode use it, as a
 * bare text and inside records.
 */
const INVALID_CODE_PHRASE = 'The sms verification code used to create the phone auth credential is invalid. Please resend.';
const CODIGO_INVALIDO_TEXTO =
  'Código informado é inválido ou está expirado. Por favor, solicite o reenvio digitando o número do seu celular.';

describe('FirebaseService', () => {
  let platform: FakeDevicePlatform;
  let auth: FakePhoneAuth;
  let service: FirebaseService;

  // The platform is left unready, and the service is created at once. A test that needs readiness
  // resolves readySignal itself; the code and sign-in tests do without it.
  beforeEach(() => {
    platform = new FakeDevicePlatform();
    auth = new FakePhoneAuth();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: platform },
        { provide: PhoneAuth, useValue: auth },
      ],
    });
    service = TestBed.inject(FirebaseService);
  });

  // Real timers have to come back after the logout time-out test, because settle waits on
  // setTimeout.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('language', () => {
    it('is set to "pt-BR" once the platform is ready, not before', async () => {
      await settle();
      // The service has existed for a full settle by now, so the call is waiting for the platform.
      expect(auth.languageCalls).toHaveLength(0);
      platform.readySignal.resolve('dom');
      await settle();
      expect(auth.languageCalls.map((call) => call.args)).toEqual([['pt-BR']]);
    });

    // A plugin call can fail through its promise or by throwing on the spot. Both must end in the
    // same log line and leave the service usable.
    it.each([
      ['a refusal', false],
      ['a call that throws', true],
    ])('logs %s and goes on working', async (_name, throws) => {
      if (throws) {
        // Has to be armed before the platform is ready, since the language call is the next one
        // the plugin receives.
        auth.throwOnNextCall(new Error('plugin ausente'));
      }
      platform.readySignal.resolve('dom');
      await settle();
      if (!throws) {
        // The recorded call exists only after the settle above, so the rejection cannot be
        // arranged earlier.
        auth.languageCalls[0].reply.reject('sem idioma');
      }
      await settle();
      expect(console.error).toHaveBeenCalledWith('erro em setar a linguagem do firebase-auth para pt-BR');
      // Asking for a code still reaches the plugin, which shows that the failed language setting
      // did not block the service.
      recordStream(service.getSMSCode(new PhoneNumber('11', 987654321)));
      expect(auth.verifyCalls).toHaveLength(1);
    });
  });

  describe('getSMSCode', () => {
    // The number is sent as "+55", the area code and the subscriber number joined without
    // separators: '11' and 987654321 give +5511987654321. An eight-digit number is not padded.
    it.each([
      ['11', 987654321, '+5511987654321'],
      ['21', 12345678, '+552112345678'],
    ])('asks for a code for %s %s as %s with a time-out of 0', (ddd, number, text) => {
      recordStream(service.getSMSCode(new PhoneNumber(ddd, number)));
      expect(auth.verifyCalls[0].args).toEqual([text, 0]);
    });

    // Two subscriptions to one stream make two separate calls. Each listener gets its own id,
    // while token holds the one that arrived last, here id-2.
    it('makes the call at each subscription, keeps the latest id and does not complete', async () => {
      const stream = service.getSMSCode(new PhoneNumber('11', 987654321));
      expect(auth.verifyCalls).toHaveLength(0);
      const first = recordStream(stream);
      const second = recordStream(stream);
      expect(auth.verifyCalls).toHaveLength(2);
      auth.verifyCalls[0].reply.resolve('id-1');
      await settle();
      expect(first.seen).toEqual({ values: ['id-1'], errors: [], completed: false });
      expect(service.token).toBe('id-1');
      auth.verifyCalls[1].reply.resolve('id-2');
      await settle();
      expect(second.seen.values).toEqual(['id-2']);
      expect(service.token).toBe('id-2');
    });

    // Unsubscribing does not undo a code request that has been made. Its id must still be stored,
    // or the user could not sign in with the code that arrives.
    it('keeps the id of a code sent after its listener left', async () => {
      const { subscription } = recordStream(service.getSMSCode(new PhoneNumber('11', 987654321)));
      subscription.unsubscribe();
      auth.verifyCalls[0].reply.resolve('id-tarde');
      await settle();
      expect(service.token).toBe('id-tarde');
    });

    // Phrases are matched with their exact case, inside plain texts only, and the first matching
    // row decides. A record or a phrase in another case falls through to the general connection
    // message, even if it contains the words of a known failure.
    it.each([
      ['a text with "[ Invalid format. ]"', 'The format is incorrect. [ Invalid format. ]', 'O número do telefone informado é inválido.'],
      ['a text with "[ App validation failed ]"', 'Missing app identifier. [ App validation failed ]', 'O número do telefone não está cadastrado ou é inválido.'],
      [
        'the blocking text',
        'We have blocked all requests from this device due to unusual activity. Try again later.',
        'Por motivo de segurança, todas as requisições direcionadas a este número foram suspensas. Por favor, tente mais tarde ou entre em contato com o suporte.',
      ],
      ['both the format and the blocking text: first row wins', '[ Invalid format. ] We have blocked all requests from this device due to unusual activity', 'O número do telefone informado é inválido.'],
      ['a record naming the invalid format: phrases match texts only', { message: '[ Invalid format. ]' }, 'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.'],
      ['a record about something else', { code: 'network', message: 'offline' }, 'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.'],
      ['a phrase in another case', '[ invalid format. ]', 'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.'],
    ])('maps %s', async (_name, failure, message) => {
      // Held for the comparison at the end: a failed request must not disturb the stored id.
      const before = service.token;
      const { seen } = recordStream(service.getSMSCode(new PhoneNumber('11', 987654321)));
      auth.verifyCalls[0].reply.reject(failure);
      await settle();
      expect(seen.errors).toEqual([{ message }]);
      expect(service.token).toBe(before);
    });

    // The user reads the same sentence as for a lost connection. The timedOut mark is what lets
    // codeRequestTimedOut tell the two apart.
    it('marks a code request that got no answer in its time, with the connection failure\'s text', async () => {
      const { seen } = recordStream(service.getSMSCode(new PhoneNumber('11', 987654321)));
      auth.verifyCalls[0].reply.reject(CODE_REQUEST_TIMED_OUT);
      await settle();
      expect(seen.errors).toEqual([{ message: 'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.', timedOut: true }]);
      expect(codeRequestTimedOut(seen.errors[0])).toBe(true);
    });

    // Unlike the phrases in the table above, the invalid-code wording is also found deep inside a
    // record. Callers recognise this failure by its name, so the name is checked together with the
    // text.
    it.each([
      ['a text', INVALID_CODE_PHRASE],
      ['a nested record', { error: { details: { message: INVALID_CODE_PHRASE } } }],
    ])('names the invalid code found in %s', async (_name, failure) => {
      const { seen } = recordStream(service.getSMSCode(new PhoneNumber('11', 987654321)));
      auth.verifyCalls[0].reply.reject(failure);
      await settle();
      expect(seen.errors[0]).toMatchObject({ name: CODIGO_INVALIDO, message: CODIGO_INVALIDO_TEXTO });
    });

    // A throw is reported with a prefix and the fault's own words, not through the phrase table.
    // An empty record has no words to show, so the sentence RESPOSTA_INVALIDA stands in for it.
    it.each([
      ['the fault as JSON', { reason: 'plugin ausente' }, '{"reason":"plugin ausente"}'],
      ['an Error by its message, never "{}"', new Error('plugin ausente'), 'plugin ausente'],
      ['a fault without words in a plain sentence', {}, RESPOSTA_INVALIDA],
    ])('turns a call that throws into "Ocorreu uma falha ao efetuar o login: " and %s', (_case, fault, text) => {
      auth.throwOnNextCall(fault);
      const { seen } = recordStream(service.getSMSCode(new PhoneNumber('11', 987654321)));
      // No settle is needed, because a call that throws fails the stream during the subscription
      // itself.
      expect(seen.errors).toEqual([{ message: 'Ocorreu uma falha ao efetuar o login: ' + text }]);
    });
  });

  describe('verifySMSCode', () => {
    it('signs in with the id held when it starts and the code as text, and does not complete', async () => {
      // The cast passes a number where text is declared, to show that the plugin receives '123456'
      // as text in any case.
      const stream = service.verifySMSCode(123456 as unknown as string);
      // Set after the stream is created and before it is subscribed, so the expected arguments
      // prove that the id is read at subscription.
      service.token = 'id-atual';
      const { seen } = recordStream(stream);
      expect(auth.signInCalls[0].args).toEqual(['id-atual', '123456']);
      auth.signInCalls[0].reply.resolve({ user: 'u' });
      await settle();
      expect(seen).toEqual({ values: [{ user: 'u' }], errors: [], completed: false });
      // A successful sign-in does not use up the id; in these tests it is logout that empties it.
      expect(service.token).toBe('id-atual');
    });

    // The service does not stop a sign-in without an id. The call goes out, and the plugin's
    // complaint about it is mapped like other failures in the table below.
    it('signs in with an empty id before any code was sent', () => {
      recordStream(service.verifySMSCode('111111'));
      expect(auth.signInCalls[0].args).toEqual(['', '111111']);
    });

    // These messages differ in wording from those of getSMSCode, for the unregistered number and
    // for the general case, so the two tables cannot be merged. An expiry described inside a
    // record gets the general message, because phrases are looked for in plain texts.
    it.each([
      ['"[ Invalid format. ]"', 'x [ Invalid format. ] y', 'O número do telefone informado é inválido.'],
      ['"[ App validation failed ]"', 'x [ App validation failed ]', 'O número do telefone informado não está cadastrado ou é inválido.'],
      [
        'an expired code',
        'The sms code has expired. Please re-send the verification code to try again.',
        'O código informado está expirado. Por favor, solicite o reenvio digitando o número do seu celular ou tente novamente mais tarde.',
      ],
      ['another account', 'This credential is already associated with a different user account.', 'Este número se encontra associado a outro aparelho.'],
      [
        'an empty verification id',
        'Cannot create PhoneAuthCredential without either verificationProof, sessionInfo, temporary proof, or enrollment ID.',
        'Ocorreu uma falha ao efetuar o login. Por favor, verifique a sua conexão com a internet e tente novamente.',
      ],
      ['an expiry in a record', { message: 'The sms code has expired' }, 'Ocorreu uma falha ao efetuar o login. Por favor, verifique a sua conexão com a internet e tente novamente.'],
    ])('maps %s', async (_name, failure, message) => {
      const { seen } = recordStream(service.verifySMSCode('123456'));
      auth.signInCalls[0].reply.reject(failure);
      await settle();
      expect(seen.errors).toEqual([{ message }]);
    });

    // The invalid code is the exception that is recognised inside a record too. It comes with a
    // name beside its message, where the failures above have a message alone.
    it('names only the invalid code, also inside a record', async () => {
      const { seen } = recordStream(service.verifySMSCode('000000'));
      auth.signInCalls[0].reply.reject({ code: 'ERROR_INVALID_VERIFICATION_CODE', message: INVALID_CODE_PHRASE });
      await settle();
      expect(seen.errors[0]).toMatchObject({ name: CODIGO_INVALIDO, message: CODIGO_INVALIDO_TEXTO });
    });

    // In contrast to getSMSCode, a throw gets no prefix here and goes through the same phrases as
    // a rejection. The shortened text shows that a part of the plugin's sentence is enough to
    // match.
    it('maps a call that throws by the same table', () => {
      auth.throwOnNextCall('The sms code has expired');
      const { seen } = recordStream(service.verifySMSCode('123456'));
      expect(seen.errors[0]).toEqual({
        message: 'O código informado está expirado. Por favor, solicite o reenvio digitando o número do seu celular ou tente novamente mais tarde.',
      });
    });
  });

  describe('logout', () => {
    // Starts with an id in place, so the tests can tell whether logout emptied it or left it.
    beforeEach(() => (service.token = 'id-antigo'));

    // Logout ends its stream after the result, unlike the two sign-in steps, which stay open.
    it('empties the id, emits the result and completes', async () => {
      const { seen } = recordStream(service.logout());
      auth.signOutCalls[0].reply.resolve('saiu');
      await settle();
      expect(seen).toEqual({ values: ['saiu'], errors: [], completed: true });
      expect(service.token).toBe('');
    });

    // The plugin's error is replaced by a fixed record whose key is mensagem, not message. The id
    // is kept, so a failed logout leaves the state as it was.
    it('fails with the "mensagem" record and keeps the id', async () => {
      const { seen } = recordStream(service.logout());
      auth.signOutCalls[0].reply.reject(new Error('x'));
      await settle();
      expect(seen.errors).toEqual([FALHA_LOGOUT]);
      expect(FALHA_LOGOUT).toEqual({ mensagem: 'Ocorreu uma falha ao efetuar o logout' });
      expect(service.token).toBe('id-antigo');
    });

    it('fails with a time-out, not the "mensagem" record, 120 s after it starts', async () => {
      // Must come before the logout call, so that the timer it starts is a fake one.
      vi.useFakeTimers();
      const { seen } = recordStream(service.logout());
      // One millisecond short of the 120,000 allowed, with the sign-out still unanswered, nothing
      // may have failed yet; the next millisecond must bring the failure.
      await vi.advanceTimersByTimeAsync(119_999);
      expect(seen.errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.errors).toHaveLength(1);
      expect(seen.errors[0]).toBeInstanceOf(Error);
      // The missing mensagem lets a caller tell a time-out from a sign-out that the plugin
      // rejected.
      expect(seen.errors[0]).not.toHaveProperty('mensagem');
      expect(service.token).toBe('id-antigo');
    });
  });
});
