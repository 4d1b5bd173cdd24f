import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { type Repositories, createRepositories } from '../repositories/repositories';
import { stamp } from '../util/stamp';

export class OperatorError extends Error {}

async function userByEmail(repos: Repositories, email: string) {
  const user = await repos.users.findByEmail(email.trim().toLowerCase());
  if (!user) throw new OperatorError(`Aucun compte pour l'adresse ${email}.`);
  return user;
}

interface Decision {
  readonly status: 'APPROVED' | 'REJECTED';
  readonly reason: string | null;
  readonly title: string;
  readonly message: string;
}

/** Settles the user's pending documents and identity status, and tells the user, in one go. */
async function decide(db: Db, email: string, decision: Decision, now: number): Promise<void> {
  const repos = createRepositories(db);
  const user = await userByEmail(repos, email);
  const at = stamp(now);
  await repos.transaction(async (tx) => {
    await tx.kyc.settlePending(user.id, decision.status, decision.reason, at);
    await tx.users.update(user.id, { kyc_status: decision.status });
    await tx.notifications.insert({
      id: randomUUID(),
      user_id: user.id,
      title: decision.title,
      message: decision.message,
      type: 'KYC',
      read: 0,
      created_at: at,
    });
  });
}

/** Approves a user's identity: pending documents are accepted and the user is told. */
export async function approveKyc(db: Db, email: string, now: number = Date.now()): Promise<void> {
  await decide(
    db,
    email,
    {
      status: 'APPROVED',
      reason: null,
      title: 'Identité vérifiée',
      message: 'Votre identité a été vérifiée. Vous pouvez maintenant publier des annonces.',
    },
    now,
  );
}

/** Rejects a user's identity with a reason that the user sees on the documents and in a notification. */
export async function rejectKyc(
  db: Db,
  email: string,
  reason: string,
  now: number = Date.now(),
): Promise<void> {
  const why = reason.trim();
  if (why === '') throw new OperatorError('Indiquez le motif du refus.');
  if (why.length > 500) throw new OperatorError('Le motif ne doit pas dépasser 500 caractères.');
  await decide(
    db,
    email,
    {
      status: 'REJECTED',
      reason: why,
      title: 'Vérification refusée',
      message: `Votre vérification d'identité a été refusée : ${why}`,
    },
    now,
  );
}

/** Turns the login code by e-mail on or off for an account. */
export async function setTwoFactor(db: Db, email: string, enabled: boolean): Promise<void> {
  const repos = createRepositories(db);
  const user = await userByEmail(repos, email);
  await repos.users.update(user.id, { two_factor_enabled: enabled ? 1 : 0 });
}
