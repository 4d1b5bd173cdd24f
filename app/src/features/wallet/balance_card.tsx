/*
 * Shows the wallet's available balance as large white figures on a navy card. It keeps no state,
 * so the figure changes only when the parent passes another balance.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, withOpacity } from '../../core/theme/app_theme';
import { moneyText } from '../../core/utils/formatting';

/** The navy card of the available balance, with a decimal comma and no thousands separator. */
export function BalanceCard({ balance }: { balance: number }) {
  return (
    <View style={styles.card} testID="wallet-balance-card">
      <Text style={styles.label}>SOLDE DISPONIBLE</Text>
      <Text style={styles.balance} testID="wallet-balance">
        {moneyText(balance)}
      </Text>
    </View>
  );
}

/**
 * Order matters within each entry: later keys win, so the white written last replaces any colour
 * the spread styles bring.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.navy, borderRadius: radius.xxl, padding: space.xxl },
  label: { ...AppTheme.capsLabel, color: withOpacity(palette.white, 0.7), marginBottom: space.xs },
  balance: { ...AppTheme.mono, ...text.displayLarge, color: palette.white },
});
