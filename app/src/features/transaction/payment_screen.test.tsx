/*
 * Drives the payment screen against the loopback server and checks the amounts, the method sent,
 * the navigation and, above all, the idempotency key of each payment request. The tests script
 * their routes first, then call renderPayment, which returns once the deal is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../core/router/navigation';
import { dealLoopback, paidDealJson, until } from '../../../jest/deal_loopback';
import {
  renderDealScreen,
  resetBetweenDealTests,
  snackBarText,
  storeSession,
} from '../../../jest/deal_testing';
import { PaymentScreen } from './payment_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests({ realTimers: true });
const loopback = dealLoopback();

const payable = paidDealJson('ACCEPTED', { actions: ['PAY', 'CANCEL'] });
const insufficient =
  'Solde insuffisant : rechargez votre portefeuille ou choisissez un autre moyen de paiement.';

/**
 * The summary is drawn only from a loaded deal, so after this wait a test can query the screen
 * directly.
 */
async function renderPayment() {
  await storeSession();
  renderDealScreen(<PaymentScreen extra={{ dealId: 'd1' }} />, undefined, loopback.client);
  await until(() => expect(screen.getByTestId('payment-summary')).toBeOnTheScreen());
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * One entry for each payment request that reached the server, in order of arrival. A request whose
 * answer is dropped counts too.
 */
const payKeys = () =>
  loopback.server.requests
    .filter((r) => r.path.endsWith('/pay'))
    .map((r) => r.headers['idempotency-key']);

describe('PaymentScreen', () => {
  it("shows the deal's amounts, and replaces the card fields for another method", async () => {
    loopback.routes({ 'GET /deals/d1': { json: payable } });
    await renderPayment();
    // Price, fee and total: 45,00 + 4,50 = 49,50. The match is on the full text, so the button's
    // label, which also holds the total, is not a second hit.
    for (const amount of ['45,00 €', '4,50 €', '49,50 €']) {
      expect(screen.getByText(amount)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Payer 49,50 € en toute sécurité')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('payment-card-number'), '4242');
    // Switching to method 1 and back to 0 removes the card fields and creates them afresh, so the
    // typed 4242 is gone.
    fireEvent.press(screen.getByTestId('payment-method-1'));
    expect(screen.queryByTestId('payment-card-fields')).toBeNull();
    expect(screen.getByText('Vous serez redirigé pour finaliser le paiement.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('payment-method-0'));
    expect(screen.getByTestId('payment-card-number').props.value).toBe('');
  });

  it('pays with the chosen method; the escrow message and the tracking only once it is paid', async () => {
    loopback.routes({
      'GET /deals/d1': { json: payable },
      'POST /deals/d1/pay': { json: paidDealJson('PAID', { paymentMethod: 'WALLET' }) },
    });
    await renderPayment();
    // Index 3 is the last pill, sent to the service as WALLET.
    fireEvent.press(screen.getByTestId('payment-method-3'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-pay'));
      fireEvent.press(screen.getByTestId('payment-pay'));
    });
    await until(() => expect(push).toHaveBeenCalledWith('/tracking', { dealId: 'd1' }));
    expect(snackBarText()).toBe('Paiement sécurisé ! Fonds bloqués en escrow.');
    expect(push).toHaveBeenCalledTimes(1);
    expect(loopback.server.last.json).toEqual({ method: 'WALLET' });
    expect(payKeys()).toHaveLength(1);
    // The form of a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9,
    // a or b.
    expect(payKeys()[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it("keeps the key after a lost answer, shows a refusal in the service's words, then tries anew", async () => {
    // Each payment request takes the next answer: first a lost one, then a refusal, then success.
    // A fourth request would get a 500.
    const answers = [
      { drop: true },
      { status: 402, json: { message: insufficient } },
      { json: paidDealJson('PAID') },
    ];
    loopback.routes({
      'GET /deals/d1': { json: payable },
      'POST /deals/d1/pay': () => answers.shift() ?? { status: 500 },
    });
    await renderPayment();
    await press('payment-pay');
    await until(() => expect(payKeys()).toHaveLength(1));
    // The request arriving does not mean the attempt is over. The next press has to wait until the
    // button leaves its loading state, or it could be ignored.
    await until(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
    expect(snackBarText()).not.toBe('Paiement sécurisé ! Fonds bloqués en escrow.');

    await press('payment-pay');
    await until(() => expect(snackBarText()).toBe(insufficient));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('49,50 €')).toBeOnTheScreen();

    await press('payment-pay');
    await until(() => expect(push).toHaveBeenCalledWith('/tracking', { dealId: 'd1' }));
    // No answer came to the first request, so the second repeats its key. The 402 was an answer,
    // so the third request carries a new one.
    const [lost, retried, afterRefusal] = payKeys();
    expect(retried).toBe(lost);
    expect(afterRefusal).not.toBe(lost);
  });

  // The summary still shows on a paid deal; only the method choice and the pay button give way to
  // a sentence and the tracking button.
  it('offers no payment on a paid deal, only its tracking', async () => {
    loopback.routes({ 'GET /deals/d1': { json: paidDealJson('IN_TRANSIT') } });
    await renderPayment();
    expect(screen.queryByTestId('payment-pay')).toBeNull();
    expect(screen.getByTestId('payment-none')).toHaveTextContent(/est payée/);
    await press('payment-tracking');
    expect(push).toHaveBeenCalledWith('/tracking', { dealId: 'd1' });
  });
});
