import type { Insertable, Selectable } from 'kysely';
import type { PackagesTable } from '../db/schema';
import type { Executor } from './executor';
import { POSTER_COLUMNS, type PosterRow, posterOf } from './poster_columns';

export type PackageRow = Selectable<PackagesTable>;

export class PackagesRepository {
  constructor(private readonly db: Executor) {}

  /** Every parcel with its sender, newest first. */
  async listWithPosters(): Promise<Array<{ parcel: PackageRow; poster: PosterRow }>> {
    const rows = await this.db
      .selectFrom('packages as p')
      .innerJoin('users as u', 'u.id', 'p.user_id')
      .selectAll('p')
      .select(POSTER_COLUMNS)
      .orderBy('p.created_at', 'desc')
      .orderBy('p.id')
      .execute();
    return rows.map((row) => ({ parcel: row, poster: posterOf(row) }));
  }

  async insert(
    parcels: Insertable<PackagesTable> | readonly Insertable<PackagesTable>[],
  ): Promise<void> {
    await this.db
      .insertInto('packages')
      .values(Array.isArray(parcels) ? [...parcels] : parcels)
      .execute();
  }

  async count(userId: string): Promise<number> {
    const row = await this.db
      .selectFrom('packages')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return Number(row?.n ?? 0);
  }
}
