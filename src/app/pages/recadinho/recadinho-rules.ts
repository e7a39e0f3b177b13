import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { User } from '../../entities/user';
import { Util } from '../../entities/util';
import { Contato, MensagemResumo } from '../../services/chat/chat-records';
import { resumosDoAluno } from '../../services/chat/chat-rules';

export const PREVIA_MAXIMA = 35;
export const ICONE_NAO_LIDA = { name: 'checkmark', color: '#8cb9d0' } as const;
export const ICONE_LIDA = { name: 'done-all', color: '#8cb9d0' } as const;
export const FALHA_NAO_LIDAS = 'Falha ao obter as mensagens não lidas dos contatos ';

/** The summaries shown: about the child, newest first, each keyed by its teacher's user id. */
export interface ResumosExibidos {
  ordenados: MensagemResumo[];
  porUsuario: Map<number, MensagemResumo>;
}

/**
 * Picks the child's summaries and readies them for the rows, in place: a preview of
 * at most 35 characters and "...", no unread count unless it is above 0. Of two
 * summaries of one teacher, the older one ends up in the table.
 */
export function prepararResumos(resumos: readonly MensagemResumo[] | null | undefined, aluno: Aluno): ResumosExibidos {
  const ordenados = resumosDoAluno(resumos, aluno);
  const porUsuario = new Map<number, MensagemResumo>();
  for (const resumo of ordenados) {
    if (typeof resumo.ultima_mensagem === 'string' && resumo.ultima_mensagem.length > PREVIA_MAXIMA) {
      resumo.ultima_mensagem = resumo.ultima_mensagem.slice(0, PREVIA_MAXIMA) + '...';
    }
    if (!((resumo.mensagens_nao_lidas ?? 0) > 0)) {
      delete resumo.mensagens_nao_lidas;
    }
    porUsuario.set(resumo.usuario_id, resumo);
  }
  return { ordenados, porUsuario };
}

/**
 * Teachers with a conversation first, in the order of their newest summary, then the
 * others in reply order; a teacher without a photo gets the placeholder, in place.
 */
export function ordenarContatos(contatos: readonly Contato[], ordenados: readonly MensagemResumo[], urlSemFoto: string): Contato[] {
  for (const contato of contatos) {
    if (Util.nullableOrEmpty(contato.foto_professor)) {
      contato.foto_professor = urlSemFoto;
    }
  }
  const restantes = [...contatos];
  const frente: Contato[] = [];
  for (const resumo of ordenados) {
    const posicao = restantes.findIndex((contato) => contato.usuario_id === resumo.usuario_id);
    if (posicao >= 0) {
      frente.push(...restantes.splice(posicao, 1));
    }
  }
  return [...frente, ...restantes];
}

/**
 * One pending chat item per teacher of the list: the one with the lowest id, whose
 * `total` (changed in place) sums the totals of all that teacher's items.
 */
export function tabelaNaoLidas(
  itens: readonly (PendenciaNavegacaoItem | null | undefined)[],
  contatos: readonly Contato[],
  user: User,
  aluno: Aluno,
): Map<Contato, PendenciaNavegacaoItem> {
  const professor = (item: PendenciaNavegacaoItem) => contatos.find((contato) => Number(contato.professor_id) === Number(item.enviado_por));
  const validos = itens
    .filter((item): item is PendenciaNavegacaoItem => !!item && item.aluno_id === aluno.id && item.enviado_para === user.id && !!professor(item))
    .sort((a, b) => b.id - a.id);
  const tabela = new Map<Contato, PendenciaNavegacaoItem>();
  for (const item of validos) {
    const contato = professor(item) as Contato;
    const anterior = tabela.get(contato);
    if (anterior && anterior.id !== item.id) {
      item.total += anterior.total;
    }
    tabela.set(contato, item);
  }
  return tabela;
}

/** The end mark of a row: unread messages in the teacher's summary or not. */
export function iconeDoResumo(resumo: MensagemResumo | undefined): { name: string; color: string } {
  return (resumo?.mensagens_nao_lidas ?? 0) > 0 ? ICONE_NAO_LIDA : ICONE_LIDA;
}

/** The error record of a failed unread count. */
export function falhaNaoLidas(falha: unknown): { message: string } {
  return { message: FALHA_NAO_LIDAS + JSON.stringify(falha) + ' ' };
}

/** The unread count as a screen reader says it; nothing without a count above 0. */
export function rotuloNaoLidas(total: number | string | null | undefined): string {
  const quantidade = Number(total);
  if (!Number.isFinite(quantidade) || quantidade <= 0) {
    return '';
  }
  return quantidade === 1 ? '1 mensagem não lida' : `${quantidade} mensagens não lidas`;
}
