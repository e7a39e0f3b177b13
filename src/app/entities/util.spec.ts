/*
 * Checks the date, week, list and text helpers of Util with fixed inputs and exact results. Dates
 * to be formatted or counted are built from local parts, because the helpers read local parts, so
 * those cases hold in any time zone. The service's date text is instead compared as a UTC instant.
 * Only the sleep tests replace the timers, and they restore them afterwards.
 */
import { Util } from './util';

describe('Util', () => {
  describe('dateStr2Date', () => {
    // Midnight of 12 February 2014 at -02:00.
    const meiaNoite = Date.UTC(2014, 1, 12, 2);

    it.each([
      [`/Date(${meiaNoite}-0200)/`],
      [`/Date(${meiaNoite}+0200)/`],
      [`/Date(${meiaNoite})/`],
      [`  /Date(${meiaNoite}-0200)/  `],
    ])('reads %s as the instant of its milliseconds', (texto) => {
      // Opposite offsets and no offset must give the same instant, since only the first run of
      // digits is read.
      expect(Util.dateStr2Date(texto)?.toISOString()).toBe('2014-02-12T02:00:00.000Z');
    });

    // Each value stops at a different check: '12345' is not longer than 5 characters, '   1234   '
    // shrinks to 4 once trimmed, '/Date()/' has no digits, and twenty nines exceed the range a
    // Date can hold.
    it.each([[null], [undefined], [''], ['12345'], ['   1234   '], ['/Date()/'], ['sem data nenhuma'], [`/Date(${'9'.repeat(20)})/`]])(
      'gives no date for %o',
      (texto) => {
        expect(Util.dateStr2Date(texto)).toBeUndefined();
      },
    );

    it('gives no date for a value that is not text', () => {
      expect(Util.dateStr2Date(1392170400000 as unknown as string)).toBeUndefined();
    });
  });

  describe('formatDate2Ws', () => {
    it.each([
      [new Date(2026, 2, 5), '2026-3-5'],
      [new Date(2026, 10, 20), '2026-11-20'],
      [new Date(2026, 0, 1, 0, 30), '2026-1-1'],
      [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    ])('writes the local day of %s as %s', (data, texto) => {
      expect(Util.formatDate2Ws(data)).toBe(texto);
    });

    it.each([['2026-03-05'], [null], [undefined], [1772668800000], [new Date(NaN)]])('gives the empty text for %o', (valor) => {
      expect(Util.formatDate2Ws(valor)).toBe('');
    });
  });

  describe('getWeekOfMonth', () => {
    // The count is the first day's weekday plus the days of the month, divided by 7 and rounded
    // up. March 2025 gives (6 + 31) / 7, so 6; February 2026 gives (0 + 28) / 7, exactly 4.
    it.each([
      ['February 2026, common year starting on Sunday', new Date(2026, 1, 14), 4],
      ['February 2032, leap year starting on Sunday', new Date(2032, 1, 29), 5],
      ['March 2026, starting on Sunday', new Date(2026, 2, 31), 5],
      ['March 2025, starting on Saturday', new Date(2025, 2, 31), 6],
      ['November 2025, starting on Saturday', new Date(2025, 10, 1), 6],
      ['June 2025, starting on Sunday with 30 days', new Date(2025, 5, 30), 5],
    ])('counts the Sunday-based weeks of %s in calendar mode', (_mes, data, semanas) => {
      expect(Util.getWeekOfMonth(data, true)).toBe(semanas);
    });

    // March 2026 starts on a Sunday, so its first Monday is day 2 and floor((31 - 2) / 7) + 1
    // gives 5.
    it.each([
      ['March 2026 (Mondays 2, 9, 16, 23, 30)', new Date(2026, 2, 10), 5],
      ['February 2026', new Date(2026, 1, 28), 4],
      ['June 2026 (starts on a Monday)', new Date(2026, 5, 1), 5],
      ['February 2027 (starts on a Monday, 28 days)', new Date(2027, 1, 1), 4],
    ])('counts the Mondays of %s without the flag', (_mes, data, segundas) => {
      expect(Util.getWeekOfMonth(data)).toBe(segundas);
      expect(Util.getWeekOfMonth(data, false)).toBe(segundas);
    });
  });

  describe('insertUnique', () => {
    it('stops appending once an appended element passes the test', () => {
      // The test looks at elements already copied: 2 is appended first, and only the turn of 3
      // finds it and stops.
      expect(Util.insertUnique([1, 2, 3], (n) => n === 2)).toEqual([1, 2]);
    });

    it('copies the list when nothing passes the test, leaving the input alone', () => {
      const lista = [1, 2, 3];
      const copia = Util.insertUnique(lista, () => false);
      expect(copia).toEqual([1, 2, 3]);
      expect(copia).not.toBe(lista);
    });
  });

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    [' \t\n', true],
    ['  a  ', false],
    [0, false],
    [{}, false],
  ])('nullableOrEmpty of %o is %s', (valor, vazio) => {
    expect(Util.nullableOrEmpty(valor)).toBe(vazio);
  });

  it.each([
    [2000, true],
    [1900, false],
    [2024, true],
    [2026, false],
  ])('isLeapYear of %i is %s', (ano, bissexto) => {
    expect(Util.isLeapYear(new Date(ano, 5, 1))).toBe(bissexto);
  });

  describe('sleep', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('settles with no value after the given time, not before', async () => {
      const acordou = vi.fn();
      Util.sleep(500).then(acordou);

      // The async form also runs pending promise callbacks, so a sleep that settled too early
      // would be seen here.
      await vi.advanceTimersByTimeAsync(499);
      expect(acordou).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(acordou).toHaveBeenCalledWith(undefined);
    });
  });
});
