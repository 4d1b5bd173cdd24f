/*
 * Shows a QR code to the web reader through a fake camera and checks the text the page ends up
 * with. The camera file and the page server are shared by both tests, while each test launches its
 * own browser, since the camera arguments are given at launch.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../src/browser';
import { fakeCameraArgs, fakeCameraFile } from '../src/fake_camera';
import { serveQrReaderPage, type QrReaderPage } from '../src/qr_reader_page';

/**
 * The 12-character prefix plus 7 × 16 characters make a code of 124.
 */
const PICKUP_CODE = `zfy1.pickup.${'Qx7-_a9'.repeat(16)}`;

async function outcome(page: Page): Promise<string> {
  const result = page.locator('#result');
  await result.filter({ hasText: /^(read|failure):/ }).waitFor({ timeout: 15_000 });
  return (await result.textContent()) ?? '';
}

describe('web QR reader on a camera', () => {
  let reader: QrReaderPage;
  let camera: string;
  // A browser is added right after its launch, so the after hook closes it even when an assertion
  // fails.
  const browsers: Browser[] = [];

  before(async () => {
    reader = await serveQrReaderPage();
    camera = fakeCameraFile(PICKUP_CODE);
  });

  after(async () => {
    await Promise.all(browsers.map((b) => b.close()));
    await reader.close();
  });

  it('reads the code that the camera films', async () => {
    const browser = await launchBrowser(fakeCameraArgs(camera));
    browsers.push(browser);
    const page = await browser.newPage();
    await page.goto(reader.url);
    assert.equal(await outcome(page), `read:${PICKUP_CODE}`);
  });

  it('reads once the camera is granted, and says so when it is refused', async () => {
    const browser = await launchBrowser(fakeCameraArgs(camera, { allow: false }));
    browsers.push(browser);
    // Permissions belong to a context, so the grant here does not reach the second context of the
    // same browser.
    const granted = await browser.newContext({ permissions: ['camera'] });
    const grantedPage = await granted.newPage();
    await grantedPage.goto(reader.url);
    assert.equal(await outcome(grantedPage), `read:${PICKUP_CODE}`);

    const refused = await browser.newContext();
    const refusedPage = await refused.newPage();
    await refusedPage.goto(reader.url);
    assert.equal(await outcome(refusedPage), 'failure:denied');
  });
});
