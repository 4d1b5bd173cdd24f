/*
 * Checks WalletRepository's top-ups and withdrawals against a loopback server: the amounts and
 * headers it sends, the operation it reads back, and the failure a refusal becomes.
 */
import { ApiFailure } from '../../core/network/api_failure';
import { loopbackSession } from '../../../jest/loopback_session';
import { WalletRepository } from './wallet_repository';

const loopback = loopbackSession({ token: 'h.p.s' });

/**
 * These figures match neither request below, so a test that finds 209.5 and 25 has read them from
 * the answer.
 */
const booked = {
  message: 'ok',
  balance: 209.5,
  transaction: { id: 't1', amount: 25, status: 'COMPLETED', createdAt: '2026-06-11T10:00:00Z' },
};

describe('WalletRepository top-ups and withdrawals', () => {
  it('send whole-cent amounts as euros and read what was booked', async () => {
    const repository = new WalletRepository(loopback.client);
    loopback.server.reply({ status: 201, json: booked });
    // Callers give whole cents and the body carries euros: 30 becomes 0.3 here, and 1999 becomes
    // 19.99 in the withdrawal below.
    const topUp = await repository.topUp('u/1', { amountCents: 30, method: 'APPLE_PAY' });
    expect(loopback.server.last).toMatchObject({
      method: 'POST',
      path: '/api/wallets/u%2F1/top-ups',
      json: { amount: 0.3, method: 'APPLE_PAY' },
    });
    expect([topUp.balance, topUp.transaction.amount, topUp.transaction.status]).toEqual([
      209.5,
      25,
      'COMPLETED',
    ]);

    loopback.server.reply({ status: 201, json: booked });
    // The key travels as the `idempotency-key` header and not in the body; the top-up above leaves
    // the options out, which is allowed.
    await repository.withdraw(
      'u1',
      { amountCents: 1999, iban: 'FR76 3000' },
      { idempotencyKey: 'retrait-1' },
    );
    expect(loopback.server.last).toMatchObject({
      path: '/api/wallets/u1/withdrawals',
      json: { amount: 19.99, iban: 'FR76 3000' },
      headers: { 'idempotency-key': 'retrait-1' },
    });
  });

  it("turn a refusal into the service's message", async () => {
    loopback.server.reply({
      status: 400,
      json: { message: 'Le montant dépasse votre solde disponible.' },
    });
    // The `catch` turns the rejection into a value to compare. A withdrawal that succeeded would
    // land in `failure` too and fail the comparison.
    const failure = await new WalletRepository(loopback.client)
      .withdraw('u1', { amountCents: 100, iban: 'x' })
      .catch((e: unknown) => e);
    expect(failure).toEqual(new ApiFailure('Le montant dépasse votre solde disponible.'));
  });
});
