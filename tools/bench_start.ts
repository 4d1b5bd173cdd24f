// Start-up benchmark, side by side in one run: Zeflyo's web build against Expo's blank TypeScript
// template (built on the fly with the same Expo, React and react-native-web), interactions against
// a plain page, and the service against a bare Fastify route with the same pre-serialised JSON.
// Both web builds are precompressed and served by scripts/static_server.mjs; the interaction and
// service rows use the companion service with its demo data.
// Run from the repository root: npx tsx tools/bench_start.ts [--rounds 7] [--skip-build]
// [--uncompressed] [--pages] [--app | --interactions] [--service]
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/src/browser';
import { DEMO_EMAIL, signInDemo } from '../e2e/src/browsing_session';
import { startStack } from '../e2e/src/stack';
import { firstTaps, TAP_TARGETS } from './bench_start/first_taps';
import { appInteractions, floorInteractions, type Interactions } from './bench_start/interactions';
import { lighthouseLoad, type LighthouseLoad } from './bench_start/lighthouse_fcp';
import { buildJsBrotli, measurePageLoad, measureStartBytes } from './bench_start/page_load';
import { serve, type Served } from './bench_start/processes';
import { readsDuringLogins, readTrips, type Cannon } from './bench_start/service_load';
import {
  alternated,
  kilobytes,
  median,
  megabytes,
  millis,
  perSecond,
  renderTable,
  seconds,
  targetMet,
  type Row,
} from './bench_start/stats';
import { seededDataDir } from './bench_start/seeded_data';
import { buildBlankApp, buildZeflyo } from './bench_start/web_builds';
import { listWebBuild } from '../server/src/http/web_build_files';

/**
 * Takes the argument right after the flag, so `--rounds 9` gives 9; a flag that isn't on the
 * command line gives [fallback].
 */
function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

/**
 * Sets only the throttled page loads in pageRows; the Lighthouse, interaction, tap and service
 * rows each have a flag of their own below.
 */
const ROUNDS = option('rounds', 7);
const LIGHTHOUSE_ROUNDS = option('lighthouse-rounds', 5);
/**
 * Warm-up comes on top: typeInto runs this many pairs plus two, so 10 means 12 pairs of letter and
 * Backspace, and the last 10 pairs give up to 20 echo times.
 */
const INTERACTION_ROUNDS = option('interaction-rounds', 10);
const SERVICE_ROUNDS = option('service-rounds', 3);
/**
 * Length of one load run. With 3 rounds, two sides and two measurements, the defaults ask for 3 ×
 * 2 × 2 × 5 = 60 seconds of load in total.
 */
const SERVICE_SECONDS = option('service-seconds', 5);
/**
 * Each round opens two fresh pages per screen, one for each side, so 5 rounds over the three
 * TAP_TARGETS make 30 page loads.
 */
const TAP_ROUNDS = option('tap-rounds', 5);
const MANY_TRIPS = 1000;
const SKIP_BUILD = process.argv.includes('--skip-build');
// Serves both builds without their precompressed copies, as before they were made.
const UNCOMPRESSED = process.argv.includes('--uncompressed');
// Only some groups of rows: --pages, --app (interactions and service), --interactions, --service.
const GROUPS = ['pages', 'interactions', 'service'] as const;
type Group = (typeof GROUPS)[number];
/**
 * Stays empty when no group is named, which runs() takes as a wish for every group. `--pages`
 * alone leaves just the page rows, and `--app` adds interactions and service to whatever is
 * already chosen.
 */
const chosen = new Set<Group>(GROUPS.filter((g) => process.argv.includes(`--${g}`)));
if (process.argv.includes('--app'))
  ['interactions', 'service'].forEach((g) => chosen.add(g as Group));
const runs = (group: Group) => chosen.size === 0 || chosen.has(group);

const staticServer = (dist: string) => serve(['scripts/static_server.mjs', dist]);

function log(line: string): void {
  console.log(`[bench] ${line}`);
}

/**
 * Measures both builds as a first-time visitor meets them, in three passes: Lighthouse, throttled
 * page loads, then bytes at start. Lighthouse launches its own Chromium for each run; the other
 * two passes share the browser opened here.
 */
