import { PendenciaNavegacaoTipo } from './pendencia-navegacao-tipo';

/** One pending item of the school service; for `CHAT`, `enviado_por` is the teacher. */
export interface PendenciaNavegacaoItem {
  id: number;
  tipo: PendenciaNavegacaoTipo;
  total: number;
  aluno_id: number;
  enviado_por: number;
  enviado_para: number;
  /** Set to 0 only on the record the chat sends to mark a conversation seen. */
  EntityState?: number;
}
