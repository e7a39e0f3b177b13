/*
 * Pins the incident rules with tables of inputs: kind to style and picture, count to subtitle,
 * address text to moment. Loose input that fits no rule must give null rather than throw.
 */
import { momentoDoEndereco, subtituloOcorrencias, tipoExibido } from './ocorrencias-rules';

describe('incident kinds', () => {
  it.each([
    ['0', 'gray', 'assets/img/rotina-crianca-cinza.png'],
    ['1', 'green', 'assets/img/rotina-crianca-green-modal.png'],
    ['2', 'orange', 'assets/img/rotina-crianca-orange-modal.png'],
    [2, 'orange', 'assets/img/rotina-crianca-orange-modal.png'],
    ['3', 'red', 'assets/img/rotina-crianca-red-modal.png'],
  ])('kind %j is %s with its picture', (tipo, classe, imagem) => {
    expect(tipoExibido(tipo)).toEqual({ classe, imagem });
  });

  // '02' must fail because kinds are matched as text, not by numeric value; 'toString' because
  // only the table's own keys count, not inherited ones.
  it.each([['4'], [''], ['02'], ['toString'], [null], [undefined], [true]])('kind %j has the plain style', (tipo) => {
    expect(tipoExibido(tipo)).toBeNull();
  });
});

describe('subtituloOcorrencias', () => {
  it.each([
    [0, '(0 observações)'],
    [1, '(1 observação)'],
    [2, '(2 observações)'],
  ])('%i incidents: %s', (total, texto) => {
    expect(subtituloOcorrencias(total)).toBe(texto);
  });
});

describe('momentoDoEndereco', () => {
  it.each([
    ['1715272200000', 1715272200000],
    ['1715272200000.5', 1715272200000],
    ['-86400000', -86400000],
    ['1715272200000abc', 1715272200000],
  ])('%s names the moment %i', (parametro, ms) => {
    expect(momentoDoEndereco(parametro)?.getTime()).toBe(ms);
  });

  // The twenty-digit number parses, but lies beyond the range a `Date` can hold, so it ends as
  // null like unreadable text.
  it.each([['abc'], [''], [null], ['99999999999999999999']])('%j names no moment', (parametro) => {
    expect(momentoDoEndereco(parametro)).toBeNull();
  });
});
