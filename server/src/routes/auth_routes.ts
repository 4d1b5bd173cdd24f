import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Updateable } from 'kysely';
import { randomUUID } from 'node:crypto';
import { CODE_RESEND_INTERVAL_MS } from '../auth/codes';
import { CODE_MESSAGES, checkCode, issueCode, pendingCode } from '../auth/email_codes';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/passwords';
import { decodeSignature, storeSignature } from '../auth/signature';
import { signAccessToken } from '../auth/tokens';
import { requestPasswordReset } from '../auth/password_reset';
import { requireUser } from '../http/auth_guard';
import { BodyReader } from '../http/body_reader';
import type { UsersTable } from '../db/schema';
import type { AppContext } from '../http/context';
import type { UserRow } from '../repositories/users_repository';
import { HttpError, MESSAGES } from '../http/http_error';
import { userView } from '../http/views';
import { loginCodeMail, verificationCodeMail } from '../mail/templates';
import { AUTH_MESSAGES as M } from './auth_messages';

const ROLES = ['SENDER', 'TRAVELER', 'MERCHANT'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function readEmail(reader: BodyReader): string {
  const value = reader.raw('email');
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!EMAIL.test(email) || email.length > 254) reader.fail(M.invalidEmail);
  return email;
}

function readPassword(reader: BodyReader): string {
  const value = reader.raw('password');
  const password = typeof value === 'string' ? value : '';
  if (password.length < 6) reader.fail(M.passwordTooShort);
  else if (password.length > 128) reader.fail(M.passwordTooLong);
  return password;
}

function readOtp(reader: BodyReader): string {
  const value = reader.raw('otp');
  const otp = typeof value === 'string' ? value.trim() : '';
  if (!/^\d{6}$/.test(otp)) reader.fail(M.otpFormat);
  return otp;
}

function message(text: string) {
  return { success: true, message: text };
}

async function mailOrFail(send: () => Promise<void>, request: FastifyRequest): Promise<void> {
  try {
    await send();
  } catch (error) {
    request.log.error(
      { err: error instanceof Error ? error.message : String(error) },
      'mail delivery failed',
    );
    throw new HttpError(503, MESSAGES.mailFailed);
  }
}

/** The answer that opens a session: a fresh token and the user's public fields. */
async function signedIn(ctx: AppContext, user: UserRow) {
  return {
    accessToken: await signAccessToken(ctx.jwtSecret, user.id, user.role, ctx.now()),
    user: userView(user),
  };
}

/** Guards code entry: 429 while the address or the account has guessed too often. */
function guardCodeAttempts(ctx: AppContext, request: FastifyRequest, email: string): void {
  if (
    ctx.throttles.codePerAddress.isBlocked(request.ip) ||
    ctx.throttles.codePerAccount.isBlocked(email)
  ) {
    throw new HttpError(429, M.tooManyCodes);
  }
}

