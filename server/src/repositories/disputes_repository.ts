/*
 * Runs the SQL for disputes, their events and deal photos on the executor it is given, so inside a
 * transaction its writes commit or roll back with the caller's other work. A dispute row is looked
 * up by deal or by number, and it counts as open while its status is `OPEN`. Events and photos are
 * tied to a deal by `deal_id` and are read back in creation order.
 */
import type { Insertable, Selectable } from 'kysely';
import type { DealDisputesTable, DealPhotosTable, DisputeEventsTable } from '../db/schema';
import type { Executor } from './executor';

export type DisputeRow = Selectable<DealDisputesTable>;
export type DisputeEventRow = Selectable<DisputeEventsTable>;
export type DealPhotoRow = Selectable<DealPhotosTable>;

/** Disputes on deals, their events, and the photos attached to deals. */
export class DisputesRepository {
  constructor(private readonly db: Executor) {}

  async insert(row: Insertable<DealDisputesTable>): Promise<void> {
    await this.db.insertInto('deal_disputes').values(row).execute();
  }

  /** The number the next dispute reference takes. */
  async nextNumber(): Promise<number> {
    const row = await this.db
      .selectFrom('deal_disputes')
      .select((eb) => eb.fn.max<number>('number').as('top'))
      .executeTakeFirst();
    // An empty table gives a null maximum, so numbering starts at 1; a top of 41 gives 42. Nothing
    // is reserved here: the number is taken only once `insert` stores a row with it.
    return Number(row?.top ?? 0) + 1;
  }

  find(dealId: string): Promise<DisputeRow | undefined> {
    return this.db
      .selectFrom('deal_disputes')
      .selectAll()
      .where('deal_id', '=', dealId)
      .executeTakeFirst();
  }

  findByNumber(number: number): Promise<DisputeRow | undefined> {
    return this.db
      .selectFrom('deal_disputes')
      .selectAll()
      .where('number', '=', number)
      .executeTakeFirst();
  }

  /** Disputes, oldest first; only those still open unless `all`. */
  list(all: boolean): Promise<DisputeRow[]> {
    let query = this.db.selectFrom('deal_disputes').selectAll();
    // Kysely builders are immutable, so the narrowed query must be assigned back or the filter is
    // lost.
    if (!all) query = query.where('status', '=', 'OPEN');
    return query.orderBy('created_at').execute();
  }

  /** Closes an open dispute; false when it was already decided. */
  async decide(dealId: string, status: string, decidedAt: string): Promise<boolean> {
    // The status test sits in the update itself, so of two competing decisions only the first
    // matches a row. A deal without a dispute also gives false.
    const result = await this.db
      .updateTable('deal_disputes')
      .set({ status, decided_at: decidedAt })
      .where('deal_id', '=', dealId)
      .where('status', '=', 'OPEN')
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  async insertEvents(rows: readonly Insertable<DisputeEventsTable>[]): Promise<void> {
    // An insert needs at least one row of values, so an empty list does nothing.
    if (rows.length > 0)
      await this.db
        .insertInto('dispute_events')
        .values([...rows])
        .execute();
  }

  events(dealId: string): Promise<DisputeEventRow[]> {
    return this.db
      .selectFrom('dispute_events')
      .selectAll()
      .where('deal_id', '=', dealId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  async insertPhoto(row: Insertable<DealPhotosTable>): Promise<void> {
    await this.db.insertInto('deal_photos').values(row).execute();
  }

  photos(dealId: string, purpose?: string): Promise<DealPhotoRow[]> {
    let query = this.db.selectFrom('deal_photos').selectAll().where('deal_id', '=', dealId);
    // An omitted or empty `purpose` leaves the deal's photos unfiltered.
    if (purpose) query = query.where('purpose', '=', purpose);
    return query.orderBy('created_at').orderBy('id').execute();
  }

  /** Every stored photo's file name, for the upload sweep. */
  async photoFiles(): Promise<Set<string>> {
    const rows = await this.db.selectFrom('deal_photos').select('file_name').execute();
    return new Set(rows.map((r) => r.file_name));
  }
}
