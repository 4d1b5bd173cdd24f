import { cityCode } from './formatting';
import type { DateTime } from '../../data/models/date_time';
import type { ApiDeal, ApiDealParty, DealState } from '../../data/models/deal_models';

const MONTHS = [
  'JANV.',
  'FÉVR.',
  'MARS',
  'AVR.',
  'MAI',
  'JUIN',
  'JUIL.',
  'AOÛT',
  'SEPT.',
  'OCT.',
  'NOV.',
  'DÉC.',
];

const two = (n: number) => String(n).padStart(2, '0');

/** "12 JUIN", on the device's clock. */
export function dayMonth(date: DateTime): string {
  const local = date.toLocal();
  return `${local.day} ${MONTHS[local.month - 1] ?? ''}`;
}

/** "10:31", on the device's clock. */
export function clockTime(date: DateTime): string {
  const local = date.toLocal();
  return `${two(local.hour)}:${two(local.minute)}`;
}

/** "Paul D.": the first name and the last name's initial. */
export function shortName(party: Pick<ApiDealParty, 'firstName' | 'lastName'>): string {
  const initial = party.lastName.trim().charAt(0).toUpperCase();
  return initial === '' ? party.firstName : `${party.firstName} ${initial}.`;
}

/** The party across the deal from the viewer. */
export function otherParty(deal: ApiDeal): ApiDealParty {
  return deal.role === 'SENDER' ? deal.traveler : deal.sender;
}

const STATE_LABELS: Readonly<Record<DealState, string>> = {
  PROPOSED: 'En négociation',
  ACCEPTED: 'Prix convenu',
  PAID: 'Payé',
  IN_TRANSIT: 'En transit',
  DELIVERED: 'Livré',
  COMPLETED: 'Terminé',
  CANCELLED: 'Annulé',
  DISPUTED: 'En litige',
  REFUNDED: 'Remboursé',
};

/** "En transit": where the deal stands, in words. */
export function dealStateLabel(state: DealState): string {
  return STATE_LABELS[state];
}

/** The route's two codes, as the deal's reference carries them ("ZFY-8842-PARDKR"). */
export function routeCodes(
  deal: Pick<ApiDeal, 'reference' | 'originCity' | 'destinationCity'>,
): readonly [string, string] {
  const match = /-([A-Z]{3})([A-Z]{3})$/.exec(deal.reference);
  return match ? [match[1], match[2]] : [cityCode(deal.originCity), cityCode(deal.destinationCity)];
}
