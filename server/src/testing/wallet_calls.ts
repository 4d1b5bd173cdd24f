import { randomUUID } from 'node:crypto';
import type { TestAccount } from './accounts';
import type { Answer, TestServer } from './test_server';

export const TEST_IBAN = 'FR76 3000 6000 0112 3456 7890 189';

export interface WalletMovement {
  readonly id: string;
  readonly amount: number;
  readonly status: string;
}

export interface WalletAnswer {
  readonly balance: number;
  readonly transactions: readonly WalletMovement[];
}

/** What a booked top-up or withdrawal answers. */
export interface BookedAnswer {
  readonly balance: number;
  readonly transaction: WalletMovement;
}

/** A top-up or withdrawal asked for on [a]'s wallet, under [key] unless it is null. */
export function moneyRequest(
  t: TestServer,
  a: TestAccount,
  what: 'top-ups' | 'withdrawals',
  body: unknown,
  key: string | null = randomUUID(),
): Promise<Answer> {
  return t.request('POST', `/api/wallets/${a.id}/${what}`, {
    token: a.token,
    body,
    headers: key === null ? {} : { 'idempotency-key': key },
  });
}

export async function walletOf(t: TestServer, a: TestAccount): Promise<WalletAnswer> {
  return (await t.request('GET', `/api/wallets/${a.id}`, { token: a.token })).body as WalletAnswer;
}
