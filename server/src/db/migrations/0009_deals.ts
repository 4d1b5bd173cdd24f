/*
 * Creates the tables of a deal around one parent row in deals, which the others reach through
 * deal_id. Parents come before children, since PostgreSQL refuses a foreign key to a table that
 * does not exist yet. Deleting a deal cascades to its offers, events, codes, dispute, photos and
 * rating, but platform_fees has no cascade, so where foreign keys are enforced a deal with a fee
 * row cannot be deleted.
 */
import type { Kysely, Migration } from 'kysely';

// Deals between a sender and a traveller: their offers, their append-only events, the escrow
// held on each deal, the platform's fees, hand-over codes, disputes, photos and ratings.
export const deals: Migration = {
  // Runs inside the migrator's transaction, so a failure at one table undoes those before it. With
  // Kysely<unknown>, column names are not checked against schema.ts, and the two must be kept in
  // step by hand.
  async up(db: Kysely<unknown>): Promise<void> {
    // listing_id has no foreign key and needs listing_kind beside it to say which sort of listing
    // it means. held_cents starts at 0, while price_cents and fee_cents may stay null. The
    // references to users do not cascade, so they block deleting a user who still has a deal.
    await db.schema
      .createTable('deals')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('reference', 'text', (c) => c.notNull().unique())
      .addColumn('listing_kind', 'text', (c) => c.notNull())
      .addColumn('listing_id', 'text', (c) => c.notNull())
      // The parcel carried: the listing itself, or the sender's parcel proposed for a trip.
      .addColumn('package_id', 'text', (c) => c.references('packages.id'))
      .addColumn('sender_id', 'text', (c) => c.notNull().references('users.id'))
      .addColumn('traveler_id', 'text', (c) => c.notNull().references('users.id'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('origin_city', 'text', (c) => c.notNull())
      .addColumn('destination_city', 'text', (c) => c.notNull())
      .addColumn('travel_date', 'text', (c) => c.notNull())
      .addColumn('state', 'text', (c) => c.notNull())
      .addColumn('price_cents', 'integer')
      .addColumn('fee_cents', 'integer')
      .addColumn('held_cents', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('payment_method', 'text')
      .addColumn('payment_reference', 'text')
      .addColumn('confirm_due_at', 'bigint')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    // A user may be the sender of one deal and the traveller of another, so each column has its
    // own index.
    await db.schema.createIndex('deals_sender_idx').on('deals').column('sender_id').execute();
    await db.schema.createIndex('deals_traveler_idx').on('deals').column('traveler_id').execute();
    await db.schema
      .createIndex('deals_listing_idx')
      .on('deals')
      .columns(['listing_id', 'listing_kind'])
      .execute();
    // State comes first so that a search for one state with confirm_due_at up to a given time
    // reads one contiguous range; rows with a null due time never match such a comparison.
    await db.schema
      .createIndex('deals_due_idx')
      .on('deals')
      .columns(['state', 'confirm_due_at'])
      .execute();

    await db.schema
      .createTable('deal_offers')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('deal_id', 'text', (c) => c.notNull().references('deals.id').onDelete('cascade'))
      .addColumn('author_id', 'text', (c) => c.notNull().references('users.id'))
      .addColumn('amount_cents', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('deal_offers_deal_idx')
      .on('deal_offers')
      .column('deal_id')
      .execute();

    // actor_id carries no foreign key and may be null, so an event can stand without a user behind
    // it.
    await db.schema
      .createTable('deal_events')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('deal_id', 'text', (c) => c.notNull().references('deals.id').onDelete('cascade'))
      .addColumn('actor_id', 'text')
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('state', 'text', (c) => c.notNull())
      .addColumn('amount_cents', 'integer')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('deal_events_deal_idx')
      .on('deal_events')
      .column('deal_id')
      .execute();

    // One row per completed deal: the fee account's balance is their sum.
    await db.schema
      .createTable('platform_fees')
      .addColumn('deal_id', 'text', (c) => c.primaryKey().references('deals.id'))
      .addColumn('amount_cents', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // The primary key allows one row per deal and stage, so a new code for the same stage must
    // update or replace the existing row. attempts starts at 0 unless the insert sets it.
    await db.schema
      .createTable('deal_codes')
      .addColumn('deal_id', 'text', (c) => c.notNull().references('deals.id').onDelete('cascade'))
      .addColumn('stage', 'text', (c) => c.notNull())
      .addColumn('nonce', 'text', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('used_at', 'text')
      .addPrimaryKeyConstraint('deal_codes_pk', ['deal_id', 'stage'])
      .execute();

    // With deal_id as primary key, a deal has at most one dispute row. number has no default, so
    // the writer must supply it, and a value already taken is refused.
    await db.schema
      .createTable('deal_disputes')
      .addColumn('deal_id', 'text', (c) =>
        c.primaryKey().references('deals.id').onDelete('cascade'),
      )
      .addColumn('number', 'integer', (c) => c.notNull().unique())
      .addColumn('opened_by', 'text', (c) => c.notNull().references('users.id'))
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('state_before', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('decided_at', 'text')
      .execute();

    // References the dispute, not the deal, so it must be created after deal_disputes; deleting a
    // deal removes the dispute, which in turn removes these rows.
    await db.schema
      .createTable('dispute_events')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('deal_id', 'text', (c) =>
        c.notNull().references('deal_disputes.deal_id').onDelete('cascade'),
      )
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // The table holds a file name and no image bytes, so the cascade removes rows but no files.
    await db.schema
      .createTable('deal_photos')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('deal_id', 'text', (c) => c.notNull().references('deals.id').onDelete('cascade'))
      .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
      .addColumn('purpose', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('file_name', 'text', (c) => c.notNull())
      .addColumn('mime_type', 'text', (c) => c.notNull())
      .addColumn('size_bytes', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('deal_photos_deal_idx')
      .on('deal_photos')
      .column('deal_id')
      .execute();

    // The criteria of a deal's rating; the overall stars and comment are the review's.
    await db.schema
      .createTable('deal_reviews')
      .addColumn('deal_id', 'text', (c) =>
        c.primaryKey().references('deals.id').onDelete('cascade'),
      )
      .addColumn('review_id', 'text', (c) =>
        c.notNull().references('reviews.id').onDelete('cascade'),
      )
      .addColumn('punctuality', 'integer', (c) => c.notNull())
      .addColumn('communication', 'integer', (c) => c.notNull())
      .addColumn('safety', 'integer', (c) => c.notNull())
      .addColumn('parcel_condition', 'integer', (c) => c.notNull())
      .addColumn('photo_id', 'text')
      .execute();
  },
};
