import { Dia } from '../../entities/dia';
import { GradeHoraria, HorarioGrade } from '../../entities/grade-horaria';
import { Turma } from '../../entities/turma';

/** The week day shown first: Monday on Sunday, Friday on Saturday, else today's. */
export function diaInicialDaGrade(hoje: Date): Dia {
  const diaDaSemana = hoje.getDay();
  return new Dia(diaDaSemana === 0 ? 1 : diaDaSemana === 6 ? 5 : diaDaSemana);
}

/**
 * The slots by their start, slots of the same start in reply order; `inicio` gives a start as
 * milliseconds, and starts it cannot read go last.
 */
export function ordenarHorarios(horarios: readonly HorarioGrade[], inicio: (hora: string) => number): HorarioGrade[] {
  const chave = (horario: HorarioGrade) => {
    const valor = inicio(horario.hora_inicial);
    return Number.isNaN(valor) ? Number.POSITIVE_INFINITY : valor;
  };
  return [...horarios].sort((a, b) => {
    const [x, y] = [chave(a), chave(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/**
 * The chosen day's slots, each a new record with that day's activities alone; slots without
 * one are left out, and a timetable of another class than the chosen one shows nothing.
 */
export function horariosDoDia(grade: GradeHoraria | undefined, turma: Turma | undefined, dia: Dia): HorarioGrade[] {
  if (!grade || !turma || !Array.isArray(grade.horarios) || grade.turma_id !== turma.id) {
    return [];
  }
  return grade.horarios
    .map((horario) => ({
      id: horario.id,
      grade_horaria_id: horario.grade_horaria_id,
      hora_inicial: horario.hora_inicial,
      hora_final: horario.hora_final,
      atividades: (horario.atividades ?? []).filter((atividade) => new Dia(atividade.dia).equal(dia)),
    }))
    .filter((horario) => horario.atividades.length > 0);
}
