import { useState } from 'react';

import { useMounted } from '../state/use_mounted';

/** Whether [load] runs for a pull to refresh, and the call that starts it. */
export function useRefreshing(load: () => Promise<void>): {
  readonly refreshing: boolean;
  readonly refresh: () => void;
} {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted()) setRefreshing(false);
    });
  };
  return { refreshing, refresh };
}
