// Time to the first paint of each first screen (the sign-in screen, and the children
// list of a guardian already signed in) and the JavaScript fetched before it and in all,
// in headless Chromium at 4x CPU slow-down. Figures to watch, not a test.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { RUNS, median, origin } from './bench-kit';

interface Figures {
  paint: number;
  beforePaint: string[];
  all: string[];
}

const gzipSizes = new Map<string, { raw: number; gzip: number }>();

/** Raw and gzip size of a script, fetched once (the stand-in serves it uncompressed). */
async function sizeOf(url: string): Promise<{ raw: number; gzip: number }> {
  let size = gzipSizes.get(url);
  if (!size) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    size = { raw: body.length, gzip: gzipSync(body).length };
    gzipSizes.set(url, size);
  }
  return size;
}

async function total(urls: string[]): Promise<{ raw: number; gzip: number }> {
  const sizes = await Promise.all(urls.map(sizeOf));
  return sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), { raw: 0, gzip: 0 });
}

async function measure(context: BrowserContext, page: Page, waitFor: string): Promise<Figures> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20_000 });
  await page.locator(waitFor).first().waitFor({ timeout: 20_000 });
  // Let the background loading run its course before the totals are read.
  await page.waitForTimeout(3000);
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.name.endsWith('.js'));
    return {
      paint,
      beforePaint: scripts.filter((entry) => entry.responseEnd <= paint).map((entry) => entry.name),
      all: scripts.map((entry) => entry.name),
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return figures;
}

async function signIn(page: Page): Promise<void> {
  await page.goto(origin);
  await page.locator('ion-input input').first().fill('11987654321');
  await page.locator('#send-button').click();
  await page.locator('ion-input input').first().fill('123456');
  await page.locator('#verify-button').click();
  await page.waitForURL(/\/alunos/);
}

async function report(name: string, runs: Figures[]): Promise<void> {
  const before = await Promise.all(runs.map((run) => total(run.beforePaint)));
  const all = await Promise.all(runs.map((run) => total(run.all)));
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
  console.log(`${name}: first contentful paint (median of ${runs.length}, 4x CPU slow-down): ${median(runs.map((run) => run.paint)).toFixed(0)} ms`);
  console.log(
    `  JavaScript fetched before it: ${kb(median(before.map((size) => size.raw)))} raw, ${kb(median(before.map((size) => size.gzip)))} gzip;` +
      ` in all: ${kb(median(all.map((size) => size.raw)))} raw, ${kb(median(all.map((size) => size.gzip)))} gzip`,
  );
}

export default async function firstPaint(browser: Browser): Promise<void> {
  const signInRuns: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    signInRuns.push(await measure(context, await context.newPage(), '#send-button'));
    await context.close();
  }
  await report('sign-in screen', signInRuns);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await signIn(await context.newPage());
  const childrenRuns: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await context.newPage();
    childrenRuns.push(await measure(context, page, 'app-alunos'));
    await page.close();
  }
  await context.close();
  await report('children list (signed in)', childrenRuns);
}
