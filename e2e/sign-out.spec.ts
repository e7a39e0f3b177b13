/*
 * Signs a guardian out in the browser, once from the side menu and once from the children list,
 * and checks the same end for both: the sign-in screen shows, the push registration is marked
 * deleted and Back does not return to the signed-in area. The page is read for what shows and for
 * its history, and the service's control address for the registrations.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { MARIANA, countConsoleLines, pushReady, resetService, signIn, tapMenuEntry } from './support/app';

/** The stand-in's guardian without children. */
const SOFIA = '31987651234';

const signInScreen = (page: Page) => page.locator('app-login #send-button');

/**
 * A removed registration stays in the list with the state "deleted", so the tests expect one
 * entry, not an empty list.
 */
async function registrationStates(request: APIRequestContext): Promise<string[]> {
  const all: { state: string }[] = await (await request.get('/__control/push/registrations')).json();
  return all.map((registration) => registration.state);
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Back after a sign-out: the sign-in screen stays, and no screen of the signed-in area shows. */
async function backStaysSignedOut(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInScreen(page)).toBeVisible();
  await expect(page.locator('app-alunos, app-tabs')).toHaveCount(0);
}

test.describe('sign-out', () => {
  test.use({ permissions: ['notifications'] });

  test.beforeEach(async ({ request }) => resetService(request));

  test('from the side menu: the push registration goes, the sign-in screen shows and Back keeps it', async ({ page, request }) => {
    await signIn(page, MARIANA);
    await pushReady(request);
    await page.locator('app-alunos .linha-aluno', { hasText: 'Lucas' }).click();
    await expect(page).toHaveURL(/\/alunos\/tabs\/aluno-home\/501$/);

    // Taken right before signing out, so that an equal count afterwards means the sign-in screen
    // replaced an entry and added none.
    const entries = await historyLength(page);
    await tapMenuEntry(page, 'Sair');
    await page.locator('ion-alert button', { hasText: 'Sim' }).click();
    await expect(signInScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in screen took the place of the signed-in one in the history.
    expect(await historyLength(page)).toBe(entries);
    // Polled because the screen may change before the service has recorded the removal.
    await expect.poll(() => registrationStates(request)).toEqual(['deleted']);

    await backStaysSignedOut(page);
  });

  test('from the children list: the same end, with the sign-in screen in place of the list and the app left open', async ({ page, request }) => {
    // Counting starts before the sign-in so that it covers the whole test.
    const exits = countConsoleLines(page, 'exitApp');
    await signIn(page, SOFIA);
    await expect(page.getByText('Não existe aluno associado a sua conta.')).toBeVisible();
    await pushReady(request);

    const entries = await historyLength(page);
    await page.locator('app-alunos ion-button', { hasText: 'Sair' }).click();
    await expect(signInScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await historyLength(page)).toBe(entries);
    await expect.poll(() => registrationStates(request)).toEqual(['deleted']);
    // The app closes only where the sign-in screen could not open.
    expect(exits()).toBe(0);

    await backStaysSignedOut(page);
  });
});
