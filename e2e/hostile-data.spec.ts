// Malformed and hostile school data (the guardian Teresa and her daughter, whose name is
// 10,000 characters long): numbers where texts belong, very long names, links in school HTML.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openInApp, resetService, signIn } from './support/app';

const TERESA = '51990000030';
/**
 * Also serves as the end of a pattern, to check that the app is still on this announcement after
 * the link was opened.
 */
const LINKS = '/alunos/tabs/comunicados/comunicado/9031';

const diary = (page: Page) => page.locator('app-aluno-home');
/**
 * Matches on part of the text, so the first name is enough to find a row whose full name is 10,000
 * characters long.
 */
const childRow = (page: Page) => page.locator('app-alunos .linha-aluno', { hasText: 'Valentina' });
const noteRow = (page: Page, nome: string) => page.locator('app-recadinho app-custom-item', { hasText: nome });

/** Signs in as Teresa and opens her daughter's diary from the children list. */
async function openDiary(page: Page): Promise<void> {
  await signIn(page, TERESA);
  await childRow(page).click();
  // Waiting for the address here lets callers move on to other screens knowing that a child has
  // been opened.
  await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/530$/);
}

/** A name cut after two lines: its box is at most two lines high, with text left over. */
async function expectTwoLinesAtMost(name: Locator): Promise<void> {
  const box = await name.evaluate((element) => {
    const style = getComputedStyle(element);
    // A line-height of "normal" does not parse to a number, so the line is then taken as 1.3 times
    // the font size: 20.8 px for 16 px text.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
    return { lines: element.getBoundingClientRect().height / line, cut: element.scrollHeight > element.clientHeight };
  });
  // The extra 0.05 allows for fractional pixel heights: with 20 px lines a box of 41 px still
  // passes, while three lines give 3 and fail.
  expect(box.lines).toBeLessThanOrEqual(2.05);
  // Text must be left over, so this helper suits only names too long for two lines; a short name
  // would fail here.
  expect(box.cut).toBe(true);
}

test.describe('hostile and malformed school data', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test("a 10,000-character child name takes two lines, and the diary's pager, incidents and routines stay on screen", async ({ page }) => {
    await signIn(page, TERESA);
    // Measured before the click, because the same name is cut separately in the children list and
    // in the diary's header.
    await expectTwoLinesAtMost(childRow(page).locator('.nome'));
    await childRow(page).click();

    await expectTwoLinesAtMost(diary(page).locator('.nome-botao span'));
    // In the viewport, not merely visible: a name that grew would push these parts below the
    // screen while they still counted as visible.
    await expect(diary(page).getByRole('button', { name: 'Anterior' })).toBeInViewport();
    await expect(diary(page).locator('.banner')).toBeInViewport();
    await expect(diary(page).locator('.strip .moldura').first()).toBeInViewport();

    // The incident's class came as a number: the card still shows it.
    await diary(page).locator('.banner').click();
    // The anchors make 130 the whole text of the element. A pattern is matched against the raw
    // text, so the white space around it has to be allowed for.
    await expect(page.locator('ion-modal app-ocorrencia .turma')).toHaveText(/^\s*130\s*$/);
    await expect(page.locator('ion-modal app-ocorrencia')).toContainText('Valentina ajudou a guardar os brinquedos.');
  });

  test('numbers where texts belong leave titles, teachers and photos on screen', async ({ page }) => {
    await openDiary(page);

    await openInApp(page, '/alunos/tabs/comunicados');
    const rows = page.locator('app-comunicados app-custom-item .title');
    // A list of patterns also fixes the number and order of the rows: exactly two, with the
    // numeric title first.
    await expect(rows).toHaveText([/^\s*2026\s*$/, /Links Da Escola/]);

    await openInApp(page, '/alunos/tabs/recadinho');
    await expect(noteRow(page, '2026').locator('.title')).toHaveText(/^\s*2026\s*$/);
    const professora = noteRow(page, 'Professora Gabriela');
    // The teacher's name is overlong too, and it is checked twice: in the list here and in the
    // chat header after the click.
    await expectTwoLinesAtMost(professora.locator('.title'));
    await professora.click();
    await expect(page).toHaveURL(/\/alunos\/chat\/331$/);
    await expectTwoLinesAtMost(page.locator('app-chat .nome-professor span'));
    // The back button and the message field are the parts a tall header would push away, leaving
    // the guardian stuck in the chat.
    await expect(page.locator('app-chat').getByRole('button', { name: 'Voltar' })).toBeInViewport();
    await expect(page.locator('app-chat').getByRole('textbox', { name: 'Mensagem' })).toBeInViewport();

    await openInApp(page, '/alunos/tabs/galeria');
    // Newest first: the photo whose name came as a number is the older one.
    const tiles = page.locator('app-galeria app-custom-image .tile');
    // The count comes first because last() means whichever tile is last at that moment; with one
    // tile drawn it would be the wrong photo.
    await expect(tiles).toHaveCount(2);
    await expect(tiles.last()).toHaveCSS('background-image', /8530/);
    await tiles.last().click();
    const viewer = page.locator('app-imagem');
    await expect(viewer.locator('.legenda .titulo')).toHaveText('2026');
    await expect(viewer.locator('.legenda .texto')).toHaveText('Festa junina da turma.');
    // The same 8530 as on the tile shows that the viewer opened the photo that was tapped, not
    // just one with a similar caption.
    await expect(viewer.locator('.foto')).toHaveCSS('background-image', /8530/);
  });

  test('a school link opens outside the app and leaves the app where it was', async ({ page, context }) => {
    // Set on the context and not on the page, so it also answers the new tab the link opens. The
    // test then needs no network.
    await context.route('https://escola.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Site da escola</p>' }));
    await openDiary(page);
    await openInApp(page, '/alunos/tabs/comunicados');
    await page.locator('app-comunicados app-custom-item', { hasText: 'Links Da Escola' }).click();
    await expect(page).toHaveURL(new RegExp(`${LINKS}$`));
    const message = page.locator('app-comunicado .mensagem');

    // One link for each kind of address that must stay usable: web, mail and telephone.
    for (const [link, address] of [
      ['site', 'https://escola.example/festa'],
      ['email', 'mailto:secretaria@escola.example'],
      ['telefone', 'tel:+555133330000'],
    ]) {
      await expect(message.locator(`a.${link}`)).toHaveAttribute('href', address);
      await expect(message.locator(`a.${link}`)).toHaveAttribute('target', '_blank');
      await expect(message.locator(`a.${link}`)).toHaveAttribute('rel', 'noopener noreferrer');
    }
    // A link into the app's own addresses or a script address keeps its text only.
    for (const link of ['interno', 'script']) {
      await expect(message.locator(`a.${link}`)).toBeVisible();
      // The pattern matches every value, even an empty one, so the negated check passes only when
      // the link has no href at all.
      await expect(message.locator(`a.${link}`)).not.toHaveAttribute('href', /.*/);
    }

    // The wait starts before the click, since the new tab could open before a later listener was
    // in place.
    const opened = context.waitForEvent('page');
    await message.locator('a.site').click();
    const outside = await opened;
    await expect(outside).toHaveURL('https://escola.example/festa');
    // The effect of rel="noopener": the outside page gets no handle with which it could steer the
    // app's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();

    // The new tab must not have moved the app, which still shows the same announcement with its
    // link.
    await expect(page).toHaveURL(new RegExp(`${LINKS}$`));
    await expect(message.locator('a.site')).toHaveText('Fotos da festa');
  });
});
