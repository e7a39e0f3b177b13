import type { Auth } from 'firebase/auth';
import { firebaseApp, firebaseSettings } from './firebase-sdk';
import { NETWORK_FAILURE, facilityFailureOf } from './phone-auth-facility-failures';
import { CODE_REQUEST_TIMED_OUT } from './phone-auth';

type AuthSdk = typeof import('firebase/auth');

/** How long a code request may wait: a reCAPTCHA challenge closed or never answered leaves the SDK waiting for ever. */
export const CODE_REQUEST_TIME_LIMIT_MS = 60_000;

/** The SDK started for the app: the phone sign-in's three requests, failing in the facility's words. */
export class PhoneAuthSession {
  private constructor(
    private readonly sdk: AuthSdk,
    readonly auth: Auth,
  ) {}

  /** Starts the SDK for the deployment's project, or for the local service as its emulator. */
  static async open(config: Readonly<Record<string, string>>, emulatorUrl: string): Promise<PhoneAuthSession> {
    const settings = firebaseSettings(config, emulatorUrl);
    const [app, sdk] = await Promise.all([firebaseApp(settings.options), import('firebase/auth')]);
    const auth = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
    if (settings.emulatorUrl) {
      sdk.connectAuthEmulator(auth, settings.emulatorUrl, { disableWarnings: true });
    }
    return new PhoneAuthSession(sdk, auth);
  }

  verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return this.inFacilityWords(async () => {
      const container = document.body.appendChild(document.createElement('div'));
      const verifier = new this.sdk.RecaptchaVerifier(this.auth, container, { size: 'invisible' });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(CODE_REQUEST_TIMED_OUT), CODE_REQUEST_TIME_LIMIT_MS)));
      try {
        return await Promise.race([new this.sdk.PhoneAuthProvider(this.auth).verifyPhoneNumber(phoneNumber, verifier), timedOut]);
      } finally {
        clearTimeout(timer);
        verifier.clear();
        container.remove();
      }
    });
  }

  signIn(verificationId: string, smsCode: string): Promise<unknown> {
    return this.inFacilityWords(() => this.sdk.signInWithCredential(this.auth, this.sdk.PhoneAuthProvider.credential(verificationId, smsCode)));
  }

  signOut(): Promise<void> {
    return this.inFacilityWords(() => this.sdk.signOut(this.auth));
  }

  private async inFacilityWords<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
      if (typeof code !== 'string') throw NETWORK_FAILURE;
      // The code alone: the SDK's error may carry the phone number in its data.
      console.error('falha do firebase-auth: ' + code);
      throw facilityFailureOf(code);
    }
  }
}
