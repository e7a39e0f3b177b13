import { Injectable } from '@angular/core';
import { DeviceInfo, DeviceInformation } from './device-info';

const UUID_KEY = 'zorvani-device-uuid';

/** In a browser the "device" is the browser profile: its id is kept in local storage. */
@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  async read(): Promise<DeviceInformation> {
    return { platform: 'browser', model: browserModel(navigator.userAgent), uuid: this.uuid() };
  }

  private uuid(): string {
    try {
      const stored = localStorage.getItem(UUID_KEY);
      if (stored) {
        return stored;
      }
      const created = crypto.randomUUID();
      localStorage.setItem(UUID_KEY, created);
      return created;
    } catch {
      // Storage switched off: an id for this run only.
      return crypto.randomUUID();
    }
  }
}

/** The browser's name from its user-agent text; the order matters, as Edge and Chrome also name Safari. */
export function browserModel(userAgent: string): string {
  const known: [RegExp, string][] = [
    [/Edg\//, 'Edge'],
    [/OPR\//, 'Opera'],
    [/Firefox\//, 'Firefox'],
    [/Chrom(e|ium)\//, 'Chrome'],
    [/Safari\//, 'Safari'],
  ];
  return known.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'navegador';
}
