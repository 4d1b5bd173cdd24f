/*
 * Follows a signed-in account through its trips, parcels, requests and wallet, checking the
 * screens against what the service answers for the same token. One stack, browser and session are
 * opened before the tests and shared by them, while each test works in its own browser context.
 * The service's data carries over from one test to the next, so expected wallet values are read
 * just before use and changes are measured against them. The tests without a stored token use a
 * page with no session and expect no request to leave it.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  TEST_IBAN,
  balanceText,
  cardTexts,
  referenceOf,
  rowAmountText,
  serviceRequests,
  userIdOf,
  type ServiceWallet,
} from '../src/activity_support';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { apiGet, signInDemo, type SignedIn } from '../src/browsing_session';
import { pdfStrings } from '../src/pdf_text';
import { fillParcel, fillTrip, listed } from '../src/publishing_support';
import { startStack, type Stack } from '../src/stack';

let stack: Stack;
let browser: Browser;
let session: SignedIn;
let demoId: string;

before(async () => {
  const webDir = process.env.ZEFLYO_WEB_DIR;
  // The web directory is passed on only when the environment names one; otherwise the stack starts
  // with its own defaults.
  stack = await startStack(webDir ? { ZEFLYO_WEB_DIR: webDir } : {});
  browser = await launchBrowser();
  session = await signInDemo(stack.baseUrl);
  // The account's id is derived from the token, and the wallet route needs it in its path.
  demoId = userIdOf(session.token);
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * Opens a fresh context loaded with the shared session, so the caller has to close that context
 * when it is done.
 */
async function signedInPage(path: string): Promise<Page> {
  const { page } = await phonePage(browser, session.storage);
  await page.goto(`${stack.baseUrl}${path}`);
  return page;
}

interface ServiceDealItem {
  readonly id: string;
  readonly role: string;
  readonly listingKind: string;
  readonly listingId: string;
  readonly parcel: { readonly title: string } | null;
}

interface ServiceTrip {
  readonly id: string;
  readonly availableWeight: number;
}

/**
 * Reads the service anew on each call; the tests keep the results under separate names to compare
 * the balance before and after a step.
 */
const wallet = () => apiGet<ServiceWallet>(stack.baseUrl, session.token, `/wallets/${demoId}`);

async function snackBar(page: Page, text: string): Promise<void> {
  await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor();
}

/**
 * Reads the balance at once, without waiting for a given value, so callers first wait until the
 * wallet's rows are on screen.
 */
async function shownBalance(page: Page): Promise<string> {
  return ((await page.getByTestId('wallet-balance').textContent()) ?? '').trim();
}

/** Chooses a status chip and answers how many of the cards under [testID] show [reference]. */
async function countUnderChip(page: Page, prefix: string, chip: string, reference: string) {
  await page.getByTestId(`${prefix}-chip-${chip}`).click();
  // A chip that hides cards leaves no new element to wait for, hence a short fixed pause before
  // the cards are read. Without it, the count could be taken on the list of the previous chip.
  await page.waitForTimeout(150);
  // The chips use the plural prefix and the cards the singular: "my-trips" reads "my-trip-card",
  // and any other prefix reads "my-parcel-card".
  return (await cardTexts(page, `${prefix === 'my-trips' ? 'my-trip' : 'my-parcel'}-card`)).filter(
    (t) => t.includes(reference),
  ).length;
}

