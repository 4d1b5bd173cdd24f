/*
 * Builds and stores the notifications that tell the parties about a deal's steps. An entry of
 * `NOTICES` turns the deal, and where needed a name, an amount in cents or a dispute reference,
 * into a French title and text; `notify` then stores that text for each recipient. The
 * repositories come from the caller, so a notice can be written in the same transaction as the
 * step it reports, as `rateDeal` does.
 */
import { randomUUID } from 'node:crypto';
import type { DealRow } from '../repositories/deals_repository';
import type { Repositories } from '../repositories/repositories';
import { euroText } from '../util/money';

export interface Notice {
  readonly title: string;
  readonly message: string;
  readonly type: 'BOOKING' | 'PAYMENT' | 'DELIVERY';
}

/** "Paul D.": how a party shows to the other. */
export async function partyName(repos: Repositories, userId: string): Promise<string> {
  // "Paul" and "Durand" give "Paul D.". Without a last name the template ends in a space, which
  // `trim` removes; an unknown id gets a neutral name instead of an error.
  const user = await repos.users.findById(userId);
  if (!user) return 'Un utilisateur';
  return `${user.first_name} ${user.last_name ? `${user.last_name.charAt(0)}.` : ''}`.trim();
}

export async function notify(
  repos: Repositories,
  userIds: readonly string[],
  notice: Notice,
  at: string,
): Promise<void> {
  // One row per recipient, each with its own id and unread, all sharing the same time.
  await repos.notifications.insert(
    userIds.map((userId) => ({
      id: randomUUID(),
      user_id: userId,
      title: notice.title,
      message: notice.message,
      type: notice.type,
      read: 0,
      created_at: at,
    })),
  );
}

const quoted = (deal: DealRow) => `« ${deal.title} »`;

/** What the other party reads about each step. */
export const NOTICES = {
  proposed: (deal: DealRow, who: string): Notice => ({
    title: 'Nouvelle demande',
    message: `${who} souhaite conclure un transport pour ${quoted(deal)}.`,
    type: 'BOOKING',
  }),
  offered: (deal: DealRow, who: string, cents: number): Notice => ({
    title: 'Nouvelle offre',
    message: `${who} propose ${euroText(cents)} pour ${quoted(deal)}.`,
    type: 'BOOKING',
  }),
  accepted: (deal: DealRow, who: string, cents: number): Notice => ({
    title: 'Offre acceptée',
    message: `${who} a accepté ${euroText(cents)} pour ${quoted(deal)}.`,
    type: 'BOOKING',
  }),
  paid: (deal: DealRow, cents: number): Notice => ({
    title: 'Paiement sécurisé',
    message: `Le paiement de ${euroText(cents)} pour ${quoted(deal)} est bloqué en escrow jusqu'à la livraison.`,
    type: 'PAYMENT',
  }),
  pickedUp: (deal: DealRow): Notice => ({
    title: 'Colis remis',
    message: `Le colis ${quoted(deal)} a été remis au voyageur : il est en transit.`,
    type: 'DELIVERY',
  }),
  delivered: (deal: DealRow): Notice => ({
    title: 'Colis livré',
    message: `La livraison de ${quoted(deal)} a été validée par le destinataire.`,
    type: 'DELIVERY',
  }),
  // Speaks to the traveller ("votre portefeuille") and names the price, not the hold: 4500 out of
  // 4950 held, as the fee is not theirs.
  completed: (deal: DealRow): Notice => ({
    title: 'Fonds libérés',
    message: `Réception confirmée pour ${quoted(deal)} : ${euroText(deal.price_cents ?? 0)} ont été versés sur votre portefeuille.`,
    type: 'PAYMENT',
  }),
  // Names the traveller in the third person, so either party can read it. The 48 hours are plain
  // text here and must change together with the actual delay.
  autoCompleted: (deal: DealRow): Notice => ({
    title: 'Livraison confirmée automatiquement',
    message: `Sans signalement sous 48 h, la livraison de ${quoted(deal)} est confirmée et les fonds sont libérés au voyageur.`,
    type: 'PAYMENT',
  }),
  // `refunded` is in cents; 0, for a deal cancelled before payment, leaves out the sentence about
  // the refund.
  cancelled: (deal: DealRow, who: string, refunded: number): Notice => ({
    title: 'Transaction annulée',
    message:
      refunded > 0
        ? `${who} a annulé la transaction pour ${quoted(deal)}. ${euroText(refunded)} ont été remboursés à l'expéditeur.`
        : `${who} a annulé la transaction pour ${quoted(deal)}.`,
    type: 'BOOKING',
  }),
  disputed: (deal: DealRow, reference: string): Notice => ({
    title: 'Litige ouvert',
    message: `Le litige ${reference} a été ouvert sur ${quoted(deal)}. Les fonds restent bloqués jusqu'à la décision de notre équipe.`,
    type: 'BOOKING',
  }),
  // Takes the amount from `held_cents`, so it needs the deal row as read before the hold was
  // emptied; a row read afterwards would announce a refund of zero.
  refunded: (deal: DealRow, reference: string): Notice => ({
    title: 'Litige résolu : remboursement',
    message: `Litige ${reference} : ${euroText(deal.held_cents)} ont été remboursés à l'expéditeur pour ${quoted(deal)}.`,
    type: 'PAYMENT',
  }),
  released: (deal: DealRow, reference: string): Notice => ({
    title: 'Litige résolu : fonds libérés',
    message: `Litige ${reference} : les fonds de ${quoted(deal)} ont été libérés au voyageur.`,
    type: 'PAYMENT',
  }),
  reviewed: (deal: DealRow, who: string, stars: number): Notice => ({
    title: 'Nouvel avis',
    message: `${who} vous a donné ${stars}/5 pour ${quoted(deal)}.`,
    type: 'BOOKING',
  }),
} as const;
