// What the sign-in screen needs of the phone authentication before the service itself is loaded.

/** How long a sent SMS code stays good, in seconds. */
export const SMS_CODE_LIFETIME_S = 120;

/** The name the sign-in screen tells the invalid-code failure by. */
export const CODIGO_INVALIDO = 'codigo invalido';

/** Whether a failed code request got no answer in its time, which asking again would only repeat. */
export function codeRequestTimedOut(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { timedOut?: unknown }).timedOut === true;
}
