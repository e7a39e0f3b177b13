import { Aluno } from '../../entities/aluno';
import { destinoDaNotificacao, filhoDaNotificacao, lerId } from './rota-notificacao';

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

  describe('the child a notification opens for', () => {
    const filho = (id: number) => Object.assign(new Aluno(), { id });
    const lista = [filho(501), filho(502)];

    it.each([
      ['a chat names another child than the chosen one', 'CHAT', 501, 502, 502],
      ['a diary notification names another child than the chosen one', 'ROTINA', 501, 502, 502],
      ['a chat names a child while none is chosen', 'CHAT', -1, 502, 502],
      ['a diary notification names a child after the name tap (id 0)', undefined, 0, 501, 501],
      ['an announcement names another child', 'COMUNICADO', 501, 502, 501],
      ['a gallery notification names a child while none is chosen', 'GALERIA', -1, 502, -1],
      ["a chat names a child that is not the guardian's", 'CHAT', 501, 777, 501],
      ['a chat names no child', 'CHAT', -1, undefined, -1],
    ])('%s', (_case, tipo, escolhido, nomeado, esperado) => {
      expect(filhoDaNotificacao(tipo, filho(escolhido), lista, nomeado).id).toBe(esperado);
    });
  });
});
