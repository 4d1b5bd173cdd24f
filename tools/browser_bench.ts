// What the browser benchmarks share: a signed-in, CPU-throttled phone page per service, in-page
// clocks from a tap or key to the painted change, rounds alternated between the sides, medians.
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { phonePage } from '../e2e/src/browser';
import { signInDemo } from '../e2e/src/browsing_session';
import { startStack, type Stack } from '../e2e/src/stack';
import { fmt, median } from './bench_stats';

export { fmt, median };

export const CPU_SLOWDOWN = 4;

/** Every demo account's password on the benchmark's services. */
export const benchPassword =
  process.env.ZEFLYO_DEMO_PASSWORD ?? randomBytes(12).toString('base64url');

/** The demo account's page on the service at [baseUrl], its CPU slowed [CPU_SLOWDOWN] times. */
export async function throttledDemoPage(
  browser: Browser,
  baseUrl: string,
  password: string,
): Promise<Page> {
  const session = await signInDemo(baseUrl, password);
  const { page } = await phonePage(browser, session.storage);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

export interface BenchSide {
  readonly label: string;
  readonly stack: Stack;
  readonly dataDir: string;
  readonly page: Page;
}

/**
 * The service over the seeded [dataDir] and the demo account's throttled page at [path], once
 * [ready] shows there, with the clocks installed. On a failure both are cleaned up.
 */
export async function openBenchSide(
  browser: Browser,
  options: { dataDir: string; password: string; path: string; ready: string; label: string },
): Promise<BenchSide> {
  const { dataDir, password } = options;
  let stack: Stack | undefined;
  try {
    stack = await startStack({ ZEFLYO_DATA_DIR: dataDir, ZEFLYO_DEMO_PASSWORD: password });
    const page = await throttledDemoPage(browser, stack.baseUrl, password);
    await page.goto(`${stack.baseUrl}${options.path}`);
    await page.getByTestId(options.ready).first().waitFor({ timeout: 120_000 });
    await installProbes(page);
    return { label: options.label, stack, dataDir, page };
  } catch (error) {
    await stack?.stop();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** Closes the browser, then each side's service and data folder. */
export async function closeBenchSides(
  browser: Browser,
  sides: readonly BenchSide[],
): Promise<void> {
  await browser.close();
  for (const side of sides) {
    await side.stack.stop();
    rmSync(side.dataDir, { recursive: true, force: true });
  }
}

// From the pointer or key going down to the first frame after the DOM changed at an element
// matching the selector, with a task after it so the frame has been painted; and the longest
// stretch without a frame meanwhile.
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
  document.addEventListener('keydown', mark, true);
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
})();
`;

export async function installProbes(page: Page): Promise<void> {
  await page.evaluate(PROBE_SCRIPT);
}

export interface Timing {
  /** From the tap or key to the change painted. */
  readonly ms: number;
  /** The longest stretch without a frame over the same time. */
  readonly worstFrame: number;
}

/** Resolves once the DOM at [selector] has changed after the next tap or key, and painted. */
export function waitInPage(page: Page, selector: string): Promise<Timing> {
  return page.evaluate(`window.__benchUntil(${JSON.stringify(selector)})`) as Promise<Timing>;
}

/**
 * [rounds] measures of each side, alternated so that both see the same machine load; the first
 * two rounds warm the pages up and are left out.
 */
export async function alternatedRounds<S>(
  sides: readonly S[],
  rounds: number,
  measure: (side: S) => Promise<number>,
): Promise<Map<S, number[]>> {
  const times = new Map<S, number[]>(sides.map((s) => [s, []]));
  for (let i = 0; i < rounds + 2; i += 1) {
    for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
      const ms = await measure(side);
      if (i >= 2) times.get(side)?.push(ms);
    }
  }
  return times;
}

/** "  ratio 1.05x (target <= 1.3x): met" */
export function ratioLine(ratio: number, target: number): string {
  return `  ratio ${ratio.toFixed(2)}x (target <= ${target}x): ${ratio <= target ? 'met' : 'NOT met'}`;
}

/** "  label    median 12.3 ms   [11, 12, 14]" */
export function timesLine(label: string, times: readonly number[]): string {
  return `  ${label.padEnd(16)} median ${fmt(median(times))}   [${times.map((t) => t.toFixed(0)).join(', ')}]`;
}
