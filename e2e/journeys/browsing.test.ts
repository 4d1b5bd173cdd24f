/*
 * Checks the home feed, the explore filters and the notification bell in a browser, using the
 * service's own data as the yardstick. The before hook starts the stack, signs in the demo account
 * and keeps its open trips; the tests then compute expected counts and labels from API replies and
 * compare them with what the page shows. Pages are opened with the stored session, so no test
 * passes through the login screen. The open trips are fetched once and shared, so the tests count
 * on them staying unchanged during the run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { apiGet, dragSliderThumb, signInDemo, type SignedIn } from '../src/browsing_session';
import { startStack, type Stack } from '../src/stack';

/**
 * Describes only the fields these tests read; apiGet is given the type as an argument, and nothing
 * here checks the reply against it.
 */
interface ServiceTrip {
  readonly departureCity: string;
  readonly pricePerKg: number;
  readonly transportType: string;
  readonly status: string;
}

interface ServiceNotification {
  readonly read: boolean;
}

let stack: Stack;
let browser: Browser;
let session: SignedIn;
let openTrips: readonly ServiceTrip[];

// The order matters: signing in needs the stack's address, and the trips request needs the token
// from signing in.
before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  session = await signInDemo(stack.baseUrl);
  const trips = await apiGet<ServiceTrip[]>(stack.baseUrl, session.token, '/trips');
  openTrips = trips.filter((t) => t.status === 'ACTIVE');
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * Gives each caller a fresh page that starts with the demo session in storage. Only the page is
 * returned, so callers close the context through page.context().
 */
async function signedInPage(path: string): Promise<Page> {
  const { page } = await phonePage(browser, session.storage);
  await page.goto(`${stack.baseUrl}${path}`);
  return page;
}

/**
 * Reads the labels in page order, once and without waiting, so the cards must already be there. A
 * card without a label yields an empty string, which then fails the prefix checks instead of
 * throwing.
 */
const cardLabels = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));

const countLine = async (page: Page) =>
  (await page.getByTestId('explore-count').textContent()) ?? '';

describe('home feed', () => {
  test('shows the seeded trips and narrows them as a departure city is typed', async () => {
    const page = await signedInPage('/home');
    await page.getByTestId('home-listing').first().waitFor();
    // More than 10 open trips are needed for the next check to show a cap: with 8 trips the feed
    // could never hold 10 cards.
    assert.ok(openTrips.length > 10, `the seed holds ${openTrips.length} open trips`);
    assert.equal(await page.getByTestId('home-listing').count(), 10);
    await page.getByText('Voyageurs disponibles').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'home-sender');

    const fromMarseille = openTrips.filter((t) => t.departureCity === 'Marseille').length;
    // Below 10, the cap cannot hide a match, so the number of cards must equal the number of
    // trips. Above 0, the every() check on the labels cannot pass on an empty list.
    assert.ok(fromMarseille > 0 && fromMarseille < 10);
    // Typed key by key, with no press on the search button.
    await page.getByLabel('Ville de départ').pressSequentially('marseille');
    // The list narrows while the keys are typed, so the test waits for the exact final count. The
    // callback runs inside the page and cannot see test variables, hence the number passed as an
    // argument.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="home-listing"]').length === n,
      fromMarseille,
    );
    const labels = await cardLabels(page, 'home-listing');
    assert.ok(
      labels.every((l) => l.startsWith('MAR vers')),
      labels.join(' | '),
    );

    // fill() replaces the whole text, so this search starts from the new city and not from
    // "marseille" plus more letters.
    await page.getByLabel('Ville de départ').fill('Zanzibar');
    await page.getByText('Aucun voyageur ne correspond à votre recherche.').waitFor();
    assert.equal(await page.getByTestId('home-listing').count(), 0);
    await page.context().close();
  });

  test('the role switch shows the parcel requests', async () => {
    const parcels = await apiGet<{ status: string; pickupCity: string; createdAt: string }[]>(
      stack.baseUrl,
      session.token,
      '/packages',
    );
    // Rebuilds the order expected in the feed: open parcels only, latest creation date first.
    // filter() makes a new array, so the in-place sort leaves the reply untouched.
    const openParcels = parcels
      .filter((p) => p.status === 'PENDING' || p.status === 'APPROVED')
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    const open = openParcels.length;
    const page = await signedInPage('/home');
    await page.getByTestId('home-listing').first().waitFor();
    await page.getByTestId('role-segment-Voyageur').click();
    await page.getByText('Demandes de colis').waitFor();
    await page.getByText('Trouver des colis').waitFor();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="home-listing"]').length === n,
      Math.min(open, 10),
    );
    // Newest first, drawn from the pickup city.
    const [first] = await cardLabels(page, 'home-listing');
    // The label opens with the first three letters of the city in capitals, so "Lyon" gives "LYO
    // vers". With no open parcel the code is "?" and the assertion fails, as there is no first
    // card.
    const code = openParcels[0]?.pickupCity.slice(0, 3).toUpperCase() ?? '?';
    assert.ok(first?.startsWith(`${code} vers`), `${first} should start with ${code}`);
    await page.waitForTimeout(400);
    await screenshot(page, 'home-traveler');
    await page.context().close();
  });
});

