import { Aluno } from '../../entities/aluno';
import { RotinaItem } from '../../entities/rotina';
import { Util } from '../../entities/util';
import { groupBy } from './group-by';

/** A day's routine entries by routine group, with each group's name at the same position. */
export interface DiaAgrupado {
  rotinas: RotinaItem[][];
  grupoRotina: string[];
}

export const DIA_VAZIO: DiaAgrupado = { rotinas: [], grupoRotina: [] };

/** The entries reordered group after group, each group in list order. */
export function rotinaslAll(rotinas: readonly RotinaItem[]): RotinaItem[] {
  return groupBy(rotinas, 'grupo_rotina_id').flat();
}

export function agruparDia(rotinas: readonly RotinaItem[]): DiaAgrupado {
  const grupos = groupBy(rotinas, 'grupo_rotina_id');
  return { rotinas: grupos, grupoRotina: grupos.map((grupo) => grupo[0].grupo_rotina) };
}

/** The list by class: classes in the order of their first entry. */
export function porTurma(rotinas: readonly RotinaItem[]): RotinaItem[][] {
  return groupBy(rotinas, 'turma_id');
}

// In order of precedence: green over orange over gray over red.
const CORES_RESPOSTA: readonly (readonly [palavra: string, cor: string])[] = [
  ['green', '#9ebf3b'],
  ['orange', '#ec9523'],
  ['gray', '#d2d2d2'],
  ['red', '#d45d5f'],
];

/** The answer's colour from the words in its picture's name; none keeps the ordinary colour. */
export function corResposta(icone: string | null | undefined): string | null {
  if (typeof icone !== 'string') {
    return null;
  }
  return CORES_RESPOSTA.find(([palavra]) => icone.includes(palavra))?.[1] ?? null;
}

/** The answer picture in the app's image folder; an entry without a name has none. */
export function imagemResposta(icone: string | null | undefined): string | null {
  return typeof icone === 'string' && icone !== '' ? `../../../assets/img/${icone}` : null;
}

/** The same time of day, `dias` calendar days later in the phone's time zone. */
export function moverDia(dt: Date, dias: number): Date {
  const novo = new Date(dt.getTime());
  novo.setDate(novo.getDate() + dias);
  return novo;
}

/** The empty children (no choice yet, or after leaving the diary) have no school to ask. */
export function podeConsultar(aluno: Aluno): boolean {
  return aluno.id > 0 && aluno.instituicao !== undefined && aluno.instituicao !== null;
}

/** Names the child, its school and the calendar day asked for, so that one day's data never stands for another's. */
export function chaveDoDia(aluno: Aluno, dt: Date): string {
  return `${aluno.id}:${aluno.instituicao?.id}:${Util.formatDate2Ws(dt)}`;
}

/** The slide holding a tapped element: its parent, grandparent or great-grandparent. */
export function slideDe(elemento: EventTarget | null): HTMLElement | null {
  let atual = elemento instanceof Element ? elemento.parentElement : null;
  for (let nivel = 0; nivel < 3 && atual; nivel++, atual = atual.parentElement) {
    if (atual.classList.contains('slide')) {
      return atual;
    }
  }
  return null;
}
