/*
 * Answers a guardian's announcement requests: the list of a month, the detail of one announcement,
 * and the writes that record reading, authorisation and refusal. Announcements and answers sit in
 * one fixture held by the request's state, and an answer belongs to a child and an announcement
 * together, so siblings answer separately. Reads fall back to an empty answer without storing it,
 * while writes put a record into the fixture and change it in place. The writes check guardian,
 * child and announcement before they change anything.
 */
import { serviceDate } from '../service-dates';
import { Refusal, type Operation, type OperationRequest } from './operation';
import { brasiliaDay, today } from './service-days';
import { childrenFixture, intParam, ownChildIds, ownChildParam, ownGuardianParam, type OwnChild } from './student-data';

interface Announcement {
  id: number;
  instituicao_id: number;
  /** Class ids, one per sending: an announcement sent again to a class is listed again. */
  envios: number[];
  titulo: string;
  mensagem: string;
  tipo_requerimento: string;
  data_comunicado_evento: string;
}

/**
 * Service date texts, null until the event has happened. The writes keep authorisation and refusal
 * exclusive: setting one clears the other. A refusal is held twice, so data_reprovacao and
 * data_reprovado have to change together.
 */
interface Answer {
  data_leitura: string | null;
  data_autorizacao: string | null;
  data_reprovacao: string | null;
  data_reprovado: string | null;
}

interface AnnouncementsFixture {
  comunicados: Announcement[];
  /** Keyed by "<child id>:<announcement id>". */
  respostas: Record<string, Answer>;
}

function fixture(request: OperationRequest): AnnouncementsFixture {
  return request.state.fixture<AnnouncementsFixture>('announcements');
}

/**
 * Spread into a new object at each use; handing out this one would make unanswered announcements
 * share a record.
 */
const UNANSWERED: Readonly<Answer> = { data_leitura: null, data_autorizacao: null, data_reprovacao: null, data_reprovado: null };

function answerOf(request: OperationRequest, childId: number, announcementId: number): Answer {
  return fixture(request).respostas[`${childId}:${announcementId}`] ?? { ...UNANSWERED };
}

/** The child's answer record, made on the first write so later reads see it. */
function answerToWrite(request: OperationRequest, childId: number, announcementId: number): Answer {
  const respostas = fixture(request).respostas;
  // Returns the stored object itself, so what the caller assigns to it lands in the fixture
  // without a further step.
  return (respostas[`${childId}:${announcementId}`] ??= { ...UNANSWERED });
}

function sentTo(announcement: Announcement, child: OwnChild): boolean {
  return announcement.envios.some((classId) => child.classIds.includes(classId));
}

/** The announcement the request names, sent to one of the child's classes. */
function childAnnouncement(request: OperationRequest, name: string, child: OwnChild): Announcement {
  const id = intParam(request, name);
  const announcement = fixture(request).comunicados.find((item) => item.id === id);
  // An unknown id and an announcement sent only to other classes get the same refusal, so the
  // reply doesn't tell them apart.
  if (!announcement || !sentTo(announcement, child)) throw new Refusal('Comunicado não encontrado para este aluno');
  return announcement;
}

/** The service keeps only the month; it means the latest such month up to today. */
function requestedMonth(request: OperationRequest): { year: number; month: number } {
  // The request counts months from 0: 0 is January and 11 December, which become 1 and 12 here.
  const month = intParam(request, 'mesDataEnvio') + 1;
  if (month > 12) throw new Refusal('Parâmetro inválido: mesDataEnvio');
  const now = today();
  // Asked in March, a sent 11 becomes 12, which is after 3, so it means December of last year; a
  // sent 2 becomes 3 and means the current month.
  return { year: month > now.month ? now.year - 1 : now.year, month };
}

export const getComunicadosListaResponsavel: Operation = {
  name: 'getComunicadosListaResponsavel',
  path: 'Zorvani/getComunicadosListaResponsavel',
  methods: ['GET'],
  member: 'GetComunicadosListaResponsavelResult',
  access: 'user',
  handle(request) {
    ownGuardianParam(request, 'responsavelId');
    const wanted = requestedMonth(request);
    const child = ownChildParam(request, 'alunoId');
    const classNames = childrenFixture(request).classes;
    // One row for each sending to a class of the child: envios [5, 5, 8] gives two rows to a child
    // in class 5 alone and three to a child in 5 and 8. The rows of one announcement repeat its id
    // and the child's answer and differ at most in the class.
    const comunicadosListaResponsavel = fixture(request)
      .comunicados.filter((announcement) => {
        const day = brasiliaDay(announcement.data_comunicado_evento);
        return day.year === wanted.year && day.month === wanted.month;
      })
      .flatMap((announcement) =>
        announcement.envios
          .filter((classId) => child.classIds.includes(classId))
          .map((classId) => ({
            comunicadoEventoid: announcement.id,
            titulo: announcement.titulo,
            turma_id: classId,
            turma_descricao: classNames[String(classId)]?.nome ?? '',
            tipo_requerimento: announcement.tipo_requerimento,
            data_comunicado_evento: announcement.data_comunicado_evento,
            ...answerOf(request, child.id, announcement.id),
          })),
      );
    return { status: 0, mensagem: null, comunicadosListaResponsavel };
  },
};

