import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { COMPILE_HINT } from '../scripts/builders/compile-hints.cjs';
import { E2E_DIST } from './origin.mjs';
import { resetService, signIn } from './support/app';

/** A quoted text in a built chunk, which the bundler may quote either way. */
const QUOTED = (text: string): string => `["'\`]${text}["'\`]`;

/** The screen kit registers each component as `[flags,"tag",{members}]`, or `[flags,"tag"]` without members. */
const kitComponents = (...tags: string[]): Record<string, RegExp> =>
  Object.fromEntries(tags.map((tag) => [tag, new RegExp(`\\[\\d+,\\s*${QUOTED(tag)}\\s*[,\\]]`)]));

/**
 * What a built chunk defines, told by its content (chunk names are hashes): the screen kit's
 * components, Angular each component with its selectors.
 */
const DEFINES: Record<string, RegExp> = {
  ...kitComponents('ion-popover', 'ion-loading', 'ion-toast', 'ion-alert', 'ion-modal'),
  'settings screen': new RegExp(`selectors:\\s*\\[\\[\\s*${QUOTED('app-perfil')}\\s*\\]\\]`),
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
  "kit's split pane": new RegExp(`\\[\\d+,\\s*${QUOTED('ion-split-pane')},\\s*\\{`),
};

/** Code only the screens use, told by texts only it holds: the frame's entry carries none of it (it counts in the initial bundle). */
const SCREENS_ONLY: Record<string, RegExp> = {
  "children list's badge totals": /falha ao atualizar o badge do aplicativo/,
  'loading overlay helper': /custom-loader/,
  "overlay controllers' accessors": /async loadings\(\)/,
  "app's date helpers": /formatDate2Ws/,
};

/** Angular's date formatting and its pt locale data, told by texts only they hold: the app writes its dates itself. */
const ANGULAR_DATES: Record<string, RegExp> = {
  'date-pattern parser': /G\{1,5\}\|y\{1,4\}/,
  'time-zone code': /Jan 01, 1970 00:00:00/,
  'pt locale data': /antes de Cristo/,
};

/** The kit's parts the children list draws as plain elements, or loads only once it has painted. */
const LIST_AFTER_PAINT = kitComponents('ion-content', 'ion-list', 'ion-item', 'ion-avatar', 'ion-spinner', 'ion-ripple-effect');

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

/** The component a first screen's chunk defines (the bundle may quote it either way). */
const SCREEN_CHUNK: Record<string, RegExp> = {
  'sign-in screen': new RegExp(`selectors:\\s*\\[\\[\\s*${QUOTED('app-login')}`),
  'children list': new RegExp(`selectors:\\s*\\[\\[\\s*${QUOTED('app-alunos')}`),
};

interface Timed {
  url: string;
  start: number;
  end: number;
}

/**
 * Notes, from inside the page, when the stored session's read has ended (start-up logs the state
 * it read) and when the first screen's element first exists.
 */
async function noteStartUp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const noted = window as unknown as { sessionReadAt?: number; screenAt?: number };
    const log = console.log.bind(console);
    console.log = (...parts: unknown[]) => {
      if (noted.sessionReadAt === undefined && String(parts[0]).startsWith('state: ')) {
        noted.sessionReadAt = performance.now();
      }
      log(...parts);
    };
    const screen = new MutationObserver(() => {
      if (document.querySelector('app-login, app-alunos')) {
        noted.screenAt = performance.now();
        screen.disconnect();
      }
    });
    screen.observe(document, { subtree: true, childList: true });
  });
}

/**
 * The first load: the scripts that had arrived when the page first painted, but for those that the
 * screen's own deferred parts asked for once it existed; with when the session read ended.
 */
async function firstLoad(page: Page): Promise<{ scripts: Timed[]; sessionReadAt: number }> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => {
    const { sessionReadAt, screenAt } = window as unknown as { sessionReadAt: number; screenAt: number };
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= paint && entry.startTime < screenAt)
      .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd }));
    return { scripts, sessionReadAt };
  });
}

/**
 * Every script of the first load was asked for before the first of them arrived, and begins with
 * the hint to compile it as it streams in; the screen's chunk was asked for before the session read ended.
 */
