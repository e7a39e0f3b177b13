import { NATIVE_HTTP_TIMEOUT } from '../platform/native-http';

/** Said to the guardian when a failure carries no readable text of its own. */
export const RESPOSTA_INVALIDA = 'Resposta inválida do servidor.';
export const SEM_CONEXAO = 'Não foi possível conectar ao servidor';
export const TEMPO_ESGOTADO = 'Tempo limite da requisição esgotado';
export const FALHA_DO_SERVIDOR = 'O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.';

/**
 * The sentence for a request that failed in transport: an HTTP status (a reply came, whatever
 * its body says) or the client's own code when none came. Never the reply's body or status line.
 */
export function transportFailureText(status: number | undefined): string {
  if (status === NATIVE_HTTP_TIMEOUT) return TEMPO_ESGOTADO;
  return status !== undefined && status > 0 ? FALHA_DO_SERVIDOR : SEM_CONEXAO;
}

/**
 * The text a toast shows for a failure: its own `message` or `mensagem` when that is a
 * non-blank text, a plain sentence otherwise (never JSON braces or "undefined"). The
 * `message` of an HTTP failure (a status outside 200 to 299) is a body or a status line,
 * so its status picks the sentence instead.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure.trim() !== '') return failure;
  if (failure !== null && typeof failure === 'object') {
    const record = failure as Record<string, unknown>;
    for (const key of ['message', 'mensagem'] as const) {
      const text = record[key];
      if (typeof text !== 'string' || text.trim() === '') continue;
      return key === 'message' && isFailedStatus(record['status']) ? transportFailureText(record['status']) : text;
    }
  }
  return RESPOSTA_INVALIDA;
}

function isFailedStatus(status: unknown): status is number {
  return typeof status === 'number' && (status < 200 || status > 299);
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
