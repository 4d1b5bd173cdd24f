/*
 * Checks the server's settings and what its logs reveal. Each test gets its own temporary data
 * directory, removed at the end of the run. The log tests create the whole server, give its logger
 * a stream that collects lines in an array, and inject requests instead of going over the network,
 * so the assertions read exactly what was written.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { loadSettings } from '../config/settings';
import { createServer } from '../app';
import { serverLogger } from './logging';

const dirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zeflyo-app-'));
  dirs.push(dir);
  return dir;
}
after(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('settings', () => {
  test('defaults, and a development secret generated once, readable by its owner only', () => {
    const data = tempDir();
    const first = loadSettings({ ZEFLYO_DATA_DIR: data });
    assert.equal(first.port, 8080);
    assert.equal(first.host, '127.0.0.1');
    assert.equal(first.publicUrl, 'http://127.0.0.1:8080');
    // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044 and
    // fail.
    assert.equal(statSync(join(data, 'jwt-secret')).mode & 0o077, 0);
    // A second load from the same directory must return the stored secret, or tokens signed before
    // a restart would stop working.
    assert.deepEqual(loadSettings({ ZEFLYO_DATA_DIR: data }).jwtSecret, first.jwtSecret);
    // A secret that is too short must stop the load, not be replaced by a generated one.
    assert.throws(() => loadSettings({ ZEFLYO_DATA_DIR: data, ZEFLYO_JWT_SECRET: 'court' }));
    assert.throws(() => loadSettings({ ZEFLYO_DATA_DIR: data, PORT: 'huit' }));
  });
});

describe('logs', () => {
  test('request logs, at their most detailed, carry neither bodies nor query strings (passwords, codes, reset tokens)', async () => {
    const data = tempDir();
    const lines: string[] = [];
    const server = await createServer(
      loadSettings({ ZEFLYO_DATA_DIR: data, ZEFLYO_WEB_DIR: join(data, 'web') }),
      {
        logger: serverLogger({ write: (line) => lines.push(line) }, 'debug'),
      },
    );
    try {
      await server.app.inject({
        method: 'POST',
        url: '/api/auth/register',
        payload: {
          firstName: 'Log',
          email: 'log@example.fr',
          password: 'mot-de-passe-secret',
          role: 'SENDER',
        },
      });
      await server.app.inject({
        method: 'GET',
        url: '/api/auth/reset-password/confirm?token=jeton-tres-secret',
      });
      await server.app.inject({
        method: 'GET',
        url: '/api/trips',
        headers: { authorization: 'Bearer porteur-secret' },
      });
      const log = lines.join('');
      // Proves the request was logged at all; on an empty log the checks below would pass without
      // testing anything.
      assert.match(log, /reset-password\/confirm/);
      // One secret for each way in: the JSON body, the query string and the Authorization header.
      for (const secret of ['mot-de-passe-secret', 'jeton-tres-secret', 'porteur-secret']) {
        assert.equal(log.includes(secret), false, secret);
      }
      // No line may hold a separate six-digit number followed by the word "code", in either case.
      assert.doesNotMatch(log, /\b\d{6}\b.*code/i);
    } finally {
      await server.close();
    }
  });

  test('at info, failed answers are logged, one line each, and successful ones are not', async () => {
    const data = tempDir();
    const lines: string[] = [];
    const server = await createServer(
      loadSettings({ ZEFLYO_DATA_DIR: data, ZEFLYO_WEB_DIR: join(data, 'web') }),
      { logger: serverLogger({ write: (line) => lines.push(line) }, 'info') },
    );
    try {
      await server.app.inject({ method: 'GET', url: '/api/health' });
      await server.app.inject({ method: 'GET', url: '/api/trips?limit=5' });
      // Entries without `req` are other log messages and are left out of the count.
      const requests = lines
        .map((line) => JSON.parse(line) as { req?: { path: string }; res?: { statusCode: number } })
        .filter((entry) => entry.req);
      // The health check succeeds and leaves no entry; the trips request has no token, gets 401,
      // and is logged without `?limit=5`.
      assert.deepEqual(
        requests.map((entry) => [entry.req?.path, entry.res?.statusCode]),
        [['/api/trips', 401]],
      );
    } finally {
      await server.close();
    }
  });
});
