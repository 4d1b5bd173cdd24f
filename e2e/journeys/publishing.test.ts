/*
 * Drives the publishing forms for trips, parcels and commercial listings in a phone page, then
 * compares what the page shows with what the service has stored. The hooks start one service and
 * one browser and sign in a verified and an unverified account; the tests share all four and the
 * stored data. A test opens a form with one of the sessions, fills it in, publishes, and reads the
 * list back from the service. Because data stays between tests, the checks look at the first
 * listed record or at a change in count rather than at an absolute total.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage, screenshot } from '../src/browser';
import type { SignedIn } from '../src/browsing_session';
import { cardTexts, referenceOf } from '../src/activity_support';
import {
  ARRIVAL_DAY,
  CASABLANCA,
  DAKAR,
  DEPARTURE_DAY,
  LYON,
  PARIS,
  fillTrip,
  isoDay,
  listed,
  pickPlace,
  signInAs,
  tripDateText,
  typeDay,
  waitInView,
} from '../src/publishing_support';
import { startStack, type Stack } from '../src/stack';

interface ServiceTrip {
  readonly id: string;
  readonly departureCity: string;
  readonly destinationCity: string;
  readonly departureDate: string;
  readonly arrivalDate: string;
  readonly transportType: string;
  readonly pricePerKg: number;
  readonly user: { readonly firstName: string };
}

let stack: Stack;
let browser: Browser;
let verified: SignedIn;
let unverified: SignedIn;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  verified = await signInAs(stack.baseUrl, 'demo@zeflyo.test');
  unverified = await signInAs(stack.baseUrl, 'nouveau@zeflyo.test');
});

// If the start fails part-way, the later variables are still undefined whatever their types say,
// hence the optional calls. The browser closes first, while the service it talks to is still up.
after(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * The returned page lives in its own browser context, so tests end with page.context().close() to
 * release both. After a failed assertion that line is skipped, and closing the browser in the
 * after hook does the job.
 */
async function formPage(session: SignedIn, path: string): Promise<Page> {
  const { page } = await phonePage(browser, session.storage);
  await page.goto(`${stack.baseUrl}${path}`);
  return page;
}

/**
 * Asks the service anew at each call, so two calls can be compared around an action. It reads with
 * the verified account's token even when the unverified account is the one filling in the form.
 */
const trips = () => listed<ServiceTrip>(stack.baseUrl, verified.token, '/trips');

/** Counts the trips the page sends, whatever becomes of their answers. */
function countTripPosts(page: Page): () => number {
  let posts = 0;
  page.on('request', (r) => {
    // The exact path comparison ignores a query string and leaves out sub-paths such as
    // /api/trips/5; loading the list is a GET and does not count either.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/trips') posts += 1;
  });
  return () => posts;
}

