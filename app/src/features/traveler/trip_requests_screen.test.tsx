/*
 * Renders the list of received requests and the detail page with demo data, and checks what they
 * show and where they lead. Navigation is mocked, so leaving or opening a page is seen as a call
 * to pop or push, and messages are read from the shared overlay store.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { currentSnackBar } from '../../../jest/account_testing';
import { TestFrame, resetBetweenBrowsingTests } from '../../../jest/browsing_frame';
import { pop, push } from '../../../jest/navigation_testing';
import { overlayStore } from '../../core/overlay/overlays';
import { RequestDetailScreen } from './request_detail_screen';
import { TripRequestsScreen } from './trip_requests_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenBrowsingTests();
// The overlay store outlives a test. Without this, the message left by the accepting test would
// still be there when the refusing test expects none.
beforeEach(() => {
  const shown = overlayStore.getSnapshot().snackBar;
  if (shown) overlayStore.hideSnackBar(shown.id);
});

describe('TripRequestsScreen', () => {
  it('shows the three demo requests; any card opens the same detail', () => {
    render(
      <TestFrame>
        <TripRequestsScreen />
      </TestFrame>,
    );
    const cards = screen.getAllByTestId('trip-request-card-face');
    expect(within(cards[0]).getByText('iPad Pro 12.9"')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('Sac de Luxe (Cuir)')).toBeOnTheScreen();
    expect(within(cards[2]).getByText('Colis Gastronomique')).toBeOnTheScreen();
    // Turns each card into whether it has the badge: only the first parcel is fragile.
    expect(cards.map((c) => within(c).queryByText('FRAGILE') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(within(cards[2]).getByText('5.0 KG')).toBeOnTheScreen();
    expect(within(cards[0]).getByText('45€')).toBeOnTheScreen();
    // Presses the third card on purpose: its parcel is not the one the detail shows, yet the route
    // is the same.
    fireEvent.press(screen.getAllByTestId('trip-request-card')[2]);
    expect(push).toHaveBeenCalledWith('/trips/requests/detail');
  });
});

describe('RequestDetailScreen', () => {
  const renderDetail = () =>
    render(
      <TestFrame>
        <RequestDetailScreen />
      </TestFrame>,
    );

  it('accepting confirms and leaves once, however often it is tapped', () => {
    renderDetail();
    fireEvent.press(screen.getByText('Accepter la demande'));
    fireEvent.press(screen.getByText('Accepter la demande'));
    // The mocked pop leaves the page mounted, so the second tap really reaches the button and is
    // stopped by the page's own guard.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(currentSnackBar()?.message).toBe(
      "Demande acceptée ! Le chat s'ouvrira après le paiement de l'expéditeur.",
    );
  });

  it('refusing leaves without a message; the requester opens a profile', () => {
    renderDetail();
    // The badge shows its text in capitals, so the size given in lower case is looked up as '30 ×
    // 22 × 5 CM'.
    expect(screen.getByText('30 × 22 × 5 cm'.toUpperCase())).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('request-requester'));
    expect(push).toHaveBeenCalledWith('/user');
    fireEvent.press(screen.getByText('Refuser'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(currentSnackBar()).toBeNull();
  });
});
