/*
 * Checks that an answer given on an announcement's detail reaches its rows in the list, even after
 * a tab switch, an early return or two replies that cross. Each test starts from a reset service,
 * opens the list and a detail, acts, and usually goes back to compare the row's text and colour.
 * The service's request log tells whether a row changed in place or through a new fetch. A fault
 * has to be set before the tap whose request it should hit. The remaining tests cover a child at
 * two schools, a refused detail, picture widths and the button labels.
 */
import { expect, test, type Page } from '@playwright/test';
import { fault, openInApp, requestsOf, resetService, selectAluno } from './support/app';
import { LIST, detail, expectRow, goBack, openAnnouncement, openList, row } from './support/comunicados';

const FALHA_DETALHE = 'Ocorreu uma falha ao obter informações do aluno.';
const tab = (page: Page, name: string) => page.locator(`app-tabs ion-tab-button[tab="${name}"]`);
/**
 * Gives the school sent with each detail request, in log order. A request without that parameter
 * would show up as undefined instead of being dropped.
 */
const detailSchools = async (page: Page) =>
  (await requestsOf(page.request, 'getComunicadoEventoDetalhe')).map((logged) => logged.query.find(([name]) => name === 'instituicaoID')?.[1]);

test.describe('announcement rows and their answers', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('an answer given after a tab switch shows on the row and is not offered again', async ({ page, request }) => {
    await openList(page);
    await openAnnouncement(page, 'Reunião da associação de pais', 9012);
    await tab(page, 'aluno-home').click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
    await tab(page, 'comunicados').click();
    // The tab returns to the detail that was open when it was left, not to the list.
    await expect(page).toHaveURL(new RegExp(`${LIST}/comunicado/9012$`));
    // The tab fetched the month's list anew on its way back to the open detail.
    await expect.poll(async () => (await requestsOf(request, 'getComunicadosListaResponsavel')).length).toBe(2);

    await detail(page).locator('ion-button.sim', { hasText: 'Eu Confirmo' }).click();
    await expect(detail(page).locator('ion-chip.resposta')).toContainText('Autorizado em');
    await goBack(page);
    await expectRow(page, 'Reunião da associação de pais', 'Confirmado', '#2a9aa7');

    await openAnnouncement(page, 'Reunião da associação de pais', 9012);
    await expect(detail(page).locator('ion-chip.resposta')).toContainText('Autorizado em');
    // The answered state has to survive closing and reopening the detail, so neither button may
    // come back.
    await expect(detail(page).locator('ion-button')).toHaveCount(0);
  });

  test('an answer given while leaving reaches the row when its reply arrives, without a reload', async ({ page, request }) => {
    await openList(page);
    await expectRow(page, 'Reunião da associação de pais', 'Aguardando confirmação', '#eda7ca');
    await openAnnouncement(page, 'Reunião da associação de pais', 9012);
    await fault(request, 'ConfirmaAutorizacao', 'delay', { delayMs: 3000 });
    await detail(page).locator('ion-button.sim', { hasText: 'Eu Confirmo' }).click();
    // Going back has to wait until the answer has reached the service. Its reply is still held for
    // about three seconds, so the detail is left before the result is known.
    await expect.poll(async () => (await requestsOf(request, 'ConfirmaAutorizacao')).length).toBe(1);
    await goBack(page);
    await expectRow(page, 'Reunião da associação de pais', 'Confirmado', '#2a9aa7');
    // Still only the fetch made on opening, so the row took its new status from the late reply.
    expect(await requestsOf(request, 'getComunicadosListaResponsavel')).toHaveLength(1);
    await openAnnouncement(page, 'Reunião da associação de pais', 9012);
    await expect(detail(page).locator('ion-chip.resposta')).toContainText('Autorizado em');
  });

  test('two answers tapped before the first reply: list and detail keep the one the service recorded last', async ({ page, request }) => {
    await openList(page);
    await openAnnouncement(page, 'Reunião da associação de pais', 9012);
    // The yes is recorded after the no, whose reply comes first.
    await fault(request, 'ConfirmaAutorizacao', 'delay', { delayMs: 4000 });
    await detail(page).locator('ion-button.sim', { hasText: 'Eu Confirmo' }).click();
    // The yes has to be logged before the no is tapped, or the order of the two requests would be
    // open.
    await expect.poll(async () => (await requestsOf(request, 'ConfirmaAutorizacao')).length).toBe(1);
    // The buttons are still offered because the yes has no reply yet. The no goes to another
    // endpoint, which the delay does not touch, so its reply overtakes.
    await detail(page).locator('ion-button.nao', { hasText: 'Não Confirmo' }).click();
    await expect(detail(page).locator('ion-chip.resposta')).toContainText('Não autorizado em');

    // The chip first shows the refusal and then has to change when the delayed yes arrives. The
    // anchor at the start keeps "Não autorizado em" from matching.
    await expect(detail(page).locator('ion-chip.resposta')).toContainText(/^\s*Autorizado em/);
    await expect(detail(page).locator('ion-button')).toHaveCount(0);
    await goBack(page);
    await expectRow(page, 'Reunião da associação de pais', 'Confirmado', '#2a9aa7');

    // The list fetched anew from the service says the same.
    await tab(page, 'aluno-home').click();
    await tab(page, 'comunicados').click();
    await expect.poll(async () => (await requestsOf(request, 'getComunicadosListaResponsavel')).length).toBe(2);
    await expectRow(page, 'Reunião da associação de pais', 'Confirmado', '#2a9aa7');
  });

  test("answering from the second class's row marks that row, and the other row of the announcement too", async ({ page, request }) => {
    await openList(page);
    // Two rows share this title and id, so the class name picks the one to open.
    await openAnnouncement(page, 'Passeio ao zoológico', 9001, 'Integral B');
    await detail(page).locator('ion-button.sim', { hasText: 'Eu Autorizo' }).click();
    await expect(detail(page).locator('ion-chip.resposta')).toContainText('Autorizado em');
    await goBack(page);
    // The service records one answer per announcement and child, whatever the class.
    await expectRow(page, 'Passeio ao zoológico', 'Autorizado', '#93979a', 'Integral B');
    await expectRow(page, 'Passeio ao zoológico', 'Autorizado', '#93979a', 'Infantil II A');
    // Both rows changed, yet only one answer was sent.
    expect(await requestsOf(request, 'ConfirmaAutorizacao')).toHaveLength(1);
  });

  test("a child at two schools: each row lists both schools' announcements, and each opens under its own school", async ({ page }) => {
    await openList(page, 502, 10);
    await expectRow(page, 'Passeio ao parque', 'Aguardando autorização', '#93979a', 'Infantil III A');
    await expectRow(page, 'Apresentação de dança', 'Aguardando confirmação', '#93979a', 'Maternal I');

    await openAnnouncement(page, 'Apresentação de dança', 9020, 'Maternal I');
    await expect(detail(page).locator('ion-button.sim')).toHaveText('Eu Confirmo');
    await goBack(page);
    await openAnnouncement(page, 'Passeio ao parque', 9010, 'Infantil III A');
    await expect(detail(page).locator('ion-button.sim')).toHaveText('Eu Autorizo');
    // The list was opened for school 10, but the first detail belongs to school 20. Each request
    // therefore has to take the school from the tapped announcement and not from the way the list
    // was opened.
    expect(await detailSchools(page)).toEqual(['20', '10']);
  });

  test('a refused detail shows its failure in a toast, the loading block stops turning, and the back button leads out', async ({ page, request }) => {
    await openList(page, 502, 20);
    // Set after the list is open and just before the tap, so that the detail request is the one
    // refused.
    await fault(request, 'getComunicadoEventoDetalhe', 'refuse');
    await row(page, 'Apresentação de dança', 'Maternal I').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(FALHA_DETALHE);
    await expect(detail(page).locator('.carregando .neutro')).toBeVisible();
    await expect(detail(page).locator('.carregando ion-spinner')).toHaveCount(0);
    // The toast stands below the header, so the back button can be tapped while it shows. Both are
    // measured together, since the screen and the toast may still be sliding into place.
    const gap = async () => {
      // A toast not on screen has no box. Minus infinity then makes the gap negative, so the poll
      // goes on instead of passing by accident.
      const toastTop = (await page.locator('ion-toast .toast-wrapper').boundingBox())?.y ?? -Infinity;
      const backBottom = await detail(page).locator('ion-back-button').evaluate((back) => back.getBoundingClientRect().bottom);
      return toastTop - backBottom;
    };
    // Zero or more means the toast begins at or below the button's lower edge: a toast at 64 and a
    // button ending at 50 give 14.
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    await goBack(page);
    await expect(row(page, 'Apresentação de dança', 'Maternal I')).toBeVisible();
  });

  test("a message holding only a small picture: the text takes the card's width and the picture 80 % of it", async ({ page }) => {
    await openList(page, 502, 20);
    await openAnnouncement(page, 'Foto da turma', 9023, 'Maternal I');
    const picture = detail(page).locator('.mensagem img.foto');
    // The expression is false until the image has finished and then gives its natural width.
    // Waiting for 64 proves that the picture really loaded, since a broken one would give 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);
    const widths = await detail(page).evaluate((screen) => {
      const card = screen.querySelector<HTMLElement>('.content-initial-center')!;
      const style = getComputedStyle(card);
      const width = (selector: string) => screen.querySelector(selector)!.getBoundingClientRect().width;
      // clientWidth includes the padding, so both sides are taken off: 360 with 16 on each side
      // leaves 328 for the text, and the picture should then be about 262 wide. All three widths
      // come from one call and so from the same layout.
      return {
        card: card.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
        text: width('.mensagem'),
        picture: width('.mensagem img.foto'),
      };
    });
    // With zero digits the two values may differ by less than half a pixel, which leaves room for
    // fractional widths.
    expect(widths.text).toBeCloseTo(widths.card, 0);
    expect(widths.picture).toBeCloseTo(widths.text * 0.8, 0);
  });

  for (const mode of ['md', 'ios']) {
    test(`the answer buttons read in mixed case in the ${mode} look`, async ({ page }) => {
      await openList(page);
      // Ionic takes its look from this parameter when the app starts, so the page is loaded again.
      // The sign-in survives that, but the child has to be chosen and the list opened once more.
      await page.goto(`/?ionic:mode=${mode}`);
      await expect(page).toHaveURL(/\/alunos$/);
      await selectAluno(page, 501, 10);
      await openInApp(page, LIST);
      // Makes sure the requested look is in force; otherwise both runs could silently test the
      // same one.
      await expect(page.locator('html')).toHaveAttribute('mode', mode);
      await openAnnouncement(page, 'Reunião de pais', 9004);
      const labels = detail(page).locator('.requerimento ion-button');
      await expect(labels).toHaveCount(2);
      // innerText follows the CSS text-transform while textContent does not, so only this reading
      // notices labels that the style turns into capitals.
      expect(await labels.evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).innerText.trim()))).toEqual([
        'Eu Confirmo',
        'Não Confirmo',
      ]);
    });
  }
});
