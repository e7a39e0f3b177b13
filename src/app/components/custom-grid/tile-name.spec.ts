/*
 * Checks the name built for a photo tile from its date and title, with either or both missing or
 * unusable.
 */
import { nomeDoQuadro } from './tile-name';

describe('nomeDoQuadro', () => {
  // The milliseconds stand for midnight UTC on 1 January 2026, which at three hours behind is
  // 21:00 on the last day of 2025.
  const DATA = '/Date(1767225600000-0300)/';

  it.each<[string, Parameters<typeof nomeDoQuadro>[0], string]>([
    ['the date and time at Brasília', { data_foto: DATA }, 'Foto de 31 de dezembro de 2025, 21:00'],
    ['the title after the date', { data_foto: DATA, titulo: ' Pintura com guache ' }, 'Foto de 31 de dezembro de 2025, 21:00: Pintura com guache'],
    ['no blank or foreign title', { data_foto: DATA, titulo: 42 }, 'Foto de 31 de dezembro de 2025, 21:00'],
    ['the plain name without a date', { data_foto: 'sem data' }, 'Ver foto'],
    ['the title even without a date', { data_foto: null, titulo: 'Horta' }, 'Ver foto: Horta'],
    ['the plain name for a missing record', undefined, 'Ver foto'],
  ])('names a tile with %s', (_caso, foto, nome) => {
    expect(nomeDoQuadro(foto)).toBe(nome);
  });
});
