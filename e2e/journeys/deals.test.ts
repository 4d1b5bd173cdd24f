/*
 * Walks the browsing side of the deals: a trip and a parcel opened from the feed, then the
 * merchants tab with its sorting, listing detail, identity gate, acceptance and add button. The
 * feed tests reuse one demo session opened before the tests, while the merchants tests sign in
 * through the login screen with accounts of different standing. For the sorting, the expected
 * orders are computed from the service's own answer and compared with the names on screen. Pages
 * are closed through their context at the end of a test, and the stack and browser stay up until
 * the last one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { apiGet, signInDemo, type SignedIn } from '../src/browsing_session';
import {
  openListingsNewestFirst,
  shownListingNames,
  signInThroughLogin,
  snackBarText,
  type ServiceCommercialListing,
} from '../src/deals_support';
import { startStack, type Stack } from '../src/stack';

/**
 * Shared by the tests of this file and filled in by the before hook. The demo session comes last
 * there because signing in needs the stack's address.
 */
let stack: Stack;
let browser: Browser;
let demo: SignedIn;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  demo = await signInDemo(stack.baseUrl);
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * Opens a page on the stored demo session, without passing through the login screen. The caller
 * closes its context.
 */
async function demoPage(path: string): Promise<Page> {
  const { page } = await phonePage(browser, demo.storage);
  await page.goto(`${stack.baseUrl}${path}`);
  return page;
}

/**
 * Keeps the path alone, so comparisons do not depend on the host and port of the stack or on a
 * query.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the deal road', () => {
  test("a trip of the feed: detail, then its booking opens the deal's negotiation", async () => {
    const page = await demoPage('/home');
    await page.getByTestId('home-listing').first().waitFor();
    // The label has to be read before the tap, since the card is left behind with the feed.
    const card = (await page.getByTestId('home-listing').first().getAttribute('aria-label')) ?? '';
    await page.getByTestId('home-listing').first().click();
    await page.waitForURL('**/listing');
    await page.getByText('Détail du trajet').waitFor();
    // The first three characters of the pass must also begin the card's label, which ties the
    // detail to the card tapped: a pass starting with "PAR" needs a label starting with "PAR".
    assert.ok(card.startsWith((await page.getByTestId('listing-pass').innerText()).slice(0, 3)));
    await page.getByText('DÉTAILS DU TRAJET').waitFor();
    await screenshot(page, 'deals-listing-trip');

    await page.getByTestId('listing-book').click();
    await page.waitForURL('**/offer');
    await page.getByText("Le chat s'ouvre après validation du paiement.").waitFor();
    await page.getByText('Aucune offre pour le moment : proposez votre prix.').waitFor();
    await page.getByTestId('offer-counter-field').fill('38');
    await screenshot(page, 'deals-offer');
    await page.getByTestId('offer-counter-send').click();
    assert.equal(await snackBarText(page), 'Offre de 38 € envoyée.');
    // Sending closes the field, so the user cannot type a second offer there while the first
    // awaits a reply.
    await page.getByTestId('offer-counter-field').waitFor({ state: 'detached' });
    await page.getByTestId('offer-waiting').waitFor();
    await page.context().close();
  });

  test('a parcel of the feed opens its own detail with its badges', async () => {
    const page = await demoPage('/home');
    await page.getByTestId('home-listing').first().waitFor();
    await page.getByTestId('role-segment-Voyageur').click();
    // Changing role turns the feed from trips to parcel requests. Without waiting for this
    // heading, the next tap could still land on a trip.
    await page.getByText('Demandes de colis').waitFor();
    await page.getByTestId('home-listing').first().click();
    await page.waitForURL('**/listing');
    await page.getByText('Détail du colis').waitFor();
    await page.getByText('Faire une offre').waitFor();
    await page.getByText('Expéditeur vérifié').waitFor();
    await screenshot(page, 'deals-listing-parcel');
    // Read before leaving the page, then compared with the name on the profile reached, to show
    // that the link leads to the poster it announces.
    const poster = (await page.getByTestId('listing-poster').getAttribute('aria-label')) ?? '';
    await page.getByTestId('listing-poster').click();
    await page.waitForURL('**/user');
    await page.getByTestId('public-profile-name').waitFor();
    assert.equal(
      `Voir le profil de ${await page.getByTestId('public-profile-name').textContent()}`,
      poster,
    );
    await page.context().close();
  });
});

