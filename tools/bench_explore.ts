// Benchmark of the browsing screens in headless Chromium with 4x CPU throttling, two services
// side by side in one run: the explore screen's first render with 5,000 loaded trips against
// 50 (target: at most 1.3x), and the time from a keystroke in the home departure field to the
// updated feed with 5,000 loaded trips.
// Needs the web build (app/dist). Run from the repository root: npx tsx tools/bench_explore.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';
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
} from './browser_bench';

const root = resolve(__dirname, '..');
const SMALL = 50;
const LARGE = 5000;
const RENDER_ROUNDS = 24;
const KEYSTROKE_ROUNDS = 12;
const TARGET_RATIO = 1.3;

const password = benchPassword;

function activeTrips(dataDir: string): number {
  const db = new Database(join(dataDir, 'zeflyo.sqlite'), { readonly: true });
  try {
    const row = db.prepare("SELECT COUNT(*) AS n FROM trips WHERE status = 'ACTIVE'").get() as {
      n: number;
    };
    return row.n;
  } finally {
    db.close();
  }
}

/** A data folder whose marketplace holds at least [wanted] open trips, by the service's seed. */
function seededDataDir(wanted: number): { dataDir: string; active: number } {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-bench-'));
  const env = { ...process.env, ZEFLYO_DATA_DIR: dataDir, ZEFLYO_DEMO_PASSWORD: password };
  // The seed adds trips up to a total, a tenth of them over: top up until enough are open.
  let total = wanted;
  for (let round = 0; round < 6; round += 1) {
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/seed/seed_cli.ts', '--trips', String(total)],
      { cwd: root, env, encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`seed failed: ${run.stderr}`);
    const active = activeTrips(dataDir);
    if (active >= wanted) return { dataDir, active };
    total += Math.ceil((wanted - active) * 1.15);
  }
  throw new Error(`could not seed ${wanted} open trips`);
}

interface Side extends BenchSide {
  readonly loaded: number;
}

async function openSide(browser: Browser, wanted: number): Promise<Side> {
  const { dataDir, active } = seededDataDir(wanted);
  const side = await openBenchSide(browser, {
    dataDir,
    password,
    path: '/home',
    ready: 'home-listing',
    label: `${active} trips`,
  });
  return { ...side, loaded: active };
}

/** Home, then "Voir tout": the time until the explore list's first card is on screen. */
async function exploreFirstRender(side: Side): Promise<number> {
  const { page } = side;
  await page.getByTestId('home-listing').first().waitFor();
  await page.waitForTimeout(300);
  const shown = waitInPage(page, '[data-testid="explore-listing"]');
  await page.getByLabel('Voir tout').click();
  const { ms } = await shown;
  await page.getByTestId('explore-count').waitFor();
  await page.getByTestId('app-bar-back').click();
  await page.waitForURL('**/home');
  return ms;
}

/** One key in the departure field: the time until the feed below it has changed and painted. */
async function keystrokeToFeed(page: Page, key: string): Promise<number> {
  const changed = waitInPage(page, '[data-testid="home-listing"]');
  await page.keyboard.press(key);
  return (await changed).ms;
}

/** Letters that narrow the feed, each followed by Backspace that widens it again. */
async function keystrokes(page: Page): Promise<number[]> {
  await page.getByTestId('home-listing').first().waitFor();
  await page.getByLabel('Ville de départ').click();
  const keys: number[] = [];
  for (let i = 0; i < KEYSTROKE_ROUNDS + 2; i += 1) {
    const typed = await keystrokeToFeed(page, ['l', 'd', 't', 'c'][i % 4]);
    const erased = await keystrokeToFeed(page, 'Backspace');
    // The first two rounds warm the page up.
    if (i >= 2) keys.push(typed, erased);
  }
  return keys;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const sides: Side[] = [];
  try {
    sides.push(await openSide(browser, SMALL));
    sides.push(await openSide(browser, LARGE));
    const [small, large] = sides;
    console.log(
      `Headless Chromium, CPU throttled ${CPU_SLOWDOWN}x; feeds of ${small.loaded} and ${large.loaded} open trips.`,
    );

    const times = await alternatedRounds(sides, RENDER_ROUNDS, exploreFirstRender);
    const smallMs = median(times.get(small) ?? []);
    const largeMs = median(times.get(large) ?? []);
    const ratio = largeMs / smallMs;
    console.log('\nExplore screen, first render (tap on "Voir tout" to the first card painted)');
    for (const side of sides) console.log(timesLine(side.label, times.get(side) ?? []));
    console.log(ratioLine(ratio, TARGET_RATIO));

    // The small side is typed in too, as a reference for what does not depend on the feed's size.
    console.log('\nHome departure field, keystroke to updated feed');
    for (const side of [large, small]) {
      const keys = await keystrokes(side.page);
      console.log(
        `  ${side.label.padEnd(12)} median ${fmt(median(keys))}, worst ${fmt(Math.max(...keys))} over ${keys.length} keys`,
      );
    }
    process.exitCode = ratio <= TARGET_RATIO ? 0 : 1;
  } finally {
    await closeBenchSides(browser, sides);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
