/** One attempt counted ahead of its work; `release` gives it back when it should not count. */
export interface Slot {
  release(): void;
}

/** Counts one more on `entry` and answers the slot that takes it back while the entry stands. */
function countOn<E extends { count: number }>(
  entries: Map<string, E>,
  key: string,
  entry: E,
): Slot {
  entry.count += 1;
  let released = false;
  return {
    release: () => {
      if (released) return;
      released = true;
      if (entries.get(key) === entry && entry.count > 0) entry.count -= 1;
    },
  };
}

interface Window {
  count: number;
  readonly startedAt: number;
}

/**
 * Counts attempts per key in fixed windows. An attempt is reserved before its work starts, so a
 * burst of concurrent requests cannot all pass the check before any of them is counted.
 */
export class Throttle {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && this.now() - window.startedAt >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** Attempts counted for the key in its current window (reserved ones included). */
  count(key: string): number {
    return this.current(key)?.count ?? 0;
  }

  /** Counts one attempt now; undefined when the key has reached its limit. */
  reserve(key: string): Slot | undefined {
    let window = this.current(key);
    if (window && window.count >= this.limit) return undefined;
    if (!window) {
      window = { count: 0, startedAt: this.now() };
      this.windows.set(key, window);
      if (this.windows.size > 50_000) this.sweep();
    }
    return countOn(this.windows, key, window);
  }

  reset(key: string): void {
    this.windows.delete(key);
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, window] of this.windows) {
      if (now - window.startedAt >= this.windowMs) this.windows.delete(key);
    }
  }
}

interface Failures {
  count: number;
  lastAt: number;
}

/**
 * Failed logins of one account: the first few are free, then each further attempt waits a delay
 * that doubles up to a ceiling. Failures are forgotten a while after the last one.
 */
export class AccountLock {
  private readonly accounts = new Map<string, Failures>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly freeFailures = 5,
    private readonly firstDelayMs = 30_000,
    private readonly maxDelayMs = 15 * 60_000,
    private readonly forgetMs = 60 * 60_000,
  ) {}

  private current(key: string): Failures | undefined {
    const entry = this.accounts.get(key);
    if (entry && this.now() - entry.lastAt >= this.forgetMs) {
      this.accounts.delete(key);
      return undefined;
    }
    return entry;
  }

  /** How long the account still waits before its next attempt, in milliseconds. */
  waitMs(key: string): number {
    const entry = this.current(key);
    if (!entry || entry.count < this.freeFailures) return 0;
    const delay = Math.min(
      this.maxDelayMs,
      this.firstDelayMs * 2 ** (entry.count - this.freeFailures),
    );
    return Math.max(0, entry.lastAt + delay - this.now());
  }

  /** Counts one attempt as a failure until it is released; undefined while the account waits. */
  reserve(key: string): Slot | undefined {
    if (this.waitMs(key) > 0) return undefined;
    return this.force(key);
  }

  /** Counts one attempt even while the account waits (a source that has not failed before). */
  force(key: string): Slot {
    let entry = this.current(key);
    if (!entry) {
      entry = { count: 0, lastAt: 0 };
      this.accounts.set(key, entry);
      if (this.accounts.size > 50_000) this.sweep();
    }
    entry.lastAt = this.now();
    return countOn(this.accounts, key, entry);
  }

  reset(key: string): void {
    this.accounts.delete(key);
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.accounts) {
      if (now - entry.lastAt >= this.forgetMs) this.accounts.delete(key);
    }
  }
}

const MINUTE = 60_000;
const FIFTEEN_MINUTES = 15 * MINUTE;
const HOUR = 60 * MINUTE;

/** The limits on guessing, on sign-ups, on mail sent and on publishing. */
export interface Throttles {
  /** Failed logins per account, with a growing wait. */
  readonly loginPerAccount: AccountLock;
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

export function createThrottles(now: () => number = Date.now): Throttles {
  return {
    loginPerAccount: new AccountLock(now),
    loginPerAddress: new Throttle(100, FIFTEEN_MINUTES, now),
    codePerAccount: new Throttle(10, FIFTEEN_MINUTES, now),
    codePerAddress: new Throttle(50, FIFTEEN_MINUTES, now),
    mailPerAddress: new Throttle(8, HOUR, now),
    codeRequestPerAddress: new Throttle(1, MINUTE, now),
    registerPerAddress: new Throttle(30, FIFTEEN_MINUTES, now),
    resetPerAddress: new Throttle(20, FIFTEEN_MINUTES, now),
    publishPerUser: new Throttle(10, MINUTE, now),
  };
}
