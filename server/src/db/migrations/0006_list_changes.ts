import type { Kysely, Migration } from 'kysely';

// How many changes the whole lists have seen, so every instance can tell its copy is stale.
export const listChanges: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('list_changes')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('version', 'bigint', (c) => c.notNull())
      .execute();
  },
};
