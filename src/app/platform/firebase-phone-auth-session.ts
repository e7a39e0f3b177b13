import type { Auth } from 'firebase/auth';
import { firebaseApp, firebaseSettings } from './firebase-sdk';
import { FACILITY_FAILURES } from './phone-auth-facility-failures';

type AuthSdk = typeof import('firebase/auth');

const BY_SDK_CODE: Readonly<Record<string, unknown>> = {
  'auth/invalid-phone-number': FACILITY_FAILURES.invalidFormat,
  'auth/missing-phone-number': FACILITY_FAILURES.invalidFormat,
  // The web's app check is the reCAPTCHA.
  'auth/invalid-app-credential': FACILITY_FAILURES.appValidation,
  'auth/missing-app-credential': FACILITY_FAILURES.appValidation,
  'auth/captcha-check-failed': FACILITY_FAILURES.appValidation,
  'auth/too-many-requests': FACILITY_FAILURES.blocked,
  'auth/invalid-verification-code': FACILITY_FAILURES.invalidCode,
  // An empty code is a wrong code: the guardian may type it again.
  'auth/missing-verification-code': FACILITY_FAILURES.invalidCode,
  'auth/missing-code': FACILITY_FAILURES.invalidCode,
  'auth/code-expired': FACILITY_FAILURES.expired,
  'auth/credential-already-in-use': FACILITY_FAILURES.alreadyAssociated,
};

/** What the verification client takes for a connection failure. */
export const NETWORK_FAILURE = { code: 'auth/network-request-failed' } as const;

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
      try {
        return await new this.sdk.PhoneAuthProvider(this.auth).verifyPhoneNumber(phoneNumber, verifier);
      } finally {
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
      throw typeof code === 'string' ? (BY_SDK_CODE[code] ?? { code }) : NETWORK_FAILURE;
    }
  }
}
