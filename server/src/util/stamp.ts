let last = 0;

/** ISO time of a new record, strictly later than the previous one: newest-first orders never tie. */
export function stamp(now: number): string {
  last = Math.max(Math.floor(now), last + 1);
  return new Date(last).toISOString();
}
