/*
 * Checks the three timetable helpers on small hand-made records: the day shown first, the order of
 * the slots, and the slots left for a chosen day. The ordering helper takes its reader of start
 * times as an argument, and here that is the real pipe with a fixed base of 0.
 */
import { Dia } from '../../entities/dia';
import { GradeHoraria, HorarioGrade } from '../../entities/grade-horaria';
import { Turma } from '../../entities/turma';
import { TimestampPipe } from '../../pipes/timestamp.pipe';
import { diaInicialDaGrade, horariosDoDia, ordenarHorarios } from './horarios';

/**
 * Without the third argument a slot gets one activity on day 1, which is enough for the ordering
 * tests.
 */
const slot = (id: number, inicio: string, atividades: [dia: number | undefined, descricao: string][] = [[1, `a${id}`]]): HorarioGrade => ({
  id,
  grade_horaria_id: 7,
  hora_inicial: inicio,
  hora_final: 'PT12H',
  atividades: atividades.map(([dia, descricao]) => ({ dia: dia as number, descricao })),
});

describe('diaInicialDaGrade', () => {
  it.each([
    ['Sunday', new Date(2026, 0, 4), 1],
    ['Monday', new Date(2026, 0, 5), 1],
    ['Wednesday', new Date(2026, 0, 7), 3],
    ['Friday', new Date(2026, 0, 9), 5],
    ['Saturday', new Date(2026, 0, 10), 5],
  ])('on a %s shows day %i', (_dia, hoje, numero) => {
    expect(diaInicialDaGrade(hoje).dia).toBe(numero);
  });
});

describe('ordenarHorarios', () => {
  const pipe = new TimestampPipe();
  const inicio = (hora: string) => pipe.transform(hora, 'milli', 0) as number;

  it('orders by the hours and minutes of the start, not by the text, keeping equal starts in reply order', () => {
    // By text 'PT10H' would come before 'PT45M' and 'PT8H30M'. Slots 2 and 4 both start at 8:30
    // and stay in that order.
    const ordem = ordenarHorarios([slot(1, 'PT10H'), slot(2, 'PT8H30M'), slot(3, 'PT9H'), slot(4, 'PT8H30M'), slot(5, 'PT45M')], inicio);
    expect(ordem.map((h) => h.id)).toEqual([5, 2, 4, 3, 1]);
  });

  it('puts a start it cannot read last', () => {
    expect(ordenarHorarios([slot(1, 'oito'), slot(2, 'PT8H')], inicio).map((h) => h.id)).toEqual([2, 1]);
  });
});

describe('horariosDoDia', () => {
  const turma = new Turma(101, 10, 'Infantil II A');
  // The last argument, 101, is the class id that must equal `turma.id`, or the result is empty.
  const grade = new GradeHoraria(2026, [
    slot(1, 'PT8H', [[1, 'Música'], [2, 'Artes'], [1, 'Roda']]),
    slot(2, 'PT9H', [[2, 'Lanche']]),
    slot(3, 'PT10H', [[6, 'Sábado'], [undefined, 'Sem dia'], [7, 'Domingo']]),
  ], 1012, 101);

  it('gives each slot of the day with that day\'s activities alone, leaving the timetable as it was', () => {
    expect(horariosDoDia(grade, turma, new Dia(1))).toEqual([{ ...slot(1, 'PT8H', [[1, 'Música'], [1, 'Roda']]) }]);
    // The activities are filtered into new arrays, so slot 1 still holds its three.
    expect(grade.horarios[0].atividades).toHaveLength(3);
  });

  // Day 2 has activities in the first three cases, so the empty result comes from the class or the
  // timetable and not from the day.
  it.each([
    ['another class than the chosen one', grade, new Turma(102, 10), 2],
    ['no class chosen', grade, undefined, 2],
    ['no timetable', undefined, turma, 2],
    ['a day without activities', grade, turma, 3],
  ])('shows nothing for %s', (_caso, g, t, dia) => {
    expect(horariosDoDia(g, t, new Dia(dia))).toEqual([]);
  });
});
