import { useCallback, useRef } from 'react';

/**
 * One navigation at a time for the calling screen, so that a double tap cannot open a page
 * twice. A tap while the last action is under way is ignored. An action that answers a promise
 * (a push, which settles when the pushed page is popped; a gate, then a push) opens the lock
 * again when it settles; one that answers nothing leaves the screen, and the lock stays shut.
 */
export function useNavigationLock(): (action: () => Promise<unknown> | void) => void {
  const busy = useRef(false);
  return useCallback((action: () => Promise<unknown> | void) => {
    if (busy.current) return;
    busy.current = true;
    let result: Promise<unknown> | void;
    try {
      result = action();
    } catch (error) {
      busy.current = false;
      throw error;
    }
    if (result instanceof Promise) {
      result.then(
        () => {
          busy.current = false;
        },
        () => {
          busy.current = false;
        },
      );
    }
  }, []);
}
