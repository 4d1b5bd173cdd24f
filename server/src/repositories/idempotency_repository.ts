import { type Insertable, type Selectable, sql } from 'kysely';
import { isPostgres } from '../db/dialect';
import type { IdempotencyKeysTable } from '../db/schema';
import type { Executor } from './executor';

export type IdempotencyRow = Selectable<IdempotencyKeysTable>;

/** The answers kept under the callers' idempotency keys. */
export class IdempotencyRepository {
  constructor(private readonly db: Executor) {}

  /** The answer kept under [key] for [userId], unless it has expired. */
  find(userId: string, key: string, now: number): Promise<IdempotencyRow | undefined> {
    return this.db
      .selectFrom('idempotency_keys')
      .selectAll()
      .where('user_id', '=', userId)
      .where('key', '=', key)
      .where('expires_at', '>', now)
      .executeTakeFirst();
  }

  /**
   * Makes concurrent attempts with one key wait for each other until the end of the transaction.
   * SQLite needs nothing: a transaction that has written holds the database's write lock.
   */
  async hold(userId: string, key: string): Promise<void> {
    if (!isPostgres(this.db)) return;
    await sql`select pg_advisory_xact_lock(hashtextextended(${`${userId}\n${key}`}, 0))`.execute(
      this.db,
    );
  }

  /** Fails when the caller already holds [row]'s key: the first one stays. */
  async insert(row: Insertable<IdempotencyKeysTable>): Promise<void> {
    await this.db.insertInto('idempotency_keys').values(row).execute();
  }

  async dropExpired(now: number): Promise<void> {
    await this.db.deleteFrom('idempotency_keys').where('expires_at', '<=', now).execute();
  }
}