describe('the merchants tab', () => {
  test('sorts by weight and by budget, opens a listing, and the gate stops an unverified user', async () => {
    const all = await apiGet<ServiceCommercialListing[]>(
      stack.baseUrl,
      demo.token,
      '/commercial-listings',
    );
    // Expected orders come from the service's data, not from fixed names. Array.sort works in
    // place, so both sorts run on copies and the newest-first list stays intact. The sort is also
    // stable: listings with equal weight or budget remain newest first, and the screen is expected
    // to do the same.
    const open = openListingsNewestFirst(all);
    const names = (list: readonly ServiceCommercialListing[]) => list.map((l) => l.productName);
    const byWeight = names([...open].sort((a, b) => a.weightKg - b.weightKg));
    // A listing's budget is the traveller's share plus the merchant's bonus: 45.5 and 7.5 would
    // rank as 53. The lowest comes first.
    const byBudget = names(
      [...open].sort(
        (a, b) => a.travelerShare + a.merchantBonus - (b.travelerShare + b.merchantBonus),
      ),
    );
    // Checks that the data can tell the orders apart. If two of them began with the same product,
    // the screen could show the wrong sort and the wait on the first name would still pass.
    assert.ok(open.length >= 5, `${open.length} open listings`);
    assert.equal(new Set([open[0].productName, byWeight[0], byBudget[0]]).size, 3);

    const page = await signInThroughLogin(browser, stack.baseUrl, 'nouveau@zeflyo.test');
    await page.getByTestId('tab-merchants').click();
    await page.waitForURL('**/merchants');
    // count() answers at once, so the absence of the add button means something only after the
    // list has appeared.
    await page.getByTestId('merchant-listing').first().waitFor();
    assert.equal(await page.getByTestId('merchants-add').count(), 0);
    // A function rather than a value, because the names must be read again after every change of
    // sort. Comparing three is enough to see an order without relying on the whole list being
    // shown.
    const firstShown = async () => (await shownListingNames(page)).slice(0, 3);
    assert.deepEqual(await firstShown(), names(open).slice(0, 3));
    await screenshot(page, 'deals-merchants-recent');

    await page.getByTestId('merchants-sort-weight').click();
    // The list is redrawn after the tap, so reading it immediately could give the previous order.
    // The predicate runs inside the page and cannot see the test's variables, which is why the
    // expected name is passed as an argument.
    await page.waitForFunction(
      (name) =>
        document.querySelector('[data-testid="merchant-listing-name"]')?.textContent === name,
      byWeight[0],
    );
    assert.deepEqual(await firstShown(), byWeight.slice(0, 3));
    assert.equal(
      await page.getByTestId('merchants-sort-weight').getAttribute('aria-checked'),
      'true',
    );
    await screenshot(page, 'deals-merchants-weight');

    await page.getByTestId('merchants-sort-budget').click();
    await page.waitForFunction(
      (name) =>
        document.querySelector('[data-testid="merchant-listing-name"]')?.textContent === name,
      byBudget[0],
    );
    assert.deepEqual(await firstShown(), byBudget.slice(0, 3));
    // Checks the amounts displayed as well as the names. parseFloat keeps the leading number and
    // ignores the text after it.
    const budgets = await page
      .getByTestId('merchant-listing-budget')
      .evaluateAll((b) => b.slice(0, 3).map((e) => Number.parseFloat(e.textContent ?? '')));
    // The sorted copy leaves the displayed order untouched for comparison. The comparator is
    // needed because the default sort compares numbers as text and would put 100 before 20.
    assert.deepEqual(
      budgets,
      [...budgets].sort((a, b) => a - b),
    );
    await screenshot(page, 'deals-merchants-budget');

    // The list is still sorted by budget, so the first button belongs to byBudget[0], the name
    // expected in the heading.
    await page.getByTestId('merchant-listing-reserve').first().click();
    await page.waitForURL('**/merchants/listing');
    await page.getByRole('heading', { name: byBudget[0] }).waitFor();
    await page.getByText('Comment ça marche ?').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'deals-commercial-detail');
    await page.getByTestId('commercial-itinerary').click();
    // Searching inside the dialog keeps the same words on the page behind it from satisfying the
    // waits.
    const itinerary = page.getByTestId('commercial-itinerary-dialog');
    await itinerary.getByText('ORIGINE').waitFor();
    await itinerary.getByText('DESTINATION').waitFor();
    await screenshot(page, 'deals-commercial-itinerary');
    await itinerary.getByRole('button', { name: 'Fermer' }).click();
    await itinerary.waitFor({ state: 'detached' });

    // For this unverified account, accepting opens the identity dialog instead of a deal.
    // Cancelling must leave the user on the same listing.
    await page.getByTestId('commercial-accept').click();
    await page.getByTestId('kyc-dialog').waitFor();
    await screenshot(page, 'deals-commercial-gate');
    await page.getByTestId('kyc-dialog-cancel').click();
    await page.getByTestId('kyc-dialog').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/merchants/listing');

    await page.getByTestId('commercial-listing-detail').getByTestId('app-bar-back').click();
    await page.waitForURL('**/merchants');
    // The sort survives the visit.
    assert.deepEqual(await firstShown(), byBudget.slice(0, 3));

    // Opened by its address alone, the detail has no listing to show.
    await page.goto(`${stack.baseUrl}/merchants/listing`);
    await page.getByTestId('page-missing-extra').waitFor();
    await page.context().close();
  });

  test('a verified traveller accepts a listing and follows its deal, with nothing to pay', async () => {
    const page = await signInThroughLogin(browser, stack.baseUrl, 'karim.benali@zeflyo.test');
    await page.getByTestId('tab-merchants').click();
    await page.getByTestId('merchant-listing-reserve').first().click();
    await page.waitForURL('**/merchants/listing');
    await page.getByTestId('commercial-accept').click();
    await page.waitForURL('**/tracking');
    await page.getByTestId('tracking-pass').getByText('PRIX CONVENU').waitFor();
    // Neither a next step nor any text containing "Payer" may appear. These counts do not wait, so
    // they come after the pass has shown its agreed price.
    assert.equal(await page.getByTestId('tracking-next').count(), 0);
    assert.equal(await page.getByText(/Payer/).count(), 0);
    await screenshot(page, 'deals-commercial-accepted');
    await page.context().close();
  });

  test('the add button shows for a merchant and opens the form; a traveller has none', async () => {
    const merchant = await signInThroughLogin(browser, stack.baseUrl, 'nadia.boutique@zeflyo.test');
    await merchant.getByTestId('tab-merchants').click();
    await merchant.getByTestId('merchants-add').waitFor();
    // Without exact, the search ignores case and accepts parts of words, so "NC" would also match
    // the middle of "annonce".
    await merchant.getByText('NC', { exact: true }).first().waitFor();
    await screenshot(merchant, 'deals-merchants-merchant');
    await merchant.getByTestId('merchants-add').click();
    await merchant.waitForURL('**/post/commercial');
    await merchant.getByRole('heading', { name: 'Publier une annonce commerciale' }).waitFor();
    await merchant.getByLabel('Nom du produit').waitFor();
    await merchant.getByLabel('Origine : pays', { exact: true }).waitFor();
    await merchant.getByLabel('RÉMUNÉRATION VOYAGEUR (€)').waitFor();
    await merchant.getByText('Publier mon annonce').waitFor();
    await screenshot(merchant, 'deals-merchant-post-form');
    await merchant.context().close();

    const traveller = await signInThroughLogin(browser, stack.baseUrl, 'karim.benali@zeflyo.test');
    await traveller.getByTestId('tab-merchants').click();
    // The list must be on screen before the missing button is counted; on a page still loading,
    // the count would be zero for a merchant too.
    await traveller.getByTestId('merchant-listing').first().waitFor();
    assert.equal(await traveller.getByTestId('merchants-add').count(), 0);
    await traveller.context().close();
  });
});
