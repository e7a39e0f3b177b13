/*
 * Checks the operations that give a guardian the data of their children: lists, routines,
 * incidents, menus, announcements, gallery, calendar and photos. Before each test the service is
 * reset and a caller bound to Mariana's token is stored in mariana; tests that need another
 * guardian or a wrong token build a second caller. Two tables drive the repeated checks, one with
 * requests she may make and one with ids outside her reach. Expected days and months are worked
 * out from the current time at UTC-3, because the service's data follows the current date.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { E2E_ORIGIN } from './origin.mjs';
import { APPLICATION, type Json, type Pairs, SERVICE, query, reply, signInThroughService as signIn } from './support/service-api';

const MARIANA = { id: 1001, ddd: '11', telefone: '987654321' };
const PAULO = { id: 1002, ddd: '21', telefone: '912345678' };
const WRONG_TOKEN = 'f'.repeat(32);

/** A day in Brasília, as the app sends it: "2026-3-5"; and its month counted from 1. */
function brasiliaDay(offsetDays = 0): { text: string; year: number; month: number } {
  // Moves the instant back three hours and then reads its UTC fields, so the result does not
  // depend on the time zone of the machine. For example, 01:30 UTC on the 6th becomes 22:30 on the
  // 5th, the day it still is in Brasília. A negative offsetDays goes into the past.
  const day = new Date(Date.now() - 3 * 3_600_000 + offsetDays * 86_400_000);
  const [year, month] = [day.getUTCFullYear(), day.getUTCMonth() + 1];
  return { text: `${year}-${month}-${day.getUTCDate()}`, year, month };
}

function brasiliaMonthOf(serviceDate: string): number {
  // Takes the first run of digits, the milliseconds, and leaves out the offset behind them.
  // "/Date(2678400000-0300)/" is midnight UTC on 1 February; three hours earlier it is still 31
  // January, so the result is 1. Text without digits gives NaN, which equals no month and fails
  // the comparison.
  const ms = Number(/\d+/.exec(serviceDate)?.[0]);
  return new Date(ms - 3 * 3_600_000).getUTCMonth() + 1;
}

/** Calls one operation as the app does: application and token first, then its own parameters. */
function caller(request: APIRequestContext, token: string) {
  // The functions share the request context and token through the closure, so callers for
  // different guardians can exist side by side in one test. Pairs are spread last: one named
  // application or token would replace the default value.
  return {
    get: async (operation: string, pairs: Pairs = {}) =>
      reply(await request.get(`${SERVICE}/Zorvani/${operation}?${query({ application: APPLICATION, token, ...pairs })}`)),
    post: async (operation: string, pairs: Pairs = {}, data: unknown = {}) =>
      reply(await request.post(`${SERVICE}/Zorvani/${operation}?${query({ application: APPLICATION, token, ...pairs })}`, { data })),
    // Fixed to the child photo operation and sent through the /proxy/ address, unlike get and
    // post, which go to the service directly.
    upload: async (pairs: Pairs, data: unknown) =>
      reply(
        await request.post(`/proxy/${E2E_ORIGIN}${SERVICE}/Zorvani/FotoCrianca?${query({ application: APPLICATION, token, ...pairs })}`, { data }),
      ),
  };
}

/**
 * Some operations count months from 0, so March is sent as 2. Being a function, it reads the month
 * anew at each call.
 */
const month0 = () => brasiliaDay().month - 1;

