import type { ApiMessage } from '../../data/models/message_models';

const ms = (m: ApiMessage) => m.createdAt.millisecondsSinceEpoch;

/** The messages of all parts in the order they were written, each once (the latest copy). */
export function mergeMessages(...parts: readonly (readonly ApiMessage[])[]): ApiMessage[] {
  const byId = new Map<string, ApiMessage>();
  for (const part of parts) for (const m of part) byId.set(m.id, m);
  return [...byId.values()].sort(
    (a, b) => ms(a) - ms(b) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}

/** The messages with the read times the other party's reading gave them. */
export function withReads(
  messages: readonly ApiMessage[],
  reads: ReadonlyMap<string, ApiMessage['createdAt']>,
): ApiMessage[] {
  return messages.map((m) => {
    const readAt = reads.get(m.id);
    return readAt === undefined || m.readAt !== undefined ? m : { ...m, readAt };
  });
}
