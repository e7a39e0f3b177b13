import { PhoneAuth } from '../phone-auth';
import { Deferred } from './deferred';

interface Call<T> {
  args: unknown[];
  reply: Deferred<T>;
}

/** Records each call; the test answers, fails or never settles it through `reply`, or makes the next call throw. */
export class FakePhoneAuth extends PhoneAuth {
  readonly languageCalls: Call<void>[] = [];
  readonly verifyCalls: Call<string>[] = [];
  readonly signInCalls: Call<unknown>[] = [];
  readonly signOutCalls: Call<unknown>[] = [];
  private throwNext?: unknown;

  /** The next call throws `fault` instead of returning a promise. */
  throwOnNextCall(fault: unknown): void {
    this.throwNext = fault;
  }

  setLanguageCode(languageCode: string): Promise<void> {
    return this.record(this.languageCalls, [languageCode]);
  }

  verifyPhoneNumber(phoneNumber: string, timeOutDuration: number): Promise<string> {
    return this.record(this.verifyCalls, [phoneNumber, timeOutDuration]);
  }

  signInWithVerificationId(verificationId: string, smsCode: string): Promise<unknown> {
    return this.record(this.signInCalls, [verificationId, smsCode]);
  }

  signOut(): Promise<unknown> {
    return this.record(this.signOutCalls, []);
  }

  private record<T>(calls: Call<T>[], args: unknown[]): Promise<T> {
    if (this.throwNext !== undefined) {
      const fault = this.throwNext;
      this.throwNext = undefined;
      throw fault;
    }
    const reply = new Deferred<T>();
    calls.push({ args, reply });
    return reply.promise;
  }
}
