/*
 * Checks the month grid, legend colour, entry order, month stepping and failure text as plain
 * functions, with no Angular set-up. Entries come from `item`, which writes dates in the service's
 * text form, so the grid and sorting cases also go through the date parsing. Months in `new Date`
 * count from 0, so 7 is August. The dates are built in the local zone, except where a case needs a
 * fixed instant and uses `Date.UTC`.
 */
import { CalendarioItem } from '../../entities/calendario-item';
import { FALHA_DO_SERVIDOR, RESPOSTA_INVALIDA, SEM_CONEXAO } from '../../entities/failure-text';
import { TEMPO_ESGOTADO_CALENDARIO } from '../../services/instituicao/instituicao.service';
import { adicionarDias, corDaLegenda, diaEMes, montarAgenda, mudarMes, ordenarItens, textoDaFalha } from './agenda';

/**
 * A null date becomes the empty text, the unreadable case. The legend fields are spread last so
 * that a case can replace the default kind "E".
 */
const item = (data: Date | null, descricao: string, legenda: Partial<CalendarioItem> = {}): CalendarioItem => ({
  data_calendario: data ? `/Date(${data.getTime()}-0300)/` : '',
  descricao_calendario: descricao,
  cor: '#111111',
  tipo_legenda: 'E',
  valor_legenda: '',
  ...legenda,
});

describe('montarAgenda', () => {
  // The row count is the weekday of the 1st plus the days of the month, over 7, rounded up, and at
  // least 5. August 2026 starts on a Saturday: 6 + 31 = 37, so six rows, the first cell being 26
  // July. February 2026 gives 0 + 28, four full weeks, raised to five.
  it.each([
    ['a month that starts on a Sunday (February 2026)', 2026, 1, 5, { doMes: 1, mesmoMes: true }],
    ['a month that starts on a Saturday and has 31 days (August 2026)', 2026, 7, 6, { doMes: 26, mesmoMes: false }],
    ['a 31-day month from a Friday (May 2026)', 2026, 4, 6, { doMes: 26, mesmoMes: false }],
    ['a 30-day month from a Saturday (November 2025)', 2025, 10, 6, { doMes: 26, mesmoMes: false }],
    ['an ordinary month (January 2026)', 2026, 0, 5, { doMes: 28, mesmoMes: false }],
    ['a leap February from a Sunday (February 2032)', 2032, 1, 5, { doMes: 1, mesmoMes: true }],
  ])('%s: rows, first cell, and every day of the month drawn once, in order', (_caso, ano, mes, linhas, primeira) => {
    // A day and hour in mid-month show that only the year and month of the argument count.
    const agenda = montarAgenda(new Date(ano, mes, 17, 15), []);
    // Day 0 of the following month is the last day of this one.
    const diasNoMes = new Date(ano, mes + 1, 0).getDate();

    expect(agenda).toHaveLength(linhas);
    expect(agenda.every((semana) => semana.length === 7)).toBe(true);
    expect(agenda[0][0]).toMatchObject(primeira);
    const doMes = agenda.flat().filter((dia) => dia.mesmoMes).map((dia) => dia.doMes);
    expect(doMes).toEqual(Array.from({ length: diasNoMes }, (_, i) => i + 1));
  });

  it('fills the fifth row of a 28-day February from a Sunday with the first week of March', () => {
    // The 28 days fill rows 0 to 3 exactly, so row 4 holds 1 to 7 March.
    const quinta = montarAgenda(new Date(2026, 1, 1), [])[4];
    expect(quinta.map((dia) => [dia.doMes, dia.mesmoMes])).toEqual([1, 2, 3, 4, 5, 6, 7].map((dia) => [dia, false]));
  });

  it('puts each entry on its own day of the shown month only, in list order', () => {
    const itens = [
      item(new Date(2026, 7, 31, 9), 'último dia'),
      item(new Date(2026, 7, 10, 8), 'manhã'),
      item(new Date(2026, 7, 10, 18), 'tarde'),
      item(new Date(2026, 6, 31, 12), 'julho'),
      item(new Date(2026, 8, 1, 12), 'setembro'),
      item(new Date(2025, 7, 10, 12), 'ano passado'),
      item(null, 'sem data'),
    ];
    // This grid runs from 26 July to 5 September, so 31 July and 1 September have cells of their
    // own and must still stay empty.
    const celulas = montarAgenda(new Date(2026, 7, 1), itens).flat();
    // The day number alone is ambiguous here: 31 is drawn for both July and August, so the lookup
    // needs the month flag too.
    const daCelula = (doMes: number, mesmoMes: boolean) =>
      celulas.find((dia) => dia.doMes === doMes && dia.mesmoMes === mesmoMes)!.compromisso.map((c) => c.descricao_calendario);

    expect(daCelula(10, true)).toEqual(['manhã', 'tarde']);
    expect(daCelula(31, true)).toEqual(['último dia']);
    expect(daCelula(31, false)).toEqual([]);
    expect(daCelula(1, false)).toEqual([]);
    // Of the seven entries only the three of August 2026 are placed; the same day a year earlier
    // and the undated one appear nowhere.
    expect(celulas.flatMap((dia) => dia.compromisso)).toHaveLength(3);
  });

  it('matches entries by the phone-zone day, not the -03:00 one', () => {
    // 23:30 at -03:00 on the 9th is already the 10th in Tokyo, where the unit tests run.
    const itens = [item(new Date(Date.UTC(2026, 7, 10, 2, 30)), 'noite')];
    // The instant is 02:30 UTC, which is 11:30 on the 10th in Tokyo.
    const celulas = montarAgenda(new Date(2026, 7, 1), itens).flat();
    expect(celulas.find((dia) => dia.mesmoMes && dia.doMes === 10)!.compromisso).toHaveLength(1);
  });
});

