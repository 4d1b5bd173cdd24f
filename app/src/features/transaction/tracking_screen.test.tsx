/*
 * Checks what the tracking page shows of its demo shipment and where its two buttons lead, with
 * navigation replaced by mocks.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../core/router/navigation';
import { palette } from '../../core/theme/app_theme';
import { renderDealScreen, resetBetweenDealTests } from '../../../jest/deal_testing';
import { TrackingScreen } from './tracking_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests();

describe('TrackingScreen', () => {
  it('shows the demo shipment and its timeline: three done, the fourth current, the last to come', () => {
    renderDealScreen(<TrackingScreen />);
    // The lookups are limited to the card, so the same text elsewhere on the page, such as in the
    // timeline, cannot satisfy them.
    const pass = within(screen.getByTestId('tracking-pass'));
    for (const shown of ['PAR', 'DKR', '12 JUIN', '45€', 'ZFY-8842-PARDKR', 'EN TRANSIT']) {
      expect(pass.getByText(shown)).toBeOnTheScreen();
    }
    // The three counts add up to 3 + 1 + 1 = 5 steps, so adding a step or changing its state in
    // TRACKING_STEPS has to be followed here.
    expect(screen.getAllByTestId('step-dot-done')).toHaveLength(3);
    expect(screen.getAllByTestId('step-dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId('step-dot-upcoming')).toHaveLength(1);
    expect(screen.getByText('Livraison & confirmation')).toHaveStyle({ color: palette.grey });
  });

  // Each row pairs a button's test ID with the route it must push; a further button needs only
  // another row.
  it.each([
    ['tracking-relay', '/relay-points'],
    ['tracking-received', '/qr/delivery'],
  ])('%s opens %s', (testID, path) => {
    renderDealScreen(<TrackingScreen />);
    fireEvent.press(screen.getByTestId(testID));
    expect(push).toHaveBeenCalledWith(path);
  });
});
