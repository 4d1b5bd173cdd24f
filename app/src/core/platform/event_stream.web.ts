import type { EventStreamHandlers } from './event_stream_types';

/**
 * The browser's EventSource on a ticketed address (it cannot send a header). Its own retries are
 * cut: after a drop the caller comes back with a fresh ticket and the last id it saw.
 */
export function openEventStream(
  url: string,
  types: readonly string[],
  handlers: EventStreamHandlers,
): () => void {
  const source = new EventSource(url);
  let closed = false;
  const close = () => {
    closed = true;
    source.close();
  };
  for (const type of types)
    source.addEventListener(type, (event: MessageEvent<string>) => {
      if (!closed) handlers.onEvent(type, event.data, event.lastEventId || undefined);
    });
  source.onerror = () => {
    if (closed) return;
    close();
    handlers.onDrop();
  };
  return close;
}
