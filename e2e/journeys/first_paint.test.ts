/*
 * Checks what the user sees while the app's code is loading or fails to load. Network routes delay
 * or refuse scripts, and must be installed before the page is opened to have any effect. The tests
 * follow the static splash from its first paint to its removal, comparing its logo and background
 * with the app's own splash. No session is passed, so the pages open signed out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage, screenshot } from '../src/browser';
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

/**
 * Left, top, width and height in pixels, in that order, so that two positions can be compared with
 * one deepEqual.
 */
type Box = readonly [number, number, number, number];

async function box(page: Page, selector: string): Promise<Box> {
  // boundingBox gives null for an element that is not visible; the assertion turns that into a
  // message naming the selector.
  const b = await page.locator(selector).boundingBox();
  assert.ok(b, `${selector} is not laid out`);
  return [b.x, b.y, b.width, b.height];
}

/** Holds the bundle back for [ms], as a slow network would. */
async function slowBundle(page: Page, ms: number): Promise<void> {
  await page.route('**/_expo/static/js/**', async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

describe('first paint', () => {
  test('index.html paints the splash before the bundle runs; the app takes over the same pixels', async () => {
    const { context, page } = await phonePage(browser);
    await slowBundle(page, 3000);
    // Deferred scripts hold DOMContentLoaded back: wait for the page's first bytes only.
    await page.goto(`${stack.baseUrl}/`, { waitUntil: 'commit' });
    // The browser records this entry when it first draws text or an image, which here must happen
    // while the bundle is still held back.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    // An empty root shows that the app has not rendered yet. A missing root gives -1, which fails
    // the check for 0 as well.
    const painted = await page.evaluate(() => ({
      app: document.getElementById('root')?.childElementCount ?? -1,
      logoDrawn: (document.querySelector('#boot-splash img') as HTMLImageElement | null)?.complete,
    }));
    assert.equal(painted.app, 0, 'the page painted before the app ran');
    assert.equal(painted.logoDrawn, true);
    await screenshot(page, 'first-paint-static');
    // Logo and background are measured now because the static splash is removed once the app takes
    // over.
    const staticLogo = await box(page, '#boot-splash img');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

    // Ten seconds leave room for the three-second hold on the scripts and for the app to start.
    await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    const appLogo = await box(page, '[data-testid="splash-logo"]');
    // Same position and same size: any difference would be seen as a jump of the logo at the
    // handover.
    assert.deepEqual(appLogo, staticLogo);
    const shown = await page.evaluate(() => {
      const logo = document.querySelector('[data-testid="splash-logo"]');
      const page = document.querySelector('[data-testid="splash-screen"]');
      return {
        opacity: logo ? getComputedStyle(logo).opacity : '',
        background: page ? getComputedStyle(page).backgroundColor : '',
      };
    });
    assert.equal(shown.opacity, '1', 'the logo does not fade in a second time');
    assert.equal(shown.background, background);
    await page.waitForURL('**/onboarding', { timeout: 10_000 });
    await context.close();
  });

  test('a page opened directly is not covered by the static splash', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${stack.baseUrl}/auth/login`);
    await page.getByTestId('login-screen').waitFor();
    await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });

  test('a page whose code cannot be fetched says so and loads with the retry', async () => {
    const { context, page } = await phonePage(browser);
    // Counts the refusals and also decides them: the first request is aborted, and later ones
    // pass, so the retry can succeed.
    let refused = 0;
    // The first fetch of the sign-in screens' chunk fails, as it would offline.
    await page.route('**/_expo/static/js/web/onboarding-*.js', async (route) => {
      if (refused === 0) {
        refused += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    await page.goto(`${stack.baseUrl}/auth/login`);
    await page.getByText('Page non chargée').waitFor();
    await page.getByText('Vérifiez votre connexion, puis réessayez.', { exact: false }).waitFor();
    // The splash has to go even though the screen's code failed, or it would cover the message and
    // the retry button.
    await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('login-screen').waitFor();
    // Confirms that the route really matched and that the error shown came from the one refused
    // fetch.
    assert.equal(refused, 1);
    await context.close();
  });
});
