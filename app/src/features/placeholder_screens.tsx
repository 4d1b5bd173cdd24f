/*
 * Builds simple screens from one factory: each call returns a separate component that centres its
 * own name on the page. The name is also part of the testID, so a test can tell which page a path
 * opened.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, text } from '../core/theme/app_theme';

/** Pages that later work replaces: each shows its own name so every path resolves now. */
function placeholder(name: string): React.FunctionComponent<object> {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`page-${name}`}>
        <Text style={styles.title}>{name}</Text>
      </View>
    );
  }
  // The inner function is called Placeholder in each case, so without this React's warnings and
  // developer tools could not tell the screens apart.
  Placeholder.displayName = name;
  return Placeholder;
}

export const WalletScreen = placeholder('WalletScreen');
export const MyParcelsScreen = placeholder('MyParcelsScreen');
export const ParcelDetailScreen = placeholder('ParcelDetailScreen');
export const MyTripsScreen = placeholder('MyTripsScreen');
export const TripRequestsScreen = placeholder('TripRequestsScreen');
export const RequestDetailScreen = placeholder('RequestDetailScreen');
export const TopUpScreen = placeholder('TopUpScreen');
export const WithdrawScreen = placeholder('WithdrawScreen');
export const InvoiceScreen = placeholder('InvoiceScreen');

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  title: { color: palette.navy, ...text.subheading, fontWeight: '700' },
});
