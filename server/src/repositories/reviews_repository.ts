/*
 * Stores reviews and reads them back for the user they are about, as a list with authors' names or
 * as a tally by rating. Both reads filter on `user_id`, the person reviewed; `reviewer_id` is the
 * author.
 */
import type { Insertable } from 'kysely';
import type { ReviewsTable } from '../db/schema';
import type { Executor } from './executor';

export interface ReviewWithAuthor {
  readonly id: string;
  readonly rating: number;
  readonly comment: string;
  readonly created_at: string;
  readonly first_name: string;
  readonly last_name: string;
}

export class ReviewsRepository {
  constructor(private readonly db: Executor) {}

  /** Reviews about the user, newest first, with their authors' names. */
  aboutUser(userId: string, limit: number): Promise<ReviewWithAuthor[]> {
    // The inner join leaves out a review whose author has no row in `users`, while `starCounts`
    // still counts it.
    return this.db
      .selectFrom('reviews as r')
      .innerJoin('users as a', 'a.id', 'r.reviewer_id')
      .select(['r.id', 'r.rating', 'r.comment', 'r.created_at', 'a.first_name', 'a.last_name'])
      .where('r.user_id', '=', userId)
      .orderBy('r.created_at', 'desc')
      .limit(limit)
      .execute();
  }

  /** How many reviews about the user gave each number of stars. */
  async starCounts(userId: string): Promise<Map<number, number>> {
    // A rating nobody gave has no entry: ratings 5, 5 and 3 answer 5 → 2 and 3 → 1, and nothing
    // for 4.
    const rows = await this.db
      .selectFrom('reviews')
      .select((eb) => ['rating', eb.fn.countAll<number>().as('n')])
      .where('user_id', '=', userId)
      .groupBy('rating')
      .execute();
    // `Number` because a PostgreSQL driver may answer a count as a string.
    return new Map(rows.map((r) => [Number(r.rating), Number(r.n)]));
  }

  async insert(reviews: readonly Insertable<ReviewsTable>[]): Promise<void> {
    // One statement, so the rows are stored together or not at all.
    await this.db
      .insertInto('reviews')
      .values([...reviews])
      .execute();
  }
}
