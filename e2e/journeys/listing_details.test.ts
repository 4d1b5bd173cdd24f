/*
 * Publishes a trip and a parcel through the forms, then compares the service's listings and the
 * detail screens with what was typed or picked. The tests share one stack and one demo session,
 * each on a page of its own, so listings pile up from one test to the next. Checks therefore read
 * the first entry as the newest, or compare with a count taken beforehand. The last group loses an
 * answer on its way back and checks that submitting again adds no second trip.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { solidPng } from '../src/accounts_support';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import type { SignedIn } from '../src/browsing_session';
import {
  CASABLANCA,
  DAKAR,
  DEPARTURE_DAY,
  LYON,
  PARIS,
  fillTrip,
  listed,
  pickPlace,
  signInAs,
  typeDay,
} from '../src/publishing_support';
import { startStack, type Stack } from '../src/stack';

interface ServiceStopover {
  readonly city: string;
  readonly country: string | null;
  readonly airport: string | null;
}

interface ServiceTrip {
  readonly id: string;
  readonly departureAirport: string | null;
  readonly destinationAirport: string | null;
  readonly stopovers: readonly ServiceStopover[];
  readonly pricePerKg: number;
}

interface ServiceParcel {
  readonly id: string;
  readonly title: string;
  readonly size: string | null;
  readonly pickupAirport: string | null;
  readonly destinationAirport: string | null;
  readonly photoPath: string | null;
}

const PHOTO = solidPng(40, 30, [196, 140, 90]);

const ONLINE_ALREADY =
  "Votre annonce a déjà été publiée : vos dernières modifications n'ont pas été prises en compte.";

let stack: Stack;
let browser: Browser;
let demo: SignedIn;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  demo = await signInAs(stack.baseUrl, 'demo@zeflyo.test');
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * Opens a page signed in from the shared demo session. The caller closes the page's context at the
 * end of its test.
 */
async function demoPage(path: string): Promise<Page> {
  const { page } = await phonePage(browser, demo.storage);
  await page.goto(`${stack.baseUrl}${path}`);
  return page;
}

/**
 * A function, not a stored list, so every call reads the service's present state.
 */
const trips = () => listed<ServiceTrip>(stack.baseUrl, demo.token, '/trips');

