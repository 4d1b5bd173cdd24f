import type { Kysely, Migration } from 'kysely';

// Portable column types only; `double precision` is REAL on SQLite and a double on PostgreSQL.
export const initial: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    // A row inserted with only the required columns starts unverified, with two-factor off, a
    // rating of 0 and identity status NONE. Flags are 0 or 1 integers. Email uniqueness compares
    // the stored text exactly, letter case included.
    await db.schema
      .createTable('users')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('last_name', 'text', (c) => c.notNull())
      .addColumn('phone', 'text')
      .addColumn('role', 'text', (c) => c.notNull())
      .addColumn('email_verified', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('phone_verified', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('kyc_status', 'text', (c) => c.notNull().defaultTo('NONE'))
      .addColumn('rating', 'double precision', (c) => c.notNull().defaultTo(0))
      .addColumn('two_factor_enabled', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('signature_file', 'text')
      .addColumn('password_changed_at', 'bigint', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // The composite key allows one row per user and purpose, so issuing another code for the same
    // purpose means replacing or updating the row. Times are bigint because epoch milliseconds,
    // around 1.7 million million, overflow PostgreSQL's 32-bit integer.
    await db.schema
      .createTable('email_codes')
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('purpose', 'text', (c) => c.notNull())
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('sent_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('email_codes_pk', ['user_id', 'purpose'])
      .execute();

    // Found by the hash of the token. user_id is not unique here, so one user may have several
    // resets pending. Each row carries its own password_hash, separate from the one in users.
    await db.schema
      .createTable('password_resets')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    // Dates are text, and ISO 8601 values written in one format sort in time order as plain
    // strings. Status and transport type have no check constraint, so the code that writes them
    // must keep to the known values.
    await db.schema
      .createTable('trips')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('departure_country', 'text', (c) => c.notNull())
      .addColumn('departure_city', 'text', (c) => c.notNull())
      .addColumn('destination_country', 'text', (c) => c.notNull())
      .addColumn('destination_city', 'text', (c) => c.notNull())
      .addColumn('departure_date', 'text', (c) => c.notNull())
      .addColumn('arrival_date', 'text', (c) => c.notNull())
      .addColumn('transport_type', 'text', (c) => c.notNull())
      .addColumn('available_weight', 'double precision', (c) => c.notNull())
      .addColumn('price_per_kg', 'double precision', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // The three dimensions and the estimated value may be null, meaning not given, which readers
    // must keep apart from 0. The weight is required.
    await db.schema
      .createTable('packages')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('weight', 'double precision', (c) => c.notNull())
      .addColumn('length', 'double precision')
      .addColumn('width', 'double precision')
      .addColumn('height', 'double precision')
      .addColumn('category', 'text', (c) => c.notNull())
      .addColumn('value_estimation', 'double precision')
      .addColumn('pickup_country', 'text', (c) => c.notNull())
      .addColumn('pickup_city', 'text', (c) => c.notNull())
      .addColumn('destination_country', 'text', (c) => c.notNull())
      .addColumn('destination_city', 'text', (c) => c.notNull())
      .addColumn('pickup_date', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('fragile', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // merchant_id refers to users; there is no separate merchant table. The two detail columns are
    // optional. duration_label is text, so sorting on it is alphabetical and puts 10 before 2.
    await db.schema
      .createTable('commercial_listings')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('merchant_id', 'text', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('product_name', 'text', (c) => c.notNull())
      .addColumn('category', 'text', (c) => c.notNull())
      .addColumn('merchant_type', 'text', (c) => c.notNull())
      .addColumn('origin_country', 'text', (c) => c.notNull())
      .addColumn('origin_city', 'text', (c) => c.notNull())
      .addColumn('origin_detail', 'text')
      .addColumn('destination_country', 'text', (c) => c.notNull())
      .addColumn('destination_city', 'text', (c) => c.notNull())
      .addColumn('destination_detail', 'text')
      .addColumn('duration_label', 'text', (c) => c.notNull())
      .addColumn('weight_kg', 'double precision', (c) => c.notNull())
      .addColumn('packaging', 'text', (c) => c.notNull())
      .addColumn('traveler_share', 'double precision', (c) => c.notNull())
      .addColumn('merchant_bonus', 'double precision', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // A user may have several documents. rejection_reason and reviewed_at are nullable, so a row
    // can exist before any decision. Only the file's name, type and size are kept here, not its
    // content. An integer size stops at 2,147,483,647 bytes on PostgreSQL.
    await db.schema
      .createTable('kyc_documents')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('rejection_reason', 'text')
      .addColumn('file_name', 'text', (c) => c.notNull())
      .addColumn('mime_type', 'text', (c) => c.notNull())
      .addColumn('size_bytes', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('reviewed_at', 'text')
      .execute();

    // Rows start unread, as read defaults to 0.
    await db.schema
      .createTable('notifications')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('read', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // Both user columns cascade, so a review disappears when either its subject or its author is
    // deleted. Nothing makes the pair unique: the same author may review a user more than once.
    // The rating is a whole number here, while users.rating can hold a value such as 4.5.
    await db.schema
      .createTable('reviews')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('reviewer_id', 'text', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('rating', 'integer', (c) => c.notNull())
      .addColumn('comment', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // The unique user_id allows one wallet per user; a second insert fails with the error that
    // isUniqueViolation recognises. The constraint also brings its own index, so none is listed
    // below for this table.
    await db.schema
      .createTable('wallets')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) =>
        c.notNull().unique().references('users.id').onDelete('cascade'),
      )
      .addColumn('balance', 'double precision', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // Created after wallets because PostgreSQL refuses a reference to a table that does not exist
    // yet. The row names both a wallet and a user, and no constraint makes them agree, so the
    // writer must. booking_id is plain text without a foreign key, so the database does not check
    // it.
    await db.schema
      .createTable('wallet_transactions')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('wallet_id', 'text', (c) =>
        c.notNull().references('wallets.id').onDelete('cascade'),
      )
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('booking_id', 'text')
      .addColumn('amount', 'double precision', (c) => c.notNull())
      .addColumn('fee', 'double precision')
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // Each entry is an index name, its table and its columns. With user_id first and created_at
    // second, one index serves both a search by user and that user's rows in time order. Neither
    // engine indexes foreign key columns by itself, so the indexes led by user_id also spare a
    // full scan when a user's deletion cascades. Primary keys and unique columns are indexed
    // already.
    const indexes: ReadonlyArray<readonly [string, string, readonly string[]]> = [
      ['trips_created_idx', 'trips', ['created_at']],
      ['trips_user_idx', 'trips', ['user_id']],
      ['packages_created_idx', 'packages', ['created_at']],
      ['packages_user_idx', 'packages', ['user_id']],
      ['commercial_created_idx', 'commercial_listings', ['created_at']],
      ['kyc_user_idx', 'kyc_documents', ['user_id', 'created_at']],
      ['notifications_user_idx', 'notifications', ['user_id', 'created_at']],
      ['reviews_user_idx', 'reviews', ['user_id', 'created_at']],
      ['wallet_tx_wallet_idx', 'wallet_transactions', ['wallet_id', 'created_at']],
      ['password_resets_user_idx', 'password_resets', ['user_id']],
    ];
    // Index names must be unique across the whole schema, not just within a table, which the table
    // prefix helps to ensure.
    for (const [name, table, columns] of indexes) {
      // The column list is read-only in the array above; the spread hands the builder a mutable
      // copy.
      await db.schema
        .createIndex(name)
        .on(table)
        .columns([...columns])
        .execute();
    }
  },
};
