/*
 * Reads and stores parcels, joining each listed one to its sender and, where there is one, its
 * photo. The full list and the paged list share the same joins and order, so a client can move
 * through pages and meet the same sequence. Filters and the page position are added to the query
 * only when they are given, using the helpers of `list_page`.
 */
import type { Insertable, Selectable } from 'kysely';
import type { PackagesTable } from '../db/schema';
import type { Executor } from './executor';
import { type ListFilter, type PageRequest, afterKey, contains } from './list_page';
import { POSTER_COLUMNS, type PosterRow, posterOf } from './poster_columns';

/** A parcel with the file name of its photo, when it has one. */
export type PackageRow = Selectable<PackagesTable> & { readonly photo_file: string | null };

export class PackagesRepository {
  constructor(private readonly db: Executor) {}

  /** Every parcel with its sender, newest first. */
  async listWithPosters(): Promise<Array<{ parcel: PackageRow; poster: PosterRow }>> {
    // The inner join leaves out a parcel whose user row is absent, while the left join keeps one
    // without a photo and gives a null `photo_file`.
    const rows = await this.db
      .selectFrom('packages as p')
      .innerJoin('users as u', 'u.id', 'p.user_id')
      .leftJoin('package_photos as ph', 'ph.package_id', 'p.id')
      .selectAll('p')
      .select('ph.file_name as photo_file')
      .select(POSTER_COLUMNS)
      .orderBy('p.created_at', 'desc')
      .orderBy('p.id')
      .execute();
    // `parcel` is the whole joined row, so at run time it also carries the poster columns that its
    // type does not show.
    return rows.map((row) => ({ parcel: row, poster: posterOf(row) }));
  }

  /** One page of the parcels that pass `filter`, in the whole list's order. */
  async page(
    filter: ListFilter,
    page: PageRequest,
  ): Promise<Array<{ parcel: PackageRow; poster: PosterRow }>> {
    let query = this.db
      .selectFrom('packages as p')
      .innerJoin('users as u', 'u.id', 'p.user_id')
      .leftJoin('package_photos as ph', 'ph.package_id', 'p.id')
      .selectAll('p')
      .select('ph.file_name as photo_file')
      .select(POSTER_COLUMNS);
    if (filter.origin) query = query.where(contains('p.pickup_city', filter.origin));
    if (filter.destination) query = query.where(contains('p.destination_city', filter.destination));
    if (filter.verifiedOnly) query = query.where('u.kyc_status', '=', 'APPROVED');
    const after = page.after;
    // This condition must mirror the order below, creation time descending and then id ascending.
    // After a parcel created at T with id `b`, the next page takes `c` created at T, then anything
    // older than T.
    if (after) query = query.where((eb) => afterKey(eb, 'p.created_at', 'p.id', after));
    const rows = await query
      .orderBy('p.created_at', 'desc')
      .orderBy('p.id')
      .limit(page.limit)
      .execute();
    return rows.map((row) => ({ parcel: row, poster: posterOf(row) }));
  }

  /** The parcel, with its photo's file name. */
  find(id: string): Promise<PackageRow | undefined> {
    return this.db
      .selectFrom('packages as p')
      .leftJoin('package_photos as ph', 'ph.package_id', 'p.id')
      .selectAll('p')
      .select('ph.file_name as photo_file')
      .where('p.id', '=', id)
      .executeTakeFirst();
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
    // PostgreSQL drivers may return a count as a string, hence the conversion; a user without
    // parcels gets 0.
    return Number(row?.n ?? 0);
  }
}
