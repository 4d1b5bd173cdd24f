/*
 * Checks how the web app behaves in a browser: snack bars, overlays, pull to refresh, tooltips,
 * drawing, the keyboard and a service that does not answer. One rig supplies the service and the
 * browser for the whole file, and one demo sign-in is shared by the tests that start with an
 * account. Tests that start signed out open a fresh phone page instead. Input goes through
 * Playwright's mouse, keyboard and focus calls, and results are read from the DOM, computed styles
 * or requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, journeyRig, registerUnverified } from '../src/accounts_support';
import { phonePage, screenshot } from '../src/browser';
import {
  DEMO_EMAIL,
  signInDemo,
  signedInPage as openSignedIn,
  type SignedIn,
} from '../src/browsing_session';

/**
 * The rig's stack and browser are getters that throw until its before hook has run, so read them
 * inside tests and do not destructure them here.
 */
const rig = journeyRig();
// Signed in at the first use: the rig's service is up only once the tests run.
let signedIn: Promise<SignedIn> | undefined;
/**
 * The promise itself is stored, so callers that arrive while the sign-in is running share it. A
 * failed sign-in is stored too and fails the later callers as well.
 */
const session = () => (signedIn ??= signInDemo(rig.stack.baseUrl, DEMO_PASSWORD));

const signedInPage = async (path: string) =>
  openSignedIn(rig.browser, rig.stack.baseUrl, await session(), path);

/** A mouse drag in small steps, as a finger or a mouse would go. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 15 });
  await page.mouse.up();
}

/**
 * boundingBox gives null for an element without a box. Its coordinates are relative to the
 * viewport, as the mouse calls expect.
 */
async function centre(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The focused node may sit inside the element with the test ID, so the search climbs from it to
 * the nearest one. Null means there is no such element.
 */
const activeTestID = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });

describe('snack bars', () => {
  test('the unverified-login bar goes with a swipe, with its close button and with the page', async () => {
    const email = 'ines.nonverifiee@example.com';
    const password = 'pas-encore-verifie';
    await registerUnverified(rig.stack.baseUrl, {
      email,
      password,
      firstName: 'Inès',
      lastName: 'M',
    });
    const { context, page } = await phonePage(rig.browser);
    await page.goto(`${rig.stack.baseUrl}/auth/login`);
    const bar = page.getByTestId('snack-bar');
    // Called three times, because each way of dismissing needs a bar of its own. Waiting for the
    // bar's button makes sure the bar is up before it is dismissed.
    const refuse = async () => {
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-submit').click();
      await bar.getByText('Vérifier', { exact: true }).waitFor();
    };

    await refuse();
    await page.waitForTimeout(300);
    await screenshot(page, 'web-snack-bar-close');
    // A drag of 260 px to the right, starting left of the middle: from 135 to 395 if the centre is
    // at 195.
    const { x, y } = await centre(page, 'snack-bar');
    await drag(page, { x: x - 60, y }, { x: x + 200, y });
    await bar.waitFor({ state: 'detached' });

    await refuse();
    await page.getByTestId('snack-bar-close').click();
    await bar.waitFor({ state: 'detached' });

    // Left up, it does not follow the next login to the home page.
    await refuse();
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.waitForURL('**/home');
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await bar.count(), 0);
    await context.close();
  });
});

describe('sheets and dialogs', () => {
  test('a sheet takes the focus, closes on Escape and gives the focus back', async () => {
    const page = await signedInPage('/wallet');
    await page.getByTestId('app-shell-bar').waitFor();
    await page.getByTestId('tab-post').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('publish-sheet').waitFor();
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="overlay-sheet-surface"]')
        ?.contains(document.activeElement),
    );
    await page.keyboard.press('Tab');
    assert.equal(await activeTestID(page), 'publish-parcel');
    await page.keyboard.press('Escape');
    await page.getByTestId('publish-sheet').waitFor({ state: 'detached' });
    assert.equal(await activeTestID(page), 'tab-post');
    assert.equal(new URL(page.url()).pathname, '/wallet');
    await page.context().close();
  });
});

describe('pull to refresh', () => {
  for (const [path, list, request] of [
    ['/home', 'home-list', '/api/trips'],
    ['/notifications', 'notifications-list', '/api/notifications'],
  ] as const) {
    test(`a downward drag at the top of ${path} reloads it with the indicator`, async () => {
      const page = await signedInPage(path);
      await page.getByTestId(list).waitFor();
      // Once the network is quiet the page's first load is over, so it cannot be mistaken for the
      // reload awaited below.
      await page.waitForLoadState('networkidle');
      const box = await page.getByTestId(list).boundingBox();
      if (!box) throw new Error(`${list} is not laid out`);
      // Started before the drag and awaited after it; a waiter created after the release could
      // miss the request.
      const reloaded = page.waitForRequest((r) => new URL(r.url()).pathname === request);
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 260, { steps: 15 });
      const indicator = page.getByTestId('pull-refresh-indicator');
      // Read while the mouse button is still down, after 220 px of travel, so the indicator is
      // checked during the pull.
      assert.ok(Number(await indicator.evaluate((n) => getComputedStyle(n).opacity)) > 0.9);
      await screenshot(page, `web-pull-${list}`);
      await page.mouse.up();
      await reloaded;
      await page.context().close();
    });
  }
});

