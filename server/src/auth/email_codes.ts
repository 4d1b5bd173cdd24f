import type { AppContext } from '../http/context';
import {
  CODE_LIFETIME_MS,
  CODE_MAX_ATTEMPTS,
  type CodePurpose,
  generateCode,
  hashCode,
  sameHash,
} from './codes';

export type CodeCheck = 'ok' | 'missing' | 'expired' | 'exhausted' | 'wrong';

/** Replaces any earlier code of this purpose and answers the new one, to be mailed. */
export async function issueCode(
  ctx: AppContext,
  userId: string,
  purpose: CodePurpose,
): Promise<string> {
  const code = generateCode();
  const now = ctx.now();
  const row = {
    code_hash: hashCode(ctx.jwtSecret, userId, purpose, code),
    expires_at: now + CODE_LIFETIME_MS,
    attempts: 0,
    sent_at: now,
  };
  await ctx.db
    .insertInto('email_codes')
    .values({ user_id: userId, purpose, ...row })
    .onConflict((oc) => oc.columns(['user_id', 'purpose']).doUpdateSet(row))
    .execute();
  return code;
}

export async function pendingCode(ctx: AppContext, userId: string, purpose: CodePurpose) {
  return ctx.db
    .selectFrom('email_codes')
    .selectAll()
    .where('user_id', '=', userId)
    .where('purpose', '=', purpose)
    .executeTakeFirst();
}

export async function dropCode(
  ctx: AppContext,
  userId: string,
  purpose: CodePurpose,
): Promise<void> {
  await ctx.db
    .deleteFrom('email_codes')
    .where('user_id', '=', userId)
    .where('purpose', '=', purpose)
    .execute();
}

/** Checks a typed code; a right code is used up, the fifth wrong one burns the code. */
export async function checkCode(
  ctx: AppContext,
  userId: string,
  purpose: CodePurpose,
  code: string,
): Promise<CodeCheck> {
  const row = await pendingCode(ctx, userId, purpose);
  if (!row) return 'missing';
  if (ctx.now() > row.expires_at) {
    await dropCode(ctx, userId, purpose);
    return 'expired';
  }
  if (row.attempts >= CODE_MAX_ATTEMPTS) {
    await dropCode(ctx, userId, purpose);
    return 'exhausted';
  }
  if (sameHash(row.code_hash, hashCode(ctx.jwtSecret, userId, purpose, code))) {
    await dropCode(ctx, userId, purpose);
    return 'ok';
  }
  const attempts = row.attempts + 1;
  if (attempts >= CODE_MAX_ATTEMPTS) {
    await dropCode(ctx, userId, purpose);
    return 'exhausted';
  }
  await ctx.db
    .updateTable('email_codes')
    .set({ attempts })
    .where('user_id', '=', userId)
    .where('purpose', '=', purpose)
    .execute();
  return 'wrong';
}

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: 'Code invalide ou expiré. Veuillez demander un nouveau code.',
  expired: 'Ce code a expiré. Veuillez demander un nouveau code.',
  exhausted: 'Trop de tentatives avec ce code. Veuillez demander un nouveau code.',
  wrong: 'Code incorrect. Veuillez réessayer.',
};