describe('corDaLegenda', () => {
  const c = (valor: string) => item(new Date(2026, 7, 10), 'c', { tipo_legenda: 'C', valor_legenda: valor });
  const e = item(new Date(2026, 7, 10), 'e');

  // Only the first entry decides the colour, so a colour legend further down the list does not
  // tint the day.
  it.each([
    ['a colour legend first', { doMes: 10, mesmoMes: true, compromisso: [c('#f6d5d6'), e] }, '#f6d5d6'],
    ['another kind first, a colour legend later', { doMes: 10, mesmoMes: true, compromisso: [e, c('#f6d5d6')] }, null],
    ['no entry', { doMes: 10, mesmoMes: true, compromisso: [] }, null],
    ['a day of another month', { doMes: 10, mesmoMes: false, compromisso: [c('#f6d5d6')] }, null],
  ])('%s gives %s', (_caso, dia, cor) => {
    expect(corDaLegenda(dia)).toBe(cor);
  });
});

describe('ordenarItens', () => {
  it('orders by instant, keeps equal instants in reply order and puts unreadable dates last, without touching the reply', () => {
    const reply = [
      item(new Date(2026, 7, 20), 'b'),
      item(null, 'sem data'),
      item(new Date(2026, 7, 3), 'a1'),
      item(new Date(2026, 7, 3), 'a2'),
    ];
    // An unreadable date counts as infinitely late, and a1 stays ahead of a2 because the sort is
    // stable.
    expect(ordenarItens(reply).map((i) => i.descricao_calendario)).toEqual(['a1', 'a2', 'b', 'sem data']);
    expect(reply[0].descricao_calendario).toBe('b');
  });
});

describe('mudarMes and adicionarDias', () => {
  // Starting from day 31 guards against overflow: 31 January with only the month raised would land
  // in March. Any direction but "forward" steps back, as the last row shows.
  it.each([
    [new Date(2026, 0, 31, 22), 'forward', [2026, 1]],
    [new Date(2026, 2, 31, 1), 'back', [2026, 1]],
    [new Date(2026, 4, 30), 'forward', [2026, 5]],
    [new Date(2026, 6, 29), 'back', [2026, 5]],
    [new Date(2026, 11, 31), 'forward', [2027, 0]],
    [new Date(2026, 0, 31), 'other', [2025, 11]],
  ])('from %s, %s lands in the month %j', (inicio, direcao, [ano, mes]) => {
    const novo = mudarMes(inicio, direcao);
    expect([novo.getFullYear(), novo.getMonth()]).toEqual([ano, mes]);
  });

  it('keeps the local time of day across month and year ends', () => {
    // Day 32 of December rolls over to 1 January of the next year.
    const depois = adicionarDias(new Date(2026, 11, 31, 7, 45), 1);
    expect([depois.getFullYear(), depois.getMonth(), depois.getDate(), depois.getHours(), depois.getMinutes()]).toEqual([2027, 0, 1, 7, 45]);
    expect(adicionarDias(new Date(2026, 2, 1, 7), -1).getDate()).toBe(28);
  });
});

describe('diaEMes', () => {
  it('writes day and month with two digits in the phone zone', () => {
    // At -03:00 this instant is still 30 December, so the result proves that the offset in the
    // text does not choose the day.
    expect(diaEMes(`/Date(${Date.UTC(2026, 11, 31, 2, 30)}-0300)/`)).toBe('31/12');
    expect(diaEMes('/Date(1772593200000-0300)/')).toBe('04/03');
    expect(diaEMes('')).toBe('');
  });
});

describe('textoDaFalha', () => {
  // Only a refusal with nothing after "falha:" has its text replaced; the other rows show what
  // `failureText` gives, passed on unchanged.
  it.each([
    ['a refusal with the service\'s text', new Error('falha: Calendário indisponível'), 'falha: Calendário indisponível'],
    ['a refusal without a text', new Error('falha: '), 'Ocorreu uma falha ao obter informações do servidor'],
    ['the time limit', new Error(TEMPO_ESGOTADO_CALENDARIO), TEMPO_ESGOTADO_CALENDARIO],
    ['a 502 reply', { message: '<html>Bad Gateway</html>', status: 502 }, FALHA_DO_SERVIDOR],
    ['a cut connection', { message: SEM_CONEXAO, status: 0 }, SEM_CONEXAO],
    ['a reply that is not JSON', {}, RESPOSTA_INVALIDA],
  ])('says %s in Portuguese', (_, erro, texto) => {
    expect(textoDaFalha(erro)).toBe(texto);
  });
});
