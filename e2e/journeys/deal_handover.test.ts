/*
 * Takes paid deals between a sender and a traveller from pickup to their end: completion with a
 * rating, a refunded dispute, and repeated or wrong attempts. Pages of both parties are driven in
 * the browser, while the deal API prepares the starting point and reads back states, wallets and
 * notices. Each test creates its own two users, so exact balances can be asserted. The order is
 * strict: a deal goes from PAID to IN_TRANSIT to DELIVERED, and the money held is released only by
 * the sender's confirmation or an operator's decision.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { chooseFile, journeyRig, operator, solidPng } from '../src/accounts_support';
import { balanceText } from '../src/activity_support';
import { axeFindings, formatFindings } from '../src/axe';
import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { dealApi, newDealUser, type DealUser } from '../src/deal_api';
import { snackBarText } from '../src/deals_support';
import { fakeCameraArgs, fakeCameraFile } from '../src/fake_camera';

const rig = journeyRig();
/**
 * Browsers launched beside the rig's own, each with its own fake camera; whoever launches one adds
 * it here so that it is closed at the end.
 */
const cameras: Browser[] = [];

after(async () => {
  await Promise.all(cameras.map((b) => b.close()));
});

/** [user]'s phone page in [browser] (the rig's unless told), opened at [path]. */
async function pageOf(user: DealUser, path: string, browser: Browser = rig.browser): Promise<Page> {
  // The default browser is looked up at each call, not when the module loads, so the rig only has
  // to be ready once a test runs.
  const { page } = await phonePage(browser, user.storage);
  await page.goto(`${rig.stack.baseUrl}${path}`);
  return page;
}

/** Types [code] in the scanner's short-code entry, opening it when the camera is on. */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('qr-short-code-input');
  // The entry is hidden while the camera runs. Three seconds without it are taken to mean camera
  // mode, and the mode button is then pressed; if the entry still does not come, the second wait
  // fails the test.
  try {
    await input.waitFor({ timeout: 3000 });
  } catch {
    await page.getByTestId('qr-scanner-mode').click();
    await input.waitFor();
  }
  await input.fill(code);
  await page.getByText('Valider le code').click();
}

/**
 * The API states deals in cents and wallets in euros: 4500 becomes 45.
 */
const euros = (cents: number) => cents / 100;

/** Axe finds nothing critical or serious on [page] as it stands. */
async function accessible(page: Page, where: string): Promise<void> {
  // Compares with an empty text rather than a count, so a failure prints the findings themselves,
  // headed by the name of the page.
  assert.equal(formatFindings(where, await axeFindings(page)), '');
}

async function pair(who: string) {
  // Fresh users for every call keep one test's payments out of another's balances; the suffix
  // tells their names apart.
  const sender = await newDealUser(rig.stack, 'Claire', `Exp${who}`);
  const traveler = await newDealUser(rig.stack, 'Paul', `Voy${who}`);
  return { sender, traveler };
}

