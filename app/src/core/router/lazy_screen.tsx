import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideBootSplash, holdBootSplash } from '../platform/boot_splash';
import { useMounted } from '../state/use_mounted';
import { palette } from '../theme/app_theme';
import { ScreenLoadFailedPage } from './fallback_pages';

/** A screen whose code can be fetched before it is shown. */
export type LazyScreen<P extends object> = React.ComponentType<P> & {
  /** Fetches the code now; settles either way, a failure is left to the screen's own retry. */
  readonly preload: () => Promise<void>;
};

/**
 * A screen whose code is fetched when it is first shown or preloaded (a chunk of its own on the
 * web, inlined on the phone). Until then the page background stands in, and index.html's splash
 * stays when the app opens on it; a failed fetch shows a page with a retry instead of nothing.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): LazyScreen<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const mounted = useMounted();
    useEffect(() => {
      if (screen !== undefined || failed) return;
      holdBootSplash();
      fetchScreen().then(
        (loadedScreen) => {
          if (mounted()) setScreen(() => loadedScreen);
          hideBootSplash();
        },
        () => {
          if (mounted()) setFailed(true);
          hideBootSplash();
        },
      );
    }, [screen, failed, mounted]);

    if (screen !== undefined) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed) return <ScreenLoadFailedPage onRetry={() => setFailed(false)} />;
    return <View style={styles.pending} testID="page-loading" />;
  }
  const preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: palette.background },
});
