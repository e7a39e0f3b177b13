import { Dias } from './dias';

export interface AtividadeGrade {
  dia: Dias;
  descricao: string;
}

/** A time slot; the times are durations such as "PT8H30M". */
export interface HorarioGrade {
  id: number;
  grade_horaria_id: number;
  hora_inicial: string;
  hora_final: string;
  atividades: AtividadeGrade[];
}

/** A class's timetable; id -1 is the empty one given when the class has none. */
export class GradeHoraria {
  constructor(
    public ano_ref: number,
    public horarios: HorarioGrade[],
    public id: number,
    public turma_id: number,
  ) {}
}
