export interface EventStreamHandlers {
  /** One named event, with the id the service gave it. */
  onEvent(type: string, data: string, id: string | undefined): void;
  /** The stream ended or could not open; it does not come back by itself. */
  onDrop(): void;
}

/** Splits the text of an event stream into events; answers what is left of an unfinished one. */
export function parseEventText(
  text: string,
  emit: (type: string, data: string, id: string | undefined) => void,
): string {
  let rest = text.replace(/\r\n?/g, '\n');
  let end = rest.indexOf('\n\n');
  while (end >= 0) {
    const block = rest.slice(0, end);
    rest = rest.slice(end + 2);
    let type = 'message';
    let id: string | undefined;
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') type = value;
      else if (field === 'data') data.push(value);
      else if (field === 'id') id = value;
    }
    if (data.length > 0) emit(type, data.join('\n'), id);
    end = rest.indexOf('\n\n');
  }
  return rest;
}
