/*
 * Runs the trip and parcel filters over small fixed lists and compares the surviving ids, in
 * order, with the expected ones. Listings are built through the models' fromJson, so the JSON
 * reading rules take part in the results, as with an unknown transport name. The criteria come
 * straight from the SearchFilters constructor, without the cubit. The two filters share the city
 * and verified rules but treat weight in opposite ways.
 */
import { ApiPackage, ApiTrip } from '../../data/models/marketplace_models';
import {
  SearchFilters,
  type SearchFiltersFields,
  type TransportCode,
} from '../state/search_filters';
import { filterPackages, filterTrips } from './listing_filters';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so a case states just what matters to it; the rest stays at 20
 * kg, price 8, AVION and a verified poster.
 */
function trip(id: string, fields: Json = {}): ApiTrip {
  return ApiTrip.fromJson({
    id,
    departureCity: 'Paris',
    destinationCity: 'Dakar',
    availableWeight: 20,
    pricePerKg: 8,
    transportType: 'AVION',
    user: { isVerified: true },
    ...fields,
  });
}

/**
 * Same pattern as the trip builder, with the pickup city in place of the departure city and a
 * default weight of 5.
 */
function parcel(id: string, fields: Json = {}): ApiPackage {
  return ApiPackage.fromJson({
    id,
    pickupCity: 'Paris',
    destinationCity: 'Dakar',
    weight: 5,
    user: { isVerified: true },
    ...fields,
  });
}

/**
 * Comparing id lists checks which listings remain and also that their order is kept.
 */
const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);
const types = (...codes: TransportCode[]) => new Set(codes);

describe('filterTrips', () => {
  // Séparé contains "par" in the middle, which tells a substring match from a prefix match. The
  // Lyon trip ends in PARIS, so it would appear wrongly in the origin cases if that query also
  // looked at destinations.
  const cities = [
    trip('paris', { departureCity: 'Paris' }),
    trip('separe', { departureCity: 'Séparé' }),
    trip('zurich', { departureCity: 'Zürich' }),
    trip('spaced', { departureCity: 'Paris ' }),
    trip('lyon', { departureCity: 'Lyon', destinationCity: 'PARIS' }),
  ];

  // In the last row the Lyon trip passes the origin query but fails "dak", since it goes to PARIS;
  // both queries must match for a trip to stay.
  it.each<[string, SearchFiltersFields, string[]]>([
    ['empty query passes all', { origin: '' }, ['paris', 'separe', 'zurich', 'spaced', 'lyon']],
    [
      'blank query passes all',
      { origin: '  \t ' },
      ['paris', 'separe', 'zurich', 'spaced', 'lyon'],
    ],
    ['substring anywhere', { origin: 'par' }, ['paris', 'separe', 'spaced']],
    ['case does not matter', { origin: 'PAR' }, ['paris', 'separe', 'spaced']],
    ['query is trimmed', { origin: '  ris ' }, ['paris', 'spaced']],
    ['value is not trimmed', { origin: 'paris ' }, ['paris', 'spaced']],
    ['accents are kept', { origin: 'zurich' }, []],
    ['accented query matches', { origin: 'ZÜR' }, ['zurich']],
    ['destination tests the destination city', { destination: 'paris' }, ['lyon']],
    ['origin does not test the destination', { origin: 'lyon', destination: 'dak' }, []],
  ])('city: %s', (_, fields, expected) => {
    expect(ids(filterTrips(cities, new SearchFilters(fields)))).toEqual(expected);
  });

  // Values sit on or just beside the limits used below: 10 and 9.5 around the weight of 10, and
  // 4.99, 5, 12 and 12.01 around the price range of 5 to 12.
  const trips = [
    trip('w10', { availableWeight: 10, pricePerKg: 5 }),
    trip('w9.5', { availableWeight: 9.5, pricePerKg: 12 }),
    trip('p4.99', { pricePerKg: 4.99, transportType: 'TRAIN' }),
    trip('p12.01', { pricePerKg: 12.01, transportType: 'BUS' }),
    trip('unverified', { user: { isVerified: false }, transportType: 'BATEAU' }),
    trip('noPoster', { user: null, transportType: 'VOITURE' }),
    trip('lowerTransport', { transportType: 'train' }),
  ];

  // The lower-case 'train' trip reads as AVION, so it is missing from the TRAIN row and present in
  // the plane row. In the combined row w9.5 fails on weight, p12.01 on price, and the other two
  // dropped trips on verification.
  it.each<[string, SearchFiltersFields, string[]]>([
    [
      'initial filters keep all, in order',
      {},
      ['w10', 'w9.5', 'p4.99', 'p12.01', 'unverified', 'noPoster', 'lowerTransport'],
    ],
    [
      'weight is a least capacity, equal passes',
      { maxWeight: 10 },
      ['w10', 'p4.99', 'p12.01', 'unverified', 'noPoster', 'lowerTransport'],
    ],
    [
      'price range is inclusive',
      { priceRange: { start: 5, end: 12 } },
      ['w10', 'w9.5', 'unverified', 'noPoster', 'lowerTransport'],
    ],
    ['one transport', { transportTypes: types('TRAIN') }, ['p4.99']],
    [
      'several transports; unknown names read as plane',
      { transportTypes: types('AVION', 'VOITURE') },
      ['w10', 'w9.5', 'noPoster', 'lowerTransport'],
    ],
    [
      'verified only drops unverified and poster-less trips',
      { verifiedOnly: true },
      ['w10', 'w9.5', 'p4.99', 'p12.01', 'lowerTransport'],
    ],
    [
      'rules combine',
      { maxWeight: 10, priceRange: { start: 0, end: 12 }, verifiedOnly: true },
      ['w10', 'p4.99', 'lowerTransport'],
    ],
  ])('%s', (_, fields, expected) => {
    expect(ids(filterTrips(trips, new SearchFilters(fields)))).toEqual(expected);
  });

  it('leaves its input alone and answers a new list', () => {
    // A shallow copy, so sorting or removing in place would make its ids differ from those of
    // trips.
    const input = [...trips];
    const result = filterTrips(input, new SearchFilters());
    expect(result).not.toBe(input);
    expect(ids(input)).toEqual(ids(trips));
  });
});