async function pageRows(zeflyoDist: string, blankDist: string): Promise<Row[]> {
  const served: Served[] = [];
  const browser = await launchBrowser();
  try {
    const zeflyo = await staticServer(zeflyoDist);
    // Recorded before the next server starts, so that the finally block still stops this one if
    // the second fails to come up.
    served.push(zeflyo);
    const blank = await staticServer(blankDist);
    served.push(blank);

    log(`Lighthouse, ${LIGHTHOUSE_ROUNDS} rounds each`);
    // alternated() gets one number per run, the first contentful paint. The whole records are kept
    // here too, so that script time, blocking time and longest task come from the same runs
    // without measuring again.
    const lhRuns = { zeflyo: [] as LighthouseLoad[], blank: [] as LighthouseLoad[] };
    const lh = await alternated(LIGHTHOUSE_ROUNDS, {
      zeflyo: async () => {
        const run = await lighthouseLoad(`${zeflyo.baseUrl}/`);
        lhRuns.zeflyo.push(run);
        return run.fcpMs;
      },
      blank: async () => {
        const run = await lighthouseLoad(`${blank.baseUrl}/`);
        lhRuns.blank.push(run);
        return run.fcpMs;
      },
    });
    // Takes the median of each metric separately, so two Lighthouse rows of the table may come
    // from different runs.
    const lhm = (side: 'zeflyo' | 'blank', pick: (l: LighthouseLoad) => number) =>
      median(lhRuns[side].map(pick));

    // Milliseconds to seconds with two decimals: 1834 is logged as 1.83. Every round is listed, so
    // that the spread behind a median can be seen.
    const rounded = (values: number[]) => values.map((v) => (v / 1000).toFixed(2)).join(', ');
    log(`Lighthouse FCP, s: Zeflyo ${rounded(lh.zeflyo)}; blank ${rounded(lh.blank)}`);

    log(`page loads at 4x CPU, ${ROUNDS} rounds each`);
    const loads = {
      zeflyo: [] as Awaited<ReturnType<typeof measurePageLoad>>[],
      blank: [] as Awaited<ReturnType<typeof measurePageLoad>>[],
    };
    // Used here for the order of the runs alone. The 0 satisfies its number-returning callbacks,
    // and the real results gather in `loads`, which has several metrics per run.
    await alternated(ROUNDS, {
      zeflyo: async () => {
        loads.zeflyo.push(await measurePageLoad(browser, `${zeflyo.baseUrl}/`));
        return 0;
      },
      blank: async () => {
        loads.blank.push(await measurePageLoad(browser, `${blank.baseUrl}/`));
        return 0;
      },
    });
    const m = (side: 'zeflyo' | 'blank', pick: (l: (typeof loads.zeflyo)[number]) => number) =>
      median(loads[side].map(pick));

    log('bytes at start');
    // Taken once per build, not in rounds: this counts bytes, at full CPU speed and with the
    // browser cache disabled. The dist folder is needed to find each requested file on disk and
    // size it.
    const zBytes = await measureStartBytes(browser, `${zeflyo.baseUrl}/`, zeflyoDist);
    const bBytes = await measureStartBytes(browser, `${blank.baseUrl}/`, blankDist);
    // Covers the scripts fetched later as well as those at start. Sizes are remembered per file
    // path in page_load.ts, so scripts already compressed for the start bytes are not compressed
    // again.
    const allJs = (dist: string) => buildJsBrotli(dist, [...listWebBuild(dist).keys()]);
    log(`Zeflyo start bytes by type: ${JSON.stringify(zBytes.byType)}`);
    log(`bytes sent at start: Zeflyo ${zBytes.transferred}, blank ${bBytes.transferred}`);

    return [
      {
        measure: 'First contentful paint, Lighthouse 12 mobile (slow 4G, 4× CPU)',
        zeflyo: median(lh.zeflyo),
        floor: median(lh.blank),
        format: seconds,
        target: { kind: 'ratioAtMost', bound: 2 },
      },
      {
        measure: 'Script evaluation, Lighthouse 12 mobile',
        zeflyo: lhm('zeflyo', (l) => l.scriptMs),
        floor: lhm('blank', (l) => l.scriptMs),
        format: seconds,
        target: { kind: 'ratioAtMost', bound: 5 },
      },
      {
        measure: 'Total blocking time, Lighthouse 12 mobile',
        zeflyo: lhm('zeflyo', (l) => l.blockingMs),
        floor: lhm('blank', (l) => l.blockingMs),
        format: millis,
        target: { kind: 'ratioAtMost', bound: 2 },
      },
      {
        measure: 'Longest task, Lighthouse 12 mobile (tasks of 50 ms and more)',
        zeflyo: lhm('zeflyo', (l) => l.longestTaskMs),
        floor: lhm('blank', (l) => l.longestTaskMs),
        format: millis,
        target: { kind: 'ratioAtMost', bound: 2 },
      },
      {
        measure: 'First contentful paint, 4× CPU, no network throttling',
        zeflyo: m('zeflyo', (l) => l.fcpMs),
        floor: m('blank', (l) => l.fcpMs),
        format: seconds,
        target: { kind: 'ratioAtMost', bound: 1.5 },
      },
      {
        measure: 'Longest task before the first paint, 4× CPU',
        zeflyo: m('zeflyo', (l) => l.longestTaskBeforeFcpMs),
        floor: m('blank', (l) => l.longestTaskBeforeFcpMs),
        format: seconds,
        target: { kind: 'none' },
      },
      {
        measure: 'The app’s own first render (text in #root), 4× CPU',
        zeflyo: m('zeflyo', (l) => l.appDrawnMs),
        floor: m('blank', (l) => l.appDrawnMs),
        format: seconds,
        target: { kind: 'none' },
      },
      {
        measure: 'Longest task until the app’s own first render, 4× CPU',
        zeflyo: m('zeflyo', (l) => l.longestTaskUntilDrawnMs),
        floor: m('blank', (l) => l.longestTaskUntilDrawnMs),
        format: seconds,
        target: { kind: 'none' },
      },
      {
        measure: 'Bytes loaded at start, as sent',
        zeflyo: zBytes.transferred,
        floor: bBytes.transferred,
        format: megabytes,
        note: `${megabytes(zBytes.uncompressed)} uncompressed (blank ${megabytes(bBytes.uncompressed)})`,
        target: { kind: 'ratioAtMost', bound: 3 },
      },
      {
        measure: 'Web JS loaded at start, brotli',
        zeflyo: zBytes.jsBrotli,
        floor: bBytes.jsBrotli,
        format: kilobytes,
        note: `all web JS ${kilobytes(allJs(zeflyoDist))}`,
        target: { kind: 'ratioAtMost', bound: 3 },
      },
    ];
  } finally {
    // The browser goes first, so no page is still talking to a server when that server stops.
    await browser.close();
    for (const s of served) await s.stop();
  }
}

