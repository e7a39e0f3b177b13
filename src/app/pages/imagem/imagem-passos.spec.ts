/*
 * Tables of inputs and results for the pure functions behind the photo screen: reading the route's
 * id, finding its position, deciding the arrows and placing the strip. The two lookups throw when
 * they fail; the other two just return values.
 */
import { ImagemMiniatura } from '../../entities/imagem';
import { ID_INVALIDO, inicioDaFaixa, lerImagemId, posicaoNaLista, setas } from './imagem-passos';

describe('lerImagemId', () => {
  it.each([
    ['8001', 8001],
    ['  12', 12],
    ['+7', 7],
    ['-3', -3],
    ['12abc', 12],
    ['0012', 12],
  ])('%j reads %i', (id, numero) => {
    expect(lerImagemId(id)).toBe(numero);
  });

  // `parseInt` finds no leading digits in these and gives NaN, which becomes the error.
  it.each(['abc', 'x12', '-', ''])('%j is refused with "id da imagem invalida"', (id) => {
    expect(() => lerImagemId(id)).toThrow(ID_INVALIDO);
  });
});

describe('posicaoNaLista', () => {
  // Id 7 stands at positions 0 and 2, so the test can tell the first match from the last.
  const lista = [7, 9, 7].map((galeria_id) => ({ galeria_id, nome_foto: '', data_foto: '' }));

  it('finds the first entry of the id', () => {
    expect(posicaoNaLista(lista, 7)).toBe(0);
    expect(posicaoNaLista(lista, 9)).toBe(1);
  });

  it.each([
    ['an id not in the list', lista, 8],
    ['an id held as text', [{ galeria_id: '9' } as unknown as ImagemMiniatura], 9],
    ['an empty list', [], 9],
  ])('fails for %s', (_, itens, id) => {
    expect(() => posicaoNaLista(itens, id)).toThrow();
  });
});

describe('setas', () => {
  it.each([
    [0, 1, [false, false]],
    [0, 5, [false, true]],
    [4, 5, [true, false]],
    [2, 5, [true, true]],
  ])('position %i of %i gives %j', (posicao, total, esperado) => {
    expect(setas(posicao, total)).toEqual(esperado);
  });
});

describe('inicioDaFaixa', () => {
  // The arguments are destination, previous position and direction. Back from 8 to 7 leaves a
  // group's first photo, so the strip goes to 7 - 3 = 4, the start of the group 4 to 7. A tap has
  // no direction and leaves the strip alone, even from 3 to 4.
  it.each([
    ['forward 3 to 4', 4, 3, 1, 4],
    ['forward 7 to 8', 8, 7, 1, 8],
    ['forward 4 to 5', 5, 4, 1, undefined],
    ['back 8 to 7', 7, 8, -1, 4],
    ['back 4 to 3', 3, 4, -1, 0],
    ['back 6 to 5', 5, 6, -1, undefined],
    ['a tap from 2 to 9', 9, 2, undefined, undefined],
    ['a tap from 3 to 4', 4, 3, undefined, undefined],
    ['a tap with no current photo', 4, undefined, undefined, undefined],
  ])('%s moves the strip to %j', (_, destino, anterior, op, esperado) => {
    expect(inicioDaFaixa(destino, anterior, op)).toBe(esperado);
  });
});
