import { DevicePlatform } from '../device-platform';
import { Deferred } from './deferred';

/** A platform whose ready signal the test settles. */
export class FakeDevicePlatform extends DevicePlatform {
  readonly readySignal = new Deferred<string>();
  readyCalls = 0;

  ready(): Promise<string> {
    this.readyCalls++;
    return this.readySignal.promise;
  }

  /** A platform that is ready at once. */
  static ready(): FakeDevicePlatform {
    const platform = new FakeDevicePlatform();
    platform.readySignal.resolve('dom');
    return platform;
  }
}
