/*
 * Registers the routes that move money in and out of a wallet. Both handlers keep one order:
 * ownership, idempotency key, body, ledger call, answer. Problems in the body are collected by a
 * `BodyReader` and raised together by `finish()`, before the ledger is touched. Amounts arrive in
 * euros and are whole cents from `readCents` onwards, and refusals by the ledger leave as HTTP
 * errors through `booked`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type AuthUser, requireUser } from '../http/auth_guard';
import { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import { requiredKey } from '../http/idempotency';
import { transactionView } from '../http/views';
import { PAYMENT_METHODS, type PaymentProvider } from '../payments/payment_provider';
import { normalisedIban } from '../util/iban';
import { centsOf, isCentAmount } from '../util/money';
import {
  LedgerRefusal,
  type LedgerResult,
  type MoneyLimits,
  TOP_UP_MAX_CENTS,
  TOP_UP_MIN_CENTS,
  WITHDRAWAL_MIN_CENTS,
  requestWithdrawal,
  topUp,
} from '../wallet/wallet_ledger';
import { registerPaymentWebhook } from './payment_webhook';

/** The caller, when the wallet in the path is their own. */
async function walletOwner(ctx: AppContext, request: FastifyRequest): Promise<AuthUser> {
  const user = await requireUser(ctx, request);
  const params = request.params as Record<string, unknown>;
  // Strict comparison with the signed-in user's id, so a missing path parameter is refused like a
  // foreign one.
  if (params.userId !== user.id)
    throw new HttpError(403, 'Vous ne pouvez modifier que votre propre portefeuille.');
  return user;
}

/** Whole cents of the body's `amount`, or undefined (with the message noted) when unusable. */
function readCents(reader: BodyReader, invalid: string, min: number, max: number) {
  const raw = reader.raw('amount');
  // The type is checked first, so the string "25" is refused rather than converted. 7.555 fails
  // here too, before its range matters.
  if (typeof raw !== 'number' || !isCentAmount(raw)) {
    reader.fail('Veuillez indiquer un montant valide, avec au plus deux décimales.');
    return undefined;
  }
  // The range is compared in whole cents and both ends are allowed: with a minimum of 100, 0.99 €
  // gives 99 and fails while 1 € passes.
  const cents = centsOf(raw);
  if (cents < min || cents > max) {
    reader.fail(invalid);
    return undefined;
  }
  return cents;
}

async function booked<T extends LedgerResult>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it rejects,
    // and a `LedgerRefusal` would escape the translation below.
    return await work();
  } catch (error) {
    if (error instanceof LedgerRefusal) throw new HttpError(error.statusCode, error.message);
    throw error;
  }
}

/**
 * Sets status and header on the reply and returns the body for the handler to return. A replayed
 * request gets the same shape as the first one, marked only by the header.
 */
function answer(reply: FastifyReply, result: LedgerResult, status: number, message: string) {
  reply.code(status);
  if (result.replayed) reply.header('Idempotent-Replayed', 'true');
  return { message, balance: result.balance, transaction: transactionView(result.transaction) };
}

/** Top-ups through the payment provider and withdrawals held for the operator. */
export function registerWalletRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  payments: PaymentProvider,
  limits: MoneyLimits,
): void {
  app.post('/wallets/:userId/top-ups', async (request, reply) => {
    const user = await walletOwner(ctx, request);
    // Read after the ownership check, so a stranger gets 403 whether or not a key was sent.
    const requestKey = requiredKey(request);
    const reader = new BodyReader(request.body);
    const cents = readCents(
      reader,
      'Le montant de la recharge doit être compris entre 1 € et 1000 €.',
      TOP_UP_MIN_CENTS,
      TOP_UP_MAX_CENTS,
    );
    const method = reader.oneOf('method', PAYMENT_METHODS, 'Moyen de paiement inconnu.');
    // `cents` is undefined only after a failure was noted, and `finish()` ends such a request. The
    // `?? 0` below therefore serves the type checker and is not a default amount.
    reader.finish();
    const result = await booked(() =>
      topUp(ctx.repos, payments, limits, {
        userId: user.id,
        amountCents: cents ?? 0,
        method,
        requestKey,
        now: ctx.now(),
      }),
    );
    // Only a completed transaction means that the balance has already grown; other statuses are
    // answered with 202.
    if (result.transaction.status === 'COMPLETED')
      return answer(reply, result, 201, 'Portefeuille rechargé.');
    // Credited once the provider confirms: the client completes the payment with the secret.
    return {
      ...answer(reply, result, 202, 'Paiement en attente de confirmation.'),
      ...(result.clientSecret ? { clientSecret: result.clientSecret } : {}),
    };
  });

  app.post('/wallets/:userId/withdrawals', async (request, reply) => {
    const user = await walletOwner(ctx, request);
    const requestKey = requiredKey(request);
    const reader = new BodyReader(request.body);
    // No real upper bound is set here, because the ledger compares the amount with the balance.
    // That is why the range message speaks only of the minimum.
    const cents = readCents(
      reader,
      'Le montant minimum de retrait est de 1 €.',
      WITHDRAWAL_MIN_CENTS,
      Number.MAX_SAFE_INTEGER,
    );
    const rawIban = reader.raw('iban');
    // A missing, non-text or invalid IBAN ends as undefined and gets the same message.
    const iban = typeof rawIban === 'string' ? normalisedIban(rawIban) : undefined;
    if (iban === undefined) reader.fail('Veuillez indiquer un IBAN valide.');
    reader.finish();
    const result = await booked(() =>
      requestWithdrawal(ctx.repos, limits, {
        userId: user.id,
        amountCents: cents ?? 0,
        iban: iban ?? '',
        requestKey,
        now: ctx.now(),
      }),
    );
    // 201 although the payout still waits for the operator: the debit itself is already booked as
    // pending.
    return answer(reply, result, 201, 'Demande de retrait envoyée.');
  });

  registerPaymentWebhook(app, ctx, payments);
}
