import type { Kysely, Migration } from 'kysely';

// What the forms let the user pick beyond the cities, the parcels' photos, and closed accounts.
export const listingDetails: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema.alterTable('trips').addColumn('departure_airport', 'text').execute();
    await db.schema.alterTable('trips').addColumn('destination_airport', 'text').execute();
    // The stopovers in order, as a JSON list of { country, city, airport }.
    await db.schema
      .alterTable('trips')
      .addColumn('stopovers', 'text', (c) => c.notNull().defaultTo('[]'))
      .execute();
    await db.schema.alterTable('packages').addColumn('pickup_airport', 'text').execute();
    await db.schema.alterTable('packages').addColumn('destination_airport', 'text').execute();
    await db.schema.alterTable('packages').addColumn('size', 'text').execute();
    await db.schema
      .createTable('package_photos')
      .addColumn('package_id', 'text', (c) =>
        c.primaryKey().references('packages.id').onDelete('cascade'),
      )
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('file_name', 'text', (c) => c.notNull().unique())
      .addColumn('mime_type', 'text', (c) => c.notNull())
      .addColumn('size_bytes', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('package_photos_user')
      .on('package_photos')
      .column('user_id')
      .execute();
    await db.schema.alterTable('users').addColumn('deleted_at', 'text').execute();
    // The method and route a key was used on, so an edited repeat can be told the first answer.
    await db.schema.alterTable('idempotency_keys').addColumn('route', 'text').execute();
  },
};
