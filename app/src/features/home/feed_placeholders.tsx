import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, withOpacity } from '../../core/theme/app_theme';
import { AppOutlineButton } from '../../core/widgets/app_outline_button';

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
        <AppOutlineButton
          label="Réessayer"
          tintColor={palette.orange}
          onPress={onRetry}
          testID="feed-retry"
        />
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
