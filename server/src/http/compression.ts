import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { type Encoding, preferredEncoding } from './accept_encoding';

/** Below this an answer is sent as it is: compressing it saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

const OFFERED: readonly Encoding[] = ['br', 'gzip'];

/**
 * `quick` for an answer compressed for one request, `thorough` for one kept and sent many times.
 * Synchronous on purpose: the bodies are small, and zlib's asynchronous form waits for libuv's
 * threads, which password hashing may be holding.
 */
export type Effort = 'quick' | 'thorough';

export function compress(body: Buffer, encoding: Encoding, effort: Effort): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: effort === 'quick' ? 6 : 9 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      // Past 5 a half-megabyte list shrinks by a few per cent for several times the time.
      [constants.BROTLI_PARAM_QUALITY]: effort === 'quick' ? 4 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The encoding to send a body of [size] bytes in, for a request's Accept-Encoding. */
export function answerEncoding(size: number, acceptEncoding: string | undefined) {
  return size < COMPRESS_MIN_BYTES ? undefined : preferredEncoding(acceptEncoding, OFFERED);
}

/** A serialised answer kept for many requests, each compressed form made once, when first asked. */
export class EncodedBody {
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(readonly plain: Buffer) {}

  /** The bytes for a request's Accept-Encoding, and their encoding (none for the plain bytes). */
  forRequest(acceptEncoding: string | undefined): { body: Buffer; encoding?: Encoding } {
    const encoding = answerEncoding(this.plain.length, acceptEncoding);
    if (encoding === undefined) return { body: this.plain };
    let body = this.encoded.get(encoding);
    if (!body) {
      body = compress(this.plain, encoding, 'thorough');
      this.encoded.set(encoding, body);
    }
    return { body, encoding };
  }
}

function isText(contentType: unknown): boolean {
  const type = String(contentType ?? '');
  return type.startsWith('application/json') || type.startsWith('text/');
}

/** An API answer's payload, compressed when it is large text and the client takes a coding. */
export function compressApiPayload(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  // A kept answer (sendEncoded) comes negotiated already.
  if (reply.hasHeader('Vary') || reply.hasHeader('Content-Encoding')) return payload;
  if (!isText(reply.getHeader('Content-Type'))) return payload;
  const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
  if (size < COMPRESS_MIN_BYTES) return payload;
  reply.header('Vary', 'Accept-Encoding');
  const encoding = answerEncoding(size, request.headers['accept-encoding']);
  if (encoding === undefined) return payload;
  reply.header('Content-Encoding', encoding);
  return compress(typeof payload === 'string' ? Buffer.from(payload) : payload, encoding, 'quick');
}

/** Sends a kept JSON answer in the coding the request takes. */
export function sendEncoded(request: FastifyRequest, reply: FastifyReply, kept: EncodedBody) {
  const { body, encoding } = kept.forRequest(request.headers['accept-encoding']);
  if (kept.plain.length >= COMPRESS_MIN_BYTES) reply.header('Vary', 'Accept-Encoding');
  if (encoding) reply.header('Content-Encoding', encoding);
  return reply.type('application/json; charset=utf-8').send(body);
}
