import type { Insertable, Selectable, Updateable } from 'kysely';
import type { DealEventsTable, DealOffersTable, DealsTable } from '../db/schema';
import type { Executor } from './executor';

export type DealRow = Selectable<DealsTable>;
export type DealOfferRow = Selectable<DealOffersTable>;
export type DealEventRow = Selectable<DealEventsTable>;

/** States from which a deal can still move. */
export const OPEN_STATES = ['PROPOSED', 'ACCEPTED', 'PAID', 'IN_TRANSIT', 'DELIVERED', 'DISPUTED'];

/** Deals, their offers and their append-only events. */
export class DealsRepository {
  constructor(private readonly db: Executor) {}

  async insert(rows: Insertable<DealsTable> | readonly Insertable<DealsTable>[]): Promise<void> {
    await this.db
      .insertInto('deals')
      .values(Array.isArray(rows) ? [...rows] : rows)
      .execute();
  }

  find(id: string): Promise<DealRow | undefined> {
    return this.db.selectFrom('deals').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /**
   * A write that changes nothing, first in a step's transaction: it takes SQLite's write lock
   * before anything is read, and the deal's row lock on PostgreSQL, so steps on one deal queue.
   */
  async lock(id: string): Promise<void> {
    await this.db
      .updateTable('deals')
      .set((eb) => ({ updated_at: eb.ref('updated_at') }))
      .where('id', '=', id)
      .execute();
  }

  /** The user's deals, as sender or traveller, latest change first. */
  listForUser(userId: string): Promise<DealRow[]> {
    return this.db
      .selectFrom('deals')
      .selectAll()
      .where((eb) => eb.or([eb('sender_id', '=', userId), eb('traveler_id', '=', userId)]))
      .orderBy('updated_at', 'desc')
      .orderBy('id')
      .execute();
  }

  /** The user's deal on the listing that can still move, if any. */
  openOnListing(kind: string, listingId: string, userId: string): Promise<DealRow | undefined> {
    return this.db
      .selectFrom('deals')
      .selectAll()
      .where('listing_kind', '=', kind)
      .where('listing_id', '=', listingId)
      .where('state', 'in', OPEN_STATES)
      .where((eb) => eb.or([eb('sender_id', '=', userId), eb('traveler_id', '=', userId)]))
      .orderBy('created_at', 'desc')
      .executeTakeFirst();
  }

  /**
   * Moves the deal from `from` to `to` with `changes`, only if it is still in `from`: of two
   * concurrent moves one lands and the other answers false.
   */
  async move(
    id: string,
    from: string,
    to: string,
    changes: Updateable<DealsTable> = {},
  ): Promise<boolean> {
    const result = await this.db
      .updateTable('deals')
      .set({ ...changes, state: to })
      .where('id', '=', id)
      .where('state', '=', from)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Completes a delivered deal whose confirmation time has passed; false when it is not (any more). */
  async completeIfDue(id: string, now: number, updatedAt: string): Promise<boolean> {
    const result = await this.db
      .updateTable('deals')
      .set({ state: 'COMPLETED', held_cents: 0, confirm_due_at: null, updated_at: updatedAt })
      .where('id', '=', id)
      .where('state', '=', 'DELIVERED')
      .where('confirm_due_at', '<=', now)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  async setPaymentReference(id: string, reference: string | null): Promise<void> {
    await this.db
      .updateTable('deals')
      .set({ payment_reference: reference })
      .where('id', '=', id)
      .execute();
  }

  /** Touches the deal only while it is in `state` (offers keep it PROPOSED); false otherwise. */
  async touch(id: string, state: string, updatedAt: string): Promise<boolean> {
    const result = await this.db
      .updateTable('deals')
      .set({ updated_at: updatedAt })
      .where('id', '=', id)
      .where('state', '=', state)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Delivered deals whose confirmation time has passed, oldest due first. */
  async dueForConfirmation(now: number, limit: number, ids?: readonly string[]): Promise<string[]> {
    let query = this.db
      .selectFrom('deals')
      .select('id')
      .where('state', '=', 'DELIVERED')
      .where('confirm_due_at', '<=', now);
    if (ids) {
      if (ids.length === 0) return [];
      query = query.where('id', 'in', [...ids]);
    }
    const rows = await query.orderBy('confirm_due_at').limit(limit).execute();
    return rows.map((r) => r.id);
  }

  async insertOffer(row: Insertable<DealOffersTable>): Promise<void> {
    await this.db.insertInto('deal_offers').values(row).execute();
  }

  async insertOffers(rows: readonly Insertable<DealOffersTable>[]): Promise<void> {
    if (rows.length > 0)
      await this.db
        .insertInto('deal_offers')
        .values([...rows])
        .execute();
  }

  /** The deal's offers, oldest first. */
  offers(dealId: string): Promise<DealOfferRow[]> {
    return this.db
      .selectFrom('deal_offers')
      .selectAll()
      .where('deal_id', '=', dealId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  async insertEvents(rows: readonly Insertable<DealEventsTable>[]): Promise<void> {
    if (rows.length > 0)
      await this.db
        .insertInto('deal_events')
        .values([...rows])
        .execute();
  }

  /** The deal's events, oldest first. */
  events(dealId: string): Promise<DealEventRow[]> {
    return this.db
      .selectFrom('deal_events')
      .selectAll()
      .where('deal_id', '=', dealId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  /** What every escrow hold contains together, in cents. */
  async heldTotal(): Promise<number> {
    const row = await this.db
      .selectFrom('deals')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('held_cents'), eb.lit(0)).as('total'))
      .executeTakeFirstOrThrow();
    return Number(row.total);
  }

  async insertFee(dealId: string, amountCents: number, createdAt: string): Promise<void> {
    await this.db
      .insertInto('platform_fees')
      .values({ deal_id: dealId, amount_cents: amountCents, created_at: createdAt })
      .execute();
  }

  /** The platform fee account's balance, in cents. */
  async feeTotal(): Promise<number> {
    const row = await this.db
      .selectFrom('platform_fees')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount_cents'), eb.lit(0)).as('total'))
      .executeTakeFirstOrThrow();
    return Number(row.total);
  }
}
