/** Kinds of pending items; `GCM_STATUS` only keys the reply's `gcm_invalido` flag and is never counted. */
export enum PendenciaNavegacaoTipo {
  CHAT = 1,
  COMUNICADO = 2,
  GALERIA = 3,
  OCORRENCIA = 4,
  ROTINA = 5,
  GCM_STATUS = 6,
}
