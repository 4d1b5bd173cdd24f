import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;
export const CODE_RESEND_INTERVAL_MS = 60 * 1000;

export type CodePurpose = 'VERIFY_EMAIL' | 'LOGIN';

export function generateCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

// Keyed with the server secret and the account, so a leaked table cannot be brute-forced offline
// without the secret, and one account's hash is useless for another.
export function hashCode(
  secret: Uint8Array,
  userId: string,
  purpose: CodePurpose,
  code: string,
): string {
  return createHmac('sha256', secret).update(`${purpose}:${userId}:${code}`).digest('base64url');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function generateResetToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashResetToken(secret: Uint8Array, token: string): string {
  return createHmac('sha256', secret).update(`reset:${token}`).digest('base64url');
}
