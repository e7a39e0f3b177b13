/** A reply member or bare reply: `status` 0, and nothing else, is success. */
export interface Resultado {
  status?: unknown;
  mensagem?: string | null;
}

export function sucesso<T>(resultado: T | null | undefined): resultado is T & { status: 0 } {
  return typeof resultado === 'object' && resultado !== null && (resultado as Resultado).status === 0;
}

/** The `status` of a reply that carries one other than 0; undefined for a success or a reply without one. */
export function statusRecusado(resposta: unknown): unknown {
  const status = typeof resposta === 'object' && resposta !== null ? (resposta as Resultado).status : undefined;
  return status !== undefined && status !== 0 ? status : undefined;
}

/** The service's own text of a refused reply, if it sent one. */
export function mensagemDa(resultado: unknown): string | null | undefined {
  return typeof resultado === 'object' && resultado !== null ? (resultado as Resultado).mensagem : undefined;
}
