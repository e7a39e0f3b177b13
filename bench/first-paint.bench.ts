// Time to the first screen's first paint and the JavaScript it loaded, in
// headless Chromium at 4x CPU slow-down. A figure to watch, not a test.
import type { Browser } from '@playwright/test';
import { RUNS, median, origin } from './bench-kit';

export default async function firstPaint(browser: Browser): Promise<void> {
  const paints: number[] = [];
  const bytes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20_000 });
    const figures = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      js: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0),
    }));
    paints.push(figures.paint);
    bytes.push(figures.js);
    await context.close();
  }
  console.log(`first contentful paint (median of ${RUNS}, 4x CPU slow-down): ${median(paints).toFixed(0)} ms`);
  console.log(`JavaScript loaded by then (median): ${(median(bytes) / 1024).toFixed(1)} kB`);
}
