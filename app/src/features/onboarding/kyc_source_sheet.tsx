/*
 * Offers the two places an image can come from and reports the chosen one through onPick. It keeps
 * no state and does not close itself or open a picker; both are left to the caller.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../core/platform/image_picker';
import { palette, space, text, weight, iconSize } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';

/**
 * Each source appears once, as it serves as the row's key and as the end of its testID, for
 * example kyc-source-camera. Another source needs only another entry.
 */
const ROWS: readonly { source: ImageSource; icon: IconName; label: string }[] = [
  { source: 'camera', icon: 'camera', label: 'Prendre une photo' },
  { source: 'gallery', icon: 'image-multiple', label: 'Choisir depuis la galerie' },
];

/** Camera or gallery; closing the sheet otherwise picks nothing. */
export function KycSourceSheet({ onPick }: { onPick: (source: ImageSource) => void }) {
  return (
    <View style={styles.sheet} testID="kyc-source-sheet">
      {ROWS.map((row) => (
        <Pressable
          key={row.source}
          testID={`kyc-source-${row.source}`}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          onPress={() => onPick(row.source)}
          style={styles.row}
        >
          <MaterialCommunityIcons name={row.icon} size={iconSize.lg} color={palette.orange} />
          <Text style={styles.label}>{row.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label's weight follows the spread so that it overrides any weight in the text token.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: space.md, backgroundColor: palette.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  label: { color: palette.navy, ...text.bodyLarge, fontWeight: weight.semibold },
});
