// Test support: the XMLHttpRequest of browsers and phones, over node:http, for the plain Node
// tests that take the HTTP client to a real server on 127.0.0.1. It does what the client uses:
// headers, a text or form body, upload progress, headers-received, progress, load, error, abort.
import { request as httpRequest, type ClientRequest, type IncomingHttpHeaders } from 'node:http';

type Listener = (() => void) | null;

export class NodeXmlHttpRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  onreadystatechange: Listener = null;
  onprogress: Listener = null;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  ontimeout: Listener = null;
  readonly upload: { onprogress: Listener } = { onprogress: null };

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: IncomingHttpHeaders = {};
  private request: ClientRequest | undefined;
  private finished = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(', ') : value;
  }

  abort(): void {
    if (this.finish()) {
      this.request?.destroy();
      this.onabort?.();
    }
  }

  send(body: string | FormData | null): void {
    this.start(body).catch(() => {
      if (this.finish()) this.onerror?.();
    });
  }

  private async start(body: string | FormData | null): Promise<void> {
    const headers: Record<string, string | number> = { ...this.headers };
    let payload: Buffer | undefined;
    if (typeof body === 'string') {
      payload = Buffer.from(body);
    } else if (body !== null) {
      // Node's own encoder gives the multipart bytes and their boundary.
      const encoded = new Response(body);
      payload = Buffer.from(await encoded.arrayBuffer());
      headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
    }
    if (payload !== undefined) headers['Content-Length'] = payload.length;
    if (this.finished) return;
    const request = httpRequest(this.url, { method: this.method, headers });
    this.request = request;
    request.on('response', (response) => {
      this.status = response.statusCode ?? 0;
      this.responseHeaders = response.headers;
      this.setState(2);
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        this.setState(3);
        this.onprogress?.();
      });
      response.on('end', () => {
        if (this.finished) return;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.finish();
        this.onload?.();
      });
      response.on('error', () => {
        if (this.finish()) this.onerror?.();
      });
    });
    request.on('error', () => {
      if (this.finish()) this.onerror?.();
    });
    if (payload !== undefined) request.write(payload, () => this.upload.onprogress?.());
    request.end();
  }

  private setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }

  /** True for the first end of the request (load, error or abort), which alone is reported. */
  private finish(): boolean {
    if (this.finished) return false;
    this.finished = true;
    this.setState(4);
    return true;
  }
}
