import { createHash, randomUUID } from 'node:crypto';
import type { Repositories } from '../repositories/repositories';
import { LEDGER_MESSAGES, LedgerRefusal } from './ledger_refusal';

/** What identifies one money request of a user: its key and what it asks for. */
export interface RequestKey {
  readonly userId: string;
  /** The caller's `Idempotency-Key`. */
  readonly key: string;
  /** What the request does ('top-up', 'withdrawal', 'deal-hold', ...). */
  readonly kind: string;
  /** The request's content: the same key with another content is refused. */
  readonly content: unknown;
}

export interface Booking {
  readonly transactionId: string;
  /** True when the key had booked it before: nothing was written this time. */
  readonly replayed: boolean;
}

export function fingerprintOf(kind: string, content: unknown): string {
  return createHash('sha256')
    .update(`${kind}\n${JSON.stringify(content)}`)
    .digest('hex');
}

/**
 * Books a money request once per user and key, inside [repos]'s transaction: [book] runs with a
 * fresh transaction id only the first time, and a repeat answers the id booked then. The key is
 * written first, so concurrent repeats queue on it (SQLite's write lock, PostgreSQL's unique
 * index) and only the first books.
 */
export async function bookOnce(
  repos: Repositories,
  request: RequestKey,
  at: string,
  book: (transactionId: string) => Promise<void>,
): Promise<Booking> {
  const fingerprint = fingerprintOf(request.kind, request.content);
  const transactionId = randomUUID();
  const fresh = await repos.walletOperations.insertRequest({
    user_id: request.userId,
    key: request.key,
    kind: request.kind,
    fingerprint,
    transaction_id: transactionId,
    created_at: at,
  });
  if (!fresh) {
    const earlier = await repos.walletOperations.findRequest(request.userId, request.key);
    if (!earlier || earlier.fingerprint !== fingerprint)
      throw new LedgerRefusal(422, LEDGER_MESSAGES.keyReused);
    return { transactionId: earlier.transaction_id, replayed: true };
  }
  await book(transactionId);
  return { transactionId, replayed: false };
}
