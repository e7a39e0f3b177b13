/** One announcement of a month's list. Dates are service date texts, null until they happen. */
export interface ComunicadoItem {
  comunicadoEventoid: number;
  titulo: string;
  turma_id: number;
  turma_descricao: string;
  /** "0" information, "1" asks for an authorisation, "2" for a confirmation. */
  tipo_requerimento: string;
  data_comunicado_evento: string | null;
  data_leitura: string | null;
  data_autorizacao: string | null;
  data_reprovacao: string | null;
  data_reprovado: string | null;
}

/** One announcement in full; `mensagem` is HTML. */
export interface ComunicadoEvento {
  id: number;
  titulo: string;
  mensagem: string;
  tipo_requerimento: string;
  data_comunicado_evento: string | null;
  data_leitura: string | null;
  data_autorizacao: string | null;
  data_reprovacao: string | null;
  data_reprovado: string | null;
}

/** The read receipt the service recorded (note the capital L). */
export interface ConfirmacaoLeitura {
  status: number;
  data_Leitura: string;
}

export interface ConfirmacaoAutorizacao {
  status: number;
  data_autorizacao: string;
}

export interface ReprovacaoComunicado {
  status: number;
  data_reprovacao: string;
}
