import { type Insertable, type Selectable, sql } from 'kysely';
import { isPostgres } from '../db/dialect';
import type { MoneyRequestsTable, WalletTopUpsTable, WalletWithdrawalsTable } from '../db/schema';
import type { Executor } from './executor';
import type { WalletTransactionRow } from './wallets_repository';

export type WalletWithdrawalRow = Selectable<WalletWithdrawalsTable>;

export interface WithdrawalWithTransaction {
  readonly withdrawal: WalletWithdrawalRow;
  readonly transaction: WalletTransactionRow;
}

/** A top-up with the credit it makes. */
export interface TopUpWithTransaction {
  readonly topUp: WalletTopUpRow;
  readonly transaction: WalletTransactionRow;
}

export type WalletTopUpRow = Selectable<WalletTopUpsTable>;
export type MoneyRequestRow = Selectable<MoneyRequestsTable>;

/** Balance moves, top-ups and withdrawals of the wallets. */
export class WalletOperationsRepository {
  constructor(private readonly db: Executor) {}

  /**
   * Adds [deltaCents] to the wallet's balance unless that would take it below zero; answers the
   * new balance in euros, or undefined when refused. One statement: the sum is made in whole
   * cents on the row as it stands, so concurrent moves queue on the row instead of retrying.
   */
  async moveBalance(walletId: string, deltaCents: number): Promise<number | undefined> {
    const row = await this.db
      .updateTable('wallets')
      .set({ balance: sql<number>`round(balance * 100 + ${deltaCents}) / 100` })
      .where('id', '=', walletId)
      .where(sql<boolean>`round(balance * 100) + ${deltaCents} >= 0`)
      .returning('balance')
      .executeTakeFirst();
    return row?.balance;
  }

  /**
   * Makes the money requests of one user wait for each other until the end of the transaction,
   * so that a daily sum read inside it stays true. SQLite needs nothing: a transaction that has
   * written holds the database's write lock.
   */
  async holdUser(userId: string): Promise<void> {
    if (!isPostgres(this.db)) return;
    await sql`select pg_advisory_xact_lock(hashtextextended(${`money\n${userId}`}, 0))`.execute(
      this.db,
    );
  }

  /** Keeps the request under its key; false when the key already holds one. */
  async insertRequest(row: MoneyRequestRow): Promise<boolean> {
    const inserted = await this.db
      .insertInto('money_requests')
      .values(row)
      .onConflict((oc) => oc.columns(['user_id', 'key']).doNothing())
      .returning('transaction_id')
      .executeTakeFirst();
    return inserted !== undefined;
  }

  findRequest(userId: string, key: string): Promise<MoneyRequestRow | undefined> {
    return this.db
      .selectFrom('money_requests')
      .selectAll()
      .where('user_id', '=', userId)
      .where('key', '=', key)
      .executeTakeFirst();
  }

  /** The cents a user's requests of [kind] moved since [since], refused ones left out. */
  async centsSince(userId: string, kind: string, since: string): Promise<number> {
    const row = await this.db
      .selectFrom('money_requests as r')
      .innerJoin('wallet_transactions as t', 't.id', 'r.transaction_id')
      .select(sql<number | string | null>`sum(abs(round(t.amount * 100)))`.as('cents'))
      .where('r.user_id', '=', userId)
      .where('r.kind', '=', kind)
      .where('r.created_at', '>', since)
      .where('t.status', '!=', 'FAILED')
      .executeTakeFirst();
    return Number(row?.cents ?? 0);
  }

  /** Keeps a provider's event; false when it was handled before. */
  async recordEvent(provider: string, eventId: string, at: string): Promise<boolean> {
    const inserted = await this.db
      .insertInto('payment_events')
      .values({ provider, event_id: eventId, received_at: at })
      .onConflict((oc) => oc.columns(['provider', 'event_id']).doNothing())
      .returning('event_id')
      .executeTakeFirst();
    return inserted !== undefined;
  }

  async findTopUp(transactionId: string): Promise<TopUpWithTransaction | undefined> {
    const rows = await this.topUps().where('u.transaction_id', '=', transactionId).execute();
    return rows.map(splitTopUp)[0];
  }

  async findTopUpByReference(
    provider: string,
    reference: string,
  ): Promise<TopUpWithTransaction | undefined> {
    const rows = await this.topUps()
      .where('u.provider', '=', provider)
      .where('u.provider_reference', '=', reference)
      .execute();
    return rows.map(splitTopUp)[0];
  }

  /** Top-ups whose charge is not settled yet, oldest first. */
  async pendingTopUps(): Promise<TopUpWithTransaction[]> {
    const rows = await this.topUps()
      .where('t.status', '=', 'PENDING')
      .orderBy('u.created_at')
      .execute();
    return rows.map(splitTopUp);
  }

  async recordCharge(transactionId: string, reference: string): Promise<void> {
    await this.db
      .updateTable('wallet_top_ups')
      .set({ provider_reference: reference })
      .where('transaction_id', '=', transactionId)
      .execute();
  }

  private topUps() {
    return this.db
      .selectFrom('wallet_top_ups as u')
      .innerJoin('wallet_transactions as t', 't.id', 'u.transaction_id')
      .select([
        'u.transaction_id',
        'u.method',
        'u.provider',
        'u.provider_reference',
        'u.created_at as top_up_created_at',
        'u.amount_cents',
        'u.currency',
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

function splitTopUp(
  row: Omit<WalletTopUpRow, 'created_at'> & { top_up_created_at: string } & WalletTransactionRow,
): TopUpWithTransaction {
  const {
    transaction_id,
    method,
    provider,
    provider_reference,
    top_up_created_at,
    amount_cents,
    currency,
    ...transaction
  } = row;
  return {
    topUp: {
      transaction_id,
      method,
      provider,
      provider_reference,
      created_at: top_up_created_at,
      amount_cents,
      currency,
    },
    transaction,
  };
}
