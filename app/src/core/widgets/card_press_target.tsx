import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardPressTargetProps {
  /** The button's name: a short summary of the card. */
  readonly summary: string;
  readonly onPress: () => void;
  readonly hint?: string;
  readonly testID?: string;
  /** Applied to the card while it is held down. */
  readonly pressedStyle?: StyleProp<ViewStyle>;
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
  pressedStyle,
  children,
}: CardPressTargetProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <View style={pressed ? pressedStyle : undefined}>{children}</View>
      <Pressable
        style={styles.target}
        accessibilityRole="button"
        accessibilityLabel={summary}
        accessibilityHint={hint}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ target: { ...StyleSheet.absoluteFill } });
