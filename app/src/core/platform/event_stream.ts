/*
 * Reads a server's event stream over one long GET request. Each progress event hands the unread
 * text, with any unfinished remainder before it, to parseEventText, and complete events of the
 * requested types go to onEvent. An end, an error or a status other than 200 calls onDrop once.
 */
import { type EventStreamHandlers, parseEventText } from './event_stream_types';

const HEADERS_RECEIVED = 2;

/**
 * An event stream on the phone, which has no EventSource: the answer is read as it arrives
 * through XMLHttpRequest's progress events.
 */
export function openEventStream(
  url: string,
  types: readonly string[],
  handlers: EventStreamHandlers,
): () => void {
  const request = new XMLHttpRequest();
  let closed = false;
  let seen = 0;
  let pending = '';
  const take = () => {
    const text = request.responseText;
    pending = parseEventText(pending + text.slice(seen), (type, data, id) => {
      if (!closed && types.includes(type)) handlers.onEvent(type, data, id);
    });
    seen = text.length;
  };
  const drop = () => {
    if (closed) return;
    closed = true;
    handlers.onDrop();
  };
  request.open('GET', url);
  request.setRequestHeader('Accept', 'text/event-stream');
  request.onprogress = take;
  request.onreadystatechange = () => {
    // Aborting fires onabort, so a refused answer reaches the caller through onDrop.
    if (request.readyState === HEADERS_RECEIVED && request.status !== 200) request.abort();
  };
  request.onload = () => {
    take();
    drop();
  };
  request.onerror = drop;
  request.onabort = drop;
  request.send(null);
  return () => {
    // Set before the abort, so that drop returns early and a close by the caller is not reported
    // as a drop.
    closed = true;
    request.abort();
  };
}
