/*
 * Freezes a deal when a party reports a problem, and later ends it by an operator's decision. Each
 * of the two works in one transaction that locks the deal before reading it, so the deal, the
 * dispute, their events and the notices change together or not at all. Opening leaves the held
 * money where it is; deciding empties the hold towards one side. People refer to a dispute by its
 * number, which is turned back from text at the end.
 */
import { randomUUID } from 'node:crypto';
import { isUniqueViolation } from '../db/dialect';
import type { DealRow } from '../repositories/deals_repository';
import type { DisputeRow } from '../repositories/disputes_repository';
import type { Repositories } from '../repositories/repositories';
import { stamp } from '../util/stamp';
import { refundHold, releaseHold } from './deal_money';
import { type DealDeps, expect, lockedDealFor, otherParty, step } from './deal_machine';
import { NOTICES, notify } from './deal_notices';
import { DEAL_MESSAGES as M, DealRefusal, disputeReference } from './deal_states';

export const DISPUTE_REASONS = ['DAMAGED', 'NOT_DELIVERED', 'MISSING_CONTENT', 'OTHER'] as const;
export type DisputeReason = (typeof DISPUTE_REASONS)[number];
export const DISPUTE_MAX_PHOTOS = 4;

/**
 * Either party reports a problem once the money is held: the deal is frozen (no automatic
 * confirmation, no payout) until an operator decides.
 */
export async function openDispute(
  deps: DealDeps,
  id: string,
  userId: string,
  input: { reason: DisputeReason; description: string },
): Promise<void> {
  // At most five tries, each in a new transaction that locks and reads the deal again. Only a
  // unique violation leads to another try; a refusal is thrown at once.
  for (let attempt = 0; ; attempt += 1) {
    try {
      await deps.repos.transaction(async (tx) => {
        const { deal } = await lockedDealFor(tx, id, userId);
        // Tested before `expect`, which would also refuse a disputed deal but with the less
        // helpful wrong-state message.
        if (deal.state === 'DISPUTED') throw new DealRefusal(409, M.disputeExists);
        expect(deal, 'PAID', 'IN_TRANSIT', 'DELIVERED');
        // Past the 48 hours the delivery stands confirmed, even before the sweep has run.
        if (deal.confirm_due_at !== null && deal.confirm_due_at <= deps.now())
          throw new DealRefusal(409, M.disputeTooLate);
        const at = stamp(deps.now());
        // Clearing the due time stops the 48-hour clock. `held_cents` is not among the changes, so
        // the hold stays in place until the decision.
        await step(
          tx,
          deal,
          { actorId: userId, to: 'DISPUTED', kind: 'DISPUTED', changes: { confirm_due_at: null } },
          at,
        );
        const number = await tx.disputes.nextNumber();
        // `deal` is the row as read before the step, so `state_before` records, say, DELIVERED and
        // not DISPUTED.
        await tx.disputes.insert({
          deal_id: id,
          number,
          opened_by: userId,
          reason: input.reason,
          description: input.description,
          state_before: deal.state,
          status: 'OPEN',
          created_at: at,
          decided_at: null,
        });
        await tx.disputes.insertEvents([
          { id: randomUUID(), deal_id: id, kind: 'OPENED', created_at: at },
        ]);
        await notify(
          tx,
          [otherParty(deal, userId)],
          NOTICES.disputed(deal, disputeReference(number)),
          at,
        );
      });
      return;
    } catch (error) {
      // Two disputes drew the same number at once: the later one draws again.
      if (!isUniqueViolation(error) || attempt >= 4) throw error;
    }
  }
}

export type DisputeDecision = 'REFUND' | 'RELEASE';

/** The operator's decision: the hold back to the sender, or paid out to the traveller. */
export async function decideDispute(
  repos: Repositories,
  number: number,
  decision: DisputeDecision,
  now: number,
): Promise<{ dispute: DisputeRow; deal: DealRow }> {
  // This first read only tells which deal to lock; the dispute is read again under the lock, where
  // its status can no longer be out of date.
  const found = await repos.disputes.findByNumber(number);
  if (!found) throw new DealRefusal(404, `Aucun litige ${disputeReference(number)}.`);
  return repos.transaction(async (tx) => {
    // Locked before anything is read in the transaction (the operator runs in its own process).
    await tx.deals.lock(found.deal_id);
    const dispute = (await tx.disputes.findByNumber(number)) ?? found;
    const deal = await tx.deals.find(dispute.deal_id);
    if (!deal) throw new DealRefusal(404, M.notFound);
    const at = stamp(now);
    const status = decision === 'REFUND' ? 'REFUNDED' : 'RELEASED';
    // Comes before any money moves: a second decision on the same dispute stops here with a 409,
    // and the hold is not paid twice.
    if (!(await tx.disputes.decide(deal.id, status, at)))
      throw new DealRefusal(409, M.disputeNotOpen);
    await step(
      tx,
      deal,
      {
        actorId: null,
        to: decision === 'REFUND' ? 'REFUNDED' : 'COMPLETED',
        kind: decision === 'REFUND' ? 'REFUNDED' : 'RELEASED',
        amountCents: deal.held_cents,
        changes: { held_cents: 0 },
      },
      at,
    );
    // The stored hold is already 0, but `deal` still carries the amount from before the step.
    if (decision === 'REFUND') await refundHold(tx, deal, at);
    else await releaseHold(tx, deal, at);
    await tx.disputes.insertEvents([
      { id: randomUUID(), deal_id: deal.id, kind: status, created_at: at },
    ]);
    const reference = disputeReference(number);
    await notify(
      tx,
      [deal.sender_id, deal.traveler_id],
      decision === 'REFUND' ? NOTICES.refunded(deal, reference) : NOTICES.released(deal, reference),
      at,
    );
    // The dispute is returned with the decision filled in, the deal as it stood before the
    // decision.
    return { dispute: { ...dispute, status, decided_at: at }, deal };
  });
}

/** "ZFY-D-0231" or "0231" or "231" to 231; undefined for anything else. */
export function disputeNumberOf(text: string): number | undefined {
  // Case and surrounding spaces don't matter, so " zfy-d-0231 " gives 231. Nine digits at most
  // keep the number well within what a JavaScript number holds exactly.
  const match = /^(?:ZFY-D-)?(\d{1,9})$/i.exec(text.trim());
  return match ? Number(match[1]) : undefined;
}
