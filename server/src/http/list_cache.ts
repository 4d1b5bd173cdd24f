/**
 * Keeps the serialized answers of the whole-list endpoints for a moment. Every successful
 * change made through this service clears it at once; changes made by another process
 * (the operator command) show within `ttlMs`.
 */
export class ListCache {
  private readonly entries = new Map<
    string,
    { readonly at: number; readonly body: Promise<Buffer> }
  >();
  private generation = 0;

  constructor(private readonly ttlMs: number) {}

  get(key: string, build: () => Promise<unknown>): Promise<Buffer> {
    const entry = this.entries.get(key);
    if (entry && Date.now() - entry.at < this.ttlMs) return entry.body;
    const generation = this.generation;
    const body = build().then((value) => Buffer.from(JSON.stringify(value)));
    this.entries.set(key, { at: Date.now(), body });
    // A failed or outdated build is not kept.
    body.then(
      () => {
        if (generation !== this.generation) this.entries.delete(key);
      },
      () => this.entries.delete(key),
    );
    return body;
  }

  clear(): void {
    this.generation += 1;
    this.entries.clear();
  }
}
