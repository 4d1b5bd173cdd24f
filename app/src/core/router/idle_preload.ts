import { Platform } from 'react-native';

type Preload = () => Promise<void>;

let queued: readonly Preload[] = [];
let started = false;

/** The code the app fetches once the first screen has painted, in this order. */
export function setIdlePreloads(preloads: readonly Preload[]): void {
  queued = preloads;
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void;
};

function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/**
 * Fetches and evaluates the queued code one piece per idle period, so that a first tap finds its
 * screen ready and no piece holds the thread while the user is busy. Runs once, on the web (the
 * phone's bundle holds every screen already).
 */
export function startIdlePreloads(): void {
  if (started || Platform.OS !== 'web') return;
  started = true;
  const next = (index: number) => {
    const preload = queued[index];
    if (!preload) return;
    whenIdle(() => void preload().then(() => next(index + 1)));
  };
  // After the frame that paints the first screen, not inside it.
  setTimeout(() => next(0), 0);
}
