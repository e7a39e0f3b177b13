// Every screen of the app, as a guardian reaches it, checked with axe-core; and the names that
// axe cannot judge, read from the accessibility tree.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { MARIANA, fault, openInApp, resetService, selectAluno, signIn, tapMenuEntry } from './support/app';
import { axeViolations } from './support/axe';
import { ANA, bubble, openAna, openNotes, row } from './support/chat';

/** The code step checking a code, while the school takes its time to validate the number. */
async function codeCheck(page: Page, request: APIRequestContext): Promise<void> {
  // The fault is planted before the page is opened, so it is in place by the time the code is
  // sent. Nothing is awaited after the click on `#verify-button`: the helper returns while the
  // check is still running, and the caller has the 5,000 ms of the delay to look at the waiting
  // state.
  await fault(request, 'validacaoUsuario', 'delay', { delayMs: 5_000 });
  await codeStep(page);
  await page.getByRole('textbox', { name: 'Código SMS' }).fill('123456');
  await page.locator('#verify-button').click();
}

/**
 * Stops at the empty code field. The wait for `#verify-button` matters to both users of this
 * helper: axe would otherwise judge the phone step, and codeCheck would fill a field that is not
 * there yet.
 */
async function codeStep(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill(MARIANA);
  await page.locator('#send-button').click();
  await expect(page.locator('#verify-button')).toBeVisible();
}

/** Carla's child has 500 photos, so her gallery scrolls. */
const CARLA = { phone: '41998765432', child: 'Helena Mendes' };
/**
 * Default guardian of childrenList, diary and tab. Phone and child belong together: the helpers
 * sign in with the one and then look for the other in the list, so a pair that does not match
 * times out in childrenList.
 */
const LUCAS = { phone: MARIANA, child: 'Lucas Souza' };

/**
 * The default value lets this function stand in SCREENS as it is, where it is called with the page
 * alone. Waiting for the row with the child's name, not just for `app-alunos`, means the list has
 * its data when axe runs.
 */
async function childrenList(page: Page, { phone, child } = LUCAS): Promise<void> {
  await signIn(page, phone);
  await expect(page.locator('app-alunos .linha-aluno', { hasText: child })).toBeVisible();
}

/**
 * Base of the helpers below: incidents, tab, menuScreen and sideMenu all come through here, so a
 * change to what counts as a ready diary reaches most of the table.
 */
async function diary(page: Page, guardian = LUCAS): Promise<void> {
  await childrenList(page, guardian);
  await page.locator('app-alunos .linha-aluno', { hasText: guardian.child }).click();
  await expect(page.locator('app-aluno-home app-paginable')).toBeVisible();
  // A count of 0 also holds before a spinner has appeared, which is why the content is awaited
  // first. Without this step axe could judge a diary that is still loading.
  await expect(page.locator('app-aluno-home ion-spinner')).toHaveCount(0);
}

async function incidents(page: Page): Promise<void> {
  await diary(page);
  await page.locator('app-aluno-home .banner').click();
  await expect(page.locator('app-ocorrencias ion-item.ocorrencia').first()).toBeVisible();
}

/**
 * `name` is the value of the button's `tab` attribute, not its visible label. `ready` must select
 * something that is drawn with the loaded data, such as a list item; the bare page element would
 * be visible too early.
 */
