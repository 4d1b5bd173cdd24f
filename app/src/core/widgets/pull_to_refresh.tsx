import React, { useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useMounted } from '../state/use_mounted';
import { palette } from '../theme/app_theme';

/** A list's pull-to-refresh control in the theme's orange, spinning until [load] ends. */
export function usePullToRefresh(
  load: () => Promise<void>,
): React.ReactElement<RefreshControlProps> {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted()) setRefreshing(false);
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[palette.orange]}
      tintColor={palette.orange}
    />
  );
}
