/*
 * Declares the chat's calls to the school service as data: path, HTTP method, the reply member
 * that holds the result, and how a refusal is turned into a failure. Sending them is left to the
 * code that takes these records. Most share one refusal text; reading a conversation and sending a
 * photo have their own.
 */
import { schoolFailure } from '../school-service/school-failure';
import { operacao, recusaComMessage } from '../school-service/school-operation';
import { ErroChat } from './chat-records';

/**
 * The photo text ends in a space because the reply's JSON is appended straight after it.
 */
export const TEXTOS_CHAT = {
  servidor: 'Ocorreu uma falha ao obter informações do servidor',
  mensagens: 'Ocorreu uma falha ao requisitar as mensagens do usuário junto ao servidor.',
  envioFoto: 'Ocorreu uma falha ao obter informações do servidor. ',
} as const;

type Membro = Record<string, unknown>;

const recusaServidor = recusaComMessage(TEXTOS_CHAT.servidor);

export const OPERACOES_CHAT = {
  // A class whose teachers cannot be read adds none: the other classes' still show.
  contatos: operacao<Membro>({
    caminho: 'Zorvani/GetContatosResponsavel',
    metodo: 'GET',
    membro: 'GetContatosResponsavelResult',
    recusa: recusaServidor,
    seRecusada: () => ({}),
  }),
  confirmacaoLeitura: operacao<Membro>({
    caminho: 'Zorvani/ConfirmacaoLeituraMensagem',
    metodo: 'POST',
    membro: 'ConfirmacaoLeituraMensagemResult',
    recusa: recusaServidor,
  }),
  detalhe: operacao<Membro>({
    caminho: 'Zorvani/DetalheMensagem',
    metodo: 'POST',
    membro: 'GetDetalheMensagemResult',
    recusa: recusaComMessage(TEXTOS_CHAT.mensagens),
  }),
  // Its failures are errors whose message is JSON text: the conversation reads them so.
  envioFoto: operacao<Membro>({
    caminho: 'Zorvani/PutMensagemFoto',
    metodo: 'POST',
    membro: null,
    exige: ['item'],
    // The reply is serialised into the message and the whole object is serialised again, so one
    // parse gives an object whose `message` is the text followed by the reply's JSON. `satisfies`
    // makes the compiler check the shape that `JSON.stringify` would otherwise accept unchecked.
    recusa: (resposta, causa) =>
      schoolFailure(causa, 'error', JSON.stringify({ message: TEXTOS_CHAT.envioFoto + JSON.stringify(resposta) } satisfies ErroChat)),
  }),
  mensagem: operacao<Membro>({
    caminho: 'Zorvani/InserirMsgChat',
    metodo: 'PUT',
    membro: 'PutMensagemResult',
    recusa: recusaServidor,
  }),
  conversas: operacao<Membro>({
    caminho: 'Zorvani/ListarMensagens',
    metodo: 'POST',
    membro: 'GetListMensagemResult',
    recusa: recusaServidor,
    aberta: true,
  }),
};
