/*
 * Draws another member's public profile from the PublicProfileCubit provided above it.
 * PublicProfileScreen turns the cubit's state into a view, LoadBody chooses what to show for it,
 * and ProfileBody is drawn only once there is a profile. Nothing here starts the load: whoever
 * provides the cubit has to call it with the member's id. Which badges and reviews appear is
 * decided in the view helpers, so this code only lays them out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { useHolderState } from '../../core/state/holder_scope';
import { loadViewOf } from '../../core/state/load_cubit';
import { PublicProfileCubit } from '../../core/state/public_profile_cubit';
import { palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { monthYear } from '../../core/utils/formatting';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { SectionHeader } from '../../core/widgets/section_header';
import { StarRatingRow } from '../../core/widgets/star_rating_row';
import { StatusBadge } from '../../core/widgets/status_badge';
import { UserAvatar } from '../../core/widgets/user_avatar';
import type { PublicProfile } from '../../data/models/profile_models';
import { latestReviews, profileBadges } from './public_profile_view';
import { ReviewCard } from './review_card';
import { StatColumns } from './stat_columns';

const AVATAR = 88;

/**
 * Receives a loaded profile, so it has no missing case to handle. Its hook lives here and not in
 * the screen because only this part navigates.
 */
function ProfileBody({ profile }: { profile: PublicProfile }) {
  const once = useNavigationLock();
  // At most two reviews, whereas the count beside the stars is the service's own reviewCount: a
  // member can show 124 above two cards. The "no review" text depends on this list being empty,
  // not on that count.
  const reviews = latestReviews(profile);
  // A review with an empty id takes its index as key, so two such reviews do not share one. Badges
  // are keyed by label, which works because profileBadges adds each label at most once. The "Avis"
  // action passes the profile id to the reviews route, and its push goes through the navigation
  // lock.
  return (
    <>
      <View style={styles.hero} testID="public-profile-card">
        <UserAvatar name={profile.fullName} size={AVATAR} onDark />
        <Text style={styles.name} testID="public-profile-name">
          {profile.fullName}
        </Text>
        <View style={styles.rating} testID="public-profile-rating">
          <StarRatingRow rating={profile.rating} count={profile.reviewCount} onDark />
        </View>
        <View style={styles.badges}>
          {profileBadges(profile).map((badge) => (
            <StatusBadge key={badge.label} {...badge} />
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <StatColumns
          size="small"
          columns={[
            { value: String(profile.tripsCount), caption: 'TRAJETS' },
            { value: String(profile.parcelsCount), caption: 'ENVOIS' },
            { value: monthYear(profile.memberSince), caption: 'MEMBRE DEPUIS' },
          ]}
        />
      </View>
      <View style={styles.section}>
        <SectionHeader
          title="Avis"
          actionLabel="Voir tous les avis"
          onAction={() => once(() => push('/user/reviews', profile.id))}
          testID="public-profile-reviews"
        />
      </View>
      <View style={styles.reviews}>
        {reviews.length === 0 ? (
          <Text style={styles.noReview}>Aucun avis pour le moment.</Text>
        ) : (
          reviews.map((review, i) => (
            <ReviewCard
              key={review.id || String(i)}
              reviewerName={review.reviewerName}
              rating={review.rating}
              comment={review.comment}
              testID="public-profile-review"
            />
          ))
        )}
      </View>
    </>
  );
}

/** Another member as the marketplace sees them; loads once, from its page's holder. */
export function PublicProfileScreen() {
  // Subscribes to the holder, so a state change made by the load redraws the screen. The selector
  // given to loadViewOf picks the part of the state that LoadBody then passes to its child
  // function.
  const state = useHolderState(PublicProfileCubit);
  return (
    <Page title="Profil" contentStyle={styles.content} testID="public-profile-screen">
      <LoadBody view={loadViewOf(state, (s) => s.profile)} testID="public-profile">
        {(profile) => <ProfileBody profile={profile} />}
      </LoadBody>
    </Page>
  );
}

/**
 * flexGrow lets the content fill its container when there is little to show and still grow past it
 * for a long profile. The hero has a navy background, which is why its name is white and its
 * avatar and stars are drawn with onDark.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl, flexGrow: 1 },
  hero: {
    backgroundColor: palette.navy,
    borderRadius: radius.xxl,
    padding: space.xxl,
    alignItems: 'center',
  },
  name: {
    ...text.headingLarge,
    color: palette.white,
    fontWeight: weight.heavy,
    marginTop: space.md,
    textAlign: 'center',
  },
  rating: { marginTop: space.xs },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.sm,
    marginTop: space.md,
  },
  section: { marginTop: space.xl },
  reviews: { marginTop: space.md },
  noReview: { ...text.body, color: palette.grey },
});
