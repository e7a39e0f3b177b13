/*
 * Pins the printed text of a day in each form, its behaviour without a usable number, and its
 * comparison with other values. The forms build on the full name, so a number with no full name
 * prints as empty everywhere. Comparison goes through that same printed text, which explains its
 * less obvious results.
 */
import { Dia } from './dia';
import { Formato } from './formato';

describe('Dia', () => {
  // dia, abreviado, abreviadoNolatim, reduzido, reduzidoNolatim, completo (also completoNolatim and no form)
  const textos: [number, string, string, string, string, string][] = [
    [0, '', '', 'Segunda', 'Segunda', 'Segunda-feira'],
    [1, 'Seg', 'Seg', 'Segunda', 'Segunda', 'Segunda-feira'],
    [2, 'Ter', 'Ter', 'Terça', 'Terca', 'Terça-feira'],
    [3, 'Qua', 'Qua', 'Quarta', 'Quarta', 'Quarta-feira'],
    [4, 'Qui', 'Qui', 'Quinta', 'Quinta', 'Quinta-feira'],
    [5, 'Sex', 'Sex', 'Sexta', 'Sexta', 'Sexta-feira'],
    [6, 'Sáb', 'Sab', 'Sábado', 'Sabado', 'Sábado'],
    [7, 'Dom', 'Dom', 'Domingo', 'Domingo', 'Domingo'],
  ];

  // Day 0 borrows Monday's full and reduced names but has no abbreviation. The last two rows
  // expect accents even for `completoNolatim`, since that form falls to the default branch.
  describe.each(textos)('day %i', (dia, abreviado, abreviadoNolatim, reduzido, reduzidoNolatim, completo) => {
    it.each([
      [Formato.abreviado, abreviado],
      [Formato.abreviadoNolatim, abreviadoNolatim],
      [Formato.reduzido, reduzido],
      [Formato.reduzidoNolatim, reduzidoNolatim],
      [Formato.completo, completo],
      [Formato.completoNolatim, completo],
      [undefined, completo],
    ])('prints form %s as "%s"', (formato, texto) => {
      expect(new Dia(dia).toString(formato)).toBe(texto);
    });
  });

  // Passing true selects the name without accents, so the flag works the opposite way to what
  // `latim` suggests.
  it.each([
    [2, false, 'Terça-feira'],
    [2, true, 'Terca-feira'],
    [6, false, 'Sábado'],
    [6, true, 'Sabado'],
    [0, true, 'Segunda-feira'],
  ])('dias2Str of day %i with latim %s is "%s"', (dia, latim, texto) => {
    expect(new Dia(dia).dias2Str(latim)).toBe(texto);
  });

  // The menu's dish map is keyed by these exact texts; a change here would make its lookups miss.
  it('gives the menu keys in lower-case reduzidoNolatim form', () => {
    const chaves = [1, 2, 3, 4, 5].map((dia) => new Dia(dia).toString(Formato.reduzidoNolatim).toLowerCase());
    expect(chaves).toEqual(['segunda', 'terca', 'quarta', 'quinta', 'sexta']);
  });

  describe('without a number or outside 0 to 7', () => {
    it.each([[undefined], [null], [8], [-1], [2.5]])('%s prints the empty text in every form', (dia) => {
      const semDia = new Dia(dia);
      // A numeric enum object lists its member names as well as its values, so the filter keeps
      // only the values.
      const formas = [undefined, ...Object.values(Formato).filter((f) => typeof f === 'number')];
      expect(formas.map((f) => semDia.toString(f))).toEqual(formas.map(() => ''));
    });

    // A field present but undefined would still count as an own property and change what `equal`
    // answers; 0 is a real number and is stored.
    it('has no own dia field when built without a number', () => {
      expect(Object.hasOwn(new Dia(), 'dia')).toBe(false);
      expect(Object.hasOwn(new Dia(null), 'dia')).toBe(false);
      expect(new Dia(0).dia).toBe(0);
    });
  });

  describe('equal', () => {
    // Days 0 and 1 both print "Segunda-feira", and 8 and 9 both print the empty text, so each pair
    // is equal. Two days without a number are not, because the argument lacks its own `dia`.
    it.each([
      [new Dia(0), new Dia(1), true],
      [new Dia(1), new Dia(1), true],
      [new Dia(1), new Dia(2), false],
      [new Dia(6), new Dia(7), false],
      [new Dia(8), new Dia(9), true],
      [new Dia(1), { dia: 1 }, true],
      [new Dia(1), null, false],
      [new Dia(1), undefined, false],
      [new Dia(1), 1, false],
      [new Dia(1), new Dia(), false],
      [new Dia(), new Dia(), false],
    ])('%o equal %o is %s', (dia, outro, igual) => {
      expect(dia.equal(outro)).toBe(igual);
    });
  });
});
