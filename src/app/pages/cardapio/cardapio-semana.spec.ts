/*
 * Checks how the weekly menu picks its week, its first day and its records. The week cases use
 * months that start on different weekdays, and the record cases build small `Cardapio` objects
 * with dishes keyed by day.
 */
import { Cardapio } from '../../entities/cardapio';
import { Dia } from '../../entities/dia';
import { Util } from '../../entities/util';
import { cardapioDoDia, chaveDoDia, getWeek, posicaoDoDiaInicial } from './cardapio-semana';

describe('getWeek and the week count', () => {
  // Weeks start on Sunday: 1 October 2025 is a Wednesday, so week 1 ends on Saturday the 4th and
  // the 5th opens week 2.
  it.each([
    [new Date(2025, 9, 1), 1],
    [new Date(2025, 9, 4), 1],
    [new Date(2025, 9, 5), 2],
    [new Date(2025, 2, 31), 6],
    [new Date(2026, 1, 28), 4],
    [new Date(2032, 1, 29), 5],
  ])('%s lies in week %i', (data, semana) => {
    expect(getWeek(data)).toBe(semana);
  });

  it.each([
    ['March 2025 (from a Saturday)', new Date(2025, 2, 10), 6],
    ['February 2026 (28 days from a Sunday)', new Date(2026, 1, 10), 4],
    ['February 2032 (29 days from a Sunday)', new Date(2032, 1, 10), 5],
    ['December 2026', new Date(2026, 11, 30), 5],
  ])('%s has as many weeks as its last day lies in', (_mes, data, semanas) => {
    // The week of the last day must equal the week count, or a week could be missed. March 2025
    // starts on a Saturday: 6 + 31 = 37 days, so six weeks.
    const ultimo = new Date(data.getFullYear(), data.getMonth() + 1, 0);
    expect(Util.getWeekOfMonth(data, true)).toBe(semanas);
    expect(getWeek(ultimo)).toBe(semanas);
  });
});

describe('the start day', () => {
  it.each([
    ['Sunday', new Date(2026, 0, 4), 'segunda'],
    ['Monday', new Date(2026, 0, 5), 'segunda'],
    ['Tuesday', new Date(2026, 0, 6), 'terca'],
    ['Wednesday', new Date(2026, 0, 7), 'quarta'],
    ['Thursday', new Date(2026, 0, 8), 'quinta'],
    ['Friday', new Date(2026, 0, 9), 'sexta'],
    ['Saturday', new Date(2026, 0, 10), 'sexta'],
  ])('on a %s lists %s', (_dia, hoje, chave) => {
    // Positions count from 0 and `Dia` numbers from 1, hence the + 1. Sunday moves on to Monday
    // and Saturday back to Friday.
    expect(chaveDoDia(new Dia(posicaoDoDiaInicial(hoje) + 1))).toBe(chave);
  });
});

describe('cardapioDoDia', () => {
  const registro = (id: number, semana: number, pratos: Record<string, string | null>) =>
    new Cardapio({ id, numero_semana: semana, tipo_cardapio: `Tipo ${id}`, nome_icone: 'x.png', ...pratos });

  it('keeps, in reply order, the week\'s records with an entry for the day (an empty dish too), each with that dish alone', () => {
    const cardapio = [
      registro(1, 2, { segunda: '<p>Sopa</p>', terca: 'Arroz' }),
      registro(2, 1, { segunda: 'Outra semana' }),
      registro(3, 2, { segunda: '' }),
      registro(4, 2, { segunda: null, terca: 'Sem segunda' }),
    ];
    const dia = cardapioDoDia(cardapio, 2, 'segunda');

    // Record 2 belongs to another week and record 4 has null for Monday, so both drop out; the
    // empty text of record 3 still counts as an entry.
    expect(dia.map((c) => [c.id, c.tipoCardapio, c.nomeIcone, [...c.prato!]])).toEqual([
      [1, 'Tipo 1', 'x.png', [['segunda', '<p>Sopa</p>']]],
      [3, 'Tipo 3', 'x.png', [['segunda', '']]],
    ]);
    // The source record keeps both dishes, so the same reply can be filtered again for another
    // day.
    expect([...cardapio[0].prato!.keys()]).toEqual(['segunda', 'terca']);
  });

  it('gives nothing for a week without records', () => {
    expect(cardapioDoDia([registro(1, 1, { segunda: 'a' })], 6, 'segunda')).toEqual([]);
  });
});
