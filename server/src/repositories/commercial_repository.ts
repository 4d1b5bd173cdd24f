/*
 * Reads and adds commercial listings, pairing each one read with the merchant who posted it
 * through a join on the users table. The full list and the paged one share the same order, newest
 * first and then by id, and the paged one resumes after the key of the last row already given. It
 * runs on whichever executor it receives, so inserts can take part in a caller's transaction.
 */
import type { Insertable, Selectable } from 'kysely';
import type { CommercialListingsTable } from '../db/schema';
import type { Executor } from './executor';
import { type ListFilter, type PageRequest, afterKey, contains } from './list_page';
import { POSTER_COLUMNS, type PosterRow, posterOf } from './poster_columns';

export type CommercialRow = Selectable<CommercialListingsTable>;

export class CommercialRepository {
  constructor(private readonly db: Executor) {}

  /** Every commercial listing with its merchant, newest first. */
  async listWithMerchants(): Promise<Array<{ listing: CommercialRow; merchant: PosterRow }>> {
    const rows = await this.db
      .selectFrom('commercial_listings as c')
      .innerJoin('users as u', 'u.id', 'c.merchant_id')
      .selectAll('c')
      .select(POSTER_COLUMNS)
      .orderBy('c.created_at', 'desc')
      .orderBy('c.id')
      .execute();
    // `listing` is the whole joined row, so at run time it also carries the poster columns that
    // its type doesn't show. Pick fields from it rather than passing it on entire.
    return rows.map((row) => ({ listing: row, merchant: posterOf(row) }));
  }

  /** One page of the commercial listings that pass `filter`, in the whole list's order. */
  async page(
    filter: ListFilter,
    page: PageRequest,
  ): Promise<Array<{ listing: CommercialRow; merchant: PosterRow }>> {
    let query = this.db
      .selectFrom('commercial_listings as c')
      .innerJoin('users as u', 'u.id', 'c.merchant_id')
      .selectAll('c')
      .select(POSTER_COLUMNS);
    // Each filter that is set narrows the query further; an empty city counts as no filter. As
    // this happens before the limit, a page is filled with matching rows only.
    if (filter.origin) query = query.where(contains('c.origin_city', filter.origin));
    if (filter.destination) query = query.where(contains('c.destination_city', filter.destination));
    // Tests the merchant's identity status, not anything on the listing.
    if (filter.verifiedOnly) query = query.where('u.kyc_status', '=', 'APPROVED');
    // Held in a constant so that its check for a value still counts inside the callback below.
    const after = page.after;
    if (after) query = query.where((eb) => afterKey(eb, 'c.created_at', 'c.id', after));
    // Must stay the order that `afterKey` continues from. The id settles ties: without it,
    // listings created at the same instant could be repeated or skipped between pages.
    const rows = await query
      .orderBy('c.created_at', 'desc')
      .orderBy('c.id')
      .limit(page.limit)
      .execute();
    return rows.map((row) => ({ listing: row, merchant: posterOf(row) }));
  }

  async insert(
    listings: Insertable<CommercialListingsTable> | readonly Insertable<CommercialListingsTable>[],
  ): Promise<void> {
    await this.db
      .insertInto('commercial_listings')
      .values(Array.isArray(listings) ? [...listings] : listings)
      .execute();
  }
}
