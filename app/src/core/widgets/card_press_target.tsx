import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardPressTargetProps {
  /** The button's name: a short summary of the card. */
  readonly summary: string;
  readonly onPress: () => void;
  readonly hint?: string;
  /** The button's; the card's face, which holds the texts, is "testID-face". */
  readonly testID?: string;
  /** The card's own box. */
  readonly style?: StyleProp<ViewStyle>;
  /** Added to the box while it is held down. */
  readonly pressedStyle?: StyleProp<ViewStyle>;
  /** Android's ink in this colour, spreading from the touch. */
  readonly rippleColor?: string;
  readonly children: React.ReactNode;
}

/**
 * A card whose whole face is one button named by a short summary. The button lies over the
 * card rather than around it, so the card's texts stay text of their own: a button's name must
 * hold every word it shows, and a card shows far more than its summary.
 */
export function CardPressTarget({
  summary,
  onPress,
  hint,
  testID,
  style,
  pressedStyle,
  rippleColor,
  children,
}: CardPressTargetProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && pressedStyle]} testID={testID ? `${testID}-face` : undefined}>
      {children}
      <Pressable
        style={styles.target}
        accessibilityRole="button"
        accessibilityLabel={summary}
        accessibilityHint={hint}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        android_ripple={rippleColor ? { color: rippleColor, borderless: false } : undefined}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ target: { ...StyleSheet.absoluteFill } });
