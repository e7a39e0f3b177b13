/*
 * Drives the weekly menu page and compares the dishes shown with the records in a fixture file.
 * Week numbers are worked out from today's date, so each test first pages from the current week to
 * the one it needs. `abrirCardapio` signs in, picks the child and opens the page, and
 * `escolherTurma` switches class. Faults set on the service before the page opens decide how its
 * menu requests are answered, and the request log shows which classes were asked for and how
 * often.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fault, openInApp, pageSettled, requestsOf, resetService, selectAluno, signIn, tapMenuEntry } from './support/app';

/**
 * Only the fields the tests read. `segunda` holds Monday's dish as HTML, or `null` when that meal
 * has none on the day.
 */
interface Registro {
  tipo_cardapio: string;
  numero_semana: number;
  segunda: string | null;
}

/**
 * Records are grouped by class id as text, as in `MENUS['101']`. The path is relative, so the
 * tests have to run from the repository's root.
 */
const MENUS: Record<string, Registro[]> = JSON.parse(readFileSync('server/fixtures/menus.json', 'utf8'));
const FALHA = 'Ocorreu uma falha ao carregar os dados do cardápio';

/** Today in Brasília, the zone the browser runs in. */
function hoje(): Date {
  // The shifted clock's UTC fields give Brasília's day, and the next line rebuilds it as a local
  // midnight. The helpers below can then use the local getters whatever zone the test process runs
  // in.
  const agora = new Date(Date.now() - 3 * 3_600_000);
  return new Date(agora.getUTCFullYear(), agora.getUTCMonth(), agora.getUTCDate());
}

/**
 * Weeks run from Sunday, and the days before the 1st count towards the first one. June 2024 starts
 * on a Saturday, so the 10th gives (6 + 10) / 7, rounded up to week 3.
 */
const semanaDe = (data: Date) => Math.ceil((new Date(data.getFullYear(), data.getMonth(), 1).getDay() + data.getDate()) / 7);
/**
 * Day 0 of the next month is the last day of this one, and its week is the number of weeks in the
 * month.
 */
const ultimoDia = (data: Date) => new Date(data.getFullYear(), data.getMonth() + 1, 0);
/**
 * Drops the tags and keeps the text between them, so `<p>Arroz</p>` becomes `Arroz`, to compare
 * with what the page displays.
 */
const texto = (html: string) => html.replace(/<[^>]+>/g, '');

const cardapio = (page: Page) => page.locator('app-cardapio');
const titulo = (page: Page) => cardapio(page).locator('app-paginable .titulo');
const voltar = (page: Page) => cardapio(page).locator('app-paginable ion-col').first().locator('ion-button');
const avancar = (page: Page) => cardapio(page).locator('app-paginable ion-col').last().locator('ion-button');
const refeicoes = (page: Page) => cardapio(page).locator('app-todays-menu ion-item');
const dia = (page: Page, nome: string) => cardapio(page).locator('app-week-day-choice ion-col', { hasText: nome });

/** Renata's only child, Davi, is in one class whose dishes carry hostile HTML. */
const RENATA = '35991230090';

/**
 * The child has to belong to the phone number's account: 501 goes with the default sign-in and 590
 * with `RENATA`.
 */
async function abrirCardapio(page: Page, telefone?: string, aluno = 501): Promise<void> {
  await signIn(page, telefone);
  await selectAluno(page, aluno);
  await openInApp(page, '/alunos/tabs/cardapio');
}

