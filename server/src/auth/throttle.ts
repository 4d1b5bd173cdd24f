interface Window {
  count: number;
  startedAt: number;
}

/** Counts events per key in fixed windows; a key is blocked once it reaches the limit. */
export class Throttle {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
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

  isBlocked(key: string): boolean {
    return (this.current(key)?.count ?? 0) >= this.limit;
  }

  hit(key: string): void {
    const window = this.current(key);
    if (window) window.count += 1;
    else this.windows.set(key, { count: 1, startedAt: this.now() });
    if (this.windows.size > 50_000) this.sweep();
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

const FIFTEEN_MINUTES = 15 * 60 * 1000;

/** The limits on guessing (failed logins, wrong codes) and on mail sent, per account and per client address. */
export interface Throttles {
  readonly loginPerAccount: Throttle;
  readonly loginPerAddress: Throttle;
  readonly codePerAccount: Throttle;
  readonly codePerAddress: Throttle;
  readonly mailPerAccount: Throttle;
  readonly registerPerAddress: Throttle;
}

export function createThrottles(now: () => number = Date.now): Throttles {
  return {
    loginPerAccount: new Throttle(10, FIFTEEN_MINUTES, now),
    loginPerAddress: new Throttle(100, FIFTEEN_MINUTES, now),
    codePerAccount: new Throttle(10, FIFTEEN_MINUTES, now),
    codePerAddress: new Throttle(50, FIFTEEN_MINUTES, now),
    mailPerAccount: new Throttle(5, FIFTEEN_MINUTES, now),
    registerPerAddress: new Throttle(30, FIFTEEN_MINUTES, now),
  };
}
