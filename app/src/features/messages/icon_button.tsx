/*
 * Draws a tappable icon whose label goes to screen readers and whose taps go straight to the
 * caller.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { space } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';

export interface IconButtonProps {
  readonly icon: IconName;
  /**
   * Not drawn on screen; it is what a screen reader says for the icon, so it has to name the
   * action.
   */
  readonly label: string;
  readonly color: string;
  /**
   * The size of the drawn icon only: the padding adds to it in the layout, and hitSlop widens the
   * touch area further without moving anything.
   */
  readonly size?: number;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A bare icon that reacts to taps, read out by its label. */
export function IconButton({ icon, label, color, size = 24, onPress, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={space.xxs}
      style={styles.button}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: space.xs },
});
