/*
 * Checks the pure list functions that clean up service replies: merging, dropping repeats,
 * sorting, filtering and choosing. Small builders make the records, a table of cases feeds them to
 * one function, and the result is reduced to ids or titles before it is compared. Order matters
 * throughout, because the comparisons are between arrays. No case needs Angular or a mocked clock;
 * the one date that counts is passed in.
 */
import { Aluno } from '../../entities/aluno';
import { Cardapio } from '../../entities/cardapio';
import { ComunicadoItem } from '../../entities/comunicado';
import { GradeHoraria, HorarioGrade } from '../../entities/grade-horaria';
import { RotinaItem } from '../../entities/rotina';
import { Turma } from '../../entities/turma';
import { cardapiosComPratos, escolherGrade, mesclarAlunos, ordenarRotinas, semComunicadosRepetidos } from './aluno-listas';

/**
 * Builds the record of one child in one class, so a child with two classes takes two calls. A new
 * object per call matters because `mesclarAlunos` writes the joined `turmas` onto the first record
 * it was given.
 */
function matricula(id: number, escola: number, turma: number, nome = `Criança ${id}`): Aluno {
  return new Aluno({ id, nome, instituicao_id: escola, turma_id: turma, nome_turma: `Turma ${turma}` });
}

/**
 * Leaves ids only, so a failing case shows the grouping and its order without names or other
 * fields.
 */
const resumo = (alunos: Aluno[]) =>
  alunos.map((aluno) => ({ id: aluno.id, escola: aluno.instituicao?.id, turmas: aluno.turmas?.map((turma) => turma.id) }));

describe('mesclarAlunos', () => {
  // In the first case 5/2/10 opens a record, 5/2/11 finds it and turns its classes into [10, 11],
  // and 6/2/10 differs in the child and opens another. The school belongs to the key too, which is
  // why child 502 stays twice.
  it.each([
    {
      caso: 'classes of the same child and school are appended in reply order',
      entrada: [matricula(5, 2, 10), matricula(5, 2, 11), matricula(6, 2, 10)],
      saida: [
        { id: 5, escola: 2, turmas: [10, 11] },
        { id: 6, escola: 2, turmas: [10] },
      ],
    },
    {
      caso: 'three enrolments at one school give one record with three classes',
      entrada: [matricula(5, 2, 12), matricula(5, 2, 10), matricula(5, 2, 11)],
      saida: [{ id: 5, escola: 2, turmas: [12, 10, 11] }],
    },
    {
      caso: 'the same child at two schools stays twice',
      entrada: [matricula(502, 10, 103), matricula(502, 20, 201)],
      saida: [
        { id: 502, escola: 10, turmas: [103] },
        { id: 502, escola: 20, turmas: [201] },
      ],
    },
    {
      caso: 'children keep the order of their first appearance',
      entrada: [matricula(7, 1, 1), matricula(8, 1, 2), matricula(7, 1, 3)],
      saida: [
        { id: 7, escola: 1, turmas: [1, 3] },
        { id: 8, escola: 1, turmas: [2] },
      ],
    },
    { caso: 'an empty reply gives no child', entrada: [], saida: [] },
  ])('$caso', ({ entrada, saida }) => {
    expect(resumo(mesclarAlunos(entrada))).toEqual(saida);
  });

  it('keeps every other field from the first entry of the child at that school', () => {
    // The merge returns the first object itself and copies nothing but classes from later ones, so
    // 'Outro nome' is lost.
    const [mesclado] = mesclarAlunos([matricula(5, 2, 10, 'Primeiro nome'), matricula(5, 2, 11, 'Outro nome')]);
    expect(mesclado.nome).toBe('Primeiro nome');
  });
});

