/*
 * Shows the feed as a searchable list for the current role. The feed, the filters and the role
 * come from shared holders; `feedListings` combines them into the rows, and the number of rows
 * feeds the count line in the header. Typing a destination writes to the shared filters, which
 * come back through a deferred value and narrow the list. The header is handed to the list, so it
 * is part of the list's content.
 */
import React, { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { HomeFeedCubit } from '../../core/state/home_feed_cubit';
import { RoleCubit, UserRole } from '../../core/state/role_cubit';
import { SearchFilterCubit } from '../../core/state/search_filter_cubit';
import { palette, space, text, weight } from '../../core/theme/app_theme';
import { Page } from '../../core/widgets/page';
import { RoleSegmentedControl } from '../../core/widgets/role_segmented_control';
import { TextField } from '../../core/widgets/text_field';
import { FeedList } from '../../core/widgets/feed_list';
import { feedListings } from '../../core/widgets/feed_listings';
import { FiltersButton } from '../../core/widgets/filters_button';
import { exploreCountLine, exploreEmptyMessage } from './explore_results';

/** Every feed listing that passes the filters, without a cut; its field edits the destination. */
export function ExploreScreen() {
  // The holder is needed for `load()` on retry, while `feed` is its current state, which drives
  // the rendering.
  const feedCubit = useHolder(HomeFeedCubit);
  const feed = useHolderState(HomeFeedCubit);
  const filtersCubit = useHolder(SearchFilterCubit);
  // The field echoes a keystroke at once; the list follows in a deferred render.
  const filters = useDeferredValue(useHolderState(SearchFilterCubit));
  const role = useHolderState(RoleCubit);
  const isSender = role === UserRole.sender;
  // The field has its own copy of the text, because the filters read above are deferred and would
  // lag behind the typing. The initializer reads the shared destination on the first render only.
  const [destination, setDestination] = useState(() => filtersCubit.state.destination);

  // While a keystroke renders, `filters` is still the previous object, so the memo skips the
  // filtering; the work is done in the deferred render that follows. Without the memo, each
  // keystroke would filter the whole feed twice.
  const listings = useMemo(() => feedListings(feed, filters, isSender), [feed, filters, isSender]);

  const changeDestination = useCallback(
    (text: string) => {
      // Both writes are needed: the first updates the field, the second the filters that the list
      // is computed from. The parameter `text` hides the imported text styles inside this
      // callback.
      setDestination(text);
      filtersCubit.setDestination(text);
    },
    [filtersCubit],
  );
  // The count line waits for a loaded feed, so that a count taken while loading or after a failure
  // is not shown as a result.
  const loaded = feed.kind === 'HomeFeedLoaded';
  const count = listings.length;

  // This is an element and not a component defined inline: a new component type on each render
  // would remount the header, and the field would lose its focus while the user types. Whatever
  // the header shows has to be in the dependency list, or it would go stale.
  const header = useMemo(
    () => (
      <View>
        <RoleSegmentedControl />
        <View style={styles.searchRow}>
          <TextField
            icon="magnify"
            value={destination}
            onChangeText={changeDestination}
            placeholder="Où envoyez-vous ?"
            accessibilityLabel="Où envoyez-vous ?"
            returnKeyType="search"
            autoCorrect={false}
            compact
            style={styles.field}
            testID="explore-destination"
          />
          <FiltersButton testID="explore-filters" />
        </View>
        {loaded ? (
          <Text style={styles.count} testID="explore-count">
            {exploreCountLine(count, isSender)}
          </Text>
        ) : null}
      </View>
    ),
    [destination, changeDestination, loaded, count, isSender],
  );
  // `void` drops the promise, so the callback returns nothing to the list.
  const retry = useCallback(() => void feedCubit.load(), [feedCubit]);

  return (
    <Page title="Explorer" body="list" testID="explore-screen">
      <FeedList
        listings={listings}
        cardTestID="explore-listing"
        feed={feed}
        skeletons={3}
        emptyMessage={exploreEmptyMessage(isSender)}
        onRetry={retry}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={7}
        testID="explore-list"
      />
    </Page>
  );
}

/**
 * In `count`, the weight stands after the `text.footnote` spread, so semibold wins over any weight
 * the spread brings.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.xxxl },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.lg, gap: space.smPlus },
  field: { flex: 1 },
  count: {
    marginTop: space.lgPlus,
    marginBottom: space.mdPlus,
    color: palette.grey,
    ...text.footnote,
    fontWeight: weight.semibold,
  },
});
