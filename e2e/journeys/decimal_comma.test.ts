/*
 * Types amounts with a comma, as a French keyboard gives them, and checks that the service
 * receives the right decimal value. It covers a trip's price per kilo, the two amounts of a
 * commercial listing, and a wallet top-up and withdrawal. The tests share one signed-in session
 * but open separate pages. Each submits the form, waits for its confirmation, and only then reads
 * the result from the service, since an earlier read could find the old data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { TEST_IBAN, userIdOf, type ServiceWallet } from '../src/activity_support';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { apiGet, type SignedIn } from '../src/browsing_session';
import { snackBarText } from '../src/deals_support';
import {
  CASABLANCA,
  PARIS,
  fillTrip,
  listed,
  pickPlace,
  signInAs,
} from '../src/publishing_support';
import { startStack, type Stack } from '../src/stack';

let stack: Stack;
let browser: Browser;
let session: SignedIn;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  session = await signInAs(stack.baseUrl, 'demo@zeflyo.test');
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * Takes the stored session, so forms that need a signed-in user open directly. The caller closes
 * the page's context.
 */
async function formPage(path: string): Promise<Page> {
  const { page } = await phonePage(browser, session.storage);
  await page.goto(`${stack.baseUrl}${path}`);
  return page;
}

/**
 * Asks the service again on every call, so balances taken before and after an operation can be
 * compared. The user's id comes from the session token.
 */
const wallet = () =>
  apiGet<ServiceWallet>(stack.baseUrl, session.token, `/wallets/${userIdOf(session.token)}`);

/** The field offers the phone's decimal keyboard, the one with a comma key. */
async function offersDecimalKeys(page: Page, label: string): Promise<void> {
  assert.equal(await page.getByLabel(label, { exact: true }).getAttribute('inputmode'), 'decimal');
}

describe('amounts typed with a decimal comma', () => {
  test('a trip priced "4,5" € per kg is published at 4.5', async () => {
    const page = await formPage('/post/trip');
    await fillTrip(page);
    await offersDecimalKeys(page, 'Prix par kg (€)');
    await page.getByLabel('Prix par kg (€)').fill('4,5');
    await page.getByText('Publier mon trajet').click();
    await page.getByText('Trajet publié !').waitFor();
    // The first entry is taken as the newest, so nothing else may publish a trip between the
    // confirmation and this read.
    const [newest] = await listed<{ pricePerKg: number }>(stack.baseUrl, session.token, '/trips');
    assert.equal(newest?.pricePerKg, 4.5);
    await page.context().close();
  });

  test('a commercial listing paying "45,5" € with a bonus of "7,5" €', async () => {
    const page = await formPage('/post/commercial');
    await page.getByLabel('Nom du produit').fill('Coffret de thé');
    await page.getByRole('radio', { name: 'Montres' }).click();
    await page.getByRole('radio', { name: 'Boutique' }).click();
    await pickPlace(page, 'Origine', 'Mar', CASABLANCA);
    await pickPlace(page, 'Destination', 'Fra', PARIS);
    await page.getByLabel('Délai estimé').fill('3-5 jours');
    await page.getByLabel('Emballage').fill('Boîte');
    // Both amount fields are checked before either is filled, as the user would meet them.
    for (const label of ['RÉMUNÉRATION VOYAGEUR (€)', 'BONUS COMMERÇANT (€)']) {
      await offersDecimalKeys(page, label);
    }
    await page.getByLabel('RÉMUNÉRATION VOYAGEUR (€)').fill('45,5');
    await page.getByLabel('BONUS COMMERÇANT (€)').fill('7,5');
    await screenshot(page, 'decimal-comma-commercial');
    await page.getByText('Publier mon annonce').click();
    await page.getByText('Annonce publiée !').waitFor();
    const [newest] = await listed<{ travelerShare: number; merchantBonus: number }>(
      stack.baseUrl,
      session.token,
      '/commercial-listings',
    );
    // The two amounts must arrive separately and as numbers: "45,5" as 45.5 and "7,5" as 7.5. A
    // comma that was dropped would give 455 and 75.
    assert.deepEqual([newest?.travelerShare, newest?.merchantBonus], [45.5, 7.5]);
    await page.context().close();
  });

  test('a top-up of "7,5" € and a withdrawal of "4,25" €', async () => {
    // The starting balance is read first because the account may already hold money; the test
    // relies on differences, never on a fixed balance.
    const start = await wallet();
    const page = await formPage('/wallet');
    await page.getByTestId('wallet-top-up').click();
    await page.waitForURL('**/wallet/top-up');
    await offersDecimalKeys(page, 'Montant personnalisé');
    await page.getByTestId('top-up-custom').fill('7,5');
    await page.getByTestId('top-up-submit').click();
    assert.match(await snackBarText(page), /7,50 €/);
    await page.waitForURL('**/wallet');
    const topped = await wallet();
    // Balances are decimal euros, and subtracting them can leave a tiny binary error. Multiplying
    // by 100 and rounding compares whole cents: 7.50 becomes 750.
    assert.equal(Math.round((topped.balance - start.balance) * 100), 750);

    await page.getByTestId('wallet-withdraw').click();
    await page.waitForURL('**/wallet/withdraw');
    assert.equal(await page.getByTestId('withdraw-amount').getAttribute('inputmode'), 'decimal');
    await page.getByTestId('withdraw-amount').fill('4,25');
    await page.getByTestId('withdraw-iban').fill(TEST_IBAN);
    await page.getByTestId('withdraw-submit').click();
    await page.getByText('Demande de retrait envoyée !').waitFor();
    const withdrawn = await wallet();
    // Measured from the balance after the top-up, so the withdrawal is isolated: 4.25 leaves the
    // wallet as 425 cents.
    assert.equal(Math.round((topped.balance - withdrawn.balance) * 100), 425);
    await page.context().close();
  });
});
