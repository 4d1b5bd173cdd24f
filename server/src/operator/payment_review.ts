/*
 * Lets an operator see the top-ups still waiting for their charge and settle one by hand. Settling
 * looks up the top-up, checks that it belongs to the configured provider, then leaves the work to
 * settleTopUp and puts its outcome into words.
 */
import type { Db } from '../db/database';
import type { PaymentProvider } from '../payments/payment_provider';
import { createRepositories } from '../repositories/repositories';
import { euroText } from '../util/money';
import { type ChargeOutcome, settleTopUp } from '../wallet/charge_settlement';
import { OperatorError } from './kyc_review';

/** One line per top-up whose charge is not settled: id, date, amount, account, provider, reference. */
export async function pendingPaymentLines(db: Db): Promise<string[]> {
  const repos = createRepositories(db);
  const lines: string[] = [];
  for (const { topUp, transaction } of await repos.walletOperations.pendingTopUps()) {
    // The account is read for its address; if it is not found, the line shows the user id.
    const user = await repos.users.findById(transaction.user_id);
    lines.push(
      [
        transaction.id,
        topUp.created_at,
        euroText(topUp.amount_cents),
        user?.email ?? transaction.user_id,
        topUp.provider,
        topUp.provider_reference || '(aucune référence)',
      ].join('  '),
    );
  }
  return lines;
}

/**
 * The Record type requires a text for each outcome, so a new ChargeOutcome does not compile until
 * it is worded here.
 */
const OUTCOME_TEXT: Record<ChargeOutcome, string> = {
  credited: 'paiement confirmé, portefeuille crédité',
  failed: 'paiement refusé, rien n’a été crédité',
  pending: 'le paiement attend encore la confirmation du client',
  mismatch: 'montant ou devise différents chez le fournisseur : rien n’a été crédité',
  'settled-before': 'déjà réglée',
};

/** Asks the provider where the charge of pending top-up [id] stands and applies its answer. */
export async function settlePendingPayment(
  db: Db,
  payments: PaymentProvider,
  id: string,
): Promise<string> {
  const repos = createRepositories(db);
  const pending = await repos.walletOperations.findTopUp(id);
  if (!pending) throw new OperatorError(`Aucune recharge ${id}.`);
  // A charge is known only to the provider that made it, so another provider must not be asked
  // about it. The check comes before settleTopUp, so nothing has changed when it fails.
  if (pending.topUp.provider !== payments.name)
    throw new OperatorError(
      `La recharge ${id} passe par ${pending.topUp.provider}, le service est réglé sur ${payments.name}.`,
    );
  return `Recharge ${id} : ${OUTCOME_TEXT[await settleTopUp(repos, payments, pending)]}.`;
}
