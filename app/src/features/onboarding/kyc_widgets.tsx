import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { pop } from '../../core/router/navigation';
import { AppTheme, palette, radius, space, text, iconSize } from '../../core/theme/app_theme';
import type { AppBarProps } from '../../core/widgets/app_bar';
import type { IconName } from '../../core/widgets/icon_name';

/** The identity screens' app bar: an orange arrow back, the title at the start. */
export const KYC_BAR = {
  variant: 'flow',
  back: () => pop(),
  backTestID: 'kyc-back',
} as const satisfies Partial<AppBarProps>;

/** A small rounded tag of an icon and capitals; the caller gives its fill or outline. */
export function KycPill({
  icon,
  text,
  style,
}: {
  icon: IconName;
  text: string;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.pill, style]}>
      <MaterialCommunityIcons name={icon} size={iconSize.xs} color={palette.navy} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.xlPlus,
  },
  pillText: { ...AppTheme.capsLabel, color: palette.navy, ...text.tag },
});
