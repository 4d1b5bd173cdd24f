/*
 * Drives the offer screen against a loopback server whose routes each test scripts, then checks
 * both what is shown and which requests arrived. Routes are set before renderOffer, because the
 * screen reads its deal without any press. The navigation module is replaced, so push only records
 * where the screen wanted to go. Answers arrive asynchronously, so an expectation that depends on
 * one waits inside until.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../core/router/navigation';
import { INVALID_AMOUNT } from '../../core/utils/typed_amount';
import { dealJson, dealLoopback, paidDealJson, until } from '../../../jest/deal_loopback';
import {
  renderDealScreen,
  resetBetweenDealTests,
  snackBarText,
  storeSession,
} from '../../../jest/deal_testing';
import { OfferScreen } from './offer_screen';

// Jest hoists this call above the imports, so the push imported above is already the replacement.
// The factory may not refer to the imports of this module, hence requireActual inside it.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests({ realTimers: true });
const loopback = dealLoopback();

/**
 * null stands for a screen opened without an extra. Passing undefined would not do, as it would
 * bring back the default 'd1'.
 */
async function renderOffer(dealId: string | null = 'd1') {
  await storeSession();
  renderDealScreen(
    <OfferScreen extra={dealId === null ? undefined : { dealId }} />,
    undefined,
    loopback.client,
  );
}

/**
 * The async act lets the promises started by the press run on before it returns. An answer from
 * the server may still come later, which is why tests follow a press with until.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * The pattern spans the whole text, so '45 €' and '42,50 €' match while the button's 'Accepter ce
 * prix — 45 €' does not. Results come in the order drawn, which lets the tests check the order of
 * the thread too.
 */
const amounts = () => screen.getAllByText(/^\d+(,\d\d)? €$/).map((t) => t.props.children);

