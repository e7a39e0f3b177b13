/*
 * Answers what happened to a child on one day: routines and activities in one operation, incidents
 * in the other. Both check the child, parse the requested day and search a fixture list kept per
 * child, comparing calendar days instead of exact times. Picture names become image addresses on
 * copies, so the stored entries keep their names for the next request.
 */
import type { Operation, OperationRequest } from './operation';
import { brasiliaDay, parseDayText, sameDay } from './service-days';
import { childSchoolParam, childrenFixture, imageAddress, ownChildParam } from './student-data';

interface RoutineDay {
  /** Service date of the day. */
  dia: string;
  rotinas: ({ icone_grupo: string; turma_id: number } & Record<string, unknown>)[];
  atividades: Record<string, unknown>[];
}

interface Incident extends Record<string, unknown> {
  turma_id: number;
  foto_ocorrencia: string | null;
  data_ocorrencia: string;
}

/**
 * A child without an entry gives an empty list, so the operations answer with empty lists instead
 * of a refusal. T is the caller's claim about the fixture and isn't checked at run time.
 */
function keyedByChild<T>(request: OperationRequest, fixture: string, childId: number): T[] {
  return request.state.fixture<Record<string, T[]>>(fixture)[String(childId)] ?? [];
}

export const rotinaDiaria: Operation = {
  name: 'RotinaDiaria',
  path: 'Zorvani/RotinaDiaria',
  methods: ['GET'],
  member: 'GetRotinaDiariaResult',
  access: 'user',
  handle(request) {
    const child = ownChildParam(request, 'aluno_id');
    const day = parseDayText(request.query.get('data_rotina'), 'data_rotina');
    // The first entry of that day is the one used, so a day's routines and activities belong
    // together in a single entry.
    const found = keyedByChild<RoutineDay>(request, 'routines', child.id).find((entry) => sameDay(brasiliaDay(entry.dia), day));
    return {
      status: 0,
      mensagem: null,
      rotinas: (found?.rotinas ?? []).map((rotina) => ({ ...rotina, icone_grupo: imageAddress(request, rotina.icone_grupo) })),
      atividades: found?.atividades ?? [],
    };
  },
};

export const getOcorrenciaAluno: Operation = {
  name: 'getOcorrenciaAluno',
  path: 'Zorvani/getOcorrenciaAluno',
  methods: ['GET'],
  member: null,
  access: 'user',
  handle(request) {
    const child = ownChildParam(request, 'alunoID');
    const school = childSchoolParam(request, 'instituicaoID', child);
    const day = parseDayText(request.query.get('dataOcorrencia'), 'dataOcorrencia');
    const { classes } = childrenFixture(request);
    // An incident names only its class, so its school is found through the class; one whose class
    // is unknown is left out. An empty photo name is answered as null, like an absent one.
    const ocorrenciaLista = keyedByChild<Incident>(request, 'incidents', child.id)
      .filter((incident) => classes[String(incident.turma_id)]?.instituicao_id === school)
      .filter((incident) => sameDay(brasiliaDay(incident.data_ocorrencia), day))
      .map((incident) => ({
        ...incident,
        foto_ocorrencia: incident.foto_ocorrencia ? imageAddress(request, incident.foto_ocorrencia) : null,
      }));
    return { status: 0, mensagem: null, ocorrenciaLista };
  },
};
