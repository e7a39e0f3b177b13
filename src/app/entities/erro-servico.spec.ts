/*
 * Checks which failures count as a refusal by the school service: those with a text `mensagem` and
 * no `message` key.
 */
import { recusaDoServico } from './erro-servico';

describe('recusaDoServico', () => {
  // The `status` plays no part in the decision: 1 beside a `mensagem` is still a refusal, while
  // 500 is rejected because `message` is present.
  it.each([
    ['a refusal with the operation\'s text', { mensagem: 'Ocorreu uma falha ao obter informações do servidor' }, true],
    ['a refusal beside the service\'s status', { mensagem: 'Token inválido', status: 1 }, true],
    ['an HTTP 500', { message: 'O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.', status: 500 }, false],
    ['no connection', { message: 'Não foi possível conectar ao servidor', status: -1 }, false],
    ['the client\'s time-out', { message: 'Tempo limite da requisição esgotado', status: -4 }, false],
    ['a reply that is not JSON', {}, false],
    ['an error thrown on the way', new Error('falhou'), false],
    ['a text that is not the service\'s', { mensagem: 42 }, false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s: %j', (_caso, falha, esperado) => {
    expect(recusaDoServico(falha)).toBe(esperado);
  });
});
