import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppVersion } from '../../platform/app-version';
import { DevicePlatform } from '../../platform/device-platform';
import { NativeHttp } from '../../platform/native-http';
import { Push, PushNotification } from '../../platform/push';
import { FakeAppVersion } from '../../platform/testing/fake-app-version';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakeNativeHttp } from '../../platform/testing/fake-native-http';
import { FakePush } from '../../platform/testing/fake-push';
import { recordStream } from '../../testing/record-stream';
import { AuthService } from '../auth/auth.service';
import { NotificacaoService } from './notificacao.service';
import { SessionStore } from '../session/session-store';

const SEM_PERMISSAO = 'Notificação: O aplicativo não tem permissões para recever notificações push!';
const TOKEN_1 = 'fcm-token-aaa111';
const TOKEN_2 = 'fcm-token-bbb222';

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NotificacaoService (push)', () => {
  // The sign-in service is loaded on first use; loaded once here, so each case meets it ready.
  beforeAll(() => import('../auth/auth.service'));

  let push: FakePush;
  let platform: FakeDevicePlatform;
  let version: FakeAppVersion;
  let signedIn: BehaviorSubject<boolean>;
  let register: Subject<unknown>;
  let notificationRegister: ReturnType<typeof vi.fn>;
  let toasts: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    push = new FakePush();
    platform = new FakeDevicePlatform();
    version = new FakeAppVersion();
    signedIn = new BehaviorSubject(true);
    register = new Subject();
    notificationRegister = vi.fn((): Observable<unknown> => register);
    toasts = [];
    const toastController = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        const toast = { options, present: vi.fn(async () => undefined) };
        toasts.push(toast);
        return toast;
      }),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Push, useValue: push },
        { provide: NativeHttp, useValue: new FakeNativeHttp() },
        { provide: DevicePlatform, useValue: platform },
        { provide: AppVersion, useValue: version },
        { provide: AuthService, useValue: { notificationRegister } },
        { provide: SessionStore, useValue: { isAuthenticated: () => signedIn } },
        { provide: ToastController, useValue: toastController },
      ],
    });
  });

  afterEach(() => {
    const logged = JSON.stringify([...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls]);
    expect(logged).not.toContain(TOKEN_1);
    expect(logged).not.toContain(TOKEN_2);
    vi.restoreAllMocks();
  });

  const create = () => TestBed.inject(NotificacaoService);

  /** A service whose version has been read and whose push permission is granted. */
  async function readyWithPermission(): Promise<NotificacaoService> {
    platform.readySignal.resolve('dom');
    version.answer.resolve('2.3.1');
    push.grant();
    const service = create();
    await service.getPushPermission();
    await settle();
    return service;
  }

  const logLines = () => vi.mocked(console.log).mock.calls;

  describe('getPushPermission', () => {
    let service: NotificacaoService;
    beforeEach(() => (service = create()));

    it.each([true, false])('keeps and gives the answer %s', async (isEnabled) => {
      push.permission.resolve({ isEnabled });
      await expect(service.getPushPermission()).resolves.toBe(isEnabled);
      expect(service.hasPermition).toBe(isEnabled);
      expect(toasts).toEqual([]);
    });

    it('logs a refused permission', async () => {
      push.permission.resolve({ isEnabled: false });
      await service.getPushPermission();
      expect(console.log).toHaveBeenCalledWith('We do not have permission to send push notifications');
    });

    it('shows a toast and passes the failure on, keeping the flag', async () => {
      service.hasPermition = true;
      push.permission.reject('sem push');
      await expect(service.getPushPermission()).rejects.toBe('sem push');
      expect(service.hasPermition).toBe(true);
      // The toast's code loads on first use.
      await vi.waitFor(() => expect(toasts).toHaveLength(1));
      expect(toasts[0].options).toEqual({
        message: 'Notificações: Ocorreu um erro ao obter permissões do dispositivo!',
        duration: 4000,
        position: 'middle',
      });
      expect(toasts[0].present).toHaveBeenCalled();
    });
  });

  describe('creation and the signed-in watch', () => {
    it('reads the version only once the platform is ready, and watches the signed-in state after it', async () => {
      signedIn.next(false);
      const service = create();
      expect(logLines()).toEqual([['NotificacaoService loaded!']]);
      await settle();
      expect(version.requests).toBe(0);

      platform.readySignal.resolve('dom');
      await settle();
      expect(version.requests).toBe(1);
      expect(logLines()).toEqual([['NotificacaoService loaded!']]);

      version.answer.resolve('2.3.1');
      await settle();
      expect(service.appV).toBe('2.3.1');
      expect(logLines()).toEqual([
        ['NotificacaoService loaded!'],
        ['evento de authService: false'],
        ['notificationServices finalizado!', true],
      ]);
      expect(push.facilities).toEqual([]);
    });

    it.each([
      ['the version read', () => (platform.readySignal.resolve('dom'), version.answer.reject(new Error('sem versão')))],
      ['the platform', () => platform.readySignal.reject(new Error('sem plataforma'))],
    ])('still watches the signed-in state when %s fails, so a sign-out unregisters the device', async (_, fail) => {
      push.grant();
      const service = create();
      await service.getPushPermission();
      recordStream(service.startNotification());
      push.facility?.register(TOKEN_1);
      fail();
      await settle();
      expect(service.appV).toBeUndefined();

      signedIn.next(false);
      await settle();
      expect(push.facility?.calls).toEqual(['unregister', 'finish']);
      expect(logLines()).toContainEqual(['notificationServices finalizado!', true]);
    });

    it('finishes on every false value; true values only log', async () => {
      const service = await readyWithPermission();
      recordStream(service.startNotification());
      expect(logLines()).toContainEqual(['evento de authService: true']);
      expect(push.facility?.calls).toEqual([]);

      signedIn.next(false);
      await settle();
      signedIn.next(false);
      await settle();
      expect(push.facility?.calls).toEqual(['unregister', 'finish', 'unregister', 'finish']);
    });

    it('logs a failing unregister as an error and does not finish the facility', async () => {
      const service = await readyWithPermission();
      recordStream(service.startNotification());
      const failure = { message: 'relay fora do ar' };
      push.facility!.unregisterFailure = failure;

      signedIn.next(false);
      await settle();
      expect(push.facility?.calls).toEqual(['unregister']);
      expect(console.error).toHaveBeenCalledWith('ocorreu uma falha ao finalizar o servico de notificacao: ', failure);
      expect(logLines().some(([line]) => line === 'notificationServices finalizado!')).toBe(false);
    });
  });

  describe('startNotification', () => {
    it.each([
      ['never asked', false],
      ['refused', true],
    ])('fails at once without permission (%s), starting nothing', async (_, ask) => {
      push.refuse();
      const service = create();
      if (ask) await service.getPushPermission();
      const stream = service.startNotification();
      expect(console.log).toHaveBeenCalledWith('startou a notificacao');
      const { seen } = recordStream(stream);
      expect(seen.errors).toEqual([{ message: SEM_PERMISSAO }]);
      expect(push.facilities).toEqual([]);
    });

    it.each([
      ['granted after the call', false, true, 1],
      ['gone after the call', true, false, 0],
    ])('reads the permission when listened to, not when called (%s)', async (_, atCall, atListen, started) => {
      const service = create();
      service.hasPermition = atCall;
      const stream = service.startNotification();
      service.hasPermition = atListen;
      const { seen } = recordStream(stream);
      expect(push.facilities).toHaveLength(started);
      expect(seen.errors).toEqual(started ? [] : [{ message: SEM_PERMISSAO }]);
    });

    it('starts the facility only when listened to, with the options of each platform', async () => {
      const service = await readyWithPermission();
      const stream = service.startNotification();
      expect(push.facilities).toEqual([]);
      recordStream(stream);
      expect(push.facility?.options).toEqual({
        android: { senderID: environment.props.SenderId, vibrate: true, sound: true, iconColor: '#78b5b5' },
        ios: { alert: true, badge: true, sound: true },
        windows: {},
        browser: { pushServiceURL: environment.pushServiceURL },
      });
      expect(environment.pushServiceURL).toMatch(/\/v1\/push$/);
    });

    it('keeps given options for later starts, and ignores a null one', async () => {
      const service = await readyWithPermission();
      const options = { browser: { pushServiceURL: 'http://relay.test/v1/push' } };
      recordStream(service.startNotification(options));
      recordStream(service.startNotification(null));
      recordStream(service.startNotification());
      expect(push.facilities.map((facility) => facility.options)).toEqual([options, options, options]);
    });

    it('gives the token of each registration event and keeps the last', async () => {
      const service = await readyWithPermission();
      const { seen } = recordStream(service.startNotification());
      expect(service.started).toBe(false);
      expect(service.getToken()).toBeUndefined();

      push.facility?.register(TOKEN_1);
      expect(service.started).toBe(true);
      push.facility?.register(TOKEN_2);
      expect(seen.values).toEqual([TOKEN_1, TOKEN_2]);
      expect(seen.completed).toBe(false);
      expect(service.getToken()).toBe(TOKEN_2);
    });

    it('fails with the failure as JSON when the registration events fail, keeping the token', async () => {
      const service = await readyWithPermission();
      const { seen } = recordStream(service.startNotification());
      push.facility?.register(TOKEN_1);
      push.facility?.failRegistration({ code: 'SERVICE_NOT_AVAILABLE' });
      expect(seen.errors).toEqual([
        { message: 'Ocorreu um erro ao registrar o aparelho para o recebimento das notificações: {"code":"SERVICE_NOT_AVAILABLE"}' },
      ]);
      expect(service.getToken()).toBe(TOKEN_1);
    });

    it('only logs the facility error events', async () => {
      const service = await readyWithPermission();
      const { seen } = recordStream(service.startNotification());
      const event = { message: 'conexão perdida' };
      push.facility?.errorEvent(event);
      expect(console.error).toHaveBeenCalledWith('Error with Push plugin', event);
      expect(seen.errors).toEqual([]);
    });

    it('replaces the facility on a second start; the first no longer sets the token', async () => {
      const service = await readyWithPermission();
      recordStream(service.startNotification());
      const first = push.facility!;
      const { seen } = recordStream(service.startNotification());
      expect(push.facilities).toHaveLength(2);
      first.register(TOKEN_1);
      push.facility?.register(TOKEN_2);
      expect(service.getToken()).toBe(TOKEN_2);
      expect(seen.values).toEqual([TOKEN_2]);

      signedIn.next(false);
      await settle();
      expect(first.calls).toEqual([]);
      expect(push.facility?.calls).toEqual(['unregister', 'finish']);
    });

    it('keeps the token and started after finish, and drops the registration listener', async () => {
      const service = await readyWithPermission();
      recordStream(service.startNotification());
      push.facility?.register(TOKEN_1);
      await expect(service.finish()).resolves.toBe(true);
      push.facility?.register(TOKEN_2);
      expect(service.getToken()).toBe(TOKEN_1);
      expect(service.started).toBe(true);
      expect(service.hasPermition).toBe(true);
    });
  });

  describe('registerGCM', () => {
    it('registers the token and the version when listened to, and gives the token whatever the answer', async () => {
      const service = await readyWithPermission();
      recordStream(service.startNotification());
      push.facility?.register(TOKEN_1);
      const registration = service.registerGCM();
      expect(notificationRegister).not.toHaveBeenCalled();

      const result = firstValueFrom(registration);
      // Sent once the sign-in service, loaded on first use, is there.
      await vi.waitFor(() => expect(notificationRegister).toHaveBeenCalledWith(TOKEN_1, '2.3.1'));
      register.next({ status: 3, mensagem: 'dispositivo recusado' });
      await expect(result).resolves.toBe(TOKEN_1);
    });

    it('sends an empty version while it is unknown', async () => {
      push.grant();
      const service = create();
      await service.getPushPermission();
      recordStream(service.startNotification());
      push.facility?.register(TOKEN_1);
      recordStream(service.registerGCM());
      await vi.waitFor(() => expect(notificationRegister).toHaveBeenCalledWith(TOKEN_1, ''));
    });

    it('fails with the failure as JSON', async () => {
      const service = await readyWithPermission();
      const { seen } = recordStream(service.registerGCM());
      await vi.waitFor(() => expect(notificationRegister).toHaveBeenCalled());
      register.error({ message: 'Internal Server Error', status: 500 });
      expect(seen.errors).toEqual([{ message: 'error!: {"message":"Internal Server Error","status":500}' }]);
    });
  });

  describe('notification', () => {
    const chat: PushNotification = { title: 'Nova mensagem', message: 'Oi', additionalData: { type: 'CHAT', alunoid: '501', enviadoPor: '301' } };

    it('is an empty stream before a start, failing nothing', async () => {
      const service = create();
      const { seen } = recordStream(service.notification());
      expect(seen).toEqual({ values: [], errors: [], completed: true });
    });

    it('gives each caller the events of the started facility, untouched, until it stops listening', async () => {
      const service = await readyWithPermission();
      const early = service.notification();
      recordStream(service.startNotification());
      const list = recordStream(early);
      const chatScreen = recordStream(service.notification());

      push.facility?.notify(chat);
      chatScreen.subscription.unsubscribe();
      const other: PushNotification = { additionalData: { type: 'GALERIA' } };
      push.facility?.notify(other);

      expect(list.seen.values).toEqual([chat, other]);
      expect(list.seen.values[0]).toBe(chat);
      expect(chatScreen.seen.values).toEqual([chat]);
    });
  });
});
