/*
 * Moves money for a deal in two stages: a hold takes it out of the payer's balance, then a release
 * returns it or a capture pays it on. The hold is a negative PENDING transaction, and its
 * settlement decides which later call may move money. Each stage changes the transaction rows and
 * the balances inside one repository transaction. Amounts are whole cents in the calculations and
 * euros in the rows.
 */
import { randomUUID } from 'node:crypto';
import type { Repositories } from '../repositories/repositories';
import { centsOf, eurosOf } from '../util/money';
import { stamp } from '../util/stamp';
import { LEDGER_MESSAGES, LedgerRefusal } from './ledger_refusal';
import { bookOnce } from './money_request';
import type { LedgerResult } from './wallet_ledger';

/**
 * Holds [amountCents] of the payer's balance for [dealId] under the caller's key: a PENDING
 * debit, booked once per key, refused (400) beyond the available balance.
 */
export async function holdFunds(
  repos: Repositories,
  request: { userId: string; amountCents: number; dealId: string; requestKey: string; now: number },
): Promise<LedgerResult> {
  const { userId, amountCents, dealId, now } = request;
  if (!Number.isSafeInteger(amountCents) || amountCents <= 0)
    throw new LedgerRefusal(400, 'Le montant doit être positif.');
  const at = stamp(now);
  const booking = await repos.transaction(async (tx) => {
    await tx.walletOperations.holdUser(userId);
    // The callback books under the `id` it is handed, which ties the row to the request key so
    // that the hold can be found again by `booking.transactionId`.
    return bookOnce(
      tx,
      { userId, key: request.requestKey, kind: 'deal-hold', content: { amountCents, dealId } },
      at,
      async (id) => {
        const wallet = await tx.wallets.ensureForUser(userId, at);
        // An undefined result means the debit was not made; throwing here keeps the hold row from
        // being inserted.
        if ((await tx.walletOperations.moveBalance(wallet.id, -amountCents)) === undefined)
          throw new LedgerRefusal(400, LEDGER_MESSAGES.overBalance);
        await tx.wallets.insertTransactions([
          {
            id,
            wallet_id: wallet.id,
            user_id: userId,
            booking_id: dealId,
            amount: eurosOf(-amountCents),
            fee: null,
            status: 'PENDING',
            created_at: at,
          },
        ]);
      },
    );
  });
  const transaction = await repos.walletOperations.findTransaction(booking.transactionId);
  if (!transaction) throw new Error(`hold ${booking.transactionId} vanished`);
  // Read after the booking, so a replayed request reports the balance as it is now, not as it was
  // when first booked.
  const wallet = await repos.wallets.findForUser(userId);
  return { transaction, balance: wallet?.balance ?? 0, replayed: booking.replayed };
}

async function pendingHold(repos: Repositories, transactionId: string) {
  const hold = await repos.walletOperations.findTransaction(transactionId);
  // Deal debits alone pass: withdrawals have no `booking_id`, and a payee's credit is positive.
  // The status is not tested, so a settled hold is still returned and the callers rely on
  // `settleTransaction` to refuse it.
  if (!hold || hold.booking_id === null || hold.amount >= 0)
    throw new LedgerRefusal(404, `Aucune somme bloquée ${transactionId}.`);
  return hold;
}

/** Gives a held amount back to its payer; false when the hold was settled before. */
export function releaseHold(repos: Repositories, transactionId: string): Promise<boolean> {
  return repos.transaction(async (tx) => {
    const hold = await pendingHold(tx, transactionId);
    // Settling comes before the balance moves, so a second release stops here and cannot refund
    // twice.
    if (!(await tx.walletOperations.settleTransaction(hold.id, 'FAILED'))) return false;
    // A hold of -12.5 euros is -1250 cents, and negating it gives 1250 back.
    await tx.walletOperations.moveBalance(hold.wallet_id, -centsOf(hold.amount));
    return true;
  });
}

/**
 * Pays a held amount to [payeeUserId], less [feeCents] kept by the service: the hold becomes
 * final and the payee gets one COMPLETED credit for the deal. False when settled before.
 */
export function captureHold(
  repos: Repositories,
  request: { transactionId: string; payeeUserId: string; feeCents: number; now: number },
): Promise<boolean> {
  const { transactionId, payeeUserId, feeCents, now } = request;
  return repos.transaction(async (tx) => {
    const hold = await pendingHold(tx, transactionId);
    const heldCents = -centsOf(hold.amount);
    // Checked before settling, so a refused fee leaves the hold open. A fee equal to the whole
    // hold is accepted.
    if (!Number.isSafeInteger(feeCents) || feeCents < 0 || feeCents > heldCents)
      throw new LedgerRefusal(400, 'Les frais dépassent la somme bloquée.');
    if (!(await tx.walletOperations.settleTransaction(hold.id, 'COMPLETED'))) return false;
    const at = stamp(now);
    const payee = await tx.wallets.ensureForUser(payeeUserId, at);
    await tx.wallets.insertTransactions([
      {
        id: randomUUID(),
        wallet_id: payee.id,
        user_id: payeeUserId,
        booking_id: hold.booking_id,
        amount: eurosOf(heldCents - feeCents),
        fee: feeCents === 0 ? null : eurosOf(feeCents),
        status: 'COMPLETED',
        created_at: at,
      },
    ]);
    // The payer's balance is left alone, since the hold already lowered it. With 2000 held and a
    // fee of 300, the payee receives 1700.
    await tx.walletOperations.moveBalance(payee.id, heldCents - feeCents);
    return true;
  });
}
