import React, { useCallback, useDeferredValue, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { startIdlePreloads } from '../../core/router/idle_preload';
import { go } from '../../core/router/navigation';
import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { HomeFeedCubit, type HomeFeedState } from '../../core/state/home_feed_cubit';
import { RoleCubit, UserRole } from '../../core/state/role_cubit';
import { SearchFilterCubit } from '../../core/state/search_filter_cubit';
import type { SearchFilters } from '../../core/state/search_filters';
import { space } from '../../core/theme/app_theme';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import { RoleSegmentedControl } from '../../core/widgets/role_segmented_control';
import { SectionHeader } from '../../core/widgets/section_header';
import { StatChip } from '../../core/widgets/stat_chip';
import { ShortFeedList } from '../../core/widgets/feed_list';
import { HomeHeader } from './home_header';
import { feedListings } from '../../core/widgets/feed_listings';
import type { FeedListing } from '../../core/widgets/listing_card_fields';
import { homeEmptyMessage } from './home_empty_message';
import { SearchCard } from './search_card';
import { Page } from '../../core/widgets/page';

/**
 * Counts listings that have passed the filters: with 12 matches among 25 trips, ten cards appear.
 */
export const HOME_FEED_LIMIT = 10;
/** Room below the last card for the shell's curved bar, which overlays the page. */
export const HOME_BOTTOM_MARGIN = 110;

/** The first ten listings of the loaded feed that pass the filters, trips for a sender. */
export function homeListings(
  feed: HomeFeedState,
  filters: SearchFilters,
  isSender: boolean,
): readonly FeedListing[] {
  // The same rules apply as wherever else feedListings is used; the limit is what this page adds.
  return feedListings(feed, filters, isSender, HOME_FEED_LIMIT);
}

export function HomeScreen() {
  const feedCubit = useHolder(HomeFeedCubit);
  const feed = useHolderState(HomeFeedCubit);
  // The field echoes a keystroke at once; the feed follows in a deferred render that the next
  // keystroke may interrupt, and redraws only the cards that came or went.
  const filters = useDeferredValue(useHolderState(SearchFilterCubit));
  const role = useHolderState(RoleCubit);
  const isSender = role === UserRole.sender;

  const listings = useMemo(() => homeListings(feed, filters, isSender), [feed, filters, isSender]);

  // The other screens' code comes in idle time once the home has drawn its cards (or its error),
  // so that it never holds up the feed.
  const settled = feed.kind === 'HomeFeedLoaded' || feed.kind === 'HomeFeedError';
  useEffect(() => {
    if (settled) startIdlePreloads();
  }, [settled]);

  const refreshControl = usePullToRefresh(() => feedCubit.load());
  const retry = useCallback(() => void feedCubit.load(), [feedCubit]);

  // Rebuilt with the role only: a keystroke redraws the search card and the feed, not the rest.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <HomeHeader />
        <View style={styles.gap}>
          <RoleSegmentedControl />
        </View>
        <View style={styles.gap}>
          <SearchCard isSender={isSender} />
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          contentContainerStyle={styles.chipsRow}
        >
          <StatChip icon="package-variant-closed" label="25 489+ colis livrés" />
          <StatChip icon="star" label="4.8/5 note moyenne" />
        </ScrollView>
        <View style={styles.section}>
          <SectionHeader
            title={isSender ? 'Voyageurs disponibles' : 'Demandes de colis'}
            actionLabel="Voir tout"
            onAction={() => go('/explore')}
            testID="home-section"
          />
        </View>
      </View>
    ),
    [isSender],
  );

  return (
    <Page bar="none" body="list" testID="home-screen">
      <ShortFeedList
        listings={listings}
        cardTestID="home-listing"
        feed={feed}
        skeletons={2}
        emptyMessage={homeEmptyMessage(isSender, filters)}
        onRetry={retry}
        header={header}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="home-list"
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.md, paddingBottom: HOME_BOTTOM_MARGIN },
  header: { paddingBottom: space.lg },
  gap: { marginTop: space.lgPlus },
  chips: { marginTop: space.lgPlus, marginHorizontal: -space.xl },
  chipsRow: { paddingHorizontal: space.xl, gap: space.smPlus },
  section: { marginTop: space.xxl },
});
