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

async function demoPage(path: string): Promise<Page> {
  const { page } = await phonePage(browser, demo.storage);
  await page.goto(`${stack.baseUrl}${path}`);
  return page;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the deal road', () => {
  test('a trip of the feed: detail, offer, payment, tracking, delivery scan, rating, home', async () => {
    const page = await demoPage('/home');
    await page.getByTestId('home-listing').first().waitFor();
    const card = (await page.getByTestId('home-listing').first().getAttribute('aria-label')) ?? '';
    await page.getByTestId('home-listing').first().click();
    await page.waitForURL('**/listing');
    await page.getByText('Détail du trajet').waitFor();
    assert.ok(card.startsWith((await page.getByTestId('listing-pass').innerText()).slice(0, 3)));
    await page.getByText('DÉTAILS DU TRAJET').waitFor();
    await screenshot(page, 'deals-listing-trip');

    await page.getByTestId('listing-book').click();
    await page.waitForURL('**/offer');
    await page.getByText("Le chat s'ouvre après validation du paiement.").waitFor();
    await page.getByTestId('offer-counter').click();
    await page.getByTestId('offer-counter-field').fill('38');
    await screenshot(page, 'deals-offer');
    await page.getByTestId('offer-counter-send').click();
    await page.getByTestId('offer-counter-field').waitFor({ state: 'detached' });
    await page.getByTestId('offer-accept').click();

    await page.waitForURL('**/payment');
    await page.getByText('49,50 €', { exact: true }).waitFor();
    await page.getByTestId('payment-method-1').click();
    await page.getByText('Vous serez redirigé pour finaliser le paiement.').waitFor();
    await page.getByTestId('payment-method-0').click();
    await page.getByTestId('payment-card-number').fill('4242 4242 4242 4242');
    await screenshot(page, 'deals-payment');
    await page.getByTestId('payment-pay').click();
    assert.equal(await snackBarText(page), 'Paiement sécurisé ! Fonds bloqués en escrow.');

    await page.waitForURL('**/tracking');
    await page.getByText('Colis récupéré, vol PAR → DKR en cours.').waitFor();
    await screenshot(page, 'deals-tracking');
    await page.getByTestId('tracking-received').click();

    await page.waitForURL('**/qr/delivery');
    await page.getByText('Scannez le QR code du voyageur').waitFor();
    await screenshot(page, 'deals-qr-delivery');
    await page.getByTestId('scan-toggle').click();
    await page.getByTestId('scan-my-code').waitFor();
    await screenshot(page, 'deals-qr-my-code');
    await page.getByTestId('scan-toggle').click();
    await page.getByTestId('scan-viewfinder').click();
    await page.getByText('Livraison confirmée').waitFor();
    await screenshot(page, 'deals-qr-confirmed');
    assert.equal(pathOf(page), '/qr/delivery');
    // The screen moves on by itself.
    await page.waitForURL('**/delivery/confirm', { timeout: 5_000 });
    await page.getByText('Avez-vous bien reçu votre colis ?').waitFor();

    await page.getByTestId('delivery-overall-rating').getByTestId('star-input-4').click();
    await page.getByTestId('delivery-comment').fill('Parfait, merci !');
    await screenshot(page, 'deals-delivery-confirmation');
    await page.getByTestId('delivery-confirm').click();
    assert.equal(await snackBarText(page), 'Réception confirmée — fonds libérés au voyageur !');
    await page.waitForURL('**/home');
    await page.getByTestId('home-screen').waitFor();
    await page.context().close();
  });

  test('a parcel of the feed opens its own detail with its badges', async () => {
    const page = await demoPage('/home');
    await page.getByTestId('home-listing').first().waitFor();
    await page.getByTestId('role-segment-Voyageur').click();
    await page.getByText('Demandes de colis').waitFor();
    await page.getByTestId('home-listing').first().click();
    await page.waitForURL('**/listing');
    await page.getByText('Détail du colis').waitFor();
    await page.getByText('Faire une offre').waitFor();
    await page.getByText('Expéditeur vérifié').waitFor();
    await screenshot(page, 'deals-listing-parcel');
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

  test('leaving the delivery scan within the confirmation leaves the app where the user went', async () => {
    const page = await demoPage('/tracking');
    await page.getByTestId('tracking-received').click();
    await page.waitForURL('**/qr/delivery');
    await page.getByTestId('scan-viewfinder').click();
    await page.getByText('Livraison confirmée').waitFor();
    await page.getByTestId('qr-scan-screen').getByTestId('app-bar-back').click();
    await page.waitForURL('**/tracking');
    await page.waitForTimeout(2_000);
    assert.equal(pathOf(page), '/tracking');
    await page.context().close();
  });

  test('the pickup scan confirms the hand-over and closes by itself', async () => {
    const page = await demoPage('/tracking');
    await page.getByTestId('tracking-pass').waitFor();
    await page.goto(`${stack.baseUrl}/qr/pickup`);
    await page.getByText("Scannez le QR code de l'expéditeur").waitFor();
    await screenshot(page, 'deals-qr-pickup');
    await page.getByTestId('scan-viewfinder').click();
    await page.getByText('Remise confirmée').waitFor();
    // Opened by its address, it has nothing beneath: it goes home.
    await page.waitForURL('**/home', { timeout: 5_000 });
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
    const open = openListingsNewestFirst(all);
    const names = (list: readonly ServiceCommercialListing[]) => list.map((l) => l.productName);
    const byWeight = names([...open].sort((a, b) => a.weightKg - b.weightKg));
    const byBudget = names(
      [...open].sort(
        (a, b) => a.travelerShare + a.merchantBonus - (b.travelerShare + b.merchantBonus),
      ),
    );
    assert.ok(open.length >= 5, `${open.length} open listings`);
    assert.equal(new Set([open[0].productName, byWeight[0], byBudget[0]]).size, 3);

    const page = await signInThroughLogin(browser, stack.baseUrl, 'nouveau@zeflyo.test');
    await page.getByTestId('tab-merchants').click();
    await page.waitForURL('**/merchants');
    await page.getByTestId('merchant-listing').first().waitFor();
    assert.equal(await page.getByTestId('merchants-add').count(), 0);
    const firstShown = async () => (await shownListingNames(page)).slice(0, 3);
    assert.deepEqual(await firstShown(), names(open).slice(0, 3));
    await screenshot(page, 'deals-merchants-recent');

    await page.getByTestId('merchants-sort-weight').click();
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
    const budgets = await page
      .getByTestId('merchant-listing-budget')
      .evaluateAll((b) => b.slice(0, 3).map((e) => Number.parseFloat(e.textContent ?? '')));
    assert.deepEqual(
      budgets,
      [...budgets].sort((a, b) => a - b),
    );
    await screenshot(page, 'deals-merchants-budget');

    await page.getByTestId('merchant-listing-reserve').first().click();
    await page.waitForURL('**/merchants/listing');
    await page.getByRole('heading', { name: byBudget[0] }).waitFor();
    await page.getByText('Comment ça marche ?').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'deals-commercial-detail');
    await page.getByTestId('commercial-itinerary').click();
    const itinerary = page.getByTestId('commercial-itinerary-dialog');
    await itinerary.getByText('ORIGINE').waitFor();
    await itinerary.getByText('DESTINATION').waitFor();
    await screenshot(page, 'deals-commercial-itinerary');
    await itinerary.getByRole('button', { name: 'Fermer' }).click();
    await itinerary.waitFor({ state: 'detached' });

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

  test('a verified traveller accepts a listing and reaches the payment', async () => {
    const page = await signInThroughLogin(browser, stack.baseUrl, 'karim.benali@zeflyo.test');
    await page.getByTestId('tab-merchants').click();
    await page.getByTestId('merchant-listing-reserve').first().click();
    await page.waitForURL('**/merchants/listing');
    await page.getByTestId('commercial-accept').click();
    await page.waitForURL('**/payment');
    await page.getByText('Paiement sécurisé').first().waitFor();
    await page.context().close();
  });

  test('the add button shows for a merchant and opens the form; a traveller has none', async () => {
    const merchant = await signInThroughLogin(browser, stack.baseUrl, 'nadia.boutique@zeflyo.test');
    await merchant.getByTestId('tab-merchants').click();
    await merchant.getByTestId('merchants-add').waitFor();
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
    await traveller.getByTestId('merchant-listing').first().waitFor();
    assert.equal(await traveller.getByTestId('merchants-add').count(), 0);
    await traveller.context().close();
  });
});

describe('disputes', () => {
  test('from the delivery confirmation to the status screen', async () => {
    const page = await demoPage('/tracking');
    await page.getByTestId('tracking-received').click();
    await page.getByTestId('scan-viewfinder').click();
    await page.waitForURL('**/delivery/confirm', { timeout: 5_000 });
    await page.getByTestId('delivery-report').click();

    await page.waitForURL('**/dispute/open');
    await page.getByTestId('dispute-reason-3').click();
    assert.equal(await page.getByTestId('dispute-reason-3').getAttribute('aria-checked'), 'true');
    await page.getByTestId('dispute-description').fill('Le carton est arrivé ouvert.');
    await page.getByTestId('photo-slot-0').click();
    await screenshot(page, 'deals-dispute-open');
    await page.getByTestId('dispute-add-descriptions').click();

    await page.waitForURL('**/dispute/evidence');
    await page.getByText("Ajoutez jusqu'à 4 photos avec une description pour chacune.").waitFor();
    assert.equal(
      await page.getByTestId('evidence-description-4').getAttribute('placeholder'),
      "Ajoutez d'abord une photo",
    );
    await screenshot(page, 'deals-dispute-evidence');
    await page.getByTestId('evidence-save').click();
    await page.waitForURL('**/dispute/open');

    await page.getByTestId('dispute-submit').click();
    await page.waitForURL('**/dispute/status');
    await page.getByText('LITIGE #ZFY-D-0231').waitFor();
    await page.getByText('Ticket assigné à un agent').waitFor();
    await screenshot(page, 'deals-dispute-status');
    await page.getByTestId('dispute-support').click();
    await page.waitForURL('**/support');
    await page.getByText('Comment pouvons-nous vous aider ?').waitFor();
    await page.getByTestId('support-chat').waitFor();
    await page.context().close();
  });
});
