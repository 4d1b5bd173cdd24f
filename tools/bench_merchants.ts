// Benchmark of the merchants tab in headless Chromium with 4x CPU throttling, two services side
// by side in one run: the screen's first render with 5,000 open commercial listings against 50
// (target: at most 1.3x), and the time from a tap on a sort pill to the reordered list with
// 5,000 listings, with the longest frame of that switch against one sort of such a list.
// Needs the web build (app/dist). Run from the repository root: npx tsx tools/bench_merchants.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/src/browser';
import {
  CPU_SLOWDOWN,
  alternatedRounds,
  benchPassword,
  closeBenchSides,
  fmt,
  median,
  openBenchSide,
  ratioLine,
  timesLine,
  waitInPage,
  type BenchSide,
  type Timing,
} from './browser_bench';

const root = resolve(__dirname, '..');
const SMALL = 50;
const LARGE = 5000;
const RENDER_ROUNDS = 20;
const SORT_ROUNDS = 10;
const TARGET_RATIO = 1.3;

const password = benchPassword;

/** A data folder whose marketplace holds [open] open commercial listings, by the service's seed. */
function seededDataDir(open: number): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-bench-'));
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/seed/seed_cli.ts', '--commercial', String(open)],
    {
      cwd: root,
      env: { ...process.env, ZEFLYO_DATA_DIR: dataDir, ZEFLYO_DEMO_PASSWORD: password },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) throw new Error(`seed failed: ${run.stderr}`);
  return dataDir;
}

/** One sort of [n] listings by weight in the page, as the screen does it, on a fresh copy. */
function sortInPage(page: Page, n: number): Promise<number> {
  return page.evaluate((count) => {
    const list = Array.from({ length: count }, (_, i) => ({
      id: String(i),
      weightKg: ((i * 7919) % 2500) / 100,
    }));
    const t0 = performance.now();
    [...list].sort((a, b) => a.weightKg - b.weightKg);
    return performance.now() - t0;
  }, n);
}

async function openSide(browser: Browser, open: number): Promise<BenchSide> {
  // The first visit loads the listings; the rounds find them loaded, as later visits do.
  return openBenchSide(browser, {
    dataDir: seededDataDir(open),
    password,
    path: '/merchants',
    ready: 'merchant-listing',
    label: `${open} listings`,
  });
}

/**
 * Leaves the shell for a page of its own, as the browser would on a history step, and comes
 * back home through the app (its back arrow, with nothing beneath, goes home): the next tap on
 * the merchants tab builds the screen afresh over the loaded listings.
 */
async function leaveShell(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.history.pushState(null, '', '/delivery/confirm');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByTestId('delivery-confirmation').waitFor();
  await page.getByTestId('merchant-listing').first().waitFor({ state: 'detached' });
  await page.getByTestId('delivery-confirmation').getByTestId('app-bar-back').click();
  await page.getByTestId('home-screen').waitFor();
}

/** A tap on the merchants tab: the time until its first card is painted. */
async function merchantsFirstRender(side: BenchSide): Promise<number> {
  const { page } = side;
  await leaveShell(page);
  await page.waitForTimeout(300);
  const shown = waitInPage(page, '[data-testid="merchant-listing"]');
  await page.getByTestId('tab-merchants').click();
  const { ms } = await shown;
  await page.getByTestId('merchants-sort').waitFor();
  return ms;
}

/** A tap on [filter]'s pill: the time until the cards have changed and painted. */
async function sortSwitch(page: Page, filter: string): Promise<Timing> {
  const changed = waitInPage(page, '[data-testid="merchant-listing"]');
  await page.getByTestId(`merchants-sort-${filter}`).click();
  const timing = await changed;
  await page.waitForTimeout(200);
  return timing;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const sides: BenchSide[] = [];
  try {
    sides.push(await openSide(browser, SMALL));
    sides.push(await openSide(browser, LARGE));
    const [small, large] = sides;
    console.log(
      `Headless Chromium, CPU throttled ${CPU_SLOWDOWN}x; ${small.label} and ${large.label}.`,
    );

    const times = await alternatedRounds(sides, RENDER_ROUNDS, merchantsFirstRender);
    const smallMs = median(times.get(small) ?? []);
    const largeMs = median(times.get(large) ?? []);
    const ratio = largeMs / smallMs;
    console.log('\nMerchants tab, first render (tap on the tab to the first card painted)');
    for (const side of sides) console.log(timesLine(side.label, times.get(side) ?? []));
    console.log(ratioLine(ratio, TARGET_RATIO));

    console.log('\nSort pill, tap to reordered list');
    const sorts: number[] = [];
    for (let i = 0; i < 9; i += 1) sorts.push(await sortInPage(large.page, LARGE));
    const oneSort = median(sorts);
    for (const side of [large, small]) {
      const taps: Timing[] = [];
      for (let i = 0; i < SORT_ROUNDS + 1; i += 1) {
        for (const filter of ['weight', 'budget', 'recent']) {
          const timing = await sortSwitch(side.page, filter);
          if (i >= 1) taps.push(timing);
        }
      }
      console.log(
        `  ${side.label.padEnd(16)} median ${fmt(median(taps.map((t) => t.ms)))}, worst ${fmt(Math.max(...taps.map((t) => t.ms)))}, longest frame median ${fmt(median(taps.map((t) => t.worstFrame)))}, worst ${fmt(Math.max(...taps.map((t) => t.worstFrame)))} over ${taps.length} taps`,
      );
    }
    console.log(`  one sort of ${LARGE} listings in the page: ${fmt(oneSort)}`);
    process.exitCode = ratio <= TARGET_RATIO ? 0 : 1;
  } finally {
    await closeBenchSides(browser, sides);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
