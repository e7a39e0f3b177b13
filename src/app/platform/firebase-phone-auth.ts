import type { PhoneAuthSession } from './firebase-phone-auth-session';
import { PhoneAuth } from './phone-auth';

/** A phone without a connection, or an SDK that cannot be fetched: a connection failure for the verification client. */
const NETWORK_FAILURE = { code: 'auth/network-request-failed' };

/**
 * Phone sign-in through Firebase's web SDK. The SDK, and the code that drives
 * it, are fetched with the first code request, never with the first screen.
 */
export class FirebasePhoneAuth extends PhoneAuth {
  private languageCode?: string;
  private session?: Promise<PhoneAuthSession>;

  /** `config` is the deployment's project; without one the SDK talks to the local service at `emulatorUrl`. */
  constructor(
    private readonly config: Readonly<Record<string, string>>,
    private readonly emulatorUrl: string,
  ) {
    super();
  }

  /** Kept until the SDK is loaded. */
  async setLanguageCode(languageCode: string): Promise<void> {
    this.languageCode = languageCode;
    if (this.session) {
      (await this.session).auth.languageCode = languageCode;
    }
  }

  verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return this.online((session) => session.verifyPhoneNumber(phoneNumber));
  }

  signInWithVerificationId(verificationId: string, smsCode: string): Promise<unknown> {
    return this.online((session) => session.signIn(verificationId, smsCode));
  }

  async signOut(): Promise<void> {
    await (await this.open()).signOut();
  }

  /** The SDK would wait for its own time-out when the phone is offline; the facility fails at once. */
  private async online<T>(request: (session: PhoneAuthSession) => Promise<T>): Promise<T> {
    if (!navigator.onLine) {
      throw NETWORK_FAILURE;
    }
    return request(await this.open());
  }

  private open(): Promise<PhoneAuthSession> {
    this.session ??= import('./firebase-phone-auth-session')
      .then(({ PhoneAuthSession }) => PhoneAuthSession.open(this.config, this.emulatorUrl))
      .then((session) => {
        if (this.languageCode !== undefined) {
          session.auth.languageCode = this.languageCode;
        }
        return session;
      })
      .catch(() => {
        this.session = undefined;
        throw NETWORK_FAILURE;
      });
    return this.session;
  }
}