describe('publishing a trip', () => {
  test('checks step 1 in the banner and the price in the snack bar', async () => {
    const page = await formPage(verified, '/post/trip');
    await page.getByText('Itinéraire').waitFor();
    await page.getByText('Suivant  →').click();
    await page.getByText('Veuillez sélectionner un aéroport de départ.').waitFor();
    await screenshot(page, 'publishing-trip-step1-check');
    await fillTrip(page);
    // fill replaces the whole value, so the price that fillTrip entered is gone, and the currency
    // sign makes this one invalid.
    await page.getByLabel('Prix par kg (€)').fill('4 €');
    await page.getByText('Publier mon trajet').click();
    await page.getByText('Veuillez indiquer un prix par kg valide.').waitFor();
    await screenshot(page, 'publishing-trip-price-check');
    // count() does not wait, which is enough here because the message has already appeared. Still
    // being on step 3 shows that the refused price did not submit the form.
    assert.equal(await page.getByText('ÉTAPE 3 SUR 3').count(), 1);
    await page.context().close();
  });

  test('an unverified identity sees the dialog; nothing is stored and the form keeps its values', async () => {
    // This local name hides the imported before hook inside the test.
    const before = (await trips()).length;
    const page = await formPage(unverified, '/post/trip');
    const posts = countTripPosts(page);
    await fillTrip(page);
    await page.getByText('Publier mon trajet').click();
    await page.getByText('Vérification KYC requise').waitFor();
    await screenshot(page, 'publishing-trip-kyc-dialog');
    await page.getByRole('button', { name: 'Annuler', exact: true }).click();
    await page.getByText('Vérification KYC requise').waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Prix par kg (€)').inputValue(), '4.5');
    await page.getByText(PARIS.airport).waitFor();
    await page.getByText(DAKAR.airport).waitFor();
    // Two separate facts: the page never sent the request, and the service lists as many trips as
    // at the start. The count alone would also hold if a request had been sent and refused.
    assert.equal(posts(), 0);
    assert.equal((await trips()).length, before);
    await page.context().close();
  });

  test('a verified user publishes a trip with a stopover; it is listed and in the home feed', async () => {
    const page = await formPage(verified, '/post/trip');
    await fillTrip(page, { layover: true, shots: 'publishing-trip' });
    await page.getByText('1 escale(s) : Casablanca').waitFor();
    await page.getByText('Publier mon trajet').click();
    await page.getByText('Trajet publié !').waitFor();
    await page.waitForURL('**/trips');

    // The first entry is taken as the newest. With an empty list newest is undefined, and the
    // optional reads below turn that into a readable mismatch instead of a TypeError.
    const [newest] = await trips();
    assert.deepEqual(
      {
        from: newest?.departureCity,
        to: newest?.destinationCity,
        departureDate: newest?.departureDate,
        arrivalDate: newest?.arrivalDate,
        transport: newest?.transportType,
        price: newest?.pricePerKg,
        by: newest?.user.firstName,
      },
      {
        from: 'Paris',
        to: 'Dakar',
        departureDate: isoDay(DEPARTURE_DAY),
        arrivalDate: isoDay(ARRIVAL_DAY),
        transport: 'VOITURE',
        price: 4.5,
        by: 'Claire',
      },
    );
    await page.getByTestId('my-trip-card').first().waitFor();
    // The reference derived from the id picks out this trip, since another card could show the
    // same route and price.
    const mine = (await cardTexts(page, 'my-trip-card')).filter((t) =>
      t.includes(referenceOf(newest?.id ?? '')),
    );
    assert.equal(mine.length, 1, 'the new trip is listed once under "Tous"');
    // The stored 4.5 must be shown with two decimals, after the airport codes in travel order.
    assert.match(mine[0] ?? '', /PAR.*DAK.*4\.50 €\/kg/);
    await screenshot(page, 'publishing-trip-listed');

    await page.goto(`${stack.baseUrl}/home`);
    const card = page.getByTestId('home-listing').first();
    await card.waitFor();
    const label = (await card.getAttribute('aria-label')) ?? '';
    assert.ok(label.startsWith(`PAR vers DAK, ${tripDateText(DEPARTURE_DAY)}`), label);
    await page.context().close();
  });

  test('an answer lost on the way back: the retry succeeds and one trip is stored', async () => {
    const before = (await trips()).length;
    const page = await formPage(verified, '/post/trip');
    let lost = false;
    await page.route('**/api/trips', async (route) => {
      // Reads pass through untouched, and so does the second POST: the flag lets exactly one
      // request lose its answer. It is set before the awaited fetch, so a POST arriving meanwhile
      // is passed on.
      if (route.request().method() !== 'POST' || lost) return route.continue();
      lost = true;
      // The service carries the request out; its answer never reaches the page.
      await route.fetch();
      return route.abort('connectionreset');
    });
    await fillTrip(page);
    await page.getByText('Publier mon trajet').click();
    await page.getByText('Network Error: Please check your connection.').waitFor();
    await screenshot(page, 'publishing-trip-lost-answer');
    // With 7 trips before, the service now lists 8 while the page reports a failure.
    assert.equal((await trips()).length, before + 1);
    assert.equal(await page.getByLabel('Prix par kg (€)').inputValue(), '4.5');

    await page.getByText('Publier mon trajet').click();
    await page.getByText('Trajet publié !').waitFor();
    await page.waitForURL('**/trips');
    // The route lets the retry through to the service, as the flag is already set, yet the total
    // stays at 8: both submissions end up as one trip.
    assert.equal((await trips()).length, before + 1);
    await page.context().close();
  });
});

interface ServiceParcel {
  readonly id: string;
  readonly title: string;
  readonly category: string;
  readonly valueEstimation: number | null;
  readonly fragile: boolean;
  readonly pickupDate: string;
}

interface ServiceListing {
  readonly productName: string;
  readonly category: string;
  readonly merchantType: string;
  readonly originCity: string;
  readonly destinationDetail: string | null;
  readonly travelerShare: number;
}

