/** One entry of the school calendar, as the service sends it. */
export interface CalendarioItem {
  /** Service date text of the day. */
  data_calendario: string;
  descricao_calendario: string;
  cor: string;
  /** "C" paints the day's cell with `valor_legenda`. */
  tipo_legenda: string;
  valor_legenda: string;
}
