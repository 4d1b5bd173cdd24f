/*
 * Follows one login that needs a second step: the operator command switches the step on, the
 * password form leads to the code screen, and the code is taken from the service's outbox and
 * typed in. The steps depend on each other in that order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  DEMO_PASSWORD,
  codeIn,
  journeyRig,
  latestMail,
  operator,
  typeCode,
} from '../src/accounts_support';
import { phonePage, screenshot } from '../src/browser';

const RED = 'rgb(217, 48, 37)';

const rig = journeyRig();

describe('two-factor login', () => {
  test('a login that asks for a mailed code opens the code screen, and the code signs in', async () => {
    const email = 'karim.benali@zeflyo.test';
    await operator(rig.stack.dataDir, '2fa', 'on', email);
    const { context, page } = await phonePage(rig.browser);
    await page.goto(`${rig.stack.baseUrl}/auth/login`);
    await page.getByTestId('login-screen').waitFor();
    // The address is typed with spaces around it, and the code screen must show it without them.
    await page.getByTestId('login-email').fill(` ${email} `);
    // Enter moves on to the password, and in that last field logs in, as the button does.
    await page.getByTestId('login-email').press('Enter');
    await page.keyboard.type(DEMO_PASSWORD);
    assert.equal(await page.getByTestId('login-password').inputValue(), DEMO_PASSWORD);
    await page.keyboard.press('Enter');

    await page.waitForURL('**/auth/2fa');
    await page.getByText(`Entrez le code envoyé par e-mail à ${email}.`).waitFor();
    const bar = page.getByTestId('snack-bar');
    assert.match((await bar.textContent()) ?? '', /Un code de connexion vous a été envoyé/);
    const colour = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.notEqual(colour, RED, 'the news is shown as information, not as a failure');
    const [barBox, submit] = [
      await bar.boundingBox(),
      await page.getByTestId('two-factor-submit').boundingBox(),
    ];
    // The bar's lower edge must not pass the button's top: a bar at y 600 with height 50 needs the
    // button at 650 or further down.
    assert.ok(barBox && submit && barBox.y + barBox.height <= submit.y, 'the bar covers "Valider"');
    await screenshot(page, 'two-factor-code');

    const code = codeIn((await latestMail(rig.stack.dataDir, email, 'code de connexion')).text);
    await typeCode(page, code);
    await page.getByTestId('otp-box-5').press('Enter');
    await page.waitForURL('**/home');
    await page.getByTestId('app-shell-bar').waitFor();
    const token = await page.evaluate(() => localStorage.getItem('auth_token'));
    // A JSON Web Token has three parts separated by dots; a missing token gives undefined and
    // fails here.
    assert.equal(token?.split('.').length, 3);
    await context.close();
  });
});
