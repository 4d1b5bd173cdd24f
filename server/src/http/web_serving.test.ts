/*
 * Checks the choice of file, encoding and headers without a server or a disk: the build is a map
 * of invented sizes and times, and each test passes a request to the pure functions and inspects
 * the answer. All tests share that one map, which nothing changes. Which compressed copies it
 * holds or lacks decides the expected results, so adding an entry can alter several tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  answerWebRequest,
  buildPath,
  IMMUTABLE,
  REVALIDATE,
  type WebAnswer,
  type WebBuild,
} from './web_serving';

const JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/icons.0123456789abcdef0123456789abcdef.ttf';
const LOGO = 'assets/images/logo.0123456789abcdef0123456789abcdef@2x.png';

/**
 * The script has both compressed copies, the font only .gz, the logo and icon none. Each copy has
 * its own size, so Content-Length shows which one was picked.
 */
const build: WebBuild = new Map([
  ['index.html', { size: 1000, mtimeMs: 1 }],
  ['index.html.br', { size: 300, mtimeMs: 1 }],
  ['index.html.gz', { size: 400, mtimeMs: 1 }],
  [JS, { size: 50_000, mtimeMs: 2 }],
  [`${JS}.br`, { size: 10_000, mtimeMs: 2 }],
  [`${JS}.gz`, { size: 12_000, mtimeMs: 2 }],
  [FONT, { size: 20_000, mtimeMs: 3 }],
  [`${FONT}.gz`, { size: 9_000, mtimeMs: 3 }],
  [LOGO, { size: 8_000, mtimeMs: 4 }],
  ['favicon.ico', { size: 900, mtimeMs: 5 }],
]);

const get = (url: string, acceptEncoding?: string, ifNoneMatch?: string): WebAnswer =>
  answerWebRequest(build, { method: 'GET', url, acceptEncoding, ifNoneMatch });

/**
 * Only a 200 answer has a `file`; for other statuses this gives undefined, which then fails the
 * comparison with a name.
 */
const fileOf = (a: WebAnswer) => (a.status === 200 ? a.file : undefined);

describe('buildPath', () => {
  // Escapes are decoded before the path is normalised from "/": "/%2e%2e/%2e%2e/etc/passwd"
  // becomes "/../../etc/passwd", then "etc/passwd", a name looked up inside the build. A trailing
  // slash gets index.html appended.
  test('names a file inside the build, whatever the dots and escapes', () => {
    for (const [url, path] of [
      ['/', 'index.html'],
      ['/home?tab=1', 'home'],
      ['/trips/', 'trips/index.html'],
      ['/a/../b.js', 'b.js'],
      ['/../../etc/passwd', 'etc/passwd'],
      ['/%2e%2e/%2e%2e/etc/passwd', 'etc/passwd'],
      ['/caf%C3%A9.png', 'café.png'],
    ])
      assert.equal(buildPath(url), path, url);
  });

  test('names no file for a NUL, a broken escape or a backslash', () => {
    // The second escape is cut short, so decoding throws; "%5C" becomes a backslash, which Windows
    // would take as a folder separator.
    for (const url of ['/x%00.js', '/%E0%A4%A', '/a%5C..%5Cb'])
      assert.equal(buildPath(url), undefined, url);
  });
});

