/**
 * Holds the fixed cities and routes from which demo data is built. Cities are stored once under
 * short keys, and routes name them by key, so a seeder resolves a route's ends through the city
 * table to get display names and countries. A misspelt key fails at compile time, whereas a route
 * that isn't in the table is only detected when it is looked up.
 */
export interface City {
  readonly city: string;
  readonly country: string;
}

/**
 * `as const` keeps the exact keys for CityKey, while `satisfies` still checks that each entry has
 * a city and a country. Annotating the constant as a Record instead would widen the keys to any
 * string.
 */
export const CITIES = {
  paris: { city: 'Paris', country: 'France' },
  lyon: { city: 'Lyon', country: 'France' },
  marseille: { city: 'Marseille', country: 'France' },
  nice: { city: 'Nice', country: 'France' },
  toulouse: { city: 'Toulouse', country: 'France' },
  bordeaux: { city: 'Bordeaux', country: 'France' },
  lille: { city: 'Lille', country: 'France' },
  casablanca: { city: 'Casablanca', country: 'Maroc' },
  marrakech: { city: 'Marrakech', country: 'Maroc' },
  tunis: { city: 'Tunis', country: 'Tunisie' },
  alger: { city: 'Alger', country: 'Algérie' },
  oran: { city: 'Oran', country: 'Algérie' },
  dakar: { city: 'Dakar', country: 'Sénégal' },
  abidjan: { city: 'Abidjan', country: "Côte d'Ivoire" },
  bamako: { city: 'Bamako', country: 'Mali' },
  douala: { city: 'Douala', country: 'Cameroun' },
  montreal: { city: 'Montréal', country: 'Canada' },
  bruxelles: { city: 'Bruxelles', country: 'Belgique' },
  geneve: { city: 'Genève', country: 'Suisse' },
} as const satisfies Record<string, City>;

/**
 * Follows the table above by itself: adding a city there makes its key usable in routes and
 * listings.
 */
export type CityKey = keyof typeof CITIES;

/** Corridors the diaspora actually travels, with the usual transport and hours on the way. */
export interface Route {
  readonly from: CityKey;
  readonly to: CityKey;
  /**
   * A plain string, so the compiler won't catch a misspelling. The table uses AVION, BATEAU,
   * TRAIN, VOITURE and BUS.
   */
  readonly transport: string;
  readonly hours: number;
  /**
   * May be fractional, as in 2.5 for marseille to lyon by VOITURE.
   */
  readonly price: number;
}

/**
 * Entries are one-way: paris to casablanca and its return are two rows. A pair may appear once per
 * transport, as marseille to tunis does by AVION and by BATEAU, so from, to and transport together
 * identify a row. The bulk seeder picks by position, so inserting or reordering rows changes which
 * routes it draws.
 */
export const ROUTES: readonly Route[] = [
  { from: 'paris', to: 'casablanca', transport: 'AVION', hours: 3, price: 8 },
  { from: 'paris', to: 'dakar', transport: 'AVION', hours: 6, price: 10 },
  { from: 'lyon', to: 'alger', transport: 'AVION', hours: 2, price: 7 },
  { from: 'marseille', to: 'tunis', transport: 'AVION', hours: 2, price: 6 },
  { from: 'marseille', to: 'alger', transport: 'BATEAU', hours: 22, price: 4 },
  { from: 'paris', to: 'abidjan', transport: 'AVION', hours: 7, price: 11 },
  { from: 'montreal', to: 'paris', transport: 'AVION', hours: 7, price: 12 },
  { from: 'bruxelles', to: 'casablanca', transport: 'AVION', hours: 3, price: 8 },
  { from: 'paris', to: 'tunis', transport: 'AVION', hours: 3, price: 7 },
  { from: 'bordeaux', to: 'dakar', transport: 'AVION', hours: 5, price: 10 },
  { from: 'toulouse', to: 'marrakech', transport: 'AVION', hours: 3, price: 7 },
  { from: 'nice', to: 'tunis', transport: 'AVION', hours: 2, price: 6 },
  { from: 'lyon', to: 'casablanca', transport: 'AVION', hours: 3, price: 8 },
  { from: 'paris', to: 'bamako', transport: 'AVION', hours: 6, price: 11 },
  { from: 'paris', to: 'douala', transport: 'AVION', hours: 7, price: 12 },
  { from: 'geneve', to: 'dakar', transport: 'AVION', hours: 6, price: 10 },
  { from: 'montreal', to: 'abidjan', transport: 'AVION', hours: 11, price: 14 },
  { from: 'lille', to: 'oran', transport: 'AVION', hours: 3, price: 7 },
  { from: 'paris', to: 'lyon', transport: 'TRAIN', hours: 2, price: 3 },
  { from: 'marseille', to: 'lyon', transport: 'VOITURE', hours: 4, price: 2.5 },
  { from: 'bruxelles', to: 'paris', transport: 'BUS', hours: 4, price: 2 },
  { from: 'marseille', to: 'tunis', transport: 'BATEAU', hours: 21, price: 3.5 },
  { from: 'casablanca', to: 'paris', transport: 'AVION', hours: 3, price: 8 },
  { from: 'dakar', to: 'marseille', transport: 'AVION', hours: 6, price: 9 },
  { from: 'alger', to: 'marseille', transport: 'AVION', hours: 2, price: 6 },
];

/**
 * Matches all three values exactly. Marseille to tunis by BATEAU passes over the AVION row and
 * returns the 21-hour one; lyon to paris by TRAIN throws, because only the opposite direction is
 * listed.
 */
export function findRoute(from: CityKey, to: CityKey, transport: string): Route {
  const route = ROUTES.find((r) => r.from === from && r.to === to && r.transport === transport);
  // Throwing stops a seed that names an unlisted route at once, and spares callers a check for
  // undefined.
  if (!route) throw new Error(`no demo route ${from} → ${to} by ${transport}`);
  return route;
}
