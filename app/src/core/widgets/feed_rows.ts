import { feedListingKey, type FeedListing } from './listing_card_fields';

/** A card a short feed keeps mounted, shown or hidden. */
export interface FeedRow {
  readonly key: string;
  readonly listing: FeedListing;
  readonly shown: boolean;
}

/**
 * The rows to mount: the [shown] listings in order, then up to [spare] rows that were mounted
 * before and are filtered out now, most recently shown first. Hidden rows cost nothing to draw;
 * keeping them means that deleting a typed letter shows cards again rather than building them.
 */
export function keptFeedRows(
  previous: readonly FeedRow[],
  shown: readonly FeedListing[],
  spare: number,
): readonly FeedRow[] {
  const rows: FeedRow[] = shown.map((listing) => ({
    key: feedListingKey(listing),
    listing,
    shown: true,
  }));
  const taken = new Set(rows.map((r) => r.key));
  for (const row of previous) {
    if (rows.length - shown.length >= spare) break;
    if (taken.has(row.key)) continue;
    rows.push(row.shown ? { ...row, shown: false } : row);
  }
  return rows;
}

/**
 * [rows] as far as they can be drawn at once after [drawn]: every row already mounted, and of
 * the new ones only the first [budget], so that the top of the list is right at the next frame.
 * The same array when nothing waits.
 */
export function rowsDrawnFirst(
  rows: readonly FeedRow[],
  drawn: readonly FeedRow[],
  budget: number,
): readonly FeedRow[] {
  const mounted = new Set(drawn.map((r) => r.key));
  let left = budget;
  const first = rows.filter((row) => mounted.has(row.key) || left-- > 0);
  return first.length === rows.length ? rows : first;
}
