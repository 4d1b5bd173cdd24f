import { createHmac, timingSafeEqual } from 'node:crypto';

// Short-lived signed values, so that an EventSource or an image tag (which send no header)
// never carry the long-lived session token.

function mac(secret: Uint8Array, purpose: string, value: string, expires: number): string {
  return createHmac('sha256', secret)
    .update(`${purpose}\n${value}\n${expires}`)
    .digest('base64url');
}

function equal(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export const STREAM_TICKET_MS = 60_000;
const IMAGE_LINK_MS = 24 * 3600_000;

/** A ticket opening the user's event stream for a minute. */
export function streamTicket(secret: Uint8Array, userId: string, now: number): string {
  const expires = now + STREAM_TICKET_MS;
  return `${Buffer.from(userId).toString('base64url')}.${expires}.${mac(secret, 'stream', userId, expires)}`;
}

/** The user a ticket opens the stream of, while it is valid. */
export function ticketUser(secret: Uint8Array, ticket: string, now: number): string | undefined {
  const [encoded, expiresText, signature] = ticket.split('.');
  if (!encoded || !expiresText || !signature || !/^\d+$/.test(expiresText)) return undefined;
  const expires = Number(expiresText);
  if (expires < now) return undefined;
  const userId = Buffer.from(encoded, 'base64url').toString('utf8');
  return equal(signature, mac(secret, 'stream', userId, expires)) ? userId : undefined;
}

/** The image's address under the API, good for a day. */
export function imagePath(secret: Uint8Array, file: string, now: number): string {
  const expires = now + IMAGE_LINK_MS;
  return `/message-images/${file}?e=${expires}&s=${mac(secret, 'image', file, expires)}`;
}

export function imageLinkValid(
  secret: Uint8Array,
  file: string,
  expiresText: string,
  signature: string,
  now: number,
): boolean {
  if (!/^\d+$/.test(expiresText) || Number(expiresText) < now) return false;
  return equal(signature, mac(secret, 'image', file, Number(expiresText)));
}