describe('answerWebRequest', () => {
  test('sends the precompressed copy the client takes best', () => {
    // Weights come first: br at 0.5 loses to gzip at 1 and also to a plainly listed identity. With
    // "*" both copies are equally welcome and br is expected. A missing header gets the plain
    // file.
    for (const [accept, file, encoding] of [
      ['gzip, deflate, br, zstd', `${JS}.br`, 'br'],
      ['gzip', `${JS}.gz`, 'gzip'],
      ['br;q=0, gzip', `${JS}.gz`, 'gzip'],
      ['gzip;q=1, br;q=0.5', `${JS}.gz`, 'gzip'],
      ['*', `${JS}.br`, 'br'],
      ['identity', JS, undefined],
      ['br;q=0.5, identity', JS, undefined],
      [undefined, JS, undefined],
    ]) {
      const answer = get(`/${JS}`, accept);
      assert.equal(fileOf(answer), file, accept);
      assert.equal(answer.headers['Content-Encoding'], encoding, accept);
      assert.equal(answer.headers['Content-Type'], 'text/javascript; charset=utf-8');
      assert.equal(answer.headers.Vary, 'Accept-Encoding');
      assert.equal(answer.headers['Content-Length'], String(build.get(file ?? '')?.size));
    }
  });

  test('falls back to the plain file when the accepted encoding has no copy', () => {
    const answer = get(`/${FONT}`, 'br');
    assert.equal(fileOf(answer), FONT);
    assert.equal(answer.headers['Content-Encoding'], undefined);
    assert.equal(answer.headers['Content-Type'], 'font/ttf');
  });

  test('caches hashed files for a year and has the rest revalidated', () => {
    // The hash is looked for in the plain name, so the script stays immutable although its .br
    // copy is what gets sent.
    for (const [url, cache] of [
      [`/${JS}`, IMMUTABLE],
      [`/${FONT}`, IMMUTABLE],
      [`/${LOGO}`, IMMUTABLE],
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/favicon.ico', REVALIDATE],
      ['/home', REVALIDATE],
    ])
      assert.equal(get(url, 'br').headers['Cache-Control'], cache, url);
  });

  test('answers a page of the app with index.html', () => {
    // The dot in "token=a.b" must not count as a file extension: the query is cut off before the
    // path is judged.
    for (const url of ['/home', '/listing/42', '/auth/reset-password?token=a.b']) {
      const answer = get(url, 'br');
      assert.equal(fileOf(answer), 'index.html.br', url);
      assert.equal(answer.headers['Content-Type'], 'text/html; charset=utf-8');
    }
  });

  test('answers 404 for a missing file, in the folders the export writes or elsewhere', () => {
    // "/assets/x" has no extension but lies in a folder of the export, so it is no page.
    // "/index.html.br" is in the map, yet compressed copies are not served under their own names.
    for (const url of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/assets/x',
      '/manifest.json',
      '/index.html.br',
    ]) {
      const answer = get(url);
      assert.equal(answer.status, 404, url);
      assert.equal(answer.headers['Cache-Control'], REVALIDATE);
    }
  });

  test('gives each encoding its own ETag and answers a matching If-None-Match with 304', () => {
    // Tags hold size and time in base 36 plus the encoding: 10,000 bytes at time 2 give
    // "7ps-2-br", and the gzip copy's 12,000 give "99c-2-gzip".
    const br = get(`/${JS}`, 'br').headers.ETag;
    const gzip = get(`/${JS}`, 'gzip').headers.ETag;
    assert.notEqual(br, gzip);
    // The header may list several tags, and a weak one (W/ prefix) counts as equal to its strong
    // form.
    const again = get(`/${JS}`, 'br', `"other", W/${br}`);
    assert.equal(again.status, 304);
    assert.equal(again.headers['Cache-Control'], IMMUTABLE);
    assert.equal(get(`/${JS}`, 'gzip', br).status, 200);
  });

  test('answers HEAD like GET and refuses other methods', () => {
    const head = answerWebRequest(build, { method: 'HEAD', url: '/', acceptEncoding: 'gzip' });
    assert.equal(fileOf(head), 'index.html.gz');
    const post = answerWebRequest(build, { method: 'POST', url: '/' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.Allow, 'GET, HEAD');
  });

  test('answers 404 when the build has no index.html', () => {
    // "/home" would fall back to index.html, but an empty map has none to offer.
    assert.equal(answerWebRequest(new Map(), { method: 'GET', url: '/home' }).status, 404);
  });
});
