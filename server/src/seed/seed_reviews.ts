/*
 * Describes who reviewed whom, with the wording drawn from a small set of stock remarks. Each
 * review names a remark by key, and reviewWording resolves it to the rating and text that seedDemo
 * stores. The rating therefore travels with the remark: changing one in COMMENTS changes every
 * review that uses it, and with them the averages seedDemo works out.
 */
import type { DemoKey } from './seed_people';

/**
 * The keys form the type of DemoReview.says, so a misspelt one fails to compile. Ratings here are
 * whole numbers from 3 to 5, so the demo averages stay in that range.
 */
const COMMENTS = {
  punctual: { rating: 5, comment: 'Colis livré en main propre, très ponctuel.' },
  communication: { rating: 5, comment: 'Communication parfaite du début à la fin.' },
  slightDelay: { rating: 4, comment: 'Tout s’est bien passé, léger retard à la remise.' },
  careful: { rating: 5, comment: 'Je recommande, soigneux et aimable.' },
  hardToReach: { rating: 3, comment: 'Correct, mais difficile à joindre la veille.' },
  intact: { rating: 4, comment: 'Bon contact, colis intact.' },
} as const;

export interface DemoReview {
  /**
   * The account whose rating this review counts towards.
   */
  readonly about: DemoKey;
  /**
   * The author. The same pair may appear twice, as happens once for the demo account, and both
   * reviews then count.
   */
  readonly by: DemoKey;
  readonly says: keyof typeof COMMENTS;
  /**
   * Days before seeding; keep it below memberDaysAgo of both people, or the review would predate
   * an account. Nothing checks this.
   */
  readonly daysAgo: number;
}

/**
 * Hands back the shared COMMENTS entry, not a copy. seedDemo spreads it into a new row; a caller
 * that changed the result would change the wording of every review with the same key.
 */
export function reviewWording(review: DemoReview): { rating: number; comment: string } {
  return COMMENTS[review.says];
}

// Senders rate travellers and merchants; each account's rating is the mean of its reviews.
// prettier-ignore
export const DEMO_REVIEWS: readonly DemoReview[] = [
  { about: 'karim.benali', by: 'demo', says: 'punctual', daysAgo: 2 },
  { about: 'karim.benali', by: 'thomas.girard', says: 'communication', daysAgo: 13 },
  { about: 'amina.diallo', by: 'thomas.girard', says: 'slightDelay', daysAgo: 5 },
  { about: 'amina.diallo', by: 'ines.mansour', says: 'careful', daysAgo: 16 },
  { about: 'amina.diallo', by: 'awa.sow', says: 'hardToReach', daysAgo: 27 },
  { about: 'youssef.elamrani', by: 'ines.mansour', says: 'hardToReach', daysAgo: 8 },
  { about: 'youssef.elamrani', by: 'awa.sow', says: 'intact', daysAgo: 19 },
  { about: 'youssef.elamrani', by: 'demo', says: 'punctual', daysAgo: 30 },
  { about: 'youssef.elamrani', by: 'thomas.girard', says: 'communication', daysAgo: 41 },
  { about: 'fatou.ndiaye', by: 'awa.sow', says: 'punctual', daysAgo: 11 },
  { about: 'fatou.ndiaye', by: 'demo', says: 'communication', daysAgo: 22 },
  { about: 'julien.moreau', by: 'demo', says: 'slightDelay', daysAgo: 14 },
  { about: 'julien.moreau', by: 'thomas.girard', says: 'careful', daysAgo: 25 },
  { about: 'julien.moreau', by: 'ines.mansour', says: 'hardToReach', daysAgo: 36 },
  { about: 'sofia.haddad', by: 'thomas.girard', says: 'hardToReach', daysAgo: 17 },
  { about: 'sofia.haddad', by: 'ines.mansour', says: 'intact', daysAgo: 28 },
  { about: 'sofia.haddad', by: 'awa.sow', says: 'punctual', daysAgo: 39 },
  { about: 'sofia.haddad', by: 'demo', says: 'communication', daysAgo: 50 },
  { about: 'moussa.traore', by: 'ines.mansour', says: 'punctual', daysAgo: 20 },
  { about: 'moussa.traore', by: 'awa.sow', says: 'communication', daysAgo: 31 },
  { about: 'lea.tremblay', by: 'awa.sow', says: 'slightDelay', daysAgo: 23 },
  { about: 'lea.tremblay', by: 'demo', says: 'careful', daysAgo: 34 },
  { about: 'lea.tremblay', by: 'thomas.girard', says: 'hardToReach', daysAgo: 45 },
  { about: 'demo', by: 'thomas.girard', says: 'hardToReach', daysAgo: 26 },
  { about: 'demo', by: 'thomas.girard', says: 'intact', daysAgo: 37 },
  { about: 'demo', by: 'ines.mansour', says: 'punctual', daysAgo: 48 },
  { about: 'demo', by: 'awa.sow', says: 'communication', daysAgo: 59 },
  { about: 'nadia.boutique', by: 'thomas.girard', says: 'punctual', daysAgo: 29 },
  { about: 'nadia.boutique', by: 'ines.mansour', says: 'communication', daysAgo: 40 },
  { about: 'ibrahim.kone', by: 'ines.mansour', says: 'slightDelay', daysAgo: 32 },
  { about: 'ibrahim.kone', by: 'awa.sow', says: 'careful', daysAgo: 43 },
  { about: 'ibrahim.kone', by: 'demo', says: 'hardToReach', daysAgo: 54 },
  { about: 'samira.atelier', by: 'awa.sow', says: 'hardToReach', daysAgo: 35 },
  { about: 'samira.atelier', by: 'demo', says: 'intact', daysAgo: 46 },
  { about: 'samira.atelier', by: 'thomas.girard', says: 'punctual', daysAgo: 57 },
  { about: 'samira.atelier', by: 'ines.mansour', says: 'communication', daysAgo: 68 },
];
