import { formatDateBr, registerPtBrLocale } from './locale-pt-br';

describe('formatDateBr', () => {
  beforeAll(() => registerPtBrLocale());

  // 02:00 UTC: still the 11th at -03:00, already midday of the 12th in the test run's Tokyo zone.
  const instante = new Date(Date.UTC(2014, 1, 12, 2));

  it.each([
    ['dd/MM/yyyy HH:mm', '11/02/2014 23:00'],
    ['dd/MM', '11/02'],
    ['EEEE', 'terça-feira'],
    ['MMMM yyyy', 'fevereiro 2014'],
  ])('formats "%s" in pt-BR at -0300 as "%s"', (formato, texto) => {
    expect(formatDateBr(instante, formato)).toBe(texto);
  });

  it.each([[null], [undefined], [new Date(NaN)]])('gives the empty text for %o', (data) => {
    expect(formatDateBr(data, 'dd/MM')).toBe('');
  });
});
