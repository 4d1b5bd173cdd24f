/*
 * Holds the demo trips as a constant table of plain rows, with no logic of its own. Each row ties
 * a traveller to a route and gives its times as offsets from the present rather than as calendar
 * dates, so the data does not age. `departsInDays` and `at` are the kind of day offset and clock
 * time that `localDateTime` in seed_time.ts takes. Both imports are types only, so loading the
 * table runs nothing from those modules.
 */
import type { CityKey } from './places';
import type { DemoKey } from './seed_people';

/**
 * `by` and `status` are plain strings, so the compiler accepts a misspelt value there; a new row
 * should copy the spelling of the existing ones.
 */
export interface DemoTrip {
  readonly traveller: DemoKey;
  /**
   * Direction matters: casablanca to paris and paris to casablanca are separate rows, each with
   * its own route.
   */
  readonly from: CityKey;
  readonly to: CityKey;
  /** With `from` and `to`, names the route whose hours and price the trip takes. */
  readonly by: string;
  /**
   * Whole days from now, negative once the departure is past: -40 is forty days ago, 0 is today.
   * Through `localDateTime`, 2 with `at` '06:00' gives the UTC date two days on, followed by
   * T06:00:00.000.
   */
  readonly departsInDays: number;
  /** Local departure time, HH:MM. */
  readonly at: string;
  /**
   * In the first twenty rows each traveller keeps one weight, for example 23 for karim.benali; the
   * last five rows all use 12.
   */
  readonly weight: number;
  /**
   * Set in each row, not derived from the departure, so the two must be kept consistent: COMPLETED
   * rows have a negative `departsInDays`, the IN_TRANSIT row has 0 and ACTIVE rows lie ahead. The
   * CANCELLED row still has a future departure, 12 days on.
   */
  readonly status: string;
  /**
   * Must reach further back than a past departure, or the trip would be created after it left. The
   * row at -40 days uses 1200 hours, which is 50 days, so it was created ten days before leaving.
   */
  readonly createdHoursAgo: number;
  /** Stopovers on the way, in order. */
  readonly via?: readonly CityKey[];
}

