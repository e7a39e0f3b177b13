// Time to the first screen's first paint and the JavaScript it loaded, in
// headless Chromium at 4x CPU slow-down. A figure to watch, not a test.
import { chromium } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';

const PORT = 8177;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
/**
 * The readiness check and the page visits both build on this address, and the server is started on
 * the same PORT.
 */
const origin = `http://127.0.0.1:${PORT}`;

/**
 * Sorts a copy, so the caller's list keeps its order. With 7 runs it takes index 3, the true
 * middle; with an even count such as 4 it takes index 2, the upper of the two middle values,
 * without averaging.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Up to 100 tries with 100 ms between them, so roughly ten seconds. A refused connection and a
 * non-ok answer both lead to another try.
 */
async function waitForServer(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${origin}/__control/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('local school service did not start');
}

async function main(): Promise<void> {
  const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts', '--port', String(PORT), '--dist', 'dist/app/browser'], {
    stdio: 'ignore',
  });
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
    const paints: number[] = [];
    const bytes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A new context starts with an empty cache, so no run gains from scripts an earlier one
      // fetched.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the navigation, so that the whole load runs slowed down.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(origin, { waitUntil: 'load' });
      // The load event can come before the first paint; without this wait the entry read below
      // could be undefined.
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
    await browser.close();
    console.log(`first contentful paint (median of ${RUNS}, 4x CPU slow-down): ${median(paints).toFixed(0)} ms`);
    // Here a kB is 1024 bytes: 512000 bytes print as 500.0 kB.
    console.log(`JavaScript loaded by then (median): ${(median(bytes) / 1024).toFixed(1)} kB`);
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
