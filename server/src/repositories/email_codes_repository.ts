import type { Selectable } from 'kysely';
import type { EmailCodesTable } from '../db/schema';
import type { Executor } from './executor';

export type EmailCodeRow = Selectable<EmailCodesTable>;
type CodeFields = Omit<EmailCodeRow, 'user_id' | 'purpose'>;

export class EmailCodesRepository {
  constructor(private readonly db: Executor) {}

  find(userId: string, purpose: string): Promise<EmailCodeRow | undefined> {
    return this.db
      .selectFrom('email_codes')
      .selectAll()
      .where('user_id', '=', userId)
      .where('purpose', '=', purpose)
      .executeTakeFirst();
  }

  /** Stores the code, replacing any earlier one of the same purpose. */
  async replace(userId: string, purpose: string, fields: CodeFields): Promise<void> {
    await this.db
      .insertInto('email_codes')
      .values({ user_id: userId, purpose, ...fields })
      .onConflict((oc) => oc.columns(['user_id', 'purpose']).doUpdateSet(fields))
      .execute();
  }

  /**
   * Counts one attempt on the code before it is compared, in one statement so that concurrent
   * attempts each count; undefined when there is no code or it has had `max` attempts.
   */
  countAttempt(userId: string, purpose: string, max: number): Promise<EmailCodeRow | undefined> {
    return this.db
      .updateTable('email_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('user_id', '=', userId)
      .where('purpose', '=', purpose)
      .where('attempts', '<', max)
      .returningAll()
      .executeTakeFirst();
  }

  /** Removes the code if it is still this one; answers whether this call used it up. */
  async use(userId: string, purpose: string, codeHash: string): Promise<boolean> {
    const removed = await this.db
      .deleteFrom('email_codes')
      .where('user_id', '=', userId)
      .where('purpose', '=', purpose)
      .where('code_hash', '=', codeHash)
      .executeTakeFirst();
    return Number(removed.numDeletedRows) === 1;
  }

  async drop(userId: string, purpose: string): Promise<void> {
    await this.db
      .deleteFrom('email_codes')
      .where('user_id', '=', userId)
      .where('purpose', '=', purpose)
      .execute();
  }
}