describe('tooltips', () => {
  test('the swap and filters buttons show their tip on hover, inside the screen', async () => {
    const page = await signedInPage('/home');
    for (const [testID, tip] of [
      ['home-swap', 'Inverser départ et destination'],
      ['home-filters-button', 'Filtres avancés'],
    ] as const) {
      await page.getByTestId(testID).hover();
      const bubble = page.getByTestId('tooltip');
      await bubble.waitFor();
      assert.equal(await bubble.textContent(), tip);
      const box = await bubble.boundingBox();
      // Both edges are checked against a 390 px wide screen: a tip at x 230 may be 160 px wide at
      // most.
      assert.ok(box && box.x >= 0 && box.x + box.width <= 390, `${tip} at ${JSON.stringify(box)}`);
      // Moving away removes the bubble, so the next round cannot find the previous button's tip.
      await page.mouse.move(5, 5);
      await bubble.waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
});

describe('what the browser draws', () => {
  test('a focused field shows the theme focus, not the browser ring; the search field glows', async () => {
    const { context, page } = await phonePage(rig.browser);
    // The browser draws its "auto" ring whatever the outline's width.
    const ringless = (input: HTMLElement | SVGElement) => {
      const style = getComputedStyle(input);
      return style.outlineStyle !== 'auto' && style.outlineWidth === '0px';
    };
    await page.goto(`${rig.stack.baseUrl}/auth/login`);
    await page.getByTestId('login-email').focus();
    assert.ok(await page.getByTestId('login-email').evaluate(ringless));
    assert.equal(
      await page.getByTestId('login-email-box').evaluate((n) => getComputedStyle(n).borderTopColor),
      'rgb(254, 113, 2)',
    );
    await page.goto(`${rig.stack.baseUrl}/auth/2fa`);
    await page.getByTestId('otp-box-0').focus();
    assert.ok(await page.getByTestId('otp-box-0').evaluate(ringless));
    assert.equal(
      await page.getByTestId('otp-box-0').evaluate((n) => getComputedStyle(n).borderTopColor),
      'rgb(254, 113, 2)',
    );

    const home = await signedInPage('/home');
    const glow = home.getByTestId('home-origin-glow');
    assert.match(
      await glow.evaluate((n) => getComputedStyle(n).boxShadow),
      /rgba\(254, 113, 2, 0\.35\)/,
    );
    assert.equal(await glow.evaluate((n) => getComputedStyle(n).opacity), '0');
    await home.getByTestId('home-origin').focus();
    // The shadow is there before the focus and it is the opacity that changes, so it is polled
    // until it reaches 1.
    await home.waitForFunction(
      () =>
        getComputedStyle(
          document.querySelector('[data-testid="home-origin-glow"]') ?? document.body,
        ).opacity === '1',
    );
    await home.context().close();
    await context.close();
  });

  test('a label written with two spaces keeps them', async () => {
    const { context, page } = await phonePage(rig.browser);
    await page.goto(`${rig.stack.baseUrl}/auth/signup`);
    const label = await page.getByTestId('sign-up-submit').innerText();
    // innerText reflects what is rendered, where ordinary spaces may have collapsed to one.
    // Non-breaking spaces are turned into plain ones, so either kind passes as long as two remain.
    assert.equal(label.replace(/\u00a0/g, ' '), 'Suivant  →');
    await context.close();
  });
});

describe('keyboard', () => {
  test('Tab reaches the filter sliders and the arrow keys move them', async () => {
    const page = await signedInPage('/explore/filters');
    const weight = page.getByTestId('filters-weight-slider');
    await weight.waitFor();
    await page.getByTestId('filters-price-slider').focus();
    await page.keyboard.press('Tab');
    assert.equal(await activeTestID(page), 'filters-weight-slider');
    assert.equal(await weight.getAttribute('aria-valuenow'), '30');
    await page.keyboard.press('ArrowLeft');
    // Waiting for the new label first means the attributes are read after the update: one key
    // press takes 30 to 29.
    await page.getByText('POIDS  ·  29 KG').waitFor();
    assert.equal(await weight.getAttribute('aria-valuenow'), '29');
    assert.equal(await weight.getAttribute('aria-valuetext'), 'POIDS  ·  29 KG');
    await page.context().close();
  });
});

describe('a service that never answers', () => {
  test('the feed gives up after the connect limit with its error and retry', async () => {
    // The route is set in a context of this test alone, so pages of other tests keep getting their
    // trips.
    const { context, page } = await phonePage(rig.browser, (await session()).storage);
    // The request reaches a route that holds it for ever, as a dead host would.
    await page.route('**/api/trips', () => undefined);
    const started = Date.now();
    await page.goto(`${rig.stack.baseUrl}/home`);
    await page.getByText('Réessayer').waitFor({ timeout: 20_000 });
    const waited = Date.now() - started;
    // The time includes loading the page. The 20 s wait above is longer than the upper bound, so
    // an error shown after 17 s fails here with the measured time instead of as a timeout.
    assert.ok(waited >= 9_000 && waited < 16_000, `gave up after ${waited} ms`);
    await context.close();
  });

  test('the site has its icon, and opening a date picker logs no warning', async () => {
    const icon = await fetch(`${rig.stack.baseUrl}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/x-icon');
    // In the ICO header the 16-bit little-endian number at offset 2 is the type, and 1 stands for
    // icon.
    assert.equal(Buffer.from(await icon.arrayBuffer()).readUInt16LE(2), 1, 'an icon file');

    const page = await signedInPage('/post/trip');
    const warnings: string[] = [];
    // Attached once the page is open, so earlier messages are not collected.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await page.getByTestId('post-trip-departure-date').click();
    await page.getByText('Enregistrer').waitFor();
    // The fixed pauses leave time for a warning that is logged some time after the click.
    await page.waitForTimeout(600);
    await page.getByLabel('Suivant', { exact: true }).click();
    await page.waitForTimeout(400);
    assert.deepEqual(
      warnings.filter((w) => /useNativeDriver/.test(w)),
      [],
    );
    await page.context().close();
  });
});
