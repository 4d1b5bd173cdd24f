/*
 * Renders a plain centred page with the word Shop on the theme's background; it takes no props and
 * holds no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/theme/app_theme';

export function ShopPage() {
  return (
    <View style={styles.page} testID="page-shop">
      <Text style={styles.text}>Shop</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  text: { color: palette.navy },
});
