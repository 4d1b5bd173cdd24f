// Where the time of the home's interactions goes, at 4x CPU with [trips] trips: a Chromium trace
// of keystrokes in the home search and of taps back onto the Home tab, summed by kind of work
// (script, style, layout, paint), the JavaScript functions with the most self time, the
// components React rendered, and the main thread's tasks after one gesture.
// Run from the repository root: npx tsx tools/trace_interactions.ts [--trips 1000] [--rounds 4]
// [--web-dir d] [--screenshot file.png]; an unminified export (`expo export --no-minify`)
// names the functions and components. Figures for finding causes; bench_start.ts times them.
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/src/browser';
import { signInDemo } from '../e2e/src/browsing_session';
import { startStack } from '../e2e/src/stack';
import { CPU_SLOWDOWN } from './bench_start/page_load';
import { seededDataDir } from './bench_start/seeded_data';

/**
 * Gives the argument after the flag, or undefined when the flag is absent or comes last.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const TRIPS = Number(option('trips') ?? 1000);
const WEB_DIR = option('web-dir');
const ROUNDS = Number(option('rounds') ?? 4);

/**
 * A trace event as Chromium writes it: ts and dur are in microseconds, and ph 'X' marks a complete
 * event, one that carries its own duration.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: { data?: { type?: string; functionName?: string; url?: string } };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * samples and timeDeltas run in parallel: samples[i] is the id of the node on top of the stack,
 * timeDeltas[i] the microseconds charged to it.
 */
interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/**
 * Doubles as the filter: an event whose name has no entry here is left out of the sums. RunTask
 * has none, since it only wraps the others and would count their time twice.
 */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  EventDispatch: 'event dispatch',
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  HitTest: 'hit test',
  MajorGC: 'gc',
  MinorGC: 'gc',
};

type Sums = Map<string, number>;

/**
 * Also sums render counts, where the number added is a count and not milliseconds.
 */
function add(into: Sums, key: string, ms: number): void {
  into.set(key, (into.get(key) ?? 0) + ms);
}

/**
 * These kinds nest in one another, as a FunctionCall inside an EventDispatch, so their durations
 * cannot simply be added up.
 */
const SCRIPT_KINDS = new Set(['script', 'event dispatch', 'timer', 'animation frame']);

const GESTURE_EVENTS = new Set(['pointerdown', 'keydown']);
const TIMELINE_MS = 300;

