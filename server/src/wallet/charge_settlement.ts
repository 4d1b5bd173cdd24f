import {
  type Charge,
  type ChargeEvent,
  PAYMENT_METHODS,
  type PaymentProvider,
} from '../payments/payment_provider';
import type { Repositories } from '../repositories/repositories';
import type { TopUpWithTransaction } from '../repositories/wallet_operations_repository';
import { stamp } from '../util/stamp';

/** What became of a pending top-up once the provider's word on its charge was applied. */
export type ChargeOutcome = 'credited' | 'failed' | 'pending' | 'mismatch' | 'settled-before';

/**
 * Applies the provider's word on the charge of top-up [transactionId]: a confirmed charge of the
 * very amount and currency credits the wallet, a declined one fails the credit, anything else
 * leaves it pending. Only a PENDING credit moves, so a repeat changes nothing.
 */
export function applyCharge(
  repos: Repositories,
  transactionId: string,
  charge: Charge,
): Promise<ChargeOutcome> {
  return repos.transaction(async (tx) => {
    const found = await tx.walletOperations.findTopUp(transactionId);
    if (!found || found.transaction.status !== 'PENDING') return 'settled-before';
    const { topUp, transaction } = found;
    if (topUp.provider_reference !== charge.reference)
      await tx.walletOperations.recordCharge(transactionId, charge.reference);
    if (charge.status === 'PENDING') return 'pending';
    if (charge.status === 'DECLINED') {
      await tx.walletOperations.settleTransaction(transactionId, 'FAILED');
      return 'failed';
    }
    if (charge.amountCents !== topUp.amount_cents || charge.currency !== topUp.currency)
      return 'mismatch';
    if (!(await tx.walletOperations.settleTransaction(transactionId, 'COMPLETED')))
      return 'settled-before';
    await tx.walletOperations.moveBalance(transaction.wallet_id, topUp.amount_cents);
    return 'credited';
  });
}

export type EventOutcome = ChargeOutcome | 'replayed' | 'unknown';

/**
 * A provider's signed event about a charge: applied once; the same event again is ignored.
 * The top-up is found by the charge's reference, or by the transaction the charge names.
 */
export function applyChargeEvent(
  repos: Repositories,
  provider: string,
  event: ChargeEvent,
  now: number,
): Promise<EventOutcome> {
  return repos.transaction(async (tx) => {
    const found =
      (await tx.walletOperations.findTopUpByReference(provider, event.charge.reference)) ??
      (event.charge.transactionId
        ? await tx.walletOperations.findTopUp(event.charge.transactionId)
        : undefined);
    if (!found || found.topUp.provider !== provider) return 'unknown';
    if (!(await tx.walletOperations.recordEvent(provider, event.eventId, stamp(now))))
      return 'replayed';
    return applyCharge(tx, found.transaction.id, event.charge);
  });
}

/** Asks the provider where the charge of a pending top-up stands, and applies its answer. */
export async function settleTopUp(
  repos: Repositories,
  payments: PaymentProvider,
  pending: TopUpWithTransaction,
): Promise<ChargeOutcome> {
  const { topUp, transaction } = pending;
  // No reference: the service stopped before the provider answered. Asking again under the
  // same transaction finds the charge it may have made, or makes the only one.
  const charge =
    topUp.provider_reference === ''
      ? await payments.charge({
          userId: transaction.user_id,
          amountCents: topUp.amount_cents,
          method: PAYMENT_METHODS.find((m) => m === topUp.method) ?? 'CARD',
          transactionId: transaction.id,
        })
      : await payments.retrieve(topUp.provider_reference);
  return applyCharge(repos, transaction.id, charge);
}

/** Settles the pending top-ups of [payments] older than [before] (on restart). */
export async function settlePendingTopUps(
  repos: Repositories,
  payments: PaymentProvider,
  before: string,
): Promise<Map<ChargeOutcome | 'error', number>> {
  const counts = new Map<ChargeOutcome | 'error', number>();
  for (const pending of await repos.walletOperations.pendingTopUps()) {
    if (pending.topUp.provider !== payments.name || pending.topUp.created_at > before) continue;
    let outcome: ChargeOutcome | 'error';
    try {
      outcome = await settleTopUp(repos, payments, pending);
    } catch {
      outcome = 'error';
    }
    counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
  }
  return counts;
}
