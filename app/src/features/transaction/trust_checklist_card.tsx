/*
 * Draws a card with one row for each given line, a green check beside its text.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, space, text, weight } from '../../core/theme/app_theme';

const CHECK = 20;

/** A card of reassurances, each with a green check. */
export function TrustChecklistCard({ lines }: { lines: readonly string[] }) {
  // The text itself is the key, so the lines must differ: two equal ones would clash in React. An
  // empty list still draws the card, without rows.
  return (
    <View style={styles.card} testID="trust-checklist">
      {lines.map((line) => (
        <View key={line} style={styles.row}>
          <MaterialCommunityIcons name="check-circle" size={CHECK} color={palette.green} />
          <Text style={styles.text}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long line wrap beside the check instead of running past the card.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.components.card, padding: space.lg, gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  text: { ...text.body, flex: 1, color: palette.navy, fontWeight: weight.semibold },
});
