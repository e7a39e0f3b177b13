import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { DevicePlatform } from '../../platform/device-platform';
import { OnScreenKeyboard } from '../../platform/on-screen-keyboard';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakeOnScreenKeyboard } from '../../platform/testing/fake-on-screen-keyboard';
import { AuthService } from '../../services/auth/auth.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { FirebaseService } from '../../services/firebase/firebase.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { SessionStore } from '../../services/session/session-store';
import { LoginPage } from './login.page';

/** A stream that never answers and counts who still listens. */
class Pending<T> {
  listeners = 0;
  readonly stream = new Observable<T>(() => {
    this.listeners++;
    return () => this.listeners--;
  });
}

interface FakeOverlay {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

describe('LoginPage', () => {
  // The screen loads these services on first use; loaded once here, so each case meets them ready.
  beforeAll(() =>
    Promise.all([
      import('../../services/auth/auth.service'),
      import('../../services/firebase/firebase.service'),
      import('../../services/notificacao/notificacao.service'),
    ]),
  );

  let keyboard: FakeOnScreenKeyboard;
  let user: User;
  let signedIn: BehaviorSubject<boolean>;
  let auth: {
    isAuthenticated: () => BehaviorSubject<boolean>;
    getUser: ReturnType<typeof vi.fn>;
    updateUser: ReturnType<typeof vi.fn>;
    checkUser: ReturnType<typeof vi.fn>;
    validaLoginZorvani: ReturnType<typeof vi.fn>;
    loginZorvani: ReturnType<typeof vi.fn>;
  };
  let firebase: { token: string; getSMSCode: ReturnType<typeof vi.fn>; verifySMSCode: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let cache: { getItem: ReturnType<typeof vi.fn>; setItem: ReturnType<typeof vi.fn> };
  let toasts: FakeOverlay[];
  let overlays: FakeOverlay[];
  let topOverlay: FakeOverlay | undefined;
  let page: LoginPage;

  const overlayFactory = (list: FakeOverlay[]) =>
    vi.fn(async (options: Record<string, unknown>) => {
      const overlay = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      list.push(overlay);
      return overlay;
    });

  beforeEach(async () => {
    vi.useFakeTimers();
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
    keyboard = new FakeOnScreenKeyboard();
    user = new User();
    signedIn = new BehaviorSubject(false);
    auth = {
      isAuthenticated: () => signedIn,
      getUser: vi.fn(async () => user),
      updateUser: vi.fn(async (key: keyof User, value: never) => {
        user[key] = value;
        return user;
      }),
      checkUser: vi.fn((record: User) => record.id > 0 && !!record.zorvaniToken),
      validaLoginZorvani: vi.fn(() => of({ status: 0, token: 'validacao' })),
      loginZorvani: vi.fn(() => of({ status: 0, usuarioId: 1001, data_ativacao: '/Date(1767225600000-0300)/', token: 'usuario' })),
    };
    firebase = { token: '', getSMSCode: vi.fn(() => of('id-1')), verifySMSCode: vi.fn(() => of({})) };
    router = { navigateByUrl: vi.fn(async () => true) };
    cache = { getItem: vi.fn(async () => null), setItem: vi.fn(async () => null) };
    toasts = [];
    overlays = [];
    topOverlay = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
        { provide: SessionStore, useValue: auth },
        { provide: AuthService, useValue: auth },
        { provide: Router, useValue: router },
        { provide: FirebaseService, useValue: firebase },
        { provide: CacheStorageService, useValue: cache },
        { provide: NotificacaoService, useValue: { getPushPermission: vi.fn(async () => false) } },
        { provide: OnScreenKeyboard, useValue: keyboard },
        { provide: ToastController, useValue: { create: overlayFactory(toasts) } },
        { provide: LoadingController, useValue: { create: overlayFactory(overlays), getTop: vi.fn(async () => topOverlay) } },
        { provide: PopoverController, useValue: { create: overlayFactory([]) } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new LoginPage());
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function leave(): Promise<void> {
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(0);
  }

  async function openCodeStep(): Promise<void> {
    page.phoneNumber.set('(11)98765-4321');
    page.signInWithPhoneNumber();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.codeVerification()).toBe('id-1');
  }

  describe('restoring a pending code at creation', () => {
    const phone = { countryCod: '55', ddd: '21', number: 912345678 };
    const pending = (ageSeconds: number, token = 'id-9') => ({ token, date: new Date(Date.now() - ageSeconds * 1000).toISOString(), phone });

    async function createWith(read: () => Promise<unknown>): Promise<void> {
      page.ngOnDestroy();
      vi.mocked(console.log).mockClear();
      cache.setItem.mockClear();
      cache.getItem.mockClear();
      cache.getItem.mockImplementation(read);
      page = TestBed.runInInjectionContext(() => new LoginPage());
      page.ngOnInit();
      await vi.advanceTimersByTimeAsync(0);
    }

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
      expect(page.codeVerification()).toBeNull();
      expect(cache.setItem.mock.calls).toEqual(clears ? [['firebase:token:verification', null]] : []);
      expect(console[level]).toHaveBeenCalledWith(line);
    });

    it('reopens a code step that can still be finished: the number and the client id come back too', async () => {
      await createWith(async () => pending(20));
      expect([page.codeVerification(), firebase.token, page.phone()]).toEqual(['id-9', 'id-9', phone]);
      expect(console.log).toHaveBeenCalledWith('expirationTime: ', 100);
      await vi.advanceTimersByTimeAsync(99_999);
      expect(page.codeVerification()).toBe('id-9');
      await vi.advanceTimersByTimeAsync(1);
      expect(page.codeVerification()).toBeNull();
      expect(console.log).toHaveBeenCalledWith('expirou!');
      expect(cache.setItem).not.toHaveBeenCalled();
    });

    it('goes to the children area when signed in, reading nothing', async () => {
      signedIn.next(true);
      await createWith(async () => pending(20));
      expect(router.navigateByUrl).toHaveBeenCalledWith('/alunos');
      expect(cache.getItem).not.toHaveBeenCalled();
    });
  });

  describe('keyboard and footer', () => {
    it('hides the footer while the keyboard is up', () => {
      page.ionViewDidEnter();
      keyboard.emit('keyboardWillShow');
      keyboard.emit('keyboardWillShow');
      expect(page.hFooter()).toBe(true);
      keyboard.emit('keyboardDidHide');
      expect(page.hFooter()).toBe(false);
    });

    it('keeps the footer as it is when the keyboard events fail', () => {
      page.ionViewDidEnter();
      keyboard.emit('keyboardWillShow');
      keyboard.fail('sem teclado');
      expect(page.hFooter()).toBe(true);
      expect(console.error).toHaveBeenCalledWith('keyboard event', 'sem teclado');
    });

    it('listens once per visit, and every leave ends that visit', async () => {
      for (let visit = 0; visit < 3; visit++) {
        page.ionViewDidEnter();
        expect([keyboard.listeners('keyboardWillShow'), keyboard.listeners('keyboardDidHide')]).toEqual([1, 1]);
        await leave();
        expect([keyboard.listeners('keyboardWillShow'), keyboard.listeners('keyboardDidHide')]).toEqual([0, 0]);
      }
    });
  });

  describe('leaving', () => {
    it('drops a code request started after the screen was entered again', async () => {
      await leave();
      page.ionViewDidEnter();
      const request = new Pending<string>();
      firebase.getSMSCode.mockReturnValue(request.stream);
      page.phoneNumber.set('(11)98765-4321');
      page.signInWithPhoneNumber();
      await vi.advanceTimersByTimeAsync(0);
      expect(request.listeners).toBe(1);
      await leave();
      expect(request.listeners).toBe(0);
    });

    it('resets the steps and dismisses the overlay still shown', async () => {
      await openCodeStep();
      const check = new Pending<unknown>();
      firebase.verifySMSCode.mockReturnValue(check.stream);
      page.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(0);
      topOverlay = overlays[0];
      await leave();
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(check.listeners).toBe(0);
      expect([page.codeVerification(), page.phone(), page.phoneNumber(), page.loading()]).toEqual([null, null, null, false]);
      expect(toasts).toEqual([]);
    });
  });

  describe('code step', () => {
    beforeEach(openCodeStep);

    it('signs in even when the verification id cannot be kept in the record', async () => {
      auth.updateUser.mockImplementation(async (key: keyof User, value: never) => {
        if (key === 'googleLoginToken') {
          throw { code: 1 };
        }
        user[key] = value;
        return user;
      });
      page.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(0);
      expect(firebase.verifySMSCode).toHaveBeenCalledWith('123456');
      expect(auth.validaLoginZorvani).toHaveBeenCalledWith(new PhoneNumber('11', 987654321));
      expect(user).toMatchObject({ id: 1001, zorvaniToken: 'usuario', phone: { ddd: '11', number: 987654321 } });
      expect(auth.checkUser).toHaveBeenCalledWith(user, true);
      expect(page.user()).toBe(user);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/alunos');
      expect(overlays[0].options).toEqual({ translucent: true, cssClass: 'custom-loader', id: '1L', htmlAttributes: { 'aria-label': 'Aguarde' } });
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(page.codeVerification()).toBeNull();
    });

    it('hides the keyboard and waits 500 ms first, ignoring presses meanwhile', async () => {
      keyboard.visible = true;
      page.verifyCode('123-456');
      page.verifyCode('123-456');
      expect(keyboard.hideCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(499);
      expect(overlays).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays).toHaveLength(1);
      expect(firebase.verifySMSCode).toHaveBeenCalledTimes(1);
    });

    it('gives up on a code check the platform never answers', async () => {
      firebase.verifySMSCode.mockReturnValue(new Pending<unknown>().stream);
      page.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(59_999);
      expect(toasts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(toasts[0].options).toEqual({
        message: 'Ocorreu uma falha no processo de verificação via código SMS: Tempo esgotado ao verificar o código SMS.',
        duration: 5000,
        position: 'middle',
      });
      expect([page.codeVerification(), page.loading()]).toEqual([null, false]);
    });

    it.each([
      ['the phone', 'phone', 4],
      ['the validation token', 'zorvaniToken', 4],
    ])('fails with the device text when %s cannot be stored, after four attempts', async (_label, field, attempts) => {
      auth.updateUser.mockImplementation(async (key: string) => {
        if (key === field) {
          throw { code: 1 };
        }
        return user;
      });
      page.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(auth.updateUser.mock.calls.filter(([key]) => key === 'phone')).toHaveLength(attempts);
      expect(console.error).toHaveBeenCalledWith('{"code":1}');
      expect(toasts.map((toast) => toast.options['message'])).toEqual(['Ocorreu uma falha : Falha em salvar os dados no dispositivo']);
      expect(auth.loginZorvani).not.toHaveBeenCalled();
      expect(page.codeVerification()).toBeNull();
    });

    it('fails once, without a retry, when the login results cannot be stored', async () => {
      auth.updateUser.mockImplementation(async (key: string) => {
        if (key === 'id') {
          throw { code: 1 };
        }
        return user;
      });
      page.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(auth.loginZorvani).toHaveBeenCalledTimes(1);
      expect(toasts.map((toast) => toast.options['message'])).toEqual(['Ocorreu uma falha : Falha em salvar os dados no dispositivo']);
    });

    it('stays in the code step without a message when the record still fails the sign-in rule', async () => {
      auth.loginZorvani.mockReturnValue(of({ status: 0, usuarioId: 0, data_ativacao: '', token: 'usuario' }));
      page.code.set('123-456');
      page.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(0);
      expect(auth.checkUser).toHaveBeenCalledWith(user, true);
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(toasts).toEqual([]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect([page.codeVerification(), page.code(), page.loading()]).toEqual(['id-1', '123-456', false]);
      expect(console.log).toHaveBeenCalledWith('usuario continua não autenticado');
    });

    it('goes on with a run after the code lifetime ends during it', async () => {
      const validation = new Subject<{ status: number; token: string }>();
      auth.validaLoginZorvani.mockReturnValue(validation);
      page.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(120_000);
      expect(page.codeVerification()).toBeNull();
      expect(page.loading()).toBe(true);
      validation.next({ status: 0, token: 'validacao' });
      await vi.advanceTimersByTimeAsync(0);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/alunos');
    });

    it('passes a transport failure of the login on with its own text', async () => {
      auth.loginZorvani.mockReturnValue(throwError(() => ({ message: 'Não foi possível conectar ao servidor', status: -1 })));
      page.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts.map((toast) => toast.options['message'])).toEqual(['Ocorreu uma falha : Não foi possível conectar ao servidor']);
      expect(page.codeVerification()).toBeNull();
    });
  });

  it.each([
    [undefined, 4000],
    [0, 4000],
    [5000, 5000],
  ])('shows a toast asked for with %s ms for %d ms', async (duracao, duration) => {
    await page.presentToast('texto', duracao);
    expect(toasts[0].options).toEqual({ message: 'texto', duration, position: 'middle' });
    expect(toasts[0].present).toHaveBeenCalled();
  });
});
