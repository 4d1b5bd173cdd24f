/*
 * Opens an HTTP request for an event stream and turns the response text into a growing list of
 * events that a test can wait on. Incoming chunks are cut into blocks at blank lines, parsed and
 * pushed, and then the pending `next` calls are woken to search the list again. The list, the read
 * position and the set of waiters are shared by the calls on one stream.
 */
import { type ClientRequest, request as httpRequest } from 'node:http';

export interface StreamEvent {
  readonly id: string | undefined;
  readonly event: string;
  readonly data: string;
}

export interface OpenStream {
  readonly status: number;
  readonly events: StreamEvent[];
  /** The first event of `kind` from the `index`-th on, waiting up to `timeoutMs` for it. */
  next(kind: string, timeoutMs?: number): Promise<StreamEvent>;
  close(): void;
}

/** An event stream read as a browser's EventSource reads it. */
export function openStream(
  url: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    let req: ClientRequest | undefined = undefined;
    const events: StreamEvent[] = [];
    const waiters = new Set<() => void>();
    let taken = 0;
    req = httpRequest(url, { headers: { accept: 'text/event-stream', ...headers } }, (res) => {
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const block = buffer.slice(0, end);
          // What follows the last blank line stays in the buffer, so an event split over two
          // chunks is parsed once its end arrives.
          buffer = buffer.slice(end + 2);
          let id: string | undefined;
          let event = 'message';
          const data: string[] = [];
          for (const line of block.split('\n')) {
            if (line.startsWith('id:')) id = line.slice(3).trim();
            else if (line.startsWith('event:')) event = line.slice(6).trim();
            else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
          }
          // A block with neither data nor an id, such as a comment line sent as a heartbeat, adds
          // no event.
          if (data.length > 0 || id !== undefined)
            events.push({ id, event, data: data.join('\n') });
          for (const wake of waiters) wake();
          end = buffer.indexOf('\n\n');
        }
      });
      res.on('error', () => undefined);
      resolve({
        status: res.statusCode ?? 0,
        events,
        next(kind, timeoutMs = 3000) {
          return new Promise((done, fail) => {
            const look = () => {
              const index = events.findIndex((e, i) => i >= taken && e.event === kind);
              if (index < 0) return false;
              // Moves past the match, so events skipped on the way are out of reach of later
              // calls, though still listed in `events`.
              taken = index + 1;
              waiters.delete(check);
              clearTimeout(timer);
              done(events[index]);
              return true;
            };
            const check = () => void look();
            const timer = setTimeout(() => {
              waiters.delete(check);
              fail(new Error(`no ${kind} event within ${timeoutMs} ms`));
            }, timeoutMs);
            waiters.add(check);
            // Looks at once for an event that has already arrived; `timer` must exist by then,
            // because a match clears it.
            look();
          });
        },
        close: () => req?.destroy(),
      });
    });
    req.on('error', reject);
    req.end();
  });
}
