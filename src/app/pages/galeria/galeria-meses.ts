import { ImagemMiniatura } from '../../entities/imagem';
import { formatDateBr } from '../../entities/locale-pt-br';
import { Util } from '../../entities/util';
import { MesAno } from './mes-ano';

/** The thumbnails by month, newest month first. */
export interface MesesGaleria {
  meses: MesAno[];
  /** Under each month's `toString`, that month's thumbnails, newest first. */
  map: Record<string, ImagemMiniatura[]>;
  /** Thumbnails whose date cannot be read, in reply order; they come after every month. */
  semData: ImagemMiniatura[];
}

/** A run of a section's thumbnails shown as one grid, so that a long month is drawn a piece at a time. */
export interface BlocoGaleria {
  /** Position of the run's first thumbnail within its section. */
  inicio: number;
  miniaturas: ImagemMiniatura[];
  linhas: number;
}

/** One heading of the screen and the thumbnails under it. */
export interface SecaoGaleria {
  chave: string;
  /** Before the camelCase filter. */
  titulo: string;
  miniaturas: ImagemMiniatura[];
  linhas: number;
  blocos: BlocoGaleria[];
}

/** No month: what a gallery without photos shows. */
export const SEM_MESES: MesesGaleria = { meses: [], map: {}, semData: [] };

export const COLUNAS = 4;
/** One row a grid: small enough to draw within one frame on a slow phone. */
export const MINIATURAS_POR_BLOCO = COLUNAS;
export const TITULO_SEM_DATA = 'sem data';
const CHAVE_SEM_DATA = 'sem-data';

function instante(miniatura: ImagemMiniatura): number | undefined {
  return Util.dateStr2Date(miniatura?.data_foto)?.getTime();
}

/** Newest first, equal instants in reply order; thumbnails without a readable date last, in reply order. */
export function maisRecentesPrimeiro(lista: readonly ImagemMiniatura[]): ImagemMiniatura[] {
  const instantes = new Map(lista.map((miniatura) => [miniatura, instante(miniatura)]));
  return [...lista].sort((a, b) => {
    const [da, db] = [instantes.get(a), instantes.get(b)];
    if (da === undefined || db === undefined) {
      return (da === undefined ? 1 : 0) - (db === undefined ? 1 : 0);
    }
    return db - da;
  });
}

/** Groups a sorted list by the month and year of each date in the phone's time zone. */
export function agruparPorMes(ordenada: readonly ImagemMiniatura[]): MesesGaleria {
  const grupos: MesesGaleria = { meses: [], map: {}, semData: [] };
  for (const miniatura of ordenada) {
    const data = Util.dateStr2Date(miniatura?.data_foto);
    if (!data) {
      grupos.semData.push(miniatura);
      continue;
    }
    const mesAno = new MesAno(data.getMonth(), data.getFullYear());
    const chave = mesAno.toString();
    if (!grupos.map[chave]) {
      grupos.meses.push(mesAno);
      grupos.map[chave] = [];
    }
    grupos.map[chave].push(miniatura);
  }
  return grupos;
}

/** "(1 foto)", otherwise "(n fotos)", 0 included. */
export function textoContagem(total: number): string {
  return `(${total}${total === 1 ? ' foto)' : ' fotos)'}`;
}

/**
 * The month's name and year in pt-BR, taken from the group's own numbers: formatting its
 * local midnight at -03:00 would name the month before on a phone east of -03:00.
 */
export function tituloDoMes(mesAno: MesAno): string {
  return formatDateBr(Date.UTC(mesAno.ano, mesAno.mes, 15), 'MMMM yyyy', '+0000');
}

function secao(chave: string, titulo: string, miniaturas: ImagemMiniatura[]): SecaoGaleria {
  return { chave, titulo, miniaturas, linhas: Math.ceil(miniaturas.length / COLUNAS), blocos: blocos(miniaturas) };
}

function blocos(miniaturas: ImagemMiniatura[]): BlocoGaleria[] {
  const resultado: BlocoGaleria[] = [];
  for (let inicio = 0; inicio < miniaturas.length; inicio += MINIATURAS_POR_BLOCO) {
    const parte = miniaturas.slice(inicio, inicio + MINIATURAS_POR_BLOCO);
    resultado.push({ inicio, miniaturas: parte, linhas: Math.ceil(parte.length / COLUNAS) });
  }
  return resultado;
}

/** What the screen lists: each month in order, then the thumbnails without a date. */
export function secoesDaGaleria(grupos: MesesGaleria): SecaoGaleria[] {
  const secoes = grupos.meses.map((mesAno) => secao(mesAno.toString(), tituloDoMes(mesAno), grupos.map[mesAno.toString()]));
  if (grupos.semData.length > 0) {
    secoes.push(secao(CHAVE_SEM_DATA, TITULO_SEM_DATA, grupos.semData));
  }
  return secoes;
}
