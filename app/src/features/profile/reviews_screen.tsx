/*
 * Shows a member's ratings, from the route down to the cards. ReviewsScreen turns the route extra
 * and the users repository into two props. ReviewsPage builds the fetch from them, runs it through
 * useLoad and lets LoadBody choose what to show, and RatingsBody and Summary draw the loaded
 * result. Keeping the page apart from the route and the repository lets it be rendered with any
 * function that returns ratings.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteExtra } from '../../core/router/navigation';
import { LoadRefused } from '../../core/state/load_cubit';
import { useLoad } from '../../core/state/use_load';
import { useRepository } from '../../core/state/use_repository';
import { AppTheme, palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { StarRatingRow, ratingText } from '../../core/widgets/star_rating_row';
import type { UserRatings } from '../../data/models/profile_models';
import { UsersRepository } from '../../data/services/users_repository';
import { ReviewCard } from './review_card';
import { reviewAge } from './review_age';

/**
 * Shared by the track and its fill, so the coloured part covers the full height of the bar.
 */
const BAR_HEIGHT = 6;
export const RATINGS_ERROR = 'Impossible de charger les avis.';
const NO_MEMBER = "Ce profil n'est pas disponible.";

/**
 * The order here is the order on screen. "as const" keeps each key a literal type, which lets
 * criteria[key] be checked by the compiler.
 */
const CRITERIA = [
  ['punctuality', 'Ponctualité'],
  ['communication', 'Communication'],
  ['safety', 'Sécurité'],
  ['condition', 'État colis'],
] as const;

function Summary({ ratings }: { ratings: UserRatings }) {
  // Summed from the distribution and not taken from ratings.count, so the bars are shares of what
  // they display even if the two differ. Counts of 3, 0 and 1 give a total of 4 and widths of 75%,
  // 0% and 25%. With a total of 0 the widths are set to 0%, since dividing would give NaN.
  const total = ratings.distribution.reduce((sum, d) => sum + d.count, 0);
  return (
    <View style={[styles.card, styles.summary]} testID="reviews-summary">
      <View style={styles.overall}>
        <Text style={styles.overallValue}>{ratingText(ratings.rating)}</Text>
        <StarRatingRow rating={ratings.rating} />
        <Text style={styles.count} testID="reviews-count">{`${ratings.count} AVIS`}</Text>
      </View>
      <View style={styles.bars}>
        {ratings.distribution.map(({ stars, count }) => (
          <View key={stars} style={styles.barRow} testID={`reviews-bar-${stars}`}>
            <Text style={styles.stars}>{stars}</Text>
            <View style={styles.track}>
              <View
                style={[styles.fill, { width: `${total > 0 ? (count / total) * 100 : 0}%` }]}
                testID={`reviews-fill-${stars}`}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

function RatingsBody({ ratings }: { ratings: UserRatings }) {
  // Held in a constant so that the check for a missing value still counts inside the map callback;
  // the compiler would not carry it over for ratings.criteria. Without criteria the whole card is
  // left out.
  const criteria = ratings.criteria;
  return (
    <>
      <Summary ratings={ratings} />
      {criteria ? (
        <View style={[styles.card, styles.criteria]} testID="reviews-criteria">
          {CRITERIA.map(([key, name]) => (
            <View key={key} style={styles.criterion}>
              <Text style={styles.criterionName}>{name}</Text>
              <StarRatingRow rating={criteria[key]} />
            </View>
          ))}
        </View>
      ) : null}
      {ratings.reviews.length === 0 ? (
        <Text style={styles.none}>Aucun avis pour le moment.</Text>
      ) : (
        ratings.reviews.map((review) => (
          <ReviewCard
            key={review.id}
            reviewerName={review.reviewerName}
            rating={review.rating}
            comment={review.comment}
            when={reviewAge(review.createdAt.millisecondsSinceEpoch)}
            testID="reviews-review"
          />
        ))
      )}
    </>
  );
}

export interface ReviewsPageProps {
  /**
   * Undefined or empty means there is no member to ask about, and the page then says so without
   * calling getRatings.
   */
  readonly userId?: string;
  readonly getRatings: (userId: string) => Promise<UserRatings>;
}

/** A member's ratings: the mean and its stars, the criteria and the reviews, newest first. */
export function ReviewsPage({ userId, getRatings }: ReviewsPageProps) {
  // A missing member is reported as a rejected load, so it takes the same path as other failures.
  // LoadRefused carries its own message, which is shown in place of the general RATINGS_ERROR. The
  // callback keeps its identity until the member or getRatings changes, so callers should pass a
  // stable getRatings.
  const fetch = useCallback(
    () => (userId ? getRatings(userId) : Promise.reject(new LoadRefused(NO_MEMBER))),
    [userId, getRatings],
  );
  const { view, reload } = useLoad(fetch, { failureText: RATINGS_ERROR });
  // Retry is offered only with a member: without one, a new attempt would be refused in the same
  // way. The promise from reload is deliberately dropped with void.
  return (
    <Page title="Avis & notes" contentStyle={styles.content} testID="reviews-screen">
      <LoadBody
        view={view}
        onRetry={userId ? () => void reload() : undefined}
        skeletonCount={3}
        testID="reviews"
      >
        {(ratings) => <RatingsBody ratings={ratings} />}
      </LoadBody>
    </Page>
  );
}

export function ReviewsScreen() {
  // The extra is known only at run time, so it is checked below to be a string; anything else
  // becomes undefined and leads to the "not available" text.
  const extra = useRouteExtra<'/user/reviews'>();
  const users = useRepository(UsersRepository);
  // The arrow keeps the method bound to its repository, and useCallback keeps one function per
  // repository. A new function on each render would also renew the page's fetch each time.
  const getRatings = useCallback((id: string) => users.getRatings(id), [users]);
  return (
    <ReviewsPage userId={typeof extra === 'string' ? extra : undefined} getRatings={getRatings} />
  );
}

/**
 * The fill has no radius of its own: the track's hidden overflow clips it to the rounded ends. The
 * flex on bars gives them the width left beside the mean.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl, flexGrow: 1 },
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
  none: { ...text.body, color: palette.grey },
});
