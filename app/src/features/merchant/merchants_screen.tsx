/*
 * Shows the merchants' listings as a scrolling list that can be sorted, refreshed and opened. The
 * holder's state is turned into a view; its listings are sorted by the chosen pill and drawn as
 * cards, while loading, failure and emptiness are drawn by the list's empty component under the
 * same header. The user's name and role are read separately, so a failure there leaves the
 * listings untouched. Reserving and adding both leave the page through one navigation lock.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import {
  COMMERCIAL_LISTINGS_ERROR,
  CommercialListingsCubit,
} from '../../core/state/commercial_listings_cubit';
import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { loadViewOf } from '../../core/state/load_cubit';
import { useLoad } from '../../core/state/use_load';
import { useAuthRepository } from '../../core/state/use_repository';
import { palette, radius, space, iconSize } from '../../core/theme/app_theme';
import { LoadBody } from '../../core/widgets/load_body';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import type { ApiCommercialListing } from '../../data/models/commercial_models';
import { MarketFilterPills } from './market_filter_pills';
import { MerchantListingCard } from './merchant_listing_card';
import { MarketFilter, sortedListings, toUiListing } from './merchant_listings';
import { MerchantsHeader } from './merchants_header';
import { IconButton } from '../../core/widgets/icon_button';
import { Page } from '../../core/widgets/page';

/** Room below the last card for the shell's curved bar, which overlays the page. */
export const MERCHANTS_BOTTOM_MARGIN = 110;
/** The shell's bar and the gap above it, under the add button. */
const FAB_BOTTOM = 112;
const FAB_SIZE = 56;
const FAB_ICON = iconSize.xl;
const PLACEHOLDER_HEIGHT = 220;

interface HeaderData {
  readonly fullName: string;
  readonly isMerchant: boolean;
}

/**
 * Starting without the merchant flag keeps the add button from flashing up for a traveller while
 * the role is being read.
 */
const INITIAL_HEADER: HeaderData = { fullName: '', isMerchant: false };

/** The signed-in user's name and whether the token's role is MERCHANT, read once. */
function useHeaderData(): HeaderData {
  const auth = useAuthRepository();
  // Both reads share one load, so a throw from either discards both values. The failure text is
  // never drawn, since the hook looks only at the view's kind and value.
  const { view } = useLoad(
    async () => {
      const user = await auth.getCurrentUser();
      const role = await auth.currentUserRole();
      // A user whose names are both empty gives a single space here, not an empty string.
      const fullName = user ? `${user.firstName} ${user.lastName}` : '';
      // Case-sensitive: "merchant" or a null role gives false.
      return { fullName, isMerchant: role === 'MERCHANT' };
    },
    { failureText: '' },
  );
  // Until read, and after a failed read: "?" and no add button.
  return view.kind === 'loaded' ? view.value : INITIAL_HEADER;
}

/**
 * Kept outside the component so its identity never changes. FlatList tells the rows apart by this
 * key, so ids must be unique within the list.
 */
const keyOf = (listing: ApiCommercialListing) => listing.id;

/** The merchants' open listings, sorted by the pill chosen; merchants also get the add button. */
export function MerchantsScreen() {
  const insets = useSafeAreaInsets();
  const cubit = useHolder(CommercialListingsCubit);
  const state = useHolderState(CommercialListingsCubit);
  const { fullName, isMerchant } = useHeaderData();
  const [filter, setFilter] = useState<MarketFilter>(MarketFilter.recent);
  // One lock for the cards and the add button, so quick repeated taps do not stack pages.
  const lock = useNavigationLock();
  const refreshControl = usePullToRefresh(() => cubit.load());

  // The fixed text, whatever the holder's message.
  const view = loadViewOf(state, (s) => s.listings, COMMERCIAL_LISTINGS_ERROR);
  // Undefined for any view but a loaded one. The list then gets an empty array, which is what
  // makes FlatList draw ListEmptyComponent with the skeleton or the error.
  const loaded = view.kind === 'loaded' ? view.value : undefined;
  // One sort per new list or pill, never per drawing.
  const listings = useMemo(() => (loaded ? sortedListings(loaded, filter) : []), [loaded, filter]);

  // The record is converted inside the locked callback, so a dropped tap does no work. The
  // function must stay stable, since all the memoized cards receive it.
  const onReserve = useCallback(
    (listing: ApiCommercialListing) => lock(() => push('/merchants/listing', toUiListing(listing))),
    [lock],
  );
  const renderItem = useCallback(
    ({ item }: { item: ApiCommercialListing }) => (
      <MerchantListingCard listing={item} onReserve={onReserve} />
    ),
    [onReserve],
  );

  // An element rather than an inline component: a component function created here would be a new
  // type on each render, and React would remount the header and lose its state.
  const header = (
    <View style={styles.header}>
      <MerchantsHeader fullName={fullName} />
      <View style={styles.pills}>
        <MarketFilterPills filter={filter} onChange={setFilter} />
      </View>
    </View>
  );

  // Loading, error and empty views sit inside the list, so pulling down works there too. The add
  // button comes after the list and is thus drawn over it; with a bottom inset of 34 it sits 112 +
  // 34 = 146 above the edge.
  return (
    <Page bar="none" body="list" testID="merchants-screen">
      <FlatList
        data={listings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <LoadBody
            view={view}
            onRetry={() => void cubit.load()}
            emptyMessage="Aucune annonce commerciale pour le moment."
            layout="inline"
            skeletonCount={3}
            skeletonStyle={styles.placeholder}
            testID="merchants-list"
          />
        }
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={7}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="merchants-list"
      />
      {isMerchant ? (
        <IconButton
          icon="plus"
          label="Publier une annonce commerciale"
          onPress={() => lock(() => push('/post/commercial'))}
          variant="floating"
          discSize={FAB_SIZE}
          size={FAB_ICON}
          style={[styles.fab, { bottom: FAB_BOTTOM + insets.bottom }]}
          testID="merchants-add"
        />
      ) : null}
    </Page>
  );
}

/**
 * The add button's bottom is missing here because it depends on the device's inset, known only
 * while rendering.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: MERCHANTS_BOTTOM_MARGIN,
  },
  header: { paddingBottom: space.xl },
  pills: { marginTop: space.xl },
  placeholder: {
    height: PLACEHOLDER_HEIGHT,
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
  },
  fab: { right: space.xl, elevation: 6 },
});
