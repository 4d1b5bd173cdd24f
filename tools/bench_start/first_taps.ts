// The first tap on a screen whose code comes after start-up, a short while after the home has
// drawn its cards, against the same first tap on a page that has fetched the screen's chunk
// (whether the app preloads it or not). Each tap on a fresh page.
import type { Browser, Page } from 'playwright-core';

import { phonePage } from '../../e2e/src/browser';
import { arm, PAGE_PROBES } from '../page_probes';
import { CPU_SLOWDOWN } from './page_load';

const WAIT_MS = 10_000;
// A user looks at the home before the first tap.
const BEFORE_FIRST_TAP_MS = 2000;

export interface TapTarget {
  readonly label: string;
  /** Gestures before the timed tap (the publish sheet before its form). */
  readonly open?: (page: Page) => Promise<void>;
  readonly tap: string;
  readonly shown: string;
  /** The screen's chunk (or the one chunk of every screen after start-up, before they split). */
  readonly chunk: string;
}

export const TAP_TARGETS: readonly TapTarget[] = [
  {
    label: 'Merchants',
    tap: 'tab-merchants',
    shown: '[data-testid="merchants-screen"]',
    chunk: 'merchant',
  },
  {
    label: 'Wallet',
    tap: 'tab-wallet',
    shown: '[data-testid="wallet"]',
    chunk: 'wallet',
  },
  {
    label: 'the trip form',
    open: async (page) => {
      await page.getByTestId('tab-post').click();
      await page.getByTestId('publish-trip').waitFor();
    },
    tap: 'publish-trip',
    shown: '[data-testid="post-trip-screen"]',
    chunk: 'traveler',
  },
];

async function timedTap(page: Page, target: TapTarget): Promise<number | null> {
  await target.open?.(page);
  const shown = await arm(page, 'tap', 'visible', target.shown, WAIT_MS);
  await page.getByTestId(target.tap).click();
  return shown();
}

export interface TapTimes {
  readonly firstMs: number[];
  readonly loadedMs: number[];
}

async function chunkFetched(page: Page, chunk: string): Promise<void> {
  const names = [chunk, 'deferred_screens'].map((n) => `/${n}-`);
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    const urls = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name),
    );
    if (urls.some((u) => names.some((n) => u.includes(n)))) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the ${chunk} chunk never came`);
}

async function tapOnFreshPage(
  browser: Browser,
  baseUrl: string,
  storage: Record<string, string>,
  target: TapTarget,
  loaded: boolean,
): Promise<number | null> {
  const { context, page } = await phonePage(browser, storage);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${baseUrl}/home`);
    await page.getByTestId('home-listing').first().waitFor({ timeout: 120_000 });
    await page.evaluate(PAGE_PROBES);
    if (loaded) {
      // Fetched by the app in idle time, or else by a hover over the tab, before the timed tap.
      await page.getByTestId(target.open ? 'tab-post' : target.tap).hover();
      await chunkFetched(page, target.chunk);
      await page.waitForTimeout(1500);
    } else await page.waitForTimeout(BEFORE_FIRST_TAP_MS);
    return await timedTap(page, target);
  } finally {
    await context.close();
  }
}

/** [rounds] alternated pairs of fresh signed-in pages: the first tap, and with the code in. */
export async function firstTaps(
  browser: Browser,
  baseUrl: string,
  storage: Record<string, string>,
  target: TapTarget,
  rounds: number,
): Promise<TapTimes> {
  const firstMs: number[] = [];
  const loadedMs: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const first = await tapOnFreshPage(browser, baseUrl, storage, target, false);
    const loaded = await tapOnFreshPage(browser, baseUrl, storage, target, true);
    if (first !== null) firstMs.push(first);
    if (loaded !== null) loadedMs.push(loaded);
  }
  return { firstMs, loadedMs };
}
