/*
 * Walks through account journeys in a browser: sign-up with a mailed code, login before
 * verification, password reset and the identity check. The tests share one rig but use a different
 * account each, so a changed password or status in one doesn't disturb the next. Each opens a
 * browser page without a stored session and closes its context at the end. What happens outside
 * the app is done by helpers: mails are looked up in the service's data directory, and an operator
 * command plays the reviewer.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  chooseFile,
  codeIn,
  drawSignature,
  latestMail,
  linkIn,
  operator,
  registerUnverified,
  solidPng,
  journeyRig,
  typeCode,
} from '../src/accounts_support';
import { phonePage, screenshot } from '../src/browser';

const rig = journeyRig();

/**
 * Waits for a bar to appear, not for a given text, and returns what it shows at that moment. Call
 * it right after the step that raises the bar; the caller then matches the message.
 */
async function snackBarText(page: Page): Promise<string> {
  const bar = page.getByTestId('snack-bar');
  await bar.waitFor();
  return (await bar.textContent()) ?? '';
}

/**
 * Expects the login page to be open or on its way, and doesn't wait for the outcome: callers
 * follow with the home address or a snack bar. The address is typed exactly as given, spaces
 * included.
 */
async function login(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

describe('accounts', () => {
  test('first run: onboarding, sign-up, e-mail code with a signature, login, home', async () => {
    const { context, page } = await phonePage(rig.browser);
    const email = 'awa.ndiaye@example.com';
    const password = 'colis-en-route-42';

    await page.goto(`${rig.stack.baseUrl}/`);
    // With no stored session or earlier visit, the root address has to lead to onboarding.
    await page.waitForURL('**/onboarding', { timeout: 15_000 });
    await page.getByText("Économisez jusqu'à 70%").waitFor();
    await screenshot(page, 'accounts-onboarding');
    // The same button serves the three pages: two presses reach the last one, where "Commencer" is
    // shown, and the third leaves for the sign-in choice.
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-next').click();
    await page.getByText('Commencer').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'accounts-onboarding-last');
    await page.getByTestId('onboarding-next').click();

    await page.waitForURL('**/auth');
    await page.getByText('COVOITURAGE DE COLIS').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'accounts-auth-choice');
    await page.getByTestId('auth-create-account').click();

    await page.waitForURL('**/auth/role');
    await page.getByText('Que souhaitez-vous faire ?').waitFor();
    await screenshot(page, 'accounts-role-selection');
    await page.getByTestId('role-card-traveler').click();

    await page.waitForURL('**/auth/signup');
    // The name is still empty, so the first submit must be refused. The second one succeeds after
    // filling in just the name, which shows that the other entries survived the refusal.
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-phone').fill('6 12 34 56 78');
    await page.getByTestId('sign-up-password').fill(password);
    await page.getByTestId('sign-up-terms').click();
    await page.getByTestId('sign-up-submit').click();
    assert.match(await snackBarText(page), /Veuillez remplir tous les champs/);
    await screenshot(page, 'accounts-sign-up-missing-field');

    await page.getByTestId('sign-up-name').fill('Awa Ndiaye');
    await page.getByTestId('sign-up-submit').click();
    await page.waitForURL('**/auth/otp');
    // The code screen masks the address, keeping the first letter and the domain. The loose match
    // allows other words around it.
    await page.getByText('a***@example.com', { exact: false }).waitFor();

    // The code can't be known beforehand, so it is taken from the mail sent to this address.
    const code = codeIn((await latestMail(rig.stack.dataDir, email, 'vérification')).text);
    await typeCode(page, code);
    // Verification is pressed after both the code and the signature have been entered.
    await drawSignature(page);
    await screenshot(page, 'accounts-otp');
    await page.getByTestId('otp-verify').click();

    // Verifying doesn't sign the user in: it leads to the login page, where the password chosen at
    // sign-up is used for the first time.
    await page.waitForURL('**/auth/login');
    assert.match(await snackBarText(page), /vérifiée/);
    await screenshot(page, 'accounts-login-after-verification');
    await login(page, email, password);
    await page.waitForURL('**/home');
    await page.getByTestId('app-shell-bar').waitFor();
    await screenshot(page, 'accounts-home');
    await context.close();
  });

  test('an unverified login offers "Vérifier", which opens the code screen', async () => {
    const email = 'hamid.unverified@example.com';
    const password = 'pas-encore-verifie';
    // Registers through a helper instead of the form, which leaves an account that has no verified
    // address yet.
    await registerUnverified(rig.stack.baseUrl, {
      email,
      password,
      firstName: 'Hamid',
      lastName: 'Saidi',
    });
    const { context, page } = await phonePage(rig.browser);
    await page.goto(`${rig.stack.baseUrl}/auth/login`);
    // The address goes in with two spaces before it and one after. The login must still find the
    // account, or the message about verification wouldn't come.
    await login(page, `  ${email} `, password);
    const bar = page.getByTestId('snack-bar');
    assert.match(await snackBarText(page), /vérifier votre adresse/);
    await screenshot(page, 'accounts-login-unverified');
    // The match is exact because the loose one ignores case and would also hit the message, which
    // contains "vérifier votre adresse".
    await bar.getByText('Vérifier', { exact: true }).click();
    await page.waitForURL('**/auth/otp');
    await page.getByText('h***@example.com', { exact: false }).waitFor();
    await screenshot(page, 'accounts-otp-from-login');
    await context.close();
  });

  test('a forgotten password is reset, confirmed from the mailed link, then used', async () => {
    const email = 'thomas.girard@zeflyo.test';
    const newPassword = 'nouveau-secret-7';
    const { context, page } = await phonePage(rig.browser);
    await page.goto(`${rig.stack.baseUrl}/auth/login`);
    await page.getByTestId('login-forgot').click();
    await page.waitForURL('**/auth/forgot-password');
    await page.getByTestId('forgot-email').fill(email);
    await screenshot(page, 'accounts-forgot-password');
    await page.getByTestId('forgot-submit').click();

    await page.waitForURL('**/auth/reset-password');
    await page.getByTestId('reset-password').fill(newPassword);
    // A different confirmation must be caught on the page, with its own error text, before the
    // reset can go on.
    await page.getByTestId('reset-confirmation').fill('autre-chose-7');
    await page.getByTestId('reset-submit').click();
    assert.equal(
      await page.getByTestId('reset-error').textContent(),
      'Les mots de passe ne correspondent pas',
    );
    await screenshot(page, 'accounts-reset-mismatch');
    // The trailing space must not count as a mismatch. The login at the end uses the password
    // without it.
    await page.getByTestId('reset-confirmation').fill(`${newPassword} `);
    await page.getByTestId('reset-submit').click();
    await page.waitForURL('**/auth/login');
    // Waits for the bar alone; its wording isn't checked here.
    await snackBarText(page);

    // Until the mailed link is confirmed the old password stays valid.
    const before = await fetch(`${rig.stack.baseUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: DEMO_PASSWORD }),
    });
    // The old password still working shows that submitting the form hasn't changed the account
    // yet.
    assert.equal(before.status, 200);
    const link = linkIn((await latestMail(rig.stack.dataDir, email, 'mot de passe')).text);
    // The link must point at this test's own stack. On failure the message is the link itself.
    assert.ok(link.startsWith(rig.stack.baseUrl), link);
    // A second page in the same context opens the link, so the first one stays on the login screen
    // for the final step.
    const mailPage = await context.newPage();
    await mailPage.goto(link);
    // The change is confirmed by a button on the linked page, after opening the link.
    await mailPage.getByRole('button', { name: 'Confirmer le nouveau mot de passe' }).click();
    await mailPage.getByText('Mot de passe modifié').waitFor();
    await screenshot(mailPage, 'accounts-reset-confirmed');
    await mailPage.close();

    // No navigation is needed: the first page has been on the login screen since the reset was
    // submitted.
    await login(page, email, newPassword);
    await page.waitForURL('**/home');
    await page.getByTestId('app-shell-bar').waitFor();
    await context.close();
  });

  test('identity: documents from the file chooser, selfie, pending, approved after review', async () => {
    const email = 'nouveau@zeflyo.test';
    const { context, page } = await phonePage(rig.browser);
    await page.goto(`${rig.stack.baseUrl}/auth/login`);
    await login(page, email, DEMO_PASSWORD);
    await page.waitForURL('**/home');

    await page.goto(`${rig.stack.baseUrl}/kyc/intro`);
    await page.getByText('Vérifiez votre identité').waitFor();
    await screenshot(page, 'accounts-kyc-intro');
    await page.getByTestId('kyc-start').click();

    await page.waitForURL('**/kyc/document');
    // The pictures are generated in memory, so the test needs no image files; the two sides differ
    // in colour.
    const front = { name: 'recto.png', buffer: solidPng(64, 40, [30, 90, 200]) };
    const back = { name: 'verso.png', buffer: solidPng(64, 40, [200, 120, 30]) };
    // Both sides go through the same source sheet. Waiting for the slot's done mark before the
    // next round keeps the second sheet from opening while the first file is still being taken in.
    for (const [slot, file] of [
      ['front', front],
      ['back', back],
    ] as const) {
      await page.getByTestId(`kyc-zone-${slot}`).click();
      await page.getByTestId('kyc-source-sheet').waitFor();
      // The click is passed as a function so that the helper can listen for the file chooser
      // before the click opens it.
      await chooseFile(page, () => page.getByTestId('kyc-source-gallery').click(), file);
      await page.getByTestId(`kyc-zone-${slot}-done`).waitFor();
    }
    await screenshot(page, 'accounts-kyc-document');
    await page.getByTestId('kyc-document-continue').click();

    await page.waitForURL('**/kyc/selfie');
    await screenshot(page, 'accounts-kyc-selfie');
    const selfie = { name: 'selfie.png', buffer: solidPng(48, 48, [240, 200, 180]) };
    // Choosing the selfie is the last action: the page moves on to the pending screen by itself,
    // with up to 15 s allowed.
    await chooseFile(page, () => page.getByTestId('kyc-selfie-take').click(), selfie);

    await page.waitForURL('**/kyc/pending', { timeout: 15_000 });
    await page.getByText('Vérification en cours').waitFor();
    await screenshot(page, 'accounts-kyc-pending');

    // The approval happens outside the browser, so the open page is not what shows it.
    await operator(rig.stack.dataDir, 'kyc', 'approve', email);

    await page.goto(`${rig.stack.baseUrl}/auth/login`);
    await login(page, email, DEMO_PASSWORD);
    await page.waitForURL('**/home');
    // The same route that said the check was in progress must now show the approved state, loaded
    // afresh after a new login.
    await page.goto(`${rig.stack.baseUrl}/kyc/pending`);
    await page.getByText('Identité vérifiée').waitFor();
    await screenshot(page, 'accounts-kyc-approved');
    await context.close();
  });
});