/** The request names no child: the answers shown are those of the guardian's first child it was sent to. */
export const getComunicadoEventoDetalhe: Operation = {
  name: 'getComunicadoEventoDetalhe',
  path: 'Zorvani/getComunicadoEventoDetalhe',
  methods: ['GET'],
  member: 'GetComunicadoEventoDetalheResult',
  access: 'user',
  handle(request) {
    const id = intParam(request, 'id');
    const school = intParam(request, 'instituicaoID');
    const announcement = fixture(request).comunicados.find((item) => item.id === id && item.instituicao_id === school);
    const classes = childrenFixture(request).children;
    // With no announcement found, the optional chaining makes every test fail and childId stays
    // undefined, so the check below covers both cases.
    const childId = ownChildIds(request).find((ownId) =>
      classes[String(ownId)]?.matriculas.some((matricula) => announcement?.envios.includes(matricula.turma_id)),
    );
    if (!announcement || childId === undefined) throw new Refusal('Comunicado não encontrado para este responsável');
    // Takes the class ids and the school id out, so the reply carries the remaining fields plus
    // the child's answer.
    const { envios: _envios, instituicao_id: _school, ...texts } = announcement;
    return { status: 0, mensagem: null, comunicadoEvento: { ...texts, ...answerOf(request, childId, id) } };
  },
};

/** The answer record an authorisation or a refusal writes, after checking who asks and what. */
function answerRequest(request: OperationRequest): Answer {
  ownGuardianParam(request, 'usuario_id');
  const child = ownChildParam(request, 'aluno_id');
  const announcement = childAnnouncement(request, 'comunicadoEventoId', child);
  // Types '1' and '2' are the ones that take an answer. The check comes before answerToWrite, so a
  // refused request leaves no empty record behind.
  if (announcement.tipo_requerimento !== '1' && announcement.tipo_requerimento !== '2') {
    throw new Refusal('Este comunicado não pede resposta');
  }
  return answerToWrite(request, child.id, announcement.id);
}

export const confirmaAutorizacao: Operation = {
  name: 'ConfirmaAutorizacao',
  path: 'Zorvani/ConfirmaAutorizacao',
  methods: ['POST'],
  member: 'ConfirmacaoAutorizacaoResult',
  access: 'user',
  handle(request) {
    const answer = answerRequest(request);
    // A guardian may change a refusal into an authorisation; both refusal dates are cleared so
    // that later reads show one decision.
    answer.data_autorizacao = serviceDate(new Date());
    answer.data_reprovacao = null;
    answer.data_reprovado = null;
    return { status: 0, mensagem: null, data_autorizacao: answer.data_autorizacao };
  },
};

export const reprovaComunicado: Operation = {
  name: 'ReprovaComunicado',
  path: 'Zorvani/ReprovaComunicado',
  methods: ['POST'],
  member: 'ReprovaComunicadoResult',
  access: 'user',
  handle(request) {
    const answer = answerRequest(request);
    answer.data_reprovacao = serviceDate(new Date());
    // The same text goes into both fields, taken from the first so that the two can't differ by a
    // moment.
    answer.data_reprovado = answer.data_reprovacao;
    answer.data_autorizacao = null;
    return { status: 0, mensagem: null, data_reprovacao: answer.data_reprovacao };
  },
};

export const confirmaLeituraComunicadoEvento: Operation = {
  name: 'ConfirmaLeituraComunicadoEvento',
  path: 'Zorvani/ConfirmaLeituraComunicadoEvento',
  methods: ['POST'],
  member: 'ConfirmaLeituraComunicadoEventoResult',
  access: 'user',
  handle(request) {
    const child = ownChildParam(request, 'alunoId');
    const announcement = childAnnouncement(request, 'comunicadoEventoId', child);
    ownGuardianParam(request, 'usuario_id');
    const answer = answerToWrite(request, child.id, announcement.id);
    // The first reading counts: a repeated confirmation leaves the stored date alone and returns
    // it again. The reply spells its member data_Leitura, with a capital L, unlike the record.
    answer.data_leitura ??= serviceDate(new Date());
    return { status: 0, mensagem: null, data_Leitura: answer.data_leitura };
  },
};
