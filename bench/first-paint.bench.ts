// Each first screen as a guardian meets it, in headless Chromium at 4x CPU slow-down, each
// run in a fresh browser context: the sign-in screen of a fresh start, and the children list
// of a guardian already signed in (started from the stored user). Prints the first contentful
// paint, for the list also the time until its rows show, and the JavaScript fetched before the
// first paint and in all. Figures to watch, not a test.
import type { Browser, Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { RUNS, kB, median, origin, signIn } from './bench-kit';

const VIEWPORT = { width: 390, height: 844 };

interface Figures {
  paint: number;
  /** When the element the guardian came for first exists. */
  shown: number;
  beforePaint: string[];
  all: string[];
}

const sizes = new Map<string, { raw: number; gzip: number }>();

/** Raw and gzip size of a script, fetched once (the stand-in serves it uncompressed). */
async function sizeOf(url: string): Promise<{ raw: number; gzip: number }> {
  let size = sizes.get(url);
  if (!size) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    size = { raw: body.length, gzip: gzipSync(body).length };
    sizes.set(url, size);
  }
  return size;
}

async function total(urls: string[]): Promise<{ raw: number; gzip: number }> {
  const all = await Promise.all(urls.map(sizeOf));
  return all.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), { raw: 0, gzip: 0 });
}

async function measure(page: Page, shownWhen: string): Promise<Figures> {
  // Noted from inside the page, at the frame in which the element first exists.
  await page.addInitScript(`(() => {
    const look = () => {
      if (document.querySelector(${JSON.stringify(shownWhen)})) {
        window.benchShownAt = performance.now();
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as { benchShownAt?: number }).benchShownAt !== undefined, null, { timeout: 20_000 });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20_000 });
  // The background loading runs its course before the totals are read.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.name.endsWith('.js'));
    return {
      paint,
      shown: (window as unknown as { benchShownAt: number }).benchShownAt,
      beforePaint: scripts.filter((entry) => entry.responseEnd <= paint).map((entry) => entry.name),
      all: scripts.map((entry) => entry.name),
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return figures;
}

/** `shownAs` names the time until the element the runs waited for, where it tells more than the first paint. */
async function report(name: string, runs: Figures[], shownAs?: string): Promise<void> {
  const before = await Promise.all(runs.map((run) => total(run.beforePaint)));
  const all = await Promise.all(runs.map((run) => total(run.all)));
  console.log(
    `${name} (median of ${runs.length}, 4x CPU slow-down): first contentful paint ${median(runs.map((run) => run.paint)).toFixed(0)} ms` +
      (shownAs ? `, ${shownAs} ${median(runs.map((run) => run.shown)).toFixed(0)} ms` : ''),
  );
  console.log(
    `  JavaScript fetched before the first paint: ${kB(median(before.map((size) => size.raw)))} raw, ${kB(median(before.map((size) => size.gzip)))} gzip;` +
      ` in all: ${kB(median(all.map((size) => size.raw)))} raw, ${kB(median(all.map((size) => size.gzip)))} gzip (kB = 1000 bytes)`,
  );
}

export default async function firstPaint(browser: Browser): Promise<void> {
  const signInRuns: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    signInRuns.push(await measure(await context.newPage(), '#send-button'));
    await context.close();
  }
  await report('sign-in screen', signInRuns);

  const childrenRuns: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    // Signed in on a page of its own, closed before the list starts from the stored user.
    const signing = await context.newPage();
    await signIn(signing, '11987654321');
    await signing.close();
    childrenRuns.push(await measure(await context.newPage(), 'app-alunos ion-item'));
    await context.close();
  }
  await report('children list (signed in)', childrenRuns, 'rows on screen');
}
