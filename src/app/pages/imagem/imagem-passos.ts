import { ImagemMiniatura } from '../../entities/imagem';

export const ID_INVALIDO = 'id da imagem invalida';
/** Thumbnails in view at once, and the size of the groups the strip moves by. */
export const POR_VISTA = 4;
export const DURACAO_SLIDE_MS = 400;

/** The route's id read as a base-10 whole number (leading blanks, a sign, trailing letters allowed). */
export function lerImagemId(id: string): number {
  const numero = Number.parseInt(id, 10);
  if (Number.isNaN(numero)) {
    throw new Error(ID_INVALIDO);
  }
  return numero;
}

/** Position of the first thumbnail whose `galeria_id` is the number `id`; an id held as text never matches. */
export function posicaoNaLista(lista: readonly ImagemMiniatura[], id: number): number {
  const posicao = lista.findIndex((miniatura) => miniatura?.galeria_id === id);
  if (posicao < 0) {
    throw new Error(`foto ${id} fora da lista de miniaturas (${lista.length})`);
  }
  return posicao;
}

/** Whether there is a previous and a next photo. */
export function setas(posicao: number, total: number): [boolean, boolean] {
  return [posicao > 0, posicao < total - 1];
}

/**
 * Where the strip's first thumbnail in view goes after a step from `anterior` to `destino`:
 * an arrow step into another group of four brings that group into view; anything else leaves it.
 */
export function inicioDaFaixa(destino: number, anterior: number | undefined, op: number | undefined): number | undefined {
  if (op !== undefined && op > 0 && destino % POR_VISTA === 0) {
    return destino;
  }
  if (op !== undefined && op < 0 && anterior !== undefined && anterior % POR_VISTA === 0) {
    return destino < POR_VISTA ? 0 : destino - (POR_VISTA - 1);
  }
  return undefined;
}
