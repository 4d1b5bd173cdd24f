/*
 * Moves money into and out of user wallets. Amounts are handled in whole cents, while the
 * transaction rows hold euros, negative for a debit. Each operation first books a PENDING row with
 * its payment or bank details, and that row is later settled as COMPLETED or FAILED. A top-up
 * raises the balance only after the provider accepts the charge; a withdrawal lowers it at the
 * request and gives it back only on refusal. Writes that belong together share one repository
 * transaction, and the provider is called between two of them, not inside one.
 */
import { randomUUID } from 'node:crypto';
import type { ChargeResult, PaymentMethod, PaymentProvider } from '../payments/payment_provider';
import type { Repositories } from '../repositories/repositories';
import type { WalletTransactionRow } from '../repositories/wallets_repository';
import { maskedIban } from '../util/iban';
import { centsOf, euroText, eurosOf } from '../util/money';
import { stamp } from '../util/stamp';

/** A wallet operation refused for a reason the user or the operator can read. */
export class LedgerRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'LedgerRefusal';
  }
}

export interface LedgerResult {
  readonly transaction: WalletTransactionRow;
  /** The available balance once the operation is booked, in euros. */
  readonly balance: number;
}

/**
 * In cents: a top-up ranges from 1 € to 1,000 €, and a withdrawal starts at 1 €. The functions
 * below do not apply these limits, so amounts have to be checked before they get there.
 */
export const TOP_UP_MIN_CENTS = 100;
export const TOP_UP_MAX_CENTS = 100_000;
export const WITHDRAWAL_MIN_CENTS = 100;

/**
 * Credits the wallet with what the provider charged. The credit is booked as PENDING before the
 * charge, so a crash between the two leaves a trace to reconcile rather than money taken and
 * never credited.
 */
export async function topUp(
  repos: Repositories,
  payments: PaymentProvider,
  request: { userId: string; amountCents: number; method: PaymentMethod; now: number },
): Promise<LedgerResult> {
  const { userId, amountCents, method, now } = request;
  const id = randomUUID();
  const at = stamp(now);
  const wallet = await repos.transaction(async (tx) => {
    const w = await tx.wallets.ensureForUser(userId, at);
    await tx.wallets.insertTransactions([
      {
        id,
        wallet_id: w.id,
        user_id: userId,
        booking_id: null,
        amount: eurosOf(amountCents),
        fee: null,
        status: 'PENDING',
        created_at: at,
      },
    ]);
    // The provider's reference is known only once the charge has answered; setTopUpReference fills
    // it in then.
    await tx.walletOperations.insertTopUp({
      transaction_id: id,
      method,
      provider: payments.name,
      provider_reference: '',
      created_at: at,
    });
    return w;
  });

  let charge: ChargeResult;
  try {
    charge = await payments.charge({ userId, amountCents, method });
  } catch {
    // Whether the provider took the money is unknown: the credit stays PENDING for reconciling.
    throw new LedgerRefusal(
      502,
      "Le paiement n'a pas pu être confirmé. Veuillez réessayer plus tard.",
    );
  }
  const accepted = charge.outcome === 'ACCEPTED';
  const balance = await repos.transaction(async (tx) => {
    await tx.walletOperations.setTopUpReference(id, charge.reference);
    // Settling comes before the credit: if it reports false, the throw prevents moveBalance from
    // crediting the same top-up a second time.
    if (!(await tx.walletOperations.settleTransaction(id, accepted ? 'COMPLETED' : 'FAILED')))
      throw new Error(`top-up ${id} was settled twice`);
    return accepted ? tx.walletOperations.moveBalance(wallet.id, amountCents) : undefined;
  });
  // Thrown after the transaction has ended, so that the FAILED status and the provider's reference
  // stay recorded for a declined charge.
  if (!accepted || balance === undefined)
    throw new LedgerRefusal(402, "Paiement refusé : aucun montant n'a été débité.");
  // Read back because the row was inserted as PENDING and has been settled since.
  const transaction = await repos.walletOperations.findTransaction(id);
  if (!transaction) throw new Error(`top-up ${id} vanished`);
  return { transaction, balance };
}

