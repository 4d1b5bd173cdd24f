/*
 * Reads and writes trips, pairing each listed trip with its author. The full list and its pages
 * share one join and one order, and a page adds only the conditions its filter asks for. The split
 * of a joined row into trip and author is left to `posterOf`.
 */
import type { Insertable, Selectable } from 'kysely';
import type { TripsTable } from '../db/schema';
import type { Executor } from './executor';
import { type ListFilter, type PageRequest, afterKey, contains } from './list_page';
import { POSTER_COLUMNS, type PosterRow, posterOf } from './poster_columns';

export type TripRow = Selectable<TripsTable>;

export class TripsRepository {
  constructor(private readonly db: Executor) {}

  /** Every trip with its author, newest first. */
  async listWithPosters(): Promise<Array<{ trip: TripRow; poster: PosterRow }>> {
    const rows = await this.db
      .selectFrom('trips as t')
      .innerJoin('users as u', 'u.id', 't.user_id')
      .selectAll('t')
      .select(POSTER_COLUMNS)
      .orderBy('t.created_at', 'desc')
      .orderBy('t.id')
      .execute();
    return rows.map((row) => ({ trip: row, poster: posterOf(row) }));
  }

  /** One page of the trips that pass `filter`, in the whole list's order. */
  async page(
    filter: ListFilter,
    page: PageRequest,
  ): Promise<Array<{ trip: TripRow; poster: PosterRow }>> {
    // The query is reassigned at each step because Kysely builders are immutable: `where` returns
    // a new one.
    let query = this.db
      .selectFrom('trips as t')
      .innerJoin('users as u', 'u.id', 't.user_id')
      .selectAll('t')
      .select(POSTER_COLUMNS);
    if (filter.origin) query = query.where(contains('t.departure_city', filter.origin));
    if (filter.destination) query = query.where(contains('t.destination_city', filter.destination));
    // An empty list means no restriction, like a missing one; it must not reach `in`, where it
    // would match no trip or be invalid SQL.
    if (filter.transports?.length)
      query = query.where('t.transport_type', 'in', [...filter.transports]);
    if (filter.verifiedOnly) query = query.where('u.kyc_status', '=', 'APPROVED');
    const after = page.after;
    // After a key with time T and id `b`, the page goes on with id `c` at T, then with older
    // trips.
    if (after) query = query.where((eb) => afterKey(eb, 't.created_at', 't.id', after));
    const rows = await query
      .orderBy('t.created_at', 'desc')
      .orderBy('t.id')
      .limit(page.limit)
      .execute();
    return rows.map((row) => ({ trip: row, poster: posterOf(row) }));
  }

  async insert(trips: Insertable<TripsTable> | readonly Insertable<TripsTable>[]): Promise<void> {
    await this.db
      .insertInto('trips')
      .values(Array.isArray(trips) ? [...trips] : trips)
      .execute();
  }

  async count(userId?: string): Promise<number> {
    let query = this.db.selectFrom('trips').select((eb) => eb.fn.countAll<number>().as('n'));
    // Without a user id this counts all trips. The test is against `undefined`, so an empty id
    // still filters.
    if (userId !== undefined) query = query.where('user_id', '=', userId);
    return Number((await query.executeTakeFirst())?.n ?? 0);
  }
}
