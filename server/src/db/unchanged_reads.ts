import type { ChangeMarks } from './sqlite_driver';

/**
 * Values read from the database, given again for the same key as long as nothing at all has been
 * committed since they were read. The mark is taken before the read, so a commit that lands while
 * it runs makes the value stale rather than kept under a newer mark.
 */
export class UnchangedReads<V> {
  private readonly kept = new Map<string, V>();
  private keptMark: string | undefined;

  constructor(
    private readonly marks: ChangeMarks,
    private readonly capacity = 10_000,
  ) {}

  async get(key: string, read: () => Promise<V | undefined>): Promise<V | undefined> {
    const mark = this.marks.mark();
    if (mark === undefined) return read();
    if (mark !== this.keptMark) {
      this.kept.clear();
      this.keptMark = mark;
    }
    const hit = this.kept.get(key);
    if (hit !== undefined) return hit;
    const value = await read();
    // A newer mark seen meanwhile has cleared what was kept under this one: this value goes too.
    if (value !== undefined && this.keptMark === mark) {
      if (this.kept.size >= this.capacity) {
        const oldest = this.kept.keys().next();
        if (!oldest.done) this.kept.delete(oldest.value);
      }
      this.kept.set(key, value);
    }
    return value;
  }
}
