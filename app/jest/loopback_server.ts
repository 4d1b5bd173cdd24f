import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** One multipart part as the server received it. */
export interface ReceivedPart {
  readonly name: string;
  /** Set for file parts. */
  readonly filename?: string;
  readonly contentType?: string;
  readonly text: string;
  readonly bytes: Uint8Array;
}

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  /** The body parsed when it was sent as JSON. */
  readonly json?: unknown;
  /** The parts, in order, when it was sent as multipart form data. */
  readonly parts?: readonly ReceivedPart[];
}

export interface Reply {
  readonly status?: number;
  /** Sent as application/json. */
  readonly json?: unknown;
  /** Sent as is, with `contentType` (text/plain by default). */
  readonly text?: string;
  readonly contentType?: string;
  /** The connection is cut before any answer: the request's answer is lost. */
  readonly drop?: boolean;
}

export type Responder = (request: ReceivedRequest) => Reply;

/**
 * A real HTTP server on 127.0.0.1 for repository tests: records every request and answers
 * with the reply set for it.
 */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  private responder: Responder = () => ({ status: 200, json: {} });

  private readonly server: Server;
  private port = 0;

  private constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const raw = Buffer.concat(chunks);
        const request = record(req.method ?? '', req.url ?? '', req.headers, raw);
        this.requests.push(request);
        send(res, this.responder(request));
      });
    });
  }

  static async start(): Promise<LoopbackServer> {
    const instance = new LoopbackServer();
    await new Promise<void>((resolve) => instance.server.listen(0, '127.0.0.1', resolve));
    instance.port = (instance.server.address() as AddressInfo).port;
    return instance;
  }

  /** The base URL the app's client is given: the service's `/api` on this server. */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api`;
  }

  /** Forgets the requests received and answers 200 with an empty object again. */
  reset(): void {
    this.requests.length = 0;
    this.reply({ status: 200, json: {} });
  }

  /** Every later request gets this reply (or the replier's answer). */
  reply(reply: Reply | Responder): void {
    this.responder = typeof reply === 'function' ? reply : () => reply;
  }

  get last(): ReceivedRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('No request received');
    return request;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}

function record(
  method: string,
  path: string,
  headers: IncomingHttpHeaders,
  raw: Buffer,
): ReceivedRequest {
  const body = raw.toString('utf8');
  const type = headers['content-type'] ?? '';
  if (type.startsWith('application/json') && body !== '') {
    return { method, path, headers, body, json: JSON.parse(body) as unknown };
  }
  if (type.startsWith('multipart/form-data')) {
    return { method, path, headers, body, parts: multipartParts(raw, type) };
  }
  return { method, path, headers, body };
}

/** Splits a multipart body at its boundary and reads each part's headers. */
function multipartParts(raw: Buffer, contentType: string): ReceivedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (boundary === null) throw new Error(`No boundary in ${contentType}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: ReceivedPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, afterDelimiter);
    if (next < 0) throw new Error('Unterminated multipart body');
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = raw.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
    const bytes = new Uint8Array(part.subarray(headerEnd + 4));
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const filename = /filename="([^"]*)"/.exec(disposition)?.[1];
    parts.push({
      name: /;\s*name="([^"]*)"/.exec(disposition)?.[1] ?? '',
      ...(filename === undefined ? {} : { filename }),
      ...(type === undefined ? {} : { contentType: type.slice(type.indexOf(':') + 1).trim() }),
      text: Buffer.from(bytes).toString('utf8'),
      bytes,
    });
    start = next;
  }
  return parts;
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.drop) {
    res.socket?.destroy();
    return;
  }
  const status = reply.status ?? 200;
  if (reply.json !== undefined) {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.json));
  } else if (reply.text !== undefined) {
    res.writeHead(status, { 'content-type': reply.contentType ?? 'text/plain; charset=utf-8' });
    res.end(reply.text);
  } else {
    res.writeHead(status);
    res.end();
  }
}
