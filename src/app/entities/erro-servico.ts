/** The school service refused a child-data request; `mensagem` is the operation's own text. */
export interface ErroServico {
  mensagem: string;
}

/** Refusal texts shared by most child-data operations. */
export const ERRO_DADOS_ALUNO = 'Ocorreu uma falha ao obter informações do aluno.';
export const ERRO_DADOS_SERVIDOR = 'Ocorreu uma falha ao obter informações do servidor';

/**
 * True when the school service answered and refused (a status other than 0, or a reply
 * without the record asked for): the failure carries the operation's own `mensagem`. A
 * transport failure (an HTTP status, no connection, a time-out, a reply that is not JSON)
 * carries a `message` or nothing, and is not one.
 */
export function recusaDoServico(falha: unknown): falha is ErroServico {
  if (typeof falha !== 'object' || falha === null || 'message' in falha) {
    return false;
  }
  return typeof (falha as Partial<ErroServico>).mensagem === 'string';
}
