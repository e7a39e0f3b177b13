/** The device platform: tells when the native facilities can be used. */
export abstract class DevicePlatform {
  /** Settles once the device is ready; fails when it never can be. */
  abstract ready(): Promise<string>;
}
