/*
 * Renders the confirmation screen with navigation mocked and checks its stars and its two exits.
 * Assertions read the snack bar's text and the calls made to `go` and `push`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { go, push } from '../../core/router/navigation';
import { renderDealScreen, resetBetweenDealTests, snackBarText } from '../../../jest/deal_testing';
import { DeliveryConfirmationScreen } from './delivery_confirmation_screen';

// Jest hoists this call above the imports, so the factory loads its replacement itself and can't
// use an imported name.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests();

describe('DeliveryConfirmationScreen', () => {
  it('has an overall rating and four criteria of five stars each', () => {
    renderDealScreen(<DeliveryConfirmationScreen />);
    // One fifth star per rating input: the overall one plus four criteria.
    expect(screen.getAllByTestId('star-input-5')).toHaveLength(5);
    for (const label of ['Ponctualité', 'Communication', 'Sécurité', 'État colis']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it('confirms with no star and no comment: the message, then home, once per double tap', () => {
    renderDealScreen(<DeliveryConfirmationScreen />);
    fireEvent.press(screen.getByTestId('delivery-confirm'));
    // The second press must be swallowed by the navigation lock, hence the single `go` below.
    fireEvent.press(screen.getByTestId('delivery-confirm'));
    expect(snackBarText()).toBe('Réception confirmée — fonds libérés au voyageur !');
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('reports a problem', () => {
    renderDealScreen(<DeliveryConfirmationScreen />);
    fireEvent.press(screen.getByTestId('delivery-report'));
    expect(push).toHaveBeenCalledWith('/dispute/open');
    expect(go).not.toHaveBeenCalled();
  });
});
