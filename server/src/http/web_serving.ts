// How a web build is served: which file answers a path, in which encoding, with which headers.
// Pure: the caller lists the build's files once (web_build_files.ts) and streams what this picks;
// the service and scripts/static_server.mjs both answer through it.
import { posix } from 'node:path';

import { type Encoding, preferredEncoding } from './accept_encoding';

export interface WebFile {
  readonly size: number;
  readonly mtimeMs: number;
}

/** The files of a build by relative path ("index.html", "_expo/static/js/web/index-….js.br"). */
export type WebBuild = ReadonlyMap<string, WebFile>;

export interface WebRequest {
  readonly method: string;
  /** The request's path, still percent-encoded, with or without a query string. */
  readonly url: string;
  readonly acceptEncoding?: string;
  readonly ifNoneMatch?: string;
}

export type WebAnswer =
  | {
      readonly status: 200;
      /** Relative path of the file to send (a .br or .gz variant when one was chosen). */
      readonly file: string;
      readonly headers: Readonly<Record<string, string>>;
    }
  | { readonly status: 304; readonly headers: Readonly<Record<string, string>> }
  | { readonly status: 404 | 405; readonly headers: Readonly<Record<string, string>> };

const VARIANTS: readonly { readonly encoding: Encoding; readonly suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Formats that are not compressed already, so a .br and a .gz beside them pay off. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.csv',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

const INDEX = 'index.html';
const NOT_FOUND: WebAnswer = {
  status: 404,
  headers: { 'Cache-Control': 'no-cache', 'Content-Length': '0' },
};
/** Folders the export writes; a missing file there is a stale or wrong link, never a page. */
const BUILD_FOLDERS = ['_expo/', 'assets/'];
// The export names bundles "index-<md5>.js" and assets "name.<md5>.png" (or "name.<md5>@2x.png").
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function contentType(path: string): string {
  return TYPES[posix.extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.has(posix.extname(path).toLowerCase());
}

export function isHashed(path: string): boolean {
  return HASHED.test(posix.basename(path));
}

// The app's pages have no extension; a missing "favicon.ico" is not a page to answer with HTML.
function isFileName(path: string): boolean {
  return posix.extname(posix.basename(path)) !== '';
}

function isVariant(path: string): boolean {
  return VARIANTS.some((v) => path.endsWith(v.suffix));
}

/** The best encoding of [path] that the build holds and the client takes, or undefined for none. */
export function chooseEncoding(
  build: WebBuild,
  path: string,
  acceptEncoding: string | undefined,
): { encoding: Encoding; file: string } | undefined {
  const held = VARIANTS.filter((v) => build.has(path + v.suffix));
  const encoding = preferredEncoding(
    acceptEncoding,
    held.map((v) => v.encoding),
  );
  const variant = held.find((v) => v.encoding === encoding);
  return variant && { encoding: variant.encoding, file: path + variant.suffix };
}

/** The build's relative path for a request path, or undefined when it cannot name a file there. */
export function buildPath(url: string): string | undefined {
  const pathname = url.split(/[?#]/)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  // Normalised as an absolute path, ".." cannot climb above the build's root.
  const path = posix.normalize(`/${decoded}`).slice(1);
  return path === '' || path.endsWith('/') ? `${path}${INDEX}` : path;
}

function etag(file: WebFile, encoding: Encoding | undefined): string {
  return `"${file.size.toString(36)}-${Math.floor(file.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
}

function matches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const weakless = (t: string) => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || weakless(t) === tag);
}

/** What answers a GET or HEAD of [request.url] from [build]: the file, its encoding and its headers. */
export function answerWebRequest(build: WebBuild, request: WebRequest): WebAnswer {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return { status: 405, headers: { Allow: 'GET, HEAD', 'Content-Length': '0' } };
  }
  const asked = buildPath(request.url);
  let path: string;
  if (asked !== undefined && !isVariant(asked) && build.has(asked)) path = asked;
  else if (
    asked !== undefined &&
    (isFileName(asked) || BUILD_FOLDERS.some((f) => asked.startsWith(f)))
  )
    return NOT_FOUND;
  else if (build.has(INDEX))
    path = INDEX; // a page of the single-page app
  else return NOT_FOUND;

  const chosen = chooseEncoding(build, path, request.acceptEncoding);
  const file = chosen?.file ?? path;
  const info = build.get(file);
  if (!info) return NOT_FOUND;
  const tag = etag(info, chosen?.encoding);
  const common: Record<string, string> = {
    'Cache-Control': isHashed(path) ? IMMUTABLE : REVALIDATE,
    ETag: tag,
  };
  if (VARIANTS.some((v) => build.has(path + v.suffix))) common.Vary = 'Accept-Encoding';
  if (matches(request.ifNoneMatch, tag)) return { status: 304, headers: common };
  return {
    status: 200,
    file,
    headers: {
      ...common,
      'Content-Type': contentType(path),
      'Content-Length': String(info.size),
      'X-Content-Type-Options': 'nosniff',
      ...(chosen ? { 'Content-Encoding': chosen.encoding } : {}),
    },
  };
}
