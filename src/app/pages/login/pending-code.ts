import { signal } from '@angular/core';
import { PhoneNumber } from '../../entities/phone-number';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { isItemNotFound } from '../../services/cache-storage/erro-code';
import { SMS_CODE_LIFETIME_S } from '../../services/firebase/sms-code';
import { PENDING_SMS_VERIFICATION_KEY, PendingRestore, pendingSmsVerification, restorePending } from './pending-sms-verification';

/**
 * The code sent last, as kept on the device for a restart, and the timer that ends the code
 * step when the code's lifetime is over.
 */
export class PendingCode {
  /** The running expiry timer. */
  readonly timeoutId = signal<ReturnType<typeof setTimeout> | null>(null);

  constructor(private readonly cache: CacheStorageService) {}

  /**
   * What the device holds of a code sent before the restart: a code step to reopen, or one
   * past its time. Nothing when there is nothing to go on; what cannot be used is cleared.
   */
  async restore(): Promise<Exclude<PendingRestore, { kind: 'clear' }> | undefined> {
    let restore;
    try {
      const stored = await this.cache.getItem(PENDING_SMS_VERIFICATION_KEY);
      restore = restorePending(stored, Date.now(), SMS_CODE_LIFETIME_S);
    } catch (failure) {
      if (isItemNotFound(failure)) {
        console.warn('não existem dados armazenados no dispositivo');
        return undefined;
      }
      console.log('falha ao recuperar os dados no storage: ' + JSON.stringify(failure));
      this.clear();
      return undefined;
    }
    if (restore.kind === 'clear') {
      this.clear();
      return undefined;
    }
    return restore;
  }

  /** A failed write only costs the restore after a restart: the code step needs the id in memory. */
  store(token: string, pressedAt: Date, phone: PhoneNumber): Promise<void> {
    return this.cache.setItem(PENDING_SMS_VERIFICATION_KEY, pendingSmsVerification(token, pressedAt, phone)).then(
      () => undefined,
      (failure: unknown) => console.error('falha ao salvar os dados no storage: ' + JSON.stringify(failure)),
    );
  }

  /** No code is pending any more; nobody waits for the store. */
  forget(): Promise<unknown> {
    return this.cache.setItem(PENDING_SMS_VERIFICATION_KEY, null).catch(() => undefined);
  }

  /** Runs `expired` after `delayMs`, instead of any timer still running. */
  startTimer(delayMs: number, expired: () => void): void {
    this.stopTimer();
    this.timeoutId.set(setTimeout(expired, delayMs));
  }

  stopTimer(): void {
    const handle = this.timeoutId();
    if (handle !== null) {
      clearTimeout(handle);
      this.timeoutId.set(null);
    }
  }

  private clear(): void {
    console.log('limpando informações');
    this.cache.setItem(PENDING_SMS_VERIFICATION_KEY, null).then(
      () => console.log('limpou!'),
      (failure: unknown) => console.log('falha ao limpar os dados no storage: ' + JSON.stringify(failure)),
    );
  }
}
