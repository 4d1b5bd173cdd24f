// Benchmark of the activity screens in headless Chromium with 4x CPU throttling, two services
// side by side in one run, each on its own data folder: the wallet's render after a refresh
// with 10,000 transactions held against 50, the my-trips list's render after a refresh with
// 5,000 own trips against 50 (targets: at most 1.3x each), and a status chip switch with the
// list in memory, 5,000 trips against 50. The service answers a wallet with its latest 200
// lines; /trips answers every trip, which the page then keeps to the user's own.
// Needs the web build (app/dist). Run from the repository root: npx tsx tools/bench_activity.ts
import { spawnSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/src/browser';
import { DEMO_EMAIL, signInDemo } from '../e2e/src/browsing_session';
import { startStack, type Stack } from '../e2e/src/stack';
import { fmt, median } from './bench_stats';

const root = resolve(__dirname, '..');
const CPU_SLOWDOWN = 4;
const ROUNDS = 16;
const WARM_UP = 2;
const TARGET_RATIO = 1.3;
const STATUSES = ['CANCELLED', 'ACTIVE', 'IN_TRANSIT', 'COMPLETED'] as const;
const CITIES = ['Paris', 'Lyon', 'Marseille', 'Dakar', 'Casablanca', 'Alger', 'Tunis', 'Abidjan'];

const password = process.env.ZEFLYO_DEMO_PASSWORD ?? randomBytes(12).toString('base64url');
const day = (i: number) => new Date(Date.UTC(2026, 0, 1) + (i % 700) * 86_400_000).toISOString();

/** A data folder seeded by the service, whose demo account holds [trips] trips and [lines] lines. */
function seededDataDir(trips: number, lines: number): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-bench-'));
  const env = { ...process.env, ZEFLYO_DATA_DIR: dataDir, ZEFLYO_DEMO_PASSWORD: password };
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/seed/seed_cli.ts'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`seed failed: ${run.stderr}`);
  const db = new Database(join(dataDir, 'zeflyo.sqlite'));
  try {
    const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAIL) as {
      id: string;
    };
    const { wallet } = db.prepare('SELECT id AS wallet FROM wallets WHERE user_id = ?').get(id) as {
      wallet: string;
    };
    const count = (sql: string) => (db.prepare(sql).get(id) as { n: number }).n;
    const ownTrips = count('SELECT COUNT(*) AS n FROM trips WHERE user_id = ?');
    const ownLines = count('SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ?');
    const trip = db.prepare(
      `INSERT INTO trips (id, user_id, departure_country, departure_city, destination_country,
         destination_city, departure_date, arrival_date, transport_type, available_weight,
         price_per_kg, status, created_at)
       VALUES (?, ?, 'France', ?, 'Sénégal', ?, ?, ?, 'AVION', ?, ?, ?, ?)`,
    );
    const line = db.prepare(
      `INSERT INTO wallet_transactions (id, wallet_id, user_id, booking_id, amount, fee, status,
         created_at) VALUES (?, ?, ?, NULL, ?, NULL, ?, ?)`,
    );
    db.transaction(() => {
      for (let i = ownTrips; i < trips; i += 1) {
        trip.run(
          randomUUID(),
          id,
          CITIES[i % CITIES.length],
          CITIES[(i + 3) % CITIES.length],
          day(i + 30),
          day(i + 31),
          5 + (i % 20) + 0.5,
          4 + (i % 30) + 0.1,
          STATUSES[i % STATUSES.length],
          day(i),
        );
      }
      for (let i = ownLines; i < lines; i += 1) {
        const amount = i % 2 === 0 ? (i % 97) + 0.5 : -((i % 53) + 0.25);
        line.run(randomUUID(), wallet, id, amount, i % 11 === 0 ? 'PENDING' : 'COMPLETED', day(i));
      }
    })();
  } finally {
    db.close();
  }
  return dataDir;
}

// In-page clock: from the pointer going down to the first frame after an element matching the
// selector was added, with a task after it so that the frame has been painted; and when the
// service's answer had come in (the resource timing of the request made meanwhile).
// Plain script text: the page must not receive helpers that the TypeScript loader adds.
const PROBE_SCRIPT = `
(() => {
  let start = 0;
  document.addEventListener('pointerdown', () => { start = performance.now(); }, true);
  window.__benchAdded = (selector) => new Promise((done) => {
    const observer = new MutationObserver((records) => {
      const added = records.some((r) => [...r.addedNodes].some((n) =>
        n instanceof Element && (n.matches(selector) || n.querySelector(selector) !== null)));
      if (!added) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        const total = performance.now() - start;
        const answer = performance.getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/') && e.startTime >= start).pop();
        done({ total, answered: answer ? answer.responseEnd - start : null });
      }, 0));
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
})();
`;

interface Timing {
  /** From the tap to the first frame painted with the element. */
  readonly total: number;
  /** From the tap to the service's answer in, when a request was made. */
  readonly answered: number | null;
}

function untilAdded(page: Page, selector: string): Promise<Timing> {
  return page.evaluate(`window.__benchAdded(${JSON.stringify(selector)})`) as Promise<Timing>;
}

interface Side {
  readonly label: string;
  readonly page: Page;
  readonly stack: Stack;
  readonly dataDir: string;
}

