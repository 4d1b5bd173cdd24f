/*
 * Plays a sender and a traveller against a running stack: booking, offers, acceptance, payment and
 * tracking, with amounts and states checked on the pages and then read back from the service. The
 * stack and the browser start once and are shared by the tests, while each party gets a page with
 * its own stored session. Order matters in the two journeys that book: the trip has to be
 * published before the sender loads the feed, because booking takes the first card. The id caught
 * from the booking's answer is what later ties the screens to the deal read from the service. The
 * third test opens no page and works through the service alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeFindings, formatFindings } from '../src/axe';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import {
  balanceCents,
  dealParty,
  dealToPaid,
  fundWallet,
  publishTrip,
  readDeal,
  type DealParty,
} from '../src/deal_road_support';
import { snackBarText } from '../src/deals_support';
import { startStack, type Stack } from '../src/stack';

/**
 * Both are assigned in the before hook, so the helpers below can run only from inside a test.
 */
let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

// The hook before may have failed part-way and left either variable undefined; the optional calls
// keep the teardown from failing on that as well.
after(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * Passing the party's own storage lets sender and traveller be signed in side by side in the one
 * browser. The caller closes the page's context when it is done.
 */
async function pageOf(party: DealParty, path: string): Promise<Page> {
  const { page } = await phonePage(browser, party.storage);
  await page.goto(`${stack.baseUrl}${path}`);
  return page;
}

/** The sender books the newest trip of the feed: the deal opens, or the open one resumes. */
async function bookNewestTrip(page: Page): Promise<string> {
  // The feed is loaded afresh and its first card is taken for the newest trip, so a trip published
  // after this point would be missed.
  await page.goto(`${stack.baseUrl}/home`);
  await page.getByTestId('home-listing').first().click();
  await page.waitForURL('**/listing');
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // answer. Matching the end of the address keeps out longer ones, such as a deal's own /pay.
  const opened = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/deals'),
  );
  await page.getByTestId('listing-book').click();
  const { id } = (await (await opened).json()) as { id: string };
  await page.waitForURL('**/offer');
  return id;
}

/** The traveller opens the request received on their trip from [from]. */
async function openReceivedRequest(page: Page, from: string): Promise<void> {
  await page.goto(`${stack.baseUrl}/trips`);
  // The traveller may have several trips, so the card is chosen by its departure city, and the
  // first match is taken if there are several.
  const card = page.getByTestId('my-trip-card').filter({ hasText: from }).first();
  await card.getByTestId('my-trip-card-pass').click();
  await page.waitForURL('**/trips/requests');
  await page.getByTestId('trip-request-card').first().click();
  await page.waitForURL('**/trips/requests/detail');
  // The address changes before the detail is necessarily filled in; waiting for the requester
  // means callers start from a loaded request.
  await page.getByTestId('request-requester').waitFor();
}

/** Axe finds nothing critical or serious on the page as it stands. */
async function accessible(page: Page, where: string): Promise<void> {
  // Past the pills' and the snack bar's animations.
  await page.waitForTimeout(400);
  // The findings are compared as text, so a failing run prints them together with the name of the
  // screen.
  assert.equal(formatFindings(where, await axeFindings(page)), '');
}

