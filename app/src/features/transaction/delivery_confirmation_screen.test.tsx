/*
 * Drives the delivery confirmation page against a mocked deals repository: loading the deal,
 * rating it, attaching a photo, confirming and reporting a problem. A test first queues the
 * repository's answers, then renders, then presses and lets the promises settle before reading the
 * screen. Outcomes are judged by the arguments sent, the snack bar and the navigation calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ApiFailure, NETWORK_ERROR_MESSAGE } from '../../core/network/api_failure';
import { go, push } from '../../core/router/navigation';
import { renderDealScreen, resetBetweenDealTests, snackBarText } from '../../../jest/deal_testing';
import { dealOf, mockedDeals } from '../../../jest/handover_fixtures';
import type { ImagePicker } from '../../core/platform/image_picker';
import { CONFIRMED_TEXT, DeliveryConfirmationPage } from './delivery_confirmation_screen';

// The go and push imported above from the router come from this replacement too, which is why they
// can be checked as mocks.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);
jest.mock('../../data/services/deals_repository');

const deals = mockedDeals();
const delivered = dealOf({ state: 'DELIVERED', actions: ['CONFIRM', 'DISPUTE'] });
/**
 * An empty async act: it lets promises that are already resolved run their callbacks and the
 * screen update. Without it, checks would read the state before the answer arrived.
 */
const settle = () => act(async () => undefined);

/**
 * The default picker yields undefined, meaning no photo was chosen. The deal's answer is set
 * before rendering, since the page asks for it as it mounts.
 */
async function renderConfirmation(pickPhoto: ImagePicker = async () => undefined) {
  deals.get.mockResolvedValue(delivered);
  renderDealScreen(<DeliveryConfirmationPage dealId="d1" pickPhoto={pickPhoto} />);
  await settle();
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * Each rating row uses the same star ids, so the search must start inside one row; a page-wide
 * search would find several matches and throw.
 */
const stars = (row: string, n: number) =>
  fireEvent.press(within(screen.getByTestId(row)).getByTestId(`star-input-${n}`));

resetBetweenDealTests();

describe('DeliveryConfirmationScreen', () => {
  it('confirms with no star and no comment, then says so and goes home', async () => {
    deals.confirm.mockResolvedValue(dealOf({ state: 'COMPLETED' }));
    await renderConfirmation();
    // One fifth star per row: the overall rating and the four criteria.
    expect(screen.getAllByTestId('star-input-5')).toHaveLength(5);
    await press('delivery-confirm');
    // With nothing filled in, the review argument is undefined rather than an object of empty
    // fields. The second argument is a key made by the page, so just its type can be checked here.
    expect(deals.confirm).toHaveBeenCalledWith('d1', expect.any(String), undefined);
    expect(snackBarText()).toBe(CONFIRMED_TEXT);
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('sends the stars, the criteria, the comment and the photo; a retry keeps key and photo', async () => {
    deals.uploadPhoto.mockResolvedValue({ id: 'ph1', purpose: 'REVIEW', description: '' });
    // The first confirm fails on the network and the second succeeds, which lets one test cover
    // both the failure and the retry.
    deals.confirm
      .mockRejectedValueOnce(new ApiFailure(NETWORK_ERROR_MESSAGE))
      .mockResolvedValueOnce(dealOf({ state: 'COMPLETED' }));
    await renderConfirmation(async () => ({ uri: 'file:///colis.jpg' }));
    await press('delivery-photo');
    expect(screen.getByTestId('delivery-photo-image')).toBeOnTheScreen();
    stars('delivery-overall-rating', 4);
    stars('delivery-criterion-punctuality', 5);
    stars('delivery-criterion-safety', 3);
    fireEvent.changeText(screen.getByTestId('delivery-comment'), '  Parfait, merci !  ');

    await press('delivery-confirm');
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(snackBarText()).toBeUndefined();
    expect(go).not.toHaveBeenCalled();
    await press('delivery-confirm');

    // Two confirms but a single upload: the retry reuses the photo id obtained the first time.
    expect(deals.uploadPhoto).toHaveBeenCalledTimes(1);
    expect(deals.uploadPhoto).toHaveBeenCalledWith('d1', 'file:///colis.jpg', 'REVIEW');
    const [first, second] = deals.confirm.mock.calls;
    // An unchanged key lets the service recognise the retry as the same confirmation if the first
    // one did arrive.
    expect(second[1]).toBe(first[1]);
    // Communication and condition were never touched and are expected at 4, the overall rating,
    // while punctuality and safety keep their own 5 and 3. The comment arrives without its
    // surrounding spaces.
    expect(second[2]).toEqual({
      rating: 4,
      punctuality: 5,
      communication: 4,
      safety: 3,
      condition: 4,
      comment: 'Parfait, merci !',
      photoId: 'ph1',
    });
    expect(snackBarText()).toBe(CONFIRMED_TEXT);
  });

  it('shows the refusal of a confirm made elsewhere and stays', async () => {
    const race =
      "Cette étape vient d'être faite ou n'est plus possible : actualisez la transaction.";
    deals.confirm.mockRejectedValue(new ApiFailure(race));
    await renderConfirmation();
    await press('delivery-confirm');
    // The refusal is shown in the service's own words, with neither the success message nor the
    // move to the home page.
    expect(screen.getByText(race)).toBeOnTheScreen();
    expect(snackBarText()).toBeUndefined();
    expect(go).not.toHaveBeenCalled();
  });

  it('reports a problem on this deal', async () => {
    await renderConfirmation();
    fireEvent.press(screen.getByTestId('delivery-report'));
    expect(push).toHaveBeenCalledWith('/dispute/open', { dealId: 'd1' });
  });

  it('shows a failed load with its retry', async () => {
    // Answers are used in order: the first load fails, and the retry gets the deal.
    deals.get.mockRejectedValueOnce(new ApiFailure('Transaction introuvable.'));
    deals.get.mockResolvedValueOnce(delivered);
    // Rendered directly rather than through renderConfirmation, which would settle the load at
    // once and leave no moment to see the skeleton.
    renderDealScreen(<DeliveryConfirmationPage dealId="d1" />);
    expect(screen.getByTestId('delivery-deal-skeleton')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Transaction introuvable.')).toBeOnTheScreen();
    await press('delivery-deal-retry');
    expect(screen.getByText('Avez-vous bien reçu votre colis ?')).toBeOnTheScreen();
  });
});
