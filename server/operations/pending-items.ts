import { Refusal, type Operation, type OperationRequest } from './operation';
import { intParam, ownChildParam, ownGuardianParam } from './student-data';

/** server/fixtures/pending.json: what each guardian has not yet seen, and whose push registration is invalid. */
export interface PendingFixture {
  gcmInvalido: Record<string, boolean>;
  items: PendingItem[];
}

export interface PendingItem {
  id: number;
  tipo: number;
  total: number;
  aluno_id: number;
  enviado_por?: number | null;
  enviado_para: number;
}

const READ_PARAMS = ['application', 'token', 'usuarioId', 'alunoId'];
const MARK_PARAMS = ['application', 'token', 'id', 'usuario_id', 'minha_versao_app', 'tipo_notificacao', 'alunoId'];
const KINDS = [1, 2, 3, 4, 5];

function pendingFixture(request: OperationRequest): PendingFixture {
  return request.state.fixture<PendingFixture>('pending');
}

/** The app sends the parameters in one fixed order; any other order or set is refused. */
function checkParamOrder(request: OperationRequest, expected: string[]): void {
  const names = [...request.query.keys()];
  if (names.length !== expected.length || names.some((name, index) => name !== expected[index])) {
    throw new Refusal(`Parâmetros esperados, nesta ordem: ${expected.join(', ')}`);
  }
}

function read(request: OperationRequest): Record<string, unknown> {
  checkParamOrder(request, READ_PARAMS);
  const guardian = ownGuardianParam(request, 'usuarioId');
  const child = ownChildParam(request, 'alunoId');
  const fixture = pendingFixture(request);
  return {
    status: 0,
    mensagem: null,
    pendenciasNavegacao: fixture.items.filter((item) => item.enviado_para === guardian && item.aluno_id === child.id),
    gcm_invalido: fixture.gcmInvalido[String(guardian)] ?? false,
  };
}

/** Removes the item (by id, or with id -1 every item of the kind and sender) and answers the child's remaining total. */
function markSeen(request: OperationRequest): Record<string, unknown> {
  const sender = request.query.get('enviadoPor');
  checkParamOrder(request, sender === null ? MARK_PARAMS : [...MARK_PARAMS, 'enviadoPor']);
  const guardian = ownGuardianParam(request, 'usuario_id');
  const child = ownChildParam(request, 'alunoId');
  const tipo = intParam(request, 'tipo_notificacao');
  if (!KINDS.includes(tipo)) throw new Refusal('Tipo de notificação inválido');
  const idText = request.query.get('id') ?? '';
  if (!/^(-1|\d+)$/.test(idText)) throw new Refusal('Parâmetro inválido: id');
  const id = Number(idText);
  const senderId = sender === null ? undefined : intParam(request, 'enviadoPor');
  const fixture = pendingFixture(request);
  const own = (item: PendingItem) => item.enviado_para === guardian && item.aluno_id === child.id;
  const seen = (item: PendingItem) =>
    own(item) && item.tipo === tipo && (id === -1 ? senderId === undefined || item.enviado_por === senderId : item.id === id);
  fixture.items = fixture.items.filter((item) => !seen(item));
  const total = fixture.items.filter(own).reduce((sum, item) => sum + item.total, 0);
  return { status: 0, mensagem: null, id, total };
}

/** The pending items of one child (GET) and their marking as seen (PUT). */
export const pendenciasNavegacao: Operation = {
  name: 'pendenciasNavegacao',
  path: 'Zorvani/pendenciasNavegacao',
  methods: ['GET', 'PUT'],
  member: null,
  access: 'user',
  handle(request) {
    return request.method === 'GET' ? read(request) : markSeen(request);
  },
};
