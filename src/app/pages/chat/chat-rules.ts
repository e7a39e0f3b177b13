import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { Util } from '../../entities/util';
import { Contato, ItemMensagem, MensagemResumo } from '../../services/chat/chat-records';
import { resumosDoAluno } from '../../services/chat/chat-rules';

export const ID_INVALIDO = 'o id da mensagem é inválida!';
export const CONTATO_NAO_ENCONTRADO = 'Falha ao abrir a conversa: Contatos não encontrado!';
export const CONVERSA_NAO_ABERTA = 'Não foi possível abrir a conversa com este professor.';

/** The shown messages after a page is merged in, and whether it added anything. */
export interface Mesclagem {
  msgs: ItemMensagem[];
  resultado: boolean;
}

/**
 * Merges a fetched page into the shown messages. A page asked for a newer position
 * (`id` 0 or from the last shown message on) adds only what is newer than the last
 * shown message; a page asked for before the first shown message goes in front whole.
 * One shown message is both first and last: a page asked for before it is an older one.
 */
export function mesclarPagina(msgs: readonly ItemMensagem[], id: number, pagina: readonly ItemMensagem[]): Mesclagem {
  if (id < 0) {
    throw { message: ID_INVALIDO };
  }
  if (pagina.length === 0) {
    return { msgs: [...msgs], resultado: false };
  }
  const ultimo = msgs.at(-1)?.id ?? 0;
  const primeiro = msgs[0]?.id ?? 0;
  const maisNova = msgs.length === 0 || id === 0 || id > ultimo || (id === ultimo && primeiro !== ultimo);
  if (maisNova) {
    return { msgs: [...msgs, ...pagina.filter((mensagem) => mensagem.id > ultimo)], resultado: true };
  }
  if (pagina[0].id <= primeiro) {
    return { msgs: [...pagina, ...msgs], resultado: true };
  }
  throw { message: ID_INVALIDO };
}

/**
 * The messages of the newest page that a chat notification adds: those after the last
 * shown message, or the whole page when it does not hold it; none when the page ends
 * with it.
 */
export function novasDaNotificacao(msgs: readonly ItemMensagem[], pagina: readonly ItemMensagem[] | null | undefined): ItemMensagem[] {
  const lista = pagina ?? [];
  if (lista.length === 0) {
    return [];
  }
  if (msgs.length === 0) {
    return [...lista];
  }
  const ultimo = (msgs.at(-1) as ItemMensagem).id;
  if ((lista.at(-1) as ItemMensagem).id === ultimo) {
    return [];
  }
  const posicao = lista.map((mensagem) => mensagem.id).lastIndexOf(ultimo);
  return posicao < 0 ? [...lista] : lista.slice(posicao + 1);
}

/** The teacher's messages of the page that were sent and are not yet read. */
export function naoLidasDoProfessor(pagina: readonly ItemMensagem[], contato: Contato): ItemMensagem[] {
  return pagina.filter(
    (mensagem) =>
      !Util.nullableOrEmpty(mensagem.data_envio) &&
      Util.nullableOrEmpty(mensagem.data_leitura) &&
      Number(mensagem.enviado_por) === Number(contato.professor_id),
  );
}

/** The id of the newest message of the teacher's conversation with this child, 0 without one. */
export function ultimaDaConversa(resumos: readonly MensagemResumo[] | null | undefined, aluno: Aluno, contato: Contato): number {
  return resumosDoAluno(resumos, aluno).find((resumo) => resumo.usuario_id === contato.usuario_id)?.mensagem_id ?? 0;
}

/** The record that marks the teacher's pending chat items of this child seen. */
export function registroVisto(
  contato: Contato,
  user: User,
  aluno: Aluno,
  id: number,
  entityState: number | undefined,
): PendenciaNavegacaoItem {
  return {
    tipo: PendenciaNavegacaoTipo.CHAT,
    EntityState: entityState,
    id,
    aluno_id: aluno.id,
    enviado_por: contato.professor_id,
    enviado_para: user.id,
    total: 0,
  };
}

export type Lado = 'remetente' | 'destinatario' | null;

/** Which side a message shows on: the guardian's own at the right, the teacher's at the left, others not at all. */
export function ladoDaMensagem(mensagem: ItemMensagem, user: User | undefined, contato: Contato | undefined): Lado {
  if (user && Number(mensagem.enviado_por) === user.id) {
    return 'remetente';
  }
  if (contato && Number(mensagem.enviado_por) === Number(contato.professor_id)) {
    return 'destinatario';
  }
  return null;
}

/** True for a photo address that is present and not blank. */
export function temFoto(mensagem: ItemMensagem): boolean {
  return typeof mensagem.foto_mensagem === 'string' && mensagem.foto_mensagem.trim() !== '';
}
