import { Injectable } from '@angular/core';
import { AppBadge } from './app-badge';

interface BadgingNavigator {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

const NOT_SUPPORTED = 'O ícone do aplicativo não aceita contador neste aparelho';

/** The Badging API, where the browser has it; elsewhere badges are not supported. */
@Injectable()
export class BrowserAppBadge extends AppBadge {
  private readonly badging = navigator as Navigator & BadgingNavigator;

  async isSupported(): Promise<boolean> {
    return typeof this.badging.setAppBadge === 'function' && typeof this.badging.clearAppBadge === 'function';
  }

  /** Browsers that ask before showing a badge ask through the notifications permission. */
  async hasPermission(): Promise<boolean> {
    if (!(await this.isSupported())) {
      return false;
    }
    try {
      const status = await navigator.permissions.query({ name: 'notifications' });
      return status.state === 'granted';
    } catch {
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    }
  }

  /** The notifications permission prompt, where the browser has one. */
  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') {
      return false;
    }
    return (await Notification.requestPermission()) === 'granted';
  }

  async set(count: number): Promise<void> {
    if (!this.badging.setAppBadge) {
      throw new Error(NOT_SUPPORTED);
    }
    await this.badging.setAppBadge(count);
  }

  async clear(): Promise<void> {
    if (!this.badging.clearAppBadge) {
      throw new Error(NOT_SUPPORTED);
    }
    await this.badging.clearAppBadge();
  }
}
