/*
 * Turns a caller-supplied list into a stateless row of pressable icon-and-label tiles, where a
 * press goes straight to that tile's own callback and the pressed look comes from Pressable's
 * state.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';

export interface WalletTile {
  /**
   * Also the React key and the accessibility label, so labels must differ within one row; two
   * equal ones would give React duplicate keys.
   */
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
  readonly testID: string;
}

/** Equal action tiles in a row, each reacting with a ripple of its own shape. */
export function WalletTiles({ tiles }: { tiles: readonly WalletTile[] }) {
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          onPress={tile.onPress}
          android_ripple={{ color: withOpacity(palette.orange, 0.12), borderless: false }}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          testID={tile.testID}
        >
          <MaterialCommunityIcons name={tile.icon} size={iconSize.lg} color={palette.orange} />
          <Text style={styles.label}>{tile.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * flex: 1 shares the row's width equally whatever the label's length, and overflow: 'hidden' keeps
 * the Android ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.smPlus },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.lg,
    borderRadius: radius.lgPlus,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: palette.paleOrange },
  label: { ...text.caption, color: palette.navy, fontWeight: weight.bold },
});
