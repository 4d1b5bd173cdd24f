// Interactions at 4x CPU: a keystroke in the home search (to its echo in the field and to the
// updated cards) and a tap back onto the Home tab, against a plain page doing the least.
import type { Browser, Page } from 'playwright-core';

import { phonePage } from '../../e2e/src/browser';
import { arm, PAGE_PROBES } from '../page_probes';
import { CPU_SLOWDOWN } from './page_load';

const FLOOR_PAGE = `<!DOCTYPE html>
<html><body>
<input id="field" aria-label="Ville de départ">
<div id="echo" data-testid="echo"></div>
<button id="other" data-testid="tab-profile" aria-label="Profile">Profile</button>
<button id="home" data-testid="tab-home" aria-label="Home">Home</button>
<div id="cards" data-testid="cards" style="display:none">cards</div>
<script>
  const field = document.getElementById('field');
  const echo = document.getElementById('echo');
  const cards = document.getElementById('cards');
  field.addEventListener('input', () => { echo.textContent = field.value; });
  document.getElementById('other').addEventListener('click', () => { cards.style.display = 'none'; });
  document.getElementById('home').addEventListener('click', () => { cards.style.display = 'block'; });
</script>
</body></html>`;

const WAIT_MS = 5000;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export interface Keystrokes {
  readonly echoMs: number[];
  readonly cardsMs: number[];
}

/** Types letters into the field, each followed by Backspace; the first two pairs warm up. */
async function typeInto(
  page: Page,
  field: string,
  cards: string,
  pairs: number,
): Promise<Keystrokes> {
  await page.getByLabel(field).click();
  const echoMs: number[] = [];
  const cardsMs: number[] = [];
  const letters = ['l', 'd', 't', 'c'];
  for (let i = 0; i < pairs + 2; i += 1) {
    for (const key of [letters[i % letters.length], 'Backspace']) {
      const echo = await arm(page, 'echo', 'echo', WAIT_MS);
      const changed = await arm(page, 'cards', 'changed', cards, WAIT_MS);
      await page.keyboard.press(key);
      const [e, c] = await Promise.all([echo(), changed()]);
      if (i >= 2 && e !== null) echoMs.push(e);
      if (i >= 2 && c !== null) cardsMs.push(c);
    }
  }
  return { echoMs, cardsMs };
}

/** Leaves for another tab, then taps back; the time until the first tab's content shows again. */
async function tabBack(
  page: Page,
  other: string,
  back: string,
  content: string,
  rounds: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds + 2; i += 1) {
    await page.getByTestId(other).click();
    await page.waitForTimeout(400);
    const shown = await arm(page, 'tab', 'visible', content, WAIT_MS);
    await page.getByTestId(back).click();
    const ms = await shown();
    if (i >= 2 && ms !== null) times.push(ms);
    await page.waitForTimeout(200);
  }
  return times;
}

export interface Interactions extends Keystrokes {
  readonly tabMs: number[];
}

/** The signed-in home of the app at [baseUrl], with [storage] as its stored session. */
export async function appInteractions(
  browser: Browser,
  baseUrl: string,
  storage: Record<string, string>,
  rounds: number,
): Promise<Interactions> {
  const { context, page } = await phonePage(browser, storage);
  try {
    await page.goto(`${baseUrl}/home`);
    await page.getByTestId('home-listing').first().waitFor({ timeout: 120_000 });
    await page.evaluate(PAGE_PROBES);
    await throttle(page);
    await page.waitForTimeout(500);
    const keys = await typeInto(page, 'Ville de départ', '[data-testid="home-listing"]', rounds);
    await page.keyboard.press('Escape');
    const tabMs = await tabBack(
      page,
      'tab-profile',
      'tab-home',
      '[data-testid="home-listing"]',
      rounds,
    );
    return { ...keys, tabMs };
  } finally {
    await context.close();
  }
}

/** The same gestures on a plain page: an input echoed into text, a button showing a block. */
export async function floorInteractions(browser: Browser, rounds: number): Promise<Interactions> {
  const { context, page } = await phonePage(browser);
  try {
    await page.setContent(FLOOR_PAGE);
    await page.evaluate(PAGE_PROBES);
    await throttle(page);
    const keys = await typeInto(page, 'Ville de départ', '[data-testid="echo"]', rounds);
    const tabMs = await tabBack(page, 'tab-profile', 'tab-home', '[data-testid="cards"]', rounds);
    return { ...keys, tabMs };
  } finally {
    await context.close();
  }
}
