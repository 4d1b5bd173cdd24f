import React, { useMemo } from 'react';
import type { RefreshControlProps } from 'react-native';

import { useRefreshing } from './use_refreshing';
import { WebRefreshControl } from './web_refresh_control';

/**
 * The browser has no pull to refresh of its own for a list: this control draws the phone's
 * indicator and runs [load] on a downward drag at the top of the list.
 */
export function usePullToRefresh(
  load: () => Promise<void>,
): React.ReactElement<RefreshControlProps> {
  const { refreshing, refresh } = useRefreshing(load);
  // The same element while nothing changes, so a memoised list keeps its render.
  return useMemo(
    () => <WebRefreshControl refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
  );
}
