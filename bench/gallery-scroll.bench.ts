// The gallery of a child with 500 photos, opened as a guardian does (children list, then the
// gallery tab): time to the first tiles, thumbnails fetched before any scrolling, and long
// tasks (over 50 ms) while it opens, fills its first screen, is scrolled to its end and back,
// and opens a photo, in headless Chromium at 4x CPU slow-down. Figures to watch, not a test.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { RUNS, blocking, median, signIn as signInAs } from './bench-kit';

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
  /** From a tap on a tile until the photo shows, its strip of 500 thumbnails included. */
  photoLongTasks: number[];
  picturesAtEnd: number;
  tilesAtEnd: number;
}

async function signIn(page: Page): Promise<void> {
  await signInAs(page, PHONE);
  await page.locator('app-alunos .linha-aluno', { hasText: CHILD }).click();
  await page.waitForURL(/\/alunos\/tabs\/aluno-home\//);
}

/** Long tasks since the last call, in milliseconds. */
function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const store = window as unknown as { benchLongTasks: number[] };
    return store.benchLongTasks.splice(0);
  });
}

function tilesDrawn(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('app-galeria app-custom-image').length);
}

function thumbnailsFetched(page: Page): Promise<number> {
  return page.evaluate(
    () => new Set(performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.includes('tamanho=miniatura'))).size,
  );
}

/** Signed in, the child's diary open and settled, long tasks watched, the CPU slowed down. */
async function childOpen(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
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
  await page.locator('ion-tab-button[tab="galeria"]').waitFor();
  // The diary that the children list opened settles first; its work is not the gallery's.
  await page.waitForTimeout(2000);
  await takeLongTasks(page);
  return { context, page };
}

/** A tap on the notes tab, for the share of the tab switch itself. */
async function tabSwitchAlone(browser: Browser): Promise<number[]> {
  const { context, page } = await childOpen(browser);
  await page.locator('ion-tab-button[tab="recadinho"]').click();
  await page.waitForTimeout(1500);
  const tasks = await takeLongTasks(page);
  await context.close();
  return tasks;
}

async function measure(browser: Browser): Promise<Figures> {
  const { context, page } = await childOpen(browser);

  // Watched from inside the page: the test tool's own element lookups would add long tasks of their own.
  // Text, not a function: the bench's compiler would wrap a named inner function in a helper the page lacks.
  await page.evaluate(`(() => {
    const look = () => {
      if (document.querySelector('app-galeria app-custom-image')) {
        window.benchFirstTileAt = performance.now();
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  })()`);
  const tab = page.locator('ion-tab-button[tab="galeria"]');
  const opened = await page.evaluate(() => performance.now());
  await tab.click();
  await page.waitForFunction(() => (window as unknown as { benchFirstTileAt?: number }).benchFirstTileAt !== undefined, null, {
    polling: 100,
    timeout: 20_000,
  });
  const firstTiles = (await page.evaluate(() => (window as unknown as { benchFirstTileAt: number }).benchFirstTileAt)) - opened;
  const openLongTasks = await takeLongTasks(page);
  await page.waitForTimeout(1500);
  const picturesAtOpen = await thumbnailsFetched(page);
  const fillLongTasks = await takeLongTasks(page);

  // A guardian's flicks: 600 pixels a wheel turn, a tenth of a second apart, to the end and back.
  const content = page.locator('app-galeria ion-content');
  const box = await content.boundingBox();
  const scroller = await content.evaluateHandle((element) => (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
  await takeLongTasks(page);
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 400);
  for (let turn = 0; turn < 200; turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
    if (await scroller.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2)) break;
  }
  // Rows flicked past while the phone was busy are drawn when the guardian comes back to them.
  for (let turn = 0; turn < 200; turn++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(100);
    if (await scroller.evaluate((element) => element.scrollTop <= 0)) break;
  }
  // Rows still waiting for their frame are drawn before the figures are read.
  for (let drawn = -1, wait = 0; wait < 20; wait++) {
    await page.waitForTimeout(500);
    const now = await tilesDrawn(page);
    if (now === drawn) break;
    drawn = now;
  }
  const scrollLongTasks = await takeLongTasks(page);
  const picturesAtEnd = await thumbnailsFetched(page);
  const tilesAtEnd = await tilesDrawn(page);

  const tile = await page.locator('app-galeria app-custom-image').nth(5).elementHandle();
  await takeLongTasks(page);
  await tile?.click();
  await page.waitForFunction(() => document.querySelector('app-imagem .foto') !== null, null, { polling: 100, timeout: 20_000 });
  await page.waitForTimeout(1000);
  const photoLongTasks = await takeLongTasks(page);
  const figures: Figures = {
    firstTiles,
    picturesAtOpen,
    openLongTasks,
    fillLongTasks,
    scrollLongTasks,
    photoLongTasks,
    picturesAtEnd,
    tilesAtEnd,
  };
  await context.close();
  return figures;
}

export default async function galleryScroll(browser: Browser): Promise<void> {
  const runs: Figures[] = [];
  const tabSwitches: number[][] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await measure(browser));
    tabSwitches.push(await tabSwitchAlone(browser));
  }
  console.log(`gallery of ${PHOTOS} photos (median of ${runs.length}, 4x CPU slow-down): first tiles ${median(runs.map((run) => run.firstTiles)).toFixed(0)} ms after the tab tap`);
  console.log(`  thumbnails fetched before scrolling: ${median(runs.map((run) => run.picturesAtOpen))} of ${PHOTOS}; after scrolling to the end and back: ${median(runs.map((run) => run.picturesAtEnd))}, tiles drawn ${median(runs.map((run) => run.tilesAtEnd))}`);
  console.log(`  long tasks from the tab tap to the first tiles (the tab switch included): ${blocking(runs.map((run) => run.openLongTasks))}`);
  console.log(`  for comparison, a tap on the notes tab: ${blocking(tabSwitches)}`);
  console.log(`  long tasks while the first screen fills: ${blocking(runs.map((run) => run.fillLongTasks))}`);
  console.log(`  long tasks while scrolling to the end and back: ${blocking(runs.map((run) => run.scrollLongTasks))}`);
  console.log(`  long tasks from a tap on a tile to its photo (the strip of ${PHOTOS} included): ${blocking(runs.map((run) => run.photoLongTasks))}`);
}
