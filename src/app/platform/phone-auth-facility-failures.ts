/**
 * The phone facility's failures in its own words, as the verification client
 * recognises them: the SDK's error codes are turned into these.
 */
export const FACILITY_FAILURES = {
  invalidFormat:
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. [ Invalid format. ]',
  appValidation: 'This request is missing a valid app identifier. [ App validation failed ]',
  blocked: 'We have blocked all requests from this device due to unusual activity. Try again later.',
  network: 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  expired: 'The sms code has expired. Please re-send the verification code to try again.',
  alreadyAssociated: 'This credential is already associated with a different user account.',
  invalidCode: {
    code: 'ERROR_INVALID_VERIFICATION_CODE',
    message:
      'The sms verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user.',
  },
} as const;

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
  'auth/network-request-failed': FACILITY_FAILURES.network,
};

/** A failure of the SDK in the facility's words; an unknown code stays a record, and what has no code (the SDK not loading) is a network failure. */
export function inFacilityWords(error: unknown): unknown {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') {
    return FACILITY_FAILURES.network;
  }
  return BY_SDK_CODE[code] ?? { code };
}
