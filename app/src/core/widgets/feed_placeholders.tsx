import React from 'react';

import type { HomeFeedState } from '../state/home_feed_cubit';
import { LoadBody, type LoadView } from './load_body';

export interface FeedPlaceholderProps {
  readonly feed: HomeFeedState;
  readonly skeletons: number;
  /** Shown once the feed has loaded and nothing passes. */
  readonly emptyMessage: string;
  readonly onRetry: () => void;
}

// Only drawn when no card passes, so a loaded feed counts as empty here.
function placeholderView(feed: HomeFeedState): LoadView<readonly never[]> {
  switch (feed.kind) {
    case 'HomeFeedInitial':
    case 'HomeFeedLoading':
      return { kind: 'loading' };
    case 'HomeFeedError':
      return { kind: 'error', message: feed.message };
    case 'HomeFeedLoaded':
      return { kind: 'loaded', value: [] };
  }
}

/** What a feed list shows in place of cards: blocks while loading, the failure, or the message. */
export function FeedPlaceholder({ feed, skeletons, emptyMessage, onRetry }: FeedPlaceholderProps) {
  return (
    <LoadBody
      view={placeholderView(feed)}
      onRetry={onRetry}
      emptyMessage={emptyMessage}
      layout="inline"
      skeletonCount={skeletons}
      testID="feed"
    />
  );
}
