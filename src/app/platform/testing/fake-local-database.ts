/*
 * Keeps each value as JSON text in a map, so an object read back is a fresh copy and not the one
 * stored.
 */
import { LocalDatabase } from '../local-database';

/** An in-memory local database store; its ready signal can be made to fail. */
export class FakeLocalDatabase extends LocalDatabase {
  readonly entries = new Map<string, string>();
  readyFailure?: unknown;

  async ready(): Promise<void> {
    if (this.readyFailure !== undefined) {
      throw this.readyFailure;
    }
  }

  async setItem<T>(key: string, value: T): Promise<T> {
    // `undefined` has no JSON text, so it is stored as null and reads like a missing key.
    const text = JSON.stringify(value ?? null);
    this.entries.set(key, text);
    return JSON.parse(text) as T;
  }

  async getItem<T = unknown>(key: string): Promise<T | null> {
    const text = this.entries.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
