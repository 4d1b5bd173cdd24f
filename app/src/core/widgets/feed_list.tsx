import React, { useCallback } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { FeedPlaceholder, type FeedPlaceholderProps } from './feed_placeholders';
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

/** Feed listings as cards below the list's header; with none, the feed's placeholder. */
export function FeedList({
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
}
