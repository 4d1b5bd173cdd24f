/*
 * Creates accounts and verifies their e-mail addresses. Registration checks the body, reserves the
 * limits, stores the user with a wallet, then mails a code; if the mail fails, the account is
 * removed again. Verification takes that code, with an optional signature image, and marks the
 * address as verified, while a third route sends another code to accounts still waiting. The order
 * of steps matters throughout, because limits, rows, files and mail cannot be undone together.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { checkCode, issueCode } from '../auth/email_codes';
import { hashPassword } from '../auth/passwords';
import { decodeSignature, signatureStore } from '../auth/signature';
import { isUniqueViolation } from '../db/dialect';
import { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { HttpError, MESSAGES } from '../http/http_error';
import { verificationCodeMail } from '../mail/templates';
import { AUTH_MESSAGES as M } from './auth_messages';
import { message, readEmail, readOtp, readPassword, reserveCodeAttempt } from './auth_inputs';
import { resendCode } from './code_resend';

const ROLES = ['SENDER', 'TRAVELER', 'MERCHANT'] as const;
/**
 * An optional plus, one digit, then 4 to 22 digits, spaces, dots, brackets or hyphens. "+33 6 12
 * 34 56 78" passes with 15 characters after the first digit; a number that opens with a bracket
 * does not.
 */
const PHONE = /^\+?[0-9][0-9 .()-]{4,22}$/;

/** Sign-up: the account, its e-mail code, and the code's checking. */
export function registerSignupRoutes(app: FastifyInstance, ctx: AppContext): void {
  const signatures = signatureStore(ctx.uploadDir);

  app.post('/auth/register', async (request, reply) => {
    const reader = new BodyReader(request.body);
    const firstName = reader.text('firstName', 'Veuillez indiquer votre prénom.');
    const lastName = reader.optionalText('lastName') ?? '';
    const email = readEmail(reader);
    const password = readPassword(reader);
    const phone = reader.optionalText('phone');
    // An absent phone is accepted and stored as null; only one that was given has to match.
    if (phone !== undefined && !PHONE.test(phone)) {
      reader.fail('Veuillez indiquer un numéro de téléphone valide.');
    }
    const role = reader.oneOf(
      'role',
      ROLES,
      'Rôle inconnu : choisissez SENDER, TRAVELER ou MERCHANT.',
    );
    reader.finish();

    // Counted before any work, and whatever the outcome: a taken address counts too.
    if (!(await ctx.throttles.registerPerAddress.reserve(request.ip)))
      throw new HttpError(429, M.tooManySignups);
    // Hashed first, outside any transaction: a taken address costs the same time as a new one.
    const passwordHash = await hashPassword(password);
    // Placed before the mail reservation, so a taken address does not use up a mail slot. Two
    // simultaneous requests can both get past this check, which is why the insert below also
    // handles a unique violation.
    if (await ctx.repos.users.findByEmail(email)) throw new HttpError(409, M.emailTaken);
    // The slot is kept in a variable because a failed delivery has to release it.
    const mailSlot = await ctx.throttles.mailPerAddress.reserve(email);
    if (!mailSlot) throw new HttpError(429, M.tooManyMails);
    const id = randomUUID();
    const createdAt = new Date(ctx.now()).toISOString();
    try {
      // User and wallet are stored in one transaction, so an account never exists without its
      // wallet: if the second insert fails, the first is rolled back.
      await ctx.repos.transaction(async (repos) => {
        await repos.users.insert({
          id,
          email,
          password_hash: passwordHash,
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
    } catch (error) {
      // The same address registered by a concurrent request.
      if (isUniqueViolation(error)) throw new HttpError(409, M.emailTaken);
      throw error;
    }
    // Runs after the transaction has committed, so none stays open while the mail is being
    // delivered.
    const code = await issueCode(ctx, id, 'VERIFY_EMAIL');
    try {
      await ctx.mail.send(verificationCodeMail(email, firstName, code));
    } catch (error) {
      request.log.error(
        { err: error instanceof Error ? error.message : String(error) },
        'mail delivery failed',
      );
      // Without its code the account could never be verified: let the person register again.
      await ctx.repos.users.delete(id);
      // A mail that was not sent does not count against the address. The registration counted for
      // the client's IP address is not given back.
      await mailSlot.release();
      throw new HttpError(503, MESSAGES.mailFailed);
    }
    reply.code(201);
    return message(M.registered);
  });

  app.post('/auth/verify-email', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    const otp = readOtp(reader);
    const signature = reader.raw('signature');
    // Stays undefined both when no signature was sent and when it could not be decoded; the next
    // check tells the two apart by looking at the raw value.
    const png =
      typeof signature === 'string' && signature !== '' ? decodeSignature(signature) : undefined;
    // A signature that was sent but cannot be kept is refused before the code is spent.
    if (signature !== undefined && signature !== null && signature !== '' && !png)
      reader.fail(M.badSignature);
    reader.finish();
    // Comes after finish(), so a malformed body does not use up an attempt. The returned settle is
    // called only once the code has been accepted.
    const settle = await reserveCodeAttempt(ctx, request, email);

    // Unknown, already verified and wrong all answer alike.
    const user = await ctx.repos.users.findByEmail(email);
    // An already verified account is treated as missing and its code is not looked at, so the
    // answer does not reveal that the account exists.
    const outcome =
      user && user.email_verified === 0
        ? await checkCode(ctx, user.id, 'VERIFY_EMAIL', otp)
        : 'missing';
    if (!user || outcome !== 'ok') throw new HttpError(400, M.codeRejected);
    await settle();
    // Starts from the stored file name, so verifying without a signature keeps whatever the row
    // already had.
    let signatureFile = user.signature_file;
    const base = signatures.newBase();
    if (png) {
      await signatures.write(base, png);
      signatureFile = `${base}.png`;
    }
    try {
      // The file is written before the row names it and committed after. If the update fails, the
      // written file is discarded, so no signature is left that no row refers to.
      await ctx.repos.users.update(user.id, { email_verified: 1, signature_file: signatureFile });
    } catch (error) {
      if (png) await signatures.discard(base);
      throw error;
    }
    if (png) await signatures.commit(base, `${base}.png`);
    return message(M.emailVerified);
  });

  app.post('/auth/resend-otp', (request) =>
    resendCode(ctx, request, {
      purpose: 'VERIFY_EMAIL',
      // An account that is already verified is not waiting for a code.
      waits: async (_ctx, user) => user.email_verified === 0,
      mail: verificationCodeMail,
      answer: M.codeResent,
    }),
  );
}
