/*
 * Checks a child's diary from both ends: what the screen shows for a day, and which days the app
 * asks the service for. Every test resets the service and enters through openDiary, which signs
 * in, selects the child and waits for the name. brasiliaDay works out the expected day in the two
 * ways it is written, the small locators read the screen, and daysAsked reads the request log back
 * for comparison. The last group changes the browser's time zone and sets its clock, which has to
 * happen before the app opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { PAULO, fault, openInApp, pageSettled, requestsOf, resetService, selectAluno, signIn } from './support/app';

/**
 * A fixed length is enough, because brasiliaDay counts in UTC, where no day is longer or shorter
 * through daylight saving.
 */
const DAY_MS = 86_400_000;
const BRASILIA_MS = -3 * 3_600_000;

/** The calendar day at -03:00 of a moment, shifted by `days`, as the app sends it and as the pager writes it. */
function brasiliaDay(moment: number, days = 0): { sent: string; shown: string } {
  // The moment is moved by the offset and then read with the UTC getters, so the time zone of the
  // test machine plays no part. 01:30 UTC on the 10th becomes 22:30 on the 9th, and the 9th is the
  // result.
  const day = new Date(moment + BRASILIA_MS + days * DAY_MS);
  const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
  // The two forms differ in order and padding: the 9th of March is sent as year-3-9 and shown as
  // 09/03/year.
  return { sent: `${y}-${m}-${d}`, shown: `${String(d).padStart(2, '0')}/${String(m).padStart(2, '0')}/${y}` };
}

/**
 * In the order the screen lists them. Both classes have the same five, so the full list repeats
 * this array under each class name.
 */
const ROTINAS = ['Lanche da manhã', 'Almoço', 'Troca de fralda', 'Soneca da tarde', 'Roda de música'];

const diary = (page: Page) => page.locator('app-aluno-home');
const banner = (page: Page) => diary(page).locator('.banner');
const subtitle = (page: Page) => diary(page).locator('app-paginable .subtitulo');
/**
 * The two arrows are told apart by position alone: the first in the page goes back, the second
 * forward.
 */
const arrow = (page: Page, side: 'back' | 'forward') => diary(page).locator('app-paginable .seta').nth(side === 'back' ? 0 : 1);
/**
 * Class headings and entry titles share one locator, so they come out in page order and a test can
 * check which class an entry stands under.
 */
const listed = (page: Page) => diary(page).locator('ion-list.rotinas').locator('ion-item-divider, ion-item.rotina h3');

/**
 * The child must belong to the guardian who signs in: 501 goes with the default phone, and 503 is
 * opened with PAULO.
 */
async function openDiary(page: Page, child = 501, phone?: string): Promise<void> {
  await signIn(page, phone);
  await selectAluno(page, child);
  await openInApp(page, `/alunos/tabs/aluno-home/${child}`);
  await expect(diary(page).locator('.nome')).toBeVisible();
}

async function daysAsked(page: Page): Promise<{ rotina: string[]; ocorrencia: string[] }> {
  // A request without the parameter yields an empty string, so it still shows up in the compared
  // list instead of vanishing from it.
  const value = (query: [string, string][], name: string) => query.find(([key]) => key === name)?.[1] ?? '';
  // The two operations name their date differently, data_rotina and dataOcorrencia. Each list
  // keeps the order of the log, so it also tells in which order the days were asked for.
  const rotina = (await requestsOf(page.request, 'RotinaDiaria')).map((item) => value(item.query, 'data_rotina'));
  const ocorrencia = (await requestsOf(page.request, 'getOcorrenciaAluno')).map((item) => value(item.query, 'dataOcorrencia'));
  return { rotina, ocorrencia };
}

