import { SignJWT, jwtVerify } from 'jose';
import { randomBytes } from 'node:crypto';

export interface TokenClaims {
  readonly sub: string;
  readonly role: string;
  /** The user's session version when the token was issued. */
  readonly sv: number;
  /** The token's own id, which a logout ends. */
  readonly jti: string;
  /** Expiry, in milliseconds. */
  readonly expiresAt: number;
}

const ISSUER = 'zeflyo';

const LIFETIME_SECONDS = 7 * 24 * 3600;

export async function signAccessToken(
  secret: Uint8Array,
  user: { readonly id: string; readonly role: string; readonly session_version: number },
  now: number,
): Promise<string> {
  const issuedAt = Math.floor(now / 1000);
  return new SignJWT({ role: user.role, sv: user.session_version })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(user.id)
    .setIssuer(ISSUER)
    .setJti(randomBytes(16).toString('base64url'))
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + LIFETIME_SECONDS)
    .sign(secret);
}

/** The claims of a valid token, or undefined for a missing, tampered or expired one. */
export async function verifyAccessToken(
  secret: Uint8Array,
  token: string,
  now: number,
): Promise<TokenClaims | undefined> {
  try {
    const { payload } = await jwtVerify(token, secret, {
      algorithms: ['HS256'],
      issuer: ISSUER,
      currentDate: new Date(now),
    });
    const { sub, role, sv, jti, exp } = payload;
    if (
      typeof sub !== 'string' ||
      typeof role !== 'string' ||
      typeof sv !== 'number' ||
      typeof jti !== 'string' ||
      typeof exp !== 'number'
    ) {
      return undefined;
    }
    return { sub, role, sv, jti, expiresAt: exp * 1000 };
  } catch {
    return undefined;
  }
}