describe('filterPackages', () => {
  // The unverified parcel keeps the default weight of 5 and therefore passes the weight case,
  // leaving w10.5 as the only one over the limit.
  const parcels = [
    parcel('w10', { weight: 10, pickupCity: 'Paris' }),
    parcel('w10.5', { weight: 10.5, pickupCity: 'Séparé', destinationCity: 'Lyon' }),
    parcel('unverified', { user: { isVerified: false }, pickupCity: 'Zürich' }),
    parcel('noPoster', { weight: 1, pickupCity: 'Lyon', user: null }),
  ];

  // For a trip maxWeight is the capacity it must at least offer; here it is the most a parcel may
  // weigh, so 10 passes and 10.5 does not. The price and transport row would empty the list if
  // either criterion were applied to parcels, as these have neither field.
  it.each<[string, SearchFiltersFields, string[]]>([
    ['initial filters keep all, in order', {}, ['w10', 'w10.5', 'unverified', 'noPoster']],
    ['origin tests the pickup city', { origin: 'PAR' }, ['w10', 'w10.5']],
    ['destination tests the destination city', { destination: ' lyon' }, ['w10.5']],
    ['weight is a maximum, equal passes', { maxWeight: 10 }, ['w10', 'unverified', 'noPoster']],
    ['verified only', { verifiedOnly: true }, ['w10', 'w10.5']],
    [
      'price and transport never apply',
      { priceRange: { start: 100, end: 200 }, transportTypes: types('TRAIN') },
      ['w10', 'w10.5', 'unverified', 'noPoster'],
    ],
  ])('%s', (_, fields, expected) => {
    expect(ids(filterPackages(parcels, new SearchFilters(fields)))).toEqual(expected);
  });
});
