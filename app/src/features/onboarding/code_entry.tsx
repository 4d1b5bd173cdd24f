import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, space, text, weight, iconSize } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';
import { OtpInputRow } from '../../core/widgets/otp_input_row';

/** Digits in a mailed code. */
export const CODE_LENGTH = 6;

export interface CodeEntryProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleTestID?: string;
  /** Receives the code once every box is filled. */
  readonly onCompleted: (code: string) => void;
  /** Enter in the code boxes: the screen's main action. */
  readonly onSubmit: () => void;
}

/** The top of the code screens: a large icon, a title, where the code went, the code boxes. */
export function CodeEntry({
  icon,
  title,
  subtitle,
  subtitleTestID,
  onCompleted,
  onSubmit,
}: CodeEntryProps) {
  return (
    <>
      <MaterialCommunityIcons
        name={icon}
        size={iconSize.spot}
        color={palette.orange}
        style={styles.icon}
      />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle} testID={subtitleTestID}>
        {subtitle}
      </Text>
      <View style={styles.row}>
        <OtpInputRow onCompleted={onCompleted} onSubmit={onSubmit} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center' },
  title: {
    marginTop: space.lg,
    color: palette.navy,
    ...text.titleMedium,
    fontWeight: weight.heavy,
    textAlign: 'center',
  },
  subtitle: { marginTop: space.sm, color: palette.grey, textAlign: 'center', lineHeight: 21 },
  row: { marginTop: space.xxlPlus, marginHorizontal: -space.xxsPlus },
});
