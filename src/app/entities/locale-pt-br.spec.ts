import { formatDate, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

import { FUSO_DO_APARELHO, FUSO_HORARIO_BR, formatDateBr } from './locale-pt-br';

// Angular's own formatter is the yardstick: the app's texts must not change by a byte.
registerLocaleData(localePt, 'pt-BR');

const utc = (ano: number, mes: number, dia: number, hora = 0, minuto = 0, segundo = 0): number =>
  Date.UTC(ano, mes, dia, hora, minuto, segundo);

/** Instants in milliseconds: every month, every weekday, one- and two-digit days and hours, midnights and day, month and year edges. */
const INSTANTES: readonly number[] = [
  ...Array.from({ length: 12 }, (_, mes) => utc(2024, mes, mes % 2 ? 5 : 28, (mes * 5) % 24, (mes * 7) % 60, (mes * 13) % 60)),
  ...Array.from({ length: 7 }, (_, dia) => utc(2026, 0, 4 + dia, 15, 30)),
  utc(2014, 1, 12, 2), // 23:00 of the 11th at -03:00
  utc(2024, 0, 1, 3), // midnight at -03:00
  utc(2024, 0, 1, 0), // midnight in UTC, still the last day of 2023 at -03:00
  utc(2024, 0, 1, 2, 59, 59),
  utc(2023, 11, 31, 23, 59, 59),
  utc(2024, 1, 29, 9, 5, 7), // leap day
  utc(2024, 2, 1, 2, 30), // 29 Feb at -03:00
  utc(2024, 9, 9, 9, 9, 9),
  utc(2025, 6, 31, 14, 0, 0),
  utc(1999, 11, 31, 23, 0, 0),
  utc(1970, 0, 1, 0, 0, 0),
  utc(2038, 0, 19, 3, 14, 8),
  Date.UTC(2024, 4, 15, 12, 0, 0, 999),
];

/** The patterns the app uses, and a few quoted texts besides. */
const FORMATOS = [
  'medium',
  "d 'de' MMMM 'de' y, HH:mm",
  'EEEE',
  'dd/MM/yyyy',
  'dd/MM/yyyy, HH:mm',
  'dd/MM/yyyy HH:mm',
  'MMMM yyyy',
  'dd/MM',
  "HH'h'mm",
  "'d''água' d, ''y''",
];

describe('formatDateBr', () => {
  describe.each([FUSO_HORARIO_BR, '+0000', '+09:00'])('at %s', (fuso) => {
    it.each(FORMATOS)('writes "%s" as Angular does, for dates and for milliseconds', (formato) => {
      const angular = INSTANTES.map((instante) => formatDate(instante, formato, 'pt-BR', fuso));
      expect(INSTANTES.map((instante) => formatDateBr(new Date(instante), formato, fuso))).toEqual(angular);
      expect(INSTANTES.map((instante) => formatDateBr(instante, formato, fuso))).toEqual(angular);
    });
  });

  it.each(FORMATOS)("writes \"%s\" in the phone's zone as Angular does without a zone", (formato) => {
    const angular = INSTANTES.map((instante) => formatDate(instante, formato, 'pt-BR'));
    expect(INSTANTES.map((instante) => formatDateBr(instante, formato, FUSO_DO_APARELHO))).toEqual(angular);
  });

  // 02:00 UTC: still the 11th at -03:00, already midday of the 12th in the test run's Tokyo zone.
  const instante = new Date(Date.UTC(2014, 1, 12, 2));

  it.each([
    ['medium', '11 de fev. de 2014 23:00:00'],
    ["d 'de' MMMM 'de' y, HH:mm", '11 de fevereiro de 2014, 23:00'],
    ['dd/MM/yyyy HH:mm', '11/02/2014 23:00'],
    ['dd/MM', '11/02'],
    ['EEEE', 'terça-feira'],
    ['MMMM yyyy', 'fevereiro 2014'],
  ])('writes "%s" at -0300 by default as "%s"', (formato, texto) => {
    expect(formatDateBr(instante, formato)).toBe(texto);
  });

  it('writes the names in lower case with their accents and the abbreviations with their dot', () => {
    const marco = utc(2026, 2, 2, 15);
    expect(formatDateBr(marco, 'EEEE, d MMMM MMM')).toBe('segunda-feira, 2 março mar.');
    expect(formatDateBr(utc(2026, 2, 7, 15), 'EEEE')).toBe('sábado');
  });

  it.each([[null], [undefined], [new Date(NaN)], [NaN], [Infinity]])('gives the empty text for %o', (data) => {
    expect(formatDateBr(data, 'dd/MM')).toBe('');
  });

  it.each([
    ['a field the app does not use', 'hh:mm', FUSO_HORARIO_BR],
    ['a zone by name', 'dd/MM', 'America/Sao_Paulo'],
    ['an unclosed quote', "d 'de", FUSO_HORARIO_BR],
  ])('refuses %s rather than write it wrong', (_caso, formato, fuso) => {
    expect(() => formatDateBr(instante, formato, fuso)).toThrow();
  });
});
