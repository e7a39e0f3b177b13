/** The member of a reply that carries the outcome: `status` 0 is success. */
export interface ResultadoServico {
  status: unknown;
  mensagem?: string | null;
}

export interface GetTokenResult extends ResultadoServico {
  token: string;
}

export interface ValidacaoUsuarioResult extends ResultadoServico {
  /** The token the login is sent with. */
  token: string;
}

export interface LoginUsuarioResult extends ResultadoServico {
  usuarioId: number;
  /** A service date text, "/Date(ms-0300)/". */
  data_ativacao: string;
  /** The guardian's token for every later operation. */
  token: string;
}

export interface FotoResponsavelResult extends ResultadoServico {
  nome_foto?: string;
}

/** The name the sign-in screen tells the validation's time-out by, to keep its code step. */
export const TEMPO_ESGOTADO_VALIDACAO = 'tempo esgotado validacao';

export const TEXTOS = {
  token: 'Ocorreu uma falha ao obter informações do servidor',
  validacao: 'não foi possível concluir o processo de validação de usuário em nosso sistema.',
  login: 'não foi possível concluir o processo de login de usuário em nosso sistema.',
  tempoValidacao: 'Tempo esgotado ao validar o usuário.',
  tempoFotoLeitura: 'Tempo esgotado ao obter a foto do responsável.',
  tempoFotoEnvio: 'Tempo esgotado ao enviar a foto do responsável.',
} as const;

export function sucesso(resultado: ResultadoServico | null | undefined): boolean {
  return typeof resultado === 'object' && resultado !== null && resultado.status === 0;
}

/** "falha: " and the service's text, or nothing after it when there is none. */
export function falhaComMensagem(resposta: unknown): Error {
  const mensagem = typeof resposta === 'object' && resposta !== null ? (resposta as ResultadoServico).mensagem : undefined;
  return new Error('falha: ' + (mensagem ?? ''));
}
