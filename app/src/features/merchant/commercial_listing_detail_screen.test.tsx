/*
 * Drives the commercial detail screen through its rendered output, with navigation mocked and the
 * deals service answered by a loopback. A shared helper stores a session, converts a fixture to
 * the UI listing, renders the screen and waits for it to settle; each test then queries by test id
 * or text. Display tests vary the fixture's fields, while the acceptance tests register a reply
 * for the deal request and check both what was sent and where the screen navigated. One test
 * renders the hero alone, because it needs a delivery count set by hand.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { pop, push } from '../../core/router/navigation';
import { commercialListing } from '../../../jest/commercial_fixtures';
import {
  renderDealScreen,
  resetBetweenDealTests,
  settleScreen,
  snackBarText,
  storeSession,
} from '../../../jest/deal_testing';
import { dealLoopback, paidDealJson, until } from '../../../jest/deal_loopback';
import { CommercialListingDetailScreen } from './commercial_listing_detail_screen';
import { CommercialListingHero } from './commercial_listing_hero';
import { toUiListing } from './merchant_listings';

// Jest lifts this call above the imports, so the factory loads its replacement module itself
// instead of using an imported name. The screen and the tests then share the same mocked push and
// pop.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

const pushMock = push as jest.Mock;

/**
 * The session is stored before rendering because the screen reads the signed-in user as it loads.
 * The converted listing is returned so that a test can compare its id with the one sent to the
 * service. The loopback constant is declared further down, which works because this body runs only
 * once the tests start.
 */
async function renderDetail(fields: Record<string, unknown> = {}, kycStatus = 'APPROVED') {
  await storeSession({ user: { kycStatus } });
  const listing = toUiListing(commercialListing(fields));
  renderDealScreen(<CommercialListingDetailScreen extra={listing} />, undefined, loopback.client);
  await settleScreen();
  return listing;
}

/**
 * The async act lets the promise chain started by the press move on before the test continues; a
 * reply that takes longer is awaited with until.
 */
const pressAccept = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('commercial-accept'));
  });

resetBetweenDealTests({ realTimers: true });
const loopback = dealLoopback();

