/*
 * Takes a new account through the trip form until the identity dialog stops it, has the operator
 * approve the account, then publishes from the page that is still open. The session's stored state
 * seeds the page, so the journey never passes a login screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { operator } from '../src/accounts_support';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { fillTrip, signInAs } from '../src/publishing_support';
import { startStack, type Stack } from '../src/stack';

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

test('an identity approved since the login publishes without logging in again', async () => {
  const email = 'nouveau@zeflyo.test';
  const session = await signInAs(stack.baseUrl, email);
  const { page } = await phonePage(browser, session.storage);
  await page.goto(`${stack.baseUrl}/post/trip`);
  await fillTrip(page);
  await page.getByText('Publier mon trajet').click();
  await page.getByTestId('kyc-dialog').waitFor();
  await page.getByTestId('kyc-dialog-cancel').click();
  await page.getByTestId('kyc-dialog').waitFor({ state: 'detached' });

  // The approval goes through the stack's data directory, not the browser, so the page learns of
  // it only when the button is clicked again.
  await operator(stack.dataDir, 'kyc', 'approve', email);
  await page.getByText('Publier mon trajet').click();
  await page.getByText('Trajet publié !').waitFor();
  await screenshot(page, 'identity-gate-approved-since-login');
  assert.equal(await page.getByTestId('kyc-dialog').count(), 0);
  // Without the fallback, a missing entry would parse to null and fail with a TypeError instead of
  // a readable status difference.
  const stored = await page.evaluate(() => localStorage.getItem('current_user') ?? '{}');
  assert.equal((JSON.parse(stored) as { kycStatus?: string }).kycStatus, 'APPROVED');
  await page.context().close();
});
