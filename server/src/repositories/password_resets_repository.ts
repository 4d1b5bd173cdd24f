/*
 * Keeps password reset rows, which are found and removed by the token's hash or cleared for a
 * whole user.
 */
import type { Selectable } from 'kysely';
import type { PasswordResetsTable } from '../db/schema';
import type { Executor } from './executor';

export type PasswordResetRow = Selectable<PasswordResetsTable>;

export class PasswordResetsRepository {
  constructor(private readonly db: Executor) {}

  /**
   * The hash is the sole condition here; any other check on the row falls to the caller.
   */
  findByTokenHash(tokenHash: string): Promise<PasswordResetRow | undefined> {
    return this.db
      .selectFrom('password_resets')
      .selectAll()
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
  }

  async insert(row: PasswordResetRow): Promise<void> {
    await this.db.insertInto('password_resets').values(row).execute();
  }

  /** Answers whether the row was there to remove. */
  async deleteByTokenHash(tokenHash: string): Promise<boolean> {
    // When two calls race for one stored row, one deletes it and gets true, the other gets false.
    const removed = await this.db
      .deleteFrom('password_resets')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    return Number(removed.numDeletedRows) === 1;
  }

  async deleteForUser(userId: string): Promise<void> {
    await this.db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
  }
}