describe('my trips and parcels', () => {
  test('a trip published through the form is under "Tous" and its status, not under "Annulé"', async () => {
    const page = await signedInPage('/post/trip');
    await fillTrip(page);
    await page.getByText('Publier mon trajet').click();
    await page.getByText('Trajet publié !').waitFor();
    await page.waitForURL('**/trips');
    // The first trip listed is taken as the one just published. This read has to come after the
    // redirect, once the service has stored the trip.
    const [trip] = await listed<ServiceTrip>(stack.baseUrl, session.token, '/trips');
    const reference = referenceOf(trip?.id ?? '');
    await page.getByTestId('my-trip-card').first().waitFor();
    // Falls back to an empty text when no card carries the reference, so the checks below fail
    // with a plain mismatch instead of a type error.
    const mine = (await cardTexts(page, 'my-trip-card')).find((t) => t.includes(reference)) ?? '';
    assert.match(mine, /PAR.*DAK/);
    assert.match(mine, /4\.50 €\/kg/);
    // The weight is looked for as a whole number, so 12.4 from the service would be expected as
    // "12 kg" on the card.
    assert.ok(mine.includes(`${Math.round(trip?.availableWeight ?? 0)} kg`), mine);
    // The status is the last text of the card, and the end anchor keeps the word from matching
    // elsewhere in it.
    assert.match(mine, /ACTIF$/);
    await screenshot(page, 'activity-my-trips');
    assert.equal(await countUnderChip(page, 'my-trips', 'Tous', reference), 1);
    assert.equal(await countUnderChip(page, 'my-trips', 'Actif', reference), 1);
    // A count of zero under another status shows that the chips really filter; the two counts of
    // one above would also pass if they did nothing.
    assert.equal(await countUnderChip(page, 'my-trips', 'Annulé', reference), 0);
    await screenshot(page, 'activity-my-trips-cancelled');

    // The form is replaced by the list: the back arrow leads home.
    await page.getByTestId('app-bar-back').click();
    await page.waitForURL('**/home');
    await page.context().close();
  });

  test('a parcel published through the form is under "Tous" and "En attente", not under "Annulé"', async () => {
    const page = await signedInPage('/post/parcel');
    await fillParcel(page, 'Livres de cuisine');
    await page.getByText("Publier l'expédition").click();
    await page.getByText('Demande de colis publiée !').waitFor();
    await page.waitForURL('**/parcels');
    const [parcel] = await listed<{ id: string }>(stack.baseUrl, session.token, '/packages');
    const reference = referenceOf(parcel?.id ?? '');
    await page.getByTestId('my-parcel-card').first().waitFor();
    const mine = (await cardTexts(page, 'my-parcel-card')).find((t) => t.includes(reference));
    // Checks route, weight and status in one pattern, so their order on the card matters too, with
    // the status last.
    assert.match(mine ?? '', /LYO.*CAS.*2\.5 kg.*EN ATTENTE$/);
    await screenshot(page, 'activity-my-parcels');
    assert.equal(await countUnderChip(page, 'my-parcels', 'Tous', reference), 1);
    assert.equal(await countUnderChip(page, 'my-parcels', 'En attente', reference), 1);
    assert.equal(await countUnderChip(page, 'my-parcels', 'Annulé', reference), 0);
    await page.context().close();
  });

  test('cards lead to the requests, a request, and a parcel follow-up', async () => {
    // The seeded requests wait on one trip of the account, its first card before any publishing.
    const received = (
      await apiGet<ServiceDealItem[]>(stack.baseUrl, session.token, '/deals')
    ).filter((d) => d.role === 'TRAVELER' && d.listingKind === 'TRIP');
    // All that follows is tied to the trip of the first matching deal. With no such deal the id is
    // empty and the checks on the three cards cannot hold.
    const tripId = received[0]?.listingId ?? '';
    const page = await signedInPage('/trips');
    await page
      .getByTestId('my-trip-card')
      .filter({ hasText: referenceOf(tripId) })
      .getByTestId('my-trip-card-pass')
      .click();
    await page.waitForURL('**/trips/requests');
    // Waiting for the third card makes sure the whole list is there, since the texts are then read
    // once and must number exactly three.
    await page.getByTestId('trip-request-card').nth(2).waitFor();
    const cards = await cardTexts(page, 'trip-request-card-face');
    assert.equal(cards.length, 3);
    for (const [i, title] of [
      'iPad Pro 12.9"',
      'Sac de Luxe (Cuir)',
      'Colis Gastronomique',
    ].entries())
      assert.ok(cards[i]?.includes(title), `${title} in ${cards[i]}`);
    // Compares the whole row of flags, so a "fragile" mark that is missing on the first card or
    // appears on another one fails the test.
    assert.deepEqual(
      cards.map((c) => /fragile/i.test(c)),
      [true, false, false],
    );
    assert.match(cards[2] ?? '', /5\.0 kg/i);
    await screenshot(page, 'activity-trip-requests');

    // The card opens the request of its own deal, whose latest offer is then accepted.
    const bag = received.find((d) => d.parcel?.title === 'Sac de Luxe (Cuir)');
    // The second card is the leather bag, as the order checked above has just shown; the same deal
    // is looked up by title for the check through the service.
    await page.getByTestId('trip-request-card').nth(1).click();
    await page.waitForURL('**/trips/requests/detail');
    const detail = page.getByTestId('request-detail');
    await detail.getByText('Sac en cuir dans sa boîte cadeau.').waitFor();
    await detail.getByText('60€').waitFor();
    await screenshot(page, 'activity-request-detail');
    await page.getByTestId('request-accept').click();
    await page.waitForURL('**/trips/requests');
    await snackBar(page, "Demande acceptée ! Le chat s'ouvrira après le paiement de l'expéditeur.");
    const accepted = await apiGet<{ state: string; priceCents: number }>(
      stack.baseUrl,
      session.token,
      `/deals/${bag?.id ?? ''}`,
    );
    // The accepted price is in cents: 6000 is the 60€ shown on the request page.
    assert.deepEqual([accepted.state, accepted.priceCents], ['ACCEPTED', 6000]);

    // The account's parcel in transit with Paul D.
    await page.goto(`${stack.baseUrl}/parcels`);
    // The weight picks the card, because no id of this parcel is at hand here.
    await page
      .getByTestId('my-parcel-card')
      .filter({ hasText: '1.5 kg' })
      .first()
      .getByTestId('my-parcel-card-pass')
      .click();
    await page.waitForURL('**/parcels/detail');
    await page.getByRole('heading', { name: 'ZFY-8842-PARDKR' }).waitFor();
    await page.getByText('Voyageur : Paul D.').waitFor();
    await page.getByText('Votre colis est en route vers Dakar.').waitFor();
    await screenshot(page, 'activity-parcel-detail');
    await page.getByTestId('parcel-tracking').click();
    await page.waitForURL('**/tracking');
    await page.getByText('Colis récupéré, vol PAR → DKR en cours.').waitFor();
    await screenshot(page, 'activity-tracking');
    await page.context().close();
  });
});

