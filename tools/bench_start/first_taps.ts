// The first tap on a screen whose code comes after start-up, against the same tap once its code
// is in: each first tap on a fresh page, a short while after the home has drawn its cards.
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
  readonly leave: (page: Page) => Promise<void>;
}

export const TAP_TARGETS: readonly TapTarget[] = [
  {
    label: 'Merchants',
    tap: 'tab-merchants',
    shown: '[data-testid="merchants-screen"]',
    leave: (page) => page.getByTestId('tab-home').click(),
  },
  {
    label: 'Wallet',
    tap: 'tab-wallet',
    shown: '[data-testid="wallet"]',
    leave: (page) => page.getByTestId('tab-home').click(),
  },
  {
    label: 'the trip form',
    open: async (page) => {
      await page.getByTestId('tab-post').click();
      await page.getByTestId('publish-trip').waitFor();
    },
    tap: 'publish-trip',
    shown: '[data-testid="post-trip-screen"]',
    leave: async (page) => {
      await page.goBack();
      await page.waitForURL('**/home');
    },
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

/** [rounds] fresh signed-in pages per target: the first tap, then the same tap again. */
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
    const { context, page } = await phonePage(browser, storage);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${baseUrl}/home`);
      await page.getByTestId('home-listing').first().waitFor({ timeout: 120_000 });
      await page.evaluate(PAGE_PROBES);
      await page.waitForTimeout(BEFORE_FIRST_TAP_MS);
      const first = await timedTap(page, target);
      await target.leave(page);
      await page.getByTestId('home-listing').first().waitFor();
      await page.waitForTimeout(500);
      const loaded = await timedTap(page, target);
      if (first !== null) firstMs.push(first);
      if (loaded !== null) loadedMs.push(loaded);
    } finally {
      await context.close();
    }
  }
  return { firstMs, loadedMs };
}
