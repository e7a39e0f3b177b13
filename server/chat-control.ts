import { controlObject } from './control-input';
import { acrescentar, chatFixture, conversaDe } from './operations/chat';
import type { PendingFixture, PendingItem } from './operations/pending-items';
import type { PushRelay, RelayAnswer } from './push-relay';
import type { ServiceState } from './service-state';

/** What a test sends to have a teacher write to a guardian about a child. */
interface TeacherMessage {
  professor?: unknown;
  aluno?: unknown;
  responsavel?: unknown;
  mensagem?: unknown;
  /** Picture name on the image server. */
  foto?: unknown;
  /** False to leave the notification out; it goes through the push relay otherwise. */
  push?: unknown;
}

const CHAT = 1;

function guardianOf(state: ServiceState, child: number): number | undefined {
  const { guardians } = state.fixture<{ guardians: Record<string, number[]> }>('children');
  const entry = Object.entries(guardians).find(([, children]) => children.includes(child));
  return entry ? Number(entry[0]) : undefined;
}

/**
 * A teacher's new message: appended to the conversation, counted as one pending CHAT item
 * of the child, and announced by a chat notification naming the teacher's user id.
 */
export function teacherMessage(state: ServiceState, relay: PushRelay, rawBody: Buffer): RelayAnswer {
  let input: TeacherMessage;
  try {
    input = controlObject(rawBody) as TeacherMessage;
  } catch (error) {
    return { status: 400, body: { mensagem: (error as Error).message } };
  }
  const professorId = Number(input.professor);
  const aluno = Number(input.aluno);
  const professor = chatFixture(state).professores[String(professorId)];
  const responsavel = input.responsavel === undefined ? guardianOf(state, aluno) : Number(input.responsavel);
  if (!professor || responsavel === undefined || !Number.isInteger(aluno) || typeof input.mensagem !== 'string') {
    return { status: 400, body: { mensagem: 'informe "professor", "aluno" e "mensagem" (e, se quiser, "responsavel", "foto" e "push")' } };
  }
  const conversa = conversaDe(state, responsavel, aluno, professorId);
  const foto = typeof input.foto === 'string' ? input.foto : null;
  const mensagem = acrescentar(state, conversa, { de: 'professor', mensagem: input.mensagem, foto });
  const pending = state.fixture<PendingFixture>('pending');
  const pendencia: PendingItem = {
    id: Math.max(0, ...pending.items.map((item) => item.id)) + 1,
    tipo: CHAT,
    total: 1,
    aluno_id: aluno,
    enviado_por: professorId,
    enviado_para: responsavel,
  };
  pending.items.push(pendencia);
  const notification = {
    title: professor.nome,
    message: input.mensagem || 'Nova foto',
    additionalData: { type: 'CHAT', enviadoPor: String(professor.usuario_id), alunoid: String(aluno), foreground: true },
  };
  const delivered = input.push === false ? 0 : ((relay.push({ notification }).body as { delivered?: number }).delivered ?? 0);
  return { status: 200, body: { mensagem: { id: mensagem.id }, pendencia, notification, delivered } };
}
