/*
 * Starts the component gallery as the root of its own app, wrapped in the safe-area, Paper theme
 * and holder providers that its widgets draw on. The overlay host comes after the gallery, so it
 * is drawn above it.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../core/overlay/overlay_host';
import { devicePreferenceStore } from '../../core/platform/device_preference_store';
import { setPreferenceStore } from '../../core/platform/preference_store';
import { appHolderProviders } from '../../core/state/app_holders';
import { HolderScope } from '../../core/state/holder_scope';
import { AppTheme } from '../../core/theme/app_theme';
import { ComponentGallery } from './component_gallery';

// Runs while the module loads, before the root is registered, so the store is in place by the
// first render.
setPreferenceStore(devicePreferenceStore);

function GalleryRoot() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light}>
        <HolderScope providers={appHolderProviders}>
          <View style={styles.root}>
            <ComponentGallery />
            <OverlayHost />
          </View>
        </HolderScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

registerRootComponent(GalleryRoot);
