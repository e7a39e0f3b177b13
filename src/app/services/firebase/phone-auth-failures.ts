import { jsonText } from '../../entities/failure-text';
import { CODE_REQUEST_TIMED_OUT } from '../../platform/phone-auth';
import { CODIGO_INVALIDO } from './sms-code';

export { CODIGO_INVALIDO };

/** A failure of the code request or the code check: a sentence to show, and a name for the one the screen must tell apart. */
export interface FalhaTelefone {
  message: string;
  name?: string;
  /** The code request got no answer in its time (see `codeRequestTimedOut`). */
  timedOut?: true;
}

interface Regra {
  corresponde: (falha: unknown) => boolean;
  falha: () => FalhaTelefone;
}

/** Rules tried in order; `senao` when none matches. */
interface Tabela {
  regras: readonly Regra[];
  senao: string;
}

const CODIGO_INVALIDO_TEXTO =
  'Código informado é inválido ou está expirado. Por favor, solicite o reenvio digitando o número do seu celular.';

const textoCom = (trecho: string) => (falha: unknown) => typeof falha === 'string' && falha.includes(trecho);
const jsonCom = (trecho: string) => (falha: unknown) => jsonText(falha).includes(trecho);

const mensagem = (message: string) => () => ({ message });

const codigoInvalido: Regra = {
  corresponde: jsonCom('sms verification code used to create the phone auth credential is invalid'),
  falha: () => Object.assign(new Error(CODIGO_INVALIDO_TEXTO), { name: CODIGO_INVALIDO }),
};

const formatoInvalido: Regra = {
  corresponde: textoCom('[ Invalid format. ]'),
  falha: mensagem('O número do telefone informado é inválido.'),
};

const SEM_CONEXAO_PEDIDO = 'Ocorreu um falha ao efetuar o login. Por favor, verifique a sua conexão com a internet.';

/** Failures of the code request, first match wins. */
export const FALHAS_PEDIDO_CODIGO: Tabela = {
  regras: [
    formatoInvalido,
    {
      corresponde: textoCom('[ App validation failed ]'),
      falha: mensagem('O número do telefone não está cadastrado ou é inválido.'),
    },
    codigoInvalido,
    {
      corresponde: textoCom('We have blocked all requests from this device due to unusual activity'),
      falha: mensagem(
        'Por motivo de segurança, todas as requisições direcionadas a este número foram suspensas. Por favor, tente mais tarde ou entre em contato com o suporte.',
      ),
    },
    {
      // A connection failure like any other, told apart so the screen does not wait for it again.
      corresponde: (falha) => (falha as { code?: unknown } | null)?.code === CODE_REQUEST_TIMED_OUT.code,
      falha: () => ({ message: SEM_CONEXAO_PEDIDO, timedOut: true }),
    },
  ],
  senao: SEM_CONEXAO_PEDIDO,
};

/** Failures of the code check, first match wins. */
export const FALHAS_VERIFICACAO_CODIGO: Tabela = {
  regras: [
    formatoInvalido,
    {
      corresponde: textoCom('[ App validation failed ]'),
      falha: mensagem('O número do telefone informado não está cadastrado ou é inválido.'),
    },
    codigoInvalido,
    {
      corresponde: textoCom('The sms code has expired'),
      falha: mensagem(
        'O código informado está expirado. Por favor, solicite o reenvio digitando o número do seu celular ou tente novamente mais tarde.',
      ),
    },
    {
      corresponde: textoCom('This credential is already associated with a different user account.'),
      falha: mensagem('Este número se encontra associado a outro aparelho.'),
    },
  ],
  senao: 'Ocorreu uma falha ao efetuar o login. Por favor, verifique a sua conexão com a internet e tente novamente.',
};

export function traduzir(tabela: Tabela, falha: unknown): FalhaTelefone {
  return tabela.regras.find((regra) => regra.corresponde(falha))?.falha() ?? { message: tabela.senao };
}
