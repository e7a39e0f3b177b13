/** One incident of a child's day, as the service sends it. */
export interface Ocorrencia {
  turma_id: number;
  turma_descricao: string;
  /** "0" to "3": gray, green, orange, red. */
  tipo_ocorrencia: string | number;
  descricao_ocorrencia: string;
  foto_ocorrencia?: string | null;
  /** Service date text. */
  data_publicacao: string;
  data_ocorrencia?: string;
}
