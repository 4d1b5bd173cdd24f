import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { HomeFeedCubit } from '../../core/state/home_feed_cubit';
import { RoleCubit, UserRole } from '../../core/state/role_cubit';
import { SearchFilterCubit } from '../../core/state/search_filter_cubit';
import { palette } from '../../core/theme/app_theme';
import { PageAppBar } from '../../core/widgets/page_app_bar';
import { RoleSegmentedControl } from '../../core/widgets/role_segmented_control';
import { FeedList } from '../../core/widgets/feed_list';
import { feedListings } from '../../core/widgets/feed_listings';
import { FiltersButton } from '../../core/widgets/filters_button';
import { exploreCountLine, exploreEmptyMessage } from './explore_results';

/** Every feed listing that passes the filters, without a cut; its field edits the destination. */
export function ExploreScreen() {
  const feedCubit = useHolder(HomeFeedCubit);
  const feed = useHolderState(HomeFeedCubit);
  const filtersCubit = useHolder(SearchFilterCubit);
  const filters = useHolderState(SearchFilterCubit);
  const role = useHolderState(RoleCubit);
  const isSender = role === UserRole.sender;
  const [destination, setDestination] = useState(() => filtersCubit.state.destination);

  const listings = useMemo(() => feedListings(feed, filters, isSender), [feed, filters, isSender]);

  const changeDestination = (text: string) => {
    setDestination(text);
    filtersCubit.setDestination(text);
  };

  const header = (
    <View>
      <RoleSegmentedControl />
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <MaterialCommunityIcons name="magnify" size={20} color={palette.grey} />
          <TextInput
            value={destination}
            onChangeText={changeDestination}
            placeholder="Où envoyez-vous ?"
            placeholderTextColor={palette.grey}
            accessibilityLabel="Où envoyez-vous ?"
            returnKeyType="search"
            autoCorrect={false}
            style={styles.input}
            testID="explore-destination"
          />
        </View>
        <FiltersButton testID="explore-filters" />
      </View>
      {feed.kind === 'HomeFeedLoaded' ? (
        <Text style={styles.count} testID="explore-count">
          {exploreCountLine(listings.length, isSender)}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="explore-screen">
      <PageAppBar title="Explorer" />
      <FeedList
        listings={listings}
        cardTestID="explore-listing"
        feed={feed}
        skeletons={3}
        emptyMessage={exploreEmptyMessage(isSender)}
        onRetry={() => void feedCubit.load()}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={7}
        testID="explore-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    backgroundColor: palette.surface,
    paddingLeft: 14,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 14,
    paddingHorizontal: 10,
    color: palette.navy,
    fontSize: 15,
    outlineWidth: 0,
  },
  count: { marginTop: 18, marginBottom: 14, color: palette.grey, fontSize: 13, fontWeight: '600' },
});
