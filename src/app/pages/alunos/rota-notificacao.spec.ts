/*
 * Pins the pure rules behind notification routing: how an id is read from the payload, which route
 * a kind opens, and which list rows belong to the named child. PushSession applies them in that
 * order, and an empty row list makes it open nothing.
 */
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { destinoDaNotificacao, lerId, linhasDaNotificacao } from './rota-notificacao';

describe('notification routing rules', () => {
  // Leading digits are enough, so '7a' reads as 7, but text with no leading number gives
  // undefined. Zero is a real id and must stay distinct from undefined.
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

  // null means nothing to open, unlike a route without an id. Child 0 keeps its id in the route,
  // so a missing child has to be told by undefined, not by falsiness.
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

  describe('the rows of the child a notification opens for', () => {
    const linha = (id: number, escola = 10) => Object.assign(new Aluno(), { id, instituicao: new Instituicao(escola, '', '', '') });
    const lucas = linha(501);
    const beatrizGirassol = linha(502, 10);
    const beatrizAurora = linha(502, 20);
    const lista = [lucas, beatrizGirassol, beatrizAurora];

    // Order counts because the first row is the default to open: with 502 chosen at school 20,
    // that row comes before the one at school 10. A named child absent from the list gives no rows
    // and does not fall back to the chosen one.
    it.each([
      ['another child than the chosen one', lucas, 502, [beatrizGirassol, beatrizAurora]],
      ['a child while none is chosen', new Aluno(), 501, [lucas]],
      ['a child at two schools, chosen at the second one, that one first', linha(502, 20), 502, [beatrizAurora, beatrizGirassol]],
      ['no child, after the name tap (id 0)', linha(0), undefined, []],
      ['no child, while none is chosen', new Aluno(), undefined, []],
      ['no child, while one is chosen', lucas, undefined, [lucas]],
      ["a child that is not the guardian's, while one is chosen", lucas, 503, []],
      ["a child that is not the guardian's, while none is chosen", new Aluno(), 503, []],
    ])('naming %s', (_caso, escolhido, nomeado, esperado) => {
      expect(linhasDaNotificacao(escolhido, lista, nomeado)).toEqual(esperado);
    });
  });
});
