import type { FastifyRequest } from 'fastify';
import { type TokenClaims, verifyAccessToken } from '../auth/tokens';
import type { UserRow } from '../repositories/users_repository';
import type { AppContext } from './context';
import { HttpError, MESSAGES } from './http_error';

export type AuthUser = UserRow;

const SESSION_ENDED = 'Session invalide ou expirée. Veuillez vous reconnecter.';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The claims of the request's bearer token, if it carries a valid one. */
export function bearerClaims(ctx: AppContext, request: FastifyRequest): TokenClaims | undefined {
  const token = bearerToken(request);
  return token === undefined ? undefined : verifyAccessToken(ctx.jwtSecret, token, ctx.now());
}

/** The caller behind the bearer token; 401 for a missing, invalid, expired or ended session. */
export async function requireUser(ctx: AppContext, request: FastifyRequest): Promise<AuthUser> {
  const token = bearerToken(request);
  if (token === undefined) throw new HttpError(401, MESSAGES.unauthorized);
  const claims = verifyAccessToken(ctx.jwtSecret, token, ctx.now());
  if (!claims) throw new HttpError(401, SESSION_ENDED);
  const found = await ctx.repos.users.findForSession(claims.sub, claims.jti);
  // A password change raises the version, ending every session opened before it.
  if (!found || found.sessionEnded || claims.sv !== found.user.session_version)
    throw new HttpError(401, SESSION_ENDED);
  return found.user;
}

export function requireApprovedIdentity(user: AuthUser): void {
  if (user.kyc_status !== 'APPROVED') throw new HttpError(403, MESSAGES.kycRequired);
}