async function tab(page: Page, name: string, ready: string, guardian = LUCAS): Promise<void> {
  await diary(page, guardian);
  await page.locator(`ion-tab-button[tab="${name}"]`).click();
  // Lists match `ready` many times, and Playwright refuses a visibility check on a locator with
  // several matches, hence `first()`.
  await expect(page.locator(ready).first()).toBeVisible();
  // An overlay still on the page would be judged along with the tab, so the helper waits until it
  // is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Goes one step past the open conversation: the attachment panel is unfolded, so that its buttons
 * are part of what axe examines.
 */
async function chat(page: Page): Promise<void> {
  await tab(page, 'recadinho', 'app-recadinho app-custom-item');
  await page.locator('app-recadinho app-custom-item', { hasText: 'Ana Paula Ribeiro' }).click();
  await expect(page.locator('app-chat .balao').first()).toBeVisible();
  await page.getByRole('button', { name: 'Anexar fotos' }).click();
  await expect(page.getByRole('button', { name: 'Foto da câmera' })).toBeVisible();
}

/**
 * `entry` is the text of the menu entry and `ready` a selector for loaded content, as in tab. The
 * diary comes first because the menu belongs to a chosen child.
 */
async function menuScreen(page: Page, entry: string, ready: string): Promise<void> {
  await diary(page);
  await tapMenuEntry(page, entry);
  await expect(page.locator(ready).first()).toBeVisible();
}

async function sideMenu(page: Page): Promise<void> {
  await diary(page);
  // `first()` keeps the click valid when more than one page in the document carries a button of
  // this name.
  await page.getByRole('button', { name: 'Abrir menu' }).first().click();
  await expect(page.locator('ion-menu ion-item', { hasText: 'Sair' })).toBeVisible();
}

/**
 * Pairs of a label, which becomes part of the test title and so must be unique, and a function
 * that brings a fresh page to that screen. The function may resolve only once the screen is
 * complete, since axe runs straight after it. A new pair here is a new test.
 */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['sign-in', async (page) => {
    await page.goto('/');
    await expect(page.locator('#send-button')).toBeVisible();
  }],
  ['about box', async (page) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sobre' }).click();
    await expect(page.locator('ion-popover about-modal')).toBeVisible();
  }],
  ['code step', codeStep],
  ['children list', childrenList],
  ['diary', diary],
  ['incidents', incidents],
  ['incident card', async (page) => {
    await incidents(page);
    await page.locator('app-ocorrencias ion-item.ocorrencia').first().click();
    await expect(page.locator('ion-modal app-ocorrencia')).toBeVisible();
  }],
  ['announcements', (page) => tab(page, 'comunicados', 'app-comunicados app-custom-item')],
  ['one announcement', async (page) => {
    await tab(page, 'comunicados', 'app-comunicados app-custom-item');
    // The click needs exactly one match, so the item is narrowed twice, by class and by title.
    await page.locator('app-comunicados app-custom-item', { hasText: 'Infantil II A' }).filter({ hasText: 'Passeio Ao Zoológico' }).click();
    // The comparison is case-sensitive: the lower-case word is looked for in the message body,
    // whereas the title tapped above has "Zoológico" with a capital.
    await expect(page.locator('app-comunicado .mensagem')).toContainText('zoológico');
  }],
  ['notes', (page) => tab(page, 'recadinho', 'app-recadinho app-custom-item')],
  ['chat with the attachment panel', chat],
  ['gallery', (page) => tab(page, 'galeria', 'app-galeria app-custom-image', CARLA)],
  ['photo viewer', async (page) => {
    await tab(page, 'galeria', 'app-galeria app-custom-image', CARLA);
    await page.locator('app-galeria app-custom-image').first().click();
    await expect(page.locator('app-imagem .legenda')).toBeVisible();
  }],
  ['calendar', (page) => menuScreen(page, 'Calendário', 'app-calendario .agenda')],
  ['menu', (page) => menuScreen(page, 'Cardápio', 'app-cardapio app-todays-menu ion-item')],
  ['timetable', async (page) => {
    // The timetable needs a class first: the select opens an alert, a radio button picks the class
    // and "Confirmar" applies it. The lesson rows are awaited after that.
    await menuScreen(page, 'Grade Horária', 'app-grade-horaria ion-select');
    await page.locator('app-grade-horaria ion-select').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'Infantil II A' }).click();
    await page.locator('ion-alert button', { hasText: 'Confirmar' }).click();
    await expect(page.locator('app-grade-horaria .horarios ion-item').first()).toBeVisible();
  }],
  ['class choice', async (page) => {
    // Same way in as the timetable, but it stops with the alert open, so the choice dialog itself
    // is examined.
    await menuScreen(page, 'Grade Horária', 'app-grade-horaria ion-select');
    await page.locator('app-grade-horaria ion-select').click();
    await expect(page.locator('ion-alert button', { hasText: 'Confirmar' })).toBeVisible();
  }],
  ['settings', (page) => menuScreen(page, 'Configurar Perfil', 'app-perfil ion-item.aluno')],
  ['side menu', sideMenu],
];

