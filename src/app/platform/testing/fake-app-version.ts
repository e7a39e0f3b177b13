import { AppVersion } from '../app-version';
import { Deferred } from './deferred';

/** A version request the test answers (or fails) through `answer`. */
export class FakeAppVersion extends AppVersion {
  readonly answer = new Deferred<string>();
  requests = 0;

  getVersionNumber(): Promise<string> {
    this.requests++;
    return this.answer.promise;
  }

  static answering(version: string): FakeAppVersion {
    const fake = new FakeAppVersion();
    fake.answer.resolve(version);
    return fake;
  }
}
