/*
 * Serves the chat between guardians and teachers from one fixture: contacts, conversations, pages
 * of messages, read marks, and new text or photo messages. Handlers get the fixture through
 * chatFixture, which unfolds made-up history at first use, and change its conversations and
 * messages in place, so a later request sees them only if the state hands out the same object.
 * Guardian, child and teacher together identify a conversation, which the first message creates.
 * The handlers check the ids of a request before they change anything.
 */
import { serviceDate } from '../service-dates';
import type { ServiceState } from '../service-state';
import { Refusal, type Operation, type OperationRequest } from './operation';
import { childSchoolParam, guardianId, imageAddress, intParam, ownChild, ownChildParam, ownClassParam, ownGuardianParam, type OwnChild } from './student-data';

/** server/fixtures/chat.json: the teachers and the conversations between guardians and teachers. */
export interface ChatFixture {
  /** Messages a DetalheMensagem page holds at most. */
  pagina: number;
  /** Teachers by `professor_id`. */
  professores: Record<string, Professor>;
  conversas: Conversa[];
}

/**
 * turmas holds class ids. They decide which children may write to the teacher, which class lists
 * him as a contact, and at which schools his conversations appear.
 */
export interface Professor {
  usuario_id: number;
  nome: string;
  /** Picture name on the image server; null or blank for a teacher without a photo. */
  foto: string | null;
  turmas: number[];
}

/**
 * professor is a key of professores, not the teacher's usuario_id; the conversation list
 * translates it. turma_id is text because it can hold several class ids joined by commas.
 */
export interface Conversa {
  responsavel: number;
  aluno: number;
  professor: number;
  turma_id: string;
  /** Older messages made up at first use, for long conversations. */
  historico?: { quantidade: number; primeiroId: number; inicio: string; intervaloMinutos: number };
  /**
   * Oldest first: new messages are pushed at the end, and both the conversation list and the
   * paging take the newest from there.
   */
  mensagens: Mensagem[];
}

export interface Mensagem {
  id: number;
  de: 'responsavel' | 'professor';
  /** A service date text. */
  data_envio: string;
  /**
   * false is unread and a text is the date of reading. true is read with no date known, for which
   * the reply gives the sending date.
   */
  lida: boolean | string;
  mensagem: string;
  /** Picture name on the image server. */
  foto?: string | null;
}

const HISTORICO = [
  'Bom dia! Tudo certo por aí?',
  'Sim, tudo ótimo. Obrigada!',
  'Hoje tivemos roda de música e todos participaram bastante, cantando e dançando.',
  'Que bom saber! Ele chegou em casa contando.',
  'Não esqueça de mandar a agenda amanhã.',
  'Pode deixar.',
];

export function chatFixture(state: ServiceState): ChatFixture {
  const fixture = state.fixture<ChatFixture>('chat');
  for (const conversa of fixture.conversas) {
    if (conversa.historico) {
      // The made-up messages go in front because they are the older ones. Deleting historico
      // afterwards makes this happen once; otherwise each call would add them again with the same
      // ids.
      conversa.mensagens = [...historico(conversa.historico), ...conversa.mensagens];
      delete conversa.historico;
    }
  }
  return fixture;
}

/**
 * Ids count up from primeiroId. Paging selects by id, so the range should end below the first
 * stored message: primeiroId 1 with quantidade 200 takes ids 1 to 200.
 */
function historico({ quantidade, primeiroId, inicio, intervaloMinutos }: NonNullable<Conversa['historico']>): Mensagem[] {
  // The first run of digits in inicio is read as milliseconds since 1970; a text without digits
  // makes the history start now.
  const comeco = Number(/\d+/.exec(inicio)?.[0] ?? Date.now());
  // Even positions come from the teacher, odd ones from the guardian. Position 7 is therefore the
  // guardian's, with the second text and "(8)" after it, and has the photo chat/historico-8.jpg;
  // the next photos are at positions 57 and 107.
  return Array.from({ length: quantidade }, (_, indice) => ({
    id: primeiroId + indice,
    de: indice % 2 === 0 ? 'professor' : 'responsavel',
    data_envio: serviceDate(new Date(comeco + indice * intervaloMinutos * 60_000)),
    lida: true,
    mensagem: `${HISTORICO[indice % HISTORICO.length]} (${indice + 1})`,
    foto: indice % 50 === 7 ? `chat/historico-${indice + 1}.jpg` : null,
  }));
}

