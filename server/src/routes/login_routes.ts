import type { FastifyBaseLogger, FastifyInstance, FastifyReply } from 'fastify';
import { CODE_RESEND_INTERVAL_MS } from '../auth/codes';
import { checkCode, issueCode, pendingCode } from '../auth/email_codes';
import { burnPasswordCheck, verifyPassword } from '../auth/passwords';
import { readDeviceToken } from '../auth/device_token';
import { bearerClaims } from '../http/auth_guard';
import { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { HttpError, MESSAGES } from '../http/http_error';
import type { UserRow } from '../repositories/users_repository';
import { loginCodeMail } from '../mail/templates';
import { normalizeEmail } from '../util/email_address';
import { AUTH_MESSAGES as M } from './auth_messages';
import { message, readEmail, readOtp, reserveCodeAttempt, signedIn } from './auth_inputs';
import { codeRequestKey, resendCode } from './code_resend';

/** Sign-in: password, then the login code for accounts that have it, and sign-out. */
export function registerLoginRoutes(app: FastifyInstance, ctx: AppContext): void {
  /**
   * Mails a login code, unless one went out less than a minute ago or the address has had its
   * mail for the hour: a code still valid in the mailbox then serves.
   */
  async function sendLoginCode(user: UserRow, reply: FastifyReply, log: FastifyBaseLogger) {
    const pending = await pendingCode(ctx, user.id, 'LOGIN');
    const now = ctx.now();
    const valid = pending !== undefined && pending.expires_at > now;
    const recent = valid && now - pending.sent_at < CODE_RESEND_INTERVAL_MS;
    if (!recent) {
      if (await ctx.throttles.mailPerAddress.reserve(user.email)) {
        const code = await issueCode(ctx, user.id, 'LOGIN');
        try {
          await ctx.mail.send(loginCodeMail(user.email, user.first_name, code));
        } catch (error) {
          log.error(
            { err: error instanceof Error ? error.message : String(error) },
            'mail delivery failed',
          );
          throw new HttpError(503, MESSAGES.mailFailed);
        }
        // The code just mailed counts as the first request for one.
        await ctx.throttles.codeRequestPerAddress.reserve(codeRequestKey('LOGIN', user.email));
      } else if (!valid) {
        throw new HttpError(429, M.tooManyMails);
      }
    }
    // Refused rather than answered without a token: the client would keep an empty session.
    reply.code(403);
    return { success: false, message: M.twoFactorSent, twoFactorRequired: true };
  }

  app.post('/auth/login', async (request, reply) => {
    const reader = new BodyReader(request.body);
    const rawEmail = reader.raw('email');
    const typed = typeof rawEmail === 'string' ? rawEmail.trim().toLowerCase() : '';
    const rawPassword = reader.raw('password');
    const password = typeof rawPassword === 'string' ? rawPassword : '';
    if (typed === '' || password === '')
      reader.fail('Veuillez indiquer votre e-mail et votre mot de passe.');
    reader.finish();
    const email = normalizeEmail(typed) ?? typed;

    // Both counts are taken before the password is checked, so a burst cannot outrun them.
    const { loginPerAccount, loginPerAddress, loginPerDevice } = ctx.throttles;
    const byClient = await loginPerAddress.reserve(request.ip);
    if (!byClient) throw new HttpError(429, M.tooManyLogins);
    // Failures count per account whatever the address. While the account waits, only a device
    // it signed in from before may try, on a count of its own that nobody else's guesses fill.
    let byAccount = await loginPerAccount.reserve(email);
    let fromDevice: string | undefined;
    if (!byAccount) {
      const device = readDeviceToken(ctx.jwtSecret, reader.raw('deviceToken'), ctx.now());
      const owner = device ? await ctx.repos.users.findByEmail(email) : undefined;
      if (device && owner?.id === device.userId) {
        byAccount = await loginPerDevice.reserve(device.deviceId);
        fromDevice = device.deviceId;
      }
    }
    if (!byAccount) {
      await byClient.release();
      throw new HttpError(429, M.tooManyLogins);
    }

    const user = normalizeEmail(typed) ? await ctx.repos.users.findByEmail(email) : undefined;
    const valid = user ? await verifyPassword(password, user.password_hash) : false;
    if (!user) await burnPasswordCheck(password);
    if (!user || !valid) throw new HttpError(401, M.badCredentials);
    await byClient.release();
    // The owner's success from a known device leaves the others' wait as it is.
    if (fromDevice === undefined) await loginPerAccount.reset(email);
    else await loginPerDevice.reset(fromDevice);
    if (user.email_verified !== 1) throw new HttpError(403, M.unverified);
    if (user.two_factor_enabled === 1) return sendLoginCode(user, reply, request.log);
    return signedIn(ctx, user);
  });

  app.post('/auth/2fa/verify', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    const otp = readOtp(reader);
    reader.finish();
    const settle = await reserveCodeAttempt(ctx, request, email);
    const user = await ctx.repos.users.findByEmail(email);
    const outcome = user ? await checkCode(ctx, user.id, 'LOGIN', otp) : 'missing';
    if (!user || outcome !== 'ok') throw new HttpError(400, M.codeRejected);
    await settle();
    return signedIn(ctx, user);
  });

  app.post('/auth/2fa/resend', (request) =>
    resendCode(ctx, request, {
      purpose: 'LOGIN',
      // Only a login that passed its password waits for a code.
      waits: async (c, user) => (await pendingCode(c, user.id, 'LOGIN')) !== undefined,
      mail: loginCodeMail,
      answer: M.twoFactorResent,
    }),
  );

  // Best effort from the client: ends the token it sends, and answers alike without one.
  app.post('/auth/logout', async (request) => {
    const claims = bearerClaims(ctx, request);
    if (claims) {
      await ctx.repos.sessions.end(claims.jti, claims.expiresAt);
      await ctx.repos.sessions.sweep(ctx.now());
    }
    return message(M.loggedOut);
  });
}
