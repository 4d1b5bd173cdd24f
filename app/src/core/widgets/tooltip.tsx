import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, text, withOpacity } from '../theme/app_theme';

/** A long press shows the tip this long; the pointer leaving hides it after a short pause. */
export const TOOLTIP_SHOW_MS = 1500;
export const TOOLTIP_EXIT_MS = 100;

/** What the pressable that carries the tip spreads on itself. */
export interface TooltipTrigger {
  readonly onLongPress: () => void;
  readonly onHoverIn: () => void;
  readonly onHoverOut: () => void;
  readonly accessibilityHint: string;
}

export interface TooltipProps {
  readonly message: string;
  /** Under the middle of the pressable, or flush with its end edge (at a screen's edge). */
  readonly align?: 'center' | 'end';
  readonly children: (trigger: TooltipTrigger) => React.ReactNode;
}

/** A short tip under a pressable: on long press, and while the pointer is over it on the web. */
export function Tooltip({ message, align = 'center', children }: TooltipProps) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideIn = (ms: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, ms);
  };
  const show = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setShown(true);
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const trigger: TooltipTrigger = {
    onLongPress: () => {
      show();
      hideIn(TOOLTIP_SHOW_MS);
    },
    onHoverIn: show,
    onHoverOut: () => hideIn(TOOLTIP_EXIT_MS),
    accessibilityHint: message,
  };
  return (
    <View style={styles.anchor}>
      {children(trigger)}
      {shown && (
        <View
          pointerEvents="none"
          style={[styles.lane, align === 'end' ? styles.laneEnd : styles.laneCentre]}
        >
          <View style={styles.bubble} role="tooltip" testID="tooltip">
            <Text style={styles.message}>{message}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

// The lane is wider than the pressable, so the bubble can centre on it without measuring.
const LANE_OVERHANG = 160;

const styles = StyleSheet.create({
  anchor: { zIndex: 10 },
  lane: { position: 'absolute', top: '100%', marginTop: space.sm },
  laneCentre: { left: -LANE_OVERHANG, right: -LANE_OVERHANG, alignItems: 'center' },
  laneEnd: { right: 0, width: 2 * LANE_OVERHANG, alignItems: 'flex-end' },
  bubble: {
    backgroundColor: withOpacity(palette.snackBar, 0.92),
    borderRadius: radius.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    maxWidth: 2 * LANE_OVERHANG,
  },
  message: { ...text.caption, color: palette.white },
});
