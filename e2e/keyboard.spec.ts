// The app by keyboard alone: signing in, the tab bar, the side menu and the focus mark.
import { expect, test, type Page } from '@playwright/test';
import { MARIANA, openInApp, resetService, selectAluno, signIn } from './support/app';

/**
 * What has the focus, as the page sees it (the kit's element when the focus sits in its
 * shadow, which is the element that paints the mark), and its name.
 */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const inner = element?.shadowRoot?.activeElement ?? element;
    const style = element ? getComputedStyle(element) : null;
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
    await page.keyboard.press('Tab');
    if (reached(await focused(page))) {
      return;
    }
  }
  throw new Error(`not reached in ${presses} presses of Tab; focus on ${JSON.stringify(await focused(page))}`);
}

const MARK = 'solid 3px';

/** The kit sets its focus class as the focus arrives; the mark follows it. */
async function expectMark(page: Page): Promise<void> {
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
    await page.keyboard.type('123456');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/alunos$/);
    // The rows are drawn again when their pending counts arrive.
    await expect(page.locator('app-alunos ion-item', { hasText: 'Lucas Souza' }).locator('ion-badge')).toBeVisible();

    await tabTo(page, (focus) => focus.name.includes('Lucas Souza'));
    await expectMark(page);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);
  });

  test('reaches each tab with Tab, shows where it is and opens it with Enter or Space', async ({ page }) => {
    await signIn(page, MARIANA);
    await page.locator('app-alunos ion-item', { hasText: 'Lucas Souza' }).click();
    await expect(page.locator('app-aluno-home app-paginable')).toBeVisible();

    for (const [tab, key, address] of [
      ['galeria', 'Enter', /\/alunos\/tabs\/galeria$/],
      ['comunicados', 'Space', /\/alunos\/tabs\/comunicados$/],
      ['recadinho', 'Enter', /\/alunos\/tabs\/recadinho$/],
      ['aluno-home', 'Space', /\/alunos\/tabs\/aluno-home\/501$/],
    ] as const) {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await tabTo(page, (focus) => focus.tab === tab);
      await expectMark(page);
      await page.keyboard.press(key);
      await expect(page).toHaveURL(address);
      await expect(page.locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-selected/);
    }
  });

  test('walks round the open side menu both ways', async ({ page }) => {
    await signIn(page, MARIANA);
    await page.locator('app-alunos ion-item', { hasText: 'Lucas Souza' }).click();
    await expect(page.locator('app-aluno-home app-paginable')).toBeVisible();
    await tabTo(page, (focus) => focus.name === 'Abrir menu');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu ion-item', { hasText: 'Sair' })).toBeVisible();

    await tabTo(page, (focus) => focus.name === 'Fechar menu');
    const walk: string[] = [];
    for (let press = 0; press < 10; press++) {
      await page.keyboard.press('Tab');
      await expectMark(page);
      walk.push((await focused(page)).name);
    }
    expect(walk).toEqual(['Diário', 'Calendário', 'Grade Horária', 'Cardápio', 'Recadinho', 'Comunicados', 'Galeria', 'Configurar Perfil', 'Sair', 'Fechar menu']);

    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Sair');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Configurar Perfil');
  });

  const ANNOUNCEMENTS = '/alunos/tabs/comunicados';

  for (const look of ['md', 'ios']) {
    test.describe(`in the ${look} look`, () => {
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
        await expect(page.locator('ion-app')).toHaveClass(new RegExp(look));
        await selectAluno(page, 501);
        await openInApp(page, ANNOUNCEMENTS);
        await expect(page.locator('app-comunicados app-custom-item').first()).toBeVisible();
        await tabTo(page, (focus) => focus.name.startsWith('Passeio Ao Zoológico'));
        await expectMark(page);
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(new RegExp(`${ANNOUNCEMENTS}/comunicado/9001$`));
        await tabTo(page, (focus) => focus.name === 'Eu Autorizo');
        await expectMark(page);
      });
    });
  }
});