function professorDe(fixture: ChatFixture, id: number): Professor {
  const professor = fixture.professores[String(id)];
  if (!professor) throw new Refusal('Professor não encontrado');
  return professor;
}

/** A teacher of one of the child's classes. */
function professorDoAluno(state: ServiceState, id: number, child: OwnChild): number {
  const professor = professorDe(chatFixture(state), id);
  // One shared class is enough. The id comes back unchanged, so callers can check and assign in
  // one step.
  if (!professor.turmas.some((turma) => child.classIds.includes(turma))) throw new Refusal('Professor não leciona para este aluno');
  return id;
}

/** The conversation of the guardian, child and teacher; made on the first message. */
export function conversaDe(state: ServiceState, responsavel: number, aluno: number, professor: number): Conversa {
  const fixture = chatFixture(state);
  let conversa = fixture.conversas.find((item) => item.responsavel === responsavel && item.aluno === aluno && item.professor === professor);
  if (!conversa) {
    // An unknown teacher is refused here, before anything is added. A teacher of classes 3 and 7
    // gives the new conversation the turma_id "3,7".
    const turmas = professorDe(fixture, professor).turmas;
    conversa = { responsavel, aluno, professor, turma_id: turmas.join(','), mensagens: [] };
    fixture.conversas.push(conversa);
  }
  return conversa;
}

/** A new message at the end of the conversation, with the next id of the whole service. */
export function acrescentar(state: ServiceState, conversa: Conversa, campos: Pick<Mensagem, 'de' | 'mensagem' | 'foto'>): Mensagem {
  // Ids are unique across all conversations, not just within one. Going through chatFixture counts
  // the made-up history too, and the 0 makes the first id 1 when there are no messages, where
  // Math.max alone would give -Infinity.
  const ids = chatFixture(state).conversas.flatMap((item) => item.mensagens.map((mensagem) => mensagem.id));
  const mensagem: Mensagem = { id: Math.max(0, ...ids) + 1, data_envio: serviceDate(new Date()), lida: false, ...campos };
  conversa.mensagens.push(mensagem);
  return mensagem;
}

/**
 * A message stores only which side wrote it; sender and recipient ids come from the conversation,
 * swapped according to that side.
 */
function itemMensagem(request: OperationRequest, conversa: Conversa, mensagem: Mensagem): Record<string, unknown> {
  return {
    id: mensagem.id,
    enviado_por: mensagem.de === 'responsavel' ? conversa.responsavel : conversa.professor,
    enviado_para: mensagem.de === 'responsavel' ? conversa.professor : conversa.responsavel,
    data_envio: mensagem.data_envio,
    data_leitura: typeof mensagem.lida === 'string' ? mensagem.lida : mensagem.lida ? mensagem.data_envio : null,
    mensagem: mensagem.mensagem,
    foto_mensagem: mensagem.foto ? imageAddress(request, mensagem.foto) : '',
  };
}

/**
 * Compared with false exactly, since true and a date text both mean read.
 */
const naoLidasDoProfessor = (conversa: Conversa) => conversa.mensagens.filter((mensagem) => mensagem.de === 'professor' && mensagem.lida === false);

export const getContatosResponsavel: Operation = {
  name: 'GetContatosResponsavel',
  path: 'Zorvani/GetContatosResponsavel',
  methods: ['GET'],
  member: 'GetContatosResponsavelResult',
  access: 'user',
  handle(request) {
    ownGuardianParam(request, 'responsavelId');
    const turma = ownClassParam(request, 'turmaId');
    // A teacher without a photo keeps his null or blank foto in the reply; only a real picture
    // name becomes an address.
    const contatosResponsavel = Object.entries(chatFixture(request.state).professores)
      .filter(([, professor]) => professor.turmas.includes(turma))
      .map(([id, professor]) => ({
        professor_id: Number(id),
        usuario_id: professor.usuario_id,
        nome: professor.nome,
        foto_professor: professor.foto?.trim() ? imageAddress(request, professor.foto) : professor.foto,
        turma_id: turma,
      }));
    return { status: 0, mensagem: null, contatosResponsavel };
  },
};

