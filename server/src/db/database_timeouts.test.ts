/*
 * Checks that the API answers 503 within a set time when its database stops responding, and works
 * again once the obstacle is gone. The configured database decides which of the two tests runs.
 * With PostgreSQL, the server connects through a local proxy that can fall silent while its
 * connections stay open; with SQLite, a second connection holds the write lock. Both sign a user
 * up first, time a top-up during the blockage, lift it and expect the next top-up to succeed.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { type Server, type Socket, createConnection, createServer } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import { databaseFile } from './database';
import { freshDatabaseEnv, onPostgres } from '../testing/test_database';
import { type TestServer, startTestServer } from '../testing/test_server';

/**
 * Far below the 5000 ms default, so a timeout setting that was ignored would make the time checks
 * fail.
 */
const BOUND_MS = 400;

/** Forwards to the database until told to stall: then nothing more goes either way. */
class StallingProxy {
  private server: Server | undefined;
  /**
   * Both ends of each open connection, kept so that `stop` can cut them.
   */
  private readonly sockets = new Set<Socket>();
  /**
   * Read for each chunk, so a change affects connections already open. Chunks that arrive during a
   * stall are dropped, not queued, so a conversation interrupted this way cannot resume where it
   * stopped.
   */
  stalled = false;

  /**
   * Listens on a free local port and returns it. The target URL must state its port explicitly.
   */
  async start(target: URL): Promise<number> {
    const [port, host] = [Number(target.port), target.hostname];
    this.server = createServer((client) => {
      const upstream = createConnection(port, host);
      for (const s of [client, upstream]) {
        this.sockets.add(s);
        // A socket error without a listener would be thrown and end the test process.
        s.on('error', () => undefined);
        s.on('close', () => this.sockets.delete(s));
      }
      client.on('data', (d) => {
        if (!this.stalled) upstream.write(d);
      });
      upstream.on('data', (d) => {
        if (!this.stalled) client.write(d);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    if (!address || typeof address === 'string') throw new Error('not listening');
    return address.port;
  }

  async stop(): Promise<void> {
    // The sockets go first, because the callback of `close` waits until every connection has
    // ended.
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

const message = (body: unknown) => (body as { message?: string }).message;

async function topUp(t: TestServer, token: string) {
  // The user id is the `sub` claim in the token's middle part, decoded here without checking the
  // signature.
  const id = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub;
  return t.request('POST', `/api/wallets/${id}/top-ups`, {
    token,
    body: { amount: 5, method: 'CARD' },
    headers: { 'idempotency-key': randomUUID() },
  });
}

describe('a stalled database', () => {
  test(
    'on PostgreSQL: a French 503 within the bound, and the health check says so',
    { skip: !onPostgres },
    async () => {
      const proxy = new StallingProxy();
      const url = new URL((await freshDatabaseEnv()).ZEFLYO_DATABASE_URL);
      // `start` reads the original port before the assignment replaces it. The host stays as it
      // is, so it must reach the proxy on the loopback address.
      url.port = String(await proxy.start(url));
      const t = await startTestServer({
        env: { ZEFLYO_DATABASE_URL: url.toString(), ZEFLYO_DATABASE_TIMEOUT_MS: `${BOUND_MS}` },
      });
      try {
        const token = await t.signUp('bloquee@example.fr');
        // Set after the sign-up, which needs a database that answers.
        proxy.stalled = true;
        const [answer, ms] = await timed(() => topUp(t, token));
        assert.equal(answer.status, 503, answer.text);
        assert.match(String(message(answer.body)), /momentanément indisponible/);
        // Allows 2 * 400 + 1000 = 1800 ms, room for two bounded waits in a row plus a margin for
        // slow machines.
        assert.ok(ms < BOUND_MS * 2 + 1000, `answered after ${Math.round(ms)} ms`);
        const health = await t.request('GET', '/api/health');
        assert.equal(health.status, 503);
        proxy.stalled = false;
        // Clients whose query timed out are destroyed on release by `boundedPool`, so this request
        // can get a new connection.
        assert.equal((await t.request('GET', '/api/health')).status, 200, 'fresh clients again');
        assert.equal((await topUp(t, token)).status, 201);
      } finally {
        // Lifted before closing, also after a failed assertion, so that the shutdown does not face
        // a silent database.
        proxy.stalled = false;
        await t.close();
        await proxy.stop();
      }
    },
  );

  test(
    'on SQLite: a write lock held elsewhere gives a French 503 within the bound',
    { skip: onPostgres },
    async () => {
      const t = await startTestServer({ env: { ZEFLYO_DATABASE_TIMEOUT_MS: `${BOUND_MS}` } });
      const other = new SQLite(databaseFile(join(t.dataDir)));
      try {
        const token = await t.signUp('verrou-sqlite@example.fr');
        // Takes the write lock at once without changing anything. In WAL mode reads still pass, so
        // it is the write of the top-up that waits until `busy_timeout` runs out.
        other.exec('BEGIN IMMEDIATE');
        const [answer, ms] = await timed(() => topUp(t, token));
        assert.equal(answer.status, 503, answer.text);
        assert.match(String(message(answer.body)), /momentanément indisponible/);
        // One wait of 400 ms plus the margin: 1400 ms.
        assert.ok(ms < BOUND_MS + 1000, `answered after ${Math.round(ms)} ms`);
        other.exec('ROLLBACK');
        assert.equal((await topUp(t, token)).status, 201);
      } finally {
        // Closing this connection also releases the lock if an assertion failed before the
        // ROLLBACK.
        other.close();
        await t.close();
      }
    },
  );
});
