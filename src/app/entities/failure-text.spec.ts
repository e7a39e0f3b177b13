/*
 * Checks which sentence a failure of unknown shape turns into. Readable text of its own is kept, a
 * failed status beside a `message` replaces that text with a fixed sentence, and anything else
 * gives the invalid-reply sentence.
 */
import { FALHA_DO_SERVIDOR, RESPOSTA_INVALIDA, SEM_CONEXAO, TEMPO_ESGOTADO, failureText } from './failure-text';

describe('failureText', () => {
  // Status 200 lies within 200 to 299, so its `message` is shown, whereas 500 or -1 replaces it.
  // The status is weighed only against `message`: a `mensagem` beside status 1 is shown as it
  // stands. Blank or non-text values are skipped.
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
    // A reply body or a status line is never shown: the status picks a sentence.
    ['the body of an HTTP 500', { message: 'Internal Server Error', status: 500 }, FALHA_DO_SERVIDOR],
    ['a gateway page', { message: '<html><head><title>502 Bad Gateway</title></head></html>', status: 502 }, FALHA_DO_SERVIDOR],
    ['the web client\'s status line', { name: 'HttpErrorResponse', message: 'Http failure response for /x: 500 Internal Server Error', status: 500 }, FALHA_DO_SERVIDOR],
    ['a dropped connection', { message: 'Failed to fetch', status: -1 }, SEM_CONEXAO],
    ['the client\'s time-out', { message: 'The request timed out.', status: -4 }, TEMPO_ESGOTADO],
    ['the service\'s own text beside a status', { mensagem: 'Turma sem grade', status: 1 }, 'Turma sem grade'],
  ])('shows %s', (_case, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});
