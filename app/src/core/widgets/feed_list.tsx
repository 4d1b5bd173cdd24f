import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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
import { keptFeedRows, rowsDrawnFirst, type FeedRow } from './feed_rows';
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
/** New cards built with a filter's first frame, more than a phone shows below the search. */
const NEW_CARDS_FIRST = 3;
/** The pause in typing after which the rest of a filter's new cards are built. */
export const REST_OF_CARDS_AFTER_MS = 250;

interface KeptRows {
  readonly feed: FeedPlaceholderProps['feed'];
  readonly listings: readonly FeedListing[];
  /** Every row to mount. */
  readonly rows: readonly FeedRow[];
  /** The rows mounted now: [rows], or its first part while the rest is built. */
  readonly drawn: readonly FeedRow[];
}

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
  const [kept, setKept] = useState<KeptRows>(() => {
    const rows = keptFeedRows([], listings, SPARE_ROWS);
    return { feed, listings, rows, drawn: rows };
  });
  // The rows of the last commit: the rest of a filter's cards may be under way in the same
  // render as the next filter, and must not be taken for mounted ones.
  const mounted = useRef(kept.drawn);
  let drawn = kept.drawn;
  if (kept.listings !== listings || kept.feed !== feed) {
    // A new feed drops what the old one kept, its records being replaced, and is drawn whole.
    // Under the same feed, a filter's change shows or hides mounted cards and builds the first
    // few new ones; the rest follow in a render of their own once typing pauses.
    const before = kept.feed === feed ? mounted.current : null;
    const rows = keptFeedRows(before ?? [], listings, SPARE_ROWS);
    drawn = before ? rowsDrawnFirst(rows, before, NEW_CARDS_FIRST) : rows;
    setKept({ feed, listings, rows, drawn });
  }
  useLayoutEffect(() => {
    mounted.current = drawn;
  });
  useEffect(() => {
    if (kept.drawn === kept.rows) return;
    // Not at once: a render under way would hold up the next keystroke's cards until done.
    const timer = setTimeout(() => {
      startTransition(() => setKept((k) => (k === kept ? { ...k, drawn: k.rows } : k)));
    }, REST_OF_CARDS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [kept]);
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
      {drawn.map((row) => (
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
