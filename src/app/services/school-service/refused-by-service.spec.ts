/*
 * Runs marked failures, and values no request ever marked, through the predicate that separates
 * the service's own no from other failures. True takes both halves: an answered cause and a string
 * `mensagem`.
 */
import { refusedByService, schoolFailure, withCause } from './school-failure';

describe('refusedByService', () => {
  // The `reply` cause appears with both outcomes: with a `mensagem` it counts, while the marked
  // `{}` is answered but has no text.
  it.each([
    ['a refusal with the operation\'s text', schoolFailure('refusal', 'mensagem', 'Ocorreu uma falha ao obter informações do servidor'), true],
    ['a success without the records asked for', schoolFailure('reply', 'mensagem', 'Ocorreu uma falha ao obter informações do servidor'), true],
    ['a reply that is not JSON', withCause({}, 'reply'), false],
    ['an HTTP 500', withCause({ message: 'O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.', status: 500 }, 'transport'), false],
    ['no connection', withCause({ message: 'Não foi possível conectar ao servidor', status: -1 }, 'transport'), false],
    ['a time-out', withCause({ message: 'Tempo limite da requisição esgotado', status: -4 }, 'transport'), false],
    ['a record shaped like a refusal that no request made', { mensagem: 'Token inválido' }, false],
    ['an error thrown on the way', new Error('falhou'), false],
    ['nothing', undefined, false],
  ])('%s', (_caso, falha, esperado) => {
    expect(refusedByService(falha)).toBe(esperado);
  });
});
