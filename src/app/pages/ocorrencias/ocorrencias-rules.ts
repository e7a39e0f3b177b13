/** How an incident's kind is shown: the text's style class and the picture at the row's end. */
export interface TipoExibido {
  classe: string;
  imagem: string;
}

const TIPOS: Readonly<Record<string, TipoExibido>> = {
  '0': { classe: 'gray', imagem: 'assets/img/rotina-crianca-cinza.png' },
  '1': { classe: 'green', imagem: 'assets/img/rotina-crianca-green-modal.png' },
  '2': { classe: 'orange', imagem: 'assets/img/rotina-crianca-orange-modal.png' },
  '3': { classe: 'red', imagem: 'assets/img/rotina-crianca-red-modal.png' },
};

/** The kind as a digit, sent as text or as a number; anything else has the plain style. */
export function tipoExibido(tipo: unknown): TipoExibido | null {
  if (typeof tipo !== 'string' && typeof tipo !== 'number') {
    return null;
  }
  const chave = String(tipo);
  return Object.hasOwn(TIPOS, chave) ? TIPOS[chave] : null;
}

export function subtituloOcorrencias(total: number): string {
  return total === 1 ? '(1 observação)' : `(${total} observações)`;
}

/** The moment named by the address: its leading whole number of milliseconds, or null. */
export function momentoDoEndereco(parametro: string | null): Date | null {
  const ms = Number.parseInt(parametro ?? '', 10);
  const momento = new Date(ms);
  return Number.isNaN(momento.getTime()) ? null : momento;
}