describe('publishing a parcel and a commercial listing', () => {
  test('a parcel with a custom category and a declared value', async () => {
    const page = await formPage(verified, '/post/parcel');
    await page.getByText('Où va-t-il ?').waitFor();
    await pickPlace(page, 'Lieu de ramassage', 'Fra', LYON);
    await pickPlace(page, 'Destination de livraison', 'Mar', CASABLANCA);
    await screenshot(page, 'publishing-parcel-1-itinerary');
    await page.getByText("Sélectionner l'itinéraire").click();
    // The step opens at its top, and the category dialog's field has the focus.
    await page.getByTestId('post-parcel-scroll-2').waitFor();
    assert.equal(await page.getByTestId('post-parcel-scroll-2').evaluate((n) => n.scrollTop), 0);

    await page.getByLabel('Titre du colis').fill('Vélo pliant');
    await page.getByLabel('Description', { exact: true }).fill('Dans son carton, roues démontées');
    await page.getByRole('radio', { name: 'Autre, DIVERS' }).click();
    await page.getByText('Type de colis').waitFor();
    // The focus is read once, without retrying, so the dialog gets a moment to move it first.
    await page.waitForTimeout(300);
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Type de colis',
    );
    // The spaces around the word must be gone from the stored category, which is compared with
    // 'Vélo' exactly.
    await page.getByLabel('Type de colis').fill(' Vélo ');
    await page.getByText('Confirmer').click();
    await page.getByRole('radio', { name: 'Autre, Vélo' }).waitFor();
    await page.getByLabel('Colis fragile').click();
    await screenshot(page, 'publishing-parcel-2-contents');
    await page.getByText('Continuer').click();

    await typeDay(page, 'post-parcel-date', DEPARTURE_DAY);
    await page.getByLabel('Augmenter la valeur déclarée').click();
    await page.getByLabel('Augmenter la valeur déclarée').click();
    await page.getByText('€20').waitFor();
    await screenshot(page, 'publishing-parcel-3-date-value');
    await page.getByText('Suivant : Récapitulatif').click();

    await page.getByText('APERÇU DE VOTRE ENVOI').waitFor();
    await page.getByText('Vélo (Petit)').waitFor();
    await screenshot(page, 'publishing-parcel-4-preview');
    await page.getByText("Publier l'expédition").click();
    await page.getByText('Demande de colis publiée !').waitFor();
    await page.waitForURL('**/parcels');

    const [newest] = await listed<ServiceParcel>(stack.baseUrl, verified.token, '/packages');
    // Spreading newest first makes the fields not named here compare with themselves, so the named
    // ones alone decide the result. An empty list still fails, because undefined is not equal to
    // an object.
    assert.deepEqual(newest, {
      ...newest,
      title: 'Vélo pliant',
      category: 'Vélo',
      valueEstimation: 20,
      fragile: true,
      pickupDate: isoDay(DEPARTURE_DAY),
    });
    await page.getByTestId('my-parcel-card').first().waitFor();
    const mine = (await cardTexts(page, 'my-parcel-card')).filter((t) =>
      t.includes(referenceOf(newest?.id ?? '')),
    );
    assert.equal(mine.length, 1, 'the new parcel is listed once under "Tous"');
    assert.match(mine[0] ?? '', /LYO.*CAS.*20\.00 €.*EN ATTENTE$/);
    await screenshot(page, 'publishing-parcel-listed');

    // Travellers see it first among the parcel requests of the home feed.
    await page.goto(`${stack.baseUrl}/home`);
    await page.getByTestId('home-listing').first().waitFor();
    // The feed is loaded before the role is switched, and the section title is awaited so that the
    // first card read belongs to the parcel requests.
    await page.getByTestId('role-segment-Voyageur').click();
    await page.getByText('Demandes de colis').waitFor();
    const label = (await page.getByTestId('home-listing').first().getAttribute('aria-label')) ?? '';
    assert.ok(label.startsWith('LYO vers CAS'), label);
    await page.context().close();
  });

  test('a commercial listing, checked in the banner first', async () => {
    const page = await formPage(verified, '/post/commercial');
    await page.getByText('Publier une annonce commerciale').waitFor();
    await page.getByText('Publier mon annonce').click();
    // Playwright's own waitFor accepts an element scrolled out of the viewport; the banner has to
    // be where the user sees it after pressing the button.
    await waitInView(page, page.getByText('Veuillez indiquer le nom du produit.'));
    await screenshot(page, 'publishing-commercial-check');

    await page.getByLabel('Nom du produit').fill('Montre artisanale');
    await page.getByRole('radio', { name: 'Montres' }).click();
    await page.getByRole('radio', { name: 'Boutique' }).click();
    await pickPlace(page, 'Origine', 'Mar', CASABLANCA);
    await pickPlace(page, 'Destination', 'Fra', PARIS);
    await page.getByLabel('Détail de la destination').fill('Terminal 2E');
    await page.getByLabel('Délai estimé').fill('3-5 jours');
    await page.getByLabel('Emballage').fill('Écrin');
    await page.getByLabel('RÉMUNÉRATION VOYAGEUR (€)').fill('45');
    await page.getByLabel('BONUS COMMERÇANT (€)').fill('10');
    await screenshot(page, 'publishing-commercial-filled');
    await page.getByText('Publier mon annonce').click();
    await page.getByText('Annonce publiée !').waitFor();
    await page.waitForURL('**/merchants');

    const [newest] = await listed<ServiceListing>(
      stack.baseUrl,
      verified.token,
      '/commercial-listings',
    );
    // The chosen labels are stored as codes, 'Montres' as watch and 'Boutique' as boutique, and
    // the typed '45' comes back as a number.
    assert.deepEqual(newest, {
      ...newest,
      productName: 'Montre artisanale',
      category: 'watch',
      merchantType: 'boutique',
      originCity: 'Casablanca',
      destinationDetail: 'Terminal 2E',
      travelerShare: 45,
    });
    await page.getByTestId('merchant-listing').first().waitFor();
    assert.equal(
      await page.getByTestId('merchant-listing-name').first().textContent(),
      'Montre artisanale',
    );
    await screenshot(page, 'publishing-commercial-listed');
    await page.context().close();
  });
});
