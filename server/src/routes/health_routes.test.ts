/*
 * Checks the health endpoint and how the server shuts down. Each test starts a server of its own,
 * because it closes that server or destroys its database, and removes the data directory itself.
 * The two shutdown tests hold a raw login request open by sending only the first five characters
 * of its body.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { type Socket, connect } from 'node:net';
import { test } from 'node:test';
import { startTestServer } from '../testing/test_server';

/** A login request whose body is held back: a request under way until `finish`. */
function heldRequest(port: number): Promise<{ socket: Socket; finish(): Promise<string> }> {
  // The text is plain ASCII, so its length in characters is also the byte count that
  // Content-Length needs.
  const body = JSON.stringify({ email: 'personne@example.fr', password: 'mot-de-passe' });
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(
        `POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
      );
      // Chunks are gathered until the socket closes, so finish resolves with the complete answer,
      // and only once the connection has ended.
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
      const ended = new Promise<string>((done) => socket.on('close', () => done(answer)));
      resolve({
        socket,
        finish: () => {
          socket.write(body.slice(5));
          return ended;
        },
      });
    });
    // Rejects when connecting fails. Once connected, it still absorbs one late socket error, such
    // as a reset, which would otherwise be thrown as unhandled.
    socket.once('error', reject);
  });
}

test('health answers while the database does; a stopping instance finishes what is under way', async () => {
  const t = await startTestServer();
  const base = await t.listen();
  const port = Number(new URL(base).port);
  const health = await fetch(`${base}/api/health`);
  assert.equal(health.status, 200);
  assert.deepEqual(await health.json(), { status: 'ok' });

  const held = await heldRequest(port);
  // Gives the server time to read the headers, so the request counts as under way when closing
  // begins.
  await new Promise((r) => setTimeout(r, 50));
  // Not awaited yet: closing waits for the held request, which is finished only further down.
  const closed = t.server.close(5000);
  await new Promise((r) => setTimeout(r, 50));
  await assert.rejects(fetch(`${base}/api/health`), 'no new connection is accepted');
  const answer = await held.finish();
  assert.match(answer, /^HTTP\/1\.1 401/, 'the request under way got its answer');
  await closed;
  rmSync(t.dataDir, { recursive: true, force: true });
});

test('a request that never ends is cut after the grace time', async () => {
  const t = await startTestServer();
  const port = Number(new URL(await t.listen()).port);
  const held = await heldRequest(port);
  // Subscribed before closing starts, since the event may fire before close returns and would then
  // be missed.
  const dropped = new Promise((resolve) => held.socket.once('close', resolve));
  const started = Date.now();
  // The body is never completed, so only the 300 ms grace time can end this request. The bound of
  // 3000 ms below leaves room for a slow machine.
  await t.server.close(300);
  await dropped;
  assert.ok(Date.now() - started < 3000, 'the connection was cut, not waited for');
  rmSync(t.dataDir, { recursive: true, force: true });
});

test('health answers 503 when the database does not', async () => {
  const t = await startTestServer();
  await t.server.db.destroy();
  const answer = await t.request('GET', '/api/health');
  assert.equal(answer.status, 503);
  await t.server.app.close();
  rmSync(t.dataDir, { recursive: true, force: true });
});
