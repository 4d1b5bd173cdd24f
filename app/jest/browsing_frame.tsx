// Test support for the browsing screens: the safe area a phone would give, the holders a screen
// reads, and the reset between tests.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  HolderScope,
  provide,
  type Closable,
  type HolderProvider,
} from '../src/core/state/holder_scope';
import { HomeFeedCubit, type HomeFeedState } from '../src/core/state/home_feed_cubit';
import { NotificationsCubit } from '../src/core/state/notifications_cubit';
import { RoleCubit } from '../src/core/state/role_cubit';
import { SearchFilterCubit } from '../src/core/state/search_filter_cubit';
import { StubFeed } from './feed_fixtures';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

export function TestFrame({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** [children] in the phone frame, under [providers]. */
export function FramedScope({
  providers,
  children,
}: {
  providers: readonly HolderProvider<Closable>[];
  children: React.ReactNode;
}) {
  return (
    <HolderScope providers={providers}>
      <TestFrame>{children}</TestFrame>
    </HolderScope>
  );
}

/** Renders a feed screen over a stub feed in [state], with a fresh role and no notifications. */
export function renderFeedScreen(
  ui: React.ReactElement,
  state: HomeFeedState,
  filters = new SearchFilterCubit(),
) {
  const feed = new StubFeed(state);
  const role = new RoleCubit();
  const notifications = new NotificationsCubit({
    getAll: async () => [],
    markAsRead: async () => undefined,
    markAllAsRead: async () => undefined,
  });
  render(
    <FramedScope
      providers={[
        provide(HomeFeedCubit, () => feed),
        provide(SearchFilterCubit, () => filters),
        provide(RoleCubit, () => role),
        provide(NotificationsCubit, () => notifications),
      ]}
    >
      {ui}
    </FramedScope>,
  );
  return { feed, filters, role };
}

/** Clears the mocks and runs each test on fake timers, flushing what it left pending. */
export function resetBetweenBrowsingTests(): void {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
