/*
 * Runs `FirebasePush` from `init` to `unregister` with the Firebase modules and the browser's
 * service worker container replaced by fakes, while the session code between them is the real one.
 * Each test sets up its fakes first, then calls `start`, which subscribes at once and returns a
 * `started` promise that settles on the first registration or failure. The fake container plays
 * the worker's part by posting messages and moving an installing worker through its states. Shared
 * mocks live at module level and get their defaults again before each test.
 */
import type { MessagePayload } from 'firebase/messaging';
import { BrowserPush } from './browser-push';
import { WORKER_ACTIVATION_LIMIT_MS, activeRegistration } from './cloud-messaging-session';
import { FirebasePush, pushFor } from './firebase-push';
import { Push, PushNotification, PushRegistration } from './push';

const TOKEN = 'fcm-token-do-aparelho';
const VAPID = 'chave-web-push';
const PROJECT = { apiKey: 'chave', authDomain: 'escola.firebaseapp.com', projectId: 'escola', appId: '1:2:web:3', messagingSenderId: '2' };

/**
 * Calls to `vi.mock` are moved above the imports, so the object their factories return has to be
 * created in `vi.hoisted` to exist by then.
 */
const messaging = vi.hoisted(() => {
  // Holds the handler last passed to `onMessage`, so a test can deliver a message as the SDK
  // would.
  const state = { onMessage: undefined as ((payload: unknown) => void) | undefined };
  return {
    state,
    getMessaging: vi.fn((app: unknown) => ({ app })),
    getToken: vi.fn<(messaging: unknown, options: unknown) => Promise<string>>(),
    deleteToken: vi.fn<(messaging: unknown) => Promise<boolean>>(),
    unsubscribe: vi.fn(),
    onMessage: vi.fn(),
  };
});
vi.mock('firebase/messaging', () => messaging);
vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: (options: unknown) => ({ options }) }));

