/*
 * Draws one review as a card, with the avatar, name and stars on one row and the comment below. It
 * keeps no state and formats no dates: the reviews page passes an age already worded by reviewAge,
 * and the public profile passes none.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, space, text, weight } from '../../core/theme/app_theme';
import { StarRatingRow } from '../../core/widgets/star_rating_row';
import { UserAvatar } from '../../core/widgets/user_avatar';

const AVATAR = 36;

export interface ReviewCardProps {
  readonly reviewerName: string;
  readonly rating: number;
  readonly comment: string;
  /** When it was written, under the name ("Il y a 2 jours"). */
  readonly when?: string;
  readonly testID?: string;
}

/** One review: who wrote it, the stars it gave and what it says. */
export function ReviewCard({ reviewerName, rating, comment, when, testID }: ReviewCardProps) {
  // The age is compared with undefined, so an empty string would still draw an empty line under
  // the name.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <UserAvatar name={reviewerName} size={AVATAR} />
        <View style={styles.who}>
          <Text style={styles.name}>{reviewerName}</Text>
          {when !== undefined ? <Text style={styles.when}>{when}</Text> : null}
        </View>
        <StarRatingRow rating={rating} />
      </View>
      <Text style={styles.comment}>{comment}</Text>
    </View>
  );
}

/**
 * The flex on who takes the space left between avatar and stars, which holds the stars at the
 * right edge. lineHeight is multiplied out because React Native expects an absolute size, not a
 * ratio.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.components.card, padding: space.lg, marginBottom: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  who: { flex: 1 },
  name: { ...text.body, fontWeight: weight.heavy },
  when: { ...text.caption, fontSize: text.capsLabel.fontSize, marginTop: space.xxxs },
  comment: {
    ...text.footnote,
    color: palette.grey,
    lineHeight: text.footnote.fontSize * 1.4,
    marginTop: space.smPlus,
  },
});
