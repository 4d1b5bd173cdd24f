/*
 * Turns a step number and a step count into a caption, a rounded percentage and a bar of matching
 * length. All three are computed afresh from the props at each render, with no state or animation.
 * Screen readers get the same progress through the track's label and values.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text } from '../theme/app_theme';
import { roundHalfAwayFromZero } from '../utils/formatting';

export interface StepProgressBarProps {
  readonly current: number;
  /** At least 1. */
  readonly total: number;
}

/** The header of a multi-step form: "ÉTAPE 2 SUR 4", the percentage and a bar. */
export function StepProgressBar({ current, total }: StepProgressBarProps) {
  // Dividing is why the total must not be 0, which would give NaN or Infinity. Step 2 of 4 gives
  // 0.5, so the text reads 50% and the bar fills half the track.
  const fraction = current / total;
  const percent = roundHalfAwayFromZero(fraction * 100);
  // The width uses the unrounded fraction, held between 0 and 1 so that the bar stays inside its
  // track: step 5 of 4 still gives 100%.
  const fill = `${Math.max(0, Math.min(1, fraction)) * 100}%` as const;
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.step}>{`ÉTAPE ${current} SUR ${total}`}</Text>
        <Text style={styles.percent}>{`${percent}%`}</Text>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`Étape ${current} sur ${total}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.fill, { width: fill }]} testID="step-progress-fill" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  step: { ...AppTheme.capsLabel, color: palette.orange },
  percent: { ...AppTheme.mono, fontSize: text.caption.fontSize },
  track: {
    marginTop: space.sm,
    height: 6,
    borderRadius: radius.round,
    backgroundColor: palette.warmBorder,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: radius.round, backgroundColor: palette.orange },
});
