import { sql } from 'kysely';
import { isPostgres } from '../db/dialect';
import type { Executor } from './executor';

/** Shares of the upload quota held by uploads under way, on any instance. */
export class UploadReservationsRepository {
  constructor(private readonly db: Executor) {}

  /**
   * Drops the shares past their time (an instance that stopped mid-upload) and makes the
   * reservations of one user wait for each other until the transaction ends. On SQLite the
   * delete takes the write lock before anything is read.
   */
  async begin(userId: string, now: number): Promise<void> {
    await this.db.deleteFrom('upload_reservations').where('expires_at', '<=', now).execute();
    await this.lock(userId);
  }

  /** Waits for the user's reservations under way; held until the transaction ends. */
  async lock(userId: string): Promise<void> {
    if (isPostgres(this.db))
      await sql`select pg_advisory_xact_lock(hashtextextended(${`upload\n${userId}`}, 0))`.execute(
        this.db,
      );
  }

  async held(userId: string): Promise<{ files: number; bytes: number }> {
    const row = await this.db
      .selectFrom('upload_reservations')
      .select((eb) => [
        eb.fn.countAll<number>().as('files'),
        eb.fn.coalesce(eb.fn.sum<number>('bytes'), sql<number>`0`).as('bytes'),
      ])
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return { files: Number(row?.files ?? 0), bytes: Number(row?.bytes ?? 0) };
  }

  async insert(id: string, userId: string, bytes: number, expiresAt: number): Promise<void> {
    await this.db
      .insertInto('upload_reservations')
      .values({ id, user_id: userId, bytes, expires_at: expiresAt })
      .execute();
  }

  async remove(id: string): Promise<void> {
    await this.db.deleteFrom('upload_reservations').where('id', '=', id).execute();
  }
}
