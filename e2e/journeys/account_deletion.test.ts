/*
 * Drives account deletion from the settings page in a real browser, against a stack started for
 * these tests. One account is refused because of its balance and must stay signed in; another is
 * deleted after a first try with a wrong password. Both tests sign in through the service, open
 * the settings with that stored session, then compare what the page shows with the browser's local
 * storage and with the answers of the API to the same token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../src/accounts_support';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import type { SignedIn } from '../src/browsing_session';
import { signInAs } from '../src/publishing_support';
import { startStack, type Stack } from '../src/stack';

let stack: Stack;
let browser: Browser;

before(async () => {
  // The demo password is handed to the stack at start, so the same constant can be typed into the
  // dialog and sent to the login route.
  stack = await startStack({ ZEFLYO_DEMO_PASSWORD: DEMO_PASSWORD });
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls matter when the start-up fails halfway: with no stack or browser assigned,
  // the clean-up still runs without hiding the first error.
  await browser?.close();
  await stack?.stop();
});

async function settingsPage(session: SignedIn): Promise<Page> {
  const { page } = await phonePage(browser, session.storage);
  await page.goto(`${stack.baseUrl}/settings`);
  await page.getByTestId('settings-screen').waitFor();
  return page;
}

/**
 * Gives null when the key is absent, which is what the deletion test expects after the logout.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * Stops right after the click on the confirm button, because the outcome differs: callers wait for
 * a refusal, an error or the logout themselves.
 */
async function confirmWith(page: Page, password: string): Promise<void> {
  await page.getByText('Supprimer mon compte').first().click();
  const dialog = page.getByTestId('delete-account-dialog');
  await dialog.waitFor();
  await dialog.getByLabel('Mot de passe', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: 'Supprimer', exact: true }).click();
}

/**
 * Asks the service directly, outside the browser, so the answer tells whether the token itself
 * still works: 200 before deletion, 401 after.
 */
async function meAnswers(token: string): Promise<number> {
  const res = await fetch(`${stack.baseUrl}/api/auth/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return res.status;
}

describe('deleting the account from the settings', () => {
  test("a refusal shows the service's reason and the user stays signed in", async () => {
    // The demo account holds a balance: it must be withdrawn first.
    const demo = await signInAs(stack.baseUrl, 'demo@zeflyo.test');
    const page = await settingsPage(demo);
    await confirmWith(page, DEMO_PASSWORD);
    const reason = page.getByTestId('delete-account-error');
    await reason.waitFor();
    assert.match(
      await reason.innerText(),
      /^Votre portefeuille contient encore .+\. Retirez ce solde depuis le portefeuille avant de supprimer votre compte\.$/,
    );
    await screenshot(page, 'account-deletion-refused');
    await page.getByRole('button', { name: 'Annuler', exact: true }).click();
    // The dialog must be gone before the address and the session are checked, so that they are
    // read after the cancellation has taken effect.
    await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/settings');
    assert.equal(await stored(page, 'auth_token'), demo.token);
    assert.equal(await meAnswers(demo.token), 200);
    await page.context().close();
  });

  test('with the password, the account goes and the user lands logged out on the start', async () => {
    const hugo = await signInAs(stack.baseUrl, 'nouveau@zeflyo.test');
    const page = await settingsPage(hugo);
    await confirmWith(page, 'pas le bon mot de passe');
    await page.getByText('Mot de passe incorrect.').waitFor();
    assert.equal(await meAnswers(hugo.token), 200);

    // The wrong password left the dialog open, so this second try fills the same field again,
    // replacing its text, instead of going through confirmWith.
    await page.getByTestId('delete-account-password').fill(DEMO_PASSWORD);
    await screenshot(page, 'account-deletion-confirm');
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await page.waitForURL('**/auth');
    await page.getByTestId('auth-choice-screen').waitFor();
    await page.getByText('Votre compte a été supprimé.').waitFor();
    await screenshot(page, 'account-deletion-done');
    assert.equal(await stored(page, 'auth_token'), null);
    assert.equal(await stored(page, 'current_user'), null);
    // The token kept by the test outlives the browser's cleared storage, so a 401 here shows that
    // the service dropped the session too.
    assert.equal(await meAnswers(hugo.token), 401);

    const login = await fetch(`${stack.baseUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'nouveau@zeflyo.test', password: DEMO_PASSWORD }),
    });
    assert.notEqual(login.status, 200, 'the deleted account cannot log in again');
    await page.context().close();
  });
});
