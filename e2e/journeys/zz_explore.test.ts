/*
 * Walks through the trip form as the demo user, up to the open date picker, taking screenshots and
 * printing the page's console messages. It asserts nothing: it fails when a step throws or times
 * out.
 */
import { test } from 'node:test';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { signInDemo } from '../src/browsing_session';
import { startStack } from '../src/stack';

test('explore', async () => {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const session = await signInDemo(stack.baseUrl);
    const { page } = await phonePage(browser, session.storage);
    page.on('console', (m) => console.log('console', m.type(), m.text()));
    await page.goto(`${stack.baseUrl}/post/trip`);
    await page.getByText('Itinéraire').waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, 'x-trip-1');
    await page.getByLabel('Départ : pays').fill('Fra');
    await page.getByRole('button', { name: 'France', exact: true }).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'x-trip-2');
    await page.getByTestId('post-trip-departure-date').click();
    await page.waitForTimeout(800);
    await screenshot(page, 'x-trip-date');
    // Prints the test id, role and tabindex of the first five matching elements. `evaluateAll`
    // doesn't wait for matches, so the picker must already be drawn after the pause above.
    const ids = await page.locator('[data-testid^="react-native-paper-dates-day"]').evaluateAll((e) => e.slice(0, 5).map((x) => x.getAttribute('data-testid') + '|' + x.getAttribute('role') + '|' + x.getAttribute('tabindex')));
    console.log(ids);
  } finally {
    await browser.close();
    await stack.stop();
  }
});