/** Every conversation of the guardian at the school, of all his children: picking the child's is the app's work. */
export const listarMensagens: Operation = {
  name: 'ListarMensagens',
  path: 'Zorvani/ListarMensagens',
  methods: ['POST'],
  member: 'GetListMensagemResult',
  access: 'user',
  handle(request) {
    const responsavel = ownGuardianParam(request, 'usuario_id');
    const child = ownChildParam(request, 'aluno_id');
    const escola = childSchoolParam(request, 'instituicao_id', child);
    const fixture = chatFixture(request.state);
    // Conversations without messages drop out first, so the last message taken below exists. A
    // conversation belongs to the school if the teacher has at least one class there, so a teacher
    // at two schools has it listed under both.
    const mensagens = fixture.conversas
      .filter((conversa) => conversa.responsavel === responsavel && conversa.mensagens.length > 0)
      .filter((conversa) => professorDe(fixture, conversa.professor).turmas.some((turma) => escolaDaTurma(request, turma) === escola))
      .map((conversa) => {
        // Messages are in sending order, so the last one is the newest. A photo sent without text
        // is shown as 'Foto' in the list.
        const ultima = conversa.mensagens.at(-1) as Mensagem;
        return {
          mensagem_id: ultima.id,
          usuario_id: professorDe(fixture, conversa.professor).usuario_id,
          aluno_id: conversa.aluno,
          turma_id: conversa.turma_id,
          ultima_mensagem: ultima.mensagem || 'Foto',
          mensagens_nao_lidas: naoLidasDoProfessor(conversa).length,
        };
      });
    return { status: 0, mensagem: null, mensagens };
  },
};

function escolaDaTurma(request: OperationRequest, turma: number): number | undefined {
  // An unknown class gives undefined, which matches no school id.
  return request.state.fixture<{ classes: Record<string, { instituicao_id: number }> }>('children').classes[String(turma)]?.instituicao_id;
}

/** A page of the conversation, oldest first: `ultimo_id` 0 the newest messages, else those below it. */
export const detalheMensagem: Operation = {
  name: 'DetalheMensagem',
  path: 'Zorvani/DetalheMensagem',
  methods: ['POST'],
  member: 'GetDetalheMensagemResult',
  access: 'user',
  handle(request) {
    const responsavel = ownGuardianParam(request, 'usuarioId');
    // The request names the guardian twice, and both have to be the same person.
    if (intParam(request, 'enviadoPor') !== responsavel) throw new Refusal('Responsável não autorizado');
    const child = ownChildParam(request, 'aluno_id');
    const professor = professorDoAluno(request.state, intParam(request, 'enviadoPara'), child);
    const ultimo = intParam(request, 'ultimo_id');
    const fixture = chatFixture(request.state);
    // Looked up instead of calling conversaDe, so that opening a chat doesn't create an empty
    // conversation.
    const conversa = fixture.conversas.find((item) => item.responsavel === responsavel && item.aluno === child.id && item.professor === professor);
    // With 50 messages, ids 1 to 50, and a pagina of 20, ultimo_id 0 gives 31 to 50, then 31 gives
    // 11 to 30, and 11 gives 1 to 10. Asking below 1 gives an empty page, as does a conversation
    // not yet begun.
    const anteriores = (conversa?.mensagens ?? []).filter((mensagem) => ultimo === 0 || mensagem.id < ultimo);
    const itens = conversa ? anteriores.slice(-fixture.pagina).map((mensagem) => itemMensagem(request, conversa, mensagem)) : [];
    return { status: 0, mensagem: null, itens };
  },
};

/** Marks every message of the teacher to the guardian read, in all the guardian's conversations with him. */
export const confirmacaoLeituraMensagem: Operation = {
  name: 'ConfirmacaoLeituraMensagem',
  path: 'Zorvani/ConfirmacaoLeituraMensagem',
  methods: ['POST'],
  member: 'ConfirmacaoLeituraMensagemResult',
  access: 'user',
  handle(request) {
    const professor = intParam(request, 'enviadoPor');
    const responsavel = ownGuardianParam(request, 'enviadoParaMin');
    // Called only for its refusal of an unknown teacher; the result isn't needed.
    professorDe(chatFixture(request.state), professor);
    const agora = serviceDate(new Date());
    // Collects the stored message objects themselves, so the loop below changes the fixture. The
    // count covers newly read messages, so a repeated request answers 0 and earlier reading dates
    // stay.
    const lidas = chatFixture(request.state)
      .conversas.filter((conversa) => conversa.responsavel === responsavel && conversa.professor === professor)
      .flatMap(naoLidasDoProfessor);
    for (const mensagem of lidas) mensagem.lida = agora;
    return { status: 0, mensagem: null, item: { mensagens_lidas: lidas.length } };
  },
};

