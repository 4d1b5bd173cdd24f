/*
 * Creates a table with one counter row per name and key, a pair the composite primary key keeps
 * unique.
 */
import type { Kysely, Migration } from 'kysely';

// The counters of the request limits, shared by every instance on the database.
export const limitCounters: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('limit_counters')
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('key', 'text', (c) => c.notNull())
      .addColumn('count', 'integer', (c) => c.notNull())
      .addColumn('started_at', 'bigint', (c) => c.notNull())
      .addColumn('last_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('limit_counters_pk', ['name', 'key'])
      .execute();
    // The primary key leads with name, so a search by last_at alone, across all names, needs an
    // index of its own.
    await db.schema
      .createIndex('limit_counters_last_idx')
      .on('limit_counters')
      .column('last_at')
      .execute();
  },
};
