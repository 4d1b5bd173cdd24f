import type { BadgeTone } from './status_badge';

/** One status of a listing: its chip label, also the label of its badge, and the badge's tone. */
export interface StatusEntry<S extends string> {
  readonly status: S;
  readonly label: string;
  readonly tone: BadgeTone;
}

/** The listings with [status], in their order; all of them when no status is chosen. */
export function withStatus<T, S extends string>(
  items: readonly T[],
  statusOf: (item: T) => S,
  status: S | undefined,
): readonly T[] {
  return status === undefined ? items : items.filter((item) => statusOf(item) === status);
}

/** The entry of [status] in [table]; a status missing from the table shows as itself, neutral. */
export function statusEntryOf<S extends string>(
  table: readonly StatusEntry<S>[],
  status: S,
): StatusEntry<S> {
  return (
    table.find((entry) => entry.status === status) ?? { status, label: status, tone: 'neutral' }
  );
}
