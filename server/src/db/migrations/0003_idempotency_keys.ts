/*
 * Creates the table of stored answers and an index on their expiry.
 */
import type { Kysely, Migration } from 'kysely';

// A publication's answer, kept for a day so that a retried request gets it again.
export const idempotencyKeys: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    // The key is unique per user, so two users may send the same one without meeting. A second
    // insert of the same pair is refused by the primary key.
    await db.schema
      .createTable('idempotency_keys')
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('key', 'text', (c) => c.notNull())
      .addColumn('fingerprint', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull())
      .addColumn('response', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('idempotency_keys_pk', ['user_id', 'key'])
      .execute();
    // Lets expired rows be found without scanning the table.
    await db.schema
      .createIndex('idempotency_keys_expiry_idx')
      .on('idempotency_keys')
      .column('expires_at')
      .execute();
  },
};
