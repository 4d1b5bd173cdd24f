import { randomUUID } from 'node:crypto';
import {
  CURRENCY,
  type Charge,
  type PaymentMethod,
  type PaymentProvider,
} from '../payments/payment_provider';
import type { Repositories } from '../repositories/repositories';
import type { WalletTransactionRow } from '../repositories/wallets_repository';
import { maskedIban } from '../util/iban';
import { centsOf, euroText, eurosOf } from '../util/money';
import { stamp } from '../util/stamp';
import { applyCharge } from './charge_settlement';
import { LEDGER_MESSAGES, LedgerRefusal, overDailyCap } from './ledger_refusal';
import { bookOnce } from './money_request';

export { LedgerRefusal } from './ledger_refusal';

export interface LedgerResult {
  readonly transaction: WalletTransactionRow;
  /** The available balance as it stands once the operation is booked, in euros. */
  readonly balance: number;
  /** True when the request's key had booked it before. */
  readonly replayed: boolean;
}

export interface TopUpResult extends LedgerResult {
  /** For a charge the client still confirms with the provider; never logged. */
  readonly clientSecret?: string;
}

export const TOP_UP_MIN_CENTS = 100;
export const TOP_UP_MAX_CENTS = 100_000;
export const WITHDRAWAL_MIN_CENTS = 100;
const DAY_MS = 24 * 3600 * 1000;

/** What limits the money a user moves, from the settings. */
export interface MoneyLimits {
  /** Most a user may top up through the sandbox, and withdraw, in 24 hours. */
  readonly dailyCapCents: number;
}

async function balanceOf(repos: Repositories, userId: string): Promise<number> {
  const wallet = await repos.wallets.findForUser(userId);
  return wallet?.balance ?? 0;
}

async function result(
  repos: Repositories,
  transactionId: string,
  replayed: boolean,
): Promise<LedgerResult> {
  const transaction = await repos.walletOperations.findTransaction(transactionId);
  if (!transaction) throw new Error(`transaction ${transactionId} vanished`);
  return { transaction, balance: await balanceOf(repos, transaction.user_id), replayed };
}

/**
 * A top-up under the caller's key. The credit is booked PENDING before the provider is asked,
 * under the key, so a lost answer, a crash or a failure in between leaves one pending credit
 * that a repeat, the provider's event or a restart settles; the provider keys its charge by the
 * credit, so it charges once too. The wallet is credited only once the provider confirms.
 */
export async function topUp(
  repos: Repositories,
  payments: PaymentProvider,
  limits: MoneyLimits,
  request: {
    userId: string;
    amountCents: number;
    method: PaymentMethod;
    requestKey: string;
    now: number;
  },
): Promise<TopUpResult> {
  const { userId, amountCents, method, now } = request;
  if (payments.refusal !== undefined) throw new LedgerRefusal(503, payments.refusal);
  const at = stamp(now);
  const booking = await repos.transaction(async (tx) => {
    await tx.walletOperations.holdUser(userId);
    return bookOnce(
      tx,
      { userId, key: request.requestKey, kind: 'top-up', content: { amountCents, method } },
      at,
      async (id) => {
        if (payments.confirmsAtOnce) {
          const used = await tx.walletOperations.centsSince(
            userId,
            'top-up',
            new Date(now - DAY_MS).toISOString(),
          );
          if (used + amountCents > limits.dailyCapCents)
            throw overDailyCap(limits.dailyCapCents, used);
        }
        const wallet = await tx.wallets.ensureForUser(userId, at);
        await tx.wallets.insertTransactions([
          {
            id,
            wallet_id: wallet.id,
            user_id: userId,
            booking_id: null,
            amount: eurosOf(amountCents),
            fee: null,
            status: 'PENDING',
            created_at: at,
          },
        ]);
        await tx.walletOperations.insertTopUp({
          transaction_id: id,
          method,
          provider: payments.name,
          provider_reference: '',
          created_at: at,
          amount_cents: amountCents,
          currency: CURRENCY,
        });
      },
    );
  });
  const { transactionId, replayed } = booking;
  const found = await repos.walletOperations.findTopUp(transactionId);
  if (!found) throw new Error(`top-up ${transactionId} vanished`);
  let clientSecret: string | undefined;
  if (found.transaction.status === 'PENDING') {
    let charge: Charge;
    try {
      // A charge already made is read back, never made again: its secret comes with it.
      charge =
        found.topUp.provider_reference === ''
          ? await payments.charge({ userId, amountCents, method, transactionId })
          : await payments.retrieve(found.topUp.provider_reference);
    } catch {
      // Whether the provider took the money is unknown: the credit stays PENDING for settling.
      throw new LedgerRefusal(502, LEDGER_MESSAGES.unconfirmed);
    }
    clientSecret = charge.clientSecret;
    // Only the sandbox is believed on its word: a real provider confirms by its signed event.
    const trusted = payments.confirmsAtOnce || charge.status !== 'CONFIRMED';
    await applyCharge(repos, transactionId, trusted ? charge : { ...charge, status: 'PENDING' });
  }
  const settled = await result(repos, transactionId, replayed);
  if (settled.transaction.status === 'FAILED')
    throw new LedgerRefusal(402, LEDGER_MESSAGES.declined);
  return settled.transaction.status === 'PENDING' && clientSecret
    ? { ...settled, clientSecret }
    : settled;
}

/**
 * A withdrawal under the caller's key, for an owner whose identity is approved, within the
 * day's cap. The amount is held at once as a PENDING debit, so the available balance can never
 * go negative.
 */
export async function requestWithdrawal(
  repos: Repositories,
  limits: MoneyLimits,
  request: { userId: string; amountCents: number; iban: string; requestKey: string; now: number },
): Promise<LedgerResult> {
  const { userId, amountCents, iban, now } = request;
  const at = stamp(now);
  const booking = await repos.transaction(async (tx) => {
    await tx.walletOperations.holdUser(userId);
    return bookOnce(
      tx,
      { userId, key: request.requestKey, kind: 'withdrawal', content: { amountCents, iban } },
      at,
      async (id) => {
        const user = await tx.users.findById(userId);
        if (user?.kyc_status !== 'APPROVED')
          throw new LedgerRefusal(403, LEDGER_MESSAGES.identityRequired);
        const used = await tx.walletOperations.centsSince(
          userId,
          'withdrawal',
          new Date(now - DAY_MS).toISOString(),
        );
        if (used + amountCents > limits.dailyCapCents)
          throw overDailyCap(limits.dailyCapCents, used);
        const wallet = await tx.wallets.ensureForUser(userId, at);
        if ((await tx.walletOperations.moveBalance(wallet.id, -amountCents)) === undefined)
          throw new LedgerRefusal(400, LEDGER_MESSAGES.overBalance);
        await tx.wallets.insertTransactions([
          {
            id,
            wallet_id: wallet.id,
            user_id: userId,
            booking_id: null,
            amount: eurosOf(-amountCents),
            fee: null,
            status: 'PENDING',
            created_at: at,
          },
        ]);
        await tx.walletOperations.insertWithdrawal({
          transaction_id: id,
          iban,
          requested_at: at,
          decided_at: null,
          refusal_reason: null,
        });
      },
    );
  });
  return result(repos, booking.transactionId, booking.replayed);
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
