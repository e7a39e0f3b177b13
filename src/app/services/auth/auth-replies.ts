import { operacao, recusaComErro, recusaComTextoDoServico, recusaFalha } from '../school-service/school-operation';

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

const FOTO_LIMITE_MS = 10_000;

export const OPERACOES_AUTH = {
  token: operacao<GetTokenResult>({
    caminho: 'Token/GetToken',
    metodo: 'GET',
    membro: 'GetTokenResult',
    comSemente: true,
    recusa: recusaComErro(TEXTOS.token),
    aberta: true,
  }),
  login: operacao<LoginUsuarioResult>({
    caminho: 'Zorvani/loginUsuario',
    metodo: 'POST',
    membro: 'LoginUsuarioResult',
    recusa: recusaComTextoDoServico(TEXTOS.login),
    aberta: true,
  }),
  validacao: operacao<ValidacaoUsuarioResult>({
    caminho: 'Zorvani/validacaoUsuario',
    metodo: 'POST',
    membro: 'validacaoUsuarioResult',
    recusa: recusaComTextoDoServico(TEXTOS.validacao),
    aberta: true,
  }),
  foto: operacao<FotoResponsavelResult>({
    caminho: 'Zorvani/getFotoResponsavel',
    metodo: 'POST',
    membro: null,
    exige: ['mensagem'],
    recusa: recusaFalha,
    limite: { ms: FOTO_LIMITE_MS, texto: TEXTOS.tempoFotoLeitura },
  }),
  envioFoto: operacao<ResultadoServico>({
    caminho: 'Zorvani/FotoResponsavel',
    metodo: 'POST',
    membro: null,
    recusa: recusaFalha,
    limite: { ms: FOTO_LIMITE_MS, texto: TEXTOS.tempoFotoEnvio },
    aberta: true,
  }),
  // Its reply is handed over as it came: a refused registration does not stop the caller.
  registroDispositivo: operacao<unknown>({
    caminho: 'Zorvani/addRegistrationGCMDevice',
    metodo: 'POST',
    membro: null,
  }),
};
