import { PhoneAuth } from './phone-auth';

/** How long a sent code stays good: shorter than the sign-in screen's count, so expiry can be met there. */
export const STAND_IN_CODE_LIFETIME_MS = 90_000;

/** The facility's failures, in its own words. */
export const STAND_IN_FAILURES = {
  invalidFormat:
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. [ Invalid format. ]',
  appValidation: 'This request is missing a valid app identifier. [ App validation failed ]',
  blocked: 'We have blocked all requests from this device due to unusual activity. Try again later.',
  network: 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  expired: 'The sms code has expired. Please re-send the verification code to try again.',
  alreadyAssociated: 'This credential is already associated with a different user account.',
  noVerificationId: 'Cannot create PhoneAuthCredential without either verificationProof, sessionInfo, temporary proof, or enrollment ID.',
  invalidCode: {
    code: 'ERROR_INVALID_VERIFICATION_CODE',
    message:
      'The sms verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user.',
  },
} as const;

type Failure = (typeof STAND_IN_FAILURES)[keyof typeof STAND_IN_FAILURES];

/**
 * Numbers on which the stand-in fails as the real facility can: when a code
 * is requested, or when it is checked with the right code.
 */
export const STAND_IN_NUMBERS: Readonly<Record<string, { request?: Failure; signIn?: Failure }>> = {
  '+5511900000091': { request: STAND_IN_FAILURES.appValidation },
  '+5511900000092': { request: STAND_IN_FAILURES.blocked },
  '+5511900000093': { request: STAND_IN_FAILURES.invalidCode },
  '+5511900000094': { signIn: STAND_IN_FAILURES.alreadyAssociated },
  '+5511900000095': { signIn: STAND_IN_FAILURES.appValidation },
  '+5511900000096': { signIn: STAND_IN_FAILURES.invalidFormat },
};

const E164 = /^\+[1-9]\d{7,14}$/;

interface Session {
  phoneNumber: string;
  issuedAt: number;
}

/**
 * The phone-number sign-in for a browser, where there is no phone and no
 * identity service: it accepts one configured code and logs it in place of
 * the SMS. The verification id carries its own session, so a reload of the
 * page can still complete a sign-in, as with the real facility.
 */
export class BrowserPhoneAuth extends PhoneAuth {
  constructor(private readonly testCode: string) {
    super();
  }

  async setLanguageCode(): Promise<void> {
    // Only the real facility writes SMS texts.
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    if (!navigator.onLine) {
      throw STAND_IN_FAILURES.network;
    }
    if (!E164.test(phoneNumber)) {
      throw STAND_IN_FAILURES.invalidFormat;
    }
    const failure = STAND_IN_NUMBERS[phoneNumber]?.request;
    if (failure) {
      throw failure;
    }
    console.log(`SMS simulado: o código de verificação é ${this.testCode}`);
    return encodeSession({ phoneNumber, issuedAt: Date.now() });
  }

  async signInWithVerificationId(verificationId: string, smsCode: string): Promise<unknown> {
    if (!navigator.onLine) {
      throw STAND_IN_FAILURES.network;
    }
    const session = decodeSession(verificationId);
    if (!session) {
      throw STAND_IN_FAILURES.noVerificationId;
    }
    if (Date.now() - session.issuedAt > STAND_IN_CODE_LIFETIME_MS) {
      throw STAND_IN_FAILURES.expired;
    }
    if (smsCode !== this.testCode) {
      throw STAND_IN_FAILURES.invalidCode;
    }
    const failure = STAND_IN_NUMBERS[session.phoneNumber]?.signIn;
    if (failure) {
      throw failure;
    }
    return { user: { phoneNumber: session.phoneNumber, providerId: 'phone' } };
  }

  async signOut(): Promise<void> {
    // No session is kept beyond the verification id.
  }
}

/** The stand-in only where no real phone-authentication is configured; a device build brings its own adapter. */
export function browserPhoneAuthFor(firebaseConfig: Readonly<Record<string, string>>, testCode: string): PhoneAuth {
  if (Object.keys(firebaseConfig).length > 0) {
    throw new Error('Autenticação por telefone configurada, mas este build não tem o adaptador do aparelho.');
  }
  return new BrowserPhoneAuth(testCode);
}

function encodeSession(session: Session): string {
  const nonce = crypto.getRandomValues(new Uint32Array(2)).join('.');
  return btoa(JSON.stringify({ ...session, nonce }));
}

function decodeSession(verificationId: string): Session | null {
  try {
    const session = JSON.parse(atob(verificationId)) as Partial<Session>;
    return typeof session.phoneNumber === 'string' && typeof session.issuedAt === 'number'
      ? { phoneNumber: session.phoneNumber, issuedAt: session.issuedAt }
      : null;
  } catch {
    return null;
  }
}
