/*
 * Checks the demo negotiation: the thread of offers, the counter-offer field that opens and
 * closes, and the way to the payment. The screen takes no props, so the expected prices and times
 * are those of the demo data and change with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../core/router/navigation';
import { TestFrame } from '../../../jest/browsing_frame';
import { resetBetweenDealTests } from '../../../jest/deal_testing';
import { OfferScreen } from './offer_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

const renderOffer = () =>
  render(
    <TestFrame>
      <OfferScreen />
    </TestFrame>,
  );

resetBetweenDealTests();

describe('OfferScreen', () => {
  it('shows the demo offers in order, the latest highlighted', () => {
    renderOffer();
    // The anchored pattern matches only texts made of a number and the euro sign, which leaves out
    // the accept button's longer label. Matches come in tree order, so the array also checks the
    // sequence.
    expect(screen.getAllByText(/^\d+ €$/).map((t) => t.props.children)).toEqual([
      '55 €',
      '40 €',
      '45 €',
    ]);
    // Nested texts are joined without a separator, hence the time directly after the euro sign.
    expect(screen.getByTestId('offer-latest')).toHaveTextContent(/OFFRE DU VOYAGEUR45 €10:31/);
    expect(screen.getAllByText('OFFRE DU VOYAGEUR')).toHaveLength(2);
    expect(screen.getAllByText('VOTRE OFFRE')).toHaveLength(1);
  });

  it('shows the counter-offer field, and sending hides it and changes nothing else', () => {
    renderOffer();
    expect(screen.queryByTestId('offer-counter-field')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-counter'));
    fireEvent.changeText(screen.getByTestId('offer-counter-field'), '30');
    fireEvent.press(screen.getByTestId('offer-counter-send'));
    expect(screen.queryByTestId('offer-counter-field')).toBeNull();
    expect(screen.getByText('Accepter ce prix — 45 €')).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('offer-counter'));
    // Sending removed the field together with its state, so the 30 typed earlier is gone when it
    // opens again.
    expect(screen.getByTestId('offer-counter-field').props.value).toBe('');
  });

  it('goes to the payment once, however fast the taps', () => {
    renderOffer();
    fireEvent.press(screen.getByTestId('offer-accept'));
    fireEvent.press(screen.getByTestId('offer-accept'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/payment');
  });
});
