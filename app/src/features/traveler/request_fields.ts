import type { ApiDeal, ApiDealListItem } from '../../data/models/deal_models';
import type { BadgedParcel } from './parcel_badges';

/** A request's price: the agreed one, else the latest offer; none before any. */
export function requestPriceCents(deal: ApiDeal): number | undefined {
  return deal.priceCents ?? deal.offers.at(-1)?.amountCents;
}

/** The parcel's badges, from the deal's parcel (its title alone when it has none). */
export function requestBadges(deal: ApiDealListItem): BadgedParcel | undefined {
  const parcel = deal.parcel;
  return parcel
    ? { category: parcel.category, weightKg: parcel.weight, fragile: parcel.fragile }
    : undefined;
}

/** "30 × 22 × 5 cm" when the parcel gives its three sides. */
export function requestSizeText(deal: ApiDealListItem): string | undefined {
  const p = deal.parcel;
  if (p?.length === undefined || p.width === undefined || p.height === undefined) return undefined;
  const side = (n: number) => String(Math.round(n));
  return `${side(p.length)} × ${side(p.width)} × ${side(p.height)} cm`;
}

/** The requests received on trip [tripId]: its deals where the viewer carries. */
export function receivedOn(deals: readonly ApiDealListItem[], tripId: string): ApiDealListItem[] {
  return deals.filter(
    (d) => d.listingKind === 'TRIP' && d.listingId === tripId && d.role === 'TRAVELER',
  );
}
