/*
 * Drives the school calendar in a browser and checks its grid, colours, event list, month arrows
 * and the requests it sends. Expected values are worked out from today's date at run time, so the
 * tests hold in whichever month they run. Each test starts from a reset service, opens the page
 * through `abrirCalendario` and moves with `irPara`, which waits for the target month's title and
 * grid. The service's request log then shows which months the page asked for, so a reset has to
 * come before the first request a test counts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openInApp, requestsOf, resetService, selectAluno, signIn, tapMenuEntry } from './support/app';

/**
 * Indexed from 0 while `mes` runs from 1, hence `MESES[mes - 1]` below.
 */
const MESES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
/**
 * Colours are written as the browser reports computed styles, in `rgb()` form. `COMUM` and
 * `OUTRO_MES` are backgrounds of day cells, while `HOJE` is the icon colour of today's entries in
 * the event list.
 */
const COMUM = 'rgb(140, 200, 200)';
const OUTRO_MES = 'rgb(169, 219, 220)';
const HOJE = 'rgb(237, 167, 202)';

/** Today in Brasília, the zone the browser runs in: year, month from 1, day and week day of the 1st. */
function hoje(): { ano: number; mes: number; dia: number } {
  // Moving the clock back three hours and reading the UTC fields gives Brasília's date whatever
  // zone the test process runs in. At 01:30 UTC on 1 March 2025 the shifted time is 22:30 on 28
  // February, so `mes` is 2 and `dia` is 28.
  const agora = new Date(Date.now() - 3 * 3_600_000);
  return { ano: agora.getUTCFullYear(), mes: agora.getUTCMonth() + 1, dia: agora.getUTCDate() };
}

/**
 * `Date.UTC` counts months from 0, so `mes` points at the following month and its day 0 is the
 * last day of the month wanted: for 2024 and 2 that is 29 February, giving 29.
 */
const diasNoMes = (ano: number, mes: number) => new Date(Date.UTC(ano, mes, 0)).getUTCDate();
/**
 * Adds the blank cells before the 1st to the month's days and rounds up to full weeks. June 2024
 * starts on a Saturday, so 6 + 30 = 36 cells need 6 rows.
 */
const linhasDoMes = (ano: number, mes: number) => Math.ceil((new Date(Date.UTC(ano, mes - 1, 1)).getUTCDay() + diasNoMes(ano, mes)) / 7);
const dd = (n: number) => String(n).padStart(2, '0');

const calendario = (page: Page) => page.locator('app-calendario');
const titulo = (page: Page) => calendario(page).locator('app-paginable .titulo');
/**
 * Both arrows are found by the position of their column, so a hidden arrow reads as a count of 0
 * as long as its column stays in place.
 */
const voltar = (page: Page) => calendario(page).locator('app-paginable ion-col').first().locator('ion-button');
const avancar = (page: Page) => calendario(page).locator('app-paginable ion-col').last().locator('ion-button');
const semanas = (page: Page) => calendario(page).locator('.agenda .semana:not(.cabecalho)');
/**
 * The anchored pattern keeps day 2 from matching 12 or 20. Cells of the neighbouring months are
 * left out because they can repeat a number of this month.
 */
const diaDoMes = (page: Page, dia: number): Locator =>
  calendario(page).locator('.dia:not(.outro-mes)').filter({ hasText: new RegExp(`^\\s*${dia}\\s*$`) });

async function abrirCalendario(page: Page): Promise<void> {
  await signIn(page);
  await selectAluno(page, 501);
  await openInApp(page, '/alunos/tabs/calendario');
  await expect(semanas(page).first()).toBeVisible();
}

/** Moves month by month to `mes` of the current year and waits for its grid. */
async function irPara(page: Page, de: number, mes: number): Promise<void> {
  // One click for each month, towards `mes`: from 12 to 10 it goes back twice, and with `de` equal
  // to `mes` it does not click. `de` must be the month now shown, or the title check below fails.
  for (let atual = de; atual !== mes; atual += mes > atual ? 1 : -1) {
    await (mes > atual ? avancar(page) : voltar(page)).click();
  }
  await expect(titulo(page)).toHaveText(new RegExp(`^${MESES[mes - 1]} ${hoje().ano}\\s*$`));
  await expect(semanas(page).first()).toBeVisible();
}

