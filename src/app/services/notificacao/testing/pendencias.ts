import { PendenciaNavegacaoItem } from '../../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../../entities/pendencia-navegacao-tipo';
import { GcmInvalido, PendenciasPorTipo } from '../pendencias-por-tipo';

/** One pending item of the guardian 1001, by default for child 501. */
export function pendencia(id: number, tipo: PendenciaNavegacaoTipo, total = 1, aluno_id = 501): PendenciaNavegacaoItem {
  return { id, tipo, total, aluno_id, enviado_por: 0, enviado_para: 1001 };
}

/** A read's map of the items, by kind in the order given, with the push flag last. */
export function mapaDePendencias(itens: readonly PendenciaNavegacaoItem[], gcmInvalido: GcmInvalido = true): PendenciasPorTipo {
  const porTipo: PendenciasPorTipo = new Map();
  for (const cada of itens) {
    porTipo.set(cada.tipo, [...((porTipo.get(cada.tipo) as PendenciaNavegacaoItem[] | undefined) ?? []), cada]);
  }
  porTipo.set(PendenciaNavegacaoTipo.GCM_STATUS, gcmInvalido);
  return porTipo;
}
