import type { Selectable } from 'kysely';
import type { DealCodesTable } from '../db/schema';
import type { Executor } from './executor';

export type DealCodeRow = Selectable<DealCodesTable>;

/** The current hand-over code of each deal and stage, with its wrong tries. */
export class DealCodesRepository {
  constructor(private readonly db: Executor) {}

  find(dealId: string, stage: string): Promise<DealCodeRow | undefined> {
    return this.db
      .selectFrom('deal_codes')
      .selectAll()
      .where('deal_id', '=', dealId)
      .where('stage', '=', stage)
      .executeTakeFirst();
  }

  /** Stores a fresh code for the stage, replacing a burnt one. */
  async replace(dealId: string, stage: string, nonce: string, createdAt: string): Promise<void> {
    const fields = { nonce, attempts: 0, created_at: createdAt, used_at: null };
    await this.db
      .insertInto('deal_codes')
      .values({ deal_id: dealId, stage, ...fields })
      .onConflict((oc) => oc.columns(['deal_id', 'stage']).doUpdateSet(fields))
      .execute();
  }

  /**
   * Counts one try on the unused code before it is compared, in one statement so that
   * concurrent tries each count; undefined when there is no such code or it has had `max` tries.
   */
  countAttempt(dealId: string, stage: string, max: number): Promise<DealCodeRow | undefined> {
    return this.db
      .updateTable('deal_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('deal_id', '=', dealId)
      .where('stage', '=', stage)
      .where('used_at', 'is', null)
      .where('attempts', '<', max)
      .returningAll()
      .executeTakeFirst();
  }

  /** Marks the code used if it is still this one and unused; answers whether this call did. */
  async use(dealId: string, stage: string, nonce: string, usedAt: string): Promise<boolean> {
    const result = await this.db
      .updateTable('deal_codes')
      .set({ used_at: usedAt })
      .where('deal_id', '=', dealId)
      .where('stage', '=', stage)
      .where('nonce', '=', nonce)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }
}
