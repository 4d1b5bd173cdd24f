/*
 * Renders the listing detail screen with a stored session and a loopback service, then checks what
 * it shows and what its buttons do. Each case sets the service's answers first, renders through
 * the shared helper, presses by test id and reads either the screen, the recorded requests or the
 * mocked push. Steps that depend on a request are awaited with a retrying check, since the answer
 * arrives after the press has returned.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../core/router/navigation';
import { parcel, trip } from '../../../jest/feed_fixtures';
import {
  renderDealScreen,
  resetBetweenDealTests,
  settleScreen,
  snackBarText,
  storeSession,
} from '../../../jest/deal_testing';
import { dealJson, dealLoopback, until } from '../../../jest/deal_loopback';
import type { DealListing } from './listing_detail_fields';
import { ListingDetailScreen } from './listing_detail_screen';

// Jest hoists this call above the imports, so the screen and this test both get the replaced
// module. The factory loads the replacement itself, because it runs before the imported names are
// ready.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

/**
 * The import is already the mock at run time; the cast only gives it the mock's type.
 */
const pushMock = push as jest.Mock;
const karim = { id: 'u9', firstName: 'Karim', lastName: 'Benali', rating: 4.5, isVerified: true };

/**
 * The session has to be stored before the render, as the screen asks for the current user's id
 * once it mounts. The identity status defaults to approved so that booking passes the gate unless
 * a case says otherwise. The loopback is declared further down, which works because this body runs
 * only inside a test.
 */
async function renderListing(listing: DealListing, kycStatus = 'APPROVED') {
  await storeSession({ user: { kycStatus } });
  renderDealScreen(<ListingDetailScreen extra={listing} />, undefined, loopback.client);
  await settleScreen();
}

/**
 * The async act lets promise callbacks started by the press run before the test goes on.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

resetBetweenDealTests({ realTimers: true });
/**
 * Shared by all the cases: routes sets the answers, calls lists the requests made and server.last
 * holds the latest one.
 */
const loopback = dealLoopback();

