/*
 * Checks which address the login limit counts when requests pass through a proxy. One helper
 * starts a server with the given environment, uses up a client's allowance and returns the
 * statuses of three later logins; the two tests compare them with and without the trust setting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startTestServer } from '../testing/test_server';

/** 100 wrong logins by one client through the proxy, then one login by another client. */
async function attackThenNeighbour(env: Record<string, string>) {
  const t = await startTestServer({ env });
  try {
    // Each call uses a different e-mail address, so the client's address is what the attempts have
    // in common.
    const login = (client: string, i: number, from = '127.0.0.1') =>
      t.request('POST', '/api/auth/login', {
        body: { email: `inconnu-${i}@example.fr`, password: 'mauvais' },
        headers: { 'x-forwarded-for': client },
        from,
      });
    const attack = await Promise.all(
      Array.from({ length: 100 }, (_, i) => login('203.0.113.5', i)),
    );
    // All 100 must answer 401, which shows that the limit is not reached before the logins below.
    assert.deepEqual([...new Set(attack.map((a) => a.status))], [401]);
    return {
      attacker: (await login('203.0.113.5', 100)).status,
      neighbour: (await login('198.51.100.7', 101)).status,
      // Outside the trusted proxies a forwarded address is the client's own word: ignored.
      spoofer: (await login('198.51.100.8', 102, '192.0.2.9')).status,
    };
  } finally {
    await t.close();
  }
}

describe('behind a reverse proxy', () => {
  test('with ZEFLYO_TRUST_PROXY the limits see each client, not the proxy', async () => {
    assert.deepEqual(await attackThenNeighbour({ ZEFLYO_TRUST_PROXY: '127.0.0.1' }), {
      attacker: 429,
      neighbour: 401,
      spoofer: 401,
    });
  });

  test('without it, the forwarded address is not believed', async () => {
    const seen = await attackThenNeighbour({});
    assert.equal(seen.neighbour, 429);
  });
});
