import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '../theme/app_theme';
import { useRefreshing } from './use_refreshing';

/** A list's pull-to-refresh control in the theme's orange, spinning until [load] ends. */
export function usePullToRefresh(
  load: () => Promise<void>,
): React.ReactElement<RefreshControlProps> {
  const { refreshing, refresh } = useRefreshing(load);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[palette.orange]}
      tintColor={palette.orange}
    />
  );
}
