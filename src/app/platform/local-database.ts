/** The local database store the cache falls back on where the native store is missing. */
export abstract class LocalDatabase {
  abstract ready(): Promise<void>;
  /** Settles with the value as stored (read back through JSON). */
  abstract setItem<T>(key: string, value: T): Promise<T>;
  /** Settles with null for a key without an entry. */
  abstract getItem<T = unknown>(key: string): Promise<T | null>;
  abstract clear(): Promise<void>;
}
