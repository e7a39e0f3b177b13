import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';

/** The reply's `gcm_invalido` as the service sent it; missing when it sent none. */
export type GcmInvalido = boolean | number | string | null | undefined;

/**
 * The pending items of one child by kind, kinds in the order of their first item;
 * key 6 (`GCM_STATUS`) last, holding the reply's `gcm_invalido` and never a list.
 */
export type PendenciasPorTipo = Map<PendenciaNavegacaoTipo, PendenciaNavegacaoItem[] | GcmInvalido>;

/** The mark-seen reply, its `id` set to the item's own. */
export interface PendenciaAtualizada {
  id: number;
  status: number;
  total: unknown;
  mensagem?: string | null;
  [member: string]: unknown;
}

/** The items of one kind; none for a kind without items and for key 6. */
export function pendenciasDoTipo(mapa: PendenciasPorTipo, tipo: PendenciaNavegacaoTipo): PendenciaNavegacaoItem[] {
  const itens = tipo === PendenciaNavegacaoTipo.GCM_STATUS ? undefined : mapa.get(tipo);
  return Array.isArray(itens) ? itens : [];
}

/** The sum of the items' `total`, of one kind or (without `tipo`) of every kind but key 6. */
export function totalDePendencias(mapa: PendenciasPorTipo, tipo?: PendenciaNavegacaoTipo): number {
  const tipos = tipo === undefined ? [...mapa.keys()] : [tipo];
  return tipos
    .flatMap((cada) => pendenciasDoTipo(mapa, cada))
    .reduce((soma, item) => soma + (Number(item.total) || 0), 0);
}
