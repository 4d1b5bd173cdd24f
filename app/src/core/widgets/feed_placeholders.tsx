import React from 'react';

import type { HomeFeedState } from '../state/home_feed_cubit';
import { loadViewOf } from '../state/load_cubit';
import { LoadBody } from './load_body';

export interface FeedPlaceholderProps {
  readonly feed: HomeFeedState;
  readonly skeletons: number;
  /** Shown once the feed has loaded and nothing passes. */
  readonly emptyMessage: string;
  readonly onRetry: () => void;
}

// Only drawn when no card passes, so a loaded feed counts as empty here.
const NO_CARD: readonly never[] = [];

/** What a feed list shows in place of cards: blocks while loading, the failure, or the message. */
export function FeedPlaceholder({ feed, skeletons, emptyMessage, onRetry }: FeedPlaceholderProps) {
  return (
    <LoadBody
      view={loadViewOf(feed, () => NO_CARD)}
      onRetry={onRetry}
      emptyMessage={emptyMessage}
      layout="inline"
      skeletonCount={skeletons}
      testID="feed"
    />
  );
}
