/** How the native key-value store fails; `code` is one of the store's codes (2: no entry). */
export interface NativeStoreFailure {
  code: number;
  source?: string;
  exception?: string;
}

/** The failure the store reports when the app runs without its native layer. */
export const NATIVE_LAYER_MISSING = 'cordova_not_available';

export function isNativeLayerMissing(failure: unknown): boolean {
  return failure === NATIVE_LAYER_MISSING;
}

/**
 * The device's key-value store: one key space, values kept as JSON text and
 * given back equal. Operations take effect in the order they were issued.
 */
export abstract class NativeStore {
  /** Settles with the value as stored (read back through JSON). */
  abstract setItem<T>(key: string, value: T): Promise<T>;
  /** Fails with `{ code: 2 }` for a key without an entry. */
  abstract getItem<T = unknown>(key: string): Promise<T>;
  abstract clear(): Promise<void>;
}

export const ITEM_NOT_FOUND_CODE = 2;
