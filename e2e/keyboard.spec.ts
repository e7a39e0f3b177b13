// The app by keyboard alone: signing in, the tab bar, the side menu, the focus mark and where the
// focus goes when what had it is gone.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MARIANA, fault, openInApp, resetService, selectAluno, signIn, tapMenuEntry } from './support/app';
import { ANA, bubble, openAna } from './support/chat';
import { measureMark } from './support/focus-mark';

/**
 * What has the focus, as the page sees it (the kit's element when the focus sits in its
 * shadow, which is the element that paints the mark), and its name.
 */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // When the focus is inside a shadow tree, the document reports only the host. This looks one
    // level in and falls back to the element itself.
    const inner = element?.shadowRoot?.activeElement ?? element;
    const style = element ? getComputedStyle(element) : null;
    // The name is the inner element's label, else the host's, else the trimmed text. With nothing
    // focused the body is reported, and its text can be long. The outline is read from the outer
    // element, not from the inner one.
    return {
      tag: element?.tagName.toLowerCase(),
      tab: element?.closest('ion-tab-button')?.getAttribute('tab') ?? null,
      name: inner?.getAttribute('aria-label') ?? element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  });
}

/** Presses Tab until `reached` holds for the focused element, at most `presses` times. */
async function tabTo(page: Page, reached: (focus: Awaited<ReturnType<typeof focused>>) => boolean, presses = 40): Promise<void> {
  for (let press = 0; press < presses; press++) {
    // The key is pressed before the first look, so an element that already has the focus does not
    // count until Tab comes round to it again.
    await page.keyboard.press('Tab');
    if (reached(await focused(page))) {
      return;
    }
  }
  // Naming the element where the walk ended shows whether the focus was trapped, lost or just
  // short of its goal.
  throw new Error(`not reached in ${presses} presses of Tab; focus on ${JSON.stringify(await focused(page))}`);
}

/** Signs in, opens Lucas's diary and opens the side menu from its button with the keyboard. */
async function openMenuByKeys(page: Page): Promise<void> {
  await signIn(page, MARIANA);
  await page.locator('app-alunos .linha-aluno', { hasText: 'Lucas Souza' }).click();
  // The diary has to be drawn before the tabbing starts, or the walk could begin on a screen that
  // is about to be replaced.
  await expect(page.locator('app-aluno-home app-paginable')).toBeVisible();
  await tabTo(page, (focus) => focus.name === 'Abrir menu');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-menu ion-item', { hasText: 'Sair' })).toBeVisible();
}

/**
 * Style and width joined exactly as focused() reports them; the two must change together.
 */
const MARK = 'solid 3px';

/** The kit sets its focus class as the focus arrives; the mark follows it. */
async function expectMark(page: Page): Promise<void> {
  // Polled because the class, and with it the outline, can come slightly after the focus. A single
  // read could still see the old style.
  await expect.poll(async () => (await focused(page)).outline).toBe(MARK);
}

