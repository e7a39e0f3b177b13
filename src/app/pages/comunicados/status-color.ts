import { ComunicadoItem } from '../../entities/comunicado';

export type ComunicadoDatasCor = Pick<
  Partial<ComunicadoItem>,
  'tipo_requerimento' | 'data_leitura' | 'data_autorizacao' | 'data_reprovacao' | 'data_reprovado'
>;

/** Present unless missing or null: an empty text counts as a date here. */
function presente(data: string | null | undefined): boolean {
  return data !== undefined && data !== null;
}

/**
 * The row icon's colour: light grey until an information item is read and teal after; an
 * item that asks for an answer is grey until read, then pink, teal once authorised or
 * confirmed and red once refused (an authorisation wins over a refusal).
 */
export function statusColor(item: ComunicadoDatasCor): string {
  const informativo = item.tipo_requerimento === '0';
  const lido = presente(item.data_leitura);
  const autorizado = presente(item.data_autorizacao);
  const reprovado = presente(item.data_reprovacao) || presente(item.data_reprovado);
  if (lido && (informativo || autorizado)) return '#2a9aa7';
  if (informativo) return '#d7d5d6';
  if (!lido) return '#93979a';
  return reprovado ? '#f25454' : '#eda7ca';
}
