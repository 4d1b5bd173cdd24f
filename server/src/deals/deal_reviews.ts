/*
 * Records the sender's rating of a delivery and refreshes the traveller's mean. `rateDeal` checks
 * the rater, a repeated rating and the photo, but not the deal's state, which is up to the caller;
 * it must run in a transaction, as it writes several tables.
 */
import { randomUUID } from 'node:crypto';
import type { DealRow } from '../repositories/deals_repository';
import type { Repositories } from '../repositories/repositories';
import { stamp } from '../util/stamp';
import { NOTICES, notify, partyName } from './deal_notices';
import { DEAL_MESSAGES as M, DealRefusal } from './deal_states';

export interface DealRating {
  readonly rating: number;
  readonly punctuality: number;
  readonly communication: number;
  readonly safety: number;
  readonly condition: number;
  readonly comment: string;
  readonly photoId?: string;
}

/**
 * The recipient rates the traveller once per completed deal; the traveller's rating becomes the
 * mean of their reviews.
 */
export async function rateDeal(
  tx: Repositories,
  deal: DealRow,
  userId: string,
  input: DealRating,
  now: number,
): Promise<string> {
  if (deal.sender_id !== userId) throw new DealRefusal(403, M.ratingNotAllowed);
  if (await tx.dealReviews.find(deal.id)) throw new DealRefusal(409, M.alreadyRated);
  if (input.photoId !== undefined) {
    const photos = await tx.disputes.photos(deal.id, 'REVIEW');
    // The photo must belong to this deal, be uploaded for a review and come from the rater.
    if (!photos.some((p) => p.id === input.photoId && p.owner_id === userId))
      throw new DealRefusal(400, 'Photo inconnue pour cette livraison.');
  }
  const at = stamp(now);
  const reviewId = randomUUID();
  // Inserted first, because the `dealReviews` row refers to it by id.
  await tx.reviews.insert([
    {
      id: reviewId,
      user_id: deal.traveler_id,
      reviewer_id: userId,
      rating: input.rating,
      comment: input.comment,
      created_at: at,
    },
  ]);
  await tx.dealReviews.insert({
    deal_id: deal.id,
    review_id: reviewId,
    punctuality: input.punctuality,
    communication: input.communication,
    safety: input.safety,
    parcel_condition: input.condition,
    photo_id: input.photoId ?? null,
  });
  // Read after both inserts, so the mean includes this review.
  const stats = await tx.dealReviews.statsAbout(deal.traveler_id);
  // Keeps one decimal: ratings 5, 5 and 4 average 4.67 and are stored as 4.7.
  await tx.users.update(deal.traveler_id, { rating: Math.round(stats.average * 10) / 10 });
  await notify(
    tx,
    [deal.traveler_id],
    NOTICES.reviewed(deal, await partyName(tx, userId), input.rating),
    at,
  );
  return reviewId;
}
