import type { Insertable, Selectable } from 'kysely';
import type { DealReviewsTable } from '../db/schema';
import type { Executor } from './executor';

export type DealReviewRow = Selectable<DealReviewsTable>;

/** The criteria of each deal's rating, and the figures a profile shows. */
export class DealReviewsRepository {
  constructor(private readonly db: Executor) {}

  async insert(row: Insertable<DealReviewsTable>): Promise<void> {
    await this.db.insertInto('deal_reviews').values(row).execute();
  }

  find(dealId: string): Promise<DealReviewRow | undefined> {
    return this.db
      .selectFrom('deal_reviews')
      .selectAll()
      .where('deal_id', '=', dealId)
      .executeTakeFirst();
  }

  review(reviewId: string) {
    return this.db.selectFrom('reviews').selectAll().where('id', '=', reviewId).executeTakeFirst();
  }

  /** The mean of each criterion over the deals the user carried and was rated on; none without. */
  async criteriaAbout(userId: string) {
    const row = await this.db
      .selectFrom('deal_reviews as d')
      .innerJoin('reviews as r', 'r.id', 'd.review_id')
      .select((eb) => [
        eb.fn.countAll<number>().as('n'),
        eb.fn.avg<number>('d.punctuality').as('punctuality'),
        eb.fn.avg<number>('d.communication').as('communication'),
        eb.fn.avg<number>('d.safety').as('safety'),
        eb.fn.avg<number>('d.parcel_condition').as('condition'),
      ])
      .where('r.user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(row.n) === 0) return null;
    const mean = (v: number | null) => Math.round(Number(v ?? 0) * 10) / 10;
    return {
      punctuality: mean(row.punctuality),
      communication: mean(row.communication),
      safety: mean(row.safety),
      condition: mean(row.condition),
    };
  }

  /** How many reviews are about the user, and their mean rating (0 with none). */
  async statsAbout(userId: string): Promise<{ count: number; average: number }> {
    const row = await this.db
      .selectFrom('reviews')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.avg<number>('rating').as('mean')])
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    return { count: Number(row.n), average: row.mean === null ? 0 : Number(row.mean) };
  }
}
