/*
 * Loads listings through a real repository and client from a loopback server, and checks which
 * ones are kept, their order and the error state. Every failure tried here, from an error status
 * to a wrong body or no server, must end in the same fixed text.
 */
import { ApiClient } from '../network/api_client';
import { loopbackSession } from '../../../jest/loopback_session';
import { CommercialRepository } from '../../data/services/commercial_repository';
import {
  COMMERCIAL_LISTINGS_ERROR,
  CommercialListingsCubit,
  type CommercialListingsState,
} from './commercial_listings_cubit';
import { kinds, recordStates, unreachableBaseUrl } from '../../../jest/holder_testing';

const loopback = loopbackSession();

function started(baseUrl = loopback.server.baseUrl) {
  const cubit = new CommercialListingsCubit(new CommercialRepository(new ApiClient({ baseUrl })));
  return { cubit, states: recordStates(cubit) };
}

function listingIds(state: CommercialListingsState | undefined): string[] {
  // Throws on another state instead of returning an empty list; otherwise a failed load would pass
  // the empty-list test.
  if (state?.kind !== 'CommercialListingsLoaded') throw new Error(`not loaded: ${state?.kind}`);
  return state.listings.map((l) => l.id);
}

describe('CommercialListingsCubit.load', () => {
  it('keeps pending and approved listings, newest first', async () => {
    // The first entry has no status and is still kept, so a missing status counts as pending;
    // 'lower' shows that the case of the status does not matter. The cancelled entry is the
    // newest, so it would come first if the filter let it through.
    loopback.server.reply({
      json: [
        { id: 'pending', createdAt: '2025-01-01T00:00:00Z' },
        { id: 'cancelled', status: 'CANCELLED', createdAt: '2025-09-01T00:00:00Z' },
        { id: 'approved', status: 'APPROVED', createdAt: '2025-05-01T00:00:00Z' },
        { id: 'matched', status: 'MATCHED' },
        { id: 'delivered', status: 'DELIVERED' },
        { id: 'rejected', status: 'REJECTED' },
        { id: 'lower', status: 'approved', createdAt: '2025-03-01T00:00:00Z' },
      ],
    });
    const { cubit, states } = started();
    await cubit.load();
    expect(kinds(states)).toEqual(['CommercialListingsLoading', 'CommercialListingsLoaded']);
    // By date: May, March, January, which differs from the order of the answer.
    expect(listingIds(states[1])).toEqual(['approved', 'lower', 'pending']);
    expect(loopback.server.last.path).toBe('/api/commercial-listings');
  });

  it('loads an empty list', async () => {
    loopback.server.reply({ json: [] });
    const { cubit } = started();
    await cubit.load();
    expect(listingIds(cubit.state)).toEqual([]);
  });

  it.each([
    ['the service answers 500', { status: 500, json: { message: 'panne' } }],
    ['the body is not a list', { json: { listings: [] } }],
  ])('shows the fixed text when %s', async (_, reply) => {
    loopback.server.reply(reply);
    const { cubit, states } = started();
    await cubit.load();
    // The service's own 'panne' must not appear: unlike `AuthCubit`, this cubit does not show the
    // error's text.
    expect(states).toEqual([
      { kind: 'CommercialListingsLoading' },
      { kind: 'CommercialListingsError', message: COMMERCIAL_LISTINGS_ERROR },
    ]);
  });

  it('shows the fixed text with the service out of reach', async () => {
    const { cubit } = started(await unreachableBaseUrl());
    await cubit.load();
    expect(cubit.state).toEqual({
      kind: 'CommercialListingsError',
      message: 'Impossible de charger les annonces commerciales.',
    });
  });
});
