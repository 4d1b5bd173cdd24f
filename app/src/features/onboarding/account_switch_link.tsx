import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { palette, space, weight } from '../../core/theme/app_theme';

/** A grey question and an orange answer that opens the other account screen. */
export function AccountSwitchLink({
  testID,
  question,
  answer,
  onPress,
  style,
}: {
  testID: string;
  question: string;
  answer: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${question} ${answer}`}
      onPress={onPress}
      style={[styles.link, style]}
    >
      {/* Two texts, so that a narrow line moves the answer down whole instead of cutting it. */}
      <Text style={styles.text}>{`${question}  `}</Text>
      <Text style={[styles.text, styles.answer]}>{answer}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: space.xs,
  },
  text: { color: palette.grey, textAlign: 'center' },
  answer: { color: palette.orange, fontWeight: weight.bold },
});
