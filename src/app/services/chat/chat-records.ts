/** A teacher of one of the child's classes. */
export interface Contato {
  /** Names the teacher in every message operation, the chat route and the hand-over key. */
  professor_id: number;
  /** Pairs the teacher with conversation summaries and chat notifications. */
  usuario_id: number;
  nome: string;
  /** Missing or blank when the teacher has no photo. */
  foto_professor?: string | null;
  [outro: string]: unknown;
}

/** The summary of one conversation. */
export interface MensagemResumo {
  /** The conversation's newest message. */
  mensagem_id: number;
  /** The teacher, by user id. */
  usuario_id: number;
  aluno_id: number;
  /** Class ids separated by commas. */
  turma_id?: string | null;
  ultima_mensagem?: string | null;
  mensagens_nao_lidas?: number | null;
  [outro: string]: unknown;
}

/** One message; later messages have higher ids. */
export interface ItemMensagem {
  id: number;
  /** The guardian's user id for the guardian's messages, the teacher's `professor_id` for the teacher's. */
  enviado_por: number;
  data_envio?: string | null;
  /** Missing or blank while unread. */
  data_leitura?: string | null;
  mensagem?: string | null;
  foto_mensagem?: string | null;
  [outro: string]: unknown;
}

/** The body of a photo message, exactly these members. */
export interface MensagemFoto {
  aluno_id: number;
  instituicao_id: number;
  mensagem: string;
  /** The picture as base64 text without prefix. */
  imagem: string;
  enviado_por: number;
  enviado_para: number;
}

/** How a chat operation reports a refusal. */
export interface ErroChat {
  message: string;
}

/** The hand-over of a teacher from the notes screen to the conversation, under `chaveContato`. */
export interface ContatoEntregue {
  contato: Contato;
  /** The teacher's pending chat item, -1 when none is known. */
  pendenciaId: number;
}

/** The device key of a teacher's hand-over. */
export function chaveContato(professorId: number | string): string {
  return `contato:${professorId}`;
}
