/** What the device tells about itself. */
export interface DeviceInformation {
  /** The platform's name, e.g. "Android", "iOS" or "browser". */
  platform: string;
  model: string;
  /** An identifier that stays the same for this device across runs. */
  uuid: string;
}

/** The device-information facility; read it once the platform is ready. */
export abstract class DeviceInfo {
  abstract read(): Promise<DeviceInformation>;
}