describe('OfferScreen', () => {
  it("shows the deal's offers, the latest highlighted, and accepts it on to the payment", async () => {
    loopback.routes({
      'GET /deals/d1': { json: dealJson() },
      'POST /deals/d1/accept': { json: paidDealJson('ACCEPTED', { actions: ['PAY', 'CANCEL'] }) },
    });
    await renderOffer();
    await until(() => expect(screen.getByTestId('offer-latest')).toBeOnTheScreen());
    expect(amounts()).toEqual(['55 €', '40 €', '45 €']);
    // Caption, amount and time run together without separators. The time is checked by its shape
    // only, since the hour shown can depend on the time zone of the machine.
    expect(screen.getByTestId('offer-latest')).toHaveTextContent(
      /^OFFRE DU VOYAGEUR45 €\d\d:\d\d$/,
    );
    expect(screen.getAllByText('VOTRE OFFRE')).toHaveLength(1);
    // Both presses fall in one act, before a new render could show the button as busy. One
    // acceptance and one push must still come out of it.
    await act(async () => {
      fireEvent.press(screen.getByText('Accepter ce prix — 45 €'));
      fireEvent.press(screen.getByText('Accepter ce prix — 45 €'));
    });
    await until(() => expect(push).toHaveBeenCalledWith('/payment', { dealId: 'd1' }));
    expect(push).toHaveBeenCalledTimes(1);
    // Request 0 is the load, so request 1 is the acceptance. It names offer o3, the one on screen,
    // and not just the deal.
    expect(loopback.server.requests[1]?.json).toEqual({ offerId: 'o3' });
    // Back from the payment, the deal is read again.
    await until(() =>
      expect(loopback.calls).toEqual(['GET /deals/d1', 'POST /deals/d1/accept', 'GET /deals/d1']),
    );
  });

  it('sends a counter-offer in whole cents, with a decimal comma, and then waits for the answer', async () => {
    // The answer scripted below adds this fourth offer and clears isLatest on the earlier ones, so
    // one offer is highlighted. Its actions no longer hold ACCEPT.
    const mine = {
      id: 'o4',
      authorId: 'u1',
      amountCents: 4250,
      isMine: true,
      isLatest: true,
      createdAt: '2026-06-11T10:40:00.000Z',
    };
    const before = dealJson();
    loopback.routes({
      'GET /deals/d1': { json: before },
      'POST /deals/d1/offers': {
        status: 201,
        json: dealJson({
          offers: [...before.offers.map((o) => ({ ...o, isLatest: false })), mine],
          actions: ['OFFER', 'CANCEL'],
        }),
      },
    });
    await renderOffer();
    await until(() => expect(screen.getByTestId('offer-counter')).toBeOnTheScreen());
    await press('offer-counter');
    // Words are not an amount: the message appears and the call list still holds only the load, so
    // nothing was sent.
    fireEvent.changeText(screen.getByTestId('offer-counter-field'), 'quarante');
    await press('offer-counter-send');
    expect(snackBarText()).toBe(INVALID_AMOUNT);
    expect(loopback.calls).toEqual(['GET /deals/d1']);

    // A single decimal digit counts as tens of cents: '42,5' becomes 4250, shown again as 42,50 €.
    fireEvent.changeText(screen.getByTestId('offer-counter-field'), '42,5');
    await press('offer-counter-send');
    await until(() => expect(screen.queryByTestId('offer-counter-field')).toBeNull());
    expect(loopback.server.last.json).toEqual({ amountCents: 4250 });
    expect(snackBarText()).toBe('Offre de 42,50 € envoyée.');
    expect(amounts()).toEqual(['55 €', '40 €', '45 €', '42,50 €']);
    expect(screen.queryByTestId('offer-accept')).toBeNull();
    // The string is matched in full. The final stop belongs to the shortened name 'Paul D.', not
    // to the sentence.
    expect(screen.getByTestId('offer-waiting')).toHaveTextContent(
      'En attente de la réponse de Paul D.',
    );
  });

  // A 409 leaves the deal on screen untouched: no push, and the same price still on the button.
  it("shows the service's refusal of an acceptance and stays as it was", async () => {
    const changed = "L'offre a changé entre-temps : vérifiez le nouveau montant avant d'accepter.";
    loopback.routes({
      'GET /deals/d1': { json: dealJson() },
      'POST /deals/d1/accept': { status: 409, json: { message: changed } },
    });
    await renderOffer();
    await until(() => expect(screen.getByTestId('offer-accept')).toBeOnTheScreen());
    await press('offer-accept');
    await until(() => expect(snackBarText()).toBe(changed));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('Accepter ce prix — 45 €')).toBeOnTheScreen();
  });

  // Each row gives a title, the viewer, the state, the actions and the one button expected;
  // undefined means that neither button shows. Viewer u1 is the sender and u3 the traveller.
  it.each([
    ['the sender, once agreed, goes on to pay', 'u1', 'ACCEPTED', ['PAY', 'CANCEL'], 'offer-pay'],
    ['the traveller, once agreed, waits for the payment', 'u3', 'ACCEPTED', ['CANCEL'], undefined],
    [
      'either party, once paid, follows the parcel',
      'u3',
      'IN_TRANSIT',
      ['SHOW_CODE'],
      'offer-tracking',
    ],
  ])('%s', async (_, viewer, state, actions, button) => {
    loopback.routes({ 'GET /deals/d1': { json: paidDealJson(state, { actions }, viewer) } });
    await renderOffer();
    await until(() => expect(screen.getByTestId('offer-agreed')).toHaveTextContent(/45 €/));
    expect(screen.queryByTestId('offer-accept')).toBeNull();
    expect(screen.queryByTestId('offer-counter')).toBeNull();
    // Seen by the traveller, the sender's single offer becomes the other party's, so the caption
    // changes sides.
    if (viewer === 'u3') expect(screen.getAllByText("OFFRE DE L'EXPÉDITEUR")).toHaveLength(1);
    // Comparing presence with id === button checks in one go that the expected button is there and
    // the other is not.
    for (const id of ['offer-pay', 'offer-tracking']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === button);
    }
    if (button === undefined) return;
    await press(button);
    expect(push).toHaveBeenCalledWith(button === 'offer-pay' ? '/payment' : '/tracking', {
      dealId: 'd1',
    });
  });

  it('retries a failed load, and says so when there is no deal to read', async () => {
    // The first read fails with a 500 and later ones succeed, so the deal can only appear through
    // the retry.
    let answers = 0;
    loopback.routes({
      'GET /deals/d1': () =>
        (answers += 1) === 1
          ? { status: 500, json: { message: 'Erreur interne.' } }
          : { json: dealJson() },
    });
    await renderOffer();
    await until(() => expect(screen.getByTestId('offer-retry')).toBeOnTheScreen());
    await press('offer-retry');
    await until(() => expect(screen.getByTestId('offer-latest')).toBeOnTheScreen());

    screen.unmount();
    // Clears the calls recorded so far, so the empty list at the end proves that a screen without
    // a deal id asks the service for nothing.
    loopback.server.reset();
    await renderOffer(null);
    await until(() =>
      expect(screen.getByTestId('offer-error-message')).toHaveTextContent(
        'Transaction introuvable.',
      ),
    );
    expect(loopback.calls).toEqual([]);
  });
});
