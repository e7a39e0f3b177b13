import { AppBadge } from '../app-badge';

/** An app-icon badge whose support and permission the test sets; a set answer may be a failure. */
export class FakeAppBadge extends AppBadge {
  supported: boolean | Error = true;
  permitted: boolean | Error = true;
  count = 0;
  /** What a permission request answers; counted in `requests`. */
  grantsOnRequest: boolean | Error = true;
  requests = 0;
  clears = 0;

  async isSupported(): Promise<boolean> {
    return answer(this.supported);
  }

  async hasPermission(): Promise<boolean> {
    return answer(this.permitted);
  }

  async requestPermission(): Promise<boolean> {
    this.requests++;
    return answer(this.grantsOnRequest);
  }

  async set(count: number): Promise<void> {
    this.count = count;
  }

  async clear(): Promise<void> {
    this.clears++;
    this.count = 0;
  }
}

function answer(value: boolean | Error): boolean {
  if (value instanceof Error) {
    throw value;
  }
  return value;
}
