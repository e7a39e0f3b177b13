import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../../platform/device-platform';
import { LocalDatabase } from '../../platform/local-database';
import { NativeStore, isNativeLayerMissing } from '../../platform/native-store';

/**
 * Hand-over values and small caches, in the same key space as StorageService.
 * Each call falls back on the local database only when the native layer is missing.
 */
@Injectable({ providedIn: 'root' })
export class CacheStorageService {
  private readonly platform = inject(DevicePlatform);
  private readonly nativeStore = inject(NativeStore);
  private readonly localDatabase = inject(LocalDatabase);

  constructor() {
    console.log('cache storage loaded!');
  }

  setItem<T>(key: string, value: T): Promise<T> {
    return this.withFallback(
      () => this.nativeStore.setItem(key, value),
      () => this.localDatabase.setItem(key, value),
    );
  }

  /** The native store fails with `code` 2 for an absent key; the local database gives null. */
  getItem<T = unknown>(key: string): Promise<T | null> {
    return this.withFallback<T | null>(
      () => this.nativeStore.getItem<T>(key),
      () => this.localDatabase.getItem<T>(key),
    );
  }

  clearAll(): Promise<void> {
    return this.withFallback(
      () => this.nativeStore.clear(),
      () => this.localDatabase.clear(),
    );
  }

  /** Reads the two sign-in values and removes nothing; settles only by failing. */
  clear(): Promise<never> {
    return Promise.all([
      this.platform.ready(),
      this.getItem('firebase:token:verification'),
      this.getItem('user'),
    ]).then(() => new Promise<never>(() => undefined));
  }

  private async withFallback<T>(native: () => Promise<T>, local: () => Promise<T>): Promise<T> {
    await this.platform.ready();
    try {
      return await native();
    } catch (failure) {
      if (!isNativeLayerMissing(failure)) {
        throw failure;
      }
    }
    await this.localDatabase.ready();
    return local();
  }
}