test.describe('school calendar', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('shows this month with the school colours, the weekday row, today\'s mark and the event list', async ({ page, request }) => {
    const { ano, mes, dia } = hoje();
    await abrirCalendario(page);

    await expect(calendario(page).locator('app-custom-header ion-title')).toHaveText('Girassol');
    await expect(titulo(page)).toHaveText(new RegExp(`^${MESES[mes - 1]} ${ano}\\s*$`));
    await expect(calendario(page).locator('.cabecalho .coluna')).toHaveText(['D', 'S', 'T', 'Q', 'Q', 'S', 'S']);
    // The grid never has fewer than five rows: February 2026 starts on a Sunday and fills only
    // four, yet five are expected.
    await expect(semanas(page)).toHaveCount(Math.max(5, linhasDoMes(ano, mes)));
    // Comparing the whole list also proves that opening the page asks only once.
    expect((await requestsOf(request, 'GetCalendario')).map((r) => Object.fromEntries(r.query))).toEqual([
      expect.objectContaining({ instituicaoId: '10', mes: String(mes) }),
    ]);

    // Today's dated entry (09:00) comes before a monthly one (12:00) and then decides the colour.
    await expect(diaDoMes(page, 15)).toHaveCSS('background-color', dia === 15 ? COMUM : 'rgb(246, 213, 214)');
    await expect(diaDoMes(page, 28)).toHaveCSS('background-color', dia === 28 ? COMUM : 'rgb(251, 228, 239)');
    // Day 2 needs no case for today, as its colour is `COMUM` either way.
    await expect(diaDoMes(page, 2)).toHaveCSS('background-color', COMUM);
    await expect(calendario(page).locator('.dia.outro-mes').first()).toHaveCSS('background-color', OUTRO_MES);

    const eventos = calendario(page).locator('ion-list.eventos ion-item');
    const brinquedo = eventos.filter({ hasText: `${dd(dia)}/${dd(mes)} - Dia do brinquedo` });
    await expect(brinquedo.locator('ion-icon')).toHaveCSS('color', HOJE);
    // On the 15th the holiday is also today's entry, and its icon then takes today's colour
    // instead of its own.
    const feriado = eventos.filter({ hasText: `15/${dd(mes)} - Feriado escolar` });
    await expect(feriado.locator('ion-icon')).toHaveCSS('color', dia === 15 ? HOJE : 'rgb(212, 93, 95)');
    await expect(eventos.first()).toContainText(`01/${dd(mes)} - Início das atividades do mês`);
  });

  test('moves to the neighbouring months, asking with the month counted from 1, and hides the arrow at the year\'s ends', async ({ page, request }) => {
    const { mes } = hoje();
    await abrirCalendario(page);
    // December has no next month to move to, so November stands in for it.
    const vizinho = mes === 12 ? 11 : mes + 1;

    await irPara(page, mes, vizinho);
    // No case for today is needed here, since today never falls in the neighbouring month.
    await expect(diaDoMes(page, 15)).toHaveCSS('background-color', 'rgb(246, 213, 214)');
    await expect(calendario(page).locator('ion-list.eventos')).toContainText(`15/${dd(vizinho)} - Feriado escolar`);
    await irPara(page, vizinho, mes);

    // Going back to the first month asks again, so in June the list is 6, 7, 6. It is read before
    // the moves to December and January, which add requests of their own.
    expect((await requestsOf(request, 'GetCalendario')).map((r) => new Map(r.query).get('mes'))).toEqual([mes, vizinho, mes].map(String));
    await irPara(page, mes, 12);
    await expect(avancar(page)).toHaveCount(0);
    await irPara(page, 12, 1);
    await expect(voltar(page)).toHaveCount(0);
  });

  test('draws a sixth row when the month needs it, so every day of the month is in the grid', async ({ page }) => {
    const { ano, mes } = hoje();
    const longos = Array.from({ length: 12 }, (_, i) => i + 1).filter((m) => linhasDoMes(ano, m) === 6);
    // Has to come before the `reduce`, which throws on an empty list.
    test.skip(longos.length === 0, 'no month of this year needs six rows');
    // Takes the six-row month with the fewest clicks from today's. With `mes` 6 and the months 3
    // and 8, the distance 2 beats 3 and August is chosen. On a tie the earlier month stays.
    const alvo = longos.reduce((perto, m) => (Math.abs(m - mes) < Math.abs(perto - mes) ? m : perto));
    await abrirCalendario(page);

    await irPara(page, mes, alvo);
    await expect(semanas(page)).toHaveCount(6);
    const doMes = calendario(page).locator('.dia:not(.outro-mes)');
    await expect(doMes).toHaveCount(diasNoMes(ano, alvo));
    await expect(doMes.last()).toHaveText(String(diasNoMes(ano, alvo)));
    // The sixth row must begin with a day of this month, which shows that the month needed it and
    // that it isn't filler.
    await expect(semanas(page).last().locator('.dia').first()).not.toHaveClass(/outro-mes/);
    await expect(calendario(page).locator('.sem-eventos')).toHaveCount(0);
  });

  test('opened again through the side menu after the menu and the timetable, shows the current month after a fresh request', async ({ page, request }) => {
    const { ano, mes } = hoje();
    const vizinho = mes === 12 ? 11 : mes + 1;
    await abrirCalendario(page);
    // Leaves the current month first, otherwise a page that kept its old state would look the same
    // as one that started anew.
    await irPara(page, mes, vizinho);

    await tapMenuEntry(page, 'Cardápio');
    await expect(page.locator('app-cardapio app-week-day-choice')).toBeVisible();
    await tapMenuEntry(page, 'Grade Horária');
    await expect(page.locator('app-grade-horaria app-turma-select')).toBeVisible();
    await tapMenuEntry(page, 'Calendário');

    await expect(titulo(page)).toHaveText(new RegExp(`^${MESES[mes - 1]} ${ano}\\s*$`));
    await expect(semanas(page).first()).toBeVisible();
    // Polled because the log is read apart from the page. The third entry proves that the month
    // came from a new request.
    await expect.poll(async () => (await requestsOf(request, 'GetCalendario')).map((r) => new Map(r.query).get('mes'))).toEqual([mes, vizinho, mes].map(String));
    // The pager starts anew too: its arrows follow the month shown.
    await expect(avancar(page)).toHaveCount(mes === 12 ? 0 : 1);
    await expect(voltar(page)).toHaveCount(mes === 1 ? 0 : 1);
  });
});
