/*
 * Keeps wallets and their transaction records. `ensureForUser` is the way to get a wallet that may
 * not exist yet, while `findForUser` never creates one. Recording transactions and writing a
 * balance are separate calls, and neither triggers the other.
 */
import { randomUUID } from 'node:crypto';
import type { Insertable, Selectable } from 'kysely';
import type { WalletTransactionsTable, WalletsTable } from '../db/schema';
import type { Executor } from './executor';

export type WalletRow = Selectable<WalletsTable>;
export type WalletTransactionRow = Selectable<WalletTransactionsTable>;

export class WalletsRepository {
  constructor(private readonly db: Executor) {}

  async insert(wallets: WalletRow | readonly WalletRow[]): Promise<void> {
    await this.db
      .insertInto('wallets')
      .values(Array.isArray(wallets) ? [...wallets] : wallets)
      .execute();
  }

  /** The user's wallet, created empty on first use. */
  async ensureForUser(userId: string, createdAt: string): Promise<WalletRow> {
    // Looking first spares the insert for a user who already has a wallet.
    const found = await this.findForUser(userId);
    if (found) return found;
    // Two first uses may both find nothing; the conflict rule on `user_id` lets the second insert
    // pass without effect.
    await this.db
      .insertInto('wallets')
      .values({ id: randomUUID(), user_id: userId, balance: 0, created_at: createdAt })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .execute();
    // Read back rather than built from the values above, since the stored wallet may be the other
    // call's, with another id.
    return this.db
      .selectFrom('wallets')
      .selectAll()
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
  }

  findForUser(userId: string): Promise<WalletRow | undefined> {
    return this.db
      .selectFrom('wallets')
      .selectAll()
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }

  /**
   * Replaces the balance whatever it was; it does not add to it.
   */
  async setBalance(walletId: string, balance: number): Promise<void> {
    await this.db.updateTable('wallets').set({ balance }).where('id', '=', walletId).execute();
  }

  /** The wallet's latest transactions, newest first. */
  transactions(walletId: string, limit: number): Promise<WalletTransactionRow[]> {
    return this.db
      .selectFrom('wallet_transactions')
      .selectAll()
      .where('wallet_id', '=', walletId)
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .limit(limit)
      .execute();
  }

  async insertTransactions(rows: readonly Insertable<WalletTransactionsTable>[]): Promise<void> {
    await this.db
      .insertInto('wallet_transactions')
      .values([...rows])
      .execute();
  }
}
