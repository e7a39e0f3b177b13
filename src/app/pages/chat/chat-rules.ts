import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { Util } from '../../entities/util';
import { Contato, ItemMensagem, MensagemResumo, chaveContato } from '../../services/chat/chat-records';
import { resumosDoAluno } from '../../services/chat/chat-rules';

export const ID_INVALIDO = 'o id da mensagem é inválida!';
export const CONTATO_NAO_ENCONTRADO = 'Falha ao abrir a conversa: Contatos não encontrado!';
export const CONVERSA_NAO_ABERTA = 'Não foi possível abrir a conversa com este professor.';

/** The shown messages after a page is merged in, whether it added anything, and what it brought that was not shown. */
export interface Mesclagem {
  msgs: ItemMensagem[];
  resultado: boolean;
  novas: ItemMensagem[];
}

const porId = (a: ItemMensagem, b: ItemMensagem) => a.id - b.id;

/** The messages of the page not shown yet, each once. */
function novasDaPagina(msgs: readonly ItemMensagem[], pagina: readonly ItemMensagem[]): ItemMensagem[] {
  const vistas = new Set(msgs.map((mensagem) => mensagem.id));
  const novas: ItemMensagem[] = [];
  for (const mensagem of pagina) {
    if (!vistas.has(mensagem.id)) {
      vistas.add(mensagem.id);
      novas.push(mensagem);
    }
  }
  return novas;
}

/**
 * Merges a fetched page into the shown messages: the shown list is the union of every page
 * fetched, each message once by its id, oldest first, so pages whose replies cross merge the
 * same in any order. A page asked for before message `id` (above 0) that starts after it is
 * refused; `id` 0 asks for the newest page.
 */
export function mesclarPagina(msgs: readonly ItemMensagem[], id: number, pagina: readonly ItemMensagem[]): Mesclagem {
  if (id < 0) {
    throw { message: ID_INVALIDO };
  }
  if (pagina.length === 0) {
    return { msgs: [...msgs], resultado: false, novas: [] };
  }
  if (id > 0 && pagina[0].id > id) {
    throw { message: ID_INVALIDO };
  }
  const novas = novasDaPagina(msgs, pagina);
  return { msgs: novas.length > 0 ? [...msgs, ...novas].sort(porId) : [...msgs], resultado: true, novas };
}

/** Pages asked for to close one gap at most: a runaway history never keeps the screen fetching. */
export const MAXIMO_DE_PAGINAS_DA_LACUNA = 50;

/**
 * A newest page (after a push or a send) that starts after the newest message shown leaves a
 * gap: the pages before it are fetched until they reach a shown message, an empty page or the
 * start of the conversation. Gives the newest page with those pages, oldest first; a page that
 * does not go back further ends the search, and a failure keeps what was fetched so far.
 */
export async function comAsAnteriores(
  pagina: readonly ItemMensagem[],
  ultimaMostrada: () => number,
  paginaAntesDe: (id: number) => Promise<readonly ItemMensagem[] | null | undefined>,
): Promise<ItemMensagem[]> {
  let juntas = [...pagina];
  for (let pedidas = 0; pedidas < MAXIMO_DE_PAGINAS_DA_LACUNA; pedidas++) {
    const primeira = juntas.length > 0 ? Math.min(...juntas.map((mensagem) => mensagem.id)) : undefined;
    const ultima = ultimaMostrada();
    if (primeira === undefined || ultima <= 0 || primeira <= ultima) {
      break;
    }
    let anterior: readonly ItemMensagem[] | null | undefined;
    try {
      anterior = await paginaAntesDe(primeira);
    } catch (falha) {
      console.error(falha);
      break;
    }
    const maisVelhas = Array.isArray(anterior) ? anterior.filter((mensagem) => mensagem.id < primeira) : [];
    if (maisVelhas.length === 0) {
      break;
    }
    juntas = [...maisVelhas, ...juntas];
  }
  return juntas;
}

/**
 * `/alunos/chat/:id` names the teacher in two ways: the notes tab opens it with the teacher's
 * `professor_id` and leaves the hand-over under that id; a chat notification opens it with
 * the `usuario_id` it carries and leaves none. So the hand-over is read under the id as a
 * `professor_id`, and without one the teacher is looked up by `usuario_id`.
 */
export const idDaRotaDoChat = {
  chaveDaEntrega: (id: string): string => chaveContato(id),
  contatoSemEntrega: (contatos: readonly Contato[], id: number): Contato | undefined =>
    contatos.find((contato) => Number(contato.usuario_id) === id),
};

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
