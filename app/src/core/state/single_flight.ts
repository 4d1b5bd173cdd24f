import { useMemo, useRef } from 'react';

/**
 * [action] that ignores calls while its last run is unfinished: a double tap pushes one page
 * (a push's promise lasts until that page is gone) or sends one request.
 */
export function singleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  let running = false;
  return (...args: A) => {
    if (running) return;
    running = true;
    action(...args).then(
      () => {
        running = false;
      },
      () => {
        running = false;
      },
    );
  };
}

/** [singleFlight] for a component: the latest [action] runs, one run at a time. */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const latest = useRef(action);
  latest.current = action;
  return useMemo(() => singleFlight((...args: A) => latest.current(...args)), []);
}