/** The main thread's tasks from the gesture's first event on, each with what it held. */
function printTimeline(events: readonly TraceEvent[], tid: number | undefined): void {
  // Sorted by start because the lookups below take the first match as the earliest one.
  const onMain = events
    .filter((e) => e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const start = onMain.find(
    (e) => e.name === 'EventDispatch' && GESTURE_EVENTS.has(e.args?.data?.type ?? ''),
  )?.ts;
  // Without a pointerdown or keydown in the trace there is no zero point, so nothing is printed.
  if (start === undefined) return;
  // Tested by its end on the left side, because the task that dispatches the gesture starts before
  // the event itself; its offset then prints as zero or slightly negative. On the right a task
  // counts if it starts within the 300 ms, even if it ends later.
  const tasks = onMain.filter(
    (e) =>
      e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= start && e.ts < start + TIMELINE_MS * 1000,
  );
  console.log('  timeline of one gesture (ms from its first event; tasks over 1 ms):');
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Durations are in microseconds, so 1000 is the 1 ms of the heading.
    if ((task.dur ?? 0) < 1000) continue;
    const inner = new Map<string, number>();
    for (const e of onMain) {
      if (e.ts < task.ts || e.ts >= end || e === task) continue;
      const kind = KINDS[e.name];
      // Script kinds are left to the label; only style, layout, paint and the like are summed
      // inside the task.
      if (!kind || SCRIPT_KINDS.has(kind)) continue;
      inner.set(kind, (inner.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
    }
    // The earliest script event inside the task gives it its label.
    const firstScript = onMain.find(
      (e) => e.ts >= task.ts && e.ts < end && SCRIPT_KINDS.has(KINDS[e.name] ?? ''),
    );
    // An event dispatch fills in the type, a function call the function name; whichever is absent
    // prints as nothing. The URL is cut to its last segment.
    const what = firstScript
      ? `${firstScript.name} ${firstScript.args?.data?.type ?? ''}${firstScript.args?.data?.functionName ?? ''}@${(firstScript.args?.data?.url ?? '').split('/').pop() ?? ''}`
      : '';
    const parts = [...inner.entries()].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
    console.log(
      `    ${((task.ts - start) / 1000).toFixed(1).padStart(6)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)}  ${what}  ${parts}`,
    );
  }
}

/** Traces [gesture], adding its main-thread work by kind and its script self time by function. */
async function traced(
  cdp: CDPSession,
  gesture: () => Promise<void>,
  byKind: Sums,
  self: Sums,
  timeline = false,
): Promise<void> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: readonly object[] }) => {
    events.push(...(e.value as readonly TraceEvent[]));
  };
  // Listening starts before tracing does, and the completion promise is made before Tracing.end is
  // sent, so neither a batch nor the final event can slip by.
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Profiler.enable');
  // In microseconds: one sample every 0.2 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8',
  });
  await gesture();
  await cdp.send('Tracing.end');
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  // Tracing.end answers before the data has arrived; the batches keep coming until
  // tracingComplete, so events is whole only from here on.
  await done;
  // The session is used again for each traced gesture, and a listener left on it would go on
  // filling this call's array.
  cdp.off('Tracing.dataCollected', collect);

  // Thread names come as metadata events with the name inside args, a field TraceEvent does not
  // declare, hence the search in the JSON text.
  const main = events.find(
    (e) => e.name === 'thread_name' && JSON.stringify(e).includes('CrRendererMain'),
  );
  const work = events
    .filter((e) => e.tid === main?.tid && e.ph === 'X' && e.dur !== undefined && KINDS[e.name])
    .sort((a, b) => a.ts - b.ts);
  // Script tasks counted at their top level only (with the style or layout they force);
  // style, layout and paint counted wherever they run.
  let scriptUntil = 0;
  for (const e of work) {
    const kind = KINDS[e.name] ?? e.name;
    const ms = (e.dur ?? 0) / 1000;
    if (SCRIPT_KINDS.has(kind)) {
      // An event dispatch at 1000 lasting 500 moves scriptUntil to 1500, so a function call at
      // 1200 is skipped as already counted. A layout at 1300 is still added under its own kind, so
      // the kinds overlap and their sum can exceed the real time.
      if (e.ts >= scriptUntil) {
        add(byKind, 'script (top-level tasks)', ms);
        scriptUntil = e.ts + (e.dur ?? 0);
      }
    } else add(byKind, kind, ms);
  }
  if (timeline) printTimeline(events, main?.tid);
  // Samples name nodes by id, not by position in the array.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const f = nodes.get(id)?.callFrame;
    if (!f) return;
    const file = f.url.split('/').pop() ?? '';
    // One function can own several nodes, one for each call path; keying by name, file and line
    // merges them.
    add(
      self,
      `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber}`,
      (profile.timeDeltas[i] ?? 0) / 1000,
    );
  });
}

// A stand-in for the React developer tools' hook: at each commit, the components that rendered
// (a mount, or work performed) under a subtree that changed, counted by name.
const RENDER_COUNTER = `
(() => {
  const counts = {};
  const nameOf = (f) => {
    const t = f.elementType ?? f.type;
    if (!t || typeof t === 'string') return null;
    return t.displayName || t.name || (t.type && (t.type.displayName || t.type.name)) ||
      (t.render && (t.render.displayName || t.render.name)) || null;
  };
  const walk = (f) => {
    for (let c = f; c; c = c.sibling) {
      const old = c.alternate;
      const name = nameOf(c);
      if (name) {
        const key = old === null ? name + ' (mount)' : (c.flags & 1) ? name : null;
        if (key) counts[key] = (counts[key] || 0) + 1;
      }
      if (c.child && (old === null || c.child !== old.child)) walk(c.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), isDisabled: false,
    inject() { return 1; }, checkDCE() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { if (root.current.child) walk(root.current.child); },
  };
  window.__renders = { take: () => { const c = { ...counts }; for (const k in counts) delete counts[k]; return c; } };
})();
`;

/**
 * Reading empties the page's counters, so each call returns only what rendered since the one
 * before.
 */
async function takeRenders(page: Page): Promise<Record<string, number>> {
  return (await page.evaluate('window.__renders.take()')) as Record<string, number>;
}

function addRenders(into: Sums, renders: Record<string, number>): void {
  for (const [k, v] of Object.entries(renders)) add(into, k, v);
}

