import type { FastifyRequest } from 'fastify';
import { issueDeviceToken } from '../auth/device_token';
import { signAccessToken } from '../auth/tokens';
import type { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import { userView } from '../http/views';
import type { UserRow } from '../repositories/users_repository';
import { normalizeEmail } from '../util/email_address';
import { AUTH_MESSAGES as M } from './auth_messages';

export function readEmail(reader: BodyReader): string {
  const email = normalizeEmail(reader.raw('email'));
  if (email === undefined) reader.fail(M.invalidEmail);
  return email ?? '';
}

export function readPassword(reader: BodyReader): string {
  const value = reader.raw('password');
  const password = typeof value === 'string' ? value : '';
  if (password.length < 6) reader.fail(M.passwordTooShort);
  else if (password.length > 128) reader.fail(M.passwordTooLong);
  return password;
}

export function readOtp(reader: BodyReader): string {
  const value = reader.raw('otp');
  const otp = typeof value === 'string' ? value.trim() : '';
  if (!/^\d{6}$/.test(otp)) reader.fail(M.otpFormat);
  return otp;
}

export function message(text: string) {
  return { success: true, message: text };
}

/** The answer that opens a session: a fresh token and the user's public fields. */
export async function signedIn(ctx: AppContext, user: UserRow) {
  return {
    accessToken: signAccessToken(ctx.jwtSecret, user, ctx.now()),
    user: userView(user),
    // Kept by the client: it lets the owner in from this device while the account waits.
    deviceToken: issueDeviceToken(ctx.jwtSecret, user.id, ctx.now()),
  };
}

/**
 * Counts a code attempt for the client and the address before the code is looked at; 429 once
 * either has guessed too often. Answers what to call when the code was right (a right code is
 * no guess).
 */
export async function reserveCodeAttempt(
  ctx: AppContext,
  request: FastifyRequest,
  email: string,
): Promise<() => Promise<void>> {
  const byClient = await ctx.throttles.codePerAddress.reserve(request.ip);
  const byAddress = byClient && (await ctx.throttles.codePerAccount.reserve(email));
  if (!byClient || !byAddress) {
    await byClient?.release();
    throw new HttpError(429, M.tooManyCodes);
  }
  return async () => {
    await byClient.release();
    await ctx.throttles.codePerAccount.reset(email);
  };
}
