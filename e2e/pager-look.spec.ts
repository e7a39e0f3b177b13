// The colours of the three pagers (diary, calendar, weekly menu), in both of the kit's looks.
import { expect, test, type Page } from '@playwright/test';
import { openInApp, resetService, selectAluno, signIn } from './support/app';

/**
 * The kit chooses its look from the user agent, so this text alone turns the ios look on in a
 * desktop browser.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

interface Colours {
  title: string;
  arrow: string;
  /**
   * Only the diary's pager has a second line to colour.
   */
  subtitle?: string;
}

/**
 * Computed colours are reported in rgb() form, so the expected values are written that way.
 */
const PAGERS: { screen: string; path: string; colours: Colours }[] = [
  { screen: 'app-aluno-home', path: '/alunos/tabs/aluno-home/501', colours: { title: 'rgb(237, 167, 202)', arrow: 'rgb(221, 221, 221)', subtitle: 'rgb(120, 181, 181)' } },
  { screen: 'app-calendario', path: '/alunos/tabs/calendario', colours: { title: 'rgb(255, 255, 255)', arrow: 'rgb(247, 194, 220)' } },
  { screen: 'app-cardapio', path: '/alunos/tabs/cardapio', colours: { title: 'rgb(134, 136, 143)', arrow: 'rgb(221, 221, 221)' } },
];

async function coloursOf(page: Page, screen: string): Promise<Colours> {
  const pager = page.locator(`${screen} app-paginable`);
  // The title is filled in after the pager appears, so wait for its text before reading any style.
  await expect(pager.locator('.titulo')).not.toBeEmpty();
  return pager.evaluate((element) => {
    const colour = (selector: string) => {
      const found = element.querySelector(selector);
      return found ? getComputedStyle(found).color : undefined;
    };
    const subtitle = colour('.subtitulo');
    // A missing title or arrow becomes an empty string, which matches no expected colour and so
    // fails the comparison.
    return { title: colour('.titulo') ?? '', arrow: colour('.seta ion-icon') ?? '', ...(subtitle ? { subtitle } : {}) };
  });
}

for (const look of ['md', 'ios']) {
  test.describe(`pagers in the ${look} look`, () => {
    if (look === 'ios') {
      // Applies to this describe block only, so the md run keeps the default user agent.
      test.use({ userAgent: IPHONE });
    }

    test.beforeEach(async ({ request }) => {
      await resetService(request);
    });

    test('diary, calendar and weekly menu draw their titles and arrows in their own colours', async ({ page }) => {
      await signIn(page);
      await selectAluno(page, 501);
      for (const { screen, path, colours } of PAGERS) {
        await openInApp(page, path);
        // Read again until the colours match, as the screen may still be settling after the change
        // of path.
        await expect.poll(() => coloursOf(page, screen)).toEqual(colours);
      }
    });
  });
}
