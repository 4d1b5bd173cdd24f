/*
 * Gives the operator commands their view of withdrawals: a printable list of those pending, and
 * the two decisions on one of them. The decisions are carried out by the wallet ledger; this layer
 * only supplies the repositories and turns the ledger's refusals into operator errors, which the
 * command line reports as such.
 */
import type { Db } from '../db/database';
import { createRepositories } from '../repositories/repositories';
import { centsOf, euroText } from '../util/money';
import { LedgerRefusal, refuseWithdrawal, settleWithdrawal } from '../wallet/wallet_ledger';
import { OperatorError } from './kyc_review';

/**
 * The `await` matters: returning the promise directly would let a rejection pass by the `catch`
 * untranslated. Errors other than a ledger refusal go on unchanged.
 */
async function asOperator<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof LedgerRefusal) throw new OperatorError(error.message);
    throw error;
  }
}

/** One line per withdrawal awaiting a decision: id, date, amount, account holder, IBAN. */
export async function pendingWithdrawalLines(db: Db): Promise<string[]> {
  const repos = createRepositories(db);
  const lines: string[] = [];
  for (const { withdrawal, transaction } of await repos.walletOperations.pendingWithdrawals()) {
    // Should the account not be found, the line falls back to the user id rather than leaving the
    // withdrawal out.
    const user = await repos.users.findById(transaction.user_id);
    lines.push(
      [
        transaction.id,
        withdrawal.requested_at,
        euroText(-centsOf(transaction.amount)),
        user?.email ?? transaction.user_id,
        withdrawal.iban,
      ].join('  '),
    );
  }
  return lines;
}

export function settlePendingWithdrawal(db: Db, id: string, now = Date.now()): Promise<void> {
  return asOperator(() => settleWithdrawal(createRepositories(db), id, now));
}

export function refusePendingWithdrawal(
  db: Db,
  id: string,
  reason: string,
  now = Date.now(),
): Promise<void> {
  return asOperator(() => refuseWithdrawal(createRepositories(db), id, reason, now));
}
