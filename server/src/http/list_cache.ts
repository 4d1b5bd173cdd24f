import { EncodedBody } from './compression';

/** A change count kept where every instance sees it (the database). */
export interface SharedChanges {
  read(): Promise<number>;
  bump(): Promise<void>;
}

interface Entry {
  readonly body: EncodedBody;
  /** The change count the build started from. */
  readonly version: number;
  /** When the build finished: a build that takes longer than the lifetime is still reused. */
  readonly builtAt: number;
}

/**
 * Keeps the serialized answers of the whole-list endpoints. A change marks them stale rather than
 * dropping them: readers keep getting the previous answer while one build (shared by all of them)
 * makes the next, so a burst of changes costs one rebuild, not one per reader. An answer is not
 * served more than `ttlMs` after its build finished (changes made by another process, the
 * operator command, show by then), and whoever made a change waits for an answer that includes
 * it. With `shared`, a change is also counted in the database and each instance looks at that
 * count every `pollMs`, so a change made through another instance marks the answers stale within
 * that time.
 */
export class ListCache {
  private version = 0;
  private readonly changedBy = new Map<string, number>();
  private readonly entries = new Map<string, Entry>();
  private readonly building = new Map<string, Promise<Entry>>();
  private sharedSeen: number | undefined;
  private polledAt = -Infinity;
  private polling = false;

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
    /** A stale answer younger than this is served without starting a rebuild yet. */
    private readonly settleMs = 0,
    private readonly shared?: SharedChanges,
    private readonly pollMs = 200,
  ) {}

  private poll(): void {
    if (!this.shared || this.polling || this.now() - this.polledAt < this.pollMs) return;
    this.polling = true;
    this.polledAt = this.now();
    this.shared
      .read()
      .then((count) => {
        if (this.sharedSeen !== undefined && count !== this.sharedSeen) this.version += 1;
        this.sharedSeen = count;
      })
      // An unreachable database only delays what other instances changed until the lifetime.
      .catch(() => undefined)
      .finally(() => {
        this.polling = false;
      });
  }

  /** Something the lists show has changed, by `userId` when a user made the change. */
  changed(userId?: string): void {
    this.version += 1;
    void this.shared?.bump().catch(() => undefined);
    if (userId === undefined) return;
    this.changedBy.set(userId, this.version);
    if (this.changedBy.size > 10_000) this.forgetSettledChanges();
  }

  get(key: string, build: () => Promise<unknown>, readerId?: string): Promise<EncodedBody> {
    this.poll();
    const needed = readerId === undefined ? 0 : (this.changedBy.get(readerId) ?? 0);
    const entry = this.entries.get(key);
    if (entry && this.now() - entry.builtAt < this.ttlMs) {
      if (entry.version < this.version && this.now() - entry.builtAt >= this.settleMs)
        void this.refresh(key, build).catch(() => undefined);
      if (entry.version >= needed) return Promise.resolve(entry.body);
    }
    return this.atLeast(key, build, needed);
  }

  private async atLeast(key: string, build: () => Promise<unknown>, needed: number) {
    for (;;) {
      const entry = await this.refresh(key, build);
      if (entry.version >= needed) return entry.body;
    }
  }

  /** The build under way for the key, or a new one. */
  private refresh(key: string, build: () => Promise<unknown>): Promise<Entry> {
    const running = this.building.get(key);
    if (running) return running;
    const version = this.version;
    const next = build()
      .then((value) => {
        const body = new EncodedBody(Buffer.from(JSON.stringify(value)));
        const entry = { body, version, builtAt: this.now() };
        const current = this.entries.get(key);
        if (!current || current.version <= version) this.entries.set(key, entry);
        return entry;
      })
      .finally(() => this.building.delete(key));
    this.building.set(key, next);
    return next;
  }

  private forgetSettledChanges(): void {
    const built = Math.min(...[...this.entries.values()].map((e) => e.version));
    for (const [user, version] of this.changedBy) {
      if (version <= built) this.changedBy.delete(user);
    }
    // Nothing settled yet: forgetting the oldest only means those readers may see a stale list.
    if (this.changedBy.size > 10_000) this.changedBy.clear();
  }
}
