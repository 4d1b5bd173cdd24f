/*
 * Runs the real HTTP app on a local port against a small web build written to a temporary folder,
 * and checks what a client receives: encodings, cache headers, 304 and HEAD answers, refusals.
 * `webBuild` writes the files, `serve` starts an app on them, and both record what they made in
 * shared lists that the final hook cleans up. The build must be complete before `serve` is called,
 * since the app lists its files once at registration.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { plainBytes, send } from '../testing/http_client';
import { buildHttpApp } from './http_app';

/**
 * The 32 hex digits before the extension are what make the server treat the file as hashed and
 * send the one-year cache header.
 */
const JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetitive on purpose: the compressed copies come out much shorter than the text, so a length
 * taken from the wrong copy fails the Content-Length checks.
 */
const PAGE = `<!doctype html><title>Zeflyo</title>${'<div></div>'.repeat(200)}`;
const SCRIPT = `console.log(${JSON.stringify('bonjour '.repeat(300))});`;

const dirs: string[] = [];
const apps: FastifyInstance[] = [];
// Apps are closed before their folders go, so no server is still reading from a folder being
// removed.
after(async () => {
  for (const app of apps) await app.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** Listens on 127.0.0.1 with the web build in [webDir]; answers the base URL. */
async function serve(webDir: string): Promise<string> {
  // The `api` callback adds no routes, so what answers under /api in these tests is the app's own
  // not-found handling.
  const app = await buildHttpApp({ webDir, api: () => undefined });
  apps.push(app);
  // Port 0 lets the system pick a free port, so several apps can listen at once; the real number
  // is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` may also return null or a string (a pipe), neither of which has a port.
  if (!address || typeof address !== 'object') throw new Error('not listening');
  return `http://127.0.0.1:${address.port}`;
}

/** A build like the export's, precompressed, with a secret file beside (not inside) it. */
function webBuild(): string {
  const root = mkdtempSync(join(tmpdir(), 'zeflyo-web-'));
  dirs.push(root);
  // The build sits one level below the temporary root, so a single ".." from it would reach
  // secret.txt.
  const web = join(root, 'dist');
  const write = (path: string, data: string | Buffer) => {
    mkdirSync(dirname(join(web, path)), { recursive: true });
    writeFileSync(join(web, path), data);
  };
  write('index.html', PAGE);
  write('index.html.br', brotliCompressSync(PAGE));
  write('index.html.gz', gzipSync(PAGE));
  write(JS, SCRIPT);
  // The script gets no .gz copy, so a client that takes only gzip must receive the plain file.
  write(`${JS}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(join(root, 'secret.txt'), 'root-secret');
  return web;
}

describe('the web build', () => {
  let base: string;
  before(async () => {
    base = await serve(webBuild());
  });
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    send(base, method, path, { headers });

  // Third row, traced: /trips/42 names no file and has no extension, so index.html answers; br at
  // 0.2 loses to gzip at the default weight of 1, so the .gz copy is sent.
  test('sends the precompressed copy the client takes, with the cache rules of each file', async () => {
    for (const [path, accept, encoding, plain, cache] of [
      ['/', 'gzip, deflate, br', 'br', PAGE, 'no-cache'],
      ['/', 'gzip', 'gzip', PAGE, 'no-cache'],
      ['/trips/42', 'br;q=0.2, gzip', 'gzip', PAGE, 'no-cache'],
      [`/${JS}`, 'br', 'br', SCRIPT, 'public, max-age=31536000, immutable'],
      [`/${JS}`, 'gzip', undefined, SCRIPT, 'public, max-age=31536000, immutable'],
      [`/${JS}`, 'identity', undefined, SCRIPT, 'public, max-age=31536000, immutable'],
    ] as const) {
      const answer = await get(path, { 'accept-encoding': accept });
      const what = `${path} ${accept}`;
      assert.equal(answer.status, 200, what);
      assert.equal(answer.headers['content-encoding'], encoding, what);
      assert.equal(plainBytes(answer).toString('utf8'), plain, what);
      // The length must be that of the bytes sent, not of the decoded text.
      assert.equal(answer.headers['content-length'], String(answer.bytes.length), what);
      assert.equal(answer.headers['cache-control'], cache, what);
      assert.equal(answer.headers.vary, 'Accept-Encoding', what);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', what);
      const isPage = plain === PAGE;
      assert.equal(answer.headers['content-type']?.startsWith('text/html'), isPage, what);
      // Compared with `isPage` rather than with true, so the check also fails when a script
      // carries the page's policy.
      assert.equal(
        /script-src 'self'.*connect-src 'self' blob: data:/.test(
          String(answer.headers['content-security-policy']),
        ),
        isPage,
        `${what}: the page policy goes with the page only`,
      );
    }
  });

  test('answers a matching If-None-Match with 304 and HEAD with the headers alone', async () => {
    const first = await get(`/${JS}`, { 'accept-encoding': 'br' });
    const again = await get(`/${JS}`, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    assert.equal(again.status, 304);
    assert.equal(again.bytes.length, 0);
    // The tag came from the br copy. Asked without that encoding, the server picks the plain file,
    // whose tag differs, so a full answer is due.
    const other = await get(`/${JS}`, { 'if-none-match': String(first.headers.etag) });
    assert.equal(other.status, 200, 'the plain file has its own tag');
    const head = await get('/', { 'accept-encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.bytes.length, 0);
    // A HEAD announces the size the GET would send, here that of index.html.gz; compressing the
    // same text again gives the same length.
    assert.equal(head.headers['content-length'], String(gzipSync(PAGE).length));
    assert.equal(head.headers['content-encoding'], 'gzip');
  });

  test('refuses what is not a file of the build: missing files, paths out of it, the API, other methods', async () => {
    for (const path of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/favicon.ico',
      '/index.html.br',
    ])
      assert.equal((await get(path)).status, 404, path);
    // Plain, escaped and nested ways to climb out of the build. Only the absence of the secret's
    // text is checked, so the status may vary with how each path is resolved.
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/a/../../secret.txt',
    ]) {
      const answer = await get(path);
      assert.equal(answer.text.includes('root-secret'), false, path);
    }
    // POST and PUT get 404 rather than 405 because the web route is registered for GET and HEAD
    // only, so they never reach `answerWebRequest`.
    for (const [method, path] of [
      ['GET', '/api/unknown'],
      ['HEAD', '/api'],
      ['DELETE', '/api/trips'],
      ['POST', '/home'],
      ['PUT', '/'],
    ]) {
      const answer = await get(path, {}, method);
      assert.equal(answer.status, 404, `${method} ${path}`);
      // A HEAD answer has no body to compare.
      if (method !== 'HEAD')
        assert.deepEqual(answer.body, { message: 'Ressource introuvable.' }, `${method} ${path}`);
    }
    const api = await get('/api/unknown');
    assert.equal(api.headers['cache-control'], 'no-store', 'API answers are never cached');
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
  });
});

// The folder "absent" is never created, so index.html is not found at registration and each
// non-API path gets the French text: 200 for / and 404 for the others.
test('without a web build, / answers a short French page and other pages 404 with it', async () => {
  const root = mkdtempSync(join(tmpdir(), 'zeflyo-web-'));
  dirs.push(root);
  const base = await serve(join(root, 'absent'));
  const home = await send(base, 'GET', '/');
  assert.equal(home.status, 200);
  assert.match(home.text, /version web de l'application n'est pas construite/);
  const page = await send(base, 'GET', '/home');
  assert.equal(page.status, 404);
  assert.match(page.text, /n'est pas construite/);
  assert.equal((await send(base, 'GET', '/api/unknown')).status, 404);
});
