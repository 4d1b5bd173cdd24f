/*
 * Checks the payment page: its fixed amounts, the switch between payment methods, and what a press
 * on the pay button triggers. Navigation goes to a mocked push, so paying is seen as the snack bar
 * text plus one recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../core/router/navigation';
import { renderDealScreen, resetBetweenDealTests, snackBarText } from '../../../jest/deal_testing';
import { PaymentScreen } from './payment_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests();

describe('PaymentScreen', () => {
  it('shows the fixed amounts', () => {
    renderDealScreen(<PaymentScreen />);
    // The third amount is the sum of the other two, but all are compared as literal text with a
    // decimal comma.
    for (const amount of ['45,00 €', '4,50 €', '49,50 €']) {
      expect(screen.getByText(amount)).toBeOnTheScreen();
    }
  });

  it('replaces the card fields for another method, and brings them back empty', () => {
    renderDealScreen(<PaymentScreen />);
    fireEvent.changeText(screen.getByTestId('payment-card-number'), '4242');
    fireEvent.press(screen.getByTestId('payment-method-1'));
    expect(screen.queryByTestId('payment-card-fields')).toBeNull();
    expect(screen.getByText('Vous serez redirigé pour finaliser le paiement.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('payment-method-0'));
    // The 4242 typed before the switch is gone, so the card fields do not keep their content while
    // another method is selected.
    expect(screen.getByTestId('payment-card-number').props.value).toBe('');
    expect(screen.queryByText('Vous serez redirigé pour finaliser le paiement.')).toBeNull();
  });

  it('pays with empty fields: the escrow message and the tracking, once per double tap', () => {
    renderDealScreen(<PaymentScreen />);
    fireEvent.press(screen.getByTestId('payment-pay'));
    // Sent right after the first press, with no wait in between, to show that only one navigation
    // results.
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(snackBarText()).toBe('Paiement sécurisé ! Fonds bloqués en escrow.');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/tracking');
  });
});