/** Every operation of the child data, with parameters that Mariana may ask for. */
const OPERATIONS: { name: string; method: 'get' | 'post'; member: string | null; pairs: () => Pairs }[] = [
  { name: 'GetFilhos', method: 'post', member: 'GetFilhosResult', pairs: () => ({ ddd: '11', telefone: 987654321, imei: 'xxx' }) },
  { name: 'getFotoCrianca', method: 'post', member: null, pairs: () => ({ criancalID: 501 }) },
  { name: 'RotinaDiaria', method: 'get', member: 'GetRotinaDiariaResult', pairs: () => ({ aluno_id: 501, data_rotina: brasiliaDay().text }) },
  { name: 'getOcorrenciaAluno', method: 'get', member: null, pairs: () => ({ alunoID: 501, instituicaoID: 10, dataOcorrencia: brasiliaDay().text }) },
  {
    name: 'BuscaCardapioIntervalo',
    method: 'get',
    member: 'GetCardapioIntervaloResult',
    // The menu takes its month from 0, as the announcement list does, while GetCalendario at the
    // end of this table takes it from 1. pairs is a function so that the day and month are worked
    // out when a test runs, not when the table is built.
    pairs: () => ({ anoRef: brasiliaDay().year, instituicaoId: 10, turmaId: 101, mes: month0() }),
  },
  { name: 'GetGradeHorariaByTurma', method: 'get', member: null, pairs: () => ({ turmaId: 101 }) },
  {
    name: 'getComunicadosListaResponsavel',
    method: 'get',
    member: 'GetComunicadosListaResponsavelResult',
    pairs: () => ({ responsavelId: 1001, mesDataEnvio: month0(), alunoId: 501 }),
  },
  { name: 'getComunicadoEventoDetalhe', method: 'get', member: 'GetComunicadoEventoDetalheResult', pairs: () => ({ id: 9001, instituicaoID: 10 }) },
  { name: 'ConfirmaAutorizacao', method: 'post', member: 'ConfirmacaoAutorizacaoResult', pairs: () => ({ usuario_id: 1001, comunicadoEventoId: 9001, aluno_id: 501 }) },
  { name: 'ReprovaComunicado', method: 'post', member: 'ReprovaComunicadoResult', pairs: () => ({ usuario_id: 1001, comunicadoEventoId: 9001, aluno_id: 501 }) },
  {
    name: 'ConfirmaLeituraComunicadoEvento',
    method: 'post',
    member: 'ConfirmaLeituraComunicadoEventoResult',
    // Parameter spellings vary between operations: alunoId here, aluno_id in the two entries
    // before, alunoID for the incidents and criancalID for the photo. They have to be sent exactly
    // as written.
    pairs: () => ({ alunoId: 501, comunicadoEventoId: 9001, usuario_id: 1001 }),
  },
  { name: 'GetMiniaturaGaleria', method: 'get', member: 'GetMiniaturaGaleriaResult', pairs: () => ({ alunoId: 501, instituicaoId: 10 }) },
  { name: 'GetGaleriaAluno', method: 'get', member: 'GetGaleriaAlunoResult', pairs: () => ({ alunoId: 501, instituicaoId: 10, galeriaId: 8001 }) },
  { name: 'GetCalendario', method: 'get', member: 'GetCalendarioResult', pairs: () => ({ instituicaoId: 10, mes: brasiliaDay().month }) },
];

/**
 * Lets one assertion serve both reply shapes, wrapped and bare. If the wrapper is missing the
 * result is undefined, and reading its status fails the test.
 */
const outcome = (body: Json, member: string | null) => (member ? body[member] : body);

