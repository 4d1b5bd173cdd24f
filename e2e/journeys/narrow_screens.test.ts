/*
 * Measures labels, titles and rails on several screens at each narrow width, looking for text that
 * is cut, wrapped, off centre or overlapping. The loops register one test per width and case, and
 * each runs its check through the same helper, which supplies a signed-in page and closes it
 * afterwards. Positions come from bounding boxes in pixels, with a tolerance of 1 where edges or
 * centres must meet.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyRig } from '../src/accounts_support';
import { phonePage, screenshot } from '../src/browser';
import { signInDemo } from '../src/browsing_session';
import { NARROW_WIDTHS, cutLabels, hintFits, lineCount, offCentre } from '../src/layout_checks';

const rig = journeyRig();
let storage: Record<string, string> | undefined;

/** Runs [check] on a signed-in page [width] wide. */
async function atWidth(width: number, check: (page: Page) => Promise<void>): Promise<void> {
  // The first check to run signs in and later ones reuse its storage. A failed sign-in leaves it
  // unset, so the next check tries again.
  storage ??= (await signInDemo(rig.stack.baseUrl)).storage;
  const { context, page } = await phonePage(rig.browser, storage);
  // The size is set before the check navigates, so the screen is laid out at this width from its
  // first render.
  await page.setViewportSize({ width, height: 800 });
  try {
    await check(page);
  } finally {
    // Runs even when an assertion throws, so a failed width leaves no context open for the next.
    await context.close();
  }
}

describe('labels on a small phone', () => {
  for (const width of NARROW_WIDTHS) {
    test(`the trip cards show their captions whole at ${width} px`, () =>
      atWidth(width, async (page) => {
        await page.goto(`${rig.stack.baseUrl}/home`);
        await page.getByTestId('boarding-pass-weight').first().waitFor();
        for (const label of ['DATE', 'POIDS DISPO.', 'À PARTIR DE']) {
          // The captions repeat on every card, so there can be several flags; a single true one
          // fails the width.
          const cut = await cutLabels(page, label);
          assert.ok(!cut.includes(true), `"${label}" is cut at ${width} px`);
        }
        await page.getByTestId('boarding-pass-meta').first().scrollIntoViewIfNeeded();
        await screenshot(page, `narrow-trip-card-${width}`);
      }));

    test(`sign-up shows the phone hint and the login link whole at ${width} px`, () =>
      atWidth(width, async (page) => {
        await page.goto(`${rig.stack.baseUrl}/auth/signup`);
        await page.getByTestId('sign-up-screen').waitFor();
        assert.ok(await hintFits(page.getByTestId('sign-up-phone')), 'phone hint cut');
        assert.equal(await lineCount(page.getByText('Connectez-vous', { exact: true })), 1);
        await screenshot(page, `narrow-sign-up-${width}`);
      }));

    // An action too long for its half keeps one line: the title then makes room for it.
    for (const [path, title, action, centred] of [
      ['/notifications', 'Notifications', 'Tout marquer comme lu', false],
      ['/explore/filters', 'Filtres', 'Réinitialiser', true],
    ] as const) {
      test(`"${title}" stands whole in its bar beside its one-line action at ${width} px`, () =>
        atWidth(width, async (page) => {
          await page.goto(`${rig.stack.baseUrl}${path}`);
          const heading = page.getByRole('heading', { name: title, exact: true });
          await heading.waitFor();
          if (centred) {
            assert.ok(Math.abs(await offCentre(page, heading)) <= 1, `"${title}" is off centre`);
          }
          // Expecting exactly one false also fails when the title is missing or appears twice.
          assert.deepEqual(await cutLabels(page, title), [false]);
          const button = page.getByRole('button', { name: action, exact: true });
          const [titleBox, buttonBox] = [await heading.boundingBox(), await button.boundingBox()];
          // The title must end where the button starts or before it: a title at x 16 and 120 wide
          // ends at 136, so a button at 130 would overlap.
          assert.ok(titleBox && buttonBox && titleBox.x + titleBox.width <= buttonBox.x);
          assert.ok(buttonBox.x + buttonBox.width <= width, `"${action}" runs off the bar`);
          assert.deepEqual(await cutLabels(page, action), [false]);
          assert.equal(await lineCount(button), 1, `"${action}" wraps at ${width} px`);
        }));
    }

    test(`a commercial listing's bar centres its word and its steps' rail runs unbroken at ${width} px`, () =>
      atWidth(width, async (page) => {
        await page.goto(`${rig.stack.baseUrl}/merchants`);
        await page.getByTestId('merchant-listing-reserve').first().click();
        await page.waitForURL('**/merchants/listing');
        const detail = page.getByTestId('commercial-listing-detail');
        const brand = detail.getByRole('heading', { name: 'Zeflyo', exact: true });
        await brand.waitFor();
        assert.ok(Math.abs(await offCentre(page, brand)) <= 1, '"Zeflyo" is off centre');
        const lines = await detail.getByTestId('how-it-works-line').all();
        const discs = await detail.getByTestId('how-it-works-disc').all();
        // Each line joins two discs, so 2 lines need 3 discs, and line i ends at disc i + 1.
        assert.equal(discs.length, lines.length + 1);
        for (const [i, line] of lines.entries()) {
          const [a, b] = [await line.boundingBox(), await discs[i + 1]?.boundingBox()];
          assert.ok(a && b, 'the rail is not laid out');
          // A line at y 100 and 40 high ends at 140. A disc starting at 141 passes; one at 143
          // fails with a break of 3 px.
          assert.ok(
            Math.abs(a.y + a.height - b.y) <= 1,
            `the rail breaks ${b.y - a.y - a.height} px`,
          );
        }
      }));
  }
});
