import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

export interface ButtonPressableProps {
  /** Read out as the button's name. */
  readonly label: string;
  readonly onPress?: () => void;
  /** Unless told, a button without an action is disabled. */
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly style?: PressableProps['style'];
  readonly children: React.ReactNode;
}

/** A pressable announced as a button, whose disabled state is told to touch and to readers alike. */
export function ButtonPressable({
  label,
  onPress,
  disabled = onPress === undefined,
  testID,
  style,
  children,
}: ButtonPressableProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
