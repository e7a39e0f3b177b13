// One page load as the bench sees it: the first contentful paint, when the element the guardian
// came for is on view, and the scripts fetched before that paint, with their request waves.
import type { Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';

export interface Conditions {
  name: string;
  cpuSlowDown: number;
  /** Round trip in ms and rates in bytes per second, through the browser's network emulation. */
  network?: { latency: number; download: number; upload: number };
}

export const FAST_PHONE: Conditions = { name: '4x CPU slow-down', cpuSlowDown: 4 };
/** A phone network of 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up. */
export const PHONE_NETWORK: Conditions = {
  name: '4x CPU slow-down on a phone network (150 ms round trip, 1.6 Mbit/s)',
  cpuSlowDown: 4,
  network: { latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8 },
};

export interface Script {
  url: string;
  /** When it was asked for and when its last byte arrived, in ms from the navigation. */
  start: number;
  end: number;
  /** The script whose running asked for it; none for the page's own links and tags. */
  initiator?: string;
}

export interface Load {
  paint: number;
  /** When the element the guardian came for is first on view. */
  shown: number;
  beforePaint: Script[];
  /** Every script fetched until the page went quiet (only without network emulation). */
  all: Script[];
}

/**
 * Request waves among scripts: those the page itself names are the first wave, and a script
 * asked for by the running of another is in the wave after that one's.
 */
export function waves(scripts: Script[]): number {
  const byUrl = new Map(scripts.map((script) => [script.url, script]));
  const wave = (script: Script, seen: Set<Script>): number => {
    const by = script.initiator === undefined ? undefined : byUrl.get(script.initiator);
    if (!by || seen.has(by)) return 1;
    return 1 + wave(by, new Set([...seen, script]));
  };
  return Math.max(0, ...scripts.map((script) => wave(script, new Set())));
}

export async function load(page: Page, url: string, shownWhen: string, conditions: Conditions): Promise<Load> {
  // Noted from inside the page, at the first frame in which the element is on view; the page
  // then says when both that and its first contentful paint have come.
  await page.addInitScript(`(() => {
    let shown, painted;
    window.benchReady = new Promise((done) => {
      const finish = () => shown && painted && done();
      new PerformanceObserver((entries) => {
        painted ||= entries.getEntriesByName('first-contentful-paint').length > 0;
        finish();
      }).observe({ type: 'paint', buffered: true });
      const look = () => {
        const element = document.querySelector(${JSON.stringify(shownWhen)});
        if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          window.benchShownAt = performance.now();
          shown = true;
          finish();
        } else {
          requestAnimationFrame(look);
        }
      };
      requestAnimationFrame(look);
    });
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const initiators = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const frames = initiator.stack?.callFrames.length ? initiator.stack.callFrames : (initiator.stack?.parent?.callFrames ?? []);
    const by = initiator.type === 'script' ? (frames[0]?.url ?? initiator.url) : undefined;
    if (by) initiators.set(request.url, by);
  });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (conditions.network) {
    const { latency, download, upload } = conditions.network;
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: download, uploadThroughput: upload });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowDown });
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  // Asked in the page's own world: Playwright's waiting helpers first inject a script of their own
  // (about 30-50 ms of the main thread at 4x slow-down), which would land before the first paint.
  const ready = await cdp.send('Runtime.evaluate', {
    expression: `Promise.race([window.benchReady, new Promise((_, fail) => setTimeout(() => fail('not on view within 30 s'), 30000))])`,
    awaitPromise: true,
  });
  if (ready.exceptionDetails) throw new Error(`${shownWhen}: ${ready.exceptionDetails.exception?.value ?? ready.exceptionDetails.text}`);
  if (!conditions.network) {
    // The background loading runs its course before the totals are read.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  }
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd }));
    return {
      paint,
      shown: (window as unknown as { benchShownAt: number }).benchShownAt,
      beforePaint: scripts.filter((script) => script.end <= paint),
      all: scripts,
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const withInitiator = (script: Script): Script => ({ ...script, initiator: initiators.get(script.url) });
  return { ...figures, beforePaint: figures.beforePaint.map(withInitiator), all: figures.all.map(withInitiator) };
}

export interface Size {
  raw: number;
  gzip: number;
}

const sizes = new Map<string, Size>();

/** Raw and gzip size of a script, fetched once (the stand-in serves it uncompressed). */
async function sizeOf(url: string): Promise<Size> {
  let size = sizes.get(url);
  if (!size) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    size = { raw: body.length, gzip: gzipSync(body).length };
    sizes.set(url, size);
  }
  return size;
}

export async function total(scripts: Script[]): Promise<Size> {
  const all = await Promise.all(scripts.map((script) => sizeOf(script.url)));
  return all.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), { raw: 0, gzip: 0 });
}
