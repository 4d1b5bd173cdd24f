/*
 * Tests the merchants page as a whole, with a stub in place of the listings holder and a mock in
 * place of navigation. A test stores a session, renders the screen with a chosen listings state,
 * waits for it to settle, then presses or pulls and reads the result from the screen, from the
 * stub's load count or from the push mock. The first group covers the list, the second the parts
 * that depend on the user and the role.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../core/router/navigation';
import { deferred } from '../../../jest/holder_testing';
import {
  StubCommercialListings,
  commercialListing,
  loadedListings,
} from '../../../jest/commercial_fixtures';
import {
  renderDealScreen,
  resetBetweenDealTests,
  settleScreen,
  storeSession,
  type DealSession,
} from '../../../jest/deal_testing';
import type { CommercialListingsState } from '../../core/state/commercial_listings_cubit';
import { MerchantsScreen } from './merchants_screen';

// Jest hoists this call above the imports, so the push imported here and the one the screen calls
// are both the test version. The replacement is required inside the factory because a hoisted
// factory cannot use the file's imports.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

const pushMock = push as jest.Mock;

/**
 * The session must be stored before rendering: the header reads user and role once, so a session
 * stored later would not show. The stub is returned so that a test can show a new state, count the
 * loads or hold one open.
 */
async function renderMerchants(state: CommercialListingsState, session: DealSession = {}) {
  await storeSession(session);
  const listings = new StubCommercialListings(state);
  renderDealScreen(<MerchantsScreen />, listings);
  await settleScreen();
  return listings;
}

/**
 * Names in the order drawn. The name's Text has a single child, so children is the product name
 * itself.
 */
const shownNames = () =>
  screen.queryAllByTestId('merchant-listing-name').map((t) => String(t.props.children));

const sortBy = (filter: 'recent' | 'weight' | 'budget') =>
  fireEvent.press(screen.getByTestId(`merchants-sort-${filter}`));

// Newest first, as the holder hands them over.
const listings = [
  commercialListing({ productName: 'Poteries', weightKg: 5, travelerShare: 70, merchantBonus: 18 }),
  commercialListing({ productName: 'Montre', weightKg: 0.4, travelerShare: 45, merchantBonus: 10 }),
  commercialListing({ productName: 'Sacs', weightKg: 6, travelerShare: 25, merchantBonus: 5 }),
];

resetBetweenDealTests();

