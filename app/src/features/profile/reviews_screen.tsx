import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { Page } from '../../core/widgets/page';
import { StarRatingRow, ratingText } from '../../core/widgets/star_rating_row';
import { ReviewCard } from './review_card';
import {
  DEMO_CRITERIA,
  DEMO_DISTRIBUTION,
  DEMO_OVERALL,
  DEMO_REVIEWS,
  DEMO_REVIEW_COUNT,
} from './reviews_demo';

const BAR_HEIGHT = 6;

function Summary() {
  return (
    <View style={[styles.card, styles.summary]} testID="reviews-summary">
      <View style={styles.overall}>
        <Text style={styles.overallValue}>{ratingText(DEMO_OVERALL)}</Text>
        <StarRatingRow rating={DEMO_OVERALL} />
        <Text style={styles.count}>{DEMO_REVIEW_COUNT}</Text>
      </View>
      <View style={styles.bars}>
        {DEMO_DISTRIBUTION.map(([stars, fill]) => (
          <View key={stars} style={styles.barRow}>
            <Text style={styles.stars}>{stars}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${fill * 100}%` }]} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The full ratings page, with fixed demo content. */
export function ReviewsScreen() {
  return (
    <Page title="Avis & notes" contentStyle={styles.content} testID="reviews-screen">
      <Summary />
      <View style={[styles.card, styles.criteria]}>
        {DEMO_CRITERIA.map(([name, rating]) => (
          <View key={name} style={styles.criterion}>
            <Text style={styles.criterionName}>{name}</Text>
            <StarRatingRow rating={rating} />
          </View>
        ))}
      </View>
      {DEMO_REVIEWS.map((review) => (
        <ReviewCard key={review.reviewerName} {...review} testID="reviews-review" />
      ))}
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl },
  card: { ...AppTheme.components.card, padding: space.lgPlus, marginBottom: space.lg },
  summary: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
  overall: { alignItems: 'center', gap: space.xxs },
  overallValue: { ...text.mono, ...text.hero },
  count: { ...text.capsLabel, fontSize: text.tag.fontSize },
  bars: { flex: 1, gap: space.xs },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  stars: { ...text.capsLabel, fontSize: text.tag.fontSize },
  track: {
    flex: 1,
    height: BAR_HEIGHT,
    borderRadius: radius.xs,
    backgroundColor: palette.warmBorder,
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, backgroundColor: palette.orange },
  criteria: { gap: space.md },
  criterion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  criterionName: { ...text.body, fontWeight: weight.semibold },
});