async function openSide(
  browser: Browser,
  label: string,
  trips: number,
  lines: number,
): Promise<Side> {
  const dataDir = seededDataDir(trips, lines);
  let stack: Stack | undefined;
  try {
    stack = await startStack({ ZEFLYO_DATA_DIR: dataDir, ZEFLYO_DEMO_PASSWORD: password });
    const session = await signInDemo(stack.baseUrl, password);
    const { page } = await phonePage(browser, session.storage);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${stack.baseUrl}/wallet`);
    await page.getByTestId('wallet-transaction').first().waitFor({ timeout: 120_000 });
    await page.evaluate(PROBE_SCRIPT);
    return { label, page, stack, dataDir };
  } catch (error) {
    await stack?.stop();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** The wallet's refresh icon: spinner, then the list again; until its first row is painted. */
async function walletRender(side: Side): Promise<Timing> {
  const { page } = side;
  if (!page.url().endsWith('/wallet')) {
    await page.getByTestId('tab-wallet').click();
    await page.waitForURL('**/wallet');
  }
  await page.getByTestId('wallet-transaction').first().waitFor();
  await page.waitForTimeout(300);
  const shown = untilAdded(page, '[data-testid="wallet-transaction"]');
  await page.getByTestId('wallet-refresh').click();
  return shown;
}

async function openTrips(page: Page): Promise<void> {
  if (page.url().endsWith('/trips')) return;
  await page.evaluate(
    "history.pushState({}, '', '/trips'); dispatchEvent(new PopStateEvent('popstate'))",
  );
  await page.getByTestId('my-trip-card').first().waitFor({ timeout: 120_000 });
}

/** The trips page's refresh icon: skeleton, then the list again; until its first card. */
async function tripsRender(side: Side): Promise<Timing> {
  const { page } = side;
  await openTrips(page);
  await page.getByTestId('my-trips-chip-Tous').click();
  await page.getByTestId('my-trip-card').first().waitFor();
  await page.waitForTimeout(300);
  const shown = untilAdded(page, '[data-testid="my-trip-card"]');
  await page.getByTestId('my-trips-refresh').click();
  return shown;
}

/** A chip, then "Tous" again: the time until the list below shows other cards. */
async function chipSwitches(page: Page): Promise<number[]> {
  await openTrips(page);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS + WARM_UP; i += 1) {
    for (const chip of ['Actif', 'Tous']) {
      await page.waitForTimeout(200);
      const shown = untilAdded(page, '[data-testid="my-trip-card"]');
      await page.getByTestId(`my-trips-chip-${chip}`).click();
      const { total } = await shown;
      if (i >= WARM_UP) times.push(total);
    }
  }
  return times;
}

/**
 * Runs [measure] on both sides alternately and prints the medians and their ratio, with the
 * time to the service's answer and from there to the paint.
 */
async function compare(
  title: string,
  sides: readonly Side[],
  measure: (side: Side) => Promise<Timing>,
): Promise<boolean> {
  const times = new Map<Side, Timing[]>(sides.map((s) => [s, []]));
  for (let i = 0; i < ROUNDS + WARM_UP; i += 1) {
    for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
      const timing = await measure(side);
      if (i >= WARM_UP) times.get(side)?.push(timing);
    }
  }
  const totals = (side: Side) => (times.get(side) ?? []).map((t) => t.total);
  const [small, large] = sides;
  const ratio = median(totals(large)) / median(totals(small));
  console.log(`\n${title}`);
  for (const side of sides) {
    const all = times.get(side) ?? [];
    const answered = median(all.map((t) => t.answered ?? Number.NaN));
    const after = median(all.map((t) => t.total - (t.answered ?? Number.NaN)));
    console.log(
      `  ${side.label.padEnd(26)} median ${fmt(median(totals(side)))} (answer in ${fmt(answered)}, then ${fmt(after)} to the paint)   [${totals(
        side,
      )
        .map((t) => t.toFixed(0))
        .join(', ')}]`,
    );
  }
  const met = ratio <= TARGET_RATIO;
  console.log(
    `  ratio ${ratio.toFixed(2)}x (target <= ${TARGET_RATIO}x): ${met ? 'met' : 'NOT met'}`,
  );
  return met;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const sides: Side[] = [];
  try {
    sides.push(await openSide(browser, '50 lines, 50 trips', 50, 50));
    sides.push(await openSide(browser, '10,000 lines, 5,000 trips', 5_000, 10_000));
    const [small, large] = sides;
    console.log(`Headless Chromium, CPU throttled ${CPU_SLOWDOWN}x.`);

    const walletMet = await compare(
      'Wallet, refresh to the first transaction painted (50 against 10,000 lines held)',
      sides,
      walletRender,
    );
    const tripsMet = await compare(
      'My trips, refresh to the first card painted (50 against 5,000 own trips)',
      sides,
      tripsRender,
    );

    console.log('\nMy trips, a status chip to the updated list (the list in memory)');
    for (const side of [large, small]) {
      const switches = await chipSwitches(side.page);
      console.log(
        `  ${side.label.padEnd(26)} median ${fmt(median(switches))}, worst ${fmt(Math.max(...switches))} over ${switches.length} switches`,
      );
    }
    process.exitCode = walletMet && tripsMet ? 0 : 1;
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