/**
 * The maps hold totals over all the gestures, and each printed figure is divided by their number:
 * 10 ms over 4 gestures shows as 2.5.
 */
function report(label: string, gestures: number, byKind: Sums, self: Sums, renders: Sums): void {
  const fmt = (m: Sums, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `    ${(v / gestures).toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  console.log(`\n== ${label}, per gesture (${gestures} gestures), main thread\n${fmt(byKind, 12)}`);
  console.log(`  top self time in script (unthrottled):\n${fmt(self, 20)}`);
  const list = [...renders.entries()].sort((a, b) => b[1] - a[1]);
  console.log(
    `  components rendered per gesture:\n${list.map(([k, v]) => `    ${(v / gestures).toFixed(1).padStart(7)}  ${k}`).join('\n')}`,
  );
}

async function main(): Promise<void> {
  const password = randomBytes(12).toString('hex');
  const dataDir = seededDataDir(TRIPS, password);
  // The same random password goes to the seeded data, the server and the sign-in, so the three
  // must stay in step.
  const env: Record<string, string> = { ZEFLYO_DEMO_PASSWORD: password, ZEFLYO_DATA_DIR: dataDir };
  if (WEB_DIR) env.ZEFLYO_WEB_DIR = resolve(WEB_DIR);
  const stack = await startStack(env);
  const browser = await launchBrowser();
  try {
    const session = await signInDemo(stack.baseUrl, password);
    const { context, page } = await phonePage(browser, session.storage);
    // Has to be registered before goto: React looks for the hook while it loads, and one installed
    // later would see no commits.
    await context.addInitScript(RENDER_COUNTER);
    await page.goto(`${stack.baseUrl}/home`);
    await page.getByTestId('home-listing').first().waitFor({ timeout: 120_000 });
    const shot = option('screenshot');
    if (shot) await page.screenshot({ path: shot });
    const cdp = await page.context().newCDPSession(page);
    // Set after the home is shown, so that loading runs at full speed and only what follows is
    // slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(3000);
    await page.getByLabel('Ville de départ').click();
    // A first keystroke and its deletion outside the trace, so that one-off work of the first
    // input stays out of the figures.
    for (const key of ['l', 'Backspace']) await page.keyboard.press(key);
    await page.waitForTimeout(500);
    const keys = { byKind: new Map<string, number>(), self: new Map<string, number>() };
    const keyRenders = new Map<string, number>();
    // Throws away the renders counted during loading and warm-up.
    await takeRenders(page);
    const keyGesture = async () => {
      // Each pass presses two keys, so the default of 4 rounds makes two passes and four
      // keystrokes, the number the report divides by. The Backspace puts the field back as it was
      // for the next pass.
      for (let i = 0; i < ROUNDS / 2; i += 1) {
        for (const key of ['d', 'Backspace']) {
          await page.keyboard.press(key);
          await page.waitForTimeout(600);
        }
      }
    };
    await traced(cdp, keyGesture, keys.byKind, keys.self, true);
    addRenders(keyRenders, await takeRenders(page));
    report('keystroke', ROUNDS, keys.byKind, keys.self, keyRenders);
    await page.keyboard.press('Escape');
    // One round trip between the tabs before measuring, so that the first mount of the profile is
    // not traced.
    await page.getByTestId('tab-profile').click();
    await page.waitForTimeout(1500);
    await page.getByTestId('tab-home').click();
    await page.waitForTimeout(800);
    const tabs = { byKind: new Map<string, number>(), self: new Map<string, number>() };
    const tabRenders = new Map<string, number>();
    for (let i = 0; i < ROUNDS; i += 1) {
      await page.getByTestId('tab-profile').click();
      await page.waitForTimeout(800);
      const tap = async () => {
        await page.getByTestId('tab-home').click();
        await page.waitForTimeout(700);
      };
      // Drops the renders caused by going to the profile, leaving only those of the tap back.
      await takeRenders(page);
      // The sums build up over the rounds, while the timeline is printed for the last one only.
      await traced(cdp, tap, tabs.byKind, tabs.self, i === ROUNDS - 1);
      addRenders(tabRenders, await takeRenders(page));
    }
    report('tap back on Home', ROUNDS, tabs.byKind, tabs.self, tabRenders);
  } finally {
    await browser.close();
    await stack.stop();
    // The folder goes last, once the server that uses it has stopped.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
