/*
 * Issues one-time codes and checks typed ones against a stored keyed hash, so the plain code
 * leaves only through the return value of the issuing step. A check counts its attempt first, then
 * tests the expiry, then the hash. Codes found expired or out of attempts are dropped on the way
 * out.
 */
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
  await ctx.repos.emailCodes.replace(userId, purpose, row);
  return code;
}

export function pendingCode(ctx: AppContext, userId: string, purpose: CodePurpose) {
  return ctx.repos.emailCodes.find(userId, purpose);
}

function dropCode(ctx: AppContext, userId: string, purpose: CodePurpose): Promise<void> {
  return ctx.repos.emailCodes.drop(userId, purpose);
}

/** Checks a typed code; a right code is used up, the fifth attempt on a code burns it. */
export async function checkCode(
  ctx: AppContext,
  userId: string,
  purpose: CodePurpose,
  code: string,
): Promise<CodeCheck> {
  const row = await ctx.repos.emailCodes.countAttempt(userId, purpose, CODE_MAX_ATTEMPTS);
  // No row means either no code at all or one whose attempts are spent; the look-up tells them
  // apart.
  if (!row) {
    if (!(await pendingCode(ctx, userId, purpose))) return 'missing';
    await dropCode(ctx, userId, purpose);
    return 'exhausted';
  }
  // Strictly later, so a code issued at 0 still passes at 600,000 ms.
  if (ctx.now() > row.expires_at) {
    await dropCode(ctx, userId, purpose);
    return 'expired';
  }
  if (sameHash(row.code_hash, hashCode(ctx.jwtSecret, userId, purpose, code))) {
    // A right code that can no longer be used up answers 'missing', not 'ok'.
    return (await ctx.repos.emailCodes.use(userId, purpose, row.code_hash)) ? 'ok' : 'missing';
  }
  if (row.attempts >= CODE_MAX_ATTEMPTS) {
    await dropCode(ctx, userId, purpose);
    return 'exhausted';
  }
  return 'wrong';
}
