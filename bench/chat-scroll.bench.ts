// A conversation of 1,000 messages: loaded page by page with pulls, then scrolled from
// the newest message to the oldest and back, in headless Chromium at 4x CPU slow-down.
// Reports the blocking time and long tasks (over 50 ms) seen while scrolling, and the longest pull.
// Figures to watch, not a test.
import type { Browser, Page } from '@playwright/test';
import { RUNS, blocking, median, origin, signIn } from './bench-kit';

const MESSAGES = 1000;
const STEPS = 80;

interface Figures {
  scrollTasks: number[];
  longestPull: number;
}

async function openLongConversation(page: Page): Promise<void> {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
  await signIn(page, '11987654321');
  await page.locator('app-alunos .linha-aluno').first().waitFor();
  // Beatriz (502) and her teacher Joana (303), whose conversation is the long one.
  await page.locator('app-alunos .linha-aluno', { hasText: 'Beatriz' }).first().click();
  await page.waitForURL(/\/alunos\/tabs\//);
  await page.evaluate(() => {
    history.pushState(null, '', '/alunos/tabs/recadinho');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.locator('app-recadinho app-custom-item', { hasText: 'Joana' }).click();
  await page.locator('app-chat .balao').first().waitFor();
}

/** Pulls until every message is shown; gives the longest time from a pull to its page on screen. */
async function loadAll(page: Page): Promise<number> {
  let longest = 0;
  for (let shown = await page.locator('app-chat .balao').count(); shown < MESSAGES; ) {
    const started = Date.now();
    await page.locator('app-chat ion-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    const before = shown;
    await page.waitForFunction((count) => document.querySelectorAll('app-chat .balao').length > count, before);
    shown = await page.locator('app-chat .balao').count();
    longest = Math.max(longest, Date.now() - started);
  }
  return longest;
}

/** Scrolls the list top to bottom and back in steps, one per frame; gives the long tasks seen meanwhile. */
async function scrollThrough(page: Page): Promise<number[]> {
  // No named helpers inside: the page runs this function's text as it is.
  return page.evaluate(async (steps) => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)));
    observer.observe({ type: 'longtask' });
    const content = document.querySelector('app-chat ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    const end = scroller.scrollHeight - scroller.clientHeight;
    for (const direction of [-1, 1]) {
      for (let step = 1; step <= steps; step++) {
        scroller.scrollTop = direction < 0 ? end - (end * step) / steps : (end * step) / steps;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    observer.disconnect();
    return tasks;
  }, STEPS);
}

export default async function chatScroll(browser: Browser): Promise<void> {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await openLongConversation(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const longestPull = await loadAll(page);
    const tasks = await scrollThrough(page);
    runs.push({ scrollTasks: tasks, longestPull });
    await context.close();
  }
  console.log(
    `chat of ${MESSAGES} messages, scrolled through (median of ${runs.length}, 4x CPU slow-down): ` +
      `${blocking(runs.map((run) => run.scrollTasks))}; ` +
      `longest pull to its page on screen ${median(runs.map((run) => run.longestPull)).toFixed(0)} ms`,
  );
}