/** Picks "Wallet"; a tap that lands while the page slides in is tapped again. */
async function payFromWallet(page: Page): Promise<void> {
  const pill = page.getByTestId('payment-method-3');
  for (let tries = 0; tries < 3; tries += 1) {
    await pill.click();
    // The same pill is matched again with aria-checked set to true. A wait that runs out after two
    // seconds becomes false instead of an error, so the loop can tap again; three misses cost
    // about six seconds before the test fails.
    const chosen = await pill
      .and(page.locator('[aria-checked="true"]'))
      .waitFor({ timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (chosen) return;
  }
  assert.fail('the Wallet method could not be chosen');
}

/**
 * Typed and shown amounts are separate arguments because the app formats what it receives: "45,5"
 * goes in and "45,50 €" is announced, while "40" is announced as "40 €".
 */
async function sendOffer(page: Page, typed: string, shown: string): Promise<void> {
  const field = page.getByTestId('offer-counter-field');
  // The field may already be open or may need the counter button first. isVisible answers at once
  // without waiting, so the offer screen should have settled before this call; the first test
  // waits for one of its texts beforehand.
  if (!(await field.isVisible())) await page.getByTestId('offer-counter').click();
  await field.fill(typed);
  await page.getByTestId('offer-counter-send').click();
  assert.equal(await snackBarText(page, `Offre de ${shown}`), `Offre de ${shown} envoyée.`);
  // Once an offer is sent, its author is shown as waiting for the other party's reply.
  await page.getByTestId('offer-waiting').waitFor();
}

describe('the deal road, between two users', () => {
  test('a booking, an offer, a counter-offer, an acceptance and a payment from the wallet', async () => {
    const sender = await dealParty(stack.baseUrl, 'awa.sow@zeflyo.test');
    const traveller = await dealParty(stack.baseUrl, 'julien.moreau@zeflyo.test');
    // This has to come before the sender's page opens: the new trip must head the feed for
    // bookNewestTrip to pick it.
    await publishTrip(stack.baseUrl, traveller, 'Marseille');

    const senderPage = await pageOf(sender, '/home');
    const dealId = await bookNewestTrip(senderPage);
    await senderPage.getByText('Aucune offre pour le moment : proposez votre prix.').waitFor();
    await sendOffer(senderPage, '40', '40 €');
    await screenshot(senderPage, 'deal-road-offer-sent');

    const travellerPage = await pageOf(traveller, '/home');
    await openReceivedRequest(travellerPage, 'Marseille');
    // The request detail writes the price without a space before the euro sign, unlike the "40 €"
    // of the offer screen.
    await travellerPage.getByTestId('request-detail').getByText('40€').waitFor();
    await travellerPage.getByTestId('request-offer').click();
    await travellerPage.waitForURL('**/offer');
    await travellerPage.getByText("OFFRE DE L'EXPÉDITEUR").waitFor();
    await sendOffer(travellerPage, '45,5', '45,50 €');

    // The sender comes back to the listing: the same deal resumes, with the counter-offer.
    await senderPage.getByTestId('offer-screen').getByTestId('app-bar-back').click();
    await senderPage.waitForURL('**/listing');
    await senderPage.getByTestId('listing-book').click();
    await senderPage.waitForURL('**/offer');
    // The heading names the author of the latest offer, so it differs by viewer: the traveller saw
    // the sender's offer, and the sender now sees the traveller's.
    await senderPage.getByText('OFFRE DU VOYAGEUR').waitFor();
    await screenshot(senderPage, 'deal-road-counter-offer');
    await accessible(senderPage, '/offer with a counter-offer');
    await senderPage.getByText('Accepter ce prix — 45,50 €').click();

    await senderPage.waitForURL('**/payment');
    // Price, fee and total: a tenth of 45.50 is 4.55, and together they make 50.05. The exact
    // match keeps an amount from being found inside a longer text.
    for (const amount of ['45,50 €', '4,55 €', '50,05 €']) {
      await senderPage.getByTestId('payment-summary').getByText(amount, { exact: true }).waitFor();
    }
    // 5005 cents is the total just checked on the page. The balance is read after the funding, so
    // the later difference measures the payment alone, whatever the wallet held earlier.
    await fundWallet(stack.baseUrl, sender, 5005);
    const before = await balanceCents(stack.baseUrl, sender);
    await payFromWallet(senderPage);
    await screenshot(senderPage, 'deal-road-payment');
    await accessible(senderPage, '/payment of an agreed deal');
    await senderPage.getByTestId('payment-pay').click();
    assert.equal(
      await snackBarText(senderPage, 'Paiement sécurisé'),
      'Paiement sécurisé ! Fonds bloqués en escrow.',
    );
    await senderPage.waitForURL('**/tracking');
    await senderPage.getByTestId('tracking-pass').getByText('PAYÉ').waitFor();
    await senderPage.getByText('Afficher mon QR code de remise').waitFor();
    await screenshot(senderPage, 'deal-road-tracking-sender');
    await accessible(senderPage, '/tracking of a paid deal');
    // Read once the tracking page has shown the deal as paid, so the debit has already been made.
    // Price and fee both leave the wallet, not the price alone.
    assert.equal(await balanceCents(stack.baseUrl, sender), before - 5005);

    // This page was last on the offer screen; going through the trips again loads the request in
    // its paid state.
    await openReceivedRequest(travellerPage, 'Marseille');
    await travellerPage.getByText('Statut : Payé').waitFor();
    await accessible(travellerPage, '/trips/requests/detail of a paid deal');
    await travellerPage.getByTestId('request-tracking').click();
    await travellerPage.waitForURL('**/tracking');
    await travellerPage.getByTestId('tracking-pass').getByText('PAYÉ').waitFor();
    await travellerPage.getByText("Scanner le QR code de l'expéditeur").waitFor();
    await screenshot(travellerPage, 'deal-road-tracking-traveller');

    const deal = await readDeal(stack.baseUrl, sender, dealId);
    // The service must agree with the screens in cents: 4550 for the price plus 455 for the fee
    // gives the 5005 held.
    assert.deepEqual(
      [deal.state, deal.priceCents, deal.feeCents, deal.heldCents],
      ['PAID', 4550, 455, 5005],
    );
    await senderPage.context().close();
    await travellerPage.context().close();
  });

  test('a payment whose answer is lost is retried and booked once', async () => {
    const sender = await dealParty(stack.baseUrl, 'thomas.girard@zeflyo.test');
    const traveller = await dealParty(stack.baseUrl, 'fatou.ndiaye@zeflyo.test');
    await publishTrip(stack.baseUrl, traveller, 'Lyon');

    const senderPage = await pageOf(sender, '/home');
    const dealId = await bookNewestTrip(senderPage);
    await sendOffer(senderPage, '30', '30 €');
    const travellerPage = await pageOf(traveller, '/home');
    await openReceivedRequest(travellerPage, 'Lyon');
    // Here the traveller accepts the sender's first price straight from the request, without a
    // counter-offer, so 30 € is the agreed price.
    await travellerPage.getByText('Accepter la demande').click();
    assert.equal(
      await snackBarText(travellerPage, 'Demande acceptée'),
      "Demande acceptée ! Le chat s'ouvrira après le paiement de l'expéditeur.",
    );

    // 30 € plus the fee of a tenth makes 33 €, or 3300 cents. As above, the starting balance is
    // read after the funding.
    await fundWallet(stack.baseUrl, sender, 3300);
    const before = await balanceCents(stack.baseUrl, sender);
    await senderPage.getByTestId('offer-screen').getByTestId('app-bar-back').click();
    await senderPage.getByTestId('listing-book').click();
    // Booking the same listing again resumes the deal, which is now agreed and offers payment.
    await senderPage.getByTestId('offer-pay').click();
    await senderPage.waitForURL('**/payment');
    await payFromWallet(senderPage);

    // The first attempt reaches the service; its answer never comes back.
    const keys: string[] = [];
    let lost = false;
    // The handler must be in place before the first tap on pay. On the first request, route.fetch
    // lets the service process the payment, then abort hides the answer and the page sees a broken
    // connection. The flag is set before the fetch is awaited, so a request arriving meanwhile
    // would go straight through.
    await senderPage.route('**/api/deals/*/pay', async (route) => {
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (lost) return route.continue();
      lost = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await senderPage.getByTestId('payment-pay').click();
    await senderPage.getByTestId('snack-bar').waitFor();
    // The page cannot know that the payment went through, so it must not announce success; it
    // stays on /payment, where the user can try again.
    assert.notEqual(
      await senderPage.getByTestId('snack-bar').textContent(),
      'Paiement sécurisé ! Fonds bloqués en escrow.',
    );
    assert.equal(new URL(senderPage.url()).pathname, '/payment');

    await senderPage.getByTestId('payment-pay').click();
    await senderPage.waitForURL('**/tracking');
    // Two requests carrying the same idempotency key prove that the retry repeats the first
    // payment instead of starting another. The balance then drops by 3300 once; a second booking
    // would have taken 6600.
    assert.equal(keys.length, 2);
    assert.equal(keys[0], keys[1]);
    assert.equal(await balanceCents(stack.baseUrl, sender), before - 3300);
    const deal = await readDeal(stack.baseUrl, sender, dealId);
    assert.deepEqual([deal.state, deal.heldCents], ['PAID', 3300]);
    await senderPage.context().close();
    await travellerPage.context().close();
  });

  test('a deal brought to PAID through the service shows as paid to both parties', async () => {
    const { dealId, sender, traveller } = await dealToPaid(stack.baseUrl);
    // Each party reads the deal with its own session, so the paid state and the amount held must
    // be the same from both sides.
    for (const party of [sender, traveller]) {
      const deal = await readDeal(stack.baseUrl, party, dealId);
      assert.deepEqual([deal.state, deal.heldCents], ['PAID', 4950]);
    }
  });

  test("the demo account's parcel in transit with Paul D., read from the service", async () => {
    const demo = await dealParty(stack.baseUrl, 'demo@zeflyo.test');
    const page = await pageOf(demo, '/parcels');
    // The parcel is picked from the demo account's data by its weight; the reference in the
    // heading then confirms that the right one was opened.
    const card = page.getByTestId('my-parcel-card').filter({ hasText: '1.5 kg' }).first();
    await card.getByTestId('my-parcel-card-pass').click();
    await page.waitForURL('**/parcels/detail');
    await page.getByRole('heading', { name: 'ZFY-8842-PARDKR' }).waitFor();
    await page.getByText('Voyageur : Paul D.').waitFor();
    await page.getByText('Votre colis est en route vers Dakar.').waitFor();
    await screenshot(page, 'deal-road-parcel-detail');
    await accessible(page, '/parcels/detail of a parcel in transit');
    await page.getByTestId('parcel-tracking').click();
    await page.waitForURL('**/tracking');
    await page.getByText('Colis récupéré, vol PAR → DKR en cours.').waitFor();
    await page.getByText('Paul D. transporte votre colis.').waitFor();
    await page.getByTestId('tracking-pass').getByText('EN TRANSIT').waitFor();
    // The parcel's owner is offered the confirmation of receipt while it is still in transit.
    await page.getByText('Marquer comme reçu').waitFor();
    await screenshot(page, 'deal-road-demo-tracking');
    await page.context().close();
  });
});
