// In-page clocks for the browser benchmarks, installed with page.evaluate(PAGE_PROBES) and read
// through arm(): each is armed before the gesture is sent, so it cannot miss it.
import type { Page } from 'playwright-core';

// From the key or pointer going down to a frame that shows the result, with a task
// after it so the frame has been painted. Plain script text: the page must not receive helpers
// that the TypeScript loader adds.
export const PAGE_PROBES = `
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
    // The first frame in which an element matching the selector is visible on screen and on
    // top: a page kept mounted under another one is laid out and styled visible, but covered.
    visible: (selector, ms) => timed(ms, (done) => {
      const onTop = (el, box) => {
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, innerHeight);
        const hit = document.elementFromPoint(box.left + box.width / 2, top + (bottom - top) / 4);
        return hit !== null && el.contains(hit);
      };
      const shown = () => [...document.querySelectorAll(selector)].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight &&
          el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && onTop(el, box);
      });
      const tick = () => (shown() ? painted(done) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    }),
  };
})();
`;

/** Arms an in-page clock and gives back a promise of its reading. */
export async function arm(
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
