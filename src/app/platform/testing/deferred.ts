/** A promise the test settles by hand. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });

  constructor() {
    // An unobserved rejection is the test's business, not a stray error.
    this.promise.catch(() => undefined);
  }
}
