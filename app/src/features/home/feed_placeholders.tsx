import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HomeFeedState } from '../../core/state/home_feed_cubit';
import { palette, withOpacity } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';

/** Empty rounded blocks standing for cards still loading. */
export function FeedSkeleton({ count }: { count: number }) {
  return (
    <View testID="feed-skeleton">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.skeleton} />
      ))}
    </View>
  );
}

/** The feed's load failure with its retry. */
export function FeedErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.card} testID="feed-error">
      <Text style={styles.text}>{message}</Text>
      <View style={styles.retry}>
        <Button variant="outlineAccent" label="Réessayer" onPress={onRetry} testID="feed-retry" />
      </View>
    </View>
  );
}

/** One centred message in a rounded card. */
export function FeedMessageCard({ message }: { message: string }) {
  return (
    <View style={styles.card} testID="feed-empty">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

export interface FeedPlaceholderProps {
  readonly feed: HomeFeedState;
  readonly skeletons: number;
  /** Shown once the feed has loaded and nothing passes. */
  readonly emptyMessage: string;
  readonly onRetry: () => void;
}

/** What a feed list shows in place of cards: blocks while loading, the failure, or the message. */
export function FeedPlaceholder({ feed, skeletons, emptyMessage, onRetry }: FeedPlaceholderProps) {
  switch (feed.kind) {
    case 'HomeFeedInitial':
    case 'HomeFeedLoading':
      return <FeedSkeleton count={skeletons} />;
    case 'HomeFeedError':
      return <FeedErrorCard message={feed.message} onRetry={onRetry} />;
    case 'HomeFeedLoaded':
      return <FeedMessageCard message={emptyMessage} />;
  }
}

const styles = StyleSheet.create({
  skeleton: {
    height: 150,
    borderRadius: 18,
    marginBottom: 16,
    backgroundColor: withOpacity(palette.navy, 0.06),
  },
  card: {
    borderRadius: 18,
    padding: 24,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    alignItems: 'center',
  },
  text: { color: palette.grey, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  retry: { marginTop: 16, alignSelf: 'stretch' },
});
