import type { LimitCountersRepository } from '../repositories/limit_counters_repository';

/** One attempt counted ahead of its work; `release` gives it back when it should not count. */
export interface Slot {
  release(): Promise<void>;
}

/** A counted attempt of a fixed-window limit, with the window's count including it. */
export interface CountedSlot extends Slot {
  readonly count: number;
}

function slotOf(
  counters: LimitCountersRepository,
  name: string,
  key: string,
  startedAt: number,
): Slot {
  let released = false;
  return {
    release: async () => {
      if (released) return;
      released = true;
      await counters.giveBack(name, key, startedAt);
    },
  };
}

const SWEEP_EVERY = 1000;
const SWEEP_AFTER_MS = 2 * 60 * 60_000;
let untilSweep = SWEEP_EVERY;

// Old counters are dropped now and then, by whichever limit happens to count.
async function sweepNowAndThen(counters: LimitCountersRepository, now: number): Promise<void> {
  untilSweep -= 1;
  if (untilSweep > 0) return;
  untilSweep = SWEEP_EVERY;
  await counters.sweep(now - SWEEP_AFTER_MS);
}

/**
 * Counts attempts per key in fixed windows, in the database so that every instance counts in
 * the same window. An attempt is reserved before its work starts, in one statement, so a burst
 * of concurrent requests cannot all pass the check before any of them is counted.
 */
export class Throttle {
  constructor(
    private readonly counters: LimitCountersRepository,
    private readonly name: string,
    readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts one attempt now; undefined when the key has reached its limit. `counters` may be
   * bound to a transaction, which then holds the count until it ends.
   */
  async reserve(
    key: string,
    counters: LimitCountersRepository = this.counters,
  ): Promise<CountedSlot | undefined> {
    const now = this.now();
    await sweepNowAndThen(counters, now);
    const row = await counters.take(this.name, key, this.limit, now, now - this.windowMs);
    if (!row) return undefined;
    return { ...slotOf(counters, this.name, key, row.started_at), count: row.count };
  }

  reset(key: string): Promise<void> {
    return this.counters.clear(this.name, key);
  }
}

// Concurrent failures of one account retry their compare-and-set; this many losses is refusal.
const MAX_SWAPS = 50;

/**
 * Failed logins of one account: the first few are free, then each further attempt waits a delay
 * that doubles up to a ceiling. Failures are forgotten a while after the last one. Kept in the
 * database, so the wait holds whichever instance the next attempt reaches.
 */
export class AccountLock {
  constructor(
    private readonly counters: LimitCountersRepository,
    private readonly name: string,
    private readonly now: () => number = Date.now,
    private readonly freeFailures = 5,
    private readonly firstDelayMs = 30_000,
    private readonly maxDelayMs = 15 * 60_000,
    private readonly forgetMs = 60 * 60_000,
  ) {}

  private waitFor(count: number, lastAt: number, now: number): number {
    if (now - lastAt >= this.forgetMs || count < this.freeFailures) return 0;
    const delay = Math.min(this.maxDelayMs, this.firstDelayMs * 2 ** (count - this.freeFailures));
    return Math.max(0, lastAt + delay - now);
  }

  /** How long the account still waits before its next attempt, in milliseconds. */
  async waitMs(key: string): Promise<number> {
    const row = await this.counters.find(this.name, key);
    return row ? this.waitFor(row.count, row.last_at, this.now()) : 0;
  }

  /** Counts one attempt as a failure until it is released; undefined while the account waits. */
  async reserve(key: string): Promise<Slot | undefined> {
    for (let attempt = 0; attempt < MAX_SWAPS; attempt += 1) {
      const now = this.now();
      const seen = await this.counters.find(this.name, key);
      if (seen && this.waitFor(seen.count, seen.last_at, now) > 0) return undefined;
      const counted = seen
        ? await this.counters.bumpIfUnchanged(seen, now, now - this.forgetMs)
        : await this.counters.insertFirst(this.name, key, now);
      if (counted) return slotOf(this.counters, this.name, key, counted.started_at);
    }
    return undefined;
  }

  reset(key: string): Promise<void> {
    return this.counters.clear(this.name, key);
  }
}

const MINUTE = 60_000;
const FIFTEEN_MINUTES = 15 * MINUTE;
const HOUR = 60 * MINUTE;

/** The limits on guessing, on sign-ups, on mail sent and on publishing. */
export interface Throttles {
  /** Failed logins per account, with a growing wait. */
  readonly loginPerAccount: AccountLock;
  /** Failed logins from a device the account signed in from before, while the account waits. */
  readonly loginPerDevice: AccountLock;
  /** Failed logins per client address. */
  readonly loginPerAddress: Throttle;
  /** Wrong e-mail codes per e-mail address and per client address. */
  readonly codePerAccount: Throttle;
  readonly codePerAddress: Throttle;
  /** Mail sent to one e-mail address, whatever the reason. */
  readonly mailPerAddress: Throttle;
  /** Requests for a new code, per e-mail address (known or not, so the answer tells nothing). */
  readonly codeRequestPerAddress: Throttle;
  readonly registerPerAddress: Throttle;
  /** Password reset requests per client address (each hashes a password). */
  readonly resetPerAddress: Throttle;
  readonly publishPerUser: Throttle;
}

export function createThrottles(
  counters: LimitCountersRepository,
  now: () => number = Date.now,
): Throttles {
  const window = (name: string, limit: number, ms: number) =>
    new Throttle(counters, name, limit, ms, now);
  return {
    loginPerAccount: new AccountLock(counters, 'login-account', now),
    loginPerDevice: new AccountLock(counters, 'login-device', now),
    loginPerAddress: window('login-client', 100, FIFTEEN_MINUTES),
    codePerAccount: window('code-account', 10, FIFTEEN_MINUTES),
    codePerAddress: window('code-client', 50, FIFTEEN_MINUTES),
    mailPerAddress: window('mail', 8, HOUR),
    codeRequestPerAddress: window('code-request', 1, MINUTE),
    registerPerAddress: window('register-client', 30, FIFTEEN_MINUTES),
    resetPerAddress: window('reset-client', 20, FIFTEEN_MINUTES),
    publishPerUser: window('publish', 10, MINUTE),
  };
}
