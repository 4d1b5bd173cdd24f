// Test support: deals as the service answers them, for the hand-over, confirmation and dispute
// screens, and a stand-in repository whose steps a test sets.
import { ApiDeal, HandoverCode } from '../src/data/models/deal_models';
import type { JsonObject } from '../src/data/models/json_reader';
import { DealsRepository } from '../src/data/services/deals_repository';

const party = (id: string, firstName: string, lastName: string) => ({
  id,
  firstName,
  lastName,
  rating: 4.9,
  reviewCount: 124,
  isVerified: true,
});

/** The demo parcel with Paul D., seen by the sender (u1) unless [fields] say otherwise. */
export function dealOf(fields: JsonObject = {}): ApiDeal {
  return ApiDeal.fromJson({
    id: 'd1',
    reference: 'ZFY-8842-PARDKR',
    listingKind: 'PACKAGE',
    listingId: 'p1',
    role: 'SENDER',
    senderId: 'u1',
    travelerId: 'u2',
    title: 'iPad Pro 12.9"',
    originCity: 'Paris',
    destinationCity: 'Dakar',
    travelDate: '2026-06-12T10:00:00.000',
    state: 'PAID',
    priceCents: 4500,
    feeCents: 450,
    totalCents: 4950,
    heldCents: 4950,
    createdAt: '2026-06-11T10:05:00.000Z',
    updatedAt: '2026-06-11T10:45:00.000Z',
    sender: party('u1', 'Claire', 'Vidal'),
    traveler: party('u2', 'Paul', 'Dumas'),
    offers: [],
    events: [],
    actions: ['SHOW_CODE', 'CANCEL', 'DISPUTE'],
    ...fields,
  });
}

export const PICKUP_CODE: HandoverCode = {
  stage: 'PICKUP',
  token: 'ZFY1.d1.PICKUP.nonce.signature',
  shortCode: 'K7MPQ2',
};

/**
 * The deals repository as a screen builds it, every method a mock: `jest.mock` of the
 * repository's module makes `new DealsRepository()` hand out this same object's methods. Each
 * test starts with them answering nothing.
 */
export function mockedDeals(): jest.Mocked<DealsRepository> {
  const deals = jest.mocked(DealsRepository.prototype);
  beforeEach(() => {
    for (const name of Object.getOwnPropertyNames(DealsRepository.prototype)) {
      const method: unknown = Reflect.get(deals, name);
      if (jest.isMockFunction(method)) method.mockReset();
    }
  });
  return deals;
}
