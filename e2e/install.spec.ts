// The app can be added to the home screen: Chromium finds its manifest, its icons
// load at the sizes the manifest gives, and nothing keeps it from installing.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  /**
   * A list separated by spaces, such as "any maskable", and absent when the icon has no special
   * purpose.
   */
  purpose?: string;
}

/** The size the page draws a picture at, once it has loaded. */
function pictureSize(page: Page, url: string): Promise<string> {
  return page.evaluate(
    (src) =>
      new Promise<string>((resolve, reject) => {
        const picture = new Image();
        // Gives the size in the manifest's own notation, such as 192x192, so that the two can be
        // compared as text.
        picture.onload = () => resolve(`${picture.naturalWidth}x${picture.naturalHeight}`);
        // Rejecting makes the evaluate call fail with the picture's address; without it a broken
        // icon would leave the promise pending until the test times out.
        picture.onerror = () => reject(new Error(`${src} does not load`));
        picture.src = src;
      }),
    url,
  );
}

test('the manifest names the app, opens it standalone in the theme\'s colours, and its icons load at their sizes', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-login #send-button')).toBeVisible();
  // The href property is the absolute address, whatever form the attribute has, so it can serve as
  // a base for the manifest's relative addresses.
  const manifestUrl = await page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href);
  const reply = await page.request.get(manifestUrl);
  expect(reply.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await reply.json();

  const appRoot = new URL('/', page.url()).href;
  expect(manifest).toMatchObject({ name: 'Zorvani', short_name: 'Zorvani', display: 'standalone' });
  // Addresses in a manifest are relative to the manifest, not to the page, so both are resolved
  // against it before they are compared with the app's root.
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(appRoot);
  expect(new URL(manifest.scope, manifestUrl).href).toBe(appRoot);

  const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
  expect(primary).toBe('#78b5b5');
  expect(manifest.theme_color).toBe(primary);
  expect(manifest.background_color).toBe(primary);
  // Until the app starts: its status bar then takes the light style.
  const indexHtml = await (await page.request.get('/')).text();
  // Parses the HTML as served, without running its scripts, because the running app may already
  // have changed the tag in the live page.
  const servedThemeColor = await page.evaluate(
    (html) => new DOMParser().parseFromString(html, 'text/html').querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    indexHtml,
  );
  expect(servedThemeColor).toBe(primary);

  const icons: ManifestIcon[] = manifest.icons;
  expect(icons.map((icon) => icon.sizes).sort()).toEqual(expect.arrayContaining(['192x192', '512x512']));
  // The purpose is split into words, so "any maskable" counts too. Exactly one icon may carry it.
  expect(icons.filter((icon) => icon.purpose?.split(' ').includes('maskable'))).toHaveLength(1);
  for (const icon of icons) {
    const url = new URL(icon.src, manifestUrl).href;
    expect(icon.type, url).toBe('image/png');
    expect((await page.request.get(url)).headers()['content-type'], url).toBe('image/png');
    // Compares the whole sizes text, so each icon must declare a single size, and that size must
    // be the picture's real one.
    expect(await pictureSize(page, url), url).toBe(icon.sizes);
  }

  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').evaluate((link: HTMLLinkElement) => link.href);
  expect(await pictureSize(page, appleIcon)).toBe('180x180');
});

test('Chromium finds nothing that keeps the app from being installed', async ({ playwright, launchOptions, baseURL }) => {
  // A browser that keeps its profile: Chromium installs nothing from an incognito one.
  const profile = await mkdtemp(join(tmpdir(), 'install-'));
  // This context does not come from the test's own page fixture, so the launch options and the
  // base address are handed over; goto('/') depends on the latter.
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL });
  try {
    // A persistent context normally starts with a page open, which is reused; a new one is made
    // only if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.locator('app-login #send-button')).toBeVisible();
    const cdp = await context.newCDPSession(page);
    // Polled, since the browser may not have picked up the manifest link yet when the login screen
    // appears.
    await expect.poll(async () => (await cdp.send('Page.getAppManifest')).url, { message: 'the manifest is found' }).toMatch(/manifest\.webmanifest$/);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser closes before its profile folder is removed, as it writes there while it runs.
    // Both steps also happen after a failed check.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
