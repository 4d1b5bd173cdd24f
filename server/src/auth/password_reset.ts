import type { FastifyBaseLogger } from 'fastify';
import type { AppContext } from '../http/context';
import { resetConfirmationMail } from '../mail/templates';
import { generateResetToken, hashResetToken } from './codes';
import { hashPassword } from './passwords';

export const RESET_LIFETIME_MS = 30 * 60 * 1000;

export function resetConfirmUrl(ctx: AppContext, token: string): string {
  return `${ctx.publicUrl()}/api/auth/reset-password/confirm?token=${encodeURIComponent(token)}`;
}

/**
 * Keeps the new password aside until the owner confirms it from the mailed link. Does the same
 * work and answers alike whether the account exists or not; the mail goes out in the background.
 */
export async function requestPasswordReset(
  ctx: AppContext,
  email: string,
  password: string,
  log: FastifyBaseLogger,
): Promise<void> {
  // Hashed before the look-up so that both outcomes take the same time.
  const passwordHash = await hashPassword(password);
  const user = await ctx.repos.users.findByEmail(email);
  if (!user || !(await ctx.throttles.mailPerAddress.reserve(email))) return;
  const token = generateResetToken();
  const now = ctx.now();
  await ctx.repos.transaction(async (repos) => {
    await repos.passwordResets.deleteForUser(user.id);
    await repos.passwordResets.insert({
      token_hash: hashResetToken(ctx.jwtSecret, token),
      user_id: user.id,
      password_hash: passwordHash,
      expires_at: now + RESET_LIFETIME_MS,
      created_at: now,
    });
  });
  ctx.mail.sendLater(
    resetConfirmationMail({
      to: email,
      firstName: user.first_name,
      link: resetConfirmUrl(ctx, token),
      requestedAt: now,
    }),
    log,
  );
}

export async function findPendingReset(ctx: AppContext, token: string) {
  if (token === '' || token.length > 200) return undefined;
  const row = await ctx.repos.passwordResets.findByTokenHash(hashResetToken(ctx.jwtSecret, token));
  if (!row) return undefined;
  if (ctx.now() > row.expires_at) {
    await ctx.repos.passwordResets.deleteByTokenHash(row.token_hash);
    return undefined;
  }
  return row;
}

/** Applies a confirmed reset once, ending every session opened before; answers whether it did. */
export async function confirmPasswordReset(ctx: AppContext, token: string): Promise<boolean> {
  const row = await findPendingReset(ctx, token);
  if (!row) return false;
  const user = await ctx.repos.transaction(async (repos) => {
    if (!(await repos.passwordResets.deleteByTokenHash(row.token_hash))) return undefined;
    await repos.passwordResets.deleteForUser(row.user_id);
    return repos.users.changePassword(row.user_id, row.password_hash, ctx.now());
  });
  if (user) await ctx.throttles.loginPerAccount.reset(user.email);
  return user !== undefined;
}
