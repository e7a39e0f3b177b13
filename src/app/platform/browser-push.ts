import { Injectable } from '@angular/core';
import { Push, PushPermission } from './push';

/** Push in a browser: the Notifications API's permission, without prompting. */
@Injectable()
export class BrowserPush extends Push {
  async hasPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') {
      return { isEnabled: false };
    }
    return { isEnabled: Notification.permission === 'granted' };
  }
}
