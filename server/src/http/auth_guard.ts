import type { FastifyRequest } from 'fastify';
import { verifyAccessToken } from '../auth/tokens';
import type { UserRow } from '../repositories/users_repository';
import type { AppContext } from './context';
import { HttpError, MESSAGES } from './http_error';

export type AuthUser = UserRow;

/** The caller behind the bearer token; 401 for a missing, invalid, expired or outdated token. */
export async function requireUser(ctx: AppContext, request: FastifyRequest): Promise<AuthUser> {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match) throw new HttpError(401, MESSAGES.unauthorized);
  const claims = await verifyAccessToken(ctx.jwtSecret, match[1], ctx.now());
  if (!claims) throw new HttpError(401, 'Session invalide ou expirée. Veuillez vous reconnecter.');
  const user = await ctx.repos.users.findById(claims.sub);
  // A password change ends the sessions opened before it.
  if (!user || claims.iat < user.password_changed_at) {
    throw new HttpError(401, 'Session invalide ou expirée. Veuillez vous reconnecter.');
  }
  return user;
}

export function requireApprovedIdentity(user: AuthUser): void {
  if (user.kyc_status !== 'APPROVED') throw new HttpError(403, MESSAGES.kycRequired);
}
