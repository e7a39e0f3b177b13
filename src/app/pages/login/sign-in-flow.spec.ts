/*
 * Drives the whole sign-in, from restoring a pending code through the phone step and the code step
 * to the children area, with fakes in place of the SMS service, school service, device store,
 * router and overlays. Time is faked, so lifetimes, retry waits and timeouts are checked to the
 * millisecond by stepping just short of a limit and then one more. Each test gets new fakes and a
 * started flow, and state is read from the flow's signals while effects are read from the fakes'
 * recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, concatMap, defer, of, throwError, timer } from 'rxjs';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { SignInFlow } from './sign-in-flow';
import { Pending, SignInFakes, loadSignInServices, quietConsole } from './testing/sign-in-fakes';

describe('SignInFlow', () => {
  beforeAll(loadSignInServices);

  let fakes: SignInFakes;
  let flow: SignInFlow;

  // The flow is made with new, so it needs an injection context for inject() to find the fakes.
  // Nothing destroys it either, which is why end() is called by hand.
  const create = () => TestBed.runInInjectionContext(() => new SignInFlow());

  beforeEach(async () => {
    // Fake time must be in place before the flow starts, or its timers and dates would come from
    // the real clock.
    vi.useFakeTimers();
    quietConsole();
    fakes = new SignInFakes();
    TestBed.configureTestingModule({ providers: fakes.providers() });
    flow = create();
    flow.start();
    // Moving on by 0 ms lets pending promises settle, so the read of the stored code is over
    // before a test begins.
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    // The flow ends while time is still fake, so a timer it clears belongs to the clock that made
    // it.
    flow.end();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Brings the flow to the code step with the fake's id-1 and a full lifetime ahead, as no time
  // passes on the way. The check at its end makes a broken set-up fail here and not in a later
  // assertion.
  async function openCodeStep(): Promise<void> {
    flow.phoneNumber.set('(11)98765-4321');
    flow.signInWithPhoneNumber();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.codeVerification()).toBe('id-1');
  }

  describe('restoring a pending code at creation', () => {
    const phone = { countryCod: '55', ddd: '21', number: 912345678 };
    // The id differs from the id-1 of a newly sent code, so a restored step can be told from a new
    // one. The date is worked out when the store is read, which makes the age exact.
    const pending = (ageSeconds: number, token = 'id-9') => ({ token, date: new Date(Date.now() - ageSeconds * 1000).toISOString(), phone });

    // Replaces the flow from beforeEach by one that reads the given value. The old flow ends first
    // and the recorded calls are cleared, so the later checks count what the new start did and
    // nothing before it.
    async function createWith(read: () => Promise<unknown>): Promise<void> {
      flow.end();
      vi.mocked(console.log).mockClear();
      fakes.cache.setItem.mockClear();
      fakes.cache.getItem.mockClear();
      fakes.cache.getItem.mockImplementation(read);
      flow = create();
      flow.start();
      await vi.advanceTimersByTimeAsync(0);
    }

    // The third column tells whether null is written under the key. A store without the item and a
    // code past its time are left alone; a failed read or an unusable value is cleared.
    it.each<[string, () => Promise<unknown>, boolean, ['log' | 'warn', string]]>([
      ['nothing ever stored', () => Promise.reject({ code: 2 }), false, ['warn', 'não existem dados armazenados no dispositivo']],
      ['a failed read', () => Promise.reject({ code: 5 }), true, ['log', 'falha ao recuperar os dados no storage: {"code":5}']],
      [
        'a date kept as a Date object',
        async () => ({ ...pending(10), date: new Date() }),
        true,
        ['log', 'falha ao recuperar os dados no storage: {"message":"valor inválido em firebase:token:verification"}'],
      ],
      ['a stored none', async () => null, true, ['log', 'limpando informações']],
      ['a blank token', async () => pending(10, '  '), true, ['log', 'limpando informações']],
      ['a value past the lifetime', async () => pending(120), false, ['log', 'expirou!']],
    ])('shows the phone step for %s', async (_label, read, clears, [level, line]) => {
      await createWith(read);
      expect(flow.codeVerification()).toBeNull();
      // The whole call list is compared, so a second write or one under another key would fail
      // too.
      expect(fakes.cache.setItem.mock.calls).toEqual(clears ? [['firebase:token:verification', null]] : []);
      expect(console[level]).toHaveBeenCalledWith(line);
    });

    it('reopens a code step that can still be finished: the number and the client id come back too', async () => {
      await createWith(async () => pending(20));
      expect([flow.codeVerification(), fakes.firebase.token, flow.phone()]).toEqual(['id-9', 'id-9', phone]);
      // A code 20 s old has 120 - 20 = 100 s left, so the step must hold at 99,999 ms and end one
      // millisecond later.
      expect(console.log).toHaveBeenCalledWith('expirationTime: ', 100);
      await vi.advanceTimersByTimeAsync(99_999);
      expect(flow.codeVerification()).toBe('id-9');
      await vi.advanceTimersByTimeAsync(1);
      expect(flow.codeVerification()).toBeNull();
      expect(console.log).toHaveBeenCalledWith('expirou!');
      // Expiry leaves the record in the store; at the next start its age is past the lifetime and
      // it reads as stale.
      expect(fakes.cache.setItem).not.toHaveBeenCalled();
    });

    it('goes to the children area when signed in, reading nothing', async () => {
      // The signed-in state is set before the new flow starts, because the start decides between
      // the children area and the stored code.
      fakes.signedIn.next(true);
      await createWith(async () => pending(20));
      expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/alunos');
      expect(fakes.cache.getItem).not.toHaveBeenCalled();
    });
  });

  describe('phone step', () => {
    /** Each request fails with its number until `failures` have failed, then the code is sent. */
    function codeRequestsFailing(failures: number): () => number {
      let requests = 0;
      // Counting inside defer counts subscriptions, so a request that is built but not run does
      // not show up. With 3 failures, requests 1 to 3 throw and the fourth gives id-1.
      fakes.firebase.getSMSCode.mockImplementation(() =>
        defer(() => (++requests > failures ? of('id-1') : throwError(() => ({ message: `falha ${requests}` })))),
      );
      return () => requests;
    }

    function press(): void {
      flow.phoneNumber.set('(11)98765-4321');
      flow.signInWithPhoneNumber();
    }

    it('asks again after each of three failures, 1500 ms apart here, and opens the code step without a toast', async () => {
      // A fixed random value makes each retry wait 1500 ms. Three waits put the fourth request at
      // 4500 ms, so at 4499 ms there have been three.
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      const requests = codeRequestsFailing(3);
      press();
      await vi.advanceTimersByTimeAsync(4499);
      expect([requests(), flow.codeVerification(), flow.loading()]).toEqual([3, null, true]);
      await vi.advanceTimersByTimeAsync(1);
      expect([requests(), flow.codeVerification(), flow.loading()]).toEqual([4, 'id-1', false]);
      expect(fakes.toasts).toEqual([]);
      // The lifetime counts from the press to the start of the first request.
      expect(flow.expirationTime()).toBe(120);
      // The stored date is the press, not the arrival of the code: the clock now stands 4500 ms
      // after it. A restart at this moment would therefore reopen the step with 115.5 s.
      expect(fakes.cache.setItem).toHaveBeenCalledWith('firebase:token:verification', {
        token: 'id-1',
        date: new Date(Date.now() - 4500).toISOString(),
        phone: new PhoneNumber('11', 987654321),
      });
    });

    it('gives up after the fourth failure with one toast of its text, back in an idle phone step that keeps the number', async () => {
      const requests = codeRequestsFailing(4);
      press();
      // The random part of the waits is not fixed here, so the clock moves well past them instead
      // of to an exact moment.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(requests()).toBe(4);
      expect(fakes.toasts.map((toast) => toast.options)).toEqual([{ message: 'falha 4', duration: 4000, position: 'middle' }]);
      expect([flow.codeVerification(), flow.loading(), flow.phoneNumber()]).toEqual([null, false, '(11)98765-4321']);
    });

    it.each([
      ['got no answer in its time', { message: 'sem resposta', timedOut: true }, 1, 60_000],
      ['failed otherwise', { message: 'sem conexão' }, 4, 4 * 60_000 + 3 * 1500],
    ])('ends a code request that %s after %d request(s), %d ms after the press', async (_label, failure, requests, busyMs) => {
      // A timed-out request is not repeated, so it ends after 60,000 ms. The other failure uses
      // four requests and three waits: 240,000 + 4500 = 244,500 ms.
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      // The phone-authentication facility fails a request that never answers after 60 s.
      fakes.firebase.getSMSCode.mockImplementation(() => timer(60_000).pipe(concatMap(() => throwError(() => failure))));
      press();
      await vi.advanceTimersByTimeAsync(busyMs - 1);
      expect([flow.loading(), fakes.toasts]).toEqual([true, []]);
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.firebase.getSMSCode).toHaveBeenCalledTimes(requests);
      expect([flow.loading(), fakes.toastTexts()]).toEqual([false, [failure.message]]);
      // Another minute shows that no retry was still waiting after the toast.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(fakes.firebase.getSMSCode).toHaveBeenCalledTimes(requests);
    });

    it('ignores a second press while the code is asked for', async () => {
      // The request stays open, so the flow is still busy when the second press comes.
      fakes.firebase.getSMSCode.mockReturnValue(new Pending<string>().stream);
      press();
      flow.signInWithPhoneNumber();
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.firebase.getSMSCode).toHaveBeenCalledTimes(1);
    });

    it('ends the code step when the code has lived 120 s, keeping the number, the phone and the stored code', async () => {
      await openCodeStep();
      // Sending the code has already written to the store, so the count is taken here and must not
      // grow at expiry.
      const writes = fakes.cache.setItem.mock.calls.length;
      flow.code.set('123-4');
      await vi.advanceTimersByTimeAsync(119_999);
      expect(flow.codeVerification()).toBe('id-1');
      await vi.advanceTimersByTimeAsync(1);
      expect([flow.codeVerification(), flow.code(), flow.expirationTime()]).toEqual([null, null, 0]);
      expect([flow.phone(), flow.phoneNumber()]).toEqual([new PhoneNumber('11', 987654321), '(11)98765-4321']);
      // That line belongs to the end of a restored code; a code sent in this session ends without
      // it.
      expect(console.log).not.toHaveBeenCalledWith('expirou!');
      expect(fakes.cache.setItem).toHaveBeenCalledTimes(writes);
    });

    it('"Mudar o número do telefone" stops the expiry and forgets the pending code, keeping the number typed', async () => {
      await openCodeStep();
      await flow.changeNumber();
      expect([flow.codeVerification(), flow.timeoutId(), flow.loading(), flow.phoneNumber()]).toEqual([null, null, false, '(11)98765-4321']);
      // The last call is checked because the sent code was stored by an earlier one.
      expect(fakes.cache.setItem).toHaveBeenLastCalledWith('firebase:token:verification', null);
      // An expiry still to come would empty the code field.
      flow.code.set('123');
      await vi.advanceTimersByTimeAsync(120_000);
      expect(flow.code()).toBe('123');
    });
  });

  describe('code step', () => {
    // Runs after the outer set-up, so each test here starts with id-1 pending and 120 s to go.
    beforeEach(openCodeStep);

    it('signs in even when the verification id cannot be kept in the record', async () => {
      const { auth, user } = fakes;
      // Only the verification id is refused; the other fields land in the shared user, where the
      // later checks look for them. Typing the value as never lets it be assigned under whichever
      // key comes in.
      auth.updateUser.mockImplementation(async (key: keyof User, value: never) => {
        if (key === 'googleLoginToken') {
          throw { code: 1 };
        }
        user[key] = value;
        return user;
      });
      flow.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(0);
      // The hyphen of the masked code is gone by the time the SMS check gets it.
      expect(fakes.firebase.verifySMSCode).toHaveBeenCalledWith('123456');
      expect(auth.validaLoginZorvani).toHaveBeenCalledWith(new PhoneNumber('11', 987654321));
      // The validation stores its own token under zorvaniToken first; the login's token must
      // replace it, so the order of the two steps shows here.
      expect(user).toMatchObject({ id: 1001, zorvaniToken: 'usuario', phone: { ddd: '11', number: 987654321 } });
      expect(auth.checkUser).toHaveBeenCalledWith(user, true);
      expect(flow.user()).toBe(user);
      expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/alunos');
      // A dialog without a message of its own is named for the screen reader.
      expect(fakes.overlays[0].options).toEqual({ translucent: true, cssClass: 'custom-loader', id: '1L', htmlAttributes: { 'aria-label': 'Aguarde' } });
      expect(fakes.overlays[0].dismiss).toHaveBeenCalled();
      expect(flow.codeVerification()).toBeNull();
    });

    it('hides the keyboard and waits 500 ms first, ignoring presses meanwhile', async () => {
      fakes.keyboard.visible = true;
      flow.verifyCode('123-456');
      flow.verifyCode('123-456');
      expect(fakes.keyboard.hideCalls).toBe(1);
      // The overlay marks the start of the run: none at 499 ms, one at 500 ms, and still one
      // although the button was pressed twice.
      await vi.advanceTimersByTimeAsync(499);
      expect(fakes.overlays).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.overlays).toHaveLength(1);
      expect(fakes.firebase.verifySMSCode).toHaveBeenCalledTimes(1);
    });

    it('gives up on a code check the platform never answers', async () => {
      fakes.firebase.verifySMSCode.mockReturnValue(new Pending<unknown>().stream);
      flow.verifyCode('123-456');
      // The check is given 60 s, half of the code's lifetime, so the return to the phone step
      // comes from the failure and not from expiry.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(fakes.toasts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.overlays[0].dismiss).toHaveBeenCalled();
      expect(fakes.toasts[0].options).toEqual({
        message: 'Ocorreu uma falha no processo de verificação via código SMS: Tempo esgotado ao verificar o código SMS.',
        duration: 5000,
        position: 'middle',
      });
      expect([flow.codeVerification(), flow.loading()]).toEqual([null, false]);
    });

    it.each([
      ['the phone', 'phone', 4],
      ['the validation token', 'zorvaniToken', 4],
    ])('fails with the device text when %s cannot be stored, after four attempts', async (_label, field, attempts) => {
      const { auth, user } = fakes;
      auth.updateUser.mockImplementation(async (key: string) => {
        if (key === field) {
          throw { code: 1 };
        }
        return user;
      });
      flow.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(10_000);
      // The retry repeats the whole validation, which begins by storing the phone. So the phone is
      // written four times even when it is the token that fails.
      expect(auth.updateUser.mock.calls.filter(([key]) => key === 'phone')).toHaveLength(attempts);
      // The cause goes to the console, while the toast carries the fixed device text.
      expect(console.error).toHaveBeenCalledWith('{"code":1}');
      expect(fakes.toastTexts()).toEqual(['Ocorreu uma falha : Falha em salvar os dados no dispositivo']);
      expect(auth.loginZorvani).not.toHaveBeenCalled();
      expect(flow.codeVerification()).toBeNull();
    });

    it('fails once, without a retry, when the login results cannot be stored', async () => {
      const { auth, user } = fakes;
      auth.updateUser.mockImplementation(async (key: string) => {
        // The id is written after the login, outside the retried part. Retrying from there would
        // log in again, so a single login call is expected.
        if (key === 'id') {
          throw { code: 1 };
        }
        return user;
      });
      flow.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(auth.loginZorvani).toHaveBeenCalledTimes(1);
      expect(fakes.toastTexts()).toEqual(['Ocorreu uma falha : Falha em salvar os dados no dispositivo']);
    });

    it('stays in the code step without a message when the record still fails the sign-in rule', async () => {
      const { auth, user } = fakes;
      // The login succeeds here, but the record it leaves is turned down by the sign-in rule. That
      // is not a failure, so no toast appears and the typed code stays.
      auth.loginZorvani.mockReturnValue(of({ status: 0, usuarioId: 0, data_ativacao: '', token: 'usuario' }));
      flow.code.set('123-456');
      flow.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(0);
      expect(auth.checkUser).toHaveBeenCalledWith(user, true);
      expect(fakes.overlays[0].dismiss).toHaveBeenCalled();
      expect(fakes.toasts).toEqual([]);
      expect(fakes.router.navigateByUrl).not.toHaveBeenCalled();
      expect([flow.codeVerification(), flow.code(), flow.loading()]).toEqual(['id-1', '123-456', false]);
      expect(console.log).toHaveBeenCalledWith('usuario continua não autenticado');
    });

    it('goes on with a run after the code lifetime ends during it', async () => {
      // The reply is held back so that the code can expire in the middle of the run. One value is
      // enough to go on, as the validation takes the first and does not wait for completion.
      const validation = new Subject<{ status: number; token: string }>();
      fakes.auth.validaLoginZorvani.mockReturnValue(validation);
      flow.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(120_000);
      expect(flow.codeVerification()).toBeNull();
      // Expiry closes the code step but does not cancel the run, which stays busy until the reply
      // comes.
      expect(flow.loading()).toBe(true);
      validation.next({ status: 0, token: 'validacao' });
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/alunos');
    });

    it('passes a transport failure of the login on with its own text', async () => {
      fakes.auth.loginZorvani.mockReturnValue(throwError(() => ({ message: 'Não foi possível conectar ao servidor', status: -1 })));
      flow.verifyCode('123-456');
      // No retry wait has to pass: the login comes after the retried validation, so its failure
      // shows at once.
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.toastTexts()).toEqual(['Ocorreu uma falha : Não foi possível conectar ao servidor']);
      expect(flow.codeVerification()).toBeNull();
    });
  });

  // A duration of 0 falls back to 4000 ms just as a missing one does; 5000 is kept.
  it.each([
    [undefined, 4000],
    [0, 4000],
    [5000, 5000],
  ])('shows a toast asked for with %s ms for %d ms', async (duracao, duration) => {
    await flow.presentToast('texto', duracao);
    expect(fakes.toasts[0].options).toEqual({ message: 'texto', duration, position: 'middle' });
    expect(fakes.toasts[0].present).toHaveBeenCalled();
  });
});
