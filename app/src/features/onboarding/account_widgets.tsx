/*
 * Supplies two stateless pieces of layout, a captioned separator and a spinner, which take their
 * colours, spacing and heights from the shared theme.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, space } from '../../core/theme/app_theme';

/** "OU CONTINUER AVEC" between two thin lines. */
export function OrSeparator() {
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <Text style={styles.separatorText}>OU CONTINUER AVEC</Text>
      <View style={styles.line} />
    </View>
  );
}

/** The centred spinner that takes the main button's place while a request runs. */
export function ActionSpinner({ testID = 'action-spinner' }: { testID?: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={palette.orange} size={32} />
    </View>
  );
}

/**
 * Both lines have flex 1, so they share the leftover width equally and the caption stays centred.
 * The spinner's minHeight is the theme's button height, so swapping a button for it does not
 * collapse the row.
 */
const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: palette.warmBorder },
  separatorText: { ...AppTheme.capsLabel, marginHorizontal: space.md },
  spinner: {
    minHeight: AppTheme.components.button.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
