import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoadView } from '../../core/state/load_view';
import { useLoad } from '../../core/state/use_load';

/**
 * `useLoad` for a screen kept live: `refresh` loads the whole value again in the background and
 * swaps it in without going back to the skeleton; a failed refresh keeps what is shown, and one
 * asked during the first load runs once it has ended.
 */
export function useLiveLoad<T>(
  fetch: () => Promise<T>,
  failureText: string | ((error: unknown) => string),
) {
  const { view, reload } = useLoad(fetch, { keepValue: true, failureText });
  const [fresh, setFresh] = useState<{ readonly value: T; readonly over: LoadView<T> }>();
  const latest = useRef({ fetch, view });
  latest.current = { fetch, view };
  const sequence = useRef(0);
  // Asked while the first load was under way: that load may predate what was asked about.
  const pending = useRef(false);

  const refresh = useCallback(async () => {
    const over = latest.current.view;
    if (over.kind !== 'loaded') {
      pending.current = over.kind === 'loading';
      return;
    }
    const mine = ++sequence.current;
    try {
      const value = await latest.current.fetch();
      if (mine === sequence.current) setFresh({ value, over });
    } catch {
      // The next event or reconnection tries again.
    }
  }, []);

  useEffect(() => {
    if (view.kind === 'loaded' && pending.current) {
      pending.current = false;
      void refresh();
    }
  }, [view, refresh]);

  const shown: LoadView<T> =
    fresh !== undefined && fresh.over === view ? { kind: 'loaded', value: fresh.value } : view;
  return { view: shown, reload, refresh };
}
