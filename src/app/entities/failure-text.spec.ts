import { RESPOSTA_INVALIDA, failureText } from './failure-text';

describe('failureText', () => {
  it.each([
    ['its message', { message: 'Token inválido', status: 200 }, 'Token inválido'],
    ['its mensagem', { mensagem: 'Aluno inexistente' }, 'Aluno inexistente'],
    ['message before mensagem', { message: 'a', mensagem: 'b' }, 'a'],
    ['a plain text failure', 'sem conexão', 'sem conexão'],
    ['an empty object (reply not JSON)', {}, RESPOSTA_INVALIDA],
    ['a blank message', { message: '  ' }, RESPOSTA_INVALIDA],
    ['a message that is not text', { message: { error: 1 } }, RESPOSTA_INVALIDA],
    ['undefined', undefined, RESPOSTA_INVALIDA],
    ['null', null, RESPOSTA_INVALIDA],
  ])('shows %s', (_case, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});
