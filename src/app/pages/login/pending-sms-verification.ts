import { PhoneNumber } from '../../entities/phone-number';
import { Util } from '../../entities/util';

export const PENDING_SMS_VERIFICATION_KEY = 'firebase:token:verification';

/**
 * A sent SMS code that may still be typed. `date` is the ISO text of the press
 * (a Date object would come back from some stores as a Date, not as text);
 * `phone` lets a code step reopened after a restart finish the sign-in.
 */
export interface PendingSmsVerification {
  token: string;
  date: string;
  phone: PhoneNumber;
}

export type PendingRestore =
  /** Reopen the code step for the rest of the code's lifetime. */
  | { kind: 'open'; token: string; phone: PhoneNumber; expirationTime: number }
  /** Too old, dated ahead, unreadable or without a phone: leave it stored, show the phone step. */
  | { kind: 'stale' }
  /** Nothing usable stored: write none under the key. */
  | { kind: 'clear' };

export function pendingSmsVerification(token: string, pressedAt: Date, phone: PhoneNumber): PendingSmsVerification {
  return { token, date: pressedAt.toISOString(), phone };
}

/**
 * Decides what a stored pending value gives at `now`. Throws when `token` or
 * `date` is present but not text, which the caller treats as a failed read.
 */
export function restorePending(value: unknown, now: number, lifetimeSeconds: number): PendingRestore {
  const stored = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const { token, date } = stored;
  for (const member of [token, date]) {
    if (member !== undefined && member !== null && typeof member !== 'string') {
      throw { message: `valor inválido em ${PENDING_SMS_VERIFICATION_KEY}` };
    }
  }
  if (Util.nullableOrEmpty(token) || Util.nullableOrEmpty(date)) {
    return { kind: 'clear' };
  }
  const phone = readPhone(stored['phone']);
  const ageSeconds = (now - Date.parse(date as string)) / 1000;
  if (!phone || !(ageSeconds > 0 && ageSeconds < lifetimeSeconds)) {
    return { kind: 'stale' };
  }
  return { kind: 'open', token: token as string, phone, expirationTime: lifetimeSeconds - ageSeconds };
}

function readPhone(value: unknown): PhoneNumber | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const { ddd, number } = value as Record<string, unknown>;
  if (typeof ddd !== 'string' || !/^\d{2}$/.test(ddd) || typeof number !== 'number' || !Number.isSafeInteger(number)) {
    return undefined;
  }
  return new PhoneNumber(ddd, number);
}