describe('CommercialListingDetailScreen', () => {
  // 10 and 2.5 must add up to €12.50 both in the transaction section and on the route card, so the
  // two totals cannot drift apart unnoticed. The weight 4.0 loses its decimals and reads "4 kg".
  it('shows the money with the euro sign first, the reward and the total as their sum', async () => {
    await renderDetail({ travelerShare: 10, merchantBonus: 2.5, weightKg: 4.0 });
    const transaction = within(screen.getByTestId('commercial-transaction'));
    expect(transaction.getByText('€10.00')).toBeOnTheScreen();
    expect(transaction.getByText('€2.50')).toBeOnTheScreen();
    expect(transaction.getByText('€12.50')).toBeOnTheScreen();
    const route = within(screen.getByTestId('commercial-route-card'));
    expect(route.getByText('€12.50')).toBeOnTheScreen();
    expect(route.getByText('4 kg')).toBeOnTheScreen();
  });

  // The destination detail is null here, so the screen must render without it, and 0.75 must keep
  // both its decimals.
  it('draws the route with its details and the transit time', async () => {
    await renderDetail({
      originCity: 'Casablanca',
      originDetail: 'Derb Ghallef',
      destinationCity: 'Lyon',
      destinationDetail: null,
      durationLabel: '3-4 jours',
      weightKg: 0.75,
      packaging: 'Caisse bois',
    });
    const route = within(screen.getByTestId('commercial-route-card'));
    for (const shown of [
      'Casablanca',
      'Derb Ghallef',
      'Lyon',
      '3-4 jours',
      '0.75 kg',
      'Caisse bois',
    ]) {
      expect(route.getByText(shown)).toBeOnTheScreen();
    }
  });

  // Initials come from the first two words, in capitals: "maison du cuir" gives MD and its third
  // word is ignored, while an empty name falls back to a question mark. The fixture names no
  // delivery count, which must show as 0, and a rating of 4.25 is expected to round up to 4.3.
  it.each([
    ['Atelier', 'A'],
    ['maison du cuir', 'MD'],
    ['', '?'],
  ])('gives the merchant %p the initials %p and no deliveries', async (firstName, initials) => {
    await renderDetail({
      merchant: { id: 'm', firstName, lastName: '', rating: 4.25, isVerified: true },
    });
    const card = within(screen.getByTestId('commercial-merchant-card'));
    expect(card.getByText(initials)).toBeOnTheScreen();
    expect(card.getByText('(0 livraisons)')).toBeOnTheScreen();
    expect(card.getByText('4.3')).toBeOnTheScreen();
  });

  // Both renders have a merchant without deliveries, so the certified pill stays away even when
  // the merchant is verified. The cleanup between them unmounts the first screen; otherwise the
  // second round of queries could match both.
  it('claims the merchant badge for a verified merchant only, and no certified delivery without deliveries', async () => {
    await renderDetail({
      merchant: { id: 'm', firstName: 'Nadia', lastName: 'C', isVerified: false },
    });
    expect(screen.queryByText('COMMERÇANT')).toBeNull();
    expect(screen.queryByText('LIVRAISON CERTIFIÉE')).toBeNull();
    cleanup();
    await renderDetail({
      merchant: { id: 'm', firstName: 'Nadia', lastName: 'C', isVerified: true },
    });
    expect(screen.getByText('COMMERÇANT')).toBeOnTheScreen();
    expect(screen.queryByText('LIVRAISON CERTIFIÉE')).toBeNull();
  });

  // The session is stored here directly because the helper would store one of its own without
  // these names. The query is limited to the bar, so the merchant's initials cannot satisfy it.
  it("shows the signed-in user's initials in its bar, whoever it is", async () => {
    await storeSession({ user: { firstName: 'Karim', lastName: 'Benali' } });
    renderDealScreen(<CommercialListingDetailScreen extra={toUiListing(commercialListing({}))} />);
    await settleScreen();
    expect(within(screen.getByTestId('commercial-bar-me')).getByText('KB')).toBeOnTheScreen();
  });

  // The count of 3 is added after the conversion, since the listings in the tests above come out
  // with 0. No settling is needed: the hero draws from its props and loads nothing.
  it('claims a certified delivery for a verified merchant who has delivered', () => {
    const listing = toUiListing(commercialListing({}));
    render(
      <CommercialListingHero
        listing={{
          ...listing,
          merchant: { ...listing.merchant, isVerified: true, deliveryCount: 3 },
        }}
      />,
    );
    expect(screen.getByText('LIVRAISON CERTIFIÉE')).toBeOnTheScreen();
  });

  // The icon name is part of each test id, which is how the choice of icon can be observed. The
  // last row covers the fallbacks: a category missing from the icon map gets the shopping bag, and
  // the type "marché" gets the same storefront as "boutique".
  it.each([
    ['fashion', 'boutique', 'hanger', 'storefront-outline'],
    ['watch', 'whatsapp', 'watch', 'cellphone'],
    ['crafts', 'wholesale', 'package-variant-closed', 'warehouse'],
    ['other', 'marché', 'shopping', 'storefront-outline'],
  ])('draws category %p and merchant type %p', async (category, merchantType, hero, badge) => {
    await renderDetail({ category, merchantType });
    expect(screen.getByTestId(`commercial-hero-${hero}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`merchant-badge-${badge}`)).toBeOnTheScreen();
  });

  // Stops are looked up by index, so this also fixes their order: 0 is the origin, 1 the
  // destination. The dialog has to be gone after closing, and no route may have been pushed at any
  // point.
  it("shows the listing's stops in a dialog, and goes nowhere", async () => {
    await renderDetail({
      originCity: 'Casablanca',
      originDetail: 'Derb Ghallef',
      destinationCity: 'Lyon',
      destinationDetail: null,
      durationLabel: '3-4 jours',
    });
    fireEvent.press(screen.getByTestId('commercial-itinerary'));
    const dialog = within(await screen.findByTestId('commercial-itinerary-dialog'));
    const stop = (i: number) => within(screen.getByTestId(`commercial-itinerary-stop-${i}`));
    expect(stop(0).getByText('Casablanca (CAS)')).toBeOnTheScreen();
    expect(dialog.getByText('Derb Ghallef')).toBeOnTheScreen();
    expect(stop(1).getByText('Lyon (LYO)')).toBeOnTheScreen();
    expect(dialog.getByText('Délai estimé : 3-4 jours')).toBeOnTheScreen();
    expect(screen.queryByText('Itinéraire bientôt disponible')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('commercial-itinerary-close')));
    expect(screen.queryByTestId('commercial-itinerary-dialog')).toBeNull();
    expect(pushMock).not.toHaveBeenCalled();
  });

  // Two presses land in the same act, before the first can finish, so the single push proves that
  // the navigation lock swallows the second. The request body must carry the listing's own id and
  // the commercial kind, and the id in the reply, d5, is what the tracking route receives.
  it('opens the commercial deal once the identity is verified, and follows it: no payment', async () => {
    loopback.routes({
      'POST /deals': { status: 201, json: paidDealJson('ACCEPTED', { id: 'd5' }, 'u3') },
    });
    const listing = await renderDetail();
    await act(async () => {
      fireEvent.press(screen.getByTestId('commercial-accept'));
      fireEvent.press(screen.getByTestId('commercial-accept'));
    });
    await until(() => expect(pushMock).toHaveBeenCalledWith('/tracking', { dealId: 'd5' }));
    expect(pushMock).toHaveBeenCalledTimes(1);
    expect(loopback.server.last.json).toEqual({ listingKind: 'COMMERCIAL', listingId: listing.id });
  });

  // The message of the 409 reply must reach the snack bar word for word, and a failed opening must
  // not navigate.
  it("shows the service's refusal and stays", async () => {
    const own = 'Vous ne pouvez pas traiter avec votre propre annonce.';
    loopback.routes({ 'POST /deals': { status: 409, json: { message: own } } });
    await renderDetail();
    await pressAccept();
    await until(() => expect(snackBarText()).toBe(own));
    expect(pushMock).not.toHaveBeenCalled();
  });

  // A PENDING status makes the press open the identity dialog. Cancelling it must end the
  // acceptance there, with the detail page still showing.
  it('leaves an unverified user on the page with the gate', async () => {
    await renderDetail({}, 'PENDING');
    await pressAccept();
    expect(screen.getByText('Vérification KYC requise')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('kyc-dialog-cancel')));
    expect(pushMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('commercial-listing-detail')).toBeOnTheScreen();
  });

  it('goes back to the list from the arrow', async () => {
    await renderDetail();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalled();
  });
});
