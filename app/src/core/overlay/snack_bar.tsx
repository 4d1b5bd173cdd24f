import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, radius, space, text } from '../theme/app_theme';
import { overlayStore, type SnackBarEntry } from './overlays';

const DEFAULT_DURATION_MS = 4000;

/** One floating snack bar at the bottom; a newer one replaces it, its timer restarting. */
export function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const insets = useSafeAreaInsets();
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const duration = entry.durationMs ?? DEFAULT_DURATION_MS;
    // An endless one stays until replaced or acted on (timers would overflow to zero).
    if (!Number.isFinite(duration)) return;
    const timer = setTimeout(() => overlayStore.hideSnackBar(entry.id), duration);
    return () => clearTimeout(timer);
  }, [entry, fade]);

  const action = entry.action;
  return (
    <View style={[styles.layer, { bottom: insets.bottom + 12 }]} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.bar,
          { opacity: fade, backgroundColor: entry.backgroundColor ?? palette.snackBar },
        ]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
      >
        <Text style={styles.message}>{entry.message}</Text>
        {action && (
          <Pressable
            onPress={() => {
              overlayStore.hideSnackBar(entry.id);
              action.onPress();
            }}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={styles.action}
            testID="snack-bar-action"
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8 },
  bar: {
    minHeight: 48,
    borderRadius: radius.xs,
    paddingLeft: space.lg,
    paddingRight: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  message: { ...text.body, flex: 1, color: palette.white, paddingVertical: space.mdPlus },
  action: { paddingHorizontal: space.sm, paddingVertical: space.smPlus, marginLeft: space.sm },
  actionText: { ...text.body, color: palette.white, fontWeight: '700' },
});
