import { SignJWT, jwtVerify } from 'jose';

export interface TokenClaims {
  readonly sub: string;
  readonly role: string;
  readonly iat: number;
}

const ISSUER = 'zeflyo';

const LIFETIME_SECONDS = 7 * 24 * 3600;

export async function signAccessToken(
  secret: Uint8Array,
  userId: string,
  role: string,
  now: number,
): Promise<string> {
  const issuedAt = Math.floor(now / 1000);
  return new SignJWT({ role })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(userId)
    .setIssuer(ISSUER)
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
    if (
      typeof payload.sub !== 'string' ||
      typeof payload.role !== 'string' ||
      typeof payload.iat !== 'number'
    ) {
      return undefined;
    }
    return { sub: payload.sub, role: payload.role, iat: payload.iat };
  } catch {
    return undefined;
  }
}
