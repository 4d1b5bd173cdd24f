/*
 * Checks that keys keep the version-4 shape and do not repeat, whether their bytes come from Web
 * Crypto or from Math.random.
 */
import { newIdempotencyKey } from './idempotency_key';

describe('newIdempotencyKey', () => {
  it('makes distinct version-4 UUIDs, with or without Web Crypto', () => {
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const withCrypto = Array.from({ length: 200 }, newIdempotencyKey);
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // The key maker looks up globalThis.crypto on every call, so hiding it here is enough to force
    // the fallback.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    let without: string[];
    try {
      without = Array.from({ length: 200 }, newIdempotencyKey);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
    for (const key of [...withCrypto, ...without]) expect(key).toMatch(uuid);
    expect(new Set([...withCrypto, ...without]).size).toBe(400);
  });
});
