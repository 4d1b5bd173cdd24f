/**
 * The airport directory on the real asset: `load` against papaparse on the same text, and the
 * picker's three searches per keystroke over the whole directory.
 *
 *   npx tsx tools/bench_airports.ts
 *
 * Targets: load at most 1.0 x papaparse; every search at most 1 ms at p99.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Papa from 'papaparse';

import { AirportService } from '../app/src/data/services/airport_service';

const ASSET = join(__dirname, '..', 'app', 'assets', 'images', 'files', 'airports.csv');
const LOAD_ROUNDS = 60;
const SEARCH_ROUNDS = 200;

/**
 * A monotonic nanosecond clock turned into fractional milliseconds, fine enough for searches that
 * should stay under 1 ms.
 */
function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/**
 * Nearest-rank percentile; `sorted` must be ascending. With 60 samples, p50 takes index ceil(30) -
 * 1 = 29 and p99 takes ceil(59.4) - 1 = 59, the largest sample. An empty array gives undefined.
 */
function percentile(sorted: readonly number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, i)];
}

function summary(samples: number[]): { p50: number; p99: number; max: number; n: number } {
  // Sorts a copy, so the caller's samples keep their order; the comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    max: sorted[sorted.length - 1],
    n: sorted.length,
  };
}

/** Every prefix of the word, the empty one first: what a user types key by key. */
function keystrokes(word: string): string[] {
  // One more entry than the word has letters: "Maroc" gives six, from the empty string to the full
  // word.
  return Array.from({ length: word.length + 1 }, (_, i) => word.slice(0, i));
}

async function benchLoad(text: string): Promise<{ ours: number[]; papa: number[]; rows: number }> {
  const ours: number[] = [];
  const papa: number[] = [];
  let rows = 0;
  let sink = 0;
  // Interleaved, after a warm-up, so that both see the same machine state.
  for (let round = -10; round < LOAD_ROUNDS; round++) {
    // A new service for each round, so that no load() benefits from an earlier one. The text is
    // already in memory, which keeps disk reading out of the timing.
    const service = AirportService._internal(async () => text);
    const t0 = nowMs();
    await service.load();
    const t1 = nowMs();
    const parsed = Papa.parse<string[]>(text);
    const t2 = nowMs();
    // Both results are used, outside the timed spans, so that the engine cannot drop the parsing
    // as dead work.
    sink += service.airports.length + parsed.data.length;
    rows = parsed.data.length;
    // Rounds -10 to -1 are the warm-up and leave no samples.
    if (round >= 0) {
      ours.push(t1 - t0);
      papa.push(t2 - t1);
    }
  }
  if (sink === 0) throw new Error('nothing parsed');
  return { ours, papa, rows };
}

/**
 * Calls `run` 220 times and keeps the last 200 timings. The search must be synchronous, since
 * nothing is awaited between the two clock readings.
 */
function benchSearch(run: () => readonly unknown[]): number[] {
  const samples: number[] = [];
  let sink = 0;
  for (let round = -20; round < SEARCH_ROUNDS; round++) {
    const t0 = nowMs();
    sink += run().length;
    const t1 = nowMs();
    if (round >= 0) samples.push(t1 - t0);
  }
  // Lengths are never negative, so this cannot throw; the test only gives `sink` a use.
  if (sink < 0) throw new Error('unreachable');
  return samples;
}

function fmt(ms: number): string {
  return `${ms.toFixed(3)} ms`;
}

async function main(): Promise<void> {
  const text = readFileSync(ASSET, 'utf8');
  const { ours, papa, rows } = await benchLoad(text);
  // One service, loaded once outside any timing, serves all the searches below.
  const service = AirportService._internal(async () => text);
  await service.load();

  const o = summary(ours);
  const p = summary(papa);
  console.log(
    `asset: ${(text.length / 1024).toFixed(0)} KiB, ${rows} lines, ${service.airports.length} airports, ${service.countries.length} countries`,
  );
  console.log(`load (parse only, ${LOAD_ROUNDS} rounds): median ${fmt(o.p50)}, p99 ${fmt(o.p99)}`);
  console.log(`papaparse rows (same text):        median ${fmt(p.p50)}, p99 ${fmt(p.p99)}`);
  // The targets are only printed for comparison: missing one does not change the exit code.
  console.log(`load / papaparse (medians): ${(o.p50 / p.p50).toFixed(2)} x (target <= 1.00)`);

  const countryWords = ['Maroc', 'France', 'Tunisie', 'États-Unis', 'Royaume-Uni', 'Sénégal'];
  const cityQueries: [string, string][] = [
    ['États-Unis', 'New York'],
    ['États-Unis', 'Los Angeles'],
    ['Canada', 'Montreal'],
    ['Russie', 'Moscow'],
    ['France', 'Paris'],
    ['Maroc', 'Casablanca'],
  ];
  const airportQueries: [string, string, string][] = [
    ['France', 'Paris', 'charles de gaulle'],
    ['Royaume-Uni', 'London', 'heathrow'],
    ['États-Unis', 'New York', 'john f kennedy'],
    ['Maroc', 'Casablanca', 'mohammed v'],
  ];

  const searches: [string, number[]][] = [];
  const countrySamples: number[] = [];
  for (const word of countryWords) {
    // Samples of all prefixes and words are pooled, so the p99 covers short and long queries
    // alike; "Maroc" alone adds 6 x 200 = 1,200.
    for (const q of keystrokes(word))
      countrySamples.push(...benchSearch(() => service.searchCountries(q)));
  }
  searches.push(['searchCountries', countrySamples]);

  const citySamples: number[] = [];
  for (const [country, word] of cityQueries) {
    for (const q of keystrokes(word))
      citySamples.push(...benchSearch(() => service.searchCities(q, country)));
  }
  searches.push(['searchCities', citySamples]);

  const airportSamples: number[] = [];
  for (const [country, city, word] of airportQueries) {
    // The city and country stay fixed while the airport name grows key by key, as they would once
    // chosen in the picker.
    for (const q of keystrokes(word)) {
      airportSamples.push(...benchSearch(() => service.searchAirports(q, city, country)));
    }
  }
  searches.push(['searchAirports', airportSamples]);

  const usCities = service.getCitiesByCountry('États-Unis').length;
  console.log(
    `per keystroke over the whole directory (largest country: ${usCities} cities), target p99 <= 1 ms:`,
  );
  for (const [name, samples] of searches) {
    const s = summary(samples);
    console.log(
      `  ${name.padEnd(16)} p50 ${fmt(s.p50)}  p99 ${fmt(s.p99)}  max ${fmt(s.max)}  (${s.n} calls)`,
    );
  }
}

// Nothing catches a failure here: it becomes an unhandled rejection, which by default makes Node
// exit with an error.
void main();
