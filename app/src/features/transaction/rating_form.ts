import type { DealRating } from '../../data/models/deal_models';

export const CRITERIA = [
  ['punctuality', 'Ponctualité'],
  ['communication', 'Communication'],
  ['safety', 'Sécurité'],
  ['condition', 'État colis'],
] as const;

export type Criterion = (typeof CRITERIA)[number][0];

/** What the recipient chose; 0 where no star was tapped. */
export interface RatingChoice {
  readonly overall: number;
  readonly criteria: Readonly<Record<Criterion, number>>;
  readonly comment: string;
}

export const NO_RATING: RatingChoice = {
  overall: 0,
  criteria: { punctuality: 0, communication: 0, safety: 0, condition: 0 },
  comment: '',
};

/**
 * The rating sent with the confirmation: none without overall stars (confirming needs none); a
 * criterion left untouched takes the overall stars, since the service stores all four.
 */
export function ratingOf(choice: RatingChoice, photoId?: string): DealRating | undefined {
  if (choice.overall < 1) return undefined;
  const star = (n: number) => (n >= 1 ? n : choice.overall);
  const comment = choice.comment.trim();
  return {
    rating: choice.overall,
    punctuality: star(choice.criteria.punctuality),
    communication: star(choice.criteria.communication),
    safety: star(choice.criteria.safety),
    condition: star(choice.criteria.condition),
    ...(comment ? { comment } : {}),
    ...(photoId ? { photoId } : {}),
  };
}
