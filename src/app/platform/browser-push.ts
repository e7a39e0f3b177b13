import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Push, PushFacility, PushNotification, PushOptions, PushPermission, PushRegistration } from './push';

/** A failure of the push relay; it never carries the registration id. */
export interface BrowserPushFailure {
  message: string;
  status?: number;
}

/** Push in a browser: the Notifications API's permission, without prompting, and a push relay for the events. */
@Injectable()
export class BrowserPush extends Push {
  async hasPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') {
      return { isEnabled: false };
    }
    return { isEnabled: Notification.permission === 'granted' };
  }

  private current?: RelayPushFacility;

  /** A phone has one registration: a new start supersedes the previous one, which would otherwise stay open at the relay. */
  init(options: PushOptions): PushFacility {
    this.current?.unregister().catch(() => undefined);
    this.current = new RelayPushFacility(options.browser?.pushServiceURL ?? '', options.android?.senderID ?? '');
    return this.current;
  }
}

/**
 * Registers with the relay at once, then receives each notification as the JSON
 * text of one server-sent event on the registration's own stream.
 */
class RelayPushFacility implements PushFacility {
  private readonly registrations = new Subject<PushRegistration>();
  private readonly notifications = new Subject<PushNotification>();
  private readonly errors = new Subject<unknown>();
  readonly registration: Observable<PushRegistration> = this.registrations.asObservable();
  readonly notification: Observable<PushNotification> = this.notifications.asObservable();
  readonly error: Observable<unknown> = this.errors.asObservable();

  /** The registration id once the relay has given one; cleared when it is deleted. */
  private registered: Promise<string | undefined>;
  private events?: EventSource;
  private closed = false;

  constructor(private readonly relay: string, senderID: string) {
    this.registered = this.register(senderID);
  }

  async unregister(): Promise<void> {
    this.close();
    const id = await this.registered;
    if (id === undefined) {
      return;
    }
    const reply = await fetch(`${this.relay}/register/${encodeURIComponent(id)}`, { method: 'DELETE' });
    if (!reply.ok) {
      throw { message: 'o serviço de push recusou o cancelamento do registro', status: reply.status } satisfies BrowserPushFailure;
    }
    this.registered = Promise.resolve(undefined);
  }

  async finish(): Promise<void> {
    this.close();
  }

  private close(): void {
    this.closed = true;
    this.events?.close();
    this.events = undefined;
  }

  private async register(senderID: string): Promise<string | undefined> {
    let id: unknown;
    try {
      const reply = await fetch(`${this.relay}/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ senderID, platform: 'browser' }),
      });
      if (!reply.ok) {
        throw { message: 'o serviço de push recusou o registro', status: reply.status } satisfies BrowserPushFailure;
      }
      id = ((await reply.json()) as { registrationId?: unknown } | null)?.registrationId;
    } catch (failure) {
      // A device that cannot register fails its registration events, so the start fails.
      this.registrations.error(relayFailure(failure));
      return undefined;
    }
    if (typeof id !== 'string' || id === '') {
      this.registrations.error({ message: 'o serviço de push não informou o registro' } satisfies BrowserPushFailure);
      return undefined;
    }
    if (!this.closed) {
      this.listen(id);
    }
    this.registrations.next({ registrationId: id });
    return id;
  }

  private listen(id: string): void {
    const events = new EventSource(`${this.relay}/events/${encodeURIComponent(id)}`);
    this.events = events;
    events.onmessage = (event: MessageEvent<string>) => {
      let notification: PushNotification;
      try {
        notification = JSON.parse(event.data) as PushNotification;
      } catch {
        this.errors.next({ message: 'notificação ilegível do serviço de push' } satisfies BrowserPushFailure);
        return;
      }
      this.notifications.next(notification);
    };
    // The browser reconnects by itself, to the same registration; only a stream it has given up on is an error.
    events.onerror = () => {
      if (events.readyState === EventSource.CLOSED && this.events === events) {
        this.errors.next({ message: 'a conexão com o serviço de push foi encerrada' } satisfies BrowserPushFailure);
      }
    };
  }
}

function relayFailure(failure: unknown): BrowserPushFailure {
  if (typeof failure === 'object' && failure !== null && typeof (failure as BrowserPushFailure).message === 'string') {
    const { message, status } = failure as BrowserPushFailure;
    return status === undefined ? { message } : { message, status };
  }
  return { message: 'falha de conexão com o serviço de push' };
}
