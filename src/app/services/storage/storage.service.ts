/*
 * Passes reads, writes and clearing on to the native store, after turning away empty keys. The
 * constructor starts init without anyone waiting for it, so the other methods can be called before
 * it settles and whatever its outcome.
 */
import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../../platform/device-platform';
import { NativeStore } from '../../platform/native-store';

export const CHAVE_INVALIDA = 'A chave não pode ser nula ou vazia';

/** The device's native key-value store, where the signed-in user is kept. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly platform = inject(DevicePlatform);
  private readonly store = inject(NativeStore);

  /** Outcome of `init`: unset until it settles. Only picks `clearAll`'s failure text. */
  loadSecureSucess?: boolean;

  constructor() {
    // Both outcomes are handled here, so a failed start does not become an unhandled rejection.
    this.init().then(
      () => {
        this.loadSecureSucess = true;
        console.log('StorageService loaded!');
      },
      (error: unknown) => {
        this.loadSecureSucess = false;
        console.error('StorageService error: ' + JSON.stringify(error));
      },
    );
  }

  async init(): Promise<boolean> {
    try {
      await this.platform.ready();
      return true;
    } catch (error) {
      console.error('StorageService error: ' + JSON.stringify(error));
      // Rethrown so the constructor's handler sees the failure too; one failed start is therefore
      // logged twice.
      throw error;
    }
  }

  setItem<T>(key: string | null | undefined, value: T): Promise<T> {
    // Null, undefined and '' end in a rejected promise rather than a throw, so callers have one
    // failure path.
    if (!key) {
      return Promise.reject(CHAVE_INVALIDA);
    }
    return this.store.setItem(key, value);
  }

  getItem<T = unknown>(key: string | null | undefined): Promise<T> {
    if (!key) {
      console.log(CHAVE_INVALIDA);
      return Promise.reject(CHAVE_INVALIDA);
    }
    return this.store.getItem<T>(key);
  }

  async clearAll(): Promise<boolean> {
    try {
      await this.store.clear();
      return true;
    } catch {
      // The store's own error is dropped and callers get a plain string, not an Error. While init
      // is unsettled the flag is undefined, which gives the second text.
      throw this.loadSecureSucess === true
        ? 'Ocorreu uma falha ao limpar o Security Storage'
        : 'Ocorreu uma falha ao limpar o Native Storage';
    }
  }
}
