// The gallery of a child with 500 photos: time to the first tiles, thumbnails fetched
// before any scrolling, and long tasks (over 50 ms) while it renders and while the
// guardian scrolls to its end, in headless Chromium at 4x CPU slow-down. Figures to watch, not a test.
import type { Browser, Page } from '@playwright/test';
import { RUNS, median, origin } from './bench-kit';

const PHONE = '41998765432';
const CHILD = 'Helena Mendes';
const PHOTOS = 500;

interface Figures {
  firstTiles: number;
  picturesAtOpen: number;
  /** From the tab tap to the first tiles: the tab area's own switch is in it. */
  openLongTasks: number[];
  /** From the first tiles until the screen is still. */
  fillLongTasks: number[];
  scrollLongTasks: number[];
  picturesAtEnd: number;
  tilesAtEnd: number;
}

async function signIn(page: Page): Promise<void> {
  await page.goto(origin);
  await page.locator('ion-input input').first().fill(PHONE);
  await page.locator('#send-button').click();
  await page.locator('ion-input input').first().fill('123456');
  await page.locator('#verify-button').click();
  await page.locator('app-alunos ion-item', { hasText: CHILD }).click();
  await page.waitForURL(/\/alunos\/tabs\/aluno-home\//);
}

/** Long tasks since the last call, in milliseconds. */
function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const store = window as unknown as { benchLongTasks: number[] };
    return store.benchLongTasks.splice(0);
  });
}

function thumbnailsFetched(page: Page): Promise<number> {
  return page.evaluate(
    () => new Set(performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.includes('tamanho=miniatura'))).size,
  );
}

async function measure(browser: Browser): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  await signIn(page);
  await page.evaluate(() => {
    const store = window as unknown as { benchLongTasks: number[] };
    store.benchLongTasks = [];
    new PerformanceObserver((list) => store.benchLongTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
    performance.setResourceTimingBufferSize(2000);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const opened = Date.now();
  await page.locator('ion-tab-button[tab="galeria"]').click();
  await page.locator('app-galeria app-custom-image').first().waitFor({ timeout: 20_000 });
  const firstTiles = Date.now() - opened;
  const openLongTasks = await takeLongTasks(page);
  await page.waitForTimeout(1500);
  const picturesAtOpen = await thumbnailsFetched(page);
  const fillLongTasks = await takeLongTasks(page);

  // A guardian's flicks: 600 pixels a wheel turn, a tenth of a second apart, to the end.
  const content = page.locator('app-galeria ion-content');
  const box = await content.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 400);
  for (let turn = 0; turn < 200; turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
    const atEnd = await content.evaluate(async (element) => {
      const scroller = await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    if (atEnd) break;
  }
  await page.waitForTimeout(1500);
  const scrollLongTasks = await takeLongTasks(page);
  const figures: Figures = {
    firstTiles,
    picturesAtOpen,
    openLongTasks,
    fillLongTasks,
    scrollLongTasks,
    picturesAtEnd: await thumbnailsFetched(page),
    tilesAtEnd: await page.locator('app-galeria app-custom-image').count(),
  };
  await context.close();
  return figures;
}

function describe(tasks: number[][]): string {
  const counts = tasks.map((list) => list.length);
  const longest = tasks.map((list) => Math.max(0, ...list));
  return `${median(counts)} (median count; most in one run ${Math.max(...counts)}), longest ${median(longest).toFixed(0)} ms median, ${Math.max(...longest).toFixed(0)} ms worst`;
}

export default async function galleryScroll(browser: Browser): Promise<void> {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await measure(browser));
  }
  console.log(`gallery of ${PHOTOS} photos (median of ${runs.length}, 4x CPU slow-down): first tiles after ${median(runs.map((run) => run.firstTiles))} ms`);
  console.log(`  thumbnails fetched before scrolling: ${median(runs.map((run) => run.picturesAtOpen))} of ${PHOTOS}; after scrolling to the end: ${median(runs.map((run) => run.picturesAtEnd))}, tiles drawn ${median(runs.map((run) => run.tilesAtEnd))}`);
  console.log(`  long tasks from the tab tap to the first tiles (the tab switch included): ${describe(runs.map((run) => run.openLongTasks))}`);
  console.log(`  long tasks while the first screen fills: ${describe(runs.map((run) => run.fillLongTasks))}`);
  console.log(`  long tasks while scrolling: ${describe(runs.map((run) => run.scrollLongTasks))}`);
}
