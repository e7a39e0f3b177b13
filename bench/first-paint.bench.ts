// Each first screen as a guardian meets it, in headless Chromium at 4x CPU slow-down, and so
// again on a phone network, each run in a fresh browser context: the sign-in screen of a fresh
// start, and the children list of a guardian already signed in (started from the stored user).
// Prints the first contentful paint, for the list also the time until its rows show, and the
// JavaScript fetched before the first paint (bytes, files, request waves) and in all.
//
// Beside the app it opens, in the same rounds (app, yardstick, app, yardstick…), a static site
// given by BENCH_ANCHOR (by default ../shared/anchors/ionic-tabs-starter, when it exists; its
// first screen is ready when BENCH_ANCHOR_READY is on view), and prints the app's times as
// ratios of the yardstick's first paint. BENCH_BEFORE names another build of the app (such as
// one of the code before a change) to measure the same way in the same rounds.
// Figures to watch, not a test.
import type { Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { RUNS, kB, median, origin, signIn, startService, type Service } from './bench-kit';
import { FAST_PHONE, PHONE_NETWORK, load, total, waves, type Conditions, type Load } from './page-load';

const VIEWPORT = { width: 390, height: 844 };

interface Screen {
  name: string;
  shownWhen: string;
  /** What the time until `shownWhen` is called, where it tells more than the first paint. */
  shownAs?: string;
  signedIn?: boolean;
}

interface Site {
  name: string;
  origin: string;
  screens: Screen[];
  yardstick?: boolean;
}

const APP_SCREENS: Screen[] = [
  { name: 'sign-in screen', shownWhen: '#send-button' },
  // The first row on view; builds from before the plain rows (`BENCH_BEFORE`) drew it as the kit's item.
  { name: 'children list (signed in)', shownWhen: 'app-alunos .linha-aluno, app-alunos ion-item', shownAs: 'rows on screen', signedIn: true },
];

async function measure(browser: Browser, site: Site, screen: Screen, conditions: Conditions): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (screen.signedIn) {
      // Signed in on a page of its own, closed before the list starts from the stored user.
      const signing = await context.newPage();
      await signIn(signing, '11987654321', site.origin);
      await signing.close();
    }
    return await load(await context.newPage(), site.origin, screen.shownWhen, conditions);
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const ratio = (value: number, of?: number): string => (of ? ` (${(value / of).toFixed(2)}x the yardstick's first paint)` : '');

async function report(label: string, screen: Screen, runs: Load[], yardstickPaint?: number): Promise<void> {
  const paint = median(runs.map((run) => run.paint));
  const shown = median(runs.map((run) => run.shown));
  const before = await Promise.all(runs.map((run) => total(run.beforePaint)));
  console.log(
    `${label}: first contentful paint ${ms(paint)}${ratio(paint, yardstickPaint)}` +
      (screen.shownAs ? `, ${screen.shownAs} ${ms(shown)}${ratio(shown, yardstickPaint)}` : ''),
  );
  console.log(
    `  JavaScript before the first paint: ${kB(median(before.map((size) => size.raw)))} raw, ${kB(median(before.map((size) => size.gzip)))} gzip,` +
      ` in ${median(runs.map((run) => run.beforePaint.length))} files and ${median(runs.map((run) => waves(run.beforePaint)))} request waves`,
  );
  if (runs.every((run) => run.all.length > run.beforePaint.length)) {
    const all = await Promise.all(runs.map((run) => total(run.all)));
    console.log(`  in all: ${kB(median(all.map((size) => size.raw)))} raw, ${kB(median(all.map((size) => size.gzip)))} gzip (kB = 1000 bytes)`);
  }
}

/** The static site to compare with, if one is given or the default one is there. */
function yardstickFolder(): string | undefined {
  const given = process.env['BENCH_ANCHOR'];
  const folder = resolve(given ?? '../shared/anchors/ionic-tabs-starter');
  if (existsSync(resolve(folder, 'index.html'))) return folder;
  if (given) throw new Error(`BENCH_ANCHOR: no index.html in ${folder}`);
  return undefined;
}

export default async function firstPaint(browser: Browser): Promise<void> {
  const services: Service[] = [];
  const sites: Site[] = [{ name: '', origin, screens: APP_SCREENS }];
  try {
    const before = process.env['BENCH_BEFORE'];
    if (before) {
      services.push(await startService(before));
      sites.push({ name: 'before', origin: services.at(-1)!.origin, screens: APP_SCREENS });
    }
    const anchor = yardstickFolder();
    if (anchor) {
      services.push(await startService(anchor));
      const shownWhen = process.env['BENCH_ANCHOR_READY'] ?? 'app-tab1 app-explore-container strong';
      sites.push({ name: 'yardstick', origin: services.at(-1)!.origin, screens: [{ name: 'first screen', shownWhen }], yardstick: true });
      console.log(`yardstick: ${anchor} (ready when ${shownWhen} is on view)`);
    } else {
      console.log('no yardstick folder (BENCH_ANCHOR): the app alone, without ratios');
    }

    for (const conditions of [FAST_PHONE, PHONE_NETWORK]) {
      const runs = new Map<string, Load[]>();
      const key = (site: Site, screen: Screen): string => `${site.name}|${screen.name}`;
      for (let round = 0; round < RUNS; round++) {
        for (const site of sites) {
          for (const screen of site.screens) {
            const run = await measure(browser, site, screen, conditions);
            runs.set(key(site, screen), [...(runs.get(key(site, screen)) ?? []), run]);
          }
        }
      }
      const yardstick = sites.find((site) => site.yardstick);
      const yardstickPaint = yardstick && median(runs.get(key(yardstick, yardstick.screens[0]))!.map((run) => run.paint));
      console.log(`\n${conditions.name}, median of ${RUNS}, rounds interleaved:`);
      for (const site of sites) {
        for (const screen of site.screens) {
          const label = site.name ? `${site.name}: ${screen.name}` : screen.name;
          await report(label, screen, runs.get(key(site, screen))!, site.yardstick ? undefined : yardstickPaint);
        }
      }
    }
  } finally {
    services.forEach((service) => service.stop());
  }
}
