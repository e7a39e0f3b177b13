/*
 * Runs avisoDaPagina over a table of failures and compares the text it gives, with null meaning
 * that nothing is told. The function itself looks just at the message, so an empty object and an
 * Error take the same path as a service reply.
 */
import { FALHA_DO_SERVIDOR, RESPOSTA_INVALIDA, SEM_CONEXAO } from '../../entities/failure-text';
import { CONTATO_NAO_ENCONTRADO, CONVERSA_NAO_ABERTA, ID_INVALIDO } from './chat-rules';
import { avisoDaPagina } from './falha-da-pagina';

describe('avisoDaPagina', () => {
  it.each([
    ['a refusal', { message: 'Ocorreu uma falha ao obter informações do servidor' }, 'Ocorreu uma falha ao obter informações do servidor'],
    ['a 500 reply', { message: '<h1>Erro</h1>', status: 500 }, FALHA_DO_SERVIDOR],
    ['a cut connection', { message: SEM_CONEXAO, status: 0 }, SEM_CONEXAO],
    ['a reply that is not JSON', {}, RESPOSTA_INVALIDA],
    ['a page the merge refused', { message: ID_INVALIDO }, null],
    ['a conversation without its teacher', new Error(CONTATO_NAO_ENCONTRADO), CONVERSA_NAO_ABERTA],
  ])('for %s tells %j', (_, falha, aviso) => {
    expect(avisoDaPagina(falha)).toBe(aviso);
  });
});
