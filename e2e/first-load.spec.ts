import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetService, signIn } from './support/app';

/**
 * What a built chunk defines, told by its content (chunk names are hashes): the screen kit
 * registers each component as `[flags,"tag",{members}]`, Angular each component with its selectors.
 */
const DEFINES: Record<string, RegExp> = {
  'ion-popover': /\[\d+,"ion-popover",\{/,
  'ion-loading': /\[\d+,"ion-loading",\{/,
  'ion-toast': /\[\d+,"ion-toast",\{/,
  'ion-alert': /\[\d+,"ion-alert",\{/,
  'ion-modal': /\[\d+,"ion-modal",\{/,
  'settings screen': /selectors:\[\["app-perfil"\]\]/,
  'phone sign-in SDK': /identitytoolkit\.googleapis\.com/,
};

/** The services and device adapters that neither first screen needs before it paints, told by texts only their code holds (the bundle may escape accented letters). */
const AFTER_PAINT: Record<string, RegExp> = {
  'sign-in service': /AuthService: informa/,
  'phone-authentication service': /Ocorreu uma falha ao efetuar o logout/,
  'push service': /evento de authService: /,
  'phone-authentication adapter': /ERROR_INVALID_VERIFICATION_CODE/,
  'push adapter': /recusou o cancelamento do registro/,
  'photo-library and camera adapters': /ler a imagem escolhida/,
  'badge adapter': /aceita contador neste aparelho/,
  'upload adapter': /"Unknown Error"/,
};

/** The scripts fetched so far, or only those whose download had ended when the page first painted text or a picture. */
async function scripts(page: Page, beforeFirstPaint = false): Promise<string[]> {
  if (beforeFirstPaint) {
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  }
  return page.evaluate((untilPaint) => {
    const paint = untilPaint ? performance.getEntriesByName('first-contentful-paint')[0].startTime : Infinity;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= paint)
      .map((entry) => entry.name);
  }, beforeFirstPaint);
}

/** Which of `patterns` (DEFINES unless told) the scripts hold. */
async function definedIn(request: APIRequestContext, scripts: string[], patterns = DEFINES): Promise<string[]> {
  const found = new Set<string>();
  for (const script of scripts) {
    const text = await (await request.get(script)).text();
    Object.entries(patterns)
      .filter(([, pattern]) => pattern.test(text))
      .forEach(([name]) => found.add(name));
  }
  return [...found];
}

test.describe('first load', () => {
  test.beforeEach(async ({ request }) => resetService(request));

  test('the sign-in screen paints before any overlay or the settings screen is fetched, and the about box still opens', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('app-login #send-button')).toBeVisible();
    const early = await scripts(page, true);
    expect(early.length).toBeGreaterThan(0);
    expect(await definedIn(request, early)).toEqual([]);
    expect(await definedIn(request, early, AFTER_PAINT)).toEqual([]);
    // They come once it has painted, in time for the first tap.
    await expect
      .poll(async () => definedIn(request, await scripts(page), AFTER_PAINT))
      .toEqual(expect.arrayContaining(['sign-in service', 'phone-authentication service', 'push service']));

    // The settings screen loads in the background once the screen is drawn, the popover on first use.
    await expect.poll(async () => definedIn(request, await scripts(page))).toContain('settings screen');
    await page.locator('app-login #info').click();
    await expect(page.locator('ion-popover about-modal')).toBeVisible();
  });

  test('the phone sign-in SDK comes with the first code request', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('app-login #send-button')).toBeVisible();
    expect(await definedIn(request, await scripts(page))).not.toContain('phone sign-in SDK');
    await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill('11987654321');
    await page.locator('app-login #send-button').click();
    await expect(page.locator('app-login #verify-button')).toBeVisible();
    expect(await definedIn(request, await scripts(page))).toContain('phone sign-in SDK');
  });

  test('the children list of a stored guardian paints before any overlay or the settings screen is fetched', async ({ page, request }) => {
    await signIn(page);
    await expect(page.locator('app-alunos ion-item').first()).toBeVisible();
    await page.reload();
    await expect(page.locator('app-alunos ion-item').first()).toBeVisible();
    const early = await scripts(page, true);
    expect(await definedIn(request, early)).toEqual([]);
    expect(await definedIn(request, early, AFTER_PAINT)).toEqual([]);
    // The push service and its adapter, and the badge's, come once the list has painted.
    await expect
      .poll(async () => definedIn(request, await scripts(page), AFTER_PAINT))
      .toEqual(expect.arrayContaining(['push service', 'push adapter', 'badge adapter']));
  });
});