function countCodeFailure(ctx: AppContext, request: FastifyRequest, email: string): void {
  ctx.throttles.codePerAddress.hit(request.ip);
  ctx.throttles.codePerAccount.hit(email);
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/auth/register', async (request, reply) => {
    const reader = new BodyReader(request.body);
    const firstName = reader.text('firstName', 'Veuillez indiquer votre prénom.', 60);
    const lastName = reader.optionalText('lastName', 60) ?? '';
    const email = readEmail(reader);
    const password = readPassword(reader);
    const phone = reader.optionalText('phone', 24);
    if (phone !== undefined && !/^\+?[0-9][0-9 .()-]{4,22}$/.test(phone)) {
      reader.fail('Veuillez indiquer un numéro de téléphone valide.');
    }
    const role = reader.oneOf(
      'role',
      ROLES,
      'Rôle inconnu : choisissez SENDER, TRAVELER ou MERCHANT.',
    );
    reader.finish();

    if (ctx.throttles.registerPerAddress.isBlocked(request.ip))
      throw new HttpError(429, M.tooManySignups);
    if (await ctx.repos.users.findByEmail(email)) throw new HttpError(409, M.emailTaken);
    ctx.throttles.registerPerAddress.hit(request.ip);
    const id = randomUUID();
    const createdAt = new Date(ctx.now()).toISOString();
    await ctx.repos.transaction(async (repos) => {
      await repos.users.insert({
        id,
        email,
        password_hash: await hashPassword(password),
        first_name: firstName,
        last_name: lastName,
        phone: phone ?? null,
        role,
        email_verified: 0,
        phone_verified: 0,
        kyc_status: 'NONE',
        rating: 0,
        two_factor_enabled: 0,
        signature_file: null,
        password_changed_at: 0,
        created_at: createdAt,
      });
      await repos.wallets.insert({
        id: randomUUID(),
        user_id: id,
        balance: 0,
        created_at: createdAt,
      });
    });
    const code = await issueCode(ctx, id, 'VERIFY_EMAIL');
    try {
      await mailOrFail(
        () => ctx.mailer.send(verificationCodeMail(email, firstName, code)),
        request,
      );
    } catch (error) {
      // Without its code the account could never be verified: let the person register again.
      await ctx.repos.users.delete(id);
      throw error;
    }
    reply.code(201);
    return message(M.registered);
  });

  app.post('/auth/verify-email', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    const otp = readOtp(reader);
    const signature = reader.raw('signature');
    if (signature !== undefined && signature !== null && typeof signature !== 'string') {
      reader.fail('La signature doit être une image encodée en Base64.');
    }
    reader.finish();
    guardCodeAttempts(ctx, request, email);

    const user = await ctx.repos.users.findByEmail(email);
    if (user?.email_verified === 1) return message(M.alreadyVerified);
    const outcome = user ? await checkCode(ctx, user.id, 'VERIFY_EMAIL', otp) : 'missing';
    if (!user || outcome !== 'ok') {
      countCodeFailure(ctx, request, email);
      throw new HttpError(400, CODE_MESSAGES[outcome === 'ok' ? 'missing' : outcome]);
    }
    const png = typeof signature === 'string' ? decodeSignature(signature) : undefined;
    const signatureFile = png ? storeSignature(ctx.dataDir, png) : user.signature_file;
    await ctx.repos.users.update(user.id, { email_verified: 1, signature_file: signatureFile });
    ctx.throttles.codePerAccount.reset(email);
    return message(M.emailVerified);
  });

  app.post('/auth/resend-otp', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    reader.finish();
    const user = await ctx.repos.users.findByEmail(email);
    if (!user || user.email_verified === 1) return message(M.codeResent);
    const pending = await pendingCode(ctx, user.id, 'VERIFY_EMAIL');
    if (pending && ctx.now() - pending.sent_at < CODE_RESEND_INTERVAL_MS) {
      throw new HttpError(429, M.resendTooSoon);
    }
    const code = await issueCode(ctx, user.id, 'VERIFY_EMAIL');
    await mailOrFail(
      () => ctx.mailer.send(verificationCodeMail(email, user.first_name, code)),
      request,
    );
    return message(M.codeResent);
  });

  app.post('/auth/login', async (request, reply) => {
    const reader = new BodyReader(request.body);
    const rawEmail = reader.raw('email');
    const email = typeof rawEmail === 'string' ? rawEmail.trim().toLowerCase() : '';
    const rawPassword = reader.raw('password');
    const password = typeof rawPassword === 'string' ? rawPassword : '';
    if (email === '' || password === '')
      reader.fail('Veuillez indiquer votre e-mail et votre mot de passe.');
    reader.finish();

    const { loginPerAccount, loginPerAddress } = ctx.throttles;
    if (loginPerAddress.isBlocked(request.ip) || loginPerAccount.isBlocked(email)) {
      throw new HttpError(429, M.tooManyLogins);
    }
    const user = await ctx.repos.users.findByEmail(email);
    let valid = false;
    if (user) valid = await verifyPassword(password, user.password_hash);
    else await burnPasswordCheck(password);
    if (!user || !valid) {
      loginPerAddress.hit(request.ip);
      loginPerAccount.hit(email);
      throw new HttpError(401, M.badCredentials);
    }
    loginPerAccount.reset(email);
    if (user.email_verified !== 1) throw new HttpError(403, M.unverified);
    if (user.two_factor_enabled === 1) {
      const code = await issueCode(ctx, user.id, 'LOGIN');
      await mailOrFail(() => ctx.mailer.send(loginCodeMail(email, user.first_name, code)), request);
      // Refused rather than answered without a token: the client would keep an empty session.
      reply.code(403);
      return { success: false, message: M.twoFactorSent, twoFactorRequired: true };
    }
    return signedIn(ctx, user);
  });

  app.post('/auth/2fa/verify', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    const otp = readOtp(reader);
    reader.finish();
    guardCodeAttempts(ctx, request, email);
    const user = await ctx.repos.users.findByEmail(email);
    const outcome = user ? await checkCode(ctx, user.id, 'LOGIN', otp) : 'missing';
    if (!user || outcome !== 'ok') {
      countCodeFailure(ctx, request, email);
      throw new HttpError(400, CODE_MESSAGES[outcome === 'ok' ? 'missing' : outcome]);
    }
    ctx.throttles.codePerAccount.reset(email);
    return signedIn(ctx, user);
  });

  app.post('/auth/2fa/resend', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    reader.finish();
    const user = await ctx.repos.users.findByEmail(email);
    const pending = user ? await pendingCode(ctx, user.id, 'LOGIN') : undefined;
    if (!user || !pending) return message(M.twoFactorResent);
    if (ctx.now() - pending.sent_at < CODE_RESEND_INTERVAL_MS)
      throw new HttpError(429, M.resendTooSoon);
    const code = await issueCode(ctx, user.id, 'LOGIN');
    await mailOrFail(() => ctx.mailer.send(loginCodeMail(email, user.first_name, code)), request);
    return message(M.twoFactorResent);
  });

  app.post('/auth/forgot-password', async (request) => {
    const reader = new BodyReader(request.body);
    readEmail(reader);
    reader.finish();
    return message(M.forgot);
  });

  app.post('/auth/reset-password', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    const password = readPassword(reader);
    reader.finish();
    await requestPasswordReset(ctx, email, password, (send) => mailOrFail(send, request));
    return message(M.resetRequested);
  });

  app.get('/auth/me', async (request) => userView(await requireUser(ctx, request)));

  app.patch('/auth/me', async (request) => {
    const user = await requireUser(ctx, request);
    const reader = new BodyReader(request.body);
    const firstName = reader.text('firstName', 'Le prénom et le nom sont obligatoires.', 60);
    const lastName = reader.text('lastName', 'Le prénom et le nom sont obligatoires.', 60);
    const phone = reader.optionalText('phone', 24);
    if (phone !== undefined && !/^\+?[0-9][0-9 .()-]{4,22}$/.test(phone)) {
      reader.fail('Veuillez indiquer un numéro de téléphone valide.');
    }
    reader.finish();
    const changes: Updateable<UsersTable> = { first_name: firstName, last_name: lastName };
    // A given empty phone clears it; a missing key keeps it.
    if (reader.has('phone')) {
      changes.phone = phone ?? null;
      if (changes.phone !== user.phone) changes.phone_verified = 0;
    }
    return userView(await ctx.repos.users.update(user.id, changes));
  });
}
