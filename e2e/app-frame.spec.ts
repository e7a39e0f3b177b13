/*
 * Follows a start of the app up to its first screen: which screen the guard allows, when the
 * splash goes, when the menu joins the frame, and how the about box and the sign-out alert look.
 * Before each test an observer is installed that notes the sign-in and children screens as they
 * enter the page, so a test can also rule out one that flashed by. For a start with a stored user,
 * a real sign-in at the service supplies the record, which is written through a hook in the page
 * and picked up by a reload.
 */
import { readFileSync } from 'node:fs';
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import '../src/testing/e2e/contract';
import { signIn } from './support/app';

const APPLICATION = '0a1b2c3d4e5f';
/**
 * Goes into the request for the first token alone, whereas APPLICATION accompanies all three calls
 * of signInAtService.
 */
const SEED = '202612260001';
/**
 * Kept in two parts because the service takes them as separate parameters. `telefone` is text here
 * and is turned into a number for the stored record.
 */
const PAULO = { ddd: '21', telefone: '912345678' };
// The tests run from the repository root, as npm test does.
const { version: APP_VERSION } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

/**
 * Gives the recorded list a type in both the init script and the tests that read it. `declare
 * global` is allowed because the imports make this file a module.
 */
declare global {
  interface Window {
    seenScreens: string[];
  }
}

