import type { DateTime } from '../../data/models/date_time';
import type { ApiDeal, ApiDealParty } from '../../data/models/deal_models';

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