describe('MerchantsScreen list', () => {
  // The fixtures give a different order for each pill. Weights of 5, 0.4 and 6 put Montre first;
  // budgets of 70 + 18 = 88, 45 + 10 = 55 and 25 + 5 = 30 put Sacs first.
  it('reorders the cards by weight and by budget, and back to newest first', async () => {
    await renderMerchants(loadedListings(listings));
    expect(shownNames()).toEqual(['Poteries', 'Montre', 'Sacs']);
    expect(screen.getByTestId('merchants-sort-recent')).toBeChecked();
    sortBy('weight');
    expect(shownNames()).toEqual(['Montre', 'Poteries', 'Sacs']);
    expect(screen.getByTestId('merchants-sort-weight')).toBeChecked();
    sortBy('budget');
    expect(shownNames()).toEqual(['Sacs', 'Montre', 'Poteries']);
    // Pressing the chosen pill again neither reverses the order nor drops the sort.
    sortBy('budget');
    expect(shownNames()).toEqual(['Sacs', 'Montre', 'Poteries']);
    // Getting the first order back relies on the sorts working on copies; sorting the holder's
    // array in place would have lost it.
    sortBy('recent');
    expect(shownNames()).toEqual(['Poteries', 'Montre', 'Sacs']);
  });

  it('keeps the chosen sort when a refresh brings new listings', async () => {
    const holder = await renderMerchants(loadedListings(listings));
    sortBy('weight');
    // The state changes outside a press, so act is needed to apply the redraw before the check.
    // Plume would come first under either pill; Montre ahead of Poteries is what shows that the
    // weight sort survived.
    act(() =>
      holder.show(
        loadedListings([commercialListing({ productName: 'Plume', weightKg: 0.1 }), ...listings]),
      ),
    );
    expect(shownNames()).toEqual(['Plume', 'Montre', 'Poteries', 'Sacs']);
  });

  // The first listing's budget is 12.5 + 3 = 15.5, shown with two decimals as "15.50 €", while the
  // weight keeps its shortest form, "2.5 kg". The merchant's name and verified mark come from the
  // fixture's defaults.
  it('draws a card: codes, cities, merchant, weight, budget and the verified pill', async () => {
    await renderMerchants(
      loadedListings([
        commercialListing({
          originCity: 'Lyon',
          destinationCity: 'Ba',
          weightKg: 2.5,
          travelerShare: 12.5,
          merchantBonus: 3,
          merchantType: 'whatsapp',
        }),
        commercialListing({
          merchant: { id: 'm2', firstName: 'Ibrahim', lastName: 'Koné', isVerified: false },
        }),
      ]),
    );
    const [first, second] = screen.getAllByTestId('merchant-listing');
    const card = within(first);
    for (const shown of ['LYO', 'LYON', 'Nadia Cherif', '2.5 kg', '15.50 €', 'VÉRIFIÉ']) {
      expect(card.getByText(shown)).toBeOnTheScreen();
    }
    // The code and the city of "Ba" read the same.
    expect(card.getAllByText('BA')).toHaveLength(2);
    expect(card.getByTestId('merchant-type-cellphone')).toBeOnTheScreen();
    expect(within(second).queryByText('VÉRIFIÉ')).toBeNull();
  });

  it.each([
    ['loading', { kind: 'CommercialListingsLoading' } as const, 'merchants-list-skeleton'],
    ['initial', { kind: 'CommercialListingsInitial' } as const, 'merchants-list-skeleton'],
    ['empty', loadedListings([]), 'merchants-list-empty'],
  ])('shows the %s state without cards', async (_, state, testID) => {
    await renderMerchants(state);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('merchant-listing')).toHaveLength(0);
  });

  it('shows the fixed failure text and retries', async () => {
    // The holder's message differs from the text expected on screen, so passing it through would
    // fail the test.
    const holder = await renderMerchants({
      kind: 'CommercialListingsError',
      message: 'Network Error: Please check your connection.',
    });
    expect(screen.getByText('Impossible de charger les annonces commerciales.')).toBeOnTheScreen();
    expect(screen.queryByText('Network Error: Please check your connection.')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    // Exactly one load after the press also shows that drawing the screen did not start one.
    expect(holder.loads).toBe(1);
  });

  it('reloads when pulled down, spinning until the load ends, even when empty', async () => {
    const holder = await renderMerchants(loadedListings([]));
    // A promise held open keeps the load running, so the spinner can be seen. It is resolved
    // inside an async act, so that the code waiting on it and the redraw finish before the last
    // check.
    const load = deferred<void>();
    holder.pending = load.promise;
    // A function, because a redraw makes a new element: a stored one would go on reporting the old
    // refreshing value.
    const refreshControl = () => screen.getByTestId('merchants-list').props.refreshControl;
    act(() => refreshControl().props.onRefresh());
    expect(holder.loads).toBe(1);
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => load.resolve());
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('opens a listing once with its view record, however fast the taps', async () => {
    await renderMerchants(loadedListings(listings));
    // Index 1 is Montre under the default order. The two presses follow each other with no wait
    // between them, so the navigation lock has to drop the second.
    const reserve = screen.getAllByTestId('merchant-listing-reserve')[1];
    fireEvent.press(reserve);
    fireEvent.press(reserve);
    expect(pushMock).toHaveBeenCalledTimes(1);
    // originCode is filled in by toUiListing, so finding it here shows that the converted record
    // was pushed.
    expect(pushMock).toHaveBeenCalledWith(
      '/merchants/listing',
      expect.objectContaining({ productName: 'Montre', originCode: 'PAR', weightKg: 0.4 }),
    );
  });
});

describe('MerchantsScreen header', () => {
  // The role is compared exactly, so "merchant" in lower case gets no add button. A user with
  // empty names yields a full name of one space, which must end as "?" just like a missing user,
  // yet the role still decides about the button.
  it.each([
    ['a merchant', { role: 'MERCHANT' }, 'CV', true],
    ['a merchant in lower case', { role: 'merchant' }, 'CV', false],
    [
      'another traveller',
      { user: { firstName: 'karim', lastName: 'Benali' }, role: 'TRAVELER' },
      'KB',
      false,
    ],
    [
      'a user without names',
      { user: { firstName: '', lastName: '' }, role: 'MERCHANT' },
      '?',
      true,
    ],
    ['nobody', { user: null, role: null }, '?', false],
  ])('for %s', async (_, session, initials, add) => {
    await renderMerchants(loadedListings([]), session);
    expect(screen.getByText(initials)).toBeOnTheScreen();
    expect(screen.queryByTestId('merchants-add') !== null).toBe(add);
  });

  // The token is replaced after the session is stored and before the screen reads it. Name and
  // role come from one load, so a failing role read loses the name as well and the avatar falls
  // back to "?".
  it('keeps the initial header when the token cannot be read', async () => {
    const store = await storeSession({});
    await store.setString('auth_token', 'x.eyJyb2xlIjo0Mn0.y');
    renderDealScreen(<MerchantsScreen />, new StubCommercialListings(loadedListings([])));
    await settleScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.queryByTestId('merchants-add')).toBeNull();
  });

  it('opens the commercial-listing form from the add button', async () => {
    await renderMerchants(loadedListings([]), { role: 'MERCHANT' });
    fireEvent.press(screen.getByTestId('merchants-add'));
    expect(pushMock).toHaveBeenCalledWith('/post/commercial');
  });
});
