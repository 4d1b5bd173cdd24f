/** The fixed ratings page: the same summary and reviews whoever it is opened for. */
export const DEMO_OVERALL = 4.9;
/**
 * A ready-made label, not derived from DEMO_REVIEWS, which holds only three entries; changing the
 * list leaves this text as it is.
 */
export const DEMO_REVIEW_COUNT = '124 AVIS';

/** Bar fills from five stars down to one. */
export const DEMO_DISTRIBUTION: readonly (readonly [stars: number, fill: number])[] = [
  [5, 0.82],
  [4, 0.12],
  [3, 0.04],
  [2, 0.01],
  [1, 0.01],
];

/**
 * The page uses each name as a React key, so names must differ.
 */
export const DEMO_CRITERIA: readonly (readonly [name: string, rating: number])[] = [
  ['Ponctualité', 4.9],
  ['Communication', 5.0],
  ['Sécurité', 4.8],
  ['État colis', 4.9],
];

/**
 * Field names match the props of ReviewCard, because the page spreads a review straight into it.
 */
export interface DemoReview {
  readonly reviewerName: string;
  readonly rating: number;
  readonly when: string;
  readonly comment: string;
}

/**
 * Shown in this order. The reviewer's name is the React key on the page, so a second review under
 * the same name would need another key.
 */
export const DEMO_REVIEWS: readonly DemoReview[] = [
  {
    reviewerName: 'Awa N.',
    rating: 5.0,
    when: 'Il y a 2 jours',
    comment: 'Livraison impeccable et très bonne communication. Je recommande !',
  },
  {
    reviewerName: 'Omar S.',
    rating: 5.0,
    when: 'Il y a 1 semaine',
    comment: 'Colis remis en parfait état, ponctuel au rendez-vous.',
  },
  {
    reviewerName: 'Emma T.',
    rating: 4.0,
    when: 'Il y a 3 semaines',
    comment: 'Très professionnel, léger retard mais bien prévenu.',
  },
];