// Twenty open trips ahead, then a few that are over, under way or called off.
// prettier-ignore
export const DEMO_TRIPS: readonly DemoTrip[] = [
  { traveller: 'karim.benali', from: 'paris', to: 'casablanca', by: 'AVION', departsInDays: 2, at: '06:00', weight: 23, status: 'ACTIVE', createdHoursAgo: 5 },
  { traveller: 'amina.diallo', from: 'paris', to: 'dakar', by: 'AVION', departsInDays: 5, at: '11:15', weight: 10, status: 'ACTIVE', createdHoursAgo: 10 },
  { traveller: 'youssef.elamrani', from: 'lyon', to: 'alger', by: 'AVION', departsInDays: 8, at: '16:30', weight: 15, status: 'ACTIVE', createdHoursAgo: 15 },
  { traveller: 'fatou.ndiaye', from: 'marseille', to: 'tunis', by: 'AVION', departsInDays: 11, at: '07:45', weight: 8, status: 'ACTIVE', createdHoursAgo: 20 },
  { traveller: 'julien.moreau', from: 'marseille', to: 'alger', by: 'BATEAU', departsInDays: 14, at: '12:00', weight: 30, status: 'ACTIVE', createdHoursAgo: 25 },
  { traveller: 'sofia.haddad', from: 'paris', to: 'abidjan', by: 'AVION', departsInDays: 17, at: '17:15', weight: 12, status: 'ACTIVE', createdHoursAgo: 30 },
  { traveller: 'moussa.traore', from: 'montreal', to: 'paris', by: 'AVION', departsInDays: 20, at: '08:30', weight: 20, status: 'ACTIVE', createdHoursAgo: 35 },
  { traveller: 'lea.tremblay', from: 'bruxelles', to: 'casablanca', by: 'AVION', departsInDays: 23, at: '13:45', weight: 5, status: 'ACTIVE', createdHoursAgo: 40 },
  { traveller: 'karim.benali', from: 'paris', to: 'tunis', by: 'AVION', departsInDays: 26, at: '18:00', weight: 23, status: 'ACTIVE', createdHoursAgo: 45 },
  { traveller: 'amina.diallo', from: 'bordeaux', to: 'dakar', by: 'AVION', departsInDays: 29, at: '09:15', weight: 10, status: 'ACTIVE', createdHoursAgo: 50 },
  { traveller: 'youssef.elamrani', from: 'toulouse', to: 'marrakech', by: 'AVION', departsInDays: 32, at: '14:30', weight: 15, status: 'ACTIVE', createdHoursAgo: 55 },
  { traveller: 'fatou.ndiaye', from: 'nice', to: 'tunis', by: 'AVION', departsInDays: 35, at: '19:45', weight: 8, status: 'ACTIVE', createdHoursAgo: 60 },
  { traveller: 'julien.moreau', from: 'lyon', to: 'casablanca', by: 'AVION', departsInDays: 38, at: '10:00', weight: 30, status: 'ACTIVE', createdHoursAgo: 65 },
  { traveller: 'sofia.haddad', from: 'paris', to: 'bamako', by: 'AVION', departsInDays: 41, at: '15:15', weight: 12, status: 'ACTIVE', createdHoursAgo: 70 },
  { traveller: 'moussa.traore', from: 'paris', to: 'douala', by: 'AVION', departsInDays: 4, at: '06:30', weight: 20, status: 'ACTIVE', createdHoursAgo: 75 },
  { traveller: 'lea.tremblay', from: 'geneve', to: 'dakar', by: 'AVION', departsInDays: 7, at: '11:45', weight: 5, status: 'ACTIVE', createdHoursAgo: 80 },
  { traveller: 'karim.benali', from: 'montreal', to: 'abidjan', by: 'AVION', departsInDays: 10, at: '16:00', weight: 23, status: 'ACTIVE', createdHoursAgo: 85, via: ['paris', 'casablanca'] },
  { traveller: 'amina.diallo', from: 'lille', to: 'oran', by: 'AVION', departsInDays: 13, at: '07:15', weight: 10, status: 'ACTIVE', createdHoursAgo: 90 },
  { traveller: 'youssef.elamrani', from: 'paris', to: 'lyon', by: 'TRAIN', departsInDays: 16, at: '12:30', weight: 15, status: 'ACTIVE', createdHoursAgo: 95 },
  { traveller: 'fatou.ndiaye', from: 'marseille', to: 'lyon', by: 'VOITURE', departsInDays: 19, at: '17:45', weight: 8, status: 'ACTIVE', createdHoursAgo: 100 },
  { traveller: 'demo', from: 'casablanca', to: 'paris', by: 'AVION', departsInDays: 9, at: '09:00', weight: 12, status: 'ACTIVE', createdHoursAgo: 24 },
  { traveller: 'demo', from: 'paris', to: 'casablanca', by: 'AVION', departsInDays: -40, at: '09:00', weight: 12, status: 'COMPLETED', createdHoursAgo: 1200 },
  { traveller: 'karim.benali', from: 'paris', to: 'dakar', by: 'AVION', departsInDays: -20, at: '09:00', weight: 12, status: 'COMPLETED', createdHoursAgo: 720 },
  { traveller: 'amina.diallo', from: 'dakar', to: 'marseille', by: 'AVION', departsInDays: 0, at: '09:00', weight: 12, status: 'IN_TRANSIT', createdHoursAgo: 144 },
  { traveller: 'youssef.elamrani', from: 'alger', to: 'marseille', by: 'AVION', departsInDays: 12, at: '09:00', weight: 12, status: 'CANCELLED', createdHoursAgo: 96 },
];