test.describe('accessibility', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  // The loop runs while the tests are being collected, giving one test per screen; a violation on
  // one does not hide the result of the others.
  for (const [screen, open] of SCREENS) {
    test(`the ${screen} has no serious or critical violation`, async ({ page }) => {
      await open(page);
      // Comparing with an empty list, not checking a length, makes a failure print the violations
      // themselves.
      expect(await axeViolations(page)).toEqual([]);
    });
  }

  test('the code check names its waiting dialog, which has no violation', async ({ page, request }) => {
    await codeCheck(page, request);
    // The dialog is awaited before axe starts, so the result is about the waiting state and not
    // the code step beneath it.
    await expect(page.getByRole('dialog', { name: 'Aguarde' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe('names in the accessibility tree', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  // `String.raw` keeps the backslashes, so the text can be pasted into a RegExp. It fits
  // "05/03/2026, 14:30" and checks digits and separators, not whether the date exists.
  const HOUR = String.raw`\d{2}/\d{2}/\d{4}, \d{2}:\d{2}`;

  test('each message says who wrote it and when before its text; one with a photo is a button that says so', async ({ page }) => {
    await openAna(page);
    // The snapshot is text with one line per node, so the pattern also fixes the order: author and
    // time, then the paragraph. The closing `$` rules out any further node in this bubble; the
    // next pattern has no `$` and lets more follow.
    expect(await bubble(page, 'Combinado, obrigada pelo aviso.').ariaSnapshot()).toMatch(
      new RegExp(`^- text: ${ANA}, ${HOUR}\n- paragraph: Combinado, obrigada pelo aviso\\.$`),
    );
    expect(await bubble(page, 'Que lindo!').ariaSnapshot()).toMatch(new RegExp(`^- text: Você, ${HOUR}\n- paragraph: Que lindo!`));
    for (const name of [
      `^${ANA}, ${HOUR} Foto do ensaio da festa junina Foto da mensagem$`,
      `^Você, ${HOUR} Ele vai com a blusa azul hoje. Foto da mensagem$`,
    ]) {
      await expect(page.getByRole('button', { name: new RegExp(name) })).toBeVisible();
    }
  });

  test('the unread badge of a notes row says what it counts; the badge still shows the number', async ({ page }) => {
    await openNotes(page);
    const ana = row(page, ANA);
    await expect(ana.locator('ion-badge')).toHaveText('3');
    // Anchored at the end because the row's name begins with other content; the count has to be
    // its last part.
    await expect(ana.getByRole('button')).toHaveAccessibleName(/3 mensagens não lidas$/);
    // The bare number is not read a second time.
    await expect(ana.locator('ion-badge')).toHaveAttribute('aria-hidden', 'true');
  });

  test('every gallery tile is named by its photo\'s date, so no two read alike', async ({ page }) => {
    await signIn(page, MARIANA);
    await selectAluno(page, 501);
    await openInApp(page, '/alunos/tabs/galeria');
    const tiles = page.locator('app-galeria app-custom-image');
    await expect(tiles.first()).toBeVisible();
    // evaluateAll takes the tiles present at that moment without waiting, hence the visibility
    // check before it. A tile without a label becomes '' and fails the pattern below instead of
    // breaking the code.
    const names = await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label') ?? ''));
    // With no tile the loop would check nothing, and with one the comparison of names would hold
    // trivially.
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) {
      // Fits "Foto de 5 de março de 2026, 14:30"; the `ç` is in the class for the sake of março.
      expect(name).toMatch(/^Foto de \d{1,2} de [a-zç]+ de \d{4}, \d{2}:\d{2}$/);
    }
    // A Set drops repeats, so three names with two alike would give 2 against 3.
    expect(new Set(names).size).toBe(names.length);
    // The attribute alone does not prove what is announced; this finds the tile by role and
    // computed name.
    await expect(page.getByRole('button', { name: names[0], exact: true })).toBeVisible();
  });

  test('the settings screen has its title as a heading and names whose photo each button shows or changes', async ({ page }) => {
    await signIn(page, MARIANA);
    await selectAluno(page, 501);
    await tapMenuEntry(page, 'Configurar Perfil');
    await expect(page.getByRole('heading', { level: 1, name: 'Perfil' })).toBeVisible();
    for (const name of [
      'Ver sua foto',
      'Trocar sua foto por uma foto da galeria',
      'Trocar sua foto por uma foto da câmera',
      'Ver a foto de Lucas Souza',
      'Trocar a foto de Lucas Souza por uma foto da galeria',
      'Trocar a foto de Lucas Souza por uma foto da câmera',
    ]) {
      // `exact` demands the whole name, so a button that announced anything beyond these words
      // would not be found.
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
  });
});