async function expectAskedForAtOnce(request: APIRequestContext, page: Page, screen: string): Promise<void> {
  const { scripts, sessionReadAt } = await firstLoad(page);
  const firstArrival = Math.min(...scripts.map((script) => script.end));
  expect(scripts.filter((script) => script.start >= firstArrival).map((script) => script.url)).toEqual([]);

  const chunks: Timed[] = [];
  const unhinted: string[] = [];
  for (const script of scripts) {
    const code = await (await request.get(script.url)).text();
    if (SCREEN_CHUNK[screen].test(code)) chunks.push(script);
    if (!code.startsWith(COMPILE_HINT)) unhinted.push(script.url);
  }
  expect(unhinted).toEqual([]);
  expect(chunks).toHaveLength(1);
  expect(sessionReadAt).toBeGreaterThan(0);
  expect(chunks[0].start).toBeLessThan(sessionReadAt);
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
    // Its scroll area is a plain element, drawn as the kit's content is.
    expect(await definedIn(request, early, kitComponents('ion-content'))).toEqual([]);
    // They come once it has painted, in time for the first tap.
    await expect
      .poll(async () => definedIn(request, await scripts(page), AFTER_PAINT))
      .toEqual(expect.arrayContaining(['sign-in service', 'phone-authentication service', 'push service']));

    // The settings screen loads in the background once the screen is drawn, the popover on first use.
    await expect.poll(async () => definedIn(request, await scripts(page))).toContain('settings screen');
    await page.locator('app-login #info').click();
    await expect(page.locator('ion-popover about-modal')).toBeVisible();
  });

  test('the sign-in screen of a fresh start: every script it paints with, its own chunk too, is asked for at once, before the stored session has been read, and compiled as it streams in', async ({
    page,
    request,
  }) => {
    await noteStartUp(page);
    await page.goto('/');
    await expect(page.locator('app-login #send-button')).toBeVisible();
    await expectAskedForAtOnce(request, page, 'sign-in screen');
  });

  test('the children list of a stored guardian: every script it paints with is asked for at once, its chunk before the stored session has been read, and compiled as it streams in', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await expect(page.locator('app-alunos .linha-aluno').first()).toBeVisible();
    await noteStartUp(page);
    await page.reload();
    await expect(page.locator('app-alunos .linha-aluno').first()).toBeVisible();
    await expectAskedForAtOnce(request, page, 'children list');
  });

  test("the frame's entry carries no code only the screens use, and the screens still bring it", async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('app-login #send-button')).toBeVisible();
    const entry = (await scripts(page)).filter((script) => /\/main-[^/]*\.js$/.test(script));
    expect(entry).toHaveLength(1);
    expect(await definedIn(request, entry, SCREENS_ONLY)).toEqual([]);

    await signIn(page);
    await expect(page.locator('app-alunos .linha-aluno').first()).toBeVisible();
    await expect
      .poll(async () => (await definedIn(request, await scripts(page), SCREENS_ONLY)).sort())
      .toEqual(Object.keys(SCREENS_ONLY).sort());
  });

  test("no built script carries Angular's date formatting or locale data", async () => {
    const folder = join(E2E_DIST, 'browser');
    const scripts = (await readdir(folder)).filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(1);
    const found: string[] = [];
    for (const script of scripts) {
      const text = await readFile(join(folder, script), 'utf8');
      found.push(...Object.keys(ANGULAR_DATES).filter((name) => ANGULAR_DATES[name].test(text)).map((name) => `${name} in ${script}`));
    }
    expect(found).toEqual([]);
  });

  test('a hint that names the wrong screen only costs its head start: the stored session still decides', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login #send-button')).toBeVisible();
    await page.evaluate(() => localStorage.setItem('zorvani:primeira-tela', 'alunos'));
    await page.reload();
    await expect(page.locator('app-login #send-button')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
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
    await expect(page.locator('app-alunos .linha-aluno').first()).toBeVisible();
    await page.reload();
    await expect(page.locator('app-alunos .linha-aluno').first()).toBeVisible();
    const early = await scripts(page, true);
    expect(await definedIn(request, early)).toEqual([]);
    expect(await definedIn(request, early, AFTER_PAINT)).toEqual([]);
    // The push service and its adapter, and the badge's, come once the list has painted.
    await expect
      .poll(async () => definedIn(request, await scripts(page), AFTER_PAINT))
      .toEqual(expect.arrayContaining(['push service', 'push adapter', 'badge adapter']));
  });

  test("the children list of a stored guardian paints its rows without the kit's content, list, item, avatar, spinner or ripple code", async ({ page, request }) => {
    await signIn(page);
    await expect(page.locator('app-alunos .linha-aluno').first()).toBeVisible();
    await noteStartUp(page);
    await page.reload();
    await expect(page.locator('app-alunos .linha-aluno').first()).toBeVisible();
    const { scripts: early } = await firstLoad(page);
    expect(await definedIn(request, early.map((script) => script.url), LIST_AFTER_PAINT)).toEqual([]);
  });
});
