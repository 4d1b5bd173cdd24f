import { useCallback, useRef } from 'react';

/**
 * Runs one action at a time: a tap that comes while the last action is still running (a push
 * whose page is still open, a second tap in the same frame) is ignored.
 */
export function useSingleFlight(): (action: () => Promise<unknown> | void) => void {
  const running = useRef(false);
  return useCallback((action) => {
    if (running.current) return;
    running.current = true;
    let pending: Promise<unknown> | void;
    try {
      pending = action();
    } catch (error) {
      running.current = false;
      throw error;
    }
    if (pending === undefined) {
      running.current = false;
      return;
    }
    void pending.then(
      () => (running.current = false),
      () => (running.current = false),
    );
  }, []);
}
