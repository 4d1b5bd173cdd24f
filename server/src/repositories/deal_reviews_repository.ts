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
