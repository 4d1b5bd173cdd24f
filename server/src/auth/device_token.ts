import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** A device the account signed in from before: its id, for a lock of its own. */
export interface KnownDevice {
  readonly userId: string;
  readonly deviceId: string;
}

const KEEP_MS = 180 * 24 * 3600 * 1000;

// Derived from the session key, so a device token can never pass for an access token.
function keyOf(secret: Uint8Array): Buffer {
  return createHmac('sha256', secret).update('zeflyo device token').digest();
}

function mac(secret: Uint8Array, payload: string): string {
  return createHmac('sha256', keyOf(secret)).update(payload).digest('base64url');
}

/** A signed token the client keeps, naming the account and this device. */
export function issueDeviceToken(secret: Uint8Array, userId: string, now: number): string {
  const payload = Buffer.from(
    JSON.stringify({ sub: userId, dev: randomBytes(12).toString('base64url'), exp: now + KEEP_MS }),
  ).toString('base64url');
  return `${payload}.${mac(secret, payload)}`;
}

/** The device a token names, when its signature holds and it has not expired. */
export function readDeviceToken(
  secret: Uint8Array,
  token: unknown,
  now: number,
): KnownDevice | undefined {
  if (typeof token !== 'string' || token.length > 512) return undefined;
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return undefined;
  const expected = Buffer.from(mac(secret, payload));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { sub, dev, exp } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || typeof dev !== 'string' || typeof exp !== 'number')
      return undefined;
    return exp > now ? { userId: sub, deviceId: dev } : undefined;
  } catch {
    return undefined;
  }
}
