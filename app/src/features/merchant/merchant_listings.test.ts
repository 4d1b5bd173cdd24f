/*
 * Checks the pure functions behind the merchant cards: the sort orders, the budget and weight
 * texts, the icon choice and the mapping of an API listing to its view record. The
 * commercialListing fixture supplies the fields a case leaves out.
 */
import { commercialListing } from '../../../jest/commercial_fixtures';
import {
  MarketFilter,
  cardBudgetText,
  merchantTypeIcon,
  sortedListings,
  toUiListing,
  weightText,
} from './merchant_listings';

const names = (listings: readonly { productName: string }[]) => listings.map((l) => l.productName);

describe('merchant listings', () => {
  // Newest first, as the holder hands them over.
  const listings = [
    commercialListing({ productName: 'A', weightKg: 5, travelerShare: 10, merchantBonus: 0 }),
    commercialListing({ productName: 'B', weightKg: 0.4, travelerShare: 50, merchantBonus: 5 }),
    commercialListing({ productName: 'C', weightKg: 2.5, travelerShare: 3, merchantBonus: 2 }),
    commercialListing({ productName: 'D', weightKg: 0.4, travelerShare: 1, merchantBonus: 1 }),
  ];

  // B and D tie at 0.4 kg and must keep their given order. Budgets add share and bonus, A 10, B
  // 55, C 5 and D 2, which gives D, C, A, B.
  it.each([
    [MarketFilter.recent, ['A', 'B', 'C', 'D']],
    [MarketFilter.weight, ['B', 'D', 'C', 'A']],
    [MarketFilter.budget, ['D', 'C', 'A', 'B']],
  ])('orders by %s without touching the holder list', (filter, order) => {
    // The names are copied out first, because an in-place sort would also reorder this array,
    // which the cases share.
    const before = names(listings);
    expect(names(sortedListings(listings, filter))).toEqual(order);
    expect(names(listings)).toEqual(before);
  });

  it.each([
    [12.5, 3, '15.50 €'],
    [0, 0, '0.00 €'],
    [10, 2.5, '12.50 €'],
  ])('shows shares %p and %p as %p', (travelerShare, merchantBonus, text) =>
    expect(cardBudgetText({ travelerShare, merchantBonus })).toBe(text),
  );

  it.each([
    [3.0, '3 kg'],
    [2.5, '2.5 kg'],
    [0, '0 kg'],
    [0.75, '0.75 kg'],
  ])('writes a weight of %p as %p', (kg, text) => expect(weightText(kg)).toBe(text));

  // "toString" guards the Map lookup: a plain object would find its inherited method under that
  // key and miss the storefront fallback.
  it.each([
    ['boutique', 'storefront-outline'],
    ['whatsapp', 'cellphone'],
    ['wholesale', 'warehouse'],
    ['marché', 'storefront-outline'],
    ['toString', 'storefront-outline'],
  ])('draws merchant type %p with %p', (type, icon) => expect(merchantTypeIcon(type)).toBe(icon));

  it('maps a service listing field by field, with a bare merchant profile', () => {
    const ui = toUiListing(
      commercialListing({
        productName: 'Montre',
        originCity: 'Lyon',
        originDetail: null,
        destinationCity: 'Ba',
        destinationDetail: 'Quartier',
      }),
    );
    expect(ui).toMatchObject({
      productName: 'Montre',
      originCode: 'LYO',
      originDetail: '',
      destinationCode: 'BA',
      destinationDetail: 'Quartier',
    });
    // The id, name, rating and verified flag come from the fixture. toUiListing passes on only
    // those four, so the count of 0 and the absent memberSince are what userProfile fills in.
    expect(ui.merchant).toMatchObject({
      id: 'm1',
      name: 'Nadia Cherif',
      rating: 4.6,
      isVerified: true,
      deliveryCount: 0,
    });
    expect(ui.merchant.memberSince).toBeUndefined();
    expect(toUiListing(commercialListing({ originCity: '' })).originCode).toBe('');
  });
});
