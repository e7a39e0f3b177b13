/*
 * Serves a class's menus and timetables from fixtures keyed by class id. Both operations first
 * have ownClassParam confirm that one of the guardian's children is enrolled in the class, then
 * read through byClass, which gives an empty list for a class without an entry.
 */
import { Refusal, type Operation, type OperationRequest } from './operation';
import { today } from './service-days';
import { childrenFixture, intParam, ownClassParam } from './student-data';

interface TimetableFixture {
  id: number;
  turma_id: number;
  /** Last year's timetable, which the service still lists. */
  ano_anterior: boolean;
  horarios: unknown[];
}

function byClass<T>(request: OperationRequest, fixture: string, classId: number): T[] {
  return request.state.fixture<Record<string, T[]>>(fixture)[String(classId)] ?? [];
}

/** The class's weekly menus; the stand-in serves the same weeks in every month. */
export const buscaCardapioIntervalo: Operation = {
  name: 'BuscaCardapioIntervalo',
  path: 'Zorvani/BuscaCardapioIntervalo',
  methods: ['GET'],
  member: 'GetCardapioIntervaloResult',
  access: 'user',
  handle(request) {
    const year = intParam(request, 'anoRef');
    const school = intParam(request, 'instituicaoId');
    const classId = ownClassParam(request, 'turmaId');
    const month = intParam(request, 'mes');
    // Months count from 0 here: 0 and 11 pass, 12 is refused. No lower check is needed because
    // intParam accepts digits alone.
    if (month > 11 || year < 2000) throw new Refusal('Período inválido');
    // An unknown class yields undefined here, which differs from any school number and so is
    // refused too.
    if (childrenFixture(request).classes[String(classId)]?.instituicao_id !== school) {
      throw new Refusal('Turma não pertence à instituição');
    }
    return { status: 0, mensagem: null, cardapio: byClass(request, 'menus', classId) };
  },
};

export const getGradeHorariaByTurma: Operation = {
  name: 'GetGradeHorariaByTurma',
  path: 'Zorvani/GetGradeHorariaByTurma',
  methods: ['GET'],
  member: null,
  access: 'user',
  handle(request) {
    const classId = ownClassParam(request, 'turmaId');
    const year = today().year;
    // The flag is taken out of the reply and becomes a year: with today in 2026, true gives
    // ano_ref 2025 and false gives 2026.
    const grade_horaria = byClass<TimetableFixture>(request, 'timetables', classId).map(({ ano_anterior, ...grade }) => ({
      ano_ref: ano_anterior ? year - 1 : year,
      ...grade,
    }));
    return { status: 0, mensagem: null, grade_horaria };
  },
};