describe('a deal handed over, delivered and rated', () => {
  test('pickup QR read by the camera, delivery code typed, rating, payout', async () => {
    const api = dealApi(rig.stack);
    const { sender, traveler } = await pair('a');
    const deal = await api.paidDeal(sender, traveler);
    assert.equal(deal.state, 'PAID');
    // The total in cents covers the traveller's 4500 and a fee of 450; the wallet checks at the
    // end come back to these parts.
    assert.equal(deal.totalCents, 4950);

    const senderPage = await pageOf(sender, `/qr/pickup?deal=${deal.id}`);
    await senderPage.getByTestId('my-qr').waitFor();
    await senderPage.getByText("Présentez ce QR code à l'autre partie").waitFor();
    const code = await api.handoverCode(sender, deal.id);
    // The page must show the very code the service holds for this deal, since the traveller's side
    // is about to use it.
    assert.equal(await senderPage.getByTestId('scan-short-code').textContent(), code.shortCode);
    await screenshot(senderPage, 'handover-pickup-code');
    await accessible(senderPage, 'pickup code');

    // The traveller's camera films the code the sender's page shows.
    const camera = await launchBrowser(fakeCameraArgs(fakeCameraFile(code.token)));
    // Noted right after the launch, so the browser is closed even when a later step of the test
    // fails.
    cameras.push(camera);
    const travelerPage = await pageOf(traveler, `/qr/pickup?deal=${deal.id}`, camera);
    await travelerPage.getByText("Scannez le QR code de l'expéditeur").waitFor();
    // Nothing is clicked here: the scan has to succeed by itself from the camera's picture, hence
    // the longer limit.
    await travelerPage.getByText('Remise confirmée').waitFor({ timeout: 20_000 });
    await travelerPage.waitForURL('**/tracking', { timeout: 5_000 });
    // The sender's page has stayed open all along and must learn of the pickup without being
    // reloaded.
    await senderPage.getByText('Remise confirmée').waitFor({ timeout: 10_000 });
    assert.equal((await api.get(sender, deal.id)).state, 'IN_TRANSIT');

    // At the door the traveller shows the delivery code; the recipient types it.
    await travelerPage.goto(`${rig.stack.baseUrl}/qr/delivery?deal=${deal.id}`);
    await travelerPage.getByTestId('my-qr').waitFor();
    const shortCode = (await travelerPage.getByTestId('scan-short-code').textContent()) ?? '';
    // Checks the form of the code before it is typed, so an empty or half-loaded text fails here
    // and not as a refused code later.
    assert.match(shortCode, /^[A-Z0-9]{6}$/);
    await senderPage.goto(`${rig.stack.baseUrl}/qr/delivery?deal=${deal.id}`);
    await senderPage.getByText('Scannez le QR code du voyageur').waitFor();
    // Typed in lower case on purpose: the code is shown in capitals, and the recipient's entry has
    // to be accepted either way.
    await typeCode(senderPage, shortCode.toLowerCase());
    await senderPage.getByText('Livraison confirmée').waitFor();
    await senderPage.waitForURL('**/delivery/confirm', { timeout: 5_000 });
    // Delivery alone does not end the deal; it stays DELIVERED until the sender confirms the
    // receipt below.
    assert.equal((await api.get(sender, deal.id)).state, 'DELIVERED');

    await senderPage.getByText('Avez-vous bien reçu votre colis ?').waitFor();
    // The fourth star is the one the traveller's public profile must show at the end, as a rating
    // of 4.
    await senderPage.getByTestId('delivery-overall-rating').getByTestId('star-input-4').click();
    await senderPage.getByTestId('delivery-comment').fill('Parfait, merci Paul !');
    // The click is passed as a function, so that the helper can run it itself when it is ready for
    // the file chooser.
    await chooseFile(senderPage, () => senderPage.getByTestId('delivery-photo').click(), {
      name: 'colis.png',
      buffer: solidPng(48, 32, [120, 180, 90]),
    });
    await senderPage.getByTestId('delivery-photo-image').waitFor();
    await screenshot(senderPage, 'handover-confirmation');
    await accessible(senderPage, 'confirmation');
    await senderPage.getByTestId('delivery-confirm').click();
    // The message is read before the wait for the home page, while it is still on screen.
    assert.equal(
      await snackBarText(senderPage),
      'Réception confirmée — fonds libérés au voyageur !',
    );
    await senderPage.waitForURL('**/home');

    const done = await api.get(sender, deal.id);
    assert.equal(done.state, 'COMPLETED');
    // Nothing may remain held once the deal is completed, as the whole total has been shared out.
    assert.equal(done.heldCents, 0);
    assert.equal(done.review?.comment, 'Parfait, merci Paul !');
    assert.ok(done.review?.photoId, 'the photo of the parcel received is kept with the rating');
    await travelerPage.goto(`${rig.stack.baseUrl}/wallet`);
    await travelerPage
      .getByText(balanceText(euros(4500)))
      .first()
      .waitFor();
    const [senderWallet, travelerWallet] = [await api.wallet(sender), await api.wallet(traveler)];
    // 100 € topped up: 49,50 € paid, of which 45 € to the traveller and 4,50 € of fee.
    assert.equal(senderWallet.balance, 50.5);
    assert.equal(travelerWallet.balance, 45);

    const profile = (await (
      await fetch(`${rig.stack.baseUrl}/api/users/${traveler.id}/profile`, {
        headers: { authorization: `Bearer ${sender.token}` },
      })
    ).json()) as { rating: number; reviewCount: number; reviews: { comment: string }[] };
    // The traveller is new, so this one review is the whole profile: the count is 1 and the
    // average equals its 4 stars.
    assert.equal(profile.reviewCount, 1);
    assert.equal(profile.rating, 4);
    assert.equal(profile.reviews[0]?.comment, 'Parfait, merci Paul !');
    await Promise.all([senderPage.context().close(), travelerPage.context().close()]);
  });
});

