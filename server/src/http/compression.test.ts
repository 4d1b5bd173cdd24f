/*
 * Starts the HTTP app on a free local port and checks which coding its API answers arrive in. One
 * route returns plain rows, which the app's send hook compresses; another sends a body held by a
 * ListCache through sendEncoded; clients must see the same result from both. Small answers and
 * errors are checked to pass through unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { type HttpAnswer, plainBytes, send } from '../testing/http_client';
import { sendEncoded } from './compression';
import { buildHttpApp } from './http_app';
import { ListCache } from './list_cache';

/**
 * Sixty rows serialise to 2631 bytes, past the 1024-byte minimum. The accents take two bytes each,
 * so a Content-Length counted in characters would come out too short.
 */
const ROWS = Array.from({ length: 60 }, (_, i) => ({ id: i, city: 'Marseille', note: 'été' }));

let app: FastifyInstance;
let base: string;
before(async () => {
  const lists = new ListCache(60_000);
  app = await buildHttpApp({
    webDir: '/nonexistent',
    api: (api) => {
      api.get('/big', async () => ROWS);
      api.get('/small', async () => ({ ok: true }));
      api.get('/kept', async (request, reply) =>
        sendEncoded(request, reply, await lists.get('rows', async () => ROWS)),
      );
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('not listening');
  base = `http://127.0.0.1:${address.port}`;
});
after(() => app.close());

const decoded = (answer: HttpAnswer) => JSON.parse(plainBytes(answer).toString('utf8')) as unknown;

test('large API answers, built or kept, come in the coding the client ranks highest', async () => {
  for (const path of ['/api/big', '/api/kept']) {
    // At equal weights br wins over gzip. In `br;q=0.5, identity` the uncompressed form weighs 1
    // and outranks br, so no coding is expected.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['br;q=0.5, identity', undefined],
      ['identity', undefined],
      ['deflate', undefined],
      [undefined, undefined],
    ] as const) {
      const what = `${path} ${accept}`;
      const answer = await send(base, 'GET', path, {
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });
      assert.equal(answer.status, 200, what);
      assert.equal(answer.headers['content-encoding'], encoding, what);
      // Expected on the uncompressed answers too: another Accept-Encoding would have got different
      // bytes from the same address.
      assert.equal(answer.headers.vary, 'Accept-Encoding', what);
      assert.equal(answer.headers['content-length'], String(answer.bytes.length), what);
      assert.match(String(answer.headers['content-type']), /^application\/json/, what);
      assert.equal(answer.headers['cache-control'], 'no-store', what);
      assert.deepEqual(decoded(answer), ROWS, what);
      if (encoding) assert.ok(answer.bytes.length < JSON.stringify(ROWS).length / 3, what);
    }
  }
});

test('small answers and errors are sent as they are', async () => {
  for (const path of ['/api/small', '/api/unknown']) {
    const answer = await send(base, 'GET', path, { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(answer.headers['content-encoding'], undefined, path);
    // Under 1024 bytes the answer is the same for every Accept-Encoding, so Vary must be absent as
    // well.
    assert.equal(answer.headers.vary, undefined, path);
    assert.equal(typeof decoded(answer), 'object', path);
  }
});
