import { MaterialCommunityIcons } from './icon';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette, space, iconSize } from '../theme/app_theme';

export interface CheckboxProps {
  readonly checked: boolean;
  readonly onToggle: () => void;
  /** What a screen reader reads: the whole of the visible label, so voice control finds it. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The label beside the box; a press anywhere on the row toggles. */
  readonly children: React.ReactNode;
}

/** A box that ticks, with its label beside it, announced as a checkbox with its state. */
export function Checkbox({
  checked,
  onToggle,
  accessibilityLabel,
  testID,
  style,
  children,
}: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      onPress={onToggle}
      style={[styles.row, style]}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={iconSize.lg}
        color={checked ? palette.orange : palette.grey}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
});
