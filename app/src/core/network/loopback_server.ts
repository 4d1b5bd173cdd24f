import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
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
}

export type Responder = (request: ReceivedRequest) => Reply;

/**
 * A real HTTP server on 127.0.0.1 for repository tests: records every request and answers
 * with the reply set for it.
 */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  private responder: Responder = () => ({ status: 200, json: {} });

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    let instance: LoopbackServer | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const raw = Buffer.concat(chunks);
        void record(req.method ?? '', req.url ?? '', req.headers, raw).then((request) => {
          if (instance === undefined) return;
          instance.requests.push(request);
          send(res, instance.responder(request));
        });
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    instance = new LoopbackServer(server, `http://127.0.0.1:${port}/api`);
    return instance;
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

async function record(
  method: string,
  path: string,
  headers: IncomingHttpHeaders,
  raw: Buffer,
): Promise<ReceivedRequest> {
  const body = raw.toString('utf8');
  const type = headers['content-type'] ?? '';
  if (type.startsWith('application/json') && body !== '') {
    return { method, path, headers, body, json: JSON.parse(body) as unknown };
  }
  if (type.startsWith('multipart/form-data')) {
    return { method, path, headers, body, parts: await multipartParts(raw, type) };
  }
  return { method, path, headers, body };
}

async function multipartParts(raw: Buffer, contentType: string): Promise<ReceivedPart[]> {
  const form = await new Response(new Uint8Array(raw), {
    headers: { 'content-type': contentType },
  }).formData();
  const parts: ReceivedPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ name, text: value, bytes: new TextEncoder().encode(value) });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      parts.push({
        name,
        filename: value.name,
        contentType: value.type,
        text: new TextDecoder().decode(bytes),
        bytes,
      });
    }
  }
  return parts;
}

function send(res: ServerResponse, reply: Reply): void {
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
