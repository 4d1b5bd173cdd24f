import {
  type KeyObject,
  createHmac,
  createSecretKey,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';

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

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

// Tokens are signed with HMAC-SHA256 on the calling thread: a few microseconds, where WebCrypto
// would queue every check on libuv's threads behind file reads and DNS. Each secret is imported
// once for the life of the process.
const keys = new WeakMap<Uint8Array, KeyObject>();

function keyFor(secret: Uint8Array): KeyObject {
  let key = keys.get(secret);
  if (!key) {
    key = createSecretKey(secret);
    keys.set(secret, key);
  }
  return key;
}

function signatureOf(key: KeyObject, signingInput: string): string {
  return createHmac('sha256', key).update(signingInput).digest('base64url');
}

export function signAccessToken(
  secret: Uint8Array,
  user: { readonly id: string; readonly role: string; readonly session_version: number },
  now: number,
): string {
  const issuedAt = Math.floor(now / 1000);
  const payload = {
    role: user.role,
    sv: user.session_version,
    sub: user.id,
    iss: ISSUER,
    jti: randomBytes(16).toString('base64url'),
    iat: issuedAt,
    exp: issuedAt + LIFETIME_SECONDS,
  };
  const signingInput = `${HEADER}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
  return `${signingInput}.${signatureOf(keyFor(secret), signingInput)}`;
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;

function jsonObject(segment: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const optionalNumber = (value: unknown) => value === undefined || typeof value === 'number';

interface Checked {
  readonly claims: TokenClaims;
  readonly notBefore?: number;
}

/** A well-formed token signed with the key, whatever the time; undefined otherwise. */
function checkToken(key: KeyObject, token: string): Checked | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) return undefined;
  const [headerText, payloadText, signature] = parts;
  const header = jsonObject(headerText);
  // No critical extension is understood here, so a token that names one is refused.
  if (!header || header.alg !== 'HS256' || header.crit !== undefined) return undefined;
  // Only the canonical encoding of the expected signature passes.
  if (!sameText(signature, signatureOf(key, `${headerText}.${payloadText}`))) return undefined;
  const payload = jsonObject(payloadText);
  if (!payload) return undefined;
  const { sub, role, sv, jti, exp, iss, iat, nbf } = payload;
  if (
    iss !== ISSUER ||
    typeof sub !== 'string' ||
    typeof role !== 'string' ||
    typeof sv !== 'number' ||
    typeof jti !== 'string' ||
    typeof exp !== 'number' ||
    !optionalNumber(iat) ||
    !optionalNumber(nbf)
  ) {
    return undefined;
  }
  return {
    claims: { sub, role, sv, jti, expiresAt: exp * 1000 },
    notBefore: typeof nbf === 'number' ? nbf * 1000 : undefined,
  };
}

// A signed-in client sends the same token with every request: the checks of a token already
// found good are kept (by its exact text, per key), and only its times are looked at again.
const CHECKED_KEPT = 10_000;
const checkedByKey = new WeakMap<KeyObject, Map<string, Checked>>();

function checkedToken(key: KeyObject, token: string): Checked | undefined {
  let kept = checkedByKey.get(key);
  if (!kept) {
    kept = new Map();
    checkedByKey.set(key, kept);
  }
  const hit = kept.get(token);
  if (hit) return hit;
  const checked = checkToken(key, token);
  if (checked) {
    if (kept.size >= CHECKED_KEPT) kept.delete(kept.keys().next().value as string);
    kept.set(token, checked);
  }
  return checked;
}

/** The claims of a valid token, or undefined for a missing, tampered or expired one. */
export function verifyAccessToken(
  secret: Uint8Array,
  token: string,
  now: number,
): TokenClaims | undefined {
  const checked = checkedToken(keyFor(secret), token);
  if (!checked) return undefined;
  // Whole seconds, as the token states them.
  const nowMs = Math.floor(now / 1000) * 1000;
  if (checked.claims.expiresAt <= nowMs) return undefined;
  if (checked.notBefore !== undefined && checked.notBefore > nowMs) return undefined;
  return checked.claims;
}
