import type { Kysely, Migration } from 'kysely';

// A session version per user (raised when the password changes, ending every earlier session)
// and the tokens ended by a logout, kept until they would have expired anyway.
export const sessions: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .alterTable('users')
      .addColumn('session_version', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .createTable('ended_sessions')
      .addColumn('token_id', 'text', (c) => c.primaryKey())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('ended_sessions_expiry_idx')
      .on('ended_sessions')
      .column('expires_at')
      .execute();
  },
};
