/*
 * Stores users' notifications, lists them and marks them read. Listing and both updates filter on
 * the owner's id, so a notification's id alone does not reach another user's row.
 */
import type { Insertable, Selectable } from 'kysely';
import type { NotificationsTable } from '../db/schema';
import type { Executor } from './executor';

export type NotificationRow = Selectable<NotificationsTable>;

export class NotificationsRepository {
  constructor(private readonly db: Executor) {}

  /** The user's notifications, newest first. */
  listForUser(userId: string): Promise<NotificationRow[]> {
    // The id breaks ties between equal creation times, which keeps the order stable from call to
    // call.
    return this.db
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .execute();
  }

  async insert(
    notes: Insertable<NotificationsTable> | readonly Insertable<NotificationsTable>[],
  ): Promise<void> {
    await this.db
      .insertInto('notifications')
      .values(Array.isArray(notes) ? [...notes] : notes)
      .execute();
  }

  async markAllRead(userId: string): Promise<void> {
    await this.db
      .updateTable('notifications')
      .set({ read: 1 })
      .where('user_id', '=', userId)
      .execute();
  }

  /** Answers false when the user has no notification with this id. */
  async markRead(id: string, userId: string): Promise<boolean> {
    // The count is of rows the conditions match, so marking a notification that is already read
    // still answers true.
    const result = await this.db
      .updateTable('notifications')
      .set({ read: 1 })
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }
}
