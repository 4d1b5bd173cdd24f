// Benchmark of the browsing screens in headless Chromium with 4x CPU throttling, two services
// side by side in one run: the explore screen's first render with 5,000 loaded trips against
// 50 (target: at most 1.3x), and the time from a keystroke in the home departure field to the
// updated feed with 5,000 loaded trips.
// Needs the web build (app/dist). Run from the repository root: npx tsx tools/bench_explore.ts
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/src/browser';
import { signInDemo } from '../e2e/src/browsing_session';
import { startStack, type Stack } from '../e2e/src/stack';
import { arm, PAGE_PROBES } from './page_probes';

const root = resolve(__dirname, '..');
const SMALL = 50;
const LARGE = 5000;
const CPU_SLOWDOWN = 4;
const RENDER_ROUNDS = 24;
const KEYSTROKE_ROUNDS = 12;
const TARGET_RATIO = 1.3;

const password = process.env.ZEFLYO_DEMO_PASSWORD ?? randomBytes(12).toString('base64url');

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

interface Side {
  readonly label: string;
  readonly loaded: number;
  readonly stack: Stack;
  readonly dataDir: string;
  readonly page: Page;
}

async function openSide(browser: Browser, wanted: number): Promise<Side> {
  const { dataDir, active } = seededDataDir(wanted);
  let stack: Stack | undefined;
  try {
    stack = await startStack({ ZEFLYO_DATA_DIR: dataDir, ZEFLYO_DEMO_PASSWORD: password });
    const session = await signInDemo(stack.baseUrl, password);
    const { page } = await phonePage(browser, session.storage);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${stack.baseUrl}/home`);
    await page.getByTestId('home-listing').first().waitFor({ timeout: 120_000 });
    await page.evaluate(PAGE_PROBES);
    return { label: `${active} trips`, loaded: active, stack, dataDir, page };
  } catch (error) {
    await stack?.stop();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** Arms a clock in the page: the time from the next gesture until [selector] has changed. */
async function changedAfter(page: Page, selector: string): Promise<() => Promise<number>> {
  const read = await arm(page, 'changed', 'changed', selector, 120_000);
  return async () => {
    const ms = await read();
    if (ms === null) throw new Error(`${selector} did not change`);
    return ms;
  };
}

/** Home, then "Voir tout": the time until the explore list's first card is on screen. */
async function exploreFirstRender(side: Side): Promise<number> {
  const { page } = side;
  await page.getByTestId('home-listing').first().waitFor();
  await page.waitForTimeout(300);
  const shown = await changedAfter(page, '[data-testid="explore-listing"]');
  await page.getByLabel('Voir tout').click();
  const ms = await shown();
  await page.getByTestId('explore-count').waitFor();
  await page.getByTestId('app-bar-back').click();
  await page.waitForURL('**/home');
  return ms;
}

/** One key in the departure field: the time until the feed below it has changed and painted. */
async function keystrokeToFeed(page: Page, key: string): Promise<number> {
  const changed = await changedAfter(page, '[data-testid="home-listing"]');
  await page.keyboard.press(key);
  return changed();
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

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

    // Alternated, so that both sides see the same machine load.
    const times = new Map<Side, number[]>(sides.map((s) => [s, []]));
    for (let i = 0; i < RENDER_ROUNDS + 2; i += 1) {
      for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
        const ms = await exploreFirstRender(side);
        // The first two rounds warm the page up.
        if (i >= 2) times.get(side)?.push(ms);
      }
    }
    const smallMs = median(times.get(small) ?? []);
    const largeMs = median(times.get(large) ?? []);
    const ratio = largeMs / smallMs;
    console.log('\nExplore screen, first render (tap on "Voir tout" to the first card painted)');
    console.log(
      `  ${small.label.padEnd(12)} median ${fmt(smallMs)}   [${(times.get(small) ?? []).map((t) => t.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  ${large.label.padEnd(12)} median ${fmt(largeMs)}   [${(times.get(large) ?? []).map((t) => t.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  ratio ${ratio.toFixed(2)}x (target <= ${TARGET_RATIO}x): ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}`,
    );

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
    await browser.close();
    for (const side of sides) {
      await side.stack.stop();
      rmSync(side.dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
