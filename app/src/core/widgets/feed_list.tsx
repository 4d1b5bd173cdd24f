import React, { memo, useCallback, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FeedPlaceholder, type FeedPlaceholderProps } from './feed_placeholders';
import { keptFeedRows, type FeedRow } from './feed_rows';
import { ListingCard } from './listing_card';
import { feedListingKey, type FeedListing } from './listing_card_fields';

type ListProps = Omit<
  FlatListProps<FeedListing>,
  'data' | 'keyExtractor' | 'renderItem' | 'ListEmptyComponent' | 'keyboardShouldPersistTaps'
>;

export interface FeedListProps extends ListProps, FeedPlaceholderProps {
  readonly listings: readonly FeedListing[];
  /** The testID of every card. */
  readonly cardTestID: string;
}

/**
 * Feed listings as cards below the list's header; with none, the feed's placeholder. Redrawn
 * only for new props: give it stable ones (memoised listings, header and callbacks).
 */
export const FeedList = memo(function FeedList({
  listings,
  cardTestID,
  feed,
  skeletons,
  emptyMessage,
  onRetry,
  ...list
}: FeedListProps) {
  const renderItem = useCallback(
    ({ item }: { item: FeedListing }) => <ListingCard listing={item} testID={cardTestID} />,
    [cardTestID],
  );
  return (
    <FlatList
      {...list}
      data={listings}
      keyExtractor={feedListingKey}
      renderItem={renderItem}
      ListEmptyComponent={
        <FeedPlaceholder
          feed={feed}
          skeletons={skeletons}
          emptyMessage={emptyMessage}
          onRetry={onRetry}
        />
      }
      keyboardShouldPersistTaps="handled"
    />
  );
});

export interface ShortFeedListProps extends FeedPlaceholderProps {
  readonly listings: readonly FeedListing[];
  /** The testID of every card. */
  readonly cardTestID: string;
  readonly header: React.ReactElement;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly refreshControl?: React.ReactElement<RefreshControlProps>;
  readonly testID?: string;
}

/** Cards filtered out that stay mounted, hidden, until the feed itself changes. */
const SPARE_ROWS = 20;

/**
 * A feed cut short (a few cards) drawn whole in one scroll view, below its header: nothing to
 * virtualise, no cell measuring. Memoised like [FeedList].
 */
export const ShortFeedList = memo(function ShortFeedList({
  listings,
  cardTestID,
  header,
  contentContainerStyle,
  refreshControl,
  testID,
  ...placeholder
}: ShortFeedListProps) {
  const { feed } = placeholder;
  const [kept, setKept] = useState<{
    feed: typeof feed;
    listings: typeof listings;
    rows: readonly FeedRow[];
  }>(() => ({ feed, listings, rows: keptFeedRows([], listings, SPARE_ROWS) }));
  let rows = kept.rows;
  if (kept.listings !== listings || kept.feed !== feed) {
    // A new feed drops what the old one kept: its records are replaced.
    rows = keptFeedRows(kept.feed === feed ? kept.rows : [], listings, SPARE_ROWS);
    setKept({ feed, listings, rows });
  }
  return (
    <ScrollView
      contentContainerStyle={[styles.rows, contentContainerStyle]}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={styles.row}>{header}</View>
      {listings.length === 0 ? (
        <View style={styles.row}>
          <FeedPlaceholder {...placeholder} />
        </View>
      ) : null}
      {rows.map((row) => (
        <ListingCard key={row.key} listing={row.listing} testID={cardTestID} hidden={!row.shown} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // Full-width rows of a wrapping line rather than a column: in the browser, a change in one
  // row (a keystroke in the header's field) then lays out that row alone, not every card.
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { width: '100%' },
});
