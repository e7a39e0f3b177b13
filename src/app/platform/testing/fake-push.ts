import { Subject } from 'rxjs';
import { Push, PushFacility, PushNotification, PushOptions, PushPermission, PushRegistration } from '../push';
import { Deferred } from './deferred';

/** A started facility whose events the test emits and whose stops it records. */
export class FakePushFacility implements PushFacility {
  readonly registration = new Subject<PushRegistration>();
  readonly notification = new Subject<PushNotification>();
  readonly error = new Subject<unknown>();
  /** Set to make the next `unregister` or `finish` fail with it. */
  unregisterFailure?: unknown;
  finishFailure?: unknown;
  /** The calls of `unregister` and `finish`, in order. */
  readonly calls: ('unregister' | 'finish')[] = [];

  constructor(readonly options: PushOptions) {}

  /** A registration event with this device token. */
  register(registrationId: string): void {
    this.registration.next({ registrationId });
  }

  /** The registration events fail. */
  failRegistration(failure: unknown): void {
    this.registration.error(failure);
  }

  /** An error event of the running facility. */
  errorEvent(event: unknown): void {
    this.error.next(event);
  }

  notify(notification: PushNotification): void {
    this.notification.next(notification);
  }

  async unregister(): Promise<void> {
    this.calls.push('unregister');
    if (this.unregisterFailure !== undefined) throw this.unregisterFailure;
  }

  async finish(): Promise<void> {
    this.calls.push('finish');
    if (this.finishFailure !== undefined) throw this.finishFailure;
  }
}

/** A push facility whose permission answer the test settles and whose starts it sees. */
export class FakePush extends Push {
  readonly permission = new Deferred<PushPermission>();
  permissionCalls = 0;
  /** Every facility started, the latest last. */
  readonly facilities: FakePushFacility[] = [];

  hasPermission(): Promise<PushPermission> {
    this.permissionCalls++;
    return this.permission.promise;
  }

  /** Settles the permission question: granted, refused or failing. */
  grant(): void {
    this.permission.resolve({ isEnabled: true });
  }

  refuse(): void {
    this.permission.resolve({ isEnabled: false });
  }

  failPermission(failure: unknown): void {
    this.permission.reject(failure);
  }

  init(options: PushOptions): FakePushFacility {
    const facility = new FakePushFacility(options);
    this.facilities.push(facility);
    return facility;
  }

  /** The facility started last. */
  get facility(): FakePushFacility | undefined {
    return this.facilities.at(-1);
  }
}
