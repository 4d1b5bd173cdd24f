import type { Insertable, Selectable } from 'kysely';
import type { WalletTopUpsTable, WalletWithdrawalsTable } from '../db/schema';
import { centsOf, eurosOf } from '../util/money';
import type { Executor } from './executor';
import type { WalletTransactionRow } from './wallets_repository';

export type WalletWithdrawalRow = Selectable<WalletWithdrawalsTable>;

export interface WithdrawalWithTransaction {
  readonly withdrawal: WalletWithdrawalRow;
  readonly transaction: WalletTransactionRow;
}

// A balance that keeps changing under a compare-and-set this many times is a fault, not load.
const MAX_BALANCE_ATTEMPTS = 20;

/** Balance moves, top-ups and withdrawals of the wallets. */
export class WalletOperationsRepository {
  constructor(private readonly db: Executor) {}

  /**
   * Adds [deltaCents] to the wallet's balance unless that would take it below zero; answers the
   * new balance in euros, or undefined when refused. The sum is made in whole cents, and the
   * write only lands on the balance it was computed from, so concurrent moves never interleave.
   */
  async moveBalance(walletId: string, deltaCents: number): Promise<number | undefined> {
    for (let attempt = 0; attempt < MAX_BALANCE_ATTEMPTS; attempt += 1) {
      const current = await this.db
        .selectFrom('wallets')
        .select('balance')
        .where('id', '=', walletId)
        .executeTakeFirstOrThrow();
      const next = centsOf(current.balance) + deltaCents;
      if (next < 0) return undefined;
      const result = await this.db
        .updateTable('wallets')
        .set({ balance: eurosOf(next) })
        .where('id', '=', walletId)
        .where('balance', '=', current.balance)
        .executeTakeFirst();
      if (result.numUpdatedRows > 0n) return eurosOf(next);
    }
    throw new Error(`the balance of wallet ${walletId} kept changing`);
  }

  /**
   * Moves a transaction from PENDING to [status]; false when it was no longer pending, so that
   * two decisions on one transaction cannot both take effect.
   */
  async settleTransaction(id: string, status: 'COMPLETED' | 'FAILED'): Promise<boolean> {
    const result = await this.db
      .updateTable('wallet_transactions')
      .set({ status })
      .where('id', '=', id)
      .where('status', '=', 'PENDING')
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  async insertTopUp(row: Insertable<WalletTopUpsTable>): Promise<void> {
    await this.db.insertInto('wallet_top_ups').values(row).execute();
  }

  async setTopUpReference(transactionId: string, reference: string): Promise<void> {
    await this.db
      .updateTable('wallet_top_ups')
      .set({ provider_reference: reference })
      .where('transaction_id', '=', transactionId)
      .execute();
  }

  findTransaction(id: string): Promise<WalletTransactionRow | undefined> {
    return this.db
      .selectFrom('wallet_transactions')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
  }

  async insertWithdrawal(row: Insertable<WalletWithdrawalsTable>): Promise<void> {
    await this.db.insertInto('wallet_withdrawals').values(row).execute();
  }

  async decideWithdrawal(
    transactionId: string,
    decidedAt: string,
    refusalReason: string | null,
  ): Promise<void> {
    await this.db
      .updateTable('wallet_withdrawals')
      .set({ decided_at: decidedAt, refusal_reason: refusalReason })
      .where('transaction_id', '=', transactionId)
      .execute();
  }

  async findWithdrawal(transactionId: string): Promise<WithdrawalWithTransaction | undefined> {
    const rows = await this.withdrawals().where('w.transaction_id', '=', transactionId).execute();
    return rows.map(split)[0];
  }

  /** Withdrawals still waiting for the operator, oldest first. */
  async pendingWithdrawals(): Promise<WithdrawalWithTransaction[]> {
    const rows = await this.withdrawals()
      .where('t.status', '=', 'PENDING')
      .orderBy('w.requested_at')
      .execute();
    return rows.map(split);
  }

  private withdrawals() {
    return this.db
      .selectFrom('wallet_withdrawals as w')
      .innerJoin('wallet_transactions as t', 't.id', 'w.transaction_id')
      .select([
        'w.transaction_id',
        'w.iban',
        'w.requested_at',
        'w.decided_at',
        'w.refusal_reason',
        't.id',
        't.wallet_id',
        't.user_id',
        't.booking_id',
        't.amount',
        't.fee',
        't.status',
        't.created_at',
      ]);
  }
}

function split(row: WalletWithdrawalRow & WalletTransactionRow): WithdrawalWithTransaction {
  const { transaction_id, iban, requested_at, decided_at, refusal_reason, ...transaction } = row;
  return {
    withdrawal: { transaction_id, iban, requested_at, decided_at, refusal_reason },
    transaction,
  };
}
