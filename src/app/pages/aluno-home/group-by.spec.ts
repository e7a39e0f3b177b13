/*
 * Runs groupBy over small hand-made records and compares the outcome by name only, so each
 * expected value reads as lists of names in group order. The table covers key matching, value
 * matching and ordering; a separate case covers record identity and the untouched input.
 */
import { groupBy } from './group-by';

type Registro = Record<string, unknown>;

const A = { nome: 'A', turma_id: 5 };
const B = { nome: 'B' };
const C = { nome: 'C', turma_id: 5 };
const D = { nome: 'D', turma_id: null };
const E = { nome: 'E', turma_id: 7 };

function nomes(grupos: Registro[][]): string[][] {
  return grupos.map((grupo) => grupo.map((registro) => String(registro['nome'])));
}

describe('groupBy', () => {
  // First row traced: A opens the group for 5, B has no turma_id and is skipped, C joins A, D
  // opens a group for null, E one for 7.
  it.each<[string, Registro[], string, string[][]]>([
    ['groups in first-met order, null as a key, no field in no group', [A, B, C, D, E], 'turma_id', [['A', 'C'], ['D'], ['E']]],
    ['a number and a text with the same digits apart', [{ nome: 'n', k: 1 }, { nome: 't', k: '1' }, { nome: 'n2', k: 1 }], 'k', [['n', 'n2'], ['t']]],
    ['the name asked for in capitals', [A, E, C], 'TURMA_ID', [['A', 'C'], ['E']]],
    ['a field written with capitals', [{ nome: 'x', Turma_Id: 3 }, { nome: 'y', turma_id: 3 }], 'turma_id', [['x', 'y']]],
    ['the first matching field of the record counts', [{ nome: 'x', TURMA_ID: 1, turma_id: 2 }, { nome: 'y', turma_id: 1 }], 'turma_id', [['x', 'y']]],
    ['an inherited field is not the record own', [Object.assign(Object.create({ turma_id: 5 }) as Registro, { nome: 'herdado' }), A], 'turma_id', [['A']]],
    ['an empty list', [], 'turma_id', []],
  ])('%s', (_, lista, chave, esperado) => {
    expect(nomes(groupBy(lista, chave))).toEqual(esperado);
  });

  it('keeps the records themselves and leaves the list as it was', () => {
    // Frozen, so a push or sort on the input itself would throw.
    const lista = Object.freeze([A, B, C]);
    const grupos = groupBy(lista, 'turma_id');
    expect(grupos[0][0]).toBe(A);
    expect(lista).toEqual([A, B, C]);
  });
});
