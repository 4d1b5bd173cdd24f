/*
 * Renders the tracking screen over a loopback that answers GET /deals/d1, and checks the pass, the
 * timeline and the next-step button across deal states. Each test goes through renderTracking,
 * which sets the answer, stores a session and waits for the pass. Navigation is mocked, so a press
 * is judged by the path and deal id handed to push.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../core/router/navigation';
import { dealLoopback, dealJson, paidDealJson, until } from '../../../jest/deal_loopback';
import { renderDealScreen, resetBetweenDealTests, storeSession } from '../../../jest/deal_testing';
import { TrackingScreen } from './tracking_screen';

// Jest hoists this call above the imports, so the factory loads its module with requireActual
// instead of using an imported name.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests({ realTimers: true });
const loopback = dealLoopback();

/**
 * The route must be set before rendering, since opening the screen sends the first GET. Waiting
 * for the pass means a test can query the loaded content at once.
 */
async function renderTracking(json: object) {
  loopback.routes({ 'GET /deals/d1': { json } });
  await storeSession();
  renderDealScreen(<TrackingScreen extra={{ dealId: 'd1' }} />, undefined, loopback.client);
  await until(() => expect(screen.getByTestId('tracking-pass')).toBeOnTheScreen());
}

/** Each step's phase, from its dot. */
const phases = () =>
  screen
    .getAllByTestId(/^step-dot-(done|current|upcoming)$/)
    .map((dot) => String(dot.props.testID).replace('step-dot-', ''));

describe('TrackingScreen', () => {
  it("shows the parcel in transit: its pass, and the road dated by the deal's events", async () => {
    await renderTracking(paidDealJson('IN_TRANSIT', { actions: ['SCAN_DELIVERY', 'DISPUTE'] }));
    const pass = within(screen.getByTestId('tracking-pass'));
    for (const shown of ['PAR', 'DKR', '12 JUIN', '45€', 'ZFY-8842-PARDKR', 'EN TRANSIT']) {
      expect(pass.getByText(shown)).toBeOnTheScreen();
    }
    // In transit is the fourth of five steps: three behind it, one ahead.
    expect(phases()).toEqual(['done', 'done', 'done', 'current', 'upcoming']);
    const timeline = within(screen.getByTestId('tracking-timeline'));
    expect(timeline.getByText('Paul D. transporte votre colis.')).toBeOnTheScreen();
    expect(timeline.getByText('Colis récupéré, vol PAR → DKR en cours.')).toBeOnTheScreen();
    expect(timeline.getAllByText('11 JUIN')).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getByText('Marquer comme reçu'));
    });
    expect(push).toHaveBeenCalledWith('/qr/delivery', { dealId: 'd1' });
  });

  // Each row holds a title, the deal served, the button's label and the path it opens. Rows of one
  // state differ by their actions: at PAID, SHOW_CODE and SCAN_PICKUP open the same path under
  // different labels.
  it.each([
    [
      'the sender at PAID shows the pickup code',
      paidDealJson('PAID', { actions: ['SHOW_CODE', 'CANCEL', 'DISPUTE'] }),
      'Afficher mon QR code de remise',
      '/qr/pickup',
    ],
    [
      'the traveller at PAID scans it',
      paidDealJson('PAID', { actions: ['SCAN_PICKUP', 'CANCEL', 'DISPUTE'] }, 'u3'),
      "Scanner le QR code de l'expéditeur",
      '/qr/pickup',
    ],
    [
      'the traveller in transit shows the delivery code',
      paidDealJson('IN_TRANSIT', { actions: ['SHOW_CODE', 'DISPUTE'] }, 'u3'),
      'Afficher mon QR code de livraison',
      '/qr/delivery',
    ],
    [
      'the sender, once delivered, confirms',
      paidDealJson('DELIVERED', { actions: ['CONFIRM', 'DISPUTE'] }),
      'Confirmer la réception',
      '/delivery/confirm',
    ],
    ['a deal still negotiated leads back to it', dealJson(), 'Voir la négociation', '/offer'],
  ])('%s', async (_, json, label, path) => {
    await renderTracking(json);
    expect(screen.getByTestId('tracking-next')).toHaveTextContent(label);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tracking-next'));
    });
    expect(push).toHaveBeenCalledWith(path, { dealId: 'd1' });
  });

  it('offers no step to the traveller waiting for the payment, and reads the pass without a price', async () => {
    // ACCEPTED without PAY yields no next step, so the button is absent rather than disabled. The
    // undefined price is what the pass shows as a dash.
    await renderTracking(dealJson({ state: 'ACCEPTED', actions: ['CANCEL'] }, 'u3'));
    expect(screen.queryByTestId('tracking-next')).toBeNull();
    expect(within(screen.getByTestId('tracking-pass')).getByText('—')).toBeOnTheScreen();
    expect(phases()).toEqual(['done', 'done', 'current', 'upcoming', 'upcoming']);
  });

  it('goes back to the deal after the step, to show where it stands', async () => {
    await renderTracking(paidDealJson('PAID', { actions: ['SHOW_CODE'] }));
    // Changed only once the first answer is on screen, so that the next GET returns a deal that
    // has moved on, as if the handover had happened on the pushed screen.
    loopback.routes({
      'GET /deals/d1': { json: paidDealJson('IN_TRANSIT', { actions: ['DISPUTE'] }) },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('tracking-next'));
    });
    await until(() => expect(screen.getByText('EN TRANSIT')).toBeOnTheScreen());
    // Two reads exactly: one on opening, one after push has resolved. A lost reload and a doubled
    // one would both fail here.
    expect(loopback.calls).toEqual(['GET /deals/d1', 'GET /deals/d1']);
  });
});
