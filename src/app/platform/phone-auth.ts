/**
 * Phone-number sign-in of the identity service. Failures come as texts or
 * records in the facility's own words; a call may also throw before any reply.
 */
export abstract class PhoneAuth {
  abstract setLanguageCode(languageCode: string): Promise<void>;
  /** Sends a code by SMS to an E.164 number; settles with the verification id. */
  abstract verifyPhoneNumber(phoneNumber: string, timeOutDuration: number): Promise<string>;
  abstract signInWithVerificationId(verificationId: string, smsCode: string): Promise<unknown>;
  abstract signOut(): Promise<unknown>;
}

/** The failure of a code request that got no answer in its time: a connection failure that asking again would only repeat. */
export const CODE_REQUEST_TIMED_OUT = { code: 'auth/timeout' } as const;
