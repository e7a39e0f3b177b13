import { Injectable } from '@angular/core';
import { UseStore, clear, createStore, get, set } from 'idb-keyval';
import { ITEM_NOT_FOUND_CODE, NativeStore, NativeStoreFailure } from './native-store';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'device-key';

/**
 * The device store in a browser: IndexedDB, every value sealed with AES-GCM
 * under a key that cannot be exported, since "user" holds the service token.
 */
@Injectable()
export class BrowserNativeStore extends NativeStore {
  private readonly values: UseStore = createStore('zorvani-native', 'values');
  private readonly keys: UseStore = createStore('zorvani-native-key', 'keys');
  private cryptoKey?: Promise<CryptoKey>;
  private queue: Promise<unknown> = Promise.resolve();
  // Looked up at once, so the first read at start-up finds the key ready to open "user" with.
  private readonly storedKey: Promise<CryptoKey | undefined> = get<CryptoKey>(KEY_ENTRY, this.keys).catch(() => undefined);

  setItem<T>(key: string, value: T): Promise<T> {
    // Serialised now: a caller may change the value while earlier operations are still queued.
    const text = JSON.stringify(value ?? null);
    return this.inOrder(async () => {
      await set(key, await this.seal(text), this.values);
      return JSON.parse(text) as T;
    });
  }

  getItem<T = unknown>(key: string): Promise<T> {
    return this.inOrder(async () => {
      const sealed = await get<SealedValue>(key, this.values);
      if (sealed === undefined) {
        throw { code: ITEM_NOT_FOUND_CODE, source: 'Native', exception: `Item ${key} not found` } satisfies NativeStoreFailure;
      }
      return JSON.parse(await this.open(sealed)) as T;
    });
  }

  clear(): Promise<void> {
    return this.inOrder(() => clear(this.values));
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async seal(text: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(text));
    return { iv, data };
  }

  private async open(sealed: SealedValue): Promise<string> {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.key(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey();
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await this.storedKey) ?? (await get<CryptoKey>(KEY_ENTRY, this.keys));
    if (stored) {
      return stored;
    }
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_ENTRY, created, this.keys);
    return created;
  }
}