/**
 * Turns one set of app timings and one of plain-page timings into rows, with [data] naming the
 * data set in each label. Only the echo is judged against the plain page; the cards and the tab
 * have fixed limits of 150 and 100 ms, with the plain time beside them for comparison.
 */
function interactionRows(app: Interactions, plain: Interactions, data: string): Row[] {
  return [
    {
      measure: `Keystroke in the home search → input echo, 4× CPU, ${data}`,
      zeflyo: median(app.echoMs),
      floor: median(plain.echoMs),
      floorLabel: 'plain input',
      format: millis,
      target: { kind: 'ratioAtMost', bound: 2 },
    },
    {
      measure: `Keystroke in the home search → cards updated, 4× CPU, ${data}`,
      zeflyo: median(app.cardsMs),
      floor: median(plain.cardsMs),
      floorLabel: 'plain input echo',
      format: millis,
      target: { kind: 'valueAtMost', bound: 150, unit: 'ms' },
    },
    {
      measure: `Tap Home tab → its cards drawn again (no request), 4× CPU, ${data}`,
      zeflyo: median(app.tabMs),
      floor: median(plain.tabMs),
      floorLabel: 'plain button',
      format: millis,
      target: { kind: 'valueAtMost', bound: 100, unit: 'ms' },
    },
  ];
}

/**
 * Measures the signed-in app and its service. One browser, one stack and one session serve both
 * groups, and the interaction rows come first, before the load runs put pressure on the same
 * service.
 */
