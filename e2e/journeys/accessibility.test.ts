/*
 * Checks the app's accessibility in a browser: axe scans the paths of the route table and two
 * passing states, then the roles and ARIA values of shared widgets are read directly. The tests
 * share one rig and one demo sign-in, whose stored session is given to the pages they open.
 * Findings are compared as text with an empty string, so a failure prints what axe reported.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ROUTE_PATHS } from '../../app/src/core/router/routes';
import { DEMO_PASSWORD, journeyRig } from '../src/accounts_support';
import { axeFindings, formatFindings } from '../src/axe';
import { phonePage } from '../src/browser';
import { signInDemo, type SignedIn } from '../src/browsing_session';

const rig = journeyRig();
// Signed in at the first use: the rig's service is up only once the tests run.
let signedIn: Promise<SignedIn> | undefined;
/**
 * Keeps the promise, not its result, so lanes asking at the same moment share one sign-in. A
 * failed sign-in is kept as well and fails the later callers.
 */
const session = () => (signedIn ??= signInDemo(rig.stack.baseUrl, DEMO_PASSWORD));

/** Until the page has drawn, its requests are answered and entry animations are over. */
async function settled(page: Page): Promise<void> {
  // A missing root element counts as empty, so the wait also covers the time before it exists.
  await page.waitForFunction(() => (document.querySelector('#root')?.textContent ?? '') !== '');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

// Pages checked side by side; each walks its share of the routes in turn.
const LANES = 4;

describe('accessibility', () => {
  test('axe finds nothing critical or serious on any route of the route table', async () => {
    // Keyed by path because the lanes finish in no fixed order; the report below follows the route
    // table again.
    const found = new Map<string, string>();
    // Deals the routes out in turn: with four lanes, lane 1 gets indexes 1, 5, 9 and so on.
    const lanes = Array.from({ length: LANES }, (_, lane) =>
      ROUTE_PATHS.filter((_, i) => i % LANES === lane),
    );
    await Promise.all(
      lanes.map(async (paths) => {
        // A context per lane keeps one lane's navigation and storage out of the others.
        const { context, page } = await phonePage(rig.browser, (await session()).storage);
        for (const path of paths) {
          await page.goto(`${rig.stack.baseUrl}${path}`);
          await settled(page);
          const findings = await axeFindings(page);
          if (findings.length > 0) found.set(path, formatFindings(path, findings));
        }
        await context.close();
      }),
    );
    // Routes without findings add nothing. Joining the rest shows the failing routes together
    // instead of stopping at the first.
    const failures = ROUTE_PATHS.flatMap((path) => found.get(path) ?? []);
    assert.equal(failures.join('\n'), '');
  });

  test('an open sheet and a snack bar pass too', async () => {
    const { context, page } = await phonePage(rig.browser, (await session()).storage);
    await page.goto(`${rig.stack.baseUrl}/home`);
    await settled(page);
    await page.getByTestId('tab-post').click();
    await page.getByTestId('publish-sheet').waitFor();
    // The sheet is waited for by its presence, which says nothing about its entry animation; the
    // pause lets that finish before the scan.
    await page.waitForTimeout(400);
    const sheet = await axeFindings(page);
    assert.equal(formatFindings('/home with the publish sheet', sheet), '');

    await page.goto(`${rig.stack.baseUrl}/auth/login`);
    await page.getByTestId('login-email').fill('personne@example.com');
    // A wrong password is the way to raise a snack bar here.
    await page.getByTestId('login-password').fill('mauvais');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('snack-bar').waitFor();
    await page.waitForTimeout(300);
    const bar = await axeFindings(page);
    assert.equal(formatFindings('/auth/login with a snack bar', bar), '');
    await context.close();
  });

  test('the shared widgets say what they are and their state', async () => {
    const { context, page } = await phonePage(rig.browser, (await session()).storage);
    await page.goto(`${rig.stack.baseUrl}/home`);
    const tabs = page.locator('[role="tablist"] [role="tab"]');
    await tabs.first().waitFor();
    // count() doesn't wait, which is why the first tab is awaited before it.
    assert.equal(await tabs.count(), 5);
    assert.equal(await page.locator('[role="tab"][aria-selected="true"]').count(), 1);

    await page.goto(`${rig.stack.baseUrl}/auth/signup`);
    const terms = page.getByTestId('sign-up-terms');
    assert.equal(await terms.getAttribute('role'), 'checkbox');
    // Read before and after the click, to show that the attribute follows the state and isn't
    // fixed.
    assert.equal(await terms.getAttribute('aria-checked'), 'false');
    await terms.click();
    assert.equal(await terms.getAttribute('aria-checked'), 'true');
    assert.equal(
      await page.locator('[role="progressbar"]').getAttribute('aria-label'),
      'Étape 1 sur 3',
    );

    await page.goto(`${rig.stack.baseUrl}/explore/filters`);
    const pill = page.getByTestId('filters-transport-0');
    await pill.waitFor();
    assert.equal(await pill.getAttribute('role'), 'checkbox');
    assert.equal(await pill.getAttribute('aria-checked'), 'false');
    await pill.click();
    assert.equal(await pill.getAttribute('aria-checked'), 'true');
    const price = page.getByTestId('filters-price-slider');
    // A tabindex of 0 makes the slider reachable by keyboard; it starts at its maximum, 200 in a
    // range from 0 to 200.
    assert.deepEqual(
      await price.evaluate((n) =>
        ['tabindex', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((a) =>
          n.getAttribute(a),
        ),
      ),
      ['0', '0', '200', '200'],
    );
    await context.close();
  });
});
