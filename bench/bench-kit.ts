// What every benchmark shares: the local school service on its own port, the
// browser, signing in, long-task figures and the median of repeated runs.
import { chromium, type Browser, type Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { freePort } from '../e2e/support/processes';

export const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
/** Set once the service is up; BENCH_PORT, else a port the system finds free. */
export let origin = '';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Bytes as kB of 1000 bytes. */
export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/**
 * Long tasks as count, total blocking time (each task's time past 50 ms, summed) and
 * longest task: the count alone swings between runs when tasks sit at the 50 ms line.
 */
export function blocking(tasks: number[][]): string {
  const counts = tasks.map((list) => list.length);
  const totals = tasks.map((list) => list.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0));
  const longest = tasks.map((list) => Math.max(0, ...list));
  return (
    `total blocking time ${median(totals).toFixed(0)} ms (worst run ${Math.max(...totals).toFixed(0)} ms), ` +
    `longest task ${median(longest).toFixed(0)} ms (worst ${Math.max(...longest).toFixed(0)} ms), ` +
    `${median(counts)} long tasks (most in one run ${Math.max(...counts)})`
  );
}

/** Signs in through the sign-in screen with the browser's SMS stand-in and waits for the children list. */
export async function signIn(page: Page, phone: string, at = origin): Promise<void> {
  await page.goto(at);
  await page.getByRole('textbox', { name: 'Seu número com DDD' }).fill(phone);
  await page.getByRole('button', { name: 'Enviar' }).click();
  // The code goes in only once its field has replaced the phone's.
  await page.getByRole('textbox', { name: 'Código SMS' }).fill('123456');
  await page.getByRole('button', { name: 'Verificar código' }).click();
  await page.waitForURL(/\/alunos/);
}

async function waitForServer(server: ChildProcess, at: string): Promise<void> {
  for (let attempt = 0; attempt < 100 && server.exitCode === null; attempt++) {
    try {
      if ((await fetch(`${at}/__control/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`local school service did not start at ${at}`);
}

export interface Service {
  origin: string;
  stop(): void;
}

/** A fresh local school service serving the given folder (a built app, or any static site). */
export async function startService(dist: string, port?: number): Promise<Service> {
  const at = `http://127.0.0.1:${port ?? (await freePort())}`;
  // Its own process group, so that stopping it also stops the server that npx starts.
  const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts', '--port', new URL(at).port, '--dist', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = (): void => {
    try {
      process.kill(-server.pid!, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  try {
    await waitForServer(server, at);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin: at, stop };
}

/** Runs `measure` with the built app served by a fresh local school service and a headless Chromium. */
export async function withAppAndBrowser(measure: (browser: Browser) => Promise<void>): Promise<void> {
  const service = await startService('dist/app/browser', process.env['BENCH_PORT'] ? Number(process.env['BENCH_PORT']) : undefined);
  origin = service.origin;
  try {
    const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
    try {
      await measure(browser);
    } finally {
      await browser.close();
    }
  } finally {
    service.stop();
  }
}
