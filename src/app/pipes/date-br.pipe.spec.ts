import { DatePipe, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

import { DateBrPipe } from './date-br.pipe';

registerLocaleData(localePt, 'pt-BR');

describe('dateBr', () => {
  const pipe = new DateBrPipe();
  const angular = new DatePipe('pt-BR');
  // 23:30 of 31 December at -03:00: already the next year in UTC and in the test run's Tokyo zone.
  const virada = Date.UTC(2024, 0, 1, 2, 30, 5);

  it.each([
    ['medium', '-0300'],
    ['dd/MM/yyyy, HH:mm', '-0300'],
    ['dd/MM', undefined],
  ])('writes "%s" at %s as the date pipe does, for a date and for milliseconds', (formato, fuso) => {
    for (const valor of [new Date(virada), virada]) {
      expect(pipe.transform(valor, formato, fuso)).toBe(angular.transform(valor, formato, fuso, 'pt-BR'));
    }
  });

  it('writes the day in the phone zone without an offset, at Brasília with one', () => {
    expect(pipe.transform(virada, 'dd/MM')).toBe('01/01');
    expect(pipe.transform(virada, 'dd/MM', '-0300')).toBe('31/12');
    expect(pipe.transform(virada, 'medium', '-0300')).toBe('31 de dez. de 2023 23:30:05');
  });

  it.each([[null], [undefined], [''], [NaN]])('shows nothing for %o, as the date pipe does', (valor) => {
    expect(pipe.transform(valor, 'medium', '-0300')).toBeNull();
    expect(angular.transform(valor, 'medium', '-0300', 'pt-BR')).toBeNull();
  });

  // The date pipe throws on these and the whole screen stops drawing.
  it.each([[new Date(NaN)], [{}], [[]], ['/Date(abc)/']])('shows nothing for %o, which the date pipe cannot read', (valor) => {
    expect(() => angular.transform(valor as never, 'medium', '-0300', 'pt-BR')).toThrow();
    expect(pipe.transform(valor, 'medium', '-0300')).toBeNull();
  });

  // The date pipe reads these as dates: a list as its text, true as 1 ms past 1970.
  it.each([[[2024, 3, 5]], [true]])('shows nothing for %o, which is no date', (valor) => {
    expect(angular.transform(valor as never, 'medium', '-0300', 'pt-BR')).not.toBeNull();
    expect(pipe.transform(valor, 'medium', '-0300')).toBeNull();
  });
});
