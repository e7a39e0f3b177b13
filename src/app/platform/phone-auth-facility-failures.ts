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
