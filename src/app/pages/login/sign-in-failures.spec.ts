import { codeStepFailureText, failureText, keepsCodeStep } from './sign-in-failures';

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
    expect(keepsCodeStep(failure, kept)).toBe(keeps);
  });

  it.each([
    [{ message: 'Ocorreu uma falha ao obter informações do servidor' }, 'Ocorreu uma falha ao obter informações do servidor'],
    [new Error('Tempo esgotado'), 'Tempo esgotado'],
    ['Ocorreu uma falha ao efetuar o login: {}', 'Ocorreu uma falha ao efetuar o login: {}'],
    [{ status: 500 }, '{"status":500}'],
    [undefined, ''],
  ])('reads the text of %o as %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it.each([
    [false, 'Ocorreu uma falha no processo de verificação via código SMS: motivo'],
    [true, 'Ocorreu uma falha : motivo'],
  ])('prefixes the toast by whether the SMS code was accepted (%s)', (smsVerificado, text) => {
    expect(codeStepFailureText({ message: 'motivo' }, smsVerificado)).toBe(text);
  });
});
