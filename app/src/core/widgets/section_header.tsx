/*
 * Draws a title row whose right-hand action appears only when it has a label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, space, text, weight } from '../theme/app_theme';

export interface SectionHeaderProps {
  readonly title: string;
  /**
   * Decides alone whether the action is drawn: `onAction` without a label shows nothing. The word
   * is upper-cased on screen, while screen readers get it as given.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /**
   * Also names the action: 'deals' gives 'deals-action'.
   */
  readonly testID?: string;
}

/** A section title with an optional action word at the right. */
export function SectionHeader({ title, actionLabel, onAction, testID }: SectionHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          testID={testID ? `${testID}-action` : undefined}
          hitSlop={8}
        >
          <Text style={styles.action}>{actionLabel.toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap rather than push the action out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  title: { flexShrink: 1, ...text.heading, fontWeight: weight.heavy, color: palette.navy },
  action: {
    marginLeft: space.md,
    ...text.capsLabel,
    fontWeight: weight.bold,
    letterSpacing: 1.5,
    color: palette.orange,
  },
});