/** Records every sign-in or children screen that enters the page, however briefly. */
async function watchScreens(page: Page): Promise<void> {
  // Runs again in every new document, so a reload empties the list. The test with a stored user
  // relies on that: its first start may show the sign-in screen, and just the second one counts.
  await page.addInitScript(() => {
    window.seenScreens = [];
    // Watches `document` itself because the body does not exist yet when an init script runs.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Text and comment nodes have no `matches` and would throw below.
          if (!(node instanceof Element)) continue;
          for (const screen of ['app-login', 'app-alunos']) {
            // An inserted subtree is reported by its root alone, so the screen may be the node
            // itself or lie somewhere inside it. Repeats are harmless, as the tests ask whether a
            // name is present at all.
            if (node.matches(screen) || node.querySelector(screen)) window.seenScreens.push(screen);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Signs Paulo Lima in at the local school service, as the sign-in screen would, for a record that passes the rule. */
async function signInAtService(request: APIRequestContext): Promise<{ usuarioId: number; token: string }> {
  // Three calls that build on one another: the service token admits the validation, the
  // validation's token admits the login, and the login returns the user's id and final token. The
  // order cannot change.
  const service = (await (await request.get(`/Integration.svc/Token/GetToken?application=${APPLICATION}&seed=${SEED}`)).json()).GetTokenResult.token;
  const phone = `ddd=${PAULO.ddd}&telefone=${PAULO.telefone}&imei=xxx`;
  const validation = await request.post(`/Integration.svc/Zorvani/validacaoUsuario?application=${APPLICATION}&token=${service}&${phone}`, { data: {} });
  const validationToken = (await validation.json()).validacaoUsuarioResult.token;
  const login = await request.post(`/Integration.svc/Zorvani/loginUsuario?application=${APPLICATION}&token=${validationToken}&${phone}`, { data: {} });
  return (await login.json()).LoginUsuarioResult;
}

test.describe('app frame', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__control/reset');
    await watchScreens(page);
  });

  test('a fresh start shows the sign-in screen, never the children list, and then drops the splash', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('#splash')).toHaveCount(0);
    // Read after the splash has gone, so the record covers the whole start and not just its first
    // moments.
    expect(await page.evaluate(() => window.seenScreens)).not.toContain('app-alunos');
    // No child is selected: the frame holds the page area but no menu, so nothing can open one.
    await expect(page.locator('app-custom-menu ion-split-pane ion-router-outlet#main')).toHaveCount(1);
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });

  test('the split pane comes with the first chosen child: on a wide screen the menu then stands beside the page', async ({ page }) => {
    // Ionic's split pane opens by default from a width of 992 px; 1100 lies above that.
    await page.setViewportSize({ width: 1100, height: 800 });
    await signIn(page);
    await expect(page.locator('app-alunos .linha-aluno').first()).toBeVisible();
    // The tag is in the page from the start, but Ionic adds `hydrated` only once a component is
    // running. Its absence shows that the pane is still inactive while no child is chosen.
    await expect(page.locator('ion-split-pane')).not.toHaveClass(/\bhydrated\b/);
    await page.locator('app-alunos .linha-aluno').first().click();
    await expect(page.locator('ion-split-pane')).toHaveClass(/\bsplit-pane-visible\b/);
    await expect(page.locator('ion-menu')).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveClass(/\bmenu-pane-visible\b/);
  });

  // A known page, a page that needs a child, and an address that does not exist. `%23` is an
  // encoded `#`, so it reaches the router as part of the path.
  for (const address of ['/alunos', '/alunos/tabs/aluno-home/%23', '/endereco-desconhecido']) {
    test(`a fresh start at ${address} is refused by the guard and ends on the sign-in screen`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator('app-login')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      expect(await page.evaluate(() => window.seenScreens)).not.toContain('app-alunos');
    });
  }

  test('with a stored user who passes the rule it opens the children list and never the sign-in screen', async ({ page, request }) => {
    const { usuarioId, token } = await signInAtService(request);
    await page.goto('/');
    // The hook appears when the app has started; calling it earlier would fail on undefined.
    await page.waitForFunction(() => window.zorvaniE2e !== undefined);
    // The record is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.evaluate(
      (fields) => window.zorvaniE2e!.storeUser(fields),
      { id: usuarioId, name: 'Paulo Lima', zorvaniToken: token, phone: { countryCod: '55', ddd: PAULO.ddd, number: Number(PAULO.telefone) } },
    );

    await page.reload();
    await expect(page.locator('app-alunos')).toBeVisible();
    await expect(page).toHaveURL(/\/alunos$/);
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(await page.evaluate(() => window.seenScreens)).not.toContain('app-login');
  });

  test.describe('in an iPhone web view', () => {
    test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });

    test("the screen kit keeps the device's own look", async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('app-login')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    });
  });

  test('the splash covers the page until start-up has chosen the first screen', async ({ page }) => {
    // The promise runs its function at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the main script, which freezes the start at a point where the page has nothing
    // but its HTML.
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // By default goto waits for the load event, which cannot come while the script is held, and
    // `release` would never be reached. 'commit' returns as soon as the answer starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#splash')).toBeVisible();
    release();
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('the about box shows the picture and the version of package.json alone', async ({ page }) => {
    await page.goto('/login');
    await page.locator('app-login #info').click();
    const box = page.locator('ion-popover about-modal');
    await expect(box.locator('img')).toHaveAttribute('src', 'assets/img/login.png');
    // A string is compared with the whole text, so a label such as "Versão" before the number
    // would fail.
    await expect(box.locator('ion-note')).toHaveText(APP_VERSION);
    // A click on the box itself must leave it open; one on the backdrop, near the corner and clear
    // of the box, closes it.
    await box.click();
    await expect(box).toHaveCount(1);
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(box).toHaveCount(0);
  });

  test('the sign-out confirmation gets its bold message from its class, not from HTML', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    // Only the stylesheet is under test, so bare markup is added and no alert is opened. The
    // second alert lacks the class and serves as the comparison.
    const look = await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        `<ion-alert class="primary"><div class="alert-message">Deseja realmente sair do aplicativo Zorvani?</div></ion-alert>
         <ion-alert id="other"><div class="alert-message">Outra mensagem</div></ion-alert>`,
      );
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      return {
        weight: style('ion-alert.primary .alert-message').fontWeight,
        colour: style('ion-alert.primary .alert-message').color,
        otherWeight: style('#other .alert-message').fontWeight,
      };
    });
    // Computed styles come back normalised: bold reads '700', normal weight '400', and a colour
    // takes its rgb form however the stylesheet writes it.
    expect(look).toEqual({ weight: '700', colour: 'rgb(115, 115, 115)', otherWeight: '400' });
  });
});
