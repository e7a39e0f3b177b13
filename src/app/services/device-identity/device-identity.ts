import { Injectable, inject } from '@angular/core';
import { DeviceInfo, DeviceInformation } from '../../platform/device-info';
import { DevicePlatform } from '../../platform/device-platform';

/** What the device tells about itself, read once the platform is ready. */
@Injectable({ providedIn: 'root' })
export class DeviceIdentity {
  private readonly platform = inject(DevicePlatform);
  private readonly device = inject(DeviceInfo);

  /** The device's information; undefined, after `linhaDeFalha` in the error log, when it cannot be read. */
  read(linhaDeFalha: string): Promise<DeviceInformation | undefined> {
    return this.platform
      .ready()
      .then(() => this.device.read())
      .then(
        (info) => info,
        () => {
          console.error(linhaDeFalha);
          return undefined;
        },
      );
  }
}
