// Interactions at 4x CPU: a keystroke in the home search (to its echo in the field and to the
// updated cards) and a tap back onto the Home tab, against a plain page doing the least.
import type { Browser, Page } from 'playwright-core';

import { CPU_SLOWDOWN } from './page_load';

// In-page clocks from the key or pointer going down to a frame that shows the result, with a task
// after it so the frame has been painted. Plain script text: the page must not receive helpers
// that the TypeScript loader adds.
const PROBES = `
(() => {
  let start = 0;
  const mark = () => { start = performance.now(); };
  document.addEventListener('pointerdown', mark, true);
  document.addEventListener('keydown', mark, true);
  const painted = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
  const timed = (ms, body) => new Promise((done) => {
    const timer = setTimeout(() => done(null), ms);
    body((value) => { clearTimeout(timer); done(value); });
  });
  const pending = {};
  window.__bench = {
    // Arms a clock under a name, so that it listens before the gesture is sent.
    arm: (name, clock, ...args) => { pending[name] = window.__bench[clock](...args); return true; },
    result: (name) => pending[name],
    // The field's own echo: the first frame after the input event has been handled.
    echo: (ms) => timed(ms, (done) => {
      document.addEventListener('input', () => painted(done), { capture: true, once: true });
    }),
    // The first frame after the DOM changed in or at an element matching the selector.
    changed: (selector, ms) => timed(ms, (done) => {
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
        painted(done);
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    }),
    // The first frame in which an element matching the selector is visible on screen.
    visible: (selector, ms) => timed(ms, (done) => {
      const shown = () => [...document.querySelectorAll(selector)].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight &&
          el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      });
      const tick = () => (shown() ? painted(done) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    }),
  };
})();
`;

const FLOOR_PAGE = `<!DOCTYPE html>
<html><body>
<input id="field" aria-label="Ville de départ">
<div id="echo" data-testid="echo"></div>
<button id="other" aria-label="Profile">Profile</button>
<button id="home" aria-label="Home">Home</button>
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

/** Arms an in-page clock and gives back a promise of its reading. */
async function arm(
  page: Page,
  name: string,
  clock: string,
  ...args: unknown[]
): Promise<() => Promise<number | null>> {
  const list = [name, clock, ...args].map((a) => JSON.stringify(a)).join(', ');
  await page.evaluate(`window.__bench.arm(${list})`);
  return () =>
    page.evaluate(`window.__bench.result(${JSON.stringify(name)})`) as Promise<number | null>;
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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  try {
    await context.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/home`);
    await page.getByTestId('home-listing').first().waitFor({ timeout: 120_000 });
    await page.evaluate(PROBES);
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent(FLOOR_PAGE);
    await page.evaluate(PROBES);
    await throttle(page);
    const keys = await typeInto(page, 'Ville de départ', '[data-testid="echo"]', rounds);
    await page.evaluate(() => {
      for (const [id, testId] of [
        ['other', 'tab-profile'],
        ['home', 'tab-home'],
      ]) {
        document.getElementById(id)?.setAttribute('data-testid', testId);
      }
    });
    const tabMs = await tabBack(page, 'tab-profile', 'tab-home', '[data-testid="cards"]', rounds);
    return { ...keys, tabMs };
  } finally {
    await context.close();
  }
}