describe('explore and filters', () => {
  test('a price range and a transport narrow the list; reset then apply clears them', async () => {
    const page = await signedInPage('/home');
    await page.getByTestId('home-listing').first().waitFor();
    await page.getByLabel('Voir tout').click();
    await page.waitForURL('**/explore');
    // The full count serves twice: as the starting state here, and as proof at the end that the
    // reset removed both filters.
    const all = `${openTrips.length} résultat(s) trouvé(s) pour votre trajet`;
    await page.getByText(all).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'explore');

    await page.getByTestId('explore-filters-button').click();
    await page.waitForURL('**/explore/filters');
    await page.getByText('PRIX PAR KG  ·  0€ – 200€+').waitFor();
    await dragSliderThumb(page, 'filters-price-slider', 1, 0.06);
    await dragSliderThumb(page, 'filters-price-slider', 0, 0.025);
    const caption = (await page.getByTestId('filters-price-caption').textContent()) ?? '';
    // The pattern must end in a plain "€", so the untouched caption, which ends in "200€+", does
    // not match. A match therefore also proves that the upper bound moved down from its open end.
    const bounds = /(\d+)€ – (\d+)€$/.exec(caption);
    assert.ok(bounds, caption);
    await page.getByTestId('filters-transport-0').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'filters');

    // The caption shows rounded bounds; the filter keeps the exact ones, so check the count
    // against trips clear of the rounding.
    const [low, high] = [Number(bounds[1]), Number(bounds[2])];
    await page.getByText('Appliquer les filtres').click();
    await page.waitForURL('**/explore');
    // The address can change before the filtered list is drawn, and countLine reads just once.
    // Waiting for the dot first ties the reading to the applied filter.
    const line = await (async () => {
      await page.getByTestId('explore-filters-dot').waitFor();
      return countLine(page);
    })();
    // The number is the first word of the line: "7 résultat(s) trouvé(s)…" gives 7.
    const shown = Number(line.split(' ')[0]);
    // Trips that must pass whatever the rounding hid. With a caption of 5€ – 12€, this counts
    // prices from 5.5 to 11.5, while the wider count below takes 4.5 to 12.5; the number shown
    // must lie between the two.
    const surely = openTrips.filter(
      (t) => t.transportType === 'AVION' && t.pricePerKg >= low + 0.5 && t.pricePerKg <= high - 0.5,
    ).length;
    const maybe = openTrips.filter(
      (t) => t.transportType === 'AVION' && t.pricePerKg >= low - 0.5 && t.pricePerKg <= high + 0.5,
    ).length;
    assert.match(line, /^\d+ résultat\(s\) trouvé\(s\) pour votre trajet$/);
    // The last condition makes sure something was filtered out; otherwise an ignored filter could
    // pass whenever the wide range covered every trip.
    assert.ok(
      shown >= surely && shown <= maybe && shown < openTrips.length,
      `${line}, ${low}–${high}`,
    );
    const labels = await cardLabels(page, 'explore-listing');
    // The list may hold fewer cards than the count line announces, so only an upper limit is
    // checked.
    assert.ok(labels.length > 0 && labels.length <= shown);

    await page.getByTestId('explore-filters-button').click();
    await page.waitForURL('**/explore/filters');
    await page.getByText('Réinitialiser').click();
    await page.getByText('PRIX PAR KG  ·  0€ – 200€+').waitFor();
    await page.getByText('Appliquer les filtres').click();
    await page.waitForURL('**/explore');
    await page.getByText(all).waitFor();
    // The full count has already appeared by now, so a zero here means the dot is gone and not
    // merely late.
    assert.equal(await page.getByTestId('explore-filters-dot').count(), 0);
    await page.context().close();
  });
});

describe('notifications', () => {
  // The test uses up the unread notifications of the demo account on the service, so a second pass
  // over the same data would stop at the check for at least one unread.
  test('the bell shows a dot until the last unread notification is read', async () => {
    const notes = await apiGet<ServiceNotification[]>(
      stack.baseUrl,
      session.token,
      '/notifications',
    );
    const unread = notes.filter((n) => !n.read).length;
    assert.ok(unread >= 1, 'the seed holds unread notifications');

    const page = await signedInPage('/home');
    await page.getByTestId('notification-bell-dot').waitFor();
    // Each round reads one notification and returns home. With 2 unread, the first round finds 2,
    // leaves 1 and must see the dot again; the second finds 1, leaves 0 and skips the dot check.
    for (let left = unread; left > 0; left -= 1) {
      await page.getByTestId('notification-bell').click();
      await page.waitForURL('**/notifications');
      await page.getByTestId('notifications-list').waitFor();
      assert.equal(await page.getByTestId('notification-unread').count(), left);
      if (left === unread) await screenshot(page, 'notifications');
      await page.getByTestId('notification-unread').first().click();
      // Waits for the mark to disappear before going back, so the next round and the bell start
      // from the updated list.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="notification-unread"]').length === n,
        left - 1,
      );
      await page.getByTestId('app-bar-back').click();
      await page.waitForURL('**/home');
      if (left > 1) await page.getByTestId('notification-bell-dot').waitFor();
    }
    // The bell must be drawn first: on a page still loading, the dot would be absent as well and
    // the zero would prove nothing.
    await page.getByTestId('notification-bell').waitFor();
    assert.equal(await page.getByTestId('notification-bell-dot').count(), 0);

    // The marks reached the service.
    const after = await apiGet<ServiceNotification[]>(
      stack.baseUrl,
      session.token,
      '/notifications',
    );
    assert.equal(after.filter((n) => !n.read).length, 0);
    await page.context().close();
  });
});