/** A text message of the guardian; its text travels in the query. */
export const inserirMsgChat: Operation = {
  name: 'InserirMsgChat',
  path: 'Zorvani/InserirMsgChat',
  methods: ['PUT'],
  member: 'PutMensagemResult',
  access: 'user',
  handle(request) {
    const responsavel = ownGuardianParam(request, 'enviado_por');
    const child = ownChildParam(request, 'aluno_id');
    const professor = professorDoAluno(request.state, intParam(request, 'enviado_para'), child);
    childSchoolParam(request, 'instituicao_id', child);
    const texto = request.query.get('mensagem') ?? '';
    if (!texto.trim()) throw new Refusal('Mensagem vazia');
    // conversaDe may add a conversation to the fixture, so it runs after all the checks; a refused
    // message leaves nothing behind. The text is stored untrimmed.
    const mensagem = acrescentar(request.state, conversaDe(request.state, responsavel, child.id, professor), { de: 'responsavel', mensagem: texto });
    return { status: 0, mensagem: null, item: { id: mensagem.id } };
  },
};

interface FotoEnviada {
  aluno_id: number;
  instituicao_id: number;
  mensagem: string;
  imagem: string;
  enviado_por: number;
  enviado_para: number;
}

const MEMBROS_FOTO = ['aluno_id', 'instituicao_id', 'mensagem', 'imagem', 'enviado_por', 'enviado_para'];

function fotoEnviada(body: unknown): FotoEnviada {
  const foto = body as Record<string, unknown> | null;
  const membros = foto && typeof foto === 'object' ? Object.keys(foto) : [];
  // The same number of members plus every expected name present means exactly these, so an extra
  // member is refused as well as an absent one.
  if (membros.length !== MEMBROS_FOTO.length || MEMBROS_FOTO.some((membro) => !membros.includes(membro))) {
    throw new Refusal(`Corpo esperado com exatamente: ${MEMBROS_FOTO.join(', ')}`);
  }
  // The ids must be JSON numbers: "12" in quotes is refused, which matters because they are later
  // compared with ===. mensagem has to be a text but may be empty.
  const inteiros = ['aluno_id', 'instituicao_id', 'enviado_por', 'enviado_para'];
  if (inteiros.some((membro) => !Number.isInteger(foto?.[membro])) || typeof foto?.['mensagem'] !== 'string') {
    throw new Refusal('Mensagem com foto inválida');
  }
  // Plain base64 characters only. An empty text fails, and so does a data URL, whose prefix
  // contains a colon and a comma.
  if (typeof foto['imagem'] !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(foto['imagem'])) throw new Refusal('Imagem inválida');
  return foto as unknown as FotoEnviada;
}

/** A photo message, through the upload pass-through with a JSON body; answered as a bare object. */
export const putMensagemFoto: Operation = {
  name: 'PutMensagemFoto',
  path: 'Zorvani/PutMensagemFoto',
  methods: ['POST'],
  member: null,
  access: 'user',
  handle(request) {
    const foto = fotoEnviada(request.body);
    // The ids come in the body, so they are checked directly here instead of through the helpers
    // that read a named request parameter.
    const responsavel = guardianId(request);
    if (foto.enviado_por !== responsavel) throw new Refusal('Responsável não autorizado');
    const child = ownChild(request, foto.aluno_id);
    const professor = professorDoAluno(request.state, foto.enviado_para, child);
    if (!child.schoolIds.includes(foto.instituicao_id)) throw new Refusal('Instituição não encontrada para este aluno');
    const conversa = conversaDe(request.state, responsavel, child.id, professor);
    // The picture's name contains the message id, which exists only once the message is added; so
    // foto starts as null and is filled in next. Message 42 gets chat/enviada-42.jpg, and the
    // picture is kept under that same name so that the address in the reply finds it.
    const mensagem = acrescentar(request.state, conversa, { de: 'responsavel', mensagem: foto.mensagem, foto: null });
    mensagem.foto = `chat/enviada-${mensagem.id}.jpg`;
    request.state.pictures.keep(mensagem.foto, foto.imagem);
    return { status: 0, mensagem: null, item: { id: mensagem.id, foto_mensagem: imageAddress(request, mensagem.foto) } };
  },
};

export const CHAT_OPERATIONS: readonly Operation[] = [
  getContatosResponsavel,
  listarMensagens,
  detalheMensagem,
  confirmacaoLeituraMensagem,
  inserirMsgChat,
  putMensagemFoto,
];
