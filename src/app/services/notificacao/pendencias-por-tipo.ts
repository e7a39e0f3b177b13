import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';

/** The reply's `gcm_invalido` as the service sent it; missing when it sent none. */
export type GcmInvalido = boolean | number | string | null | undefined;

/**
 * The pending items of one child by kind, kinds in the order of their first item;
 * key 6 (`GCM_STATUS`) last, holding the reply's `gcm_invalido` and never a list.
 */
export type PendenciasPorTipo = Map<PendenciaNavegacaoTipo, PendenciaNavegacaoItem[] | GcmInvalido>;

/** A read's map as a store holds it: never changed, replaced by a new one. */
export type PendenciasLidas = ReadonlyMap<PendenciaNavegacaoTipo, readonly PendenciaNavegacaoItem[] | GcmInvalido>;

/** Count of pending items by kind. */
export type ContagemPorTipo = ReadonlyMap<PendenciaNavegacaoTipo, number>;

/** The mark-seen reply, its `id` set to the item's own. */
export interface PendenciaAtualizada {
  id: number;
  status: number;
  total: unknown;
  mensagem?: string | null;
  [member: string]: unknown;
}

/** The items of one kind; none for a kind without items and for key 6. */
export function pendenciasDoTipo(mapa: PendenciasLidas, tipo: PendenciaNavegacaoTipo): readonly PendenciaNavegacaoItem[] {
  const itens = tipo === PendenciaNavegacaoTipo.GCM_STATUS ? undefined : mapa.get(tipo);
  return Array.isArray(itens) ? itens : [];
}

/** The sum of the items' `total`, of one kind or (without `tipo`) of every kind but key 6. */
export function totalDePendencias(mapa: PendenciasLidas, tipo?: PendenciaNavegacaoTipo): number {
  const tipos = tipo === undefined ? [...mapa.keys()] : [tipo];
  return tipos
    .flatMap((cada) => pendenciasDoTipo(mapa, cada))
    .reduce((soma, item) => soma + (Number(item.total) || 0), 0);
}

/** Each listed kind's sum of `total`; never an entry for `GCM_STATUS`. */
export function contagensPorTipo(mapa: PendenciasLidas): ContagemPorTipo {
  const contagens = new Map<PendenciaNavegacaoTipo, number>();
  for (const tipo of mapa.keys()) {
    if (tipo !== PendenciaNavegacaoTipo.GCM_STATUS) {
      contagens.set(tipo, totalDePendencias(mapa, tipo));
    }
  }
  return contagens;
}

/** The map without the item of `id` in the list of `tipo`, and that item; the same map when it is not listed. */
export function semPendencia(
  mapa: PendenciasLidas,
  tipo: PendenciaNavegacaoTipo,
  id: number,
): { mapa: PendenciasLidas; item?: PendenciaNavegacaoItem } {
  const lista = pendenciasDoTipo(mapa, tipo);
  const item = lista.find((cada) => cada.id === id);
  if (!item) {
    return { mapa };
  }
  const restante = new Map(mapa);
  restante.set(
    tipo,
    lista.filter((cada) => cada !== item),
  );
  return { mapa: restante, item };
}
