import type { Repositories } from '../repositories/repositories';
import { eurosOf } from '../util/money';
import { LEDGER_MESSAGES, LedgerRefusal } from './ledger_refusal';

/**
 * Takes [amountCents] off the user's available balance at once and books it as the PENDING
 * debit [id]; refused (400) beyond the available balance, so it can never go negative.
 */
export async function bookPendingDebit(
  tx: Repositories,
  debit: { id: string; userId: string; amountCents: number; bookingId: string | null; at: string },
): Promise<void> {
  const { id, userId, amountCents, at } = debit;
  const wallet = await tx.wallets.ensureForUser(userId, at);
  if ((await tx.walletOperations.moveBalance(wallet.id, -amountCents)) === undefined)
    throw new LedgerRefusal(400, LEDGER_MESSAGES.overBalance);
  await tx.wallets.insertTransactions([
    {
      id,
      wallet_id: wallet.id,
      user_id: userId,
      booking_id: debit.bookingId,
      amount: eurosOf(-amountCents),
      fee: null,
      status: 'PENDING',
      created_at: at,
    },
  ]);
}
