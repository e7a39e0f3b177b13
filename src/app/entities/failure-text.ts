/** Said to the guardian when a failure carries no readable text of its own. */
export const RESPOSTA_INVALIDA = 'Resposta inválida do servidor.';

/**
 * The text a toast shows for a failure: its own `message` or `mensagem` when that is a
 * non-blank text, a plain sentence otherwise (never JSON braces or "undefined").
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure.trim() !== '') return failure;
  if (failure !== null && typeof failure === 'object') {
    for (const key of ['message', 'mensagem'] as const) {
      const text = (failure as Record<string, unknown>)[key];
      if (typeof text === 'string' && text.trim() !== '') return text;
    }
  }
  return RESPOSTA_INVALIDA;
}

/** The fault as JSON where that says something; otherwise its own words (an Error writes as "{}"). */
export function faultText(fault: unknown): string {
  const json = jsonText(fault);
  return json && json !== '{}' ? json : failureText(fault);
}

/** JSON text of any value; what cannot be written as JSON gives an empty text. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
