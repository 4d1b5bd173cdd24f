/*
 * Draws the outlined button, deriving its disabled look from the absence of onPress. One colour
 * serves the label and the icon and a second the outline; both start from tintColor, fall back to
 * the theme, and are replaced by faded navy when there is no handler.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, withOpacity } from '../theme/app_theme';
import { ButtonPressable } from './button_pressable';
import type { IconName } from './icon_name';

export interface AppOutlineButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPress?: () => void;
  readonly icon?: IconName;
  /** Colours the text, the icon and the outline. */
  readonly tintColor?: string;
  readonly testID?: string;
}

/** The outlined secondary button. */
export function AppOutlineButton({
  label,
  onPress,
  icon,
  tintColor,
  testID,
}: AppOutlineButtonProps) {
  const disabled = onPress === undefined;
  const base = AppTheme.components.outlinedButton;
  // Disabled is tested first, so a tint never shows on a button that cannot be pressed.
  const color = disabled ? withOpacity(palette.navy, 0.38) : (tintColor ?? base.label.color);
  // Fainter than the label when disabled, 0.12 against 0.38, so the text still stands out from its
  // frame.
  const outline = disabled
    ? withOpacity(palette.navy, 0.12)
    : (tintColor ?? base.container.borderColor);
  // In the style list later entries win, so the computed outline must follow the theme's
  // container.
  return (
    <ButtonPressable
      testID={testID}
      label={label}
      onPress={onPress}
      style={({ pressed }) => [
        base.container,
        styles.button,
        { borderColor: outline },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {icon ? (
          <MaterialCommunityIcons name={icon} size={20} color={color} style={styles.icon} />
        ) : null}
        <Text style={[base.label, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 24 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  pressed: { backgroundColor: withOpacity(palette.navy, 0.06) },
});