describe('a dispute', () => {
  test('two photos, money held, refunded by the operator, both told', async () => {
    const api = dealApi(rig.stack);
    const { sender, traveler } = await pair('b');
    const deal = await api.paidDeal(sender, traveler);
    // The pickup is done through the API, as the scanner pages have their own test; a dispute over
    // a missing parcel needs a deal already under way.
    await api.pickedUp(sender, traveler, deal.id);

    const page = await pageOf(sender, `/dispute/open?deal=${deal.id}`);
    await page.getByText('MOTIF DU SIGNALEMENT').waitFor();
    await page.getByRole('radio', { name: 'Non livré', exact: true }).click();
    await page.getByTestId('dispute-description').fill("Le colis n'est jamais arrivé.");
    // The two pictures differ in colour, so the slots do not receive the same file twice. The
    // preview is awaited in each turn before the next slot is used.
    for (const [slot, rgb] of [
      [0, [200, 40, 40]],
      [1, [40, 40, 200]],
    ] as const) {
      await chooseFile(page, () => page.getByTestId(`photo-slot-${slot}`).click(), {
        name: `preuve-${slot}.png`,
        buffer: solidPng(48, 32, rgb),
      });
      await page.getByTestId(`photo-slot-image-${slot}`).waitFor();
    }
    await page.getByTestId('dispute-add-descriptions').click();
    await page.waitForURL('**/dispute/evidence');
    // The description fields count from 1 while the photo slots above count from 0, so field 1
    // goes with slot 0.
    await page.getByTestId('evidence-description-1').fill('Le suivi arrêté à Paris');
    await page.getByTestId('evidence-description-2').fill("L'échange de messages");
    await page.getByTestId('evidence-save').click();
    await page.waitForURL('**/dispute/open');
    await screenshot(page, 'handover-dispute-open');
    await accessible(page, 'dispute form');
    await page.getByTestId('dispute-submit').click();

    await page.waitForURL('**/dispute/status');
    await page.getByText('Votre signalement a bien été enregistré.').waitFor();
    const disputed = await api.get(sender, deal.id);
    assert.equal(disputed.state, 'DISPUTED');
    // The dispute freezes the whole 4950 cents: the sender stays at 50.5 and the money goes to
    // neither side until a decision.
    assert.equal(disputed.heldCents, 4950);
    assert.equal(disputed.dispute?.photos.length, 2);
    // This reference links the remaining steps: the page shows it, the operator's command takes it
    // and the notices must quote it.
    const reference = disputed.dispute?.reference ?? '';
    assert.match(reference, /^ZFY-D-\d{4}$/);
    await page.getByText(`LITIGE #${reference}`).waitFor();
    await screenshot(page, 'handover-dispute-status');
    await accessible(page, 'dispute status');
    assert.equal((await api.wallet(sender)).balance, 50.5);

    // Runs the operator's command on the data directory of the running stack, so the service has
    // to see the result without a restart.
    await operator(rig.stack.dataDir, 'dispute', 'refund', reference);
    // The refund covers the fee as well: 50.5 plus 49.5 brings the sender back to the 100 topped
    // up, and the traveller gets nothing.
    assert.equal((await api.wallet(sender)).balance, 100);
    assert.equal((await api.wallet(traveler)).balance, 0);
    for (const who of [sender, traveler]) {
      const notices = await api.notifications(who);
      // Both conditions must hold for the same notice, so one with the reference and another about
      // a refund would not do together.
      assert.ok(
        notices.some((n) => n.message.includes(reference) && n.title.includes('remboursement')),
        `${who.email} is told of the refund`,
      );
    }
    await page.goto(`${rig.stack.baseUrl}/dispute/status?deal=${deal.id}`);
    await page.getByText(`LITIGE #${reference}`).waitFor();
    await page.getByTestId('dispute-event').first().waitFor();
    assert.equal(await page.getByTestId('step-dot-done').count(), 4);
    await page.context().close();
  });
});

