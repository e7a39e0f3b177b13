import { failureText } from '../../entities/failure-text';

export const STORE_WRITE_FAILED = 'Falha em salvar os dados no dispositivo';
export const CODE_CHECK_TIMED_OUT = 'Tempo esgotado ao verificar o código SMS.';

const CODE_CHECK_PREFIX = 'Ocorreu uma falha no processo de verificação via código SMS: ';
const SIGN_IN_PREFIX = 'Ocorreu uma falha : ';

/**
 * Whether a failed sign-in keeps the code step on screen. Only the names given
 * count: every Error has some `name`, so having one says nothing.
 */
export function keepsCodeStep(failure: unknown, keptNames: readonly string[]): boolean {
  const name = (failure as { name?: unknown } | null)?.name;
  return typeof name === 'string' && keptNames.includes(name);
}

/** The toast of a failed code step; the prefix tells whether the SMS code had been accepted. */
export function codeStepFailureText(failure: unknown, smsVerificado: boolean): string {
  return (smsVerificado ? SIGN_IN_PREFIX : CODE_CHECK_PREFIX) + failureText(failure);
}
