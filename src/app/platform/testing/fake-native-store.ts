/*
 * Keeps values as JSON texts in a map, with `check` run first in each store operation, so a
 * planned failure leaves the entries as they were. A missing key rejects instead of giving null.
 */
import { ITEM_NOT_FOUND_CODE, NATIVE_LAYER_MISSING, NativeStore } from '../native-store';

type Operation = 'write' | 'read' | 'clear';

/** An in-memory device store that can lack its native layer or fail on demand. */
export class FakeNativeStore extends NativeStore {
  readonly entries = new Map<string, string>();
  nativeLayerMissing = false;
  private readonly failures = new Map<Operation, unknown>();

  /** The next call of `operation` fails with `failure`. */
  failNext(operation: Operation, failure: unknown): void {
    this.failures.set(operation, failure);
  }

  async setItem<T>(key: string, value: T): Promise<T> {
    this.check('write');
    const text = JSON.stringify(value ?? null);
    this.entries.set(key, text);
    return JSON.parse(text) as T;
  }

  async getItem<T = unknown>(key: string): Promise<T> {
    this.check('read');
    const text = this.entries.get(key);
    if (text === undefined) {
      throw { code: ITEM_NOT_FOUND_CODE, source: 'Native', exception: null };
    }
    return JSON.parse(text) as T;
  }

  async clear(): Promise<void> {
    this.check('clear');
    this.entries.clear();
  }

  /** Stored value, parsed, for assertions. */
  peek(key: string): unknown {
    // Reads past `check`, so an assertion works without the native layer and uses up no planned
    // failure.
    const text = this.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  private check(operation: Operation): void {
    // Comes first and leaves planned failures waiting until the flag is off again.
    if (this.nativeLayerMissing) {
      throw NATIVE_LAYER_MISSING;
    }
    // Tests for the key, so even `undefined` can be a planned failure; deleting it makes it strike
    // once.
    if (this.failures.has(operation)) {
      const failure = this.failures.get(operation);
      this.failures.delete(operation);
      throw failure;
    }
  }
}
