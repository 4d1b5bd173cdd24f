import type { FastifyRequest } from 'fastify';
import type { CodePurpose } from '../auth/codes';
import { issueCode } from '../auth/email_codes';
import { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import type { MailMessage } from '../mail/mailer';
import type { UserRow } from '../repositories/users_repository';
import { AUTH_MESSAGES as M } from './auth_messages';
import { message, readEmail } from './auth_inputs';

export interface CodeResend {
  readonly purpose: CodePurpose;
  /** Whether this account waits for a code of the purpose. */
  readonly waits: (ctx: AppContext, user: UserRow) => Promise<boolean>;
  readonly mail: (to: string, firstName: string, code: string) => MailMessage;
  readonly answer: string;
}

export function codeRequestKey(purpose: CodePurpose, email: string): string {
  return `${purpose}:${email}`;
}

/**
 * A new code on request. Requests are spaced a minute per address whether or not an account
 * waits for one; the look-up, the new code and its mail all come after the answer, so the
 * answer is the same, and as fast, either way.
 */
export async function resendCode(ctx: AppContext, request: FastifyRequest, resend: CodeResend) {
  const reader = new BodyReader(request.body);
  const email = readEmail(reader);
  reader.finish();
  if (!(await ctx.throttles.codeRequestPerAddress.reserve(codeRequestKey(resend.purpose, email))))
    throw new HttpError(429, M.resendTooSoon);
  ctx.mail.later(async () => {
    const user = await ctx.repos.users.findByEmail(email);
    if (
      user &&
      (await resend.waits(ctx, user)) &&
      (await ctx.throttles.mailPerAddress.reserve(email))
    ) {
      const code = await issueCode(ctx, user.id, resend.purpose);
      await ctx.mail.send(resend.mail(email, user.first_name, code));
    }
  }, request.log);
  return message(resend.answer);
}
