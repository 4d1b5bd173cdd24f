import type { Kysely, Migration } from 'kysely';
import { isPostgres } from '../dialect';

// The messages of each deal's conversation, and the live events of every user, kept so that a
// stream that dropped (or an instance that restarted) resumes where it stopped.
export const messages: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('messages')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('deal_id', 'text', (c) => c.notNull().references('deals.id').onDelete('cascade'))
      // None for the service's own status lines.
      .addColumn('author_id', 'text', (c) => c.references('users.id'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('image_file', 'text')
      .addColumn('image_mime', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('read_at', 'text')
      .execute();
    await db.schema
      .createIndex('messages_deal_idx')
      .on('messages')
      .columns(['deal_id', 'created_at'])
      .execute();

    // Ids grow in commit order (writers take one lock), so "after id N" never skips a row.
    const events = db.schema.createTable('message_events');
    await (
      isPostgres(db)
        ? events.addColumn('id', 'bigserial', (c) => c.primaryKey())
        : events.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    )
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('payload', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('message_events_user_idx')
      .on('message_events')
      .columns(['user_id', 'id'])
      .execute();
  },
};
