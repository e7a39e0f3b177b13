import { PhotoLibrary, PhotoLibraryOptions } from '../photo-library';
import { Deferred } from './deferred';
import { FIXTURE_JPEG_BASE64 } from './fixture-jpeg';

type Operation = 'check' | 'request' | 'pick';

/**
 * A photo library whose permission the test sets and whose user answers a permission
 * request with `grantOnRequest`; the picker hands over `pictures`.
 */
export class FakePhotoLibrary extends PhotoLibrary {
  granted = false;
  grantOnRequest = true;
  requestAnswer: unknown = 'OK';
  pictures: string[] = [FIXTURE_JPEG_BASE64];
  /** When set, the next opening waits for the test to settle it. */
  pendingPick?: Deferred<string[]>;
  checks = 0;
  requests = 0;
  /** A copy of the options of each opening of the picker. */
  readonly openings: PhotoLibraryOptions[] = [];
  private readonly failures = new Map<Operation, unknown>();

  /** The next call of `operation` fails with `failure`. */
  failNext(operation: Operation, failure: unknown): void {
    this.failures.set(operation, failure);
  }

  async hasReadPermission(): Promise<boolean> {
    this.checks++;
    this.check('check');
    return this.granted;
  }

  async requestReadPermission(): Promise<unknown> {
    this.requests++;
    this.check('request');
    this.granted = this.grantOnRequest;
    return this.requestAnswer;
  }

  getPictures(options: PhotoLibraryOptions): Promise<string[]> {
    this.openings.push({ ...options });
    if (this.pendingPick) {
      const { promise } = this.pendingPick;
      this.pendingPick = undefined;
      return promise;
    }
    try {
      this.check('pick');
    } catch (failure) {
      return Promise.reject(failure);
    }
    return Promise.resolve([...this.pictures]);
  }

  private check(operation: Operation): void {
    if (this.failures.has(operation)) {
      const failure = this.failures.get(operation);
      this.failures.delete(operation);
      throw failure;
    }
  }
}
