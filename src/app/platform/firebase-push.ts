import { NEVER, Observable, ReplaySubject, Subject } from 'rxjs';
import { BrowserPush } from './browser-push';
import type { CloudMessagingSession } from './cloud-messaging-session';
import { Push, PushFacility, PushNotification, PushOptions, PushPermission, PushRegistration } from './push';

/** Push through Firebase's cloud messaging; its code and the SDK are fetched when push starts. */
export class FirebasePush extends Push {
  private readonly browser = new BrowserPush();
  private current?: FirebasePushFacility;

  /** `config` is the deployment's project, `vapidKey` its web push key. */
  constructor(
    private readonly config: Readonly<Record<string, string>>,
    private readonly vapidKey: string,
  ) {
    super();
  }

  hasPermission(): Promise<PushPermission> {
    return this.browser.hasPermission();
  }

  /** A new start stops listening to the previous one, whose token stays the device's. */
  init(_options: PushOptions): PushFacility {
    this.current?.finish().catch(() => undefined);
    this.current = new FirebasePushFacility(this.config, this.vapidKey);
    return this.current;
  }
}

/** Cloud messaging where the deployment has a Firebase project and a web push key; the push relay otherwise. */
export function pushFor(config: Readonly<Record<string, string>>, vapidKey: string): Push {
  return vapidKey !== '' && Object.keys(config).length > 0 ? new FirebasePush(config, vapidKey) : new BrowserPush();
}

/** Registers at once; the registration fails when the permission is not given, no token comes or the code cannot be fetched. */
class FirebasePushFacility implements PushFacility {
  // The token may come before the app listens.
  private readonly registrations = new ReplaySubject<PushRegistration>(1);
  private readonly notifications = new Subject<PushNotification>();
  readonly registration: Observable<PushRegistration> = this.registrations.asObservable();
  readonly notification: Observable<PushNotification> = this.notifications.asObservable();
  // Cloud messaging reports nothing while it runs.
  readonly error: Observable<unknown> = NEVER;

  private readonly session: Promise<CloudMessagingSession | undefined>;
  private closed = false;

  constructor(config: Readonly<Record<string, string>>, vapidKey: string) {
    this.session = import('./cloud-messaging-session')
      .then(({ CloudMessagingSession }) => CloudMessagingSession.start(config, vapidKey, (notification) => this.notifications.next(notification)))
      .then(
        (session) => {
          if (this.closed) session.stop();
          this.registrations.next({ registrationId: session.token });
          return session;
        },
        (failure: unknown) => {
          // The session's own failures are records already; an Error is its code not loading.
          this.registrations.error(failure instanceof Error ? { message: failure.message } : failure);
          return undefined;
        },
      );
  }

  async unregister(): Promise<void> {
    this.closed = true;
    await (await this.session)?.deleteToken();
  }

  async finish(): Promise<void> {
    this.closed = true;
    (await this.session)?.stop();
  }
}