async function escolherTurma(page: Page, nome: string): Promise<void> {
  await cardapio(page).locator('ion-select').click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: nome }).click();
  await page.locator('ion-alert button', { hasText: 'Confirmar' }).click();
  // Waits until the dialog has gone, so that it can't catch the caller's next click.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('weekly menu', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('shows the first class week by week, Monday after Monday, up to the last week of the month', async ({ page, request }) => {
    const semanaAtual = semanaDe(hoje());
    const numSemanas = semanaDe(ultimoDia(hoje()));
    await abrirCardapio(page);

    await expect(cardapio(page).locator('app-header-page')).toContainText('Cardápio');
    // This child has several classes, so the choice is open. A child with a single class gets it
    // disabled, as a later test checks.
    await expect(cardapio(page).locator('ion-select')).toHaveJSProperty('disabled', false);
    await expect(titulo(page)).toHaveText(`${semanaAtual}ª Semana`);
    const [pedido] = await requestsOf(request, 'BuscaCardapioIntervalo');
    // The menu request counts the month from 0, unlike the calendar's: in June `mes` is 5.
    expect(Object.fromEntries(pedido.query)).toMatchObject({ turmaId: '101', instituicaoId: '10', mes: String(hoje().getMonth()), anoRef: String(hoje().getFullYear()) });

    // Clicks back one time fewer than the current week's number, which ends at week 1, where the
    // back arrow must be gone.
    for (let semana = semanaAtual; semana > 1; semana--) await voltar(page).click();
    await expect(voltar(page)).toHaveCount(0);
    // Monday is chosen only once, so the loop also checks that the chosen day survives a change of
    // week.
    await dia(page, 'Seg').click();
    for (let semana = 1; semana <= numSemanas; semana++) {
      await expect(titulo(page)).toHaveText(`${semana}ª Semana`);
      // Meals without a Monday dish are left out of the expected list too. What remains must
      // appear in the fixture's order, since rows are compared by position.
      const daSemana = MENUS['101'].filter((r) => r.numero_semana === semana && r.segunda !== null);
      await expect(refeicoes(page)).toHaveCount(daSemana.length);
      for (const [i, registro] of daSemana.entries()) {
        await expect(refeicoes(page).nth(i).locator('.nome-tipo')).toHaveText(registro.tipo_cardapio);
        await expect(refeicoes(page).nth(i).locator('.prato')).toHaveText(texto(registro.segunda!));
      }
      // The last week has no forward arrow, so a click there would wait in vain.
      if (semana < numSemanas) await avancar(page).click();
    }
    await expect(avancar(page)).toHaveCount(0);
  });

  test('leaves out a meal without a dish on that day', async ({ page }) => {
    await abrirCardapio(page);
    await expect(titulo(page)).toBeVisible();
    const semanaAtual = semanaDe(hoje());
    // Reaches week 2 from wherever the month stands: two clicks back from week 4, none from week
    // 2, one forward from week 1.
    for (let semana = semanaAtual; semana > 2; semana--) await voltar(page).click();
    if (semanaAtual < 2) await avancar(page).click();
    await expect(titulo(page)).toHaveText('2ª Semana');

    await dia(page, 'Qua').click();
    await expect(refeicoes(page)).toHaveCount(1);
    await expect(refeicoes(page).locator('.nome-tipo')).toHaveText('Lanche da manhã');
    await expect(refeicoes(page).locator('.prato')).toHaveText('Melancia e bolo de cenoura');
    // Tuesday of the same week has both meals, so the single row on Wednesday comes from the
    // missing dish and not from a short list.
    await dia(page, 'Ter').click();
    await expect(refeicoes(page)).toHaveCount(2);
  });

  test('shows the failure box, which goes as soon as another class is asked for, then that class\'s menu', async ({ page, request }) => {
    // The faults are used up in order: the first class's request is refused and the second class's
    // answer is held for 1.5 seconds. That delay leaves time to see the spinner before the menu
    // arrives.
    await fault(request, 'BuscaCardapioIntervalo', 'refuse');
    await fault(request, 'BuscaCardapioIntervalo', 'delay', { delayMs: 1500 });
    await abrirCardapio(page);

    const chip = cardapio(page).locator('loading-or-error ion-chip');
    await expect(chip).toHaveText(FALHA);
    await escolherTurma(page, 'Integral B');
    await expect(chip).toHaveCount(0);
    // Seeing the spinner after the box has gone shows that the old failure was cleared while the
    // new answer was still on its way.
    await expect(cardapio(page).locator('loading-or-error ion-spinner')).toBeVisible();
    await expect(titulo(page)).toHaveText(`${semanaDe(hoje())}ª Semana`);
    // Exactly two requests, so the refused one was not repeated by itself.
    expect((await requestsOf(request, 'BuscaCardapioIntervalo')).map((r) => new Map(r.query).get('turmaId'))).toEqual(['101', '102']);
  });

  test('shows a dish with hostile HTML harmless, keeping its formatting, for a child with a single class', async ({ page }) => {
    await abrirCardapio(page, RENATA, 590);
    await expect(cardapio(page).locator('ion-select')).toHaveJSProperty('disabled', true);
    // The only class is already chosen although the select is disabled, so the menu has a class to
    // ask for.
    await expect(cardapio(page).locator('ion-select')).toHaveJSProperty('value', 190);

    const prato = refeicoes(page).first().locator('.prato');
    await expect(prato.locator('p')).toHaveText('Arroz integral com legumes');
    await expect(prato.locator('b')).toHaveText('integral');
    await expect(prato.locator('td')).toHaveText('Suco de laranja');
    // The pattern matches whatever value the attribute has, so this asks for no `width` at all.
    await expect(prato.locator('table')).not.toHaveAttribute('width', /.*/);
    await expect(prato.locator('script, iframe, [onerror]')).toHaveCount(0);
    await expect(prato.locator('a')).toHaveText('ver receita');
    // A link left without an `href` passes as well, since `null` is read as empty text.
    expect((await prato.locator('a').getAttribute('href')) ?? '').not.toMatch(/javascript:/i);

    // The link is clicked too, because the look of its address alone does not show what a click
    // would run. A value in `__pratoHostil` would mean that code from the dish ran.
    await prato.locator('a').click();
    await pageSettled(page);
    expect(await page.evaluate(() => (window as unknown as { __pratoHostil?: string }).__pratoHostil)).toBeUndefined();
  });

  test('opened again through the side menu, starts over: this week, the first class, a fresh request', async ({ page, request }) => {
    const semanaAtual = semanaDe(hoje());
    await abrirCardapio(page);
    await expect(titulo(page)).toHaveText(`${semanaAtual}ª Semana`);
    await escolherTurma(page, 'Integral B');
    await expect(titulo(page)).toBeVisible();
    // Week 1 has no back arrow, so the test moves forward from there. Either way it leaves the
    // current week, and the return below has something to undo.
    await (semanaAtual > 1 ? voltar(page) : avancar(page)).click();
    await expect(titulo(page)).not.toHaveText(`${semanaAtual}ª Semana`);

    await tapMenuEntry(page, 'Calendário');
    await expect(page.locator('app-calendario .agenda')).toBeVisible();
    await tapMenuEntry(page, 'Cardápio');

    await expect(titulo(page)).toHaveText(`${semanaAtual}ª Semana`);
    await expect(cardapio(page).locator('ion-select')).toHaveJSProperty('value', 101);
    // The last 101 is the fresh request: neither the chosen class 102 nor the first answer for 101
    // was kept.
    await expect.poll(async () => (await requestsOf(request, 'BuscaCardapioIntervalo')).map((r) => new Map(r.query).get('turmaId'))).toEqual(['101', '102', '101']);
  });
});