describe('ListingDetailScreen', () => {
  // The same price is looked for inside the pass and inside the details, as a search of the whole
  // screen for "13€" would find more than one match and throw.
  it('shows a trip: its pass, poster, details, checklist and the booking price', async () => {
    await renderListing(
      trip({
        id: '0f3a9c21-77aa',
        pricePerKg: 12.5,
        user: { id: 'u9', firstName: 'Karim', lastName: 'Benali', rating: 4.5, isVerified: true },
      }),
    );
    expect(screen.getByText('Détail du trajet')).toBeOnTheScreen();
    const pass = within(screen.getByTestId('listing-pass'));
    expect(pass.getByText('0F3A9C21')).toBeOnTheScreen();
    expect(pass.getByText('13€')).toBeOnTheScreen();
    expect(within(screen.getByTestId('listing-trip-details')).getByText('13€')).toBeOnTheScreen();
    expect(screen.getByText('Réserver — 13 €')).toBeOnTheScreen();
    expect(screen.getByText('Karim Benali')).toBeOnTheScreen();
    expect(screen.getByTestId('listing-poster-verified')).toBeOnTheScreen();
    expect(screen.getByText('Voyageur vérifié')).toBeOnTheScreen();
    await press('listing-poster');
    // The profile route gets the bare user id, not an object as the offer route does.
    expect(pushMock).toHaveBeenCalledWith('/user', 'u9');
  });

  it('shows a parcel with its badges and an offer to make', async () => {
    await renderListing(
      parcel({ title: 'iPad', description: 'Neuf', fragile: true, valueEstimation: null }),
    );
    expect(screen.getByText('Détail du colis')).toBeOnTheScreen();
    const details = within(screen.getByTestId('listing-parcel-details'));
    expect(details.getByText('iPad')).toBeOnTheScreen();
    // The field function gives "Fragile"; the badge on screen shows it in capitals.
    expect(details.getByText('FRAGILE')).toBeOnTheScreen();
    expect(within(screen.getByTestId('listing-pass')).getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('Faire une offre')).toBeOnTheScreen();
    expect(screen.getByText('Expéditeur vérifié')).toBeOnTheScreen();
    // The trust line above is fixed text, while this mark depends on the poster, so one can show
    // without the other.
    expect(screen.queryByTestId('listing-poster-verified')).toBeNull();
    expect(screen.queryByTestId('listing-parcel-photo')).toBeNull();
  });

  it("shows the parcel's photo, from the service's address, when it has one", async () => {
    await renderListing(parcel({ title: 'iPad', photoPath: '/package-photos/ab12.jpg' }));
    const photo = screen.getByLabelText('Photo du colis : iPad');
    // The listing holds only a path, so the service's base address has to be put before it.
    expect(photo.props.source).toEqual({
      uri: `${loopback.server.baseUrl}/package-photos/ab12.jpg`,
    });
  });

  it('opens the deal on the trip after a positive gate, then its negotiation, once per double tap', async () => {
    loopback.routes({ 'POST /deals': { status: 201, json: dealJson({ id: 'd7' }) } });
    await renderListing(trip({ id: 't1', user: karim }));
    // Both presses fall in one act, so the second comes before the first request can have been
    // answered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('listing-book'));
      fireEvent.press(screen.getByTestId('listing-book'));
    });
    await until(() => expect(pushMock).toHaveBeenCalledWith('/offer', { dealId: 'd7' }));
    expect(pushMock).toHaveBeenCalledTimes(1);
    // The exact list proves that the second tap sent nothing, which the single push alone would
    // not show.
    expect(loopback.calls).toEqual(['POST /deals']);
    expect(loopback.server.last.json).toEqual({ listingKind: 'TRIP', listingId: 't1' });
  });

  it("shows the service's refusal and stays", async () => {
    loopback.routes({
      'POST /deals': {
        status: 403,
        json: { message: "L'auteur de cette annonce n'a pas encore fait vérifier son identité." },
      },
    });
    await renderListing(parcel({ id: 'p9' }));
    // The user is approved here, so the gate lets the press through and the refusal comes from the
    // service.
    await press('listing-book');
    await until(() =>
      expect(snackBarText()).toBe(
        "L'auteur de cette annonce n'a pas encore fait vérifier son identité.",
      ),
    );
    expect(loopback.server.last.json).toEqual({ listingKind: 'PACKAGE', listingId: 'p9' });
    expect(pushMock).not.toHaveBeenCalled();
  });

  // Only booking goes through the identity gate. Cancelling the dialog must end the booking
  // without a push, and must also free the navigation lock, or the chat press that follows would
  // do nothing.
  it('stops an unverified user at the gate, but the chat button still opens the negotiation', async () => {
    loopback.routes({ 'POST /deals': { status: 200, json: dealJson() } });
    await renderListing(trip({ user: karim }), 'NONE');
    await press('listing-book');
    expect(screen.getByTestId('kyc-dialog')).toBeOnTheScreen();
    await press('kyc-dialog-cancel');
    expect(pushMock).not.toHaveBeenCalled();
    await press('listing-chat');
    await until(() => expect(pushMock).toHaveBeenCalledWith('/offer', { dealId: 'd1' }));
    expect(screen.queryByTestId('kyc-dialog')).toBeNull();
  });

  it("offers no booking on the user's own listing", async () => {
    await renderListing(trip({ user: { id: 'u1', firstName: 'Claire', lastName: 'Vidal' } }));
    // The booking bar is drawn until the user's id has loaded, so the case waits for the disabled
    // button before it checks that the other two are gone.
    await until(() => expect(screen.getByTestId('listing-own')).toBeOnTheScreen());
    expect(screen.queryByTestId('listing-book')).toBeNull();
    expect(screen.queryByTestId('listing-chat')).toBeNull();
  });
});
