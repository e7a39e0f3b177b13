/*
 * Hands every `read` the same promise, so settling `answer` once serves earlier and later callers
 * alike.
 */
import { DeviceInfo, DeviceInformation } from '../device-info';
import { Deferred } from './deferred';

/** Device information the test settles; `answering` gives it at once. */
export class FakeDeviceInfo extends DeviceInfo {
  static readonly SAMPLE: DeviceInformation = { platform: 'Android', model: 'Moto G 5G', uuid: 'a1b2c3d4-uuid' };

  readonly answer = new Deferred<DeviceInformation>();
  reads = 0;

  read(): Promise<DeviceInformation> {
    this.reads++;
    return this.answer.promise;
  }

  static answering(info: DeviceInformation = FakeDeviceInfo.SAMPLE): FakeDeviceInfo {
    const fake = new FakeDeviceInfo();
    // Resolving before the first `read` loses nothing: the promise keeps its value for later
    // callers.
    fake.answer.resolve(info);
    return fake;
  }
}
