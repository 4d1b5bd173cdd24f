/*
 * Shows the signed-in user's wallet: a balance card, three action tiles and the list of
 * transactions. useWallet loads the data and LoadBody chooses between the list and the error with
 * its retry. Pull to refresh, the bar's icon, the retry button and a booking made on an opened
 * page all go through the same reload. Tiles and rows open other pages, each kind behind its own
 * single-flight guard.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../core/router/navigation';
import { singleFlight, useSingleFlight } from '../../core/state/single_flight';
import { useMounted } from '../../core/state/use_mounted';
import { palette, radius, space, text } from '../../core/theme/app_theme';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import { SectionHeader } from '../../core/widgets/section_header';
import type { ApiTransaction } from '../../data/models/wallet_models';
import { BalanceCard } from './balance_card';
import { TransactionDivider, TransactionRow } from './transaction_row';
import { useWallet } from './use_wallet';
import { WalletTiles, type WalletTile } from './wallet_tiles';

type WalletPath = '/wallet/top-up' | '/wallet/withdraw' | '/wallet/invoice';

/**
 * Made once for the module, so all rows share one guard and a second tap cannot open another
 * receipt while the first push is pending. Its fixed identity also lets the memoised rows skip
 * redraws.
 */
const openReceipt = singleFlight((t: ApiTransaction) => push('/wallet/invoice', t));
/**
 * `||` rather than `??`, so an empty id falls back to the position too: the fourth row without one
 * gets 'row-3'. Several empty ids would otherwise collide as keys.
 */
const keyOf = (t: ApiTransaction, index: number) => t.id || `row-${index}`;

function NoTransaction() {
  return (
    <View style={styles.emptyBox} testID="wallet-empty">
      <Text style={styles.emptyText}>Aucune transaction pour le moment.</Text>
    </View>
  );
}

/** The balance, the wallet's actions and its transactions, loaded by the page itself. */
export function WalletScreen() {
  const { view, reload } = useWallet();
  // Undefined in any state but loaded; the balance and list below then default to 0 and empty.
  const wallet = view.kind === 'loaded' ? view.value : undefined;
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const refreshControl = usePullToRefresh(reload);
  const retry = useCallback(() => void reload(), [reload]);

  // A page that booked something pops with true: the new balance and line are fetched.
  const open = useSingleFlight(async (path: WalletPath) => {
    // Settles when the opened page is closed, so the guard holds that long for all three tiles. By
    // then this screen may be gone, hence the mounted check before reloading.
    const booked = await push(path);
    if (booked === true && mounted()) await reload();
  });
  // The tiles are rebuilt only when `open` changes, not on each render.
  const tiles: readonly WalletTile[] = useMemo(
    () => [
      {
        label: 'Recharger',
        icon: 'plus',
        onPress: () => open('/wallet/top-up'),
        testID: 'wallet-top-up',
      },
      {
        label: 'Retirer',
        icon: 'arrow-down',
        onPress: () => open('/wallet/withdraw'),
        testID: 'wallet-withdraw',
      },
      {
        label: 'Historique',
        icon: 'receipt-text-outline',
        onPress: () => open('/wallet/invoice'),
        testID: 'wallet-history',
      },
    ],
    [open],
  );

  const balance = wallet?.balance ?? 0;
  const transactions = wallet?.transactions ?? [];
  const count = transactions.length;
  // `count` must stay a dependency: going from 3 rows to 4, index 2 stops being the last and has
  // to lose its bottom edge.
  const renderItem: ListRenderItem<ApiTransaction> = useCallback(
    ({ item, index }) => (
      <TransactionRow
        transaction={item}
        first={index === 0}
        last={index === count - 1}
        onPress={openReceipt}
      />
    ),
    [count],
  );

  // Passed as the list's header, so the balance and tiles scroll with the rows and remain when
  // there are none.
  const header = (
    <View>
      <BalanceCard balance={balance} />
      <View style={styles.tiles}>
        <WalletTiles tiles={tiles} />
      </View>
      <View style={styles.section}>
        <SectionHeader title="Transactions récentes" />
      </View>
    </View>
  );

  return (
    <Page
      title="Portefeuille"
      back="none"
      // The web has no pull gesture: the bar's icon refreshes there as well.
      action={{
        label: 'Actualiser',
        icon: 'refresh',
        muted: true,
        onPress: retry,
        testID: 'wallet-refresh',
      }}
      body="list"
      testID="wallet"
    >
      <LoadBody view={view} onRetry={retry} errorIcon="wifi-off" strongError testID="wallet">
        {() => (
          <FlatList
            data={transactions}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={TransactionDivider}
            ListHeaderComponent={header}
            ListEmptyComponent={NoTransaction}
            contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}
            refreshControl={refreshControl}
            initialNumToRender={12}
            maxToRenderPerBatch={10}
            windowSize={7}
            testID="wallet-list"
          />
        )}
      </LoadBody>
    </Page>
  );
}

/**
 * The list's bottom padding is set inline instead, because it adds the device's safe-area inset to
 * keep the last row clear of the screen edge.
 */
const styles = StyleSheet.create({
  list: { padding: space.xl },
  tiles: { marginTop: space.lg },
  section: { marginTop: space.xxl, marginBottom: space.md },
  emptyBox: {
    backgroundColor: palette.surface,
    borderRadius: radius.lgPlus,
    padding: space.xl,
  },
  emptyText: { ...text.body, color: palette.grey, textAlign: 'center' },
});
