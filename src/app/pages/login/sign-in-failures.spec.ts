/*
 * Pins how a failed sign-in is told to the user: whether the code step stays on screen, and which
 * text the toast shows. Failures come in as Error objects, plain records, strings or nothing, and
 * each kind must give an answer without throwing.
 */
import { RESPOSTA_INVALIDA, failureText } from '../../entities/failure-text';
import { codeStepFailureText, keepsCodeStep } from './sign-in-failures';

describe('sign-in failures', () => {
  const kept = ['codigo invalido', 'tempo esgotado validacao'];

  it.each([
    [Object.assign(new Error('Código inválido'), { name: 'codigo invalido' }), true],
    [{ name: 'tempo esgotado validacao', message: 'Tempo esgotado ao validar o usuário.' }, true],
    // Every Error has a name: only the two kept names keep the code step.
    [new Error('quebrou'), false],
    [new TypeError("Cannot read properties of null (reading 'ddd')"), false],
    [{ name: 'TimeoutError', message: 'Timeout has occurred' }, false],
    [{ message: 'Falha em salvar os dados no dispositivo' }, false],
    [{ message: 'x', status: 500 }, false],
    ['texto', false],
    [null, false],
  ])('%o keeps the code step: %s', (failure, keeps) => {
    // The name must match a kept one exactly. A string or null has no name to read, which counts
    // as not kept.
    expect(keepsCodeStep(failure, kept)).toBe(keeps);
  });

  it.each([
    [{ message: 'Ocorreu uma falha ao obter informações do servidor' }, 'Ocorreu uma falha ao obter informações do servidor'],
    [new Error('Tempo esgotado'), 'Tempo esgotado'],
    ['Ocorreu uma falha ao efetuar o login: {}', 'Ocorreu uma falha ao efetuar o login: {}'],
    // Nothing readable: a plain sentence, never the failure's JSON or "undefined".
    [{ status: 500 }, RESPOSTA_INVALIDA],
    [{}, RESPOSTA_INVALIDA],
    [undefined, RESPOSTA_INVALIDA],
  ])('reads the text of %o as %j', (failure, text) => {
    // A message is used as it is, and so is a failure that is itself a string.
    expect(failureText(failure)).toBe(text);
  });

  it.each([
    [false, 'Ocorreu uma falha no processo de verificação via código SMS: motivo'],
    [true, 'Ocorreu uma falha : motivo'],
  ])('prefixes the toast by whether the SMS code was accepted (%s)', (smsVerificado, text) => {
    // False means that the SMS code itself was not accepted, so the longer prefix blames the code
    // check; true blames the sign-in after it.
    expect(codeStepFailureText({ message: 'motivo' }, smsVerificado)).toBe(text);
  });

  it('tells a reply that is not JSON (the transport fails with an empty record) in words', () => {
    expect(codeStepFailureText({}, true)).toBe('Ocorreu uma falha : ' + RESPOSTA_INVALIDA);
  });
});
