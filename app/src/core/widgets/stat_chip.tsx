/*
 * Lays out a small orange icon beside a bold navy label inside a rounded pill, from its two props
 * alone.
 */
import { MaterialCommunityIcons } from './icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, text, weight, iconSize } from '../theme/app_theme';
import type { IconName } from './icon_name';

export interface StatChipProps {
  readonly label: string;
  readonly icon: IconName;
}

/** A pale pill with an icon and an upper-cased label. */
export function StatChip({ label, icon }: StatChipProps) {
  // The outer row makes width the main axis, so the pill takes its content's width instead of
  // stretching across a parent column.
  return (
    <View style={styles.fit}>
      <View style={styles.chip}>
        <MaterialCommunityIcons name={icon} size={iconSize.xs} color={palette.orange} />
        <Text style={styles.label}>{label.toUpperCase()}</Text>
      </View>
    </View>
  );
}

/**
 * In the label style, the weight, spacing and colour follow the text.tag spread so that they win
 * over any values it carries.
 */
const styles = StyleSheet.create({
  fit: { flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.xxl,
    backgroundColor: palette.paleOrange,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.smPlus,
  },
  label: {
    marginLeft: space.xs,
    ...text.tag,
    fontWeight: weight.bold,
    letterSpacing: 1.5,
    color: palette.navy,
  },
});
