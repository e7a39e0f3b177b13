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
 * The rows of the guardian's child whose screen a notification opens, as if it had been tapped
 * (a chat or diary of another child would be a dead end): the rows of the child it names (one
 * per school, the chosen one first), or the chosen child when it names none. Empty when it
 * names no child of the guardian's, or none while no child is chosen: it then opens nothing,
 * since a screen without its child is a dead end that asks the service for child -1.
 */
export function linhasDaNotificacao(selecionado: Aluno, alunos: readonly Aluno[], alunoId?: number): Aluno[] {
  if (!verificaId(alunoId)) {
    return selecionado.id > 0 ? [selecionado] : [];
  }
  const linhas = alunos.filter((aluno) => aluno.id === alunoId);
  const escolhida = linhas.find((linha) => linha.id === selecionado.id && linha.instituicao?.id === selecionado.instituicao?.id);
  return escolhida ? [escolhida, ...linhas.filter((linha) => linha !== escolhida)] : linhas;
}
