import { randomUUID } from 'node:crypto';
import type { PaymentMethod, PaymentProvider } from '../payments/payment_provider';
import type { DealRow } from '../repositories/deals_repository';
import type { Repositories } from '../repositories/repositories';
import { eurosOf } from '../util/money';
import { DEAL_MESSAGES as M, DealRefusal, type DealPaymentMethod } from './deal_states';

// Money of a deal moves between the sender's wallet, the deal's escrow hold (`held_cents`), the
// traveller's wallet and the platform's fee account; each move writes both sides in the caller's
// transaction, right after the guarded state change that allows it.

export interface ProviderCharge {
  readonly accepted: boolean;
  readonly reference: string;
}

/** The one place deals reach the payment provider, so that its model can change behind it. */
export async function chargeForDeal(
  payments: PaymentProvider,
  request: { userId: string; amountCents: number; method: PaymentMethod },
): Promise<ProviderCharge> {
  try {
    const result = await payments.charge(request);
    return { accepted: result.outcome === 'ACCEPTED', reference: result.reference };
  } catch {
    throw new DealRefusal(502, M.providerDown);
  }
}

async function walletLine(
  repos: Repositories,
  userId: string,
  deltaCents: number,
  deal: DealRow,
  at: string,
  fee: number | null,
): Promise<string> {
  const wallet = await repos.wallets.ensureForUser(userId, at);
  if ((await repos.walletOperations.moveBalance(wallet.id, deltaCents)) === undefined)
    throw new DealRefusal(402, M.insufficient);
  const id = randomUUID();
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
  const charge = await chargeForDeal(payments, {
    userId: deal.sender_id,
    amountCents: totalCents,
    method,
  });
  if (!charge.accepted) throw new DealRefusal(402, M.declined);
  const credit = await walletLine(repos, deal.sender_id, totalCents, deal, at, null);
  await repos.walletOperations.insertTopUp({
    transaction_id: credit,
    method,
    provider: payments.name,
    provider_reference: charge.reference,
    created_at: at,
  });
  await walletLine(repos, deal.sender_id, -totalCents, deal, at, fee);
  return charge.reference;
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
