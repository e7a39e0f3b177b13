import { destinoDaNotificacao, lerId } from './rota-notificacao';

describe('notification routing rules', () => {
  it.each([
    ['7', 7],
    [7, 7],
    ['  7', 7],
    ['7a', 7],
    ['-3', -3],
    ['+4', 4],
    ['0', 0],
    ['a7', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['Infinity', undefined],
  ])('reads %j as the id %j', (valor, esperado) => {
    expect(lerId(valor)).toBe(esperado);
  });

  it.each([
    ['CHAT', 5, 27, ['chat', 27]],
    ['CHAT', 5, undefined, ['chat']],
    ['COMUNICADO', 5, undefined, null],
    ['GALERIA', 5, undefined, null],
    ['ROTINA', 7, undefined, ['tabs', 'aluno-home', 7]],
    [undefined, 7, undefined, ['tabs', 'aluno-home', 7]],
    // The kind is compared exactly: another letter case is "any other kind".
    ['chat', 7, 27, ['tabs', 'aluno-home', 7]],
    ['Comunicado', 7, undefined, ['tabs', 'aluno-home', 7]],
    ['OCORRENCIA', undefined, undefined, ['tabs', 'aluno-home']],
    ['OCORRENCIA', 0, undefined, ['tabs', 'aluno-home', 0]],
  ])('a %j notification for child %j from %j opens %j', (tipo, alunoId, id, esperado) => {
    expect(destinoDaNotificacao(tipo, alunoId, id)).toEqual(esperado);
  });
});