describe('semComunicadosRepetidos', () => {
  // The cast allows an item with just the two key fields and `titulo`, which tells two repeats
  // apart.
  const item = (comunicadoEventoid: number, turma_id: number, titulo = '') => ({ comunicadoEventoid, turma_id, titulo }) as ComunicadoItem;
  const pares = (lista: ComunicadoItem[]) => lista.map((entrada) => [entrada.comunicadoEventoid, entrada.turma_id]);

  // An entry stays when its own position is the first one holding its pair. The second [9, 1] sits
  // at 1 but is first found at 0, so it goes; [9, 2] is first found at its own position 2.
  it.each([
    { caso: 'a repeat of announcement and class is dropped', entrada: [[9, 1], [9, 1], [9, 2], [4, 1]], saida: [[9, 1], [9, 2], [4, 1]] },
    { caso: 'the same class with another announcement stays', entrada: [[1, 5], [2, 5]], saida: [[1, 5], [2, 5]] },
    { caso: 'a repeat far down the list is dropped too', entrada: [[3, 1], [4, 1], [5, 1], [3, 1]], saida: [[3, 1], [4, 1], [5, 1]] },
    { caso: 'an empty list stays empty', entrada: [], saida: [] },
  ])('$caso', ({ entrada, saida }) => {
    expect(pares(semComunicadosRepetidos(entrada.map(([id, turma]) => item(id, turma))))).toEqual(saida);
  });

  it('keeps the first of the repeats', () => {
    const [primeiro] = semComunicadosRepetidos([item(9, 1, 'primeiro'), item(9, 1, 'segundo')]);
    expect(primeiro.titulo).toBe('primeiro');
  });
});

describe('ordenarRotinas', () => {
  it('sorts by ordem_rotina and keeps entries of equal order in reply order, without touching the input', () => {
    const entrada = [
      { ordem_rotina: 3, titulo_rotina: 'c' },
      { ordem_rotina: 1, titulo_rotina: 'a1' },
      { ordem_rotina: 2, titulo_rotina: 'b1' },
      { ordem_rotina: 1, titulo_rotina: 'a2' },
      { ordem_rotina: 2, titulo_rotina: 'b2' },
    ] as RotinaItem[];

    expect(ordenarRotinas(entrada).map((rotina) => rotina.titulo_rotina)).toEqual(['a1', 'a2', 'b1', 'b2', 'c']);
    // 'c' has the highest order and still stands first in the input, which would not hold if the
    // sort had worked in place.
    expect(entrada[0].titulo_rotina).toBe('c');
  });
});

describe('cardapiosComPratos', () => {
  // What counts is whether a day is null or absent, not whether its text says anything: an empty
  // Monday text still makes a dish entry and keeps the menu.
  it.each([
    { caso: 'all five days null: dropped', registro: { segunda: null, terca: null, quarta: null, quinta: null, sexta: null }, fica: false },
    { caso: 'no day field at all: dropped', registro: {}, fica: false },
    { caso: 'Monday an empty text: kept', registro: { segunda: '' }, fica: true },
    { caso: 'one day without a dish among others: kept', registro: { segunda: 'Arroz', quarta: null }, fica: true },
  ])('$caso', ({ registro, fica }) => {
    expect(cardapiosComPratos([new Cardapio(registro)])).toHaveLength(fica ? 1 : 0);
  });
});

describe('escolherGrade', () => {
  const turma = new Turma(101, 10, 'Infantil II A');
  const horario = { id: 1, grade_horaria_id: 2, hora_inicial: 'PT8H', hora_final: 'PT9H', atividades: [] } as HorarioGrade;
  // The cast lets null slots past the declared type, to reach the `Array.isArray` check in
  // `escolherGrade`.
  const grade = (id: number, horarios: HorarioGrade[] | null) => new GradeHoraria(2026, horarios as HorarioGrade[], id, 101);

  it.each([
    { caso: 'the first entry without slots is passed over', grades: [grade(1, []), grade(2, [horario]), grade(3, [horario])], id: 2 },
    { caso: 'an entry whose slots are null is passed over', grades: [grade(1, null), grade(2, [horario])], id: 2 },
    { caso: 'the first entry with slots wins', grades: [grade(1, [horario]), grade(2, [horario])], id: 1 },
  ])('$caso', ({ grades, id }) => {
    expect(escolherGrade(grades, turma).id).toBe(id);
  });

  it.each([
    { caso: 'no entry has slots', grades: [grade(1, []), grade(2, null)] },
    { caso: 'no entry at all', grades: [] },
  ])('$caso: an empty timetable of the class for the current year', ({ grades }) => {
    // The date is handed in so the expected year, 2031, does not depend on the clock. The id -1
    // marks no timetable of the service, and 101 comes from `turma`.
    expect(escolherGrade(grades, turma, new Date(2031, 5, 1))).toEqual(new GradeHoraria(2031, [], -1, 101));
  });
});
