/** What a create request may carry so that the service runs a repeat of it only once. */
export interface CreateOptions {
  /** Sent as `Idempotency-Key`; the same for every attempt of one form. */
  readonly idempotencyKey?: string;
}

export function idempotencyHeaders(options: CreateOptions): Record<string, string> | undefined {
  return options.idempotencyKey === undefined
    ? undefined
    : { 'Idempotency-Key': options.idempotencyKey };
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = globalThis.crypto;
  if (source !== undefined && typeof source.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    // Some phone runtimes have no Web Crypto; the key needs to be unique, not secret.
    for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A random version-4 UUID. */
export function newIdempotencyKey(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
