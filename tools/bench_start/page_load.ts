// One cold page load in headless Chromium: first contentful paint, the longest main-thread task
// before it, when the app itself first drew, and what crossed the network at start.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { phonePage } from '../../e2e/src/browser';

export const CPU_SLOWDOWN = 4;
// A main-thread task, by the trace event Chromium writes for it (the name changed over versions).
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

// From the first frame on, notes when #root first holds the app's own text (the static splash of
// index.html lives outside #root). Plain script text, run before the page's own scripts.
const DRAWN_PROBE = `
(() => {
  const tick = () => {
    const root = document.getElementById('root');
    if (root && root.innerText.trim().length > 0) window.__appDrawnAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly frame?: string };
}

export interface PageLoad {
  readonly fcpMs: number;
  /** The longest task on the page's main thread that started before the first contentful paint. */
  readonly longestTaskBeforeFcpMs: number;
  /** When #root first held the app's text, and the longest task until then. */
  readonly appDrawnMs: number;
  readonly longestTaskUntilDrawnMs: number;
}

// Polled from outside: the service's pages forbid evaluating strings in them.
async function waitFor<T>(page: Page, expression: string, timeoutMs = 60_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = (await page.evaluate(expression)) as T | false | null | undefined;
    if (value !== false && value !== null && value !== undefined) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
    await page.waitForTimeout(20);
  }
}

function longestTask(events: readonly TraceEvent[], fromUs: number, untilUs: number): number {
  let longest = 0;
  for (const e of events) {
    if (e.ts >= fromUs && e.ts < untilUs && e.dur !== undefined) longest = Math.max(longest, e.dur);
  }
  return longest / 1000;
}

/** A cold load of [url] with the CPU slowed [CPU_SLOWDOWN] times and no network throttling. */
export async function measurePageLoad(browser: Browser, url: string): Promise<PageLoad> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(DRAWN_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'loading', 'blink.user_timing'],
    });
    await page.goto(url, { waitUntil: 'load' });
    const fcpMs = await waitFor<number>(
      page,
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false",
    );
    const appDrawnMs = await waitFor<number>(page, 'window.__appDrawnAt ?? false');
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    const fcp = events.find((e) => e.name === 'firstContentfulPaint');
    if (!fcp) throw new Error(`no first contentful paint in the trace of ${url}`);
    const main = events.find(
      (e) =>
        e.ph === 'M' &&
        e.name === 'thread_name' &&
        e.pid === fcp.pid &&
        e.args?.name === 'CrRendererMain',
    );
    const navigation = events
      .filter((e) => e.name === 'navigationStart' && e.pid === fcp.pid && e.ts <= fcp.ts)
      .sort((a, b) => b.ts - a.ts)[0];
    const start = navigation?.ts ?? fcp.ts - fcpMs * 1000;
    const tasks = events.filter(
      (e) => e.pid === fcp.pid && e.tid === main?.tid && e.ph === 'X' && TASKS.has(e.name),
    );
    return {
      fcpMs,
      longestTaskBeforeFcpMs: longestTask(tasks, start, fcp.ts),
      appDrawnMs,
      longestTaskUntilDrawnMs: longestTask(tasks, start, start + appDrawnMs * 1000),
    };
  } finally {
    await context.close();
  }
}

export interface StartBytes {
  /** Everything the start moved over the network (headers and bodies, as sent). */
  readonly transferred: number;
  /** The same files uncompressed. */
  readonly uncompressed: number;
  /** The JavaScript files it loaded, compressed with brotli. */
  readonly jsBrotli: number;
  readonly byType: Readonly<Record<string, number>>;
}

const brotliSizes = new Map<string, number>();

function brotliSize(file: string): number {
  const known = brotliSizes.get(file);
  if (known !== undefined) return known;
  const data = readFileSync(file);
  const size = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  }).length;
  brotliSizes.set(file, size);
  return size;
}

/**
 * What a cold load of [url] fetches until the app has drawn and the network has then been quiet
 * for a second (at most [capMs] after the drawing), full CPU speed. [dist] is the build served
 * there, to size the files it sent.
 */
export async function measureStartBytes(
  browser: Browser,
  url: string,
  dist: string,
  capMs = 3000,
  signedIn?: {
    readonly storage: Record<string, string>;
    /** The start ends when this shows: what was requested before it counts. */
    readonly ready: string;
  },
): Promise<StartBytes> {
  const { context, page } = await phonePage(browser, signedIn?.storage);
  try {
    await page.addInitScript(DRAWN_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const requests = new Map<string, { url: string; type: string }>();
    let transferred = 0;
    let uncompressed = 0;
    let jsBrotli = 0;
    const byType: Record<string, number> = {};
    let last = Date.now();
    let counting = true;
    const counted = new Set<string>();
    const open = new Set<string>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!counting) return;
      counted.add(e.requestId);
      open.add(e.requestId);
    });
    cdp.on('Network.loadingFailed', (e) => open.delete(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      requests.set(e.requestId, { url: e.response.url, type: e.type });
      last = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      const request = requests.get(e.requestId);
      open.delete(e.requestId);
      if (!request || !counted.has(e.requestId)) return;
      last = Date.now();
      transferred += e.encodedDataLength;
      byType[request.type] = (byType[request.type] ?? 0) + e.encodedDataLength;
      const path = new URL(request.url).pathname;
      const file = join(dist, decodeURIComponent(path === '/' ? '/index.html' : path));
      if (existsSync(file)) {
        uncompressed += readFileSync(file).length;
        if (request.type === 'Script') jsBrotli += brotliSize(file);
      }
    });
    await page.goto(url, { waitUntil: 'load' });
    if (signedIn) {
      // What comes after the first screen's content (the code of later screens) is not start.
      await page.locator(signedIn.ready).first().waitFor({ timeout: 60_000 });
      counting = false;
      const ready = Date.now();
      while (open.size > 0 && Date.now() - ready < capMs) await page.waitForTimeout(50);
      return { transferred, uncompressed, jsBrotli, byType: { ...byType } };
    }
    await waitFor<number>(page, 'window.__appDrawnAt ?? false');
    const drawn = Date.now();
    while (Date.now() - last < 1000 && Date.now() - drawn < capMs) {
      await page.waitForTimeout(100);
    }
    return { transferred, uncompressed, jsBrotli, byType: { ...byType } };
  } finally {
    await context.close();
  }
}

/** The brotli size of every JavaScript file of a build, loaded at start or later. */
export function buildJsBrotli(dist: string, files: readonly string[]): number {
  return files
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + brotliSize(join(dist, f)), 0);
}