/** A worker that `register()` left installing, as on a slow phone. */
class IncomingWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly postMessage = vi.fn();

  moveTo(state: ServiceWorkerState): void {
    // The state changes before the event goes out, so a listener that reads `state` sees the new
    // value.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The page's side of the service worker: its registration and the messages the worker posts. */
class FakeWorkerContainer extends EventTarget {
  /**
   * Must stay above `registration`, whose initializer reads it as the active worker.
   */
  readonly worker = { postMessage: vi.fn() };
  readonly registration: { active: unknown; installing: IncomingWorker | null; waiting: null; scope: string } = {
    active: this.worker,
    installing: null,
    waiting: null,
    scope: 'http://localhost:3000/',
  };
  /**
   * Resolves to the same object on each call, so later changes to `registration` are visible to
   * code that already holds it.
   */
  readonly register = vi.fn(async () => this.registration);

  post(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  /** The next registration has no active worker yet. */
  installing(): IncomingWorker {
    const incoming = new IncomingWorker();
    // Changes the registration in place, as `register` hands out this very object. Call it before
    // `start`, or the active worker is found first.
    Object.assign(this.registration, { active: null, installing: incoming });
    return incoming;
  }
}

/**
 * The fake has only a few of the real registration's members, hence the cast through `unknown`.
 */
const asRegistration = (registration: FakeWorkerContainer['registration']) => registration as unknown as ServiceWorkerRegistration;

describe('FirebasePush', () => {
  let container: FakeWorkerContainer;

  beforeEach(() => {
    // Clears recorded calls but not implementations. The defaults set below are therefore needed,
    // or a rejection from one test would carry over to the next.
    vi.clearAllMocks();
    container = new FakeWorkerContainer();
    // `configurable` lets `afterEach` delete the property and the next test define it again.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
    vi.stubGlobal('Notification', { permission: 'granted' });
    messaging.getToken.mockResolvedValue(TOKEN);
    messaging.deleteToken.mockResolvedValue(true);
    // Keeps the handler for the tests and returns the spy that stands for ending the subscription.
    messaging.onMessage.mockImplementation((_messaging: unknown, next: (payload: unknown) => void) => {
      messaging.state.onMessage = next;
      return messaging.unsubscribe;
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // `unstubAllGlobals` restores only what `stubGlobal` replaced, so this property is removed by
    // hand.
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  // Not async on purpose: a test can act between the start and its outcome, for instance to move
  // an installing worker along. Notifications come from a plain `Subject`, so one sent before the
  // subscription here would be lost, whereas the registration is replayed.
  function start(push: Push = new FirebasePush(PROJECT, VAPID)) {
    const facility = push.init({});
    const seen = { registrations: [] as PushRegistration[], notifications: [] as PushNotification[], failures: [] as unknown[] };
    facility.registration.subscribe({ next: (event) => seen.registrations.push(event), error: (failure) => seen.failures.push(failure) });
    facility.notification.subscribe((event) => seen.notifications.push(event));
    // The facility's code and the faked SDK load first.
    const started = vi.waitFor(() => expect(seen.registrations.length + seen.failures.length).toBe(1));
    return { facility, seen, started };
  }

  it('gives the device token as the registration event, with the web push key and the worker at the app\'s root', async () => {
    const { seen, started } = start();
    await started;
    // The fake `register` declares no parameters, so its recorded arguments need a cast before
    // they can be read.
    const [[workerUrl, options]] = container.register.mock.calls as unknown as [string, RegistrationOptions][];
    expect(new URL(workerUrl).pathname).toBe('/firebase-messaging-sw.js');
    expect(new URL(workerUrl).searchParams.get('projectId')).toBe('escola');
    expect(options).toEqual({ scope: '/' });
    expect(messaging.getToken).toHaveBeenCalledWith(expect.anything(), { vapidKey: VAPID, serviceWorkerRegistration: container.registration });
    expect(seen.registrations).toEqual([{ registrationId: TOKEN }]);
  });

  it('asks only when permission is already given, never prompting', async () => {
    const requestPermission = vi.fn();
    vi.stubGlobal('Notification', { permission: 'granted', requestPermission });
    // `init` is not called, so the answer comes from the permission state alone, without a session
    // or a token.
    await expect(new FirebasePush(PROJECT, VAPID).hasPermission()).resolves.toEqual({ isEnabled: true });
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('gives a message that arrives in front as a notification in the relay\'s shape', async () => {
    const { seen, started } = start();
    await started;
    // `type` and `enviadoPor` stay under `additionalData`, while `title` and `message` move to the
    // top level.
    messaging.state.onMessage?.({ data: { title: 'Zorvani', message: 'Nova mensagem', type: 'CHAT', enviadoPor: '4301' } } as Partial<MessagePayload>);
    expect(seen.notifications).toEqual([
      { title: 'Zorvani', message: 'Nova mensagem', additionalData: { type: 'CHAT', enviadoPor: '4301', foreground: true } },
    ]);
  });

  it('gives a notification tapped and handed over by the worker, and asks it for one tapped before push started', async () => {
    const { seen, started } = start();
    await started;
    expect(container.worker.postMessage).toHaveBeenCalledWith({ type: 'zorvani:notificacao-tocada-pendente' });
    const tapped = { message: 'Nova rotina', additionalData: { type: 'ROTINA', alunoid: '501', foreground: false } };
    container.post({ type: 'zorvani:notificacao-tocada', notification: tapped });
    // Other messages may share the container's channel; one with a different type must not become
    // a notification.
    container.post({ type: 'outra coisa' });
    expect(seen.notifications).toEqual([tapped]);
  });

  it('unregisters by deleting the token, and then gives no more notifications', async () => {
    const { facility, seen, started } = start();
    await started;
    await facility.unregister();
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
    expect(messaging.unsubscribe).toHaveBeenCalled();
    // A tap comes through the container and not through the SDK, so ending the SDK subscription is
    // not enough: the container listener must be gone too.
    container.post({ type: 'zorvani:notificacao-tocada', notification: { message: 'tarde demais' } });
    expect(seen.notifications).toEqual([]);
  });

  it('a new start stops listening to the previous one and keeps its token', async () => {
    const push = new FirebasePush(PROJECT, VAPID);
    await start(push).started;
    await start(push).started;
    // The second `init` calls `finish` on the first facility, which stops its session.
    // `unregister` would delete the token, which the device still uses.
    expect(messaging.unsubscribe).toHaveBeenCalledTimes(1);
    expect(messaging.deleteToken).not.toHaveBeenCalled();
  });

  describe('a worker that is still installing', () => {
    // A short real wait gives pending work time to run, so that "not called" afterwards means
    // something.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

    it('asks for the token only once the worker is active, through that registration', async () => {
      const incoming = container.installing();
      const { seen, started } = start();
      // The session code loads asynchronously. State changes sent before the worker is registered
      // would reach no listener.
      await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
      incoming.moveTo('installed');
      incoming.moveTo('activating');
      await settled();
      expect(messaging.getToken).not.toHaveBeenCalled();

      // The registration shows its active worker before the event, so code woken by 'activated'
      // already finds it there.
      Object.assign(container.registration, { active: incoming, installing: null });
      incoming.moveTo('activated');
      await started;
      expect(messaging.getToken).toHaveBeenCalledWith(expect.anything(), { vapidKey: VAPID, serviceWorkerRegistration: container.registration });
      expect(seen.registrations).toEqual([{ registrationId: TOKEN }]);
      // The claim goes to the worker that has just become active, not to the container's default
      // one.
      expect(incoming.postMessage).toHaveBeenCalledWith({ type: 'zorvani:notificacao-tocada-pendente' });
    });

    it('a worker that fails to install is the registration error, without asking for a token', async () => {
      const incoming = container.installing();
      const { seen, started } = start();
      await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
      // 'redundant' is final: a worker in this state will not become active, so the start fails
      // without waiting for the time limit.
      incoming.moveTo('redundant');
      await started;
      expect(seen.failures).toEqual([{ message: 'o service worker do push não ficou ativo', code: 'messaging/failed-service-worker-registration' }]);
      expect(messaging.getToken).not.toHaveBeenCalled();
    });

    it('gives up on a worker that does not become active within 30 s', async () => {
      vi.useFakeTimers();
      try {
        container.installing();
        // Calls the waiting function directly, so no module loading takes place under the fake
        // clock.
        const waiting = activeRegistration(asRegistration(container.registration));
        // The handler is attached before the clock moves; otherwise the rejection would come up
        // unhandled while time is advanced.
        const failure = waiting.catch((error: unknown) => error);
        await vi.advanceTimersByTimeAsync(WORKER_ACTIVATION_LIMIT_MS - 1);
        await vi.advanceTimersByTimeAsync(1);
        await expect(failure).resolves.toEqual({ message: 'o service worker do push não ficou ativo', code: 'messaging/failed-service-worker-registration' });
        // Giving up must leave no timer pending.
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        // Runs even when an expectation fails, because later tests wait on real timers.
        vi.useRealTimers();
      }
    });

    it('an active worker is used at once', async () => {
      await expect(activeRegistration(asRegistration(container.registration))).resolves.toBe(container.registration);
    });
  });

  describe('failures', () => {
    // 'default' means the user has not decided yet. It fails just as 'denied' does, since only a
    // permission already given lets the start go on.
    it.each(['denied', 'default'])('a permission that is %s is the registration error, without asking for a token', async (permission) => {
      vi.stubGlobal('Notification', { permission, requestPermission: vi.fn() });
      const { seen, started } = start();
      await started;
      expect(seen.failures).toEqual([{ message: 'as notificações não estão permitidas para o aplicativo', code: 'messaging/permission-blocked' }]);
      expect(messaging.getToken).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a refused token',
        () => messaging.getToken.mockRejectedValue(Object.assign(new Error('Messaging: A problem occurred.'), { code: 'messaging/token-subscribe-failed' })),
        { message: 'Messaging: A problem occurred.', code: 'messaging/token-subscribe-failed' },
      ],
      [
        'a worker that cannot be registered',
        () => container.register.mockRejectedValue(new TypeError('Failed to register a ServiceWorker')),
        { message: 'Failed to register a ServiceWorker' },
      ],
    ])('%s is the registration error', async (_case, fail, failure) => {
      // Applied inside the test because `beforeEach` creates the container and resets the mocks;
      // when the table is built, `container` is still unassigned. It must also come before
      // `start`.
      fail();
      const { seen, started } = start();
      await started;
      expect(seen.registrations).toEqual([]);
      // The facility reduces an `Error` to its message, so the code in the first row survives only
      // because the session passes on a plain record. The `TypeError` has no code, and its record
      // has none either.
      expect(seen.failures).toEqual([failure]);
    });

    it('a token that cannot be deleted fails the unregister', async () => {
      messaging.deleteToken.mockRejectedValue(Object.assign(new Error('Messaging: delete failed.'), { code: 'messaging/token-unsubscribe-failed' }));
      const { facility, started } = start();
      // The start has to succeed first, or there would be no session whose token could be deleted.
      await started;
      await expect(facility.unregister()).rejects.toEqual({ message: 'Messaging: delete failed.', code: 'messaging/token-unsubscribe-failed' });
    });

    it('an unregister after a failed start has nothing to delete', async () => {
      messaging.getToken.mockRejectedValue(new Error('sem rede'));
      const { facility, started } = start();
      await started;
      // A failed start resolves the facility's session to undefined, so `unregister` skips the
      // deletion and still completes.
      await expect(facility.unregister()).resolves.toBeUndefined();
      expect(messaging.deleteToken).not.toHaveBeenCalled();
    });
  });

  describe('choice for a build', () => {
    it.each([
      ['cloud messaging with a project and a web push key', PROJECT, VAPID, FirebasePush],
      ['the relay without a web push key', PROJECT, '', BrowserPush],
      ['the relay without a project', {}, VAPID, BrowserPush],
    ])('is %s', (_case, config, vapidKey, kind) => {
      // A config without keys counts as no project: `{}` has 0 keys, so the relay is chosen even
      // though a web push key is given.
      expect(pushFor(config, vapidKey)).toBeInstanceOf(kind);
    });

    it('loads no SDK until push starts', () => {
      // Choosing only stores the settings; the import sits in the facility's constructor, which
      // `init` runs.
      pushFor(PROJECT, VAPID);
      expect(messaging.getMessaging).not.toHaveBeenCalled();
    });
  });
});
