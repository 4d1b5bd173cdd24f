import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../state/use_mounted';

/**
 * Whether [load] runs for a pull to refresh, and the call that starts it. The call stays the
 * same across renders (it runs the latest [load]), so a memoised list is not redrawn for it.
 */
export function useRefreshing(load: () => Promise<void>): {
  readonly refreshing: boolean;
  readonly refresh: () => void;
} {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(load);
  latest.current = load;
  const refresh = useCallback(() => {
    setRefreshing(true);
    void latest.current().finally(() => {
      if (mounted()) setRefreshing(false);
    });
  }, [mounted]);
  return { refreshing, refresh };
}