describe('refused and booked once', () => {
  test('wrong codes, a replayed code and a second confirm from another tab', async () => {
    const api = dealApi(rig.stack);
    const { sender, traveler } = await pair('c');
    const deal = await api.paidDeal(sender, traveler);
    const code = await api.handoverCode(sender, deal.id);

    const travelerPage = await pageOf(traveler, `/qr/pickup?deal=${deal.id}`);
    const error = travelerPage.getByTestId('scan-error');
    // Three wrong tries count down the attempts left from 4 to 2, which leaves room for the right
    // code below. Waiting for the number tells each new refusal from the one already on screen.
    for (const left of [4, 3, 2]) {
      await typeCode(travelerPage, 'AAAAAA');
      await error.filter({ hasText: `Encore ${left}` }).waitFor();
      assert.match((await error.textContent()) ?? '', /^Code incorrect\./);
    }
    await screenshot(travelerPage, 'handover-wrong-code');
    await accessible(travelerPage, 'refused code');
    assert.equal((await api.get(traveler, deal.id)).state, 'PAID');
    // The entry is already open after the wrong tries, so the code is filled in directly.
    await travelerPage.getByTestId('qr-short-code-input').fill(code.shortCode);
    await travelerPage.getByText('Valider le code').click();
    await travelerPage.getByText('Remise confirmée').waitFor();

    // Sends the long token although the short code was typed: both stand for the same handover, so
    // using one must spend the other too.
    const replay = await fetch(`${rig.stack.baseUrl}/api/deals/${deal.id}/pickup`, {
      method: 'POST',
      headers: { authorization: `Bearer ${traveler.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ code: code.token }),
    });
    assert.ok(replay.status >= 400, `a replayed code answers ${replay.status}`);
    assert.match(((await replay.json()) as { message: string }).message, /[éèà]|Cette|code/);

    const delivery = await api.handoverCode(traveler, deal.id);
    const tab = await pageOf(sender, `/qr/delivery?deal=${deal.id}`);
    await typeCode(tab, delivery.shortCode);
    await tab.waitForURL('**/delivery/confirm', { timeout: 5_000 });
    // A second page in the same context shares the stored session. It is loaded before the first
    // confirmation, so it still offers a form that the deal has since outgrown.
    const other = await tab.context().newPage();
    await other.goto(`${rig.stack.baseUrl}/delivery/confirm?deal=${deal.id}`);
    await other.getByText('Avez-vous bien reçu votre colis ?').waitFor();
    await tab.getByTestId('delivery-confirm').click();
    assert.equal(await snackBarText(tab), 'Réception confirmée — fonds libérés au voyageur !');
    await other.getByTestId('delivery-confirm').click();
    const refusal = other.getByTestId('delivery-error-content');
    await refusal.waitFor();
    assert.match((await refusal.textContent()) ?? '', /transaction|étape/);
    // The refused tab stays where it is, so the user can read the reason instead of being sent
    // home as if the confirmation had worked.
    assert.equal(new URL(other.url()).pathname, '/delivery/confirm');
    await screenshot(other, 'handover-second-confirm');
    // One payout, not two: the traveller has 45 rather than 90, and the sender still has the 50.5
    // left after paying.
    assert.equal((await api.wallet(traveler)).balance, 45);
    assert.equal((await api.wallet(sender)).balance, 50.5);
    // Closing the sender's context closes the second tab with it.
    await Promise.all([travelerPage.context().close(), tab.context().close()]);
  });
});
