import type { Insertable, Selectable } from 'kysely';
import type { TripsTable } from '../db/schema';
import type { Executor } from './executor';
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

  async insert(trips: Insertable<TripsTable> | readonly Insertable<TripsTable>[]): Promise<void> {
    await this.db
      .insertInto('trips')
      .values(Array.isArray(trips) ? [...trips] : trips)
      .execute();
  }

  async count(userId?: string): Promise<number> {
    let query = this.db.selectFrom('trips').select((eb) => eb.fn.countAll<number>().as('n'));
    if (userId !== undefined) query = query.where('user_id', '=', userId);
    return Number((await query.executeTakeFirst())?.n ?? 0);
  }
}
