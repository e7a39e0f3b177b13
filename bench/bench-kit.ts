// What every benchmark shares: the local school service on its own port, the
// browser, and the median of repeated runs.
import { chromium, type Browser } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';

export const PORT = 8177;
export const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
export const origin = `http://127.0.0.1:${PORT}`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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

/** Runs `measure` with the built app served by a fresh local school service and a headless Chromium. */
export async function withAppAndBrowser(measure: (browser: Browser) => Promise<void>): Promise<void> {
  // Its own process group, so that stopping it also stops the server that npx starts.
  const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts', '--port', String(PORT), '--dist', 'dist/app/browser'], {
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
    try {
      await measure(browser);
    } finally {
      await browser.close();
    }
  } finally {
    process.kill(-server.pid!, 'SIGTERM');
  }
}
