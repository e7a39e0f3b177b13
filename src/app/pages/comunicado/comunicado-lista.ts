import { Aluno } from '../../entities/aluno';
import { ComunicadoItem } from '../../entities/comunicado';

/**
 * The row the guardian tapped: the list item of the announcement and class, else the first
 * of the announcement. An announcement sent to two classes has one row per class.
 */
export function itemDoComunicado(lista: readonly ComunicadoItem[] | null | undefined, id: number, turmaId: unknown): ComunicadoItem | undefined {
  const doComunicado = itensDoComunicado(lista, id);
  return doComunicado.find((item) => item.turma_id === turmaId) ?? doComunicado[0];
}

/** Every row of the announcement, one per class it was sent to. */
export function itensDoComunicado(lista: readonly ComunicadoItem[] | null | undefined, id: number): ComunicadoItem[] {
  return (lista ?? []).filter((item) => item.comunicadoEventoid === id);
}

/**
 * The child's record at the school of the announcement's class: a child at two schools has one
 * record per school, and the service finds an announcement only under its own school.
 */
export function alunoNaEscolaDaTurma(aluno: Aluno, registros: readonly Aluno[] | null | undefined, turmaId: unknown): Aluno {
  const naTurma = (registro: Aluno) => registro.turmas?.some((turma) => turma.id === turmaId) ?? false;
  if (naTurma(aluno)) return aluno;
  return registros?.find((registro) => registro.id === aluno.id && naTurma(registro)) ?? aluno;
}
