import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ROUTE_PATHS } from '../../app/src/core/router/routes';
import { axeFindings, formatFindings } from '../src/axe';
import { launchBrowser, phonePage } from '../src/browser';
import { signInDemo, type SignedIn } from '../src/browsing_session';
import { startStack, type Stack } from '../src/stack';

let stack: Stack;
let browser: Browser;
let session: SignedIn;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  session = await signInDemo(stack.baseUrl);
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

/** Until the page has drawn, its requests are answered and entry animations are over. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('#root')?.textContent ?? '') !== '');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

describe('accessibility', () => {
  test('axe finds nothing critical or serious on any route of the route table', async () => {
    const { context, page } = await phonePage(browser, session.storage);
    const failures: string[] = [];
    for (const path of ROUTE_PATHS) {
      await page.goto(`${stack.baseUrl}${path}`);
      await settled(page);
      const findings = await axeFindings(page);
      if (findings.length > 0) failures.push(formatFindings(path, findings));
    }
    await context.close();
    assert.equal(failures.join('\n'), '');
  });
});
