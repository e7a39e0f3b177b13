import { Aluno } from '../../entities/aluno';

/** A notification's id field read as a base-10 integer; nothing when it does not start with a number. */
export function lerId(valor: unknown): number | undefined {
  const numero = parseInt(String(valor), 10);
  return verificaId(numero) ? numero : undefined;
}

/** Present, a number and finite. */
export function verificaId(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

/**
 * The address, relative to the children list, that a notification opens; null for the kinds
 * that open nothing. Without an id the address ends at its named segments.
 */
export function destinoDaNotificacao(tipo: unknown, alunoId?: number, id?: number): (string | number)[] | null {
  if (tipo === 'COMUNICADO' || tipo === 'GALERIA') {
    return null;
  }
  const [base, valor] = tipo === 'CHAT' ? [['chat'], id] : [['tabs', 'aluno-home'], alunoId];
  return verificaId(valor) ? [...base, valor] : base;
}

/**
 * The child a notification's screen shows: the guardian's child that it names, as if it had
 * been tapped, whatever was chosen before (a chat or diary of another child would be a dead
 * end). Kinds that open nothing, and names of no child of the guardian, keep the selection.
 */
export function filhoDaNotificacao(tipo: unknown, selecionado: Aluno, alunos: readonly Aluno[], alunoId?: number): Aluno {
  if (destinoDaNotificacao(tipo, alunoId) === null) {
    return selecionado;
  }
  return alunos.find((aluno) => aluno.id === alunoId) ?? selecionado;
}
