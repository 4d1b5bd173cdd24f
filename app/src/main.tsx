import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './core/overlay/overlay_host';
import { runAnimationsOnJsDriver } from './core/platform/animation_driver';
import { releaseBootSplash } from './core/platform/boot_splash';
import { devicePreferenceStore } from './core/platform/device_preference_store';
import { setPreferenceStore } from './core/platform/preference_store';
import { buildRouter } from './core/router/app_router';
import { appHolderProviders } from './core/state/app_holders';
import { HolderScope } from './core/state/holder_scope';
import { AppTheme } from './core/theme/app_theme';

setPreferenceStore(devicePreferenceStore);
runAnimationsOnJsDriver();

const AppRouter = buildRouter();

/** The root: the app-wide holders, the router and the overlay host. */
export function ZeflyoApp() {
  // The first screen is drawn: index.html's static splash goes unless the splash screen keeps it.
  useEffect(releaseBootSplash, []);
  return (
    <SafeAreaProvider>
      <HolderScope providers={appHolderProviders}>
        <View style={styles.root}>
          <AppRouter />
          <OverlayHost />
        </View>
      </HolderScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.palette.background },
});
