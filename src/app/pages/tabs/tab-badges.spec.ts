/*
 * Pins how counts per kind become badges: pairs of kind and count for the diary, then one map for
 * the remaining tabs.
 */
import { PendenciaNavegacaoTipo as Tipo } from '../../entities/pendencia-navegacao-tipo';
import { badgesDasAbas } from './tab-badges';

describe('tab badges', () => {
  it.each([
    [[], null],
    [[[Tipo.ROTINA, 2]], 2],
    [[[Tipo.ROTINA, 0], [Tipo.OCORRENCIA, 3]], 3],
    [[[Tipo.ROTINA, 2], [Tipo.OCORRENCIA, 1]], 3],
    [[[Tipo.ROTINA, 0], [Tipo.OCORRENCIA, 0]], null],
    // A present incident count other than 0 shows, a routine count only above 0.
    [[[Tipo.OCORRENCIA, -1]], -1],
    [[[Tipo.ROTINA, -1]], null],
  ] as [[Tipo, number][], number | null][])('the diary badge for %j is %j', (contagens, esperado) => {
    // The result is compared strictly, so null and 0 differ: routines 2 and incidents 1 add up to
    // 3, while two zeros must give null.
    expect(badgesDasAbas(new Map(contagens)).diario).toBe(esperado);
  });

  it('shows each other tab its own kind above 0 only', () => {
    const badges = badgesDasAbas(
      new Map([
        [Tipo.GALERIA, 4],
        [Tipo.COMUNICADO, 0],
        [Tipo.CHAT, 2],
      ]),
    );
    // The diary is null here because the map holds neither routines nor incidents.
    expect(badges).toEqual({ diario: null, galeria: 4, comunicados: null, recadinho: 2 });
  });
});
