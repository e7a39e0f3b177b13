import { Injectable } from '@angular/core';
import { DevicePlatform } from './device-platform';

@Injectable()
export class BrowserDevicePlatform extends DevicePlatform {
  private readonly readyOnce = new Promise<string>((resolve) => {
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => resolve('dom'), { once: true });
    } else {
      resolve('dom');
    }
  });

  ready(): Promise<string> {
    return this.readyOnce;
  }
}
