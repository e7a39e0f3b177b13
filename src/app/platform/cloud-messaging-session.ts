import type { Messaging } from 'firebase/messaging';
import { firebaseApp, firebaseSettings } from './firebase-sdk';
import { CLAIM_TAPPED, isTappedMessage, notificationOf, pushWorkerUrl } from './firebase-push-messages';
import { PushNotification } from './push';

type MessagingSdk = typeof import('firebase/messaging');

/** A failure of the push service; it never carries the device token. */
export interface FirebasePushFailure {
  message: string;
  code?: string;
}

/**
 * The device's registration with cloud messaging: the worker at the app's root,
 * the device token, and the notifications of the messages that arrive in front
 * and of the taps the worker hands over.
 */
export class CloudMessagingSession {
  private stopListening?: () => void;

  private constructor(
    private readonly sdk: MessagingSdk,
    private readonly messaging: Messaging,
    readonly token: string,
  ) {}

  /** Fails with a `FirebasePushFailure` when the permission is not given or no token comes. */
  static async start(config: Readonly<Record<string, string>>, vapidKey: string, notify: (notification: PushNotification) => void): Promise<CloudMessagingSession> {
    const settings = firebaseSettings(config);
    try {
      // Only asks: the guardian is never prompted from here.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
        throw { message: 'as notificações não estão permitidas para o aplicativo', code: 'messaging/permission-blocked' } satisfies FirebasePushFailure;
      }
      const [app, sdk] = await Promise.all([firebaseApp(settings.options), import('firebase/messaging')]);
      const messaging = sdk.getMessaging(app);
      const serviceWorkerRegistration = await activeRegistration(
        await navigator.serviceWorker.register(pushWorkerUrl(document.baseURI, settings.options), {
          scope: new URL('./', document.baseURI).pathname,
        }),
      );
      const token = await sdk.getToken(messaging, { vapidKey, serviceWorkerRegistration });
      const session = new CloudMessagingSession(sdk, messaging, token);
      session.listen(serviceWorkerRegistration, notify);
      return session;
    } catch (error) {
      throw pushFailure(error);
    }
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  async deleteToken(): Promise<void> {
    this.stop();
    try {
      await this.sdk.deleteToken(this.messaging);
    } catch (error) {
      throw pushFailure(error);
    }
  }

  private listen(registration: ServiceWorkerRegistration, notify: (notification: PushNotification) => void): void {
    const unsubscribe = this.sdk.onMessage(this.messaging, (payload) => notify(notificationOf(payload, true)));
    const onWorkerMessage = (event: MessageEvent) => {
      if (isTappedMessage(event.data)) {
        notify(event.data.notification);
      }
    };
    navigator.serviceWorker.addEventListener('message', onWorkerMessage);
    // A tap that opened the app reached the worker before anybody listened.
    registration.active?.postMessage({ type: CLAIM_TAPPED });
    this.stopListening = () => {
      unsubscribe();
      navigator.serviceWorker.removeEventListener('message', onWorkerMessage);
    };
  }
}

/** How long a new worker may take to become active before push gives up. */
export const WORKER_ACTIVATION_LIMIT_MS = 30_000;

const WORKER_NOT_ACTIVE: FirebasePushFailure = { message: 'o service worker do push não ficou ativo', code: 'messaging/failed-service-worker-registration' };

/**
 * Settles with the registration once it has an active worker: `register()` settles while the
 * worker may still be installing, and the SDK cannot subscribe through a worker that is not active.
 */
export function activeRegistration(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const incoming = registration.installing ?? registration.waiting;
  if (!incoming) return Promise.reject(WORKER_NOT_ACTIVE);
  return new Promise((resolve, reject) => {
    const settle = (done: () => void) => {
      clearTimeout(timer);
      incoming.removeEventListener('statechange', onStateChange);
      done();
    };
    const onStateChange = () => {
      if (incoming.state === 'activated') settle(() => resolve(registration));
      else if (incoming.state === 'redundant') settle(() => reject(WORKER_NOT_ACTIVE));
    };
    const timer = setTimeout(() => settle(() => reject(WORKER_NOT_ACTIVE)), WORKER_ACTIVATION_LIMIT_MS);
    incoming.addEventListener('statechange', onStateChange);
  });
}

function pushFailure(error: unknown): FirebasePushFailure {
  if (typeof error === 'object' && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    const failure: FirebasePushFailure = { message: typeof message === 'string' ? message : 'falha no serviço de push' };
    if (typeof code === 'string') failure.code = code;
    return failure;
  }
  return { message: 'falha de conexão com o serviço de push' };
}
