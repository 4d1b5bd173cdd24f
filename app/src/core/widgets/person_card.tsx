import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, weight } from '../theme/app_theme';
import { CardPressTarget } from './card_press_target';
import { StarRatingRow } from './star_rating_row';
import { StatusBadge } from './status_badge';
import { UserAvatar } from './user_avatar';

export interface PersonCardProps {
  /** The name drawn in the avatar. */
  readonly name: string;
  /** The bold line beside the avatar; the name unless told. */
  readonly title?: string;
  readonly rating: number;
  readonly ratingCount: number;
  /** The green verified badge at the right. */
  readonly verifiedLabel: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A person of a deal on a card: avatar, name, rating and a verified badge; a tap opens them. */
export function PersonCard({
  name,
  title = name,
  rating,
  ratingCount,
  verifiedLabel,
  onPress,
  testID,
}: PersonCardProps) {
  return (
    <CardPressTarget
      summary={title}
      onPress={onPress}
      style={styles.card}
      pressedStyle={styles.pressed}
      testID={testID}
    >
      <UserAvatar name={name} size={48} />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <StarRatingRow rating={rating} count={ratingCount} />
      </View>
      <StatusBadge label={verifiedLabel} tone="green" icon="check-decagram" />
    </CardPressTarget>
  );
}

const styles = StyleSheet.create({
  card: {
    ...AppTheme.components.card,
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.lg,
    borderRadius: radius.xl,
    gap: space.md,
  },
  pressed: { opacity: 0.92 },
  text: { flex: 1, minWidth: 0, gap: space.xxs },
  title: { ...text.body, color: palette.navy, fontWeight: weight.bold },
});