test.describe('diary of a day', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test("shows today's routines by group and class with the incidents banner, and pages day by day", async ({ page }) => {
    await openDiary(page);
    const today = brasiliaDay(Date.now());
    const yesterday = brasiliaDay(Date.now(), -1);
    await expect(diary(page).locator('.nome')).toHaveText('Lucas Souza');
    await expect(diary(page).locator('.foto img')).toHaveAttribute('src', /crianca\/lucas\.jpg$/);
    await expect(subtitle(page)).toHaveText(today.shown);
    await expect(diary(page).locator('.slide .legenda')).toHaveText(['Alimentação', 'Higiene', 'Sono', 'Atividades']);
    await expect(listed(page)).toHaveText(['Infantil II A', ...ROTINAS, 'Integral B', ...ROTINAS]);
    await expect(diary(page).locator('ion-item.observacao').first()).toHaveText('Pediu para repetir a fruta.');
    await expect(diary(page).locator('ion-item.rotina .resposta').nth(1)).toHaveCSS('color', 'rgb(236, 149, 35)');
    await expect(banner(page)).toContainText('Visualizar Observação');
    await expect(banner(page).locator('ion-badge')).toHaveText('2');

    await arrow(page, 'back').click();
    await expect(subtitle(page)).toHaveText(yesterday.shown);
    await expect(banner(page).locator('ion-badge')).toHaveText('1');
    // The same position held the coloured answer a moment ago, so this shows that the list changed
    // with the day and not just the title.
    await expect(diary(page).locator('ion-item.rotina .resposta').nth(1)).toHaveText('Não comeu');

    await arrow(page, 'forward').click();
    await expect(subtitle(page)).toHaveText(today.shown);
    await expect(banner(page).locator('ion-badge')).toHaveText('2');
    // Three entries, not two: coming back to today asks the service again instead of reusing the
    // first answer.
    expect(await daysAsked(page)).toEqual({ rotina: [today.sent, yesterday.sent, today.sent], ocorrencia: [today.sent, yesterday.sent, today.sent] });
  });

  test('keeps the chosen day across another tab', async ({ page }) => {
    await openDiary(page);
    await arrow(page, 'back').click();
    // Waits until the pager has moved, so that the tab is left with yesterday already chosen.
    await expect(subtitle(page)).toHaveText(brasiliaDay(Date.now(), -1).shown);
    await page.locator('ion-tab-button', { hasText: 'Galeria' }).click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/galeria$/);
    await page.locator('ion-tab-button', { hasText: 'Diário' }).click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await expect(subtitle(page)).toHaveText(brasiliaDay(Date.now(), -1).shown);
    await expect(banner(page).locator('ion-badge')).toHaveText('1');
  });

  test('a tap on a group marks it and lists only its entries, by class', async ({ page }) => {
    await openDiary(page);
    const sono = diary(page).locator('.slide', { hasText: 'Sono' });
    await sono.locator('.legenda').click();
    await expect(sono).toHaveClass(/selected/);
    await expect(diary(page).locator('.slide.selected')).toHaveCount(1);
    // Each class has one entry in this group, so both headings stay, with a single line under
    // each.
    await expect(listed(page)).toHaveText(['Infantil II A', 'Soneca da tarde', 'Integral B', 'Soneca da tarde']);
  });

  test('opens the incidents screen for a day with two, and the card for a day with one', async ({ page }) => {
    await openDiary(page);
    await banner(page).click();
    await expect(page).toHaveURL(/\/alunos\/ocorrencias\/\d+$/);
    const screen = page.locator('app-ocorrencias');
    await expect(screen.locator('app-header-page')).toContainText('Observações');
    await expect(screen.locator('app-header-page .subtitulo')).toHaveText('(2 observações)');
    await expect(screen.locator('ion-item-divider')).toHaveText(['Infantil II A', 'Integral B']);
    // A single pattern needs a single match, so this also shows that just one of the incidents is
    // drawn in orange.
    await expect(screen.locator('ion-item.ocorrencia .orange')).toHaveText(/ralou o joelho/);
    await expect(screen.locator('ion-item.ocorrencia img.tipo').first()).toHaveAttribute('src', 'assets/img/rotina-crianca-orange-modal.png');
    await screen.locator('ion-item.ocorrencia', { hasText: 'guardar os brinquedos' }).click();
    const card = page.locator('ion-modal app-ocorrencia');
    await expect(card.locator('.descricao')).toHaveText('Lucas ajudou os colegas a guardar os brinquedos.');
    await card.getByText('Fechar').click();
    await expect(card).toHaveCount(0);
    // Opening the diary accounts for one of the two requests, so the list and the card together
    // added just one.
    expect((await daysAsked(page)).ocorrencia).toHaveLength(2);

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await arrow(page, 'back').click();
    await expect(banner(page).locator('ion-badge')).toHaveText('1');
    await banner(page).click();
    // With one incident the card opens over the diary, and the address checked next stays that of
    // the diary.
    await expect(page.locator('ion-modal app-ocorrencia .descricao')).toHaveText('Lucas teve febre de 38 °C; a família foi avisada.');
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
  });

  test('a refused incident request leaves no banner and a failed routine fetch ends the spinner, says why, until the next day', async ({ page }) => {
    await openDiary(page);
    await expect(banner(page).locator('ion-badge')).toHaveText('2');
    // Planted once today has loaded, so both faults meet the requests for yesterday.
    await fault(page.request, 'getOcorrenciaAluno', 'refuse');
    await fault(page.request, 'RotinaDiaria', 'http500');
    await arrow(page, 'back').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.');
    await expect(diary(page).locator('ion-content ion-spinner')).toHaveCount(0);
    await expect(listed(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    await arrow(page, 'forward').click();
    // Two class headings and twice five routines make 12. The faults are spent by now, so moving
    // to another day is enough to recover.
    await expect(listed(page)).toHaveCount(12);
    await expect(banner(page).locator('ion-badge')).toHaveText('2');
  });

  test('the name leads back to the children list, which does not open the only child again', async ({ page }) => {
    await openDiary(page, 503, PAULO);
    await expect(diary(page).locator('.nome')).toHaveText('Rafael Lima');
    // Taken while the diary is open. If the list opened the only child again, the diary would ask
    // for its routines and the number would grow.
    const asked = (await requestsOf(page.request, 'RotinaDiaria')).length;
    await diary(page).locator('.nome-botao').click();
    await expect(page).toHaveURL(/\/alunos$/);
    await expect(page.locator('app-alunos .linha-aluno', { hasText: 'Rafael Lima' })).toBeVisible();
    // The address is right as soon as the list appears, so the second check waits for any late
    // navigation.
    await pageSettled(page);
    await expect(page).toHaveURL(/\/alunos$/);
    expect(await requestsOf(page.request, 'RotinaDiaria')).toHaveLength(asked);
  });
});

