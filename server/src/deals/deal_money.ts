import { randomUUID } from 'node:crypto';
import type { PaymentMethod, PaymentProvider } from '../payments/payment_provider';
import type { DealRow } from '../repositories/deals_repository';
import { overDailyCap } from '../wallet/ledger_refusal';
import { bookOnce } from '../wallet/money_request';
import type { MoneyLimits } from '../wallet/wallet_ledger';
import type { Repositories } from '../repositories/repositories';
import { eurosOf } from '../util/money';
import { DEAL_MESSAGES as M, DealRefusal, type DealPaymentMethod } from './deal_states';

// Money of a deal moves between the sender's wallet, the deal's escrow hold (`held_cents`), the
// traveller's wallet and the platform's fee account; each move writes both sides in the caller's
// transaction, right after the guarded state change that allows it.

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ProviderCharge {
  readonly accepted: boolean;
  readonly reference: string;
}

/**
 * The one place deals reach the payment provider. Only a provider that confirms at once can
 * pay a deal by card here: a charge left pending would hold a deal paid with money not yet ours.
 */
export async function chargeForDeal(
  payments: PaymentProvider,
  request: { userId: string; amountCents: number; method: PaymentMethod; transactionId: string },
): Promise<ProviderCharge> {
  if (payments.refusal !== undefined) throw new DealRefusal(503, payments.refusal);
  if (!payments.confirmsAtOnce) throw new DealRefusal(409, M.walletOnly);
  let charge;
  try {
    charge = await payments.charge(request);
  } catch {
    throw new DealRefusal(502, M.providerDown);
  }
  if (charge.status === 'PENDING') throw new DealRefusal(409, M.walletOnly);
  return { accepted: charge.status === 'CONFIRMED', reference: charge.reference };
}

async function walletLine(
  repos: Repositories,
  userId: string,
  deltaCents: number,
  deal: DealRow,
  at: string,
  fee: number | null,
  id: string = randomUUID(),
): Promise<string> {
  const wallet = await repos.wallets.ensureForUser(userId, at);
  if ((await repos.walletOperations.moveBalance(wallet.id, deltaCents)) === undefined)
    throw new DealRefusal(402, M.insufficient);
  await repos.wallets.insertTransactions([
    {
      id,
      wallet_id: wallet.id,
      user_id: userId,
      booking_id: deal.reference,
      amount: eurosOf(deltaCents),
      fee,
      status: 'COMPLETED',
      created_at: at,
    },
  ]);
  return id;
}

/**
 * Takes the total from the sender into the deal's hold. With the wallet, from its available
 * balance; otherwise the provider's charge is credited to the wallet as a top-up and moved on at
 * once, so the wallet's lines still add up to its balance. Answers the provider's reference.
 */
export async function holdPayment(
  repos: Repositories,
  payments: PaymentProvider,
  limits: MoneyLimits,
  deal: DealRow,
  method: DealPaymentMethod,
  totalCents: number,
  at: string,
): Promise<string | null> {
  const fee = eurosOf(deal.fee_cents ?? 0);
  if (method === 'WALLET') {
    await walletLine(repos, deal.sender_id, -totalCents, deal, at, fee);
    return null;
  }
  // The card's credit is booked as the sender's top-up, so the sandbox's daily cap counts it.
  let reference = '';
  await bookOnce(
    repos,
    {
      userId: deal.sender_id,
      key: `deal-payment:${deal.id}`,
      kind: 'top-up',
      content: { amountCents: totalCents, method },
    },
    at,
    async (credit) => {
      const used = await repos.walletOperations.centsSince(
        deal.sender_id,
        'top-up',
        new Date(Date.parse(at) - DAY_MS).toISOString(),
      );
      if (used + totalCents > limits.dailyCapCents) {
        const refusal = overDailyCap(limits.dailyCapCents, used);
        throw new DealRefusal(refusal.statusCode, refusal.message);
      }
      const charge = await chargeForDeal(payments, {
        userId: deal.sender_id,
        amountCents: totalCents,
        method,
        transactionId: credit,
      });
      if (!charge.accepted) throw new DealRefusal(402, M.declined);
      reference = charge.reference;
      await walletLine(repos, deal.sender_id, totalCents, deal, at, null, credit);
      await repos.walletOperations.insertTopUp({
        transaction_id: credit,
        method,
        provider: payments.name,
        provider_reference: charge.reference,
        created_at: at,
      });
    },
  );
  await walletLine(repos, deal.sender_id, -totalCents, deal, at, fee);
  return reference;
}

/** Pays the hold out: the price to the traveller, the fee to the platform. */
export async function releaseHold(repos: Repositories, deal: DealRow, at: string): Promise<void> {
  const price = deal.price_cents ?? 0;
  const fee = deal.held_cents - price;
  if (price > 0) await walletLine(repos, deal.traveler_id, price, deal, at, null);
  if (fee !== 0) await repos.deals.insertFee(deal.id, fee, at);
}

/** Gives the whole hold back to the sender. */
export async function refundHold(repos: Repositories, deal: DealRow, at: string): Promise<void> {
  if (deal.held_cents > 0) await walletLine(repos, deal.sender_id, deal.held_cents, deal, at, null);
}
