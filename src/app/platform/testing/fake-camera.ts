import { Camera, CameraOptions } from '../camera';
import { Deferred } from './deferred';
import { FIXTURE_JPEG_BASE64 } from './fixture-jpeg';

/** A camera that hands over the fixture JPEG, fails on demand or waits for the test. */
export class FakeCamera extends Camera {
  /** A copy of the options of each call. */
  readonly calls: CameraOptions[] = [];
  picture = FIXTURE_JPEG_BASE64;
  /** When set, every call fails with it (a text, as the camera fails). */
  failure?: unknown;
  /** When set, the next call waits for the test to settle it. */
  pending?: Deferred<string>;

  getPicture(options: CameraOptions): Promise<string> {
    this.calls.push({ ...options });
    if (this.pending) {
      const { promise } = this.pending;
      this.pending = undefined;
      return promise;
    }
    return this.failure === undefined ? Promise.resolve(this.picture) : Promise.reject(this.failure);
  }
}
