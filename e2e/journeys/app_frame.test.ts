/*
 * Drives the app in a real browser against a running stack, checking how it starts, that its
 * routes open, and how the tab bar and publish sheet behave. One stack and one browser serve all
 * the tests, started by the before hook and stopped by the after hook. Each test opens its own
 * phone page and closes its context at the end, so a stored token or the page history does not
 * pass to the next test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { ROUTE_PATHS } from '../../app/src/core/router/routes';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { startStack, type Stack } from '../src/stack';

// Every path of the route table, in declaration order, read from the app itself.
const PATHS: readonly string[] = ROUTE_PATHS;

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

// When start-up fails part way, the variables after the failing step are still undefined; the
// optional calls let the hook stop what did start instead of throwing.
after(async () => {
  await browser?.close();
  await stack?.stop();
});

describe('start-up', () => {
  test('a fresh start shows the splash, then onboarding after about 3.4 s', async () => {
    const { context, page } = await phonePage(browser);
    // The clock starts before the page load, so elapsed covers loading plus the splash. The floor
    // is 3000 ms and the 10 s timeout is the ceiling: 3400 ms passes, 2900 ms fails.
    const started = Date.now();
    await page.goto(`${stack.baseUrl}/`);
    await page.getByTestId('splash-screen').waitFor();
    await page.getByText('COVOITURAGE DE COLIS').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'splash');
    await page.waitForURL('**/onboarding', { timeout: 10_000 });
    const elapsed = Date.now() - started;
    assert.ok(elapsed >= 3000, `left the splash after ${elapsed} ms`);
    await context.close();
  });

  for (const [label, token, expected] of [
    ['a non-empty token', 'any.stored.token', '/home'],
    ['an empty token', '', '/onboarding'],
  ] as const) {
    // The empty token is handed over like the other one but must count as signed out, so an app
    // that only looked for the key would fail the second row.
    test(`with ${label} stored the splash leads to ${expected}`, async () => {
      const { context, page } = await phonePage(browser, { auth_token: token });
      await page.goto(`${stack.baseUrl}/`);
      await page.waitForURL(`**${expected}`, { timeout: 10_000 });
      if (expected === '/home') {
        await page.getByTestId('app-shell-bar').waitFor();
        await screenshot(page, 'shell-home');
      }
      await context.close();
    });
  }
});

describe('route table', () => {
  test('every path opened directly shows its own page', async () => {
    // Equal length and set size prove there are no duplicates. Adding or removing a route means
    // changing both numbers.
    assert.equal(PATHS.length, 56);
    assert.equal(new Set(PATHS).size, 56);
    const { context, page } = await phonePage(browser);
    for (const path of PATHS) {
      await page.goto(`${stack.baseUrl}${path}`);
      await page.locator('#root').waitFor();
      // #root can exist before anything is rendered into it, and count() does not wait, so the
      // not-found check below would pass on a blank page. Waiting for text rules that out.
      await page.waitForFunction(
        () => (document.querySelector('#root')?.textContent ?? '').length > 0,
      );
      assert.equal(
        await page.getByTestId('page-not-found').count(),
        0,
        `${path} fell to not-found`,
      );
      // A path that renders a proper page but redirects to another address still fails here.
      assert.equal(new URL(page.url()).pathname, path, `${path} moved elsewhere`);
    }
    await context.close();
  });

  test('an unknown path shows the not-found page', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${stack.baseUrl}/no/such/page`);
    await page.getByTestId('page-not-found').waitFor();
    await context.close();
  });

  test('/shop shows the placeholder with the third tab highlighted', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${stack.baseUrl}/shop`);
    await page.getByTestId('page-shop').waitFor();
    assert.equal(await page.getByTestId('tab-post').getAttribute('aria-selected'), 'true');
    await context.close();
  });
});

describe('shell and publish sheet', () => {
  test('Post opens the sheet; Annuler keeps the wallet tab; a choice opens its form', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${stack.baseUrl}/wallet`);
    await page.getByTestId('app-shell-bar').waitFor();
    await page.getByTestId('tab-post').click();
    await page.getByTestId('publish-sheet').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'publish-sheet');
    await page.getByTestId('publish-cancel').click();
    // The tab and the address are read only once the sheet has left the DOM, so they describe the
    // state after cancelling.
    await page.getByTestId('publish-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-wallet').getAttribute('aria-selected'), 'true');
    assert.equal(new URL(page.url()).pathname, '/wallet');

    await page.getByTestId('tab-post').click();
    await page.getByTestId('publish-trip').click();
    await page.getByTestId('publish-sheet').waitFor({ state: 'detached' });
    await page.waitForURL('**/post/trip');
    // Going back reaches the wallet only if the form was added to the history and did not replace
    // the wallet entry.
    await page.goBack();
    await page.waitForURL('**/wallet');
    assert.equal(await page.getByTestId('tab-wallet').getAttribute('aria-selected'), 'true');
    await context.close();
  });

  test('tabs switch and the highlight follows', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${stack.baseUrl}/home`);
    await page.getByTestId('tab-profile').click();
    await page.waitForURL('**/profile');
    assert.equal(await page.getByTestId('tab-profile').getAttribute('aria-selected'), 'true');
    await page.getByTestId('tab-merchants').click();
    await page.waitForURL('**/merchants');
    await screenshot(page, 'shell-merchants');
    await context.close();
  });
});
