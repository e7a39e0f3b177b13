// Start-up as a phone shows it: the splash stays until the first screen is drawn.
import { expect, test, type Page } from '@playwright/test';
import { resetService, signIn } from './support/app';

interface Frame {
  splash: boolean;
  screen: boolean;
}

declare global {
  interface Window {
    startFrames: Frame[];
  }
}

/** Notes, at every animation frame from the splash's first one, whether the splash or a drawn first screen is there. */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.startFrames = [];
    let splashSeen = false;
    const screenDrawn = (): boolean => {
      const screen = document.querySelector('app-login, app-alunos');
      return (
        !!screen &&
        getComputedStyle(screen).opacity === '1' &&
        // The kit's content shows once its code has run; a plain scroll area at once.
        !!screen.querySelector('ion-content.hydrated, .plain-content') &&
        screen.getBoundingClientRect().height > 0
      );
    };
    const tick = (): void => {
      const splash = !!document.getElementById('splash');
      splashSeen ||= splash;
      if (splashSeen) window.startFrames.push({ splash, screen: screenDrawn() });
      if (window.startFrames.length < 5000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** A phone four times slower than the test machine, as start-up was measured. */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function expectNoEmptyFrame(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.startFrames.at(-1)), { timeout: 15_000 }).toEqual({ splash: false, screen: true });
  const frames = await page.evaluate(() => window.startFrames);
  expect(frames.filter((frame) => !frame.splash && !frame.screen)).toEqual([]);
  // The splash went after the screen was drawn, and it did go.
  expect(frames.findIndex((frame) => !frame.splash)).toBeGreaterThanOrEqual(frames.findIndex((frame) => frame.screen));
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a fresh start goes from the splash straight to a drawn sign-in screen', async ({ page }) => {
  await recordFrames(page);
  await slowDown(page);
  await page.goto('/');
  await expectNoEmptyFrame(page);
  await expect(page.locator('app-login')).toBeVisible();
});

test('a start with a signed-in guardian goes from the splash straight to a drawn children list', async ({ page }) => {
  await signIn(page);
  await recordFrames(page);
  await slowDown(page);
  await page.reload();
  await expectNoEmptyFrame(page);
  await expect(page.locator('app-alunos')).toBeVisible();
});
