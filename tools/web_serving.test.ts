/*
 * Checks how a request is turned into a status, a file and headers, with no disk or network: the
 * build is a plain map from path to size and modification time. The tests go from the parts to the
 * whole, first the path taken from the URL, then the quality read from Accept-Encoding, then
 * complete answers. They share one build and only read it.
 */
import {
  acceptedQuality,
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
 * The script has both copies, the font only gzip, the logo and the icon none. All sizes differ, so
 * Content-Length tells which file was chosen.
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

const fileOf = (a: WebAnswer) => (a.status === 200 ? a.file : undefined);

describe('buildPath', () => {
  // The query is cut off, a trailing slash names the folder's index.html, and surplus '..' steps
  // stop at the root, percent-encoded or not.
  it.each([
    ['/', 'index.html'],
    ['/home?tab=1', 'home'],
    ['/trips/', 'trips/index.html'],
    ['/a/../b.js', 'b.js'],
    ['/../../etc/passwd', 'etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'etc/passwd'],
    ['/caf%C3%A9.png', 'café.png'],
  ])('%s names %s inside the build', (url, path) => {
    expect(buildPath(url)).toBe(path);
  });

  // A NUL character, a broken percent sequence and encoded backslashes, which Windows would take
  // as separators.
  it.each(['/x%00.js', '/%E0%A4%A', '/a%5C..%5Cb'])('%s names no file', (url) => {
    expect(buildPath(url)).toBeUndefined();
  });
});

describe('acceptedQuality', () => {
  // A coding's own entry wins over '*', and one that is not listed gets 0. Identity is accepted
  // even without a header.
  it.each([
    ['gzip, deflate, br', 'br', 1],
    ['gzip;q=0.8, br;q=0.5', 'br', 0.5],
    ['br;q=0', 'br', 0],
    ['*;q=0.3', 'gzip', 0.3],
    ['gzip', 'br', 0],
    [undefined, 'gzip', 0],
    [undefined, 'identity', 1],
    ['identity;q=0, *', 'identity', 0],
  ] as const)('%s gives %s the quality %s', (header, encoding, q) => {
    expect(acceptedQuality(header, encoding)).toBe(q);
  });
});

describe('answerWebRequest', () => {
  // The highest quality wins, and brotli wins a tie: gzip at 1 beats br at 0.5, but '*' rates both
  // alike and gives br.
  it.each([
    ['gzip, deflate, br, zstd', `${JS}.br`, 'br'],
    ['gzip', `${JS}.gz`, 'gzip'],
    ['br;q=0, gzip', `${JS}.gz`, 'gzip'],
    ['gzip;q=1, br;q=0.5', `${JS}.gz`, 'gzip'],
    ['*', `${JS}.br`, 'br'],
    ['identity', JS, undefined],
    [undefined, JS, undefined],
  ])('with Accept-Encoding %s sends %s', (accept, file, encoding) => {
    const answer = get(`/${JS}`, accept);
    expect(fileOf(answer)).toBe(file);
    expect(answer.headers['Content-Encoding']).toBe(encoding);
    expect(answer.headers['Content-Type']).toBe('text/javascript; charset=utf-8');
    // Expected on the uncompressed answer too, so that a shared cache keeps the variants apart.
    expect(answer.headers.Vary).toBe('Accept-Encoding');
    expect(answer.headers['Content-Length']).toBe(String(build.get(file)?.size));
  });

  it('falls back to the plain file when the accepted encoding has no copy', () => {
    const answer = get(`/${FONT}`, 'br');
    expect(fileOf(answer)).toBe(FONT);
    expect(answer.headers['Content-Encoding']).toBeUndefined();
    expect(answer.headers['Content-Type']).toBe('font/ttf');
  });

  // /home is not in the build and gets index.html, which must be revalidated: a stale copy would
  // go on naming old hashed scripts.
  it.each([
    [`/${JS}`, IMMUTABLE],
    [`/${FONT}`, IMMUTABLE],
    [`/${LOGO}`, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/favicon.ico', REVALIDATE],
    ['/home', REVALIDATE],
  ])('%s is cached with %s', (url, cache) => {
    expect(get(url, 'br').headers['Cache-Control']).toBe(cache);
  });

  it('answers a page of the app with index.html', () => {
    // The dot in the last URL belongs to the query and must not make the page look like a file.
    for (const url of ['/home', '/listing/42', '/auth/reset-password?token=a.b']) {
      const answer = get(url, 'br');
      expect(fileOf(answer)).toBe('index.html.br');
      expect(answer.headers['Content-Type']).toBe('text/html; charset=utf-8');
    }
  });

  it('answers 404 for a missing file, in the folders the export writes or elsewhere', () => {
    // /assets/x has no extension but lies in a folder of the export. /index.html.br is in the
    // build, yet a copy cannot be asked for by name.
    for (const url of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/assets/x',
      '/manifest.json',
      '/index.html.br',
    ]) {
      const answer = get(url);
      expect(answer.status).toBe(404);
      expect(answer.headers['Cache-Control']).toBe(REVALIDATE);
    }
  });

  it('gives each encoding its own ETag and answers a matching If-None-Match with 304', () => {
    const br = get(`/${JS}`, 'br').headers.ETag;
    const gzip = get(`/${JS}`, 'gzip').headers.ETag;
    expect(br).not.toBe(gzip);
    // The header may list several tags, and the W/ prefix is ignored in the comparison.
    const again = get(`/${JS}`, 'br', `"other", W/${br}`);
    expect(again.status).toBe(304);
    expect(again.headers['Cache-Control']).toBe(IMMUTABLE);
    // The brotli tag does not match the gzip copy, so the file is sent in full.
    expect(get(`/${JS}`, 'gzip', br).status).toBe(200);
  });

  it('answers HEAD like GET and refuses other methods', () => {
    const head = answerWebRequest(build, { method: 'HEAD', url: '/', acceptEncoding: 'gzip' });
    expect(fileOf(head)).toBe('index.html.gz');
    const post = answerWebRequest(build, { method: 'POST', url: '/' });
    expect(post.status).toBe(405);
    expect(post.headers.Allow).toBe('GET, HEAD');
  });

  it('answers 404 when the build has no index.html', () => {
    expect(answerWebRequest(new Map(), { method: 'GET', url: '/home' }).status).toBe(404);
  });
});
