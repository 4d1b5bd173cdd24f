import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, radius, space, withOpacity } from '../theme/app_theme';
import { overlayStore, type OverlayEntry } from './overlays';
import { SnackBar } from './snack_bar';

function SheetFrame({ entry }: { entry: OverlayEntry }) {
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <View style={styles.sheetLayer} pointerEvents="box-none">
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
        <SafeAreaView edges={['bottom']}>{entry.render(entry.close)}</SafeAreaView>
      </Animated.View>
    </View>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        testID="overlay-backdrop"
        onPress={() => entry.dismissible && entry.close()}
      />
      {entry.kind === 'sheet' ? (
        <SheetFrame entry={entry} />
      ) : (
        <View style={styles.dialogLayer} pointerEvents="box-none">
          <View style={styles.dialog} accessibilityRole="alert">
            {entry.render(entry.close)}
          </View>
        </View>
      )}
    </View>
  );
}

/** The one place where dialogs, bottom sheets and snack bars are drawn, above every page. */
export function OverlayHost() {
  const { overlays, snackBar } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );

  useEffect(() => {
    if (overlays.length === 0 || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = overlays[overlays.length - 1];
      if (top.dismissible) top.close();
      return true;
    });
    return () => sub.remove();
  }, [overlays]);

  return (
    <>
      {overlays.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {snackBar && <SnackBar key={snackBar.id} entry={snackBar} />}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.4) },
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    overflow: 'hidden',
  },
  dialogLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', padding: space.xxlPlus },
  dialog: {
    backgroundColor: palette.surface,
    borderRadius: radius.xxlPlus,
    padding: space.xxl,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
});