test.describe('keyboard', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('signs in and opens a child with keys only', async ({ page }) => {
    await page.goto('/');
    await tabTo(page, (focus) => focus.name === 'Seu número com DDD');
    await page.keyboard.type(MARIANA);
    await page.keyboard.press('Enter');
    await expect(page.locator('#verify-button')).toBeVisible();
    await tabTo(page, (focus) => focus.name === 'Código SMS');
    // No field is clicked or filled in this test: the text goes to whatever has the focus, so a
    // focus in the wrong place makes the sign-in fail.
    await page.keyboard.type('123456');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/alunos$/);
    // The rows are drawn again when their pending counts arrive.
    await expect(page.locator('app-alunos .linha-aluno', { hasText: 'Lucas Souza' }).locator('ion-badge')).toBeVisible();

    // Matches part of the name, because a row without a label of its own is named by all its text,
    // not just the child's name.
    await tabTo(page, (focus) => focus.name.includes('Lucas Souza'));
    await expectMark(page);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
  });

  test('reaches each tab with Tab, shows where it is and opens it with Enter or Space', async ({ page }) => {
    await signIn(page, MARIANA);
    await page.locator('app-alunos .linha-aluno', { hasText: 'Lucas Souza' }).click();
    await expect(page.locator('app-aluno-home app-paginable')).toBeVisible();

    // Enter and Space take turns. The diary comes last because it is the tab open at the start, so
    // going to it is a real change only after the others.
    for (const [tab, key, address] of [
      ['galeria', 'Enter', /\/alunos\/tabs\/galeria$/],
      ['comunicados', 'Space', /\/alunos\/tabs\/comunicados$/],
      ['recadinho', 'Enter', /\/alunos\/tabs\/recadinho$/],
      ['aluno-home', 'Space', /\/alunos\/tabs\/aluno-home\/501$/],
    ] as const) {
      // A loading overlay still on screen could take part in the focus order, so the walk waits
      // until none is left.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Goes by the tab attribute of the surrounding tab button, so it holds whether the focus is
      // on that button or on something within it.
      await tabTo(page, (focus) => focus.tab === tab);
      await expectMark(page);
      await page.keyboard.press(key);
      await expect(page).toHaveURL(address);
      await expect(page.locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-selected/);
    }
  });

  test('walks round the open side menu both ways', async ({ page }) => {
    await openMenuByKeys(page);

    // Starting on the close button makes the walk a full circle: ten presses pass the nine entries
    // and end where they began.
    await tabTo(page, (focus) => focus.name === 'Fechar menu');
    const walk: string[] = [];
    for (let press = 0; press < 10; press++) {
      await page.keyboard.press('Tab');
      await expectMark(page);
      // Recorded only after the mark has shown, so every stop is checked both for its name and for
      // being visible to the guardian.
      walk.push((await focused(page)).name);
    }
    expect(walk).toEqual(['Diário', 'Calendário', 'Grade Horária', 'Cardápio', 'Recadinho', 'Comunicados', 'Galeria', 'Configurar Perfil', 'Sair', 'Fechar menu']);

    // The walk ended on the close button, so one step back must give "Sair", the stop just before
    // it, and a second step "Configurar Perfil".
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Sair');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Configurar Perfil');
  });

  test.describe('where the focus goes', () => {
    const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Seu número com DDD' });
    const codeField = (page: Page) => page.getByRole('textbox', { name: 'Código SMS' });

    // Leaves the focus in the code field, so the tests below can type the code straight away
    // without looking for the field.
    async function codeStep(page: Page): Promise<void> {
      await page.goto('/');
      await phoneField(page).fill(MARIANA);
      await phoneField(page).press('Enter');
      await expect(codeField(page)).toBeFocused();
    }

    test('"Mudar o número do telefone" leaves it in the phone field', async ({ page }) => {
      await codeStep(page);
      await tabTo(page, (focus) => focus.name === 'Mudar o número do telefone');
      await page.keyboard.press('Enter');
      await expect(phoneField(page)).toBeFocused();
    });

    test('a code that has lived 120 s leaves it in the phone field, with the number', async ({ page }) => {
      // Has to come before the page loads, so that the timers the app starts run on the controlled
      // clock.
      await page.clock.install();
      await codeStep(page);
      await page.keyboard.type('123');
      // Jumps 120 s ahead and fires the timers that fell due, so the expiry is tested without the
      // wait.
      await page.clock.fastForward(120_000);
      await expect(phoneField(page)).toBeFocused();
      // The number is still there, in the field's own format, so the guardian can ask for a new
      // code without typing it again.
      await expect(phoneField(page)).toHaveValue('(11)98765-4321');
    });

    test('a wrong code leaves it in the code field once the overlay has closed', async ({ page }) => {
      await codeStep(page);
      await page.keyboard.type('111111');
      await page.keyboard.press('Enter');
      // The toast is awaited before the overlay's absence. The other way round, the check could
      // pass before the overlay had even appeared.
      await expect(page.locator('ion-toast')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(codeField(page)).toBeFocused();
    });

    test('a validation the school refuses leaves it in the phone field once the overlay has closed', async ({ page, request }) => {
      // Arranged before the code is sent, so that the validation meets the refusal. It is set for
      // four calls, not one.
      await fault(request, 'validacaoUsuario', 'refuse', { times: 4, mensagem: 'Serviço indisponível' });
      await codeStep(page);
      await page.keyboard.type('123456');
      await page.keyboard.press('Enter');
      // This toast has its own limit of 15 s, as the refusal can take longer to reach the screen
      // than a wrong code does.
      await expect(page.locator('ion-toast')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Here the focus goes back to the phone field, while a wrong code keeps it in the code
      // field: the two failures lead to different steps.
      await expect(phoneField(page)).toBeFocused();
    });

    test('Escape on the side menu gives it back to the menu button', async ({ page }) => {
      await openMenuByKeys(page);
      // Moves the focus into the menu first, so that finding it on the menu button afterwards
      // shows that it was handed back.
      await tabTo(page, (focus) => focus.name === 'Diário');
      // The kit ignores Escape while the menu is still sliding in.
      await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { isAnimating: boolean }).isAnimating)).toBe(false);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      // Polled, because the focus may return a moment after the menu has lost its open class.
      await expect.poll(async () => (await focused(page)).name).toBe('Abrir menu');
      await expectMark(page);
    });
  });

  test('opens both photos of the settings screen with Tab, Enter and Space', async ({ page }) => {
    await signIn(page, MARIANA);
    await selectAluno(page, 501);
    await tapMenuEntry(page, 'Configurar Perfil');
    await expect(page.locator('app-perfil ion-item.aluno')).toBeVisible();
    const preview = page.locator('ion-modal app-modal-perfil');
    for (const [name, key] of [
      ['Ver sua foto', 'Enter'],
      ['Ver a foto de Lucas Souza', 'Space'],
    ] as const) {
      await tabTo(page, (focus) => focus.name === name);
      await expectMark(page);
      await page.keyboard.press(key);
      await expect(preview).toBeVisible();
      await page.getByRole('button', { name: 'Fechar' }).click();
      // The preview must be gone from the page before the next round, or Tab would still be
      // walking inside the modal.
      await expect(preview).toHaveCount(0);
    }
  });

  test('opens the photo of a message with Enter or Space', async ({ page }) => {
    await openAna(page);
    const photo = page.locator('ion-modal app-image-modal');
    for (const [text, key] of [
      ['Foto do ensaio da festa junina', 'Enter'],
      ['Ele vai com a blusa azul hoje.', 'Space'],
    ] as const) {
      const withPhoto = bubble(page, text);
      // Focused directly, since this part is about the keys that open the photo; reaching it with
      // Tab is checked at the end.
      await withPhoto.focus();
      await expect(withPhoto).toBeFocused();
      await page.keyboard.press(key);
      await expect(photo).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(photo).toHaveCount(0);
    }
    // Reached by Tab as well: the newest photo comes after the other messages.
    await page.locator('app-chat .mensagens').focus();
    // Stops at the first focused div whose name starts with the teacher's name and a comma, which
    // tells a message from the buttons and fields around it.
    await tabTo(page, (focus) => focus.tag === 'div' && focus.name.startsWith(`${ANA},`));
    await expectMark(page);
  });

  const ANNOUNCEMENTS = '/alunos/tabs/comunicados';

  // The three tests below run once for each of Ionic's two looks, which style the same controls
  // differently, so a mark that is clear in one may not be in the other.
  for (const look of ['md', 'ios']) {
    test.describe(`in the ${look} look`, () => {
      test('marks the focused sign-in field or button alone, at 3:1 or more against it and around it', async ({ page }) => {
        await page.goto(`/?ionic:mode=${look}`);
        // Confirms that the address really switched the look; otherwise both rounds could test the
        // same one unnoticed.
        await expect(page.locator('ion-app')).toHaveClass(new RegExp(look));
        const row = page.locator('.login-row');
        // Takes the way to the control as a function, so that measureMark decides when the focus
        // moves. Afterwards the control itself must have the focus.
        const expectClearMark = async (control: Locator, focus: () => Promise<void>) => {
          const mark = await measureMark(page, control, focus);
          await expect(control).toBeFocused();
          expect(mark.markArea, 'area of the mark').toBeGreaterThanOrEqual(mark.leastArea);
          // Two contrasts are needed: a mark can stand out from the background and still melt into
          // the control, or the reverse.
          expect(mark.outside, 'against what is around it').toBeGreaterThanOrEqual(3);
          expect(mark.inside, 'against the control').toBeGreaterThanOrEqual(3);
          await expect(control).toHaveCSS('outline-style', 'solid');
          // The row around the field must stay unmarked, so that only one element looks focused.
          await expect(row).toHaveCSS('outline-style', 'none');
        };
        const phone = page.getByRole('textbox', { name: 'Seu número com DDD' });
        await expectClearMark(phone, () => tabTo(page, (focus) => focus.name === 'Seu número com DDD'));
        // From here each step goes on from where the last one left the focus, so a single Tab is
        // enough and the order of these checks matters.
        await expectClearMark(page.getByRole('button', { name: 'Enviar' }), () => page.keyboard.press('Tab'));

        await phone.fill(MARIANA);
        await phone.press('Enter');
        const code = page.getByRole('textbox', { name: 'Código SMS' });
        await expect(code).toBeFocused();
        // The code field already has the focus on arrival. Tab leaves it, so that Shift+Tab can
        // bring the focus back by key while the mark is measured.
        await page.keyboard.press('Tab');
        await expectClearMark(code, () => page.keyboard.press('Shift+Tab'));
        await expectClearMark(page.getByRole('button', { name: 'Verificar código' }), () => page.keyboard.press('Tab'));
        await expectClearMark(page.getByRole('button', { name: 'Mudar o número do telefone' }), () => page.keyboard.press('Tab'));
      });

      test('marks the focused button of the sign-in screen clearly', async ({ page }) => {
        await page.goto(`/?ionic:mode=${look}`);
        await expect(page.locator('ion-app')).toHaveClass(new RegExp(look));
        await tabTo(page, (focus) => focus.name === 'Sobre');
        await expectMark(page);
      });

      test('marks the focused announcement row and its answer button clearly', async ({ page }) => {
        // Kept for the session, so the sign-in's own start of the app has it too.
        await page.goto(`/?ionic:mode=${look}&ionic:persistConfig=true`);
        await signIn(page, MARIANA);
        // Checked after the sign-in, to show that the look survived the new start of the app and
        // did not fall back to the default.
        await expect(page.locator('ion-app')).toHaveClass(new RegExp(look));
        await selectAluno(page, 501);
        await openInApp(page, ANNOUNCEMENTS);
        await expect(page.locator('app-comunicados app-custom-item').first()).toBeVisible();
        // Only the start of the name is compared, as the row's text can go on after the title.
        await tabTo(page, (focus) => focus.name.startsWith('Passeio Ao Zoológico'));
        await expectMark(page);
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(new RegExp(`${ANNOUNCEMENTS}/comunicado/9001$`));
        // The walk begins again on the announcement's own screen, where the answer button has to
        // be reachable and marked like the row before it.
        await tabTo(page, (focus) => focus.name === 'Eu Autorizo');
        await expectMark(page);
      });
    });
  }
});
