/*
 * Creates two side tables that extend a wallet transaction with the details of a top-up or a
 * withdrawal. Each row uses its transaction's id as its own primary key, so a transaction has at
 * most one row in each table, and the foreign key is declared to cascade when the transaction is
 * deleted.
 */
import type { Kysely, Migration } from 'kysely';

// Top-ups and withdrawals beside the wallet transactions they made.
export const walletOperations: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('wallet_top_ups')
      .addColumn('transaction_id', 'text', (c) =>
        c.primaryKey().references('wallet_transactions.id').onDelete('cascade'),
      )
      .addColumn('method', 'text', (c) => c.notNull())
      .addColumn('provider', 'text', (c) => c.notNull())
      .addColumn('provider_reference', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // The two decision columns stay nullable because a request is stored before it is settled or
    // refused.
    await db.schema
      .createTable('wallet_withdrawals')
      .addColumn('transaction_id', 'text', (c) =>
        c.primaryKey().references('wallet_transactions.id').onDelete('cascade'),
      )
      .addColumn('iban', 'text', (c) => c.notNull())
      .addColumn('requested_at', 'text', (c) => c.notNull())
      .addColumn('decided_at', 'text')
      .addColumn('refusal_reason', 'text')
      .execute();
  },
};
