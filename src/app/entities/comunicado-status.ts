/** The status texts shown under an announcement's title. */
export enum ComunicadoStatus {
  AUTORIZADO = 'Autorizado',
  AGUARDANDO_AUTORIZACAO = 'Aguardando autorização',
  CONFIRMADO = 'Confirmado',
  AGUARDANDO_CONFIRMACAO = 'Aguardando confirmação',
  NAO_AUTORIZADO = 'Não Autorizado',
  NAO_CONFIRMADO = 'Não Confirmado',
  VISTO = 'Visto',
}