describe('what the forms send reaches the listing', () => {
  test('a trip keeps its airports and stopover, and its detail lists the stopover', async () => {
    const page = await demoPage('/post/trip');
    await fillTrip(page, { layover: true });
    await page.getByText('Publier mon trajet').click();
    await page.getByText('Trajet publié !').waitFor();
    await page.waitForURL('**/trips');

    // If the list is empty, newest is undefined and the fields compare as undefined, so the test
    // fails with a readable difference instead of a TypeError.
    const [newest] = await trips();
    assert.deepEqual(
      {
        departureAirport: newest?.departureAirport,
        destinationAirport: newest?.destinationAirport,
        stopovers: newest?.stopovers,
      },
      {
        departureAirport: PARIS.airport,
        destinationAirport: DAKAR.airport,
        stopovers: [{ city: 'Casablanca', country: 'Maroc', airport: CASABLANCA.airport }],
      },
    );

    // The newest trip leads the home feed.
    await page.goto(`${stack.baseUrl}/home`);
    await page.getByTestId('home-listing').first().click();
    await page.waitForURL('**/listing');
    // The lookups stay inside the details block, so a city name elsewhere on the screen cannot
    // satisfy them.
    const details = page.getByTestId('listing-trip-details');
    await details.getByText('Escale(s)').waitFor();
    await details.getByText(`Casablanca, Maroc (${CASABLANCA.airport})`).waitFor();
    await screenshot(page, 'listing-details-trip-stopover');
    await page.context().close();
  });

  test('a parcel keeps its size and airports, and its picked photo is shown on its detail', async () => {
    const title = 'Livres anciens';
    const page = await demoPage('/post/parcel');
    await page.getByText('Où va-t-il ?').waitFor();
    await pickPlace(page, 'Lieu de ramassage', 'Fra', LYON);
    await pickPlace(page, 'Destination de livraison', 'Mar', CASABLANCA);
    await page.getByText("Sélectionner l'itinéraire").click();
    await page.getByLabel('Titre du colis').fill(title);
    await page.getByLabel('Description', { exact: true }).fill('Trois livres, bien emballés.');
    await page.getByRole('radio', { name: 'Documents, LÉGAL ET PERSONNEL' }).click();
    await page.getByRole('radio', { name: "Moyen, jusqu'à 10 kg" }).click();
    await page.getByText('Prendre une photo').waitFor();
    // Finding no confirmation here shows that the one awaited later comes from the picked file.
    assert.equal(await page.getByText('Photo ajoutée').count(), 0);

    // The wait starts before the click: the event fires during it and would be missed by a later
    // listener. The upload and the served photo below follow the same order.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel("Photo de l'objet").click();
    await (await chooser).setFiles({ name: 'livres.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByText('Photo ajoutée').waitFor();
    await screenshot(page, 'listing-details-parcel-photo-picked');
    await page.getByText('Continuer').click();
    await typeDay(page, 'post-parcel-date', DEPARTURE_DAY);
    await page.getByText('Suivant : Récapitulatif').click();
    await page.getByText('APERÇU DE VOTRE ENVOI').waitFor();
    // The summary joins the two radio choices, Documents and Moyen; the service later reports that
    // same size as MEDIUM.
    await page.getByText('Documents (Moyen)').waitFor();

    // The photo travels in a request of its own, under the parcel's id. The pattern takes exactly
    // one segment there: /api/packages/p1/photo matches, /api/packages/photo does not.
    const uploaded = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/api\/packages\/[^/]+\/photo$/.test(r.url()),
    );
    await page.getByText("Publier l'expédition").click();
    assert.equal((await uploaded).status(), 200);
    await page.getByText('Demande de colis publiée !', { exact: true }).waitFor();
    await page.waitForURL('**/parcels');

    const [newest] = await listed<ServiceParcel>(stack.baseUrl, demo.token, '/packages');
    assert.deepEqual(
      {
        title: newest?.title,
        size: newest?.size,
        pickupAirport: newest?.pickupAirport,
        destinationAirport: newest?.destinationAirport,
      },
      {
        title,
        size: 'MEDIUM',
        pickupAirport: LYON.airport,
        destinationAirport: CASABLANCA.airport,
      },
    );
    const photoPath = newest?.photoPath ?? '';
    // This check has to precede the use of photoPath below, where the path's ending picks the
    // photo's response out of all the others.
    assert.match(photoPath, /^\/package-photos\/\S+$/);

    // Travellers see the parcel first among the requests; its detail shows the photo.
    await page.goto(`${stack.baseUrl}/home`);
    await page.getByTestId('home-listing').first().waitFor();
    await page.getByTestId('role-segment-Voyageur').click();
    await page.getByText('Demandes de colis').waitFor();
    // Listening starts before the detail opens, since the image may be requested as soon as the
    // screen renders.
    const photoServed = page.waitForResponse((r) => r.url().endsWith(photoPath));
    await page.getByTestId('home-listing').first().click();
    await page.waitForURL('**/listing');
    await page.getByText('Détail du colis').waitFor();
    await page.getByLabel(`Photo du colis : ${title}`).waitFor();
    // The label alone would be found even if the picture failed to load, so the response's status
    // and type are checked as well.
    const served = await photoServed;
    assert.equal(served.status(), 200);
    assert.equal(served.headers()['content-type'], 'image/png');
    await screenshot(page, 'listing-details-parcel-photo');
    await page.context().close();
  });
});

describe('an answer lost, then an edit', () => {
  test('the resubmitted edit learns the first version is online and the form lets go', async () => {
    // Earlier tests may have published trips on this account, so the count is relative. Within
    // this test the name hides the imported hook.
    const before = (await trips()).length;
    const page = await demoPage('/post/trip');
    let lost = false;
    await page.route('**/api/trips', async (route) => {
      // Reads pass straight through, and so does each POST after the first. The flag is raised
      // before the fetch, so a second POST sent meanwhile would not be dropped too.
      if (route.request().method() !== 'POST' || lost) return route.continue();
      lost = true;
      // The service publishes the trip; its answer never reaches the page.
      await route.fetch();
      return route.abort('connectionreset');
    });
    await fillTrip(page);
    await page.getByText('Publier mon trajet').click();
    await page.getByText('Network Error: Please check your connection.').waitFor();
    // The page reports a network error although the trip exists: with 3 trips before, the service
    // now lists 4.
    assert.equal((await trips()).length, before + 1);

    // The new price makes the second submission differ from the published trip, so the check on
    // the stored price can tell which version was kept.
    await page.getByLabel('Prix par kg (€)').fill('6');
    await page.getByText('Publier mon trajet').click();
    await page.getByText(ONLINE_ALREADY).waitFor();
    await screenshot(page, 'listing-details-already-online');
    await page.waitForURL('**/trips');
    const stored = await trips();
    // From 3 trips the count must still be 4, not 5, and the price 4.5, not 6: the second
    // submission neither adds a trip nor changes the first.
    assert.equal(stored.length, before + 1);
    assert.equal(stored[0]?.pricePerKg, 4.5, 'the first version stays as it was published');
    await page.context().close();
  });
});
