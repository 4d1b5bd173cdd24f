import type { FastifyInstance } from 'fastify';
import { requestPasswordReset } from '../auth/password_reset';
import { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/http_error';
import { AUTH_MESSAGES as M } from './auth_messages';
import { message, readEmail, readPassword } from './auth_inputs';

/** A forgotten password: the new one waits for the owner's confirmation from the mailed link. */
export function registerPasswordRoutes(app: FastifyInstance, ctx: AppContext): void {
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
    // Each request hashes a password: counted per client before that work.
    if (!(await ctx.throttles.resetPerAddress.reserve(request.ip)))
      throw new HttpError(429, M.tooManyResets);
    await requestPasswordReset(ctx, email, password, request.log);
    return message(M.resetRequested);
  });
}
