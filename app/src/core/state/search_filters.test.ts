/*
 * Exercises the search criteria value first, then the cubit that holds it. The value tests cover
 * defaults, the advanced-filter check, the merge rules of copyWith and isolation from the caller's
 * set. The cubit tests subscribe before acting and record what is published, so they see both the
 * content and the identity of the states. Both halves compare through one helper that flattens a
 * value into a plain object.
 */
import { SearchFilterCubit } from './search_filter_cubit';
import { SearchFilters, type SearchFiltersCopy, type TransportCode } from './search_filters';

/**
 * Each field differs from its default, so a copy that loses one shows up as a difference.
 */
const full = new SearchFilters({
  origin: 'Paris',
  destination: 'Dakar',
  maxWeight: 10,
  priceRange: { start: 5, end: 12 },
  transportTypes: new Set<TransportCode>(['TRAIN']),
  verifiedOnly: true,
});

/**
 * Spreads the set into an array, which makes the comparison depend on insertion order as well as
 * on membership.
 */
function fields(f: SearchFilters) {
  return {
    origin: f.origin,
    destination: f.destination,
    maxWeight: f.maxWeight,
    priceRange: f.priceRange,
    transportTypes: [...f.transportTypes],
    verifiedOnly: f.verifiedOnly,
  };
}

describe('SearchFilters', () => {
  it('starts empty, without advanced filters', () => {
    const f = new SearchFilters();
    expect(fields(f)).toEqual({
      origin: '',
      destination: '',
      maxWeight: undefined,
      priceRange: undefined,
      transportTypes: [],
      verifiedOnly: false,
    });
    expect(f.hasAdvancedFilters).toBe(false);
  });

  // Zero weight and a 0 to 0 range count as set because the getter compares with undefined; a
  // truthiness test would miss the weight of 0.
  it.each<[string, SearchFiltersCopy, boolean]>([
    ['origin and destination never count', { origin: 'Paris', destination: 'Lyon' }, false],
    ['a weight', { maxWeight: 0 }, true],
    ['a price range', { priceRange: { start: 0, end: 0 } }, true],
    ['a transport', { transportTypes: new Set<TransportCode>(['BUS']) }, true],
    ['verified only', { verifiedOnly: true }, true],
  ])('hasAdvancedFilters: %s', (_, changes, expected) => {
    expect(new SearchFilters().copyWith(changes).hasAdvancedFilters).toBe(expected);
  });

  // The third column lists just the fields that should differ from the full value; {} means an
  // equal but separate copy.
  it.each<[string, SearchFiltersCopy, Partial<ReturnType<typeof fields>>]>([
    ['no argument keeps everything', {}, {}],
    ['an empty text replaces', { origin: '', destination: '' }, { origin: '', destination: '' }],
    ['a given weight replaces', { maxWeight: 3 }, { maxWeight: 3 }],
    ['clear flag drops the weight', { clearMaxWeight: true }, { maxWeight: undefined }],
    [
      'clear flag wins over a weight',
      { maxWeight: 3, clearMaxWeight: true },
      { maxWeight: undefined },
    ],
    ['clear flag drops the range', { clearPriceRange: true }, { priceRange: undefined }],
    [
      'clear flag wins over a range',
      { priceRange: { start: 1, end: 2 }, clearPriceRange: true },
      { priceRange: undefined },
    ],
    ['false replaces verified only', { verifiedOnly: false }, { verifiedOnly: false }],
    ['an empty set replaces', { transportTypes: new Set() }, { transportTypes: [] }],
  ])('copyWith: %s', (_, changes, expectedChanges) => {
    const copy = full.copyWith(changes);
    expect(copy).not.toBe(full);
    // An explicit undefined in the expected changes still overrides the spread value, so {
    // maxWeight: undefined } replaces the 10 rather than leaving it.
    expect(fields(copy)).toEqual({ ...fields(full), ...expectedChanges });
  });

  it('does not follow later changes of the set it was given', () => {
    const set = new Set<TransportCode>(['AVION']);
    const f = new SearchFilters({ transportTypes: set });
    // Object.freeze does not stop add() on a Set, so only the constructor's own copy keeps BUS
    // out.
    set.add('BUS');
    expect([...f.transportTypes]).toEqual(['AVION']);
    expect(Object.isFrozen(f)).toBe(true);
  });
});

describe('SearchFilterCubit', () => {
  // Gives each test its own cubit, with the listener attached before the first change, so seen
  // holds published states and not the initial one.
  function started() {
    const cubit = new SearchFilterCubit();
    const seen: SearchFilters[] = [];
    cubit.subscribe((s) => seen.push(s));
    return { cubit, seen };
  }

  it('publishes a new value at once for each change, even an unchanged one', () => {
    const { cubit, seen } = started();
    cubit.setOrigin('Paris');
    cubit.setOrigin('Paris');
    cubit.setDestination('Dakar');
    expect(seen.map((s) => [s.origin, s.destination])).toEqual([
      ['Paris', ''],
      ['Paris', ''],
      ['Paris', 'Dakar'],
    ]);
    // Equal content but two objects: setting Paris twice must still produce a new state for
    // listeners.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('swaps origin and destination, keeping the rest', () => {
    const { cubit } = started();
    cubit.applyAdvanced({ maxWeight: 4, transportTypes: new Set(), verifiedOnly: true });
    cubit.setOrigin('Paris');
    // The empty destination moves into origin because copyWith falls back on null or undefined,
    // not on an empty string.
    cubit.swap();
    expect(fields(cubit.state)).toMatchObject({ origin: '', destination: 'Paris', maxWeight: 4 });
    expect(cubit.state.verifiedOnly).toBe(true);
  });

  it('applyAdvanced replaces the four fields and clears what is absent', () => {
    const { cubit } = started();
    cubit.setOrigin('Lyon');
    cubit.applyAdvanced({
      maxWeight: 10,
      priceRange: { start: 5, end: 12 },
      transportTypes: new Set<TransportCode>(['TRAIN', 'AVION']),
      verifiedOnly: true,
    });
    expect(fields(cubit.state)).toEqual({
      origin: 'Lyon',
      destination: '',
      maxWeight: 10,
      priceRange: { start: 5, end: 12 },
      transportTypes: ['TRAIN', 'AVION'],
      verifiedOnly: true,
    });
    // Leaving out weight and range makes applyAdvanced raise the clear flags; passing undefined to
    // copyWith without them would keep the 10 and the 5 to 12 range.
    cubit.applyAdvanced({ transportTypes: new Set(), verifiedOnly: false });
    expect(fields(cubit.state)).toMatchObject({ origin: 'Lyon', maxWeight: undefined });
    expect(cubit.state.priceRange).toBeUndefined();
    expect(cubit.state.hasAdvancedFilters).toBe(false);
  });
});
