/*
 * These tests render the trip's request list and the request detail screen against a loopback API,
 * then check what is shown, which calls went out and where navigation went. Each test first sets
 * the routes, then stores a session, renders, and waits for a loaded element before it presses
 * anything. The onTrip builder supplies most of the deals, so a test states only the fields it
 * cares about. The navigation module is replaced by a testing one, whose push and pop are the ones
 * asserted here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { pop, push } from '../../../jest/navigation_testing';
import { dealJson, dealLoopback, paidDealJson, until } from '../../../jest/deal_loopback';
import {
  renderDealScreen,
  resetBetweenDealTests,
  snackBarText,
  storeSession,
} from '../../../jest/deal_testing';
import { RequestDetailScreen } from './request_detail_screen';
import { TripRequestsScreen } from './trip_requests_screen';

// Jest lifts this call above the imports, so the screens get the testing module from the start.
// The factory loads it through requireActual because it may not refer to the imported push and
// pop.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests({ realTimers: true });
const loopback = dealLoopback();

// The demo account (u1) carries on its trip t1: requests as the traveller sees them.
const onTrip = (id: string, fields: Record<string, unknown> = {}) =>
  dealJson(
    {
      id,
      listingKind: 'TRIP',
      listingId: 't1',
      role: 'TRAVELER',
      senderId: 'u5',
      travelerId: 'u1',
      sender: {
        id: 'u5',
        firstName: 'Thomas',
        lastName: 'Girard',
        rating: 4.6,
        reviewCount: 12,
        isVerified: true,
      },
      traveler: {
        id: 'u1',
        firstName: 'Claire',
        lastName: 'Vidal',
        rating: 4.8,
        reviewCount: 36,
        isVerified: true,
      },
      offers: [
        {
          id: `${id}-o1`,
          authorId: 'u5',
          amountCents: 3500,
          isMine: false,
          isLatest: true,
          createdAt: '2026-06-11T10:12:00.000Z',
        },
      ],
      actions: ['OFFER', 'ACCEPT', 'CANCEL'],
      ...fields,
    },
    'u1',
  );

/**
 * The async act lets promise work started by the press settle before the caller goes on. Requests
 * may still be in flight, which is why the tests also use until.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('TripRequestsScreen', () => {
  it("lists the trip's received requests with their latest price, and opens one", async () => {
    // Weight 5 and fragile false are what the card must turn into "5.0 KG" and no fragile badge.
    const gastro = onTrip('d3', {
      title: 'Colis Gastronomique',
      parcel: {
        id: 'p3',
        title: 'Colis Gastronomique',
        description: '',
        category: 'Alimentaire',
        weight: 5,
        fragile: false,
      },
    });
    // Only d3 may be listed: d4 belongs to trip t2, and in d5 the viewer is the sender. Neither
    // has a detail route, and the call list below proves that neither is read.
    loopback.routes({
      'GET /deals': {
        json: [
          gastro,
          { ...onTrip('d4'), listingId: 't2' },
          { ...dealJson({ id: 'd5', listingKind: 'TRIP', listingId: 't1' }), role: 'SENDER' },
        ],
      },
      'GET /deals/d3': { json: gastro },
    });
    await storeSession();
    renderDealScreen(<TripRequestsScreen extra="t1" />, undefined, loopback.client);
    await until(() => expect(screen.getByTestId('trip-request-card-face')).toBeOnTheScreen());
    const card = within(screen.getByTestId('trip-request-card-face'));
    for (const shown of ['Thomas Girard', 'Colis Gastronomique', '35€', '5.0 KG']) {
      expect(card.getByText(shown)).toBeOnTheScreen();
    }
    expect(card.queryByText('FRAGILE')).toBeNull();
    // Order matters here: the list comes first, then one full read for each deal that passed the
    // filter.
    expect(loopback.calls).toEqual(['GET /deals', 'GET /deals/d3']);
    await press('trip-request-card');
    expect(push).toHaveBeenCalledWith('/trips/requests/detail', { dealId: 'd3' });
  });

  it('says when the trip has no request yet', async () => {
    loopback.routes({ 'GET /deals': { json: [] } });
    await storeSession();
    renderDealScreen(<TripRequestsScreen extra="t1" />, undefined, loopback.client);
    await until(() =>
      expect(
        screen.getByText('Aucune demande reçue pour ce trajet pour le moment.'),
      ).toBeOnTheScreen(),
    );
  });
});

describe('RequestDetailScreen', () => {
  // Serves deal d3 and waits for the requester row, so the caller can press buttons at once. The
  // steps are spread last and add the answers to later actions.
  async function renderDetail(json: object, steps: Record<string, object> = {}) {
    loopback.routes({ 'GET /deals/d3': { json }, ...steps });
    await storeSession();
    renderDealScreen(<RequestDetailScreen extra={{ dealId: 'd3' }} />, undefined, loopback.client);
    await until(() => expect(screen.getByTestId('request-requester')).toBeOnTheScreen());
  }

  // The accept route answers with an accepted deal at 3500 cents, the amount of the offer d3-o1
  // that onTrip builds.
  it('accepting takes the latest offer, and confirms and leaves once the service has', async () => {
    await renderDetail(onTrip('d3'), {
      'POST /deals/d3/accept': {
        json: onTrip('d3', { state: 'ACCEPTED', priceCents: 3500, actions: ['CANCEL'] }),
      },
    });
    expect(screen.getByText('30 × 22 × 5 cm'.toUpperCase())).toBeOnTheScreen();
    // Both presses happen inside one act, like a fast double tap, and the screen must still leave
    // just once.
    await act(async () => {
      fireEvent.press(screen.getByText('Accepter la demande'));
      fireEvent.press(screen.getByText('Accepter la demande'));
    });
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(loopback.server.last.json).toEqual({ offerId: 'd3-o1' });
    expect(snackBarText()).toBe(
      "Demande acceptée ! Le chat s'ouvrira après le paiement de l'expéditeur.",
    );
  });

  it('refusing cancels the deal under a key and leaves without a message', async () => {
    await renderDetail(onTrip('d3'), {
      'POST /deals/d3/cancel': { json: onTrip('d3', { state: 'CANCELLED', actions: [] }) },
    });
    await press('request-requester');
    expect(push).toHaveBeenCalledWith('/user', 'u5');
    await press('request-refuse');
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    // The header must be 36 characters of hex digits and hyphens, the shape of a UUID; its value
    // differs per run, so only the form is checked.
    expect(loopback.server.last.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(snackBarText()).toBeUndefined();
  });

  // Two cases share this test: a 409 whose message is shown while the screen stays, then a paid
  // deal that offers no answer buttons.
  it('shows a refusal and stays; no answer once the request has moved on', async () => {
    const race =
      "Cette étape vient d'être faite ou n'est plus possible : actualisez la transaction.";
    await renderDetail(onTrip('d3'), {
      'POST /deals/d3/accept': { status: 409, json: { message: race } },
    });
    await press('request-accept');
    await until(() => expect(snackBarText()).toBe(race));
    expect(pop).not.toHaveBeenCalled();

    // The first screen has to go before the second render, or the queries would still meet its
    // accept and refuse buttons.
    screen.unmount();
    await renderDetail(paidDealJson('PAID', { id: 'd3', actions: ['SCAN_PICKUP'] }, 'u3'));
    expect(screen.queryByTestId('request-accept')).toBeNull();
    expect(screen.queryByTestId('request-refuse')).toBeNull();
    expect(screen.getByTestId('request-state')).toHaveTextContent('Statut : Payé');
    await press('request-tracking');
    expect(push).toHaveBeenCalledWith('/tracking', { dealId: 'd3' });
  });
});
