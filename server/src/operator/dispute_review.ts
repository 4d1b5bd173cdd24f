/*
 * Lets an operator list open disputes, read one in full and settle it. References typed by the
 * operator are turned into dispute numbers first, and the texts are built from the dispute, its
 * deal and the accounts involved. The decision itself is left to decideDispute; what is added here
 * is the translation of its refusals into operator errors, which the command line reports
 * differently from unexpected failures.
 */
import type { Db } from '../db/database';
import { type DisputeDecision, decideDispute, disputeNumberOf } from '../deals/deal_disputes';
import { DealRefusal, disputeReference } from '../deals/deal_states';
import { createRepositories, type Repositories } from '../repositories/repositories';
import { euroText } from '../util/money';
import { OperatorError } from './kyc_review';

/**
 * Stops a malformed reference before any dispute is looked up, with a message that repeats what
 * was typed.
 */
function numberOf(reference: string): number {
  const number = disputeNumberOf(reference);
  if (number === undefined) throw new OperatorError(`Référence de litige invalide : ${reference}.`);
  return number;
}

/**
 * Falls back to the user id when no account is found, so a line still says who is meant.
 */
async function emailOf(repos: Repositories, userId: string): Promise<string> {
  return (await repos.users.findById(userId))?.email ?? userId;
}

/** One line per open dispute: reference, opening time, amount held, deal, reporter. */
export async function openDisputeLines(db: Db): Promise<string[]> {
  const repos = createRepositories(db);
  const lines: string[] = [];
  for (const dispute of await repos.disputes.list(false)) {
    // A missing deal does not stop the list: its line shows a zero amount and the deal's id in
    // place of its reference. The detailed view below throws instead, since it cannot be written
    // without the deal.
    const deal = await repos.deals.find(dispute.deal_id);
    lines.push(
      [
        disputeReference(dispute.number),
        dispute.created_at,
        euroText(deal?.held_cents ?? 0),
        deal?.reference ?? dispute.deal_id,
        dispute.reason,
        await emailOf(repos, dispute.opened_by),
      ].join('  '),
    );
  }
  return lines;
}

/** Everything the operator reads before deciding: the deal, both parties, the report, its proof. */
export async function disputeDetails(db: Db, reference: string): Promise<string> {
  const repos = createRepositories(db);
  const dispute = await repos.disputes.findByNumber(numberOf(reference));
  if (!dispute) throw new OperatorError(`Aucun litige ${reference}.`);
  const deal = await repos.deals.find(dispute.deal_id);
  if (!deal) throw new OperatorError(`Aucune transaction pour le litige ${reference}.`);
  // The dispute's events and photos are looked up by deal id, not by dispute number.
  const events = await repos.disputes.events(deal.id);
  const photos = await repos.disputes.photos(deal.id, 'DISPUTE');
  const dealEvents = await repos.deals.events(deal.id);
  return [
    `Litige ${disputeReference(dispute.number)} (${dispute.status}), ouvert le ${dispute.created_at} par ${await emailOf(repos, dispute.opened_by)}`,
    `Transaction ${deal.reference} « ${deal.title} » ${deal.origin_city} → ${deal.destination_city}, état avant le litige : ${dispute.state_before}`,
    `Expéditeur : ${await emailOf(repos, deal.sender_id)} ; voyageur : ${await emailOf(repos, deal.traveler_id)}`,
    `Prix ${euroText(deal.price_cents ?? 0)}, frais ${euroText(deal.fee_cents ?? 0)}, bloqué ${euroText(deal.held_cents)}`,
    `Motif : ${dispute.reason}`,
    `Description : ${dispute.description || '(aucune)'}`,
    `Photos (${photos.length}) :`,
    ...photos.map((p) => `  ${p.file_name}  ${p.description || '(sans description)'}`),
    'Historique du litige :',
    ...events.map((e) => `  ${e.created_at}  ${e.kind}`),
    'Historique de la transaction :',
    ...dealEvents.map((e) => `  ${e.created_at}  ${e.kind} → ${e.state}`),
  ].join('\n');
}

/** Refunds the sender or pays the traveller; both parties are notified. */
export async function decide(
  db: Db,
  reference: string,
  decision: DisputeDecision,
  now = Date.now(),
): Promise<string> {
  try {
    const { deal } = await decideDispute(
      createRepositories(db),
      numberOf(reference),
      decision,
      now,
    );
    // The amount comes from the deal that decideDispute returns, not from a separate read made
    // beforehand.
    return euroText(deal.held_cents);
  } catch (error) {
    // A refusal by the deal's rules keeps its message but becomes an operator error. Anything else
    // goes on unchanged, including the operator error numberOf throws for a malformed reference.
    if (error instanceof DealRefusal) throw new OperatorError(error.message);
    throw error;
  }
}
