/*
 * Draws one snack bar entry and decides when it goes. The timeout, a sideways swipe, the action
 * and the close button all end in overlayStore.hideSnackBar with this entry's id, which does
 * nothing once another entry has taken its place. Two animated values drive the look: fade brings
 * the bar in on the phone, drag follows the finger, and their product gives the opacity.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, radius, space, text, weight, iconSize } from '../theme/app_theme';
import { overlayStore, type SnackBarEntry } from './overlays';
import { useSnackBarClearance } from './snack_bar_clearance';
import { swipeOutcome } from './snack_bar_swipe';
import { IconButton } from '../widgets/icon_button';
import { easeInOut, webOnce } from '../widgets/motion';

const CSS_FADE = Platform.OS === 'web';
// The drag follows the finger, on the phone by the native driver too.
const NATIVE = !CSS_FADE;

const DEFAULT_DURATION_MS = 4000;
const FADE_MS = 150;
const SWIPE_OUT_MS = 150;

/**
 * One floating snack bar at the bottom; a newer one replaces it, its timer restarting. A swipe
 * sideways dismisses it; one that stays until dismissed also has a close button.
 */
export function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const insets = useSafeAreaInsets();
  // Above the tab bar or the page's bottom buttons, when there are any.
  const clearance = useSnackBarClearance();
  // The browser fades the bar in itself (CSS); the phone through Animated.
  const fade = useRef(new Animated.Value(CSS_FADE ? 1 : 0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  // Written by onLayout and read when a drag ends, so a ref avoids a needless render. While it is
  // 0, swipeOutcome can dismiss on a flick but not on distance.
  const width = useRef(0);
  const duration = entry.durationMs ?? DEFAULT_DURATION_MS;
  // An endless one stays until dismissed (timers would overflow to zero).
  const endless = !Number.isFinite(duration);

  useEffect(() => {
    if (!CSS_FADE) {
      fade.setValue(0);
      Animated.timing(fade, {
        toValue: 1,
        duration: FADE_MS,
        easing: easeInOut.fn,
        useNativeDriver: true,
      }).start();
    }
    if (endless) return;
    const timer = setTimeout(() => overlayStore.hideSnackBar(entry.id), duration);
    // Cancels the pending timeout when the bar unmounts or its entry changes.
    return () => clearTimeout(timer);
  }, [entry, fade, duration, endless]);

  const swipe = useMemo(() => {
    // Settles a released drag. On a bar 300 wide, dx 120 passes a third of the width (100), so the
    // outcome is 1 and the bar slides to 300; dx 40 at vx 0.1 gives 0 and it springs back.
    const settle = (dx: number, vx: number) => {
      const outcome = swipeOutcome(dx, vx, width.current);
      if (outcome === 0) {
        Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE }).start();
        return;
      }
      // The entry leaves the store only when the slide ends, otherwise the bar would vanish under
      // the finger. Math.max keeps the target away from 0 when no width has been measured.
      Animated.timing(drag, {
        toValue: outcome * Math.max(width.current, 1),
        duration: SWIPE_OUT_MS,
        easing: easeInOut.fn,
        useNativeDriver: NATIVE,
      }).start(() => overlayStore.hideSnackBar(entry.id));
    };
    return PanResponder.create({
      // Claims the gesture only after more than 8 points of mostly sideways movement, so taps
      // still reach the buttons inside the bar.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_, g) => settle(g.dx, g.vx),
      // When the gesture is taken over by something else, zero distance and speed give outcome 0,
      // so the bar springs back instead of staying half dragged.
      onPanResponderTerminate: () => settle(0, 0),
    });
  }, [drag, entry.id]);

  // Dims the bar with distance to either side: at 150 points the drag factor is 0.6, and from 300
  // on it stays at 0.2.
  const opacity = Animated.multiply(
    fade,
    drag.interpolate({
      inputRange: [-300, 0, 300],
      outputRange: [0.2, 1, 0.2],
      extrapolate: 'clamp',
    }),
  );
  const action = entry.action;
  // The inset and the clearance both start at the bottom edge, so the larger one counts, not their
  // sum: 34 and 70 give 70 plus space.md.
  return (
    <View
      style={[
        styles.layer,
        { bottom: Math.max(insets.bottom, clearance) + space.md },
        styles.fadeIn,
      ]}
      pointerEvents="box-none"
      testID="snack-bar-layer"
    >
      <Animated.View
        {...swipe.panHandlers}
        onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
        style={[
          styles.bar,
          {
            opacity,
            transform: [{ translateX: drag }],
            backgroundColor: entry.backgroundColor ?? palette.snackBar,
          },
        ]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
      >
        {/* Not selectable: on the web a selection would take the swipe away. */}
        <Text style={styles.message} selectable={false}>
          {entry.message}
        </Text>
        {action && (
          <Pressable
            onPress={() => {
              // Hidden first, so the bar is gone even if the action throws.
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
        {endless && (
          <IconButton
            icon="close"
            label="Fermer"
            onPress={() => overlayStore.hideSnackBar(entry.id)}
            size={iconSize.md}
            color={palette.white}
            hitSlop={space.xs}
            style={styles.close}
            testID="snack-bar-close"
          />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The layer has no bottom here, because SnackBar works it out at each render.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.sm, right: space.sm },
  fadeIn: webOnce({ '0%': { opacity: 0 }, '100%': { opacity: 1 } }, FADE_MS, easeInOut),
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
  actionText: { ...text.body, color: palette.white, fontWeight: weight.bold },
  close: { marginLeft: space.xxs },
});
