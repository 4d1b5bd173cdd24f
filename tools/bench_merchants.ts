// Benchmark of the merchants tab in headless Chromium with 4x CPU throttling, two services side
// by side in one run: the screen's first render with 5,000 open commercial listings against 50
// (target: at most 1.3x), and the time from a tap on a sort pill to the reordered list with
// 5,000 listings, with the longest frame of that switch against one sort of such a list.
// Needs the web build (app/dist). Run from the repository root: npx tsx tools/bench_merchants.ts
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/src/browser';
import { signInDemo } from '../e2e/src/browsing_session';
import { startStack, type Stack } from '../e2e/src/stack';

const root = resolve(__dirname, '..');
const SMALL = 50;
const LARGE = 5000;
const CPU_SLOWDOWN = 4;
const RENDER_ROUNDS = 20;
const SORT_ROUNDS = 10;
const TARGET_RATIO = 1.3;

const password = process.env.ZEFLYO_DEMO_PASSWORD ?? randomBytes(12).toString('base64url');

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

interface Side {
  readonly label: string;
  readonly stack: Stack;
  readonly dataDir: string;
  readonly page: Page;
}

// In-page clocks, as in the explore benchmark: from the pointer going down (or from mark()) to
// the first frame after the DOM changed at an element matching the selector, with a task after
// it so the frame has been painted; and the longest gap between two frames meanwhile.
// Plain script text: the page must not receive helpers that the TypeScript loader adds.
const PROBE_SCRIPT = `
(() => {
  let start = 0;
  let watching = false;
  let lastFrame = 0;
  let worstGap = 0;
  const tick = () => {
    if (!watching) return;
    const now = performance.now();
    worstGap = Math.max(worstGap, now - lastFrame);
    lastFrame = now;
    requestAnimationFrame(tick);
  };
  const mark = () => {
    start = performance.now();
    worstGap = 0;
    lastFrame = start;
    if (!watching) { watching = true; requestAnimationFrame(tick); }
  };
  document.addEventListener('pointerdown', mark, true);
  window.__benchUntil = (selector) => new Promise((done) => {
    const touches = (node) =>
      node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null);
    const observer = new MutationObserver((records) => {
      const hit = records.some((r) => {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        if (el && el.closest(selector)) return true;
        return [...r.addedNodes, ...r.removedNodes].some(touches);
      });
      if (!hit) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        watching = false;
        const end = performance.now();
        done({ ms: end - start, worstFrame: Math.max(worstGap, end - lastFrame) });
      }, 0));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  // One sort of [n] listings by weight, as the screen does it, on a fresh copy.
  window.__benchSort = (n) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: String(i), weightKg: ((i * 7919) % 2500) / 100 }));
    const t0 = performance.now();
    [...list].sort((a, b) => a.weightKg - b.weightKg);
    return performance.now() - t0;
  };
})();
`;

interface Timing {
  readonly ms: number;
  /** The longest stretch without a frame, from the tap to the new list painted. */
  readonly worstFrame: number;
}

function waitInPage(page: Page, selector: string): Promise<Timing> {
  return page.evaluate(`window.__benchUntil(${JSON.stringify(selector)})`) as Promise<Timing>;
}

async function openSide(browser: Browser, open: number): Promise<Side> {
  const dataDir = seededDataDir(open);
  let stack: Stack | undefined;
  try {
    stack = await startStack({ ZEFLYO_DATA_DIR: dataDir, ZEFLYO_DEMO_PASSWORD: password });
    const session = await signInDemo(stack.baseUrl, password);
    const { page } = await phonePage(browser, session.storage);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${stack.baseUrl}/merchants`);
    // The first visit loads the listings; the rounds find them loaded, as later visits do.
    await page.getByTestId('merchant-listing').first().waitFor({ timeout: 120_000 });
    await page.evaluate(PROBE_SCRIPT);
    return { label: `${open} listings`, stack, dataDir, page };
  } catch (error) {
    await stack?.stop();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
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
async function merchantsFirstRender(side: Side): Promise<number> {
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
      `Headless Chromium, CPU throttled ${CPU_SLOWDOWN}x; ${small.label} and ${large.label}.`,
    );

    // Alternated, so that both sides see the same machine load.
    const times = new Map<Side, number[]>(sides.map((s) => [s, []]));
    for (let i = 0; i < RENDER_ROUNDS + 2; i += 1) {
      for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
        const ms = await merchantsFirstRender(side);
        // The first two rounds warm the page up.
        if (i >= 2) times.get(side)?.push(ms);
      }
    }
    const smallMs = median(times.get(small) ?? []);
    const largeMs = median(times.get(large) ?? []);
    const ratio = largeMs / smallMs;
    console.log('\nMerchants tab, first render (tap on the tab to the first card painted)');
    for (const side of sides) {
      const all = times.get(side) ?? [];
      console.log(
        `  ${side.label.padEnd(16)} median ${fmt(median(all))}   [${all.map((t) => t.toFixed(0)).join(', ')}]`,
      );
    }
    console.log(
      `  ratio ${ratio.toFixed(2)}x (target <= ${TARGET_RATIO}x): ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}`,
    );

    console.log('\nSort pill, tap to reordered list');
    const oneSort = median(
      (await large.page.evaluate(
        `Array.from({ length: 9 }, () => window.__benchSort(${LARGE}))`,
      )) as number[],
    );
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
