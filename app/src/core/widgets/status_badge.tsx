import { MaterialCommunityIcons } from './icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, text, weight, iconSize } from '../theme/app_theme';
import type { IconName } from './icon_name';

/** The five badge tones; each colour pair carries a status meaning. */
export const BadgeTone = Object.freeze({
  orange: 'orange',
  navy: 'navy',
  green: 'green',
  red: 'red',
  neutral: 'neutral',
} as const);
export type BadgeTone = (typeof BadgeTone)[keyof typeof BadgeTone];

export const badgeTones: readonly BadgeTone[] = Object.freeze([
  BadgeTone.orange,
  BadgeTone.navy,
  BadgeTone.green,
  BadgeTone.red,
  BadgeTone.neutral,
]);

export interface BadgeColors {
  readonly background: string;
  /** The icon's colour: the accent itself. */
  readonly foreground: string;
  /** The small capitals' colour: the accent's darker shade, 4.5:1 on the pale ground. */
  readonly label: string;
}

const toneColors: Readonly<Record<BadgeTone, BadgeColors>> = {
  orange: { background: palette.paleOrange, foreground: palette.orange, label: palette.darkOrange },
  navy: { background: palette.paleBlue, foreground: palette.navy, label: palette.navy },
  green: { background: palette.paleGreen, foreground: palette.green, label: palette.darkGreen },
  red: { background: palette.paleRed, foreground: palette.red, label: palette.darkRed },
  neutral: {
    background: palette.paleNeutral,
    foreground: palette.darkGrey,
    label: palette.darkGrey,
  },
};

export function badgeColors(tone: BadgeTone): BadgeColors {
  return toneColors[tone];
}

export interface StatusBadgeProps {
  readonly label: string;
  readonly tone: BadgeTone;
  readonly icon?: IconName;
  readonly testID?: string;
}

/** A coloured pill with an upper-cased label. */
export function StatusBadge({ label, tone, icon, testID }: StatusBadgeProps) {
  const { background, foreground, label: labelColor } = toneColors[tone];
  return (
    <View style={styles.fit}>
      <View style={[styles.pill, { backgroundColor: background }]} testID={testID}>
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={iconSize.xxsPlus}
            color={foreground}
            style={styles.icon}
          />
        ) : null}
        <Text style={[styles.label, { color: labelColor }]}>{label.toUpperCase()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row keeps the pill at its content's width in a column as well as in a row.
  fit: { flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.xlPlus,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxsPlus,
  },
  icon: { marginRight: space.xxsPlus },
  label: { ...text.tag, fontWeight: weight.bold, letterSpacing: 1.5 },
});
