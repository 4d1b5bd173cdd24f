import type { Insertable, Selectable } from 'kysely';
import type { CommercialListingsTable } from '../db/schema';
import type { Executor } from './executor';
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
