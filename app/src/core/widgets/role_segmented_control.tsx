/*
 * Shows two role labels over a sliding thumb. The selected role lives in the RoleCubit holder, not
 * here: a tap calls setRole, and the role read back from the holder moves the thumb and recolours
 * both labels. Only the measured track width is local, since the thumb's size and travel are
 * computed from it.
 */
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useHolder, useHolderState } from '../state/holder_scope';
import { RoleCubit, UserRole } from '../state/role_cubit';
import { palette, radius, space, text, withOpacity, weight } from '../theme/app_theme';
import { easeOutCubic, useEasedFlag } from './motion';

/**
 * The order is tied to `onRight` below: sender must stay first, as the thumb rests left for it.
 * The labels' leading space is drawn but trimmed from the accessibility label and testID.
 */
const SEGMENTS = [
  { role: UserRole.sender, label: ' Expéditeur' },
  { role: UserRole.traveler, label: ' Voyageur' },
] as const;

/**
 * Used by both the track's style and the width arithmetic, which must agree for the thumb to fit
 * its half.
 */
const PADDING = 4;

function Segment({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useEasedFlag(selected, 260, easeOutCubic);
  const color = t.map([0, 1], [withOpacity(palette.white, 0.6), palette.navy]);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label.trim()}
      aria-checked={selected}
      testID={`role-segment-${label.trim()}`}
      onPress={onPress}
      style={styles.segment}
    >
      <Animated.Text style={[styles.label, { color }, t.transition(['color'])]}>
        {label}
      </Animated.Text>
    </Pressable>
  );
}

/** The sender / traveller switch; every copy follows the one app-wide role. */
export function RoleSegmentedControl() {
  const cubit = useHolder(RoleCubit);
  const role = useHolderState(RoleCubit);
  const onRight = role !== UserRole.sender;
  const [trackWidth, setTrackWidth] = useState(0);
  // Same 260 and easing as the label colour in Segment, so thumb and text move in step.
  const slide = useEasedFlag(onRight, 260, easeOutCubic, true);

  // A track 308 wide gives (308 - 8) / 2 = 150, which is both the thumb's width and its travel.
  // Before layout, (0 - 8) / 2 is negative and is clamped to 0, which keeps the thumb undrawn.
  const half = Math.max(0, (trackWidth - 2 * PADDING) / 2);
  const translateX = slide.map([0, 1], [0, half]);

  return (
    <View
      style={styles.track}
      accessibilityRole="radiogroup"
      onLayout={(e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width)}
      testID="role-switch"
    >
      {/* Drawn once measured: the browser would otherwise ease it in from the start. */}
      {half > 0 && (
        <Animated.View
          testID="role-thumb"
          style={[
            styles.thumb,
            { width: half, transform: [{ translateX }] },
            slide.transition(['transform']),
          ]}
        />
      )}
      {SEGMENTS.map((s) => (
        <Segment
          key={s.role}
          label={s.label}
          selected={role === s.role}
          onPress={() => cubit.setRole(s.role)}
        />
      ))}
    </View>
  );
}

/**
 * The thumb is positioned absolutely and comes before the segments in the tree, so the labels
 * paint over it.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: palette.navy,
    borderRadius: radius.round,
    padding: PADDING,
  },
  thumb: {
    position: 'absolute',
    top: PADDING,
    bottom: PADDING,
    left: PADDING,
    borderRadius: radius.round,
    backgroundColor: palette.white,
    pointerEvents: 'none',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.md },
  label: { fontSize: text.body.fontSize, fontWeight: weight.heavy },
});