describe('without a stored token', () => {
  for (const path of ['/trips', '/wallet']) {
    test(`${path} asks to sign in again and sends nothing to the service`, async () => {
      const { page } = await phonePage(browser);
      // Listening has to start before the page is opened, or requests sent during loading would be
      // missed.
      const sent = serviceRequests(page);
      await page.goto(`${stack.baseUrl}${path}`);
      await page.getByText('Session expirée, veuillez vous reconnecter.').waitFor();
      await page.getByText('Réessayer').click();
      await page.getByText('Session expirée, veuillez vous reconnecter.').waitFor();
      // Leaves half a second for a late request to show up; an empty list read straight after the
      // click would prove little.
      await page.waitForTimeout(500);
      assert.deepEqual(
        sent.map((r) => r.url()),
        [],
      );
      // Only the first slash is replaced, which is enough for these paths: "/trips" ends the name
      // as "-trips".
      await screenshot(page, `activity-session-expired${path.replace('/', '-')}`);
      await page.context().close();
    });
  }
});

describe('wallet', () => {
  test("shows the service's balance and transactions; a failed refresh can be retried", async () => {
    // Read before the page opens and used as the expected content; nothing in this test changes
    // the wallet, so the two can be compared directly.
    const held = await wallet();
    const page = await signedInPage('/wallet');
    await page.getByTestId('wallet-transaction').first().waitFor();
    assert.equal(await shownBalance(page), balanceText(held.balance));
    const amounts = await page.getByTestId('wallet-transaction-amount').allTextContents();
    // Compares the amounts as an ordered list, so the page must keep the order in which the
    // service gives the transactions.
    assert.deepEqual(
      amounts,
      held.transactions.map((t) => rowAmountText(t.amount)),
    );
    await screenshot(page, 'activity-wallet');

    // Answers the page's wallet calls with a 500 in the browser, leaving the service itself
    // untouched. The route is set after the first load, so that only the refresh fails.
    await page.route('**/api/wallets/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
    );
    await page.getByTestId('wallet-refresh').click();
    await page.getByText('Impossible de charger le portefeuille.').waitFor();
    // After a failed refresh the old rows must be gone, so that outdated figures do not stand
    // beside the error.
    assert.equal(await page.getByTestId('wallet-transaction').count(), 0);
    await screenshot(page, 'activity-wallet-error');
    // The fake answer has to be removed before the retry, which would otherwise fail in the same
    // way.
    await page.unroute('**/api/wallets/**');
    await page.getByText('Réessayer').click();
    await page.getByTestId('wallet-transaction').first().waitFor();
    assert.equal(await page.getByTestId('wallet-transaction').count(), held.transactions.length);
    await page.context().close();
  });

  test('top-up, withdrawal, a refused withdrawal and the statement PDF', async () => {
    const start = await wallet();
    const page = await signedInPage('/wallet');
    await page.getByTestId('wallet-transaction').first().waitFor();

    // A top-up of 50 €, by Google Pay.
    await page.getByTestId('wallet-top-up').click();
    await page.waitForURL('**/wallet/top-up');
    await page.getByTestId('top-up-amount-2').click();
    await page.getByTestId('top-up-method-2').click();
    await screenshot(page, 'activity-top-up');
    await page.getByTestId('top-up-submit').click();
    await page.waitForURL('**/wallet');
    await snackBar(page, 'Portefeuille rechargé de 50 € !');
    // Above the tab bar, which stays within reach.
    const [bar, tabs] = [
      await page.getByTestId('snack-bar').boundingBox(),
      await page.getByTestId('app-shell-bar').boundingBox(),
    ];
    // The vertical position grows downwards, so the bottom edge of the snack bar may at most reach
    // the top edge of the tab bar. A missing box fails the check as well.
    assert.ok(bar && tabs && bar.y + bar.height <= tabs.y, 'the snack bar covers the tab bar');
    const topped = await wallet();
    // Amounts are compared in whole cents because decimals are not exact: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999. The top-up of 50 € adds 5000.
    assert.equal(Math.round(topped.balance * 100), Math.round(start.balance * 100) + 5000);
    await page.getByText(balanceText(topped.balance)).waitFor();
    assert.equal(
      (await page.getByTestId('wallet-transaction-amount').first().textContent())?.trim(),
      '+50.00 €',
    );

    // A withdrawal of 20.25 € shows as a pending debit and lowers the balance at once.
    await page.getByTestId('wallet-withdraw').click();
    await page.waitForURL('**/wallet/withdraw');
    // Waits for the new balance on the withdrawal page too, so the amount is not entered against a
    // figure from before the top-up.
    await page
      .getByTestId('withdraw-balance-amount')
      .getByText(balanceText(topped.balance))
      .waitFor();
    await page.getByTestId('withdraw-amount').fill('20.25');
    await page.getByTestId('withdraw-iban').fill(TEST_IBAN);
    await screenshot(page, 'activity-withdraw');
    await page.getByTestId('withdraw-submit').click();
    await page.waitForURL('**/wallet');
    await snackBar(page, 'Demande de retrait envoyée !');
    const withdrawn = await wallet();
    // The 20.25 € leave the balance as 2025 cents as soon as the request is sent, though the
    // transaction is still pending.
    assert.equal(Math.round(withdrawn.balance * 100), Math.round(topped.balance * 100) - 2025);
    await page.getByText(balanceText(withdrawn.balance)).waitFor();
    const first = page.getByTestId('wallet-transaction-face').first();
    // The escape is the typographic minus sign, not the hyphen of the keyboard; the screen uses it
    // for debits.
    assert.match((await first.textContent()) ?? '', /Transaction en attente.*\u221220\.25 €/);
    assert.deepEqual(
      [withdrawn.transactions[0]?.amount, withdrawn.transactions[0]?.status],
      [-20.25, 'PENDING'],
    );

    // More than the balance is refused with the service's reason, and the page stays.
    await page.getByTestId('wallet-withdraw').click();
    await page.waitForURL('**/wallet/withdraw');
    // Rounds up and adds one, so the amount exceeds the balance whatever its cents: 29.75 gives
    // 31, and an even 30 gives 31 as well.
    await page.getByTestId('withdraw-amount').fill(String(Math.ceil(withdrawn.balance) + 1));
    await page.getByTestId('withdraw-iban').fill(TEST_IBAN);
    await page.getByTestId('withdraw-submit').click();
    await snackBar(page, 'Le montant dépasse votre solde disponible.');
    assert.equal(new URL(page.url()).pathname, '/wallet/withdraw');
    // The refusal must leave no trace in the wallet, so the number of transactions stays what it
    // was after the accepted withdrawal.
    assert.equal((await wallet()).transactions.length, withdrawn.transactions.length);
    await screenshot(page, 'activity-withdraw-refused');

    // The statement: a real PDF whose text holds the wallet's transactions.
    await page.getByTestId('app-bar-back').click();
    await page.waitForURL('**/wallet');
    await page.getByTestId('wallet-history').click();
    await page.waitForURL('**/wallet/invoice');
    await screenshot(page, 'activity-invoice');
    // The wait for the download is started before the click and awaited after it, or a quick
    // download could be over before anyone listens.
    const download = page.waitForEvent('download');
    await page.getByTestId('invoice-download').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^releve-zeflyo-\d{4}-\d{2}-\d{2}\.pdf$/);
    const bytes = await readFile((await file.path()) ?? '');
    // A PDF begins with this signature, so an error page saved under the right name would be
    // caught here.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    const text = pdfStrings(bytes);
    assert.ok(text.includes(balanceText(withdrawn.balance)), text.join(' | '));
    for (const t of withdrawn.transactions) {
      // The statement writes debits with a plain hyphen, so the screen's minus sign is swapped
      // before the search: the withdrawal is looked for as "-20.25 €".
      assert.ok(
        text.includes(rowAmountText(t.amount).replace('\u2212', '-')),
        `${t.amount} in ${text.join(' | ')}`,
      );
    }
    await snackBar(page, 'PDF téléchargé !');
    await page.context().close();
  });
});
