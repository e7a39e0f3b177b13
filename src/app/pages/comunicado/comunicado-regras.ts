import { ComunicadoEvento, ComunicadoItem, ConfirmacaoLeitura } from '../../entities/comunicado';

type Data = string | null | undefined;

/** A date has a value unless it is missing or null; an empty text is a value. */
export function temValor(data: Data): boolean {
  return data !== undefined && data !== null;
}

const pedeResposta = (c: Pick<ComunicadoEvento, 'tipo_requerimento'>) => c.tipo_requerimento !== '0';

/** Answered yes: authorised or confirmed, with no refusal date at all. */
export function isAutorizado(c: ComunicadoEvento): boolean {
  return pedeResposta(c) && temValor(c.data_autorizacao) && !temValor(c.data_reprovacao) && !temValor(c.data_reprovado);
}

/** Answered no, and no authorisation date. */
export function notAuthorized(c: ComunicadoEvento): boolean {
  return pedeResposta(c) && !temValor(c.data_autorizacao) && (temValor(c.data_reprovacao) || temValor(c.data_reprovado));
}

const ROTULOS = new Map<unknown, { sim: string; nao: string }>([
  ['1', { sim: 'Eu Autorizo', nao: 'Não Autorizo' }],
  ['2', { sim: 'Eu Confirmo', nao: 'Não Confirmo' }],
]);

/** The yes and no button labels of a kind; a kind without labels gives empty buttons. */
export function rotulosDosBotoes(tipo: string | null | undefined): { sim: string; nao: string } {
  return ROTULOS.get(tipo) ?? { sim: '', nao: '' };
}

const DATAS_DO_ITEM = ['data_autorizacao', 'data_comunicado_evento', 'data_leitura', 'data_reprovacao'] as const;

/**
 * The list item's dates replace the detail's, but a date the detail has is never replaced by an
 * empty one: a list fetched before an answer or a read lacks it. `data_reprovado` stays the detail's.
 */
export function copiarDatasDoItem(evento: ComunicadoEvento, item: ComunicadoItem): void {
  for (const campo of DATAS_DO_ITEM) {
    if (temValor(item[campo])) evento[campo] = item[campo];
  }
}

/** The status icon's colour once the read receipt has answered; a refusal does not change it. */
export function status(evento: ComunicadoEvento, visto: ConfirmacaoLeitura | null | undefined): string {
  const lidoNoServico = temValor(visto?.data_Leitura);
  const autorizado = temValor(evento.data_autorizacao);
  if (lidoNoServico && autorizado) return '#2a9aa7';
  if (!lidoNoServico) return '#93979a';
  if (evento.tipo_requerimento !== '0') return '#eda7ca';
  return '#D7D5D6';
}

