import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface HttpAnswer {
  readonly status: number;
  readonly body: unknown;
  readonly text: string;
  /** The body's bytes as sent, still compressed when the answer is. */
  readonly bytes: Buffer;
  readonly headers: IncomingHttpHeaders;
}

export interface HttpOptions {
  readonly token?: string;
  readonly body?: unknown;
  readonly payload?: string | Buffer;
  readonly headers?: Readonly<Record<string, string>>;
  /** Local address to send from (any of 127.0.0.0/8), so that the service sees another client. */
  readonly from?: string;
}

/** One request over a fresh TCP connection to the listening service, as a real client sends it. */
export function send(
  base: string,
  method: string,
  path: string,
  options: HttpOptions = {},
): Promise<HttpAnswer> {
  const url = new URL(path, base);
  const headers: Record<string, string> = { ...options.headers };
  let payload: Buffer | undefined;
  if (options.payload !== undefined) payload = Buffer.from(options.payload);
  else if (options.body !== undefined) {
    payload = Buffer.from(JSON.stringify(options.body));
    headers['content-type'] ??= 'application/json';
  }
  if (payload) headers['content-length'] = String(payload.length);
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        // Sent as written: dots and escapes reach the service unnormalised.
        path,
        method,
        headers,
        agent: false,
        ...(options.from ? { localAddress: options.from } : {}),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, body, text, bytes, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Runs `count` requests at once and answers their results in order. */
export function burst<T>(count: number, one: (index: number) => Promise<T>): Promise<T[]> {
  return Promise.all(Array.from({ length: count }, (_, i) => one(i)));
}

/** How many answers carry each status, e.g. `{ 201: 30, 429: 70 }`. */
export function statusCounts(
  answers: readonly { readonly status: number }[],
): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
  return counts;
}

/** The body's bytes, decompressed by its Content-Encoding. */
export function plainBytes(answer: HttpAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.bytes);
  if (encoding === 'gzip') return gunzipSync(answer.bytes);
  if (encoding === undefined) return answer.bytes;
  throw new Error(`unexpected Content-Encoding ${encoding}`);
}
