import { Push, PushPermission } from '../push';
import { Deferred } from './deferred';

/** A push facility whose permission answer the test settles. */
export class FakePush extends Push {
  readonly permission = new Deferred<PushPermission>();
  permissionCalls = 0;

  hasPermission(): Promise<PushPermission> {
    this.permissionCalls++;
    return this.permission.promise;
  }
}