async function appRows(password: string, appDist: string, blankDist: string): Promise<Row[]> {
  const browser = await launchBrowser();
  const stack = await startStack({ ZEFLYO_DEMO_PASSWORD: password });
  const tmp = mkdtempSync(join(tmpdir(), 'zeflyo-bench-floor-'));
  // Stays undefined until the service rows need it, which is why the clean-up stops it with `?.`.
  let floorServer: Served | undefined;
  try {
    const session = await signInDemo(stack.baseUrl, password);
    const rows: Row[] = [];
    if (runs('interactions')) {
      log(`interactions at 4x CPU, ${INTERACTION_ROUNDS} rounds`);
      // Measured once and used again for the large data set below, since the plain page shows no
      // trips and its times don't depend on their number.
      const plain = await floorInteractions(browser, INTERACTION_ROUNDS);
      const seeded = await appInteractions(
        browser,
        stack.baseUrl,
        session.storage,
        INTERACTION_ROUNDS,
      );
      rows.push(...interactionRows(seeded, plain, 'seeded'));

      log(`first taps at 4x CPU, ${TAP_ROUNDS} fresh pages per screen`);
      for (const target of TAP_TARGETS) {
        // A tap whose screen doesn't show within the time limit is dropped by firstTaps, so either
        // list can be shorter than TAP_ROUNDS.
        const taps = await firstTaps(browser, stack.baseUrl, session.storage, target, TAP_ROUNDS);
        log(
          `${target.label}: first ${taps.firstMs.join(', ')}; loaded ${taps.loadedMs.join(', ')}`,
        );
        rows.push({
          measure: `First tap on ${target.label} after the home, 4× CPU`,
          zeflyo: median(taps.firstMs),
          floor: median(taps.loadedMs),
          floorLabel: 'code loaded',
          format: millis,
          target: { kind: 'ratioAtMost', bound: 1.3 },
        });
      }

      log('bytes at start, signed in');
      // A server for this one comparison; pageRows has its own, which is stopped by now or never
      // ran.
      const blank = await staticServer(blankDist);
      try {
        // Requests sent after the first home card shows don't count. Those already under way then
        // get up to 3000 ms to finish, and their bytes are included.
        const returning = await measureStartBytes(browser, `${stack.baseUrl}/home`, appDist, 3000, {
          storage: session.storage,
          ready: '[data-testid="home-listing"]',
        });
        // No ready selector here: the blank page's start ends once it has drawn and the network
        // has been quiet for a second, or 3 seconds after the drawing.
        const blankBytes = await measureStartBytes(browser, `${blank.baseUrl}/`, blankDist);
        log(`returning user's start bytes by type: ${JSON.stringify(returning.byType)}`);
        rows.push({
          measure: 'Bytes loaded by a signed-in returning user until the home’s cards, as sent',
          zeflyo: returning.transferred,
          floor: blankBytes.transferred,
          format: megabytes,
          target: { kind: 'ratioAtMost', bound: 3 },
        });
      } finally {
        await blank.stop();
      }

      log(`interactions with ${MANY_TRIPS} trips`);
      // The large data set gets its own folder and its own stack, so the seeded stack keeps its
      // trip count for the service rows. It is seeded with the same password that the sign-in
      // below uses.
      const manyDir = seededDataDir(MANY_TRIPS, password);
      const many = await startStack({ ZEFLYO_DEMO_PASSWORD: password, ZEFLYO_DATA_DIR: manyDir });
      try {
        const manySession = await signInDemo(many.baseUrl, password);
        const app = await appInteractions(
          browser,
          many.baseUrl,
          manySession.storage,
          INTERACTION_ROUNDS,
        );
        rows.push(...interactionRows(app, plain, `${MANY_TRIPS.toLocaleString('en-US')} trips`));
      } finally {
        await many.stop();
        // Removed only after the stack has stopped, as the service works from this folder while it
        // runs.
        rmSync(manyDir, { recursive: true, force: true });
      }
    }
    // Leaves before any load run when only interactions were asked for; the finally block still
    // closes the browser and the stack.
    if (!runs('service')) return rows;

    const trips = await fetch(`${stack.baseUrl}/api/trips`, {
      headers: { authorization: `Bearer ${session.token}` },
    });
    // Kept as text, so the floor sends the very body the service produced. It is parsed only to
    // count the trips for the labels.
    const body = await trips.text();
    const count = (JSON.parse(body) as unknown[]).length;
    // Must be on disk before the floor server starts, because that process reads the file once
    // while loading.
    writeFileSync(join(tmp, 'trips.json'), body);
    floorServer = await serve(['--import', 'tsx', 'tools/bench_start/floor_server.ts'], {
      FLOOR_BODY_FILE: join(tmp, 'trips.json'),
    });
    const service = { baseUrl: stack.baseUrl, token: session.token, email: DEMO_EMAIL, password };
    // Has the same fields as `service`, so the load functions treat both alike. The floor server
    // looks at neither the token nor the credentials: each login there derives a key from its own
    // fixed password.
    const floor = {
      baseUrl: floorServer.baseUrl,
      token: 'floor',
      email: DEMO_EMAIL,
      password: 'floor-password',
    };

    log(`GET /api/trips (${count} trips), ${SERVICE_ROUNDS} rounds of ${SERVICE_SECONDS} s`);
    const reads = { service: [] as Cannon[], floor: [] as Cannon[] };
    // Each callback pushes its result and then yields 0 through the comma operator, as
    // alternated() wants a number while rate, p50 and failures are all needed later.
    await alternated(SERVICE_ROUNDS, {
      service: async () => (reads.service.push(await readTrips(service, 100, SERVICE_SECONDS)), 0),
      floor: async () => (reads.floor.push(await readTrips(floor, 100, SERVICE_SECONDS)), 0),
    });
    log('reads while 100 connections log in');
    const burst = { service: [] as Cannon[], floor: [] as Cannon[] };
    await alternated(SERVICE_ROUNDS, {
      service: async () => (
        burst.service.push(await readsDuringLogins(service, 10, 100, SERVICE_SECONDS)),
        0
      ),
      floor: async () => (
        burst.floor.push(await readsDuringLogins(floor, 10, 100, SERVICE_SECONDS)),
        0
      ),
    });
    // In these three helpers `runs` is the list of load results and hides the group test of the
    // same name.
    const rate = (runs: Cannon[]) => median(runs.map((r) => r.rate));
    const p50 = (runs: Cannon[]) => median(runs.map((r) => r.p50));
    // Adds up over all rounds: one with 3 non-2xx answers and 1 error plus one with 2 errors gives
    // 6.
    const failed = (runs: Cannon[]) => runs.reduce((n, r) => n + r.non2xx + r.errors, 0);

    return [
      ...rows,
      {
        measure: `\`GET /api/trips\`, seeded (${count} trips), 100 connections, 4 load threads`,
        zeflyo: rate(reads.service),
        floor: rate(reads.floor),
        format: perSecond,
        note: failed(reads.service) > 0 ? `${failed(reads.service)} failed` : undefined,
        target: { kind: 'ratioAtLeast', bound: 0.7 },
      },
      {
        measure: 'Signed-in `GET /api/trips` (10 connections) while 100 connections log in, p50',
        zeflyo: p50(burst.service),
        floor: p50(burst.floor),
        // 0.4 prints as `< 1 ms` and 12.34 as `12.3 ms`.
        format: (ms) => (ms < 1 ? '< 1 ms' : `${ms.toFixed(1)} ms`),
        note: `${perSecond(rate(burst.service))} (floor ${perSecond(rate(burst.floor))})`,
        target: { kind: 'valueAtMost', bound: 20, unit: 'ms' },
      },
    ];
  } finally {
    await browser.close();
    await floorServer?.stop();
    await stack.stop();
    rmSync(tmp, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // Without a password in the environment each run makes a new one: 12 random bytes, which are 16
  // base64url characters.
  const password = process.env.ZEFLYO_DEMO_PASSWORD ?? randomBytes(12).toString('base64url');
  let blankFolder: string | undefined;
  try {
    log(SKIP_BUILD ? 'using the web build in app/dist' : 'building the web app (app/dist)');
    const zeflyoDist = SKIP_BUILD
      ? join(__dirname, '..', 'app', 'dist')
      : await buildZeflyo(!UNCOMPRESSED);
    log('building the blank template');
    // Built on every run, even with --skip-build. Its folder is noted at once so that the finally
    // block can delete it, whatever fails later.
    const blank = await buildBlankApp(!UNCOMPRESSED);
    blankFolder = blank.folder;
    // The groups run one after the other, so page loads and service load never compete for the
    // CPU.
    const rows = [
      ...(runs('pages') ? await pageRows(zeflyoDist, blank.dist) : []),
      ...(runs('interactions') || runs('service')
        ? await appRows(password, zeflyoDist, blank.dist)
        : []),
    ];
    console.log(
      `\nZeflyo against expo-template-blank-typescript ${blank.version}, medians of alternated rounds:\n`,
    );
    console.log(renderTable(rows));
    // Compares with false itself, so a row counts as missed only on a definite failure, not when
    // targetMet gives no verdict.
    const missed = rows.filter((r) => targetMet(r) === false).map((r) => r.measure);
    console.log(
      missed.length === 0 ? '\nEvery target met.' : `\nTargets missed: ${missed.join('; ')}`,
    );
    // Sets the code instead of exiting, so the finally block still deletes the blank app's folder.
    process.exitCode = missed.length === 0 ? 0 : 1;
  } finally {
    if (blankFolder) rmSync(blankFolder, { recursive: true, force: true });
  }
}

// A failed run ends with 1, the same code as a missed target; the printed error tells them apart.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
