/*
 * Shows a rating as a star, a one-decimal number and, when given, a bracketed count. The number
 * goes through the exported formatter, so other code can print a rating the same way.
 */
import { MaterialCommunityIcons } from './icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, space, text, withOpacity, weight, iconSize } from '../theme/app_theme';

export interface StarRatingRowProps {
  readonly rating: number;
  /**
   * Left out, no brackets are drawn; 0 is still a count and shows as " (0)".
   */
  readonly count?: number;
  readonly onDark?: boolean;
}

/** "4.8", "5.0": the rating with exactly one decimal. */
export function ratingText(rating: number): string {
  // Pads as well as rounds: 5 gives "5.0" and 4.75 gives "4.8". Nothing is clamped, so an
  // out-of-range rating prints as it is.
  return rating.toFixed(1);
}

/** A read-only rating: one star, the average and an optional count. */
export function StarRatingRow({ rating, count, onDark = false }: StarRatingRowProps) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="star" size={iconSize.sm} color={palette.orange} />
      <Text style={[styles.rating, { color: onDark ? palette.white : palette.navy }]}>
        {ratingText(rating)}
      </Text>
      {count !== undefined ? (
        <Text
          style={[styles.count, { color: onDark ? withOpacity(palette.white, 0.7) : palette.grey }]}
        >
          {` (${count})`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rating: { marginLeft: space.xxxs, ...text.footnote, fontWeight: weight.bold },
  count: { fontSize: text.caption.fontSize },
});
