import type { Auth } from 'firebase/auth';
import { FirebaseSettings, firebaseApp } from './firebase-sdk';
import { PhoneAuth } from './phone-auth';
import { FACILITY_FAILURES, inFacilityWords } from './phone-auth-facility-failures';

type AuthSdk = typeof import('firebase/auth');

interface Connection {
  sdk: AuthSdk;
  auth: Auth;
}

/**
 * Phone sign-in through Firebase's web SDK, loaded with the first code request.
 * Its failures are handed on in the facility's words.
 */
export class FirebasePhoneAuth extends PhoneAuth {
  private languageCode?: string;
  private connection?: Promise<Connection>;

  constructor(private readonly settings: FirebaseSettings) {
    super();
  }

  /** Kept until the SDK is loaded, so asking for it does not bring the SDK with the first screen. */
  async setLanguageCode(languageCode: string): Promise<void> {
    this.languageCode = languageCode;
    if (this.connection) {
      (await this.connection).auth.languageCode = languageCode;
    }
  }

  verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return this.online(async ({ sdk, auth }) => {
      const container = document.body.appendChild(document.createElement('div'));
      const verifier = new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
      try {
        return await new sdk.PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier);
      } finally {
        verifier.clear();
        container.remove();
      }
    });
  }

  signInWithVerificationId(verificationId: string, smsCode: string): Promise<unknown> {
    return this.online(({ sdk, auth }) => sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(verificationId, smsCode)));
  }

  async signOut(): Promise<void> {
    try {
      const { sdk, auth } = await this.connect();
      await sdk.signOut(auth);
    } catch (error) {
      throw inFacilityWords(error);
    }
  }

  /** The SDK would wait for its own time-out when the phone is offline; the facility fails at once. */
  private async online<T>(step: (connection: Connection) => Promise<T>): Promise<T> {
    if (!navigator.onLine) {
      throw FACILITY_FAILURES.network;
    }
    try {
      return await step(await this.connect());
    } catch (error) {
      throw inFacilityWords(error);
    }
  }

  private connect(): Promise<Connection> {
    this.connection ??= this.load().catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  private async load(): Promise<Connection> {
    const [app, sdk] = await Promise.all([firebaseApp(this.settings.options), import('firebase/auth')]);
    const auth = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
    if (this.settings.emulatorUrl) {
      sdk.connectAuthEmulator(auth, this.settings.emulatorUrl, { disableWarnings: true });
    }
    if (this.languageCode !== undefined) {
      auth.languageCode = this.languageCode;
    }
    return { sdk, auth };
  }
}
