/*
 * Draws a wallet transaction as one slice of a card, and the divider that goes between two slices.
 * The card has no container of its own: each row and divider paints its part of the background and
 * side borders, and the end rows add the top and bottom edges. The wording and the credit or debit
 * choice come from transactionRowText, while colours and icons are picked here.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { CardPressTarget } from '../../core/widgets/card_press_target';
import type { ApiTransaction } from '../../data/models/wallet_models';
import { transactionRowText } from './transaction_rows';

export interface TransactionRowProps {
  readonly transaction: ApiTransaction;
  /**
   * A lone transaction is both first and last, which gives it a full outline with four rounded
   * corners.
   */
  readonly first: boolean;
  readonly last: boolean;
  /**
   * The row is memoised, so pass the same function on each render; a fresh one would redraw the
   * row every time.
   */
  readonly onPress: (transaction: ApiTransaction) => void;
}

/**
 * Sizes the disc and also takes part in the divider's indent, so the two move together.
 */
const ICON_DISC = 40;

/** One transaction, drawn as a slice of the card that holds the list. */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  first,
  last,
  onPress,
}: TransactionRowProps) {
  // Derived once for both the visible texts and the summary, so they cannot disagree. Credit
  // follows the amount's sign, not the status: a failed +7.50 keeps the green arrow under its
  // failure title.
  const row = transactionRowText(transaction);
  return (
    <CardPressTarget
      summary={`${row.title}, ${row.dateText}, ${row.amountText}`}
      onPress={() => onPress(transaction)}
      style={[styles.row, first && styles.first, last && styles.last]}
      pressedStyle={styles.pressed}
      testID="wallet-transaction"
    >
      <View style={[styles.disc, row.credit ? styles.creditDisc : styles.debitDisc]}>
        <MaterialCommunityIcons
          name={row.credit ? 'arrow-bottom-left' : 'arrow-top-right'}
          size={iconSize.smPlus}
          color={row.credit ? palette.green : palette.red}
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.date}>{row.dateText}</Text>
      </View>
      <Text
        style={[styles.amount, { color: row.credit ? palette.green : palette.navy }]}
        testID="wallet-transaction-amount"
      >
        {row.amountText}
      </Text>
    </CardPressTarget>
  );
});

/** The line between two rows, indented past the icon. */
export function TransactionDivider() {
  // The outer view repeats the row's surface and side borders; without it the card's edges would
  // break at each divider.
  return (
    <View style={styles.dividerSlot}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `row` has side borders only. `first` and `last` come after it in the style array and add the
 * closing edges and corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: palette.surface,
    borderColor: palette.warmBorder,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  first: {
    borderTopWidth: 1,
    borderTopLeftRadius: radius.lgPlus,
    borderTopRightRadius: radius.lgPlus,
  },
  last: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.lgPlus,
    borderBottomRightRadius: radius.lgPlus,
  },
  pressed: { backgroundColor: palette.background },
  disc: {
    width: ICON_DISC,
    height: ICON_DISC,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  creditDisc: { backgroundColor: palette.paleGreen },
  debitDisc: { backgroundColor: palette.paleRed },
  text: { flex: 1, minWidth: 0, gap: space.xxxs },
  title: { ...text.body, color: palette.navy, fontWeight: weight.bold },
  date: { ...text.caption },
  amount: { ...AppTheme.mono, ...text.bodyLarge },
  dividerSlot: {
    backgroundColor: palette.surface,
    borderColor: palette.warmBorder,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  divider: { ...AppTheme.components.divider, marginLeft: space.lg + ICON_DISC },
});