test.describe('student data operations of the local school service', () => {
  // Filled in before each test, so it can be used inside test bodies but not while the tests are
  // being listed.
  let mariana: ReturnType<typeof caller>;

  test.beforeEach(async ({ request }) => {
    await request.post('/__control/reset');
    // The sign-in has to follow the reset, so that the token belongs to the state the test works
    // on.
    mariana = caller(request, await signIn(request, MARIANA));
  });

  for (const operation of OPERATIONS) {
    test(`${operation.name} answers the signed-in guardian and refuses a wrong token`, async ({ request }) => {
      const good = await mariana[operation.method](operation.name, operation.pairs());
      expect(outcome(good, operation.member).status).toBe(0);

      // The parameters are the same as in the accepted call, so the token alone can be the reason
      // for the refusal.
      const wrong = await caller(request, WRONG_TOKEN)[operation.method](operation.name, operation.pairs());
      expect(outcome(wrong, operation.member)).toEqual({ status: 1, mensagem: 'Token inválido' });
    });
  }

  test('lists the children once per class, with school, class and whole picture addresses', async ({ request }) => {
    const { GetFilhosResult: result } = await mariana.post('GetFilhos', { ddd: '11', telefone: 987654321, imei: 'xxx' });
    expect(result).toMatchObject({ status: 0, responsavel_id: 1001, nome_responsavel: 'Mariana Souza', foto_responsavel: `${E2E_ORIGIN}/imagens/usuario/mariana.jpg` });
    // A child has one entry per class: 501 attends two classes of school 10, and 502 attends one
    // class in each of two schools. The comparison also fixes the order, which the index 3 below
    // relies on.
    expect(result.alunos.map((entry: Json) => [entry.id, entry.instituicao_id, entry.turma_id, entry.nome_turma])).toEqual([
      [501, 10, 101, 'Infantil II A'],
      [501, 10, 102, 'Integral B'],
      [502, 10, 103, 'Infantil III A'],
      [502, 20, 201, 'Maternal I'],
    ]);
    expect(result.alunos[3]).toMatchObject({
      nome: 'Beatriz Souza',
      nome_curto_instituicao: 'Aurora',
      nome_instituicao: 'Colégio Aurora',
      logo_instituicao: `${E2E_ORIGIN}/imagens/logo/aurora.png`,
      nome_foto: `${E2E_ORIGIN}/imagens/crianca/beatriz.jpg`,
      alunoTurmaList: null,
      data_nascimento: expect.stringMatching(/^\/Date\(\d+-0300\)\/$/),
    });
    // The list gives complete addresses, so this one can be requested without adding anything.
    const picture = await request.get(result.alunos[0].nome_foto);
    expect(picture.headers()['content-type']).toBe('image/png');

    const paulo = caller(request, await signIn(request, PAULO));
    const { GetFilhosResult: his } = await paulo.post('GetFilhos', { ddd: '21', telefone: 912345678, imei: 'xxx' });
    expect(his.alunos.map((entry: Json) => entry.id)).toEqual([503]);
  });

  test('refuses the children of a phone number other than the signed-in one', async () => {
    // The number is a registered one, the other guardian's, so the refusal must come from its
    // mismatch with the token and not from an unknown number.
    const { GetFilhosResult: result } = await mariana.post('GetFilhos', { ddd: '21', telefone: 912345678, imei: 'xxx' });
    expect(result.status).toBe(1);
  });

  test.describe("another guardian's data", () => {
    // Titles are fixed when the tests are listed, so the day is put in only when a test runs.
    const TODAY = 'today';
    // Swaps the placeholder for the current day and leaves the other values and their order alone.
    const withToday = (pairs: Pairs): Pairs =>
      Object.fromEntries(Object.entries(pairs).map(([key, value]) => [key, value === TODAY ? brasiliaDay().text : value]));
    // Where an operation appears twice, the entries differ in which id is foreign. The
    // announcement list is asked once for guardian 1002 with Mariana's own child and once for her
    // own id with child 503. The last entry takes her own child 501 at school 20, which only her
    // other child attends.
    const FOREIGN: { name: string; method: 'get' | 'post'; member: string | null; pairs: Pairs }[] = [
      { name: 'RotinaDiaria', method: 'get', member: 'GetRotinaDiariaResult', pairs: { aluno_id: 503, data_rotina: TODAY } },
      { name: 'getOcorrenciaAluno', method: 'get', member: null, pairs: { alunoID: 503, instituicaoID: 20, dataOcorrencia: TODAY } },
      { name: 'getFotoCrianca', method: 'post', member: null, pairs: { criancalID: 503 } },
      { name: 'BuscaCardapioIntervalo', method: 'get', member: 'GetCardapioIntervaloResult', pairs: { anoRef: 2026, instituicaoId: 20, turmaId: 202, mes: 0 } },
      { name: 'GetGradeHorariaByTurma', method: 'get', member: null, pairs: { turmaId: 202 } },
      { name: 'getComunicadosListaResponsavel', method: 'get', member: 'GetComunicadosListaResponsavelResult', pairs: { responsavelId: 1002, mesDataEnvio: 0, alunoId: 501 } },
      { name: 'getComunicadosListaResponsavel', method: 'get', member: 'GetComunicadosListaResponsavelResult', pairs: { responsavelId: 1001, mesDataEnvio: 0, alunoId: 503 } },
      { name: 'getComunicadoEventoDetalhe', method: 'get', member: 'GetComunicadoEventoDetalheResult', pairs: { id: 9021, instituicaoID: 20 } },
      { name: 'ConfirmaAutorizacao', method: 'post', member: 'ConfirmacaoAutorizacaoResult', pairs: { usuario_id: 1001, comunicadoEventoId: 9022, aluno_id: 503 } },
      { name: 'ConfirmaLeituraComunicadoEvento', method: 'post', member: 'ConfirmaLeituraComunicadoEventoResult', pairs: { alunoId: 503, comunicadoEventoId: 9021, usuario_id: 1001 } },
      { name: 'GetMiniaturaGaleria', method: 'get', member: 'GetMiniaturaGaleriaResult', pairs: { alunoId: 503, instituicaoId: 20 } },
      { name: 'GetGaleriaAluno', method: 'get', member: 'GetGaleriaAlunoResult', pairs: { alunoId: 503, instituicaoId: 20, galeriaId: 8201 } },
      { name: 'GetMiniaturaGaleria', method: 'get', member: 'GetMiniaturaGaleriaResult', pairs: { alunoId: 501, instituicaoId: 20 } },
    ];

    for (const call of FOREIGN) {
      // The parameters belong in the title because some operations occur twice in the table, and
      // Playwright rejects equal titles within one group of a file.
      test(`${call.name} refuses ${JSON.stringify(call.pairs)}`, async () => {
        const body = await mariana[call.method](call.name, withToday(call.pairs));
        expect(outcome(body, call.member).status).toBe(1);
      });
    }

    test('the calendar of a school none of the children attends is refused, and so is a month out of range', async ({ request }) => {
      const paulo = caller(request, await signIn(request, PAULO));
      // Both refusals need care with the other parameter: month 1 is valid here, so the school is
      // the reason, and school 10 is Mariana's in the next call, so month 13 is.
      expect((await paulo.get('GetCalendario', { instituicaoId: 10, mes: 1 })).GetCalendarioResult.status).toBe(1);
      expect((await mariana.get('GetCalendario', { instituicaoId: 10, mes: 13 })).GetCalendarioResult.status).toBe(1);
    });
  });

  test('gives the routines of a day for every class of the child, unsorted, and nothing for a day without any', async () => {
    const { GetRotinaDiariaResult: today } = await mariana.get('RotinaDiaria', { aluno_id: 501, data_rotina: brasiliaDay().text });
    // A set, because a class can have several routines and their order across classes does not
    // matter here.
    expect(new Set(today.rotinas.map((item: Json) => item.turma_id))).toEqual(new Set([101, 102]));
    // The order numbers must arrive as 3, 1, 2: the service does no sorting, so whoever shows the
    // routines has to.
    expect(today.rotinas.map((item: Json) => item.ordem_rotina).slice(0, 3)).toEqual([3, 1, 2]);
    expect(today.rotinas[0].icone_grupo).toMatch(new RegExp(`^${E2E_ORIGIN}/imagens/`));
    expect((await mariana.get('RotinaDiaria', { aluno_id: 501, data_rotina: brasiliaDay(-2).text })).GetRotinaDiariaResult.rotinas.length).toBeGreaterThan(0);

    // A day without routines is a success with two empty lists, status 0, and not a refusal. Two
    // days back there is still data; ten days back there is none.
    const { GetRotinaDiariaResult: empty } = await mariana.get('RotinaDiaria', { aluno_id: 501, data_rotina: brasiliaDay(-10).text });
    expect(empty).toEqual({ status: 0, mensagem: null, rotinas: [], atividades: [] });
  });

  test('gives the incidents of a day at the school asked for', async () => {
    const today = await mariana.get('getOcorrenciaAluno', { alunoID: 501, instituicaoID: 10, dataOcorrencia: brasiliaDay().text });
    expect(today.ocorrenciaLista.map((item: Json) => item.turma_id)).toEqual([101, 102]);
    expect(today.ocorrenciaLista[0].foto_ocorrencia).toBe(`${E2E_ORIGIN}/imagens/ocorrencia/joelho.jpg`);
    // The other child is asked for at her second school and one day back, so child, school and day
    // each have to take part in the selection.
    const beatriz = await mariana.get('getOcorrenciaAluno', { alunoID: 502, instituicaoID: 20, dataOcorrencia: brasiliaDay(-1).text });
    expect(beatriz.ocorrenciaLista.map((item: Json) => item.turma_descricao)).toEqual(['Maternal I']);
  });

  test('gives a weekly menu with a day without a dish, a kind without any dish, and a timetable whose first grid is empty', async () => {
    const { GetCardapioIntervaloResult: menu } = await mariana.get('BuscaCardapioIntervalo', {
      anoRef: brasiliaDay().year,
      instituicaoId: 10,
      turmaId: 101,
      mes: month0(),
    });
    // Looks for a row with no dish on Wednesday but one on Monday, so a null stands for a single
    // day and does not empty the row.
    expect(menu.cardapio.some((item: Json) => item.quarta === null && item.segunda)).toBe(true);
    expect(menu.cardapio.some((item: Json) => ['segunda', 'terca', 'quarta', 'quinta', 'sexta'].every((day) => item[day] === null))).toBe(true);
    // School 20 and class 101 are each within Mariana's reach, through different children, but the
    // class belongs to school 10. The pair has to be checked together.
    expect((await mariana.get('BuscaCardapioIntervalo', { anoRef: 2026, instituicaoId: 20, turmaId: 101, mes: 0 })).GetCardapioIntervaloResult.status).toBe(1);

    const grid = await mariana.get('GetGradeHorariaByTurma', { turmaId: 201 });
    // The first grid has no lessons and the second has four, so code that reads only the first
    // would show an empty timetable.
    expect(grid.grade_horaria.map((item: Json) => item.horarios.length)).toEqual([0, 4]);
    expect(grid.grade_horaria[1]).toMatchObject({ ano_ref: brasiliaDay().year, turma_id: 201 });
  });

  test.describe('announcements', () => {
    // Asks the service again at every call, so that a read after an answer or a receipt shows its
    // effect.
    const list = async () =>
      (await mariana.get('getComunicadosListaResponsavel', { responsavelId: 1001, mesDataEnvio: month0(), alunoId: 501 })).GetComunicadosListaResponsavelResult
        .comunicadosListaResponsavel as Json[];
    // Gives the first match only. 9001 is listed once for each of two classes, so a check through
    // here sees the entry of the first class. An unknown id gives undefined.
    const entry = async (id: number) => (await list()).find((item) => item.comunicadoEventoid === id);

    test("lists the current month's announcements of every kind, once per class and sending", async () => {
      const items = await list();
      // every is also true for an empty list; the checks below, which name kinds and ids, make
      // sure there are entries.
      expect(items.every((item) => brasiliaMonthOf(item.data_comunicado_evento) === brasiliaDay().month)).toBe(true);
      expect(new Set(items.map((item) => item.tipo_requerimento))).toEqual(new Set(['0', '1', '2']));
      expect(items.filter((item) => item.comunicadoEventoid === 9001).map((item) => item.turma_id)).toEqual([101, 102]);
      // The same announcement was sent twice to one class, so its id and class together do not
      // identify an entry.
      expect(items.filter((item) => item.comunicadoEventoid === 9008).map((item) => item.turma_id)).toEqual([101, 101]);
      expect(items.find((item) => item.comunicadoEventoid === 9002)).toMatchObject({ turma_descricao: 'Infantil II A', data_autorizacao: expect.stringMatching(/^\/Date/) });
      expect(items.some((item) => item.comunicadoEventoid === 9009)).toBe(false);
    });

    test('an authorisation, then a refusal, change the list and the detail', async () => {
      const authorised = await mariana.post('ConfirmaAutorizacao', { usuario_id: 1001, comunicadoEventoId: 9001, aluno_id: 501 });
      expect(authorised.ConfirmacaoAutorizacaoResult).toEqual({ status: 0, mensagem: null, data_autorizacao: expect.stringMatching(/^\/Date\(\d+-0300\)\/$/) });
      // The list has to carry the very date the confirmation returned, which ties the stored
      // answer to the reply.
      expect(await entry(9001)).toMatchObject({ data_autorizacao: authorised.ConfirmacaoAutorizacaoResult.data_autorizacao, data_reprovacao: null });

      const refused = await mariana.post('ReprovaComunicado', { usuario_id: 1001, comunicadoEventoId: 9001, aluno_id: 501 });
      expect(refused.ReprovaComunicadoResult.status).toBe(0);
      const detail = (await mariana.get('getComunicadoEventoDetalhe', { id: 9001, instituicaoID: 10 })).GetComunicadoEventoDetalheResult.comunicadoEvento;
      // The later answer replaces the earlier one: the refusal date is set and the authorisation
      // date is null again. At most one of the two is filled after either answer.
      expect(detail).toMatchObject({ id: 9001, titulo: 'Passeio ao zoológico', tipo_requerimento: '1', data_autorizacao: null, data_reprovacao: refused.ReprovaComunicadoResult.data_reprovacao });
      expect(detail.mensagem).toContain('<b>zoológico</b>');
    });

    test('an information announcement takes no answer', async () => {
      // The local name hides the imported reply function within this test. caller is declared
      // outside and still uses the import.
      const reply = await mariana.post('ConfirmaAutorizacao', { usuario_id: 1001, comunicadoEventoId: 9008, aluno_id: 501 });
      expect(reply.ConfirmacaoAutorizacaoResult.status).toBe(1);
    });

    test('the read receipt records the first reading only', async () => {
      // If the entry were missing, the optional access would give undefined, which toBeNull
      // rejects, so a missing announcement cannot pass as an unread one.
      expect((await entry(9008))?.['data_leitura']).toBeNull();
      const first = await mariana.post('ConfirmaLeituraComunicadoEvento', { alunoId: 501, comunicadoEventoId: 9008, usuario_id: 1001 });
      const again = await mariana.post('ConfirmaLeituraComunicadoEvento', { alunoId: 501, comunicadoEventoId: 9008, usuario_id: 1001 });
      expect(first.ConfirmaLeituraComunicadoEventoResult).toEqual({ status: 0, mensagem: null, data_Leitura: expect.stringMatching(/^\/Date/) });
      // The second receipt succeeds but returns the date of the first. The reply spells the member
      // data_Leitura, while the list spells it data_leitura.
      expect(again.ConfirmaLeituraComunicadoEventoResult.data_Leitura).toBe(first.ConfirmaLeituraComunicadoEventoResult.data_Leitura);
      expect((await entry(9008))?.['data_leitura']).toBe(first.ConfirmaLeituraComunicadoEventoResult.data_Leitura);
    });

    test('a reset brings the fixtures back', async ({ request }) => {
      await mariana.post('ConfirmaAutorizacao', { usuario_id: 1001, comunicadoEventoId: 9001, aluno_id: 501 });
      await request.post('/__control/reset');
      // Signs in again instead of going on with mariana, whose token dates from before the reset.
      // For the same reason the list helper above, which is bound to mariana, is not used here.
      const fresh = caller(request, await signIn(request, MARIANA));
      const items = (await fresh.get('getComunicadosListaResponsavel', { responsavelId: 1001, mesDataEnvio: month0(), alunoId: 501 }))
        .GetComunicadosListaResponsavelResult.comunicadosListaResponsavel as Json[];
      expect(items.find((item) => item.comunicadoEventoid === 9001)?.['data_autorizacao']).toBeNull();
    });
  });

  test('gives the gallery over three months and one photo with its caption', async ({ request }) => {
    const thumbnails = (await mariana.get('GetMiniaturaGaleria', { alunoId: 501, instituicaoId: 10 })).GetMiniaturaGaleriaResult.MiniaturaGaleria;
    expect(thumbnails).toHaveLength(7);
    // Counts different calendar months, so seven photos from a single month would not do.
    expect(new Set(thumbnails.map((item: Json) => brasiliaMonthOf(item.data_foto))).size).toBeGreaterThanOrEqual(3);
    expect((await request.get(thumbnails[0].nome_foto)).headers()['content-type']).toBe('image/png');

    const { galeria } = (await mariana.get('GetGaleriaAluno', { alunoId: 501, instituicaoId: 10, galeriaId: 8001 })).GetGaleriaAlunoResult;
    expect(galeria).toEqual([
      { galeria_id: 8001, nome_foto: `${E2E_ORIGIN}/imagens/galeria/lucas-pintura.jpg`, titulo: 'Pintura com guache', legenda: 'Lucas pintando com as mãos.', data_foto: expect.any(String) },
    ]);
    // A photo id that does not exist gives an empty list, so a caller has to check the list before
    // it reads the first photo.
    expect((await mariana.get('GetGaleriaAluno', { alunoId: 501, instituicaoId: 10, galeriaId: 9999 })).GetGaleriaAlunoResult.galeria).toEqual([]);
  });

  test("gives the calendar entries of the asked month of the school's year", async () => {
    const { month } = brasiliaDay();
    // The month is sent counted from 1, the same way brasiliaMonthOf counts, so both sides of the
    // check below use one scale.
    const { calendario } = (await mariana.get('GetCalendario', { instituicaoId: 10, mes: month })).GetCalendarioResult;
    expect(calendario.length).toBeGreaterThanOrEqual(3);
    expect(calendario.every((item: Json) => brasiliaMonthOf(item.data_calendario) === month)).toBe(true);
    expect(calendario.some((item: Json) => item.tipo_legenda === 'C' && item.valor_legenda)).toBe(true);
  });

  test('a child photo uploaded through the pass-through replaces the photo the children list and the photo read give', async ({ request }) => {
    const uploaded = await mariana.upload({ instituicaoId: 10 }, { base64: 'iVBORw0KGgo=', id: 501 });
    expect(uploaded).toEqual({ status: 0, mensagem: expect.any(String) });

    const [logged] = await (await request.get('/__control/requests?operation=FotoCrianca')).json();
    expect(logged).toMatchObject({ proxied: true, method: 'POST', body: { base64: 'iVBORw0KGgo=', id: 501 } });

    const { GetFilhosResult: result } = await mariana.post('GetFilhos', { ddd: '11', telefone: 987654321, imei: 'xxx' });
    const photos = result.alunos.filter((entry: Json) => entry.id === 501).map((entry: Json) => entry.nome_foto);
    // Child 501 is listed for two classes, so two addresses come back. The first must have the new
    // form, the child's id, a hyphen and hexadecimal digits; the second must equal the first, so
    // that both entries show the same photo.
    expect(photos).toEqual([expect.stringMatching(/\/imagens\/crianca\/501-[0-9a-f]+\.jpg$/), photos[0]]);
    const read = await mariana.post('getFotoCrianca', { criancalID: 501 });
    // The list gives the complete address and the photo read just the file name, hence the
    // containment check.
    expect(photos[0]).toContain(read.nome_foto);
  });

  test('refuses an upload with a wrong token', async ({ request }) => {
    const body = await caller(request, WRONG_TOKEN).upload({ instituicaoId: 10 }, { base64: 'iVBORw0KGgo=', id: 501 });
    expect(body).toEqual({ status: 1, mensagem: 'Token inválido' });
  });

  test.describe('refuses an upload', () => {
    // The child's id travels in the body and the school in the query. School 20 is one that
    // Mariana's other child attends, so the school alone cannot cause the last two refusals: child
    // 503 is not hers, and child 501 does not go there.
    for (const [label, pairs, data] of [
      ['without a picture', { instituicaoId: 10 }, { id: 501 }],
      ['that is not base64', { instituicaoId: 10 }, { base64: '<script>', id: 501 }],
      ['of another guardian’s child', { instituicaoId: 20 }, { base64: 'iVBORw0KGgo=', id: 503 }],
      ['at a school the child does not attend', { instituicaoId: 20 }, { base64: 'iVBORw0KGgo=', id: 501 }],
    ] as const) {
      test(label, async () => {
        expect((await mariana.upload(pairs, data)).status).toBe(1);
      });
    }
  });
});
