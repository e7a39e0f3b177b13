import { CODE_REQUEST_TIMED_OUT } from './phone-auth';

/**
 * The phone facility's failures in its own words, as the verification client
 * recognises them: the SDK's error codes are turned into these.
 */
export const FACILITY_FAILURES = {
  invalidFormat:
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. [ Invalid format. ]',
  appValidation: 'This request is missing a valid app identifier. [ App validation failed ]',
  blocked: 'We have blocked all requests from this device due to unusual activity. Try again later.',
  expired: 'The sms code has expired. Please re-send the verification code to try again.',
  alreadyAssociated: 'This credential is already associated with a different user account.',
  invalidCode: {
    code: 'ERROR_INVALID_VERIFICATION_CODE',
    message:
      'The sms verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user.',
  },
} as const;

/** What the verification client takes for a connection failure. */
export const NETWORK_FAILURE = { code: 'auth/network-request-failed' } as const;

const BY_SDK_CODE: Readonly<Record<string, unknown>> = {
  'auth/invalid-phone-number': FACILITY_FAILURES.invalidFormat,
  'auth/missing-phone-number': FACILITY_FAILURES.invalidFormat,
  // On the web the app is validated by its domain, its API key and the reCAPTCHA; a project that
  // refuses any of them is the school's to mend, never the guardian's connection.
  'auth/invalid-app-credential': FACILITY_FAILURES.appValidation,
  'auth/missing-app-credential': FACILITY_FAILURES.appValidation,
  'auth/captcha-check-failed': FACILITY_FAILURES.appValidation,
  'auth/unauthorized-domain': FACILITY_FAILURES.appValidation,
  'auth/app-not-authorized': FACILITY_FAILURES.appValidation,
  'auth/invalid-api-key': FACILITY_FAILURES.appValidation,
  'auth/operation-not-allowed': FACILITY_FAILURES.appValidation,
  'auth/billing-not-enabled': FACILITY_FAILURES.appValidation,
  'auth/admin-restricted-operation': FACILITY_FAILURES.appValidation,
  'auth/invalid-tenant-id': FACILITY_FAILURES.appValidation,
  'auth/recaptcha-not-enabled': FACILITY_FAILURES.appValidation,
  'auth/missing-recaptcha-token': FACILITY_FAILURES.appValidation,
  'auth/invalid-recaptcha-token': FACILITY_FAILURES.appValidation,
  'auth/invalid-recaptcha-action': FACILITY_FAILURES.appValidation,
  'auth/invalid-recaptcha-version': FACILITY_FAILURES.appValidation,
  'auth/missing-recaptcha-version': FACILITY_FAILURES.appValidation,
  'auth/missing-client-type': FACILITY_FAILURES.appValidation,
  'auth/user-disabled': FACILITY_FAILURES.appValidation,
  'auth/too-many-requests': FACILITY_FAILURES.blocked,
  'auth/quota-exceeded': FACILITY_FAILURES.blocked,
  // The identity service's own code for a number that asked too often.
  'auth/error-code:-39': FACILITY_FAILURES.blocked,
  'auth/invalid-verification-code': FACILITY_FAILURES.invalidCode,
  // An empty code is a wrong code: the guardian may type it again.
  'auth/missing-verification-code': FACILITY_FAILURES.invalidCode,
  'auth/missing-code': FACILITY_FAILURES.invalidCode,
  'auth/code-expired': FACILITY_FAILURES.expired,
  // The code's request is gone (the app was closed in between): a new code is needed.
  'auth/invalid-verification-id': FACILITY_FAILURES.expired,
  'auth/missing-verification-id': FACILITY_FAILURES.expired,
  'auth/credential-already-in-use': FACILITY_FAILURES.alreadyAssociated,
  'auth/network-request-failed': NETWORK_FAILURE,
  'auth/timeout': CODE_REQUEST_TIMED_OUT,
  'auth/internal-error': NETWORK_FAILURE,
};

/**
 * The failure in the facility's words for an SDK code. An API key restricted by site or API
 * fails with a code that names the site or method ("auth/requests-from-referer-…-are-blocked.",
 * "auth/api-key-not-valid.-please-pass-a-valid-api-key."); any other code is taken as a connection failure.
 */
export function facilityFailureOf(code: string): unknown {
  if (/^auth\/(requests-.*-are-blocked\.|api-key-(not-valid|expired))/.test(code)) {
    return FACILITY_FAILURES.appValidation;
  }
  return Object.hasOwn(BY_SDK_CODE, code) ? BY_SDK_CODE[code] : { code };
}