test.describe('diary on a phone east of -03:00', () => {
  // This reaches the browser only; brasiliaDay runs in the test's own process and does not depend
  // on it.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('titles the day at -03:00 while asking for the phone local day', async ({ page, request }) => {
    await resetService(request);
    // 05:00 in Tokyo on the school's today is 17:00 of the day before at -03:00.
    const today = brasiliaDay(Date.now());
    const [y, m, d] = today.sent.split('-').map(Number);
    // Tokyo is nine hours ahead, so the hour is 5 - 9 = -4, which Date.UTC carries back to 20:00
    // of the previous day. Three hours less gives 17:00 at -03:00. Months count from 0 here, hence
    // m - 1.
    const moment = Date.UTC(y, m - 1, d, 5 - 9, 0);
    // Installed before the app loads, so that its first look at the time already gives this
    // moment.
    await page.clock.install({ time: moment });
    await openDiary(page);
    await expect(subtitle(page)).toHaveText(brasiliaDay(moment).shown);
    // Guards the test itself: if both days were the same, the title and the requests could not be
    // told apart.
    expect(brasiliaDay(moment).sent).not.toBe(today.sent);
    await expect(banner(page).locator('ion-badge')).toHaveText('2');
    // The requests carry the phone's local day, one later than the title, and each kind goes out
    // once.
    expect(await daysAsked(page)).toEqual({ rotina: [today.sent], ocorrencia: [today.sent] });
  });
});
