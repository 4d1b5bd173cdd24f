import React, { useMemo } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '../theme/app_theme';
import { useRefreshing } from './use_refreshing';

const REFRESH_COLORS = [palette.orange];

/** A list's pull-to-refresh control in the theme's orange, spinning until [load] ends. */
export function usePullToRefresh(
  load: () => Promise<void>,
): React.ReactElement<RefreshControlProps> {
  const { refreshing, refresh } = useRefreshing(load);
  // The same element while nothing changes, so a memoised list keeps its render.
  return useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        colors={REFRESH_COLORS}
        tintColor={palette.orange}
      />
    ),
    [refreshing, refresh],
  );
}
