/*
 * Adds tables that record money requests, payment events and upload reservations, and widens
 * wallet_top_ups. The first two refuse a duplicate through a composite primary key, an error
 * isUniqueViolation recognises on both engines.
 */
import type { Kysely, Migration } from 'kysely';

// Money requests booked once per caller's key, charges confirmed by the provider's events, and
// upload shares counted where every instance sees them.
export const moneyRequests: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    // The key is unique per user: two users may both send "abc", but a second row for the same
    // user and key is refused.
    await db.schema
      .createTable('money_requests')
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('key', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('fingerprint', 'text', (c) => c.notNull())
      .addColumn('transaction_id', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('money_requests_pk', ['user_id', 'key'])
      .execute();
    // Rows already in the table need a value for a NOT NULL column, so older top-ups read 0 here.
    await db.schema
      .alterTable('wallet_top_ups')
      .addColumn('amount_cents', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .alterTable('wallet_top_ups')
      .addColumn('currency', 'text', (c) => c.notNull().defaultTo('eur'))
      .execute();
    await db.schema.alterTable('wallet_top_ups').addColumn('client_secret', 'text').execute();
    // Serves lookups by provider and reference together, or by provider alone.
    await db.schema
      .createIndex('wallet_top_ups_reference_idx')
      .on('wallet_top_ups')
      .columns(['provider', 'provider_reference'])
      .execute();
    // An event id need only be unique within its provider.
    await db.schema
      .createTable('payment_events')
      .addColumn('provider', 'text', (c) => c.notNull())
      .addColumn('event_id', 'text', (c) => c.notNull())
      .addColumn('received_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('payment_events_pk', ['provider', 'event_id'])
      .execute();
    await db.schema
      .createTable('upload_reservations')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('bytes', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('upload_reservations_user_idx')
      .on('upload_reservations')
      .column('user_id')
      .execute();
  },
};
