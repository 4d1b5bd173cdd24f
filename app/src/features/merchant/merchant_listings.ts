import { cityCode, pointMoney, shortestDecimal } from '../../core/utils/formatting';
import type { IconName } from '../../core/widgets/icon_name';
import { userProfile, type CommercialListing } from '../../data/models';
import type { ApiCommercialListing } from '../../data/models/commercial_models';

/** The sort pills, in their order. */
export const MarketFilter = Object.freeze({
  recent: 'recent',
  weight: 'weight',
  budget: 'budget',
} as const);
export type MarketFilter = (typeof MarketFilter)[keyof typeof MarketFilter];

type Money = Pick<CommercialListing, 'travelerShare' | 'merchantBonus'>;

/** What the traveller receives: the share and the merchant's bonus. */
export function budgetOf(listing: Money): number {
  return listing.travelerShare + listing.merchantBonus;
}

/**
 * The listings in the order of [filter], as a new list; the holder's list stays as it is.
 * `recent` keeps the holder's order (newest first); equal keys keep it too.
 */
export function sortedListings(
  listings: readonly ApiCommercialListing[],
  filter: MarketFilter,
): readonly ApiCommercialListing[] {
  switch (filter) {
    case MarketFilter.recent:
      return listings;
    case MarketFilter.weight:
      return [...listings].sort((a, b) => a.weightKg - b.weightKg);
    case MarketFilter.budget:
      return [...listings].sort((a, b) => budgetOf(a) - budgetOf(b));
  }
}

/** "15.50 €" on a card. */
export function cardBudgetText(listing: Money): string {
  return `${pointMoney(budgetOf(listing))} €`;
}

/** "3 kg", "2.5 kg". */
export function weightText(weightKg: number): string {
  return `${shortestDecimal(weightKg)} kg`;
}

const MERCHANT_TYPE_ICONS: ReadonlyMap<string, IconName> = new Map([
  ['boutique', 'storefront-outline'],
  ['whatsapp', 'cellphone'],
  ['wholesale', 'warehouse'],
]);

/** The icon of a kind of merchant; a storefront for any kind the app does not know. */
export function merchantTypeIcon(merchantType: string): IconName {
  return MERCHANT_TYPE_ICONS.get(merchantType) ?? 'storefront-outline';
}

/** The listing as the cards and the detail page show it. */
export function toUiListing(listing: ApiCommercialListing): CommercialListing {
  return Object.freeze({
    id: listing.id,
    productName: listing.productName,
    category: listing.category,
    merchant: userProfile({
      id: listing.merchant.id,
      name: listing.merchant.fullName,
      rating: listing.merchant.rating,
      isVerified: listing.merchant.isVerified,
    }),
    merchantType: listing.merchantType,
    originCode: cityCode(listing.originCity),
    originCity: listing.originCity,
    originDetail: listing.originDetail ?? '',
    destinationCode: cityCode(listing.destinationCity),
    destinationCity: listing.destinationCity,
    destinationDetail: listing.destinationDetail ?? '',
    durationLabel: listing.durationLabel,
    weightKg: listing.weightKg,
    packaging: listing.packaging,
    travelerShare: listing.travelerShare,
    merchantBonus: listing.merchantBonus,
  });
}
