/*
 * Checks the row bookkeeping behind a short feed as plain data, without rendering a component.
 * Rows are compared as one string of letters, hidden ones in brackets, so a wrong order and a
 * wrong visibility both show up in the same assertion.
 */
import { trip } from '../../../jest/feed_fixtures';
import { keptFeedRows, rowsDrawnFirst, type FeedRow } from './feed_rows';
import type { FeedListing } from './listing_card_fields';

const [a, b, c, d, e] = [1, 2, 3, 4, 5].map((): FeedListing => ({ kind: 'trip', trip: trip() }));
/**
 * Looked up by object identity: a listing that was copied on its way through the functions would
 * lose its letter.
 */
const names = new Map([a, b, c, d, e].map((l, i) => [l, 'abcde'[i]]));

/** "a" for a shown row, "(a)" for a hidden one. */
const describeRows = (rows: readonly FeedRow[]) =>
  rows.map((r) => (r.shown ? names.get(r.listing) : `(${names.get(r.listing)})`)).join(' ');

/**
 * Each row is built alone by keptFeedRows, which gives it its real key, and only then takes the
 * wanted visibility.
 */
const rowsOf = (spec: readonly (readonly [FeedListing, boolean])[]): FeedRow[] =>
  spec.map(([listing, shown]) => keptFeedRows([], [listing], 0).map((r) => ({ ...r, shown }))[0]);

describe('keptFeedRows', () => {
  // In the spare-count case, d is shown first; c, just filtered out, and a fill the two spare
  // places, so b is dropped.
  it.each([
    ['a first feed shows its listings in order', [], [a, b], 5, 'a b'],
    [
      'a listing filtered out stays, hidden, after the shown ones',
      rowsOf([
        [a, true],
        [b, true],
      ]),
      [b],
      5,
      'b (a)',
    ],
    [
      'a hidden row shown again takes its place in the order',
      rowsOf([
        [b, true],
        [a, false],
      ]),
      [a, b],
      5,
      'a b',
    ],
    [
      'the most recently shown are kept first, up to the spare count',
      rowsOf([
        [c, true],
        [a, false],
        [b, false],
      ]),
      [d],
      2,
      'd (c) (a)',
    ],
    [
      'nothing shown keeps the spares',
      rowsOf([
        [a, true],
        [b, true],
      ]),
      [],
      5,
      '(a) (b)',
    ],
    [
      'no spares keeps only what is shown',
      rowsOf([
        [a, true],
        [b, true],
      ]),
      [b],
      0,
      'b',
    ],
  ])('%s', (_, previous, shown, spare, expected) => {
    expect(describeRows(keptFeedRows(previous, shown, spare))).toBe(expected);
  });

  it('a shown row carries the listing it is given now, not the one it was kept with', () => {
    const [kept] = rowsOf([[a, false]]);
    // Same trip in a new wrapper object: the key matches the kept row while the identity differs,
    // which is what toBe tells apart.
    const fresh: FeedListing = { kind: 'trip', trip: a.kind === 'trip' ? a.trip : trip() };
    expect(keptFeedRows([kept], [fresh], 5)[0].listing).toBe(fresh);
  });
});

describe('rowsDrawnFirst', () => {
  const drawn = rowsOf([
    [b, true],
    [d, false],
  ]);

  // With b and d mounted and a budget of 1, the rows a b c e d spend it on a; c and e wait, which
  // leaves a b d.
  it.each([
    ['mounted rows all stay, new ones up to the budget in order', [a, b, c, e, d], 1, 'a b d'],
    ['a budget of none draws only mounted rows', [a, b, c, d], 0, 'b d'],
    ['mounted rows stay, shown or hidden, past new ones left waiting', [a, c, e, d], 1, 'a d (b)'],
  ])('%s', (_, shown, budget, expected) => {
    const rows = keptFeedRows(drawn, shown, 5);
    expect(describeRows(rowsDrawnFirst(rows, drawn, budget))).toBe(expected);
  });

  it('gives the same rows back when nothing has to wait', () => {
    const rows = keptFeedRows(drawn, [a, b], 5);
    // Identity matters here: ShortFeedList compares the two arrays with === to know that no later
    // render is needed.
    expect(rowsDrawnFirst(rows, drawn, 1)).toBe(rows);
  });
});
