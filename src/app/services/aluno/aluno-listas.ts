import { Aluno } from '../../entities/aluno';
import { Cardapio } from '../../entities/cardapio';
import { ComunicadoItem } from '../../entities/comunicado';
import { GradeHoraria } from '../../entities/grade-horaria';
import { RotinaItem } from '../../entities/rotina';
import { Turma } from '../../entities/turma';

/**
 * One record per child and school: the service lists a child once per class, so later
 * records of the same child at the same school only add their classes to the first.
 */
export function mesclarAlunos(alunos: readonly Aluno[]): Aluno[] {
  const resultado: Aluno[] = [];
  for (const aluno of alunos) {
    const primeiro = resultado.find((outro) => outro.id === aluno.id && outro.instituicao?.id === aluno.instituicao?.id);
    if (primeiro) {
      primeiro.turmas = [...(primeiro.turmas ?? []), ...(aluno.turmas ?? [])];
    } else {
      resultado.push(aluno);
    }
  }
  return resultado;
}

/** Drops repeats of the same announcement to the same class; one sent to two classes stays twice. */
export function semComunicadosRepetidos(lista: readonly ComunicadoItem[]): ComunicadoItem[] {
  return lista.filter(
    (item, posicao) =>
      lista.findIndex((outro) => outro.comunicadoEventoid === item.comunicadoEventoid && outro.turma_id === item.turma_id) ===
      posicao,
  );
}

/** The day's entries by `ordem_rotina`; equal ones keep the service's order. */
export function ordenarRotinas(rotinas: readonly RotinaItem[]): RotinaItem[] {
  return [...rotinas].sort((a, b) => a.ordem_rotina - b.ordem_rotina);
}

/** Menus without a single dish say nothing to the guardian. */
export function cardapiosComPratos(cardapios: readonly Cardapio[]): Cardapio[] {
  return cardapios.filter((cardapio) => (cardapio.prato?.size ?? 0) > 0);
}

/** The first timetable with slots, else an empty one of the class for this year. */
export function escolherGrade(grades: readonly GradeHoraria[], turma: Turma, agora = new Date()): GradeHoraria {
  return (
    grades.find((grade) => Array.isArray(grade.horarios) && grade.horarios.length > 0) ??
    new GradeHoraria(agora.getFullYear(), [], -1, turma.id)
  );
}