/** Holds the amount at once as a PENDING debit, so the available balance can never go negative. */
export async function requestWithdrawal(
  repos: Repositories,
  request: { userId: string; amountCents: number; iban: string; now: number },
): Promise<LedgerResult> {
  const { userId, amountCents, iban, now } = request;
  const id = randomUUID();
  const at = stamp(now);
  return repos.transaction(async (tx) => {
    const wallet = await tx.wallets.ensureForUser(userId, at);
    // The debit is tried before any row is written; undefined means the balance does not cover it.
    // For 2500 cents the balance moves by -2500 and the row below holds -25 euros.
    const balance = await tx.walletOperations.moveBalance(wallet.id, -amountCents);
    if (balance === undefined)
      throw new LedgerRefusal(400, 'Le montant dépasse votre solde disponible.');
    const transaction: WalletTransactionRow = {
      id,
      wallet_id: wallet.id,
      user_id: userId,
      booking_id: null,
      amount: eurosOf(-amountCents),
      fee: null,
      status: 'PENDING',
      created_at: at,
    };
    await tx.wallets.insertTransactions([transaction]);
    await tx.walletOperations.insertWithdrawal({
      transaction_id: id,
      iban,
      requested_at: at,
      decided_at: null,
      refusal_reason: null,
    });
    return { transaction, balance };
  });
}

/**
 * Closes a withdrawal either way: a null `refusal` means it was paid out, a text means it was
 * refused and gives the reason shown to the user.
 */
async function decide(
  repos: Repositories,
  transactionId: string,
  now: number,
  refusal: string | null,
): Promise<void> {
  await repos.transaction(async (tx) => {
    const found = await tx.walletOperations.findWithdrawal(transactionId);
    if (!found) throw new LedgerRefusal(404, `Aucun retrait ${transactionId}.`);
    const { transaction, withdrawal } = found;
    const status = refusal === null ? 'COMPLETED' : 'FAILED';
    // This must precede the refund: a second decision on the same withdrawal stops here with 409,
    // so the money cannot be returned twice.
    if (!(await tx.walletOperations.settleTransaction(transaction.id, status)))
      throw new LedgerRefusal(409, `Le retrait ${transactionId} a déjà été traité.`);
    // The row holds a debit, so the sign is flipped: -25 euros gives -2500 cents, then 2500, which
    // serves both as the refund and as "25,00 €" in the notification.
    const cents = -centsOf(transaction.amount);
    if (refusal !== null) await tx.walletOperations.moveBalance(transaction.wallet_id, cents);
    const at = stamp(now);
    await tx.walletOperations.decideWithdrawal(transaction.id, at, refusal);
    const account = maskedIban(withdrawal.iban);
    await tx.notifications.insert({
      id: randomUUID(),
      user_id: transaction.user_id,
      title: refusal === null ? 'Retrait effectué' : 'Retrait refusé',
      message:
        refusal === null
          ? `Votre retrait de ${euroText(cents)} vers ${account} a été effectué.`
          : `Votre retrait de ${euroText(cents)} a été refusé : ${refusal} Le montant a été recrédité sur votre portefeuille.`,
      type: 'PAYMENT',
      read: 0,
      created_at: at,
    });
  });
}

/** The operator has paid the withdrawal out: the debit becomes final. */
export function settleWithdrawal(repos: Repositories, id: string, now: number): Promise<void> {
  return decide(repos, id, now, null);
}

/** The operator refuses the withdrawal: the debit fails and the money returns to the balance. */
export function refuseWithdrawal(
  repos: Repositories,
  id: string,
  reason: string,
  now: number,
): Promise<void> {
  const why = reason.trim();
  // Both checks throw at the call itself, not through the returned promise, because this function
  // is not async.
  if (why === '') throw new LedgerRefusal(400, 'Indiquez le motif du refus.');
  if (why.length > 500)
    throw new LedgerRefusal(400, 'Le motif ne doit pas dépasser 500 caractères.');
  // The notification puts another sentence after the reason, so a missing end mark is added:
  // "Compte clos" becomes "Compte clos." The length was checked before this, so the stored text
  // can reach 501 characters.
  return decide(repos, id, now, /[.!?]$/.test(why) ? why : `${why}.`);
}
