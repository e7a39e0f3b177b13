import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { ContagemPorTipo } from '../../services/notificacao/pendencias-por-tipo';

/** The text of each tab's badge; null shows no badge. */
export interface BadgesDasAbas {
  diario: number | null;
  galeria: number | null;
  comunicados: number | null;
  recadinho: number | null;
}

/** The diary counts incidents when present and not 0, and routines above 0; the other tabs their one kind above 0. */
export function badgesDasAbas(pendencias: ContagemPorTipo): BadgesDasAbas {
  const acimaDeZero = (tipo: PendenciaNavegacaoTipo) => {
    const total = pendencias.get(tipo);
    return total !== undefined && total > 0 ? total : null;
  };
  const ocorrencias = pendencias.get(PendenciaNavegacaoTipo.OCORRENCIA);
  const rotinas = pendencias.get(PendenciaNavegacaoTipo.ROTINA);
  const diarioVisivel = (ocorrencias !== undefined && ocorrencias !== 0) || (rotinas ?? 0) > 0;
  return {
    diario: diarioVisivel ? (ocorrencias ?? 0) + (rotinas ?? 0) : null,
    galeria: acimaDeZero(PendenciaNavegacaoTipo.GALERIA),
    comunicados: acimaDeZero(PendenciaNavegacaoTipo.COMUNICADO),
    recadinho: acimaDeZero(PendenciaNavegacaoTipo.CHAT),
  };
}
