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

/** Which of DEFINES the scripts hold. */
async function definedIn(request: APIRequestContext, scripts: string[]): Promise<string[]> {
  const found = new Set<string>();
  for (const script of scripts) {
    const text = await (await request.get(script)).text();
    Object.entries(DEFINES)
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

    // The settings screen loads in the background once the screen is drawn, the popover on first use.
    await expect.poll(async () => definedIn(request, await scripts(page))).toContain('settings screen');
    await page.locator('app-login #info').click();
    await expect(page.locator('ion-popover about-modal')).toBeVisible();
  });

  test('the phone sign-in SDK comes with the first code request', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('app-login #send-button')).toBeVisible();
    expect(await definedIn(request, await scripts(page))).not.toContain('phone sign-in SDK');
    await page.locator('app-login ion-input input').first().fill('11987654321');
    await page.locator('app-login #send-button').click();
    await expect(page.locator('app-login #verify-button')).toBeVisible();
    expect(await definedIn(request, await scripts(page))).toContain('phone sign-in SDK');
  });

  test('the children list of a stored guardian paints before any overlay or the settings screen is fetched', async ({ page, request }) => {
    await signIn(page);
    await expect(page.locator('app-alunos ion-item').first()).toBeVisible();
    await page.reload();
    await expect(page.locator('app-alunos ion-item').first()).toBeVisible();
    expect(await definedIn(request, await scripts(page, true))).toEqual([]);
  });
});
