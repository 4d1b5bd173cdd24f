import type { BadgeTone } from '../../core/widgets/status_badge';
import type { IconName } from '../../core/widgets/icon_name';
import type { PublicProfile, UserReview } from '../../data/models/profile_models';

export interface ProfileBadge {
  readonly label: string;
  readonly tone: BadgeTone;
  readonly icon: IconName;
}

/** The verification badges of a member, in their order. */
export function profileBadges(profile: PublicProfile): readonly ProfileBadge[] {
  const badges: ProfileBadge[] = [];
  if (profile.isVerified) badges.push({ label: 'ID vérifié', tone: 'green', icon: 'shield-check' });
  if (profile.phoneVerified) {
    badges.push({ label: 'Téléphone vérifié', tone: 'green', icon: 'phone-check' });
  }
  if (profile.isVerified && profile.phoneVerified) {
    badges.push({
      label: 'Profil complet',
      tone: 'orange',
      icon: 'checkbox-marked-circle-outline',
    });
  }
  return badges;
}

/** The reviews the profile page shows: the first two, in the service's order. */
export function latestReviews(profile: PublicProfile): readonly UserReview[] {
  return profile.reviews.slice(0, 2);
}
