// Benchmark: filterTrips with an origin query over 10,000 trips, against the floor of a bare
// Array.prototype.filter that only does the lower-cased substring test on departureCity.
// Run: npx tsx tools/bench_filters.ts
import { SearchFilters } from '../app/src/core/state/search_filters';
import { filterTrips } from '../app/src/core/utils/listing_filters';
import { ApiTrip } from '../app/src/data/models/marketplace_models';

/**
 * The list has 16 entries, and makeTrips steps through it by 7, which shares no factor with 16, so
 * 10,000 trips give each city 625 departures. The query "par" is found in Paris, Parme and, inside
 * the word, Séparé, so the floor keeps 1,875 trips.
 */
const CITIES = [
  'Paris',
  'Dakar',
  'Lyon',
  'Marseille',
  'Séparé',
  'Zürich',
  'Abidjan',
  'Casablanca',
  'Bordeaux',
  'Toulouse',
  'Lille',
  'Bamako',
  'Parme',
  'Montpellier',
  'Nantes',
  'Genève',
];
const TRANSPORTS = ['AVION', 'VOITURE', 'BUS', 'TRAIN', 'BATEAU'];
const COUNT = 10_000;
const QUERY = 'par';

/**
 * Derives every field from the index, so each run filters the same list. Departure and destination
 * never coincide, because their indexes differ by 4i + 3, an odd number, which is never a multiple
 * of 16.
 */
function makeTrips(): ApiTrip[] {
  const trips: ApiTrip[] = [];
  for (let i = 0; i < COUNT; i++) {
    trips.push(
      ApiTrip.fromJson({
        id: `t${i}`,
        userId: `u${i % 97}`,
        departureCity: CITIES[(i * 7) % CITIES.length],
        destinationCity: CITIES[(i * 11 + 3) % CITIES.length],
        availableWeight: (i % 30) + 0.5,
        pricePerKg: (i % 20) + 1,
        transportType: TRANSPORTS[i % TRANSPORTS.length],
        createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
        user: { id: `u${i % 97}`, firstName: 'A', lastName: 'B', isVerified: i % 3 === 0 },
      }),
    );
  }
  return trips;
}

/**
 * Lower-cases only the city, so the query has to arrive in lower case already; main does that
 * once, outside the timed passes.
 */
function floor(trips: readonly ApiTrip[], query: string): ApiTrip[] {
  return trips.filter((t) => t.departureCity.toLowerCase().includes(query));
}

/**
 * Mean milliseconds per pass: 25 passes that take 5,000,000 ns together give 5 / 25 = 0.2.
 */
function timeOne(run: () => unknown, reps: number): number {
  const start = process.hrtime.bigint();
  for (let r = 0; r < reps; r++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / reps;
}

/**
 * With an even count this takes the upper of the two middle values: index 20 for the 40 rounds.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  const trips = makeTrips();
  const filters = new SearchFilters({ origin: QUERY });
  const loweredQuery = QUERY.trim().toLowerCase();

  const expected = floor(trips, loweredQuery).length;
  const got = filterTrips(trips, filters).length;
  // Timing two filters that keep different numbers of trips would make the ratio meaningless, so a
  // mismatch ends the run first.
  if (got !== expected) throw new Error(`filterTrips kept ${got} trips, the floor ${expected}`);

  const runFloor = () => floor(trips, loweredQuery);
  const runFilter = () => filterTrips(trips, filters);
  // Untimed passes let the engine compile both paths before the clock starts.
  for (let i = 0; i < 200; i++) {
    runFloor();
    runFilter();
  }

  // Interleaved rounds so both see the same machine conditions.
  const rounds = 40;
  const reps = 25;
  const floorTimes: number[] = [];
  const filterTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Swapping who goes first keeps either side from always running on the other's leftovers, such
    // as garbage to collect.
    if (i % 2 === 0) {
      floorTimes.push(timeOne(runFloor, reps));
      filterTimes.push(timeOne(runFilter, reps));
    } else {
      filterTimes.push(timeOne(runFilter, reps));
      floorTimes.push(timeOne(runFloor, reps));
    }
  }

  const f = median(floorTimes);
  const t = median(filterTimes);
  const ratio = t / f;
  console.log(`trips: ${COUNT}, origin query "${QUERY}", kept: ${got}`);
  console.log(`floor (bare filter, lower-cased substring): ${(f * 1000).toFixed(1)} µs per pass`);
  console.log(`filterTrips:                                ${(t * 1000).toFixed(1)} µs per pass`);
  console.log(`ratio: ${ratio.toFixed(2)}x (target <= 1.5x) ${ratio <= 1.5 ? 'OK' : 'OVER'}`);
}

main();
