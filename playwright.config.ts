/*
 * Playwright starts the local service on the test port, waits for its health address to answer,
 * then runs the e2e tests in a phone-sized Chromium. The service is pointed at the browser folder
 * under E2E_DIST, so scripts/build-e2e.mjs has to fill it first.
 */
import { defineConfig } from '@playwright/test';
import { E2E_DIST, E2E_ORIGIN, E2E_PORT } from './e2e/origin.mjs';

const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

/**
 * With one worker, tests don't overlap on the single server they share, whose request log and
 * pending faults are common state.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env['E2E_RESULTS'] ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  reporter: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx server/main.ts --port ${E2E_PORT} --dist ${E2E_DIST}/browser`,
    url: `${E2E_ORIGIN}/__control/health`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
