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

  async setAttempts(userId: string, purpose: string, attempts: number): Promise<void> {
    await this.db
      .updateTable('email_codes')
      .set({ attempts })
      .where('user_id', '=', userId)
      .where('purpose', '=', purpose)
      .execute();
  }

  async drop(userId: string, purpose: string): Promise<void> {
    await this.db
      .deleteFrom('email_codes')
      .where('user_id', '=', userId)
      .where('purpose', '=', purpose)
      .execute();
  }
}
