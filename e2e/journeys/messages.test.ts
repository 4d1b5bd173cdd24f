/*
 * Plays both sides of a conversation in separate browser contexts, against a service that can be
 * restarted during a test. Each deal test first creates its own deal, whose state, PAID or
 * ACCEPTED, decides what the chat allows, then reaches it through the top matching inbox card.
 * Accounts and service are shared, so these deals accumulate beside the seeded conversations. Live
 * delivery is proved by waiting on pages that are already open, with no reload.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, phonePage, screenshot } from '../src/browser';
import { DEMO_EMAIL, type SignedIn } from '../src/browsing_session';
import {
  PNG,
  type RestartableService,
  dealBetween,
  logIn,
  sendImageStatus,
  sendMessage,
  startRestartableService,
} from '../src/message_api';

// Two accounts in two browser contexts: the demo account sends, Paul D. carries.
let service: RestartableService;
let browser: Browser;
let sender: SignedIn;
let traveler: SignedIn;

before(async () => {
  service = await startRestartableService();
  browser = await launchBrowser();
  sender = await logIn(service.baseUrl, DEMO_EMAIL);
  traveler = await logIn(service.baseUrl, 'paul.dumas@zeflyo.test');
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Opens a page signed in as the given account; the test closes its context.
 */
async function pageOf(who: SignedIn, path: string): Promise<Page> {
  const { page } = await phonePage(browser, who.storage);
  await page.goto(`${service.baseUrl}${path}`);
  return page;
}

/**
 * The inbox card of the test's deal: its route stands apart from the seeded ones, and the
 * newest deal comes first.
 */
const cardOf = (page: Page): Locator =>
  page.getByTestId('inbox-conversation-face').filter({ hasText: 'LYO  CAS' }).first();

/**
 * The deal must exist before this is called, because the card is found by route and position, not
 * by the deal's id. Waiting for the list as well as the screen keeps callers from acting on a chat
 * still loading.
 */
async function openChat(page: Page): Promise<void> {
  await cardOf(page).getByTestId('inbox-conversation').click();
  await page.getByTestId('chat-screen').waitFor();
  await page.getByTestId('chat-list').waitFor();
}

const chat = (page: Page) => page.getByTestId('chat-screen');
/**
 * Matches bubbles from either side, and a fragment of the text is enough: 'Je dépose le colis'
 * finds the whole sentence with its hour and gate.
 */
const bubble = (page: Page, text: string) =>
  chat(page)
    .getByTestId(/^chat-bubble-(mine|theirs)$/)
    .filter({ hasText: text });

describe("the demo account's seeded conversations", () => {
  test('the inbox lists the four, with their routes and shipment badges', async () => {
    const page = await pageOf(sender, '/messages');
    // Leaving out the test route keeps the count at four even when other tests have added deals to
    // this inbox.
    const seeded = page.getByTestId('inbox-conversation-face').filter({ hasNotText: 'LYO  CAS' });
    // The index starts at zero, so this waits for the fourth card. It is needed because
    // evaluateAll reads whatever is present without waiting; the length check then rules out a
    // fifth.
    await seeded.nth(3).waitFor();
    const texts = await seeded.evaluateAll((cards) =>
      cards.map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim()),
    );
    assert.equal(texts.length, 4);
    // The index ties each expected row to a card's position, so the order of the inbox is checked
    // along with its content.
    for (const [i, shown] of [
      ['Paul D.', 'Is the package ready for pickup?'],
      ['Samir H.', 'Thanks for the update!'],
      ['Inès K.', "Perfect, I'll meet you at the gate."],
      ['Hugo F.', 'BER TYO', 'Transaction confirmée...', 'Yesterday', 'DELIVERED'],
    ].entries())
      for (const part of shown) assert.ok(texts[i]?.includes(part), `${part} in ${texts[i]}`);
    await screenshot(page, 'messages-seeded-inbox');
    await page.context().close();
  });
});

describe('conversations between the two parties of a deal', () => {
  test('after payment: live messages, the inbox unread, a photo in answer, read ticks', async () => {
    await dealBetween(service.baseUrl, sender, traveler, 'PAID');
    // The traveller's inbox is opened before anything is sent, so the message has to reach a page
    // already on screen.
    const travelerPage = await pageOf(traveler, '/messages');
    await cardOf(travelerPage).waitFor();
    const senderPage = await pageOf(sender, '/messages');
    await openChat(senderPage);
    await chat(senderPage).getByText('Shipment status updated to: PAID').waitFor();
    assert.equal(await chat(senderPage).getByTestId('chat-masked-banner').count(), 0);

    // The traveller's inbox, open, hears the first message.
    await chat(senderPage).getByTestId('chat-input').fill('Je dépose le colis à 18 h, porte 4.');
    await chat(senderPage).getByTestId('chat-send').click();
    await bubble(senderPage, 'Je dépose le colis').getByTestId('chat-tick-sent').waitFor();
    const card = cardOf(travelerPage);
    // Two seconds is the limit for live delivery; a message that shows up later fails the test.
    await card.getByText('Je dépose le colis à 18 h, porte 4.').waitFor({ timeout: 2000 });
    await card.getByTestId('inbox-unread-dot').waitFor();
    await screenshot(travelerPage, 'messages-inbox-unread');

    // Opened, the chat marks it read: the sender's tick fills without a reload.
    await openChat(travelerPage);
    await bubble(travelerPage, 'Je dépose le colis').waitFor();
    await bubble(senderPage, 'Je dépose le colis').getByTestId('chat-tick-read').waitFor();

    // A message to the open chat shows within a second.
    await chat(senderPage).getByTestId('chat-input').fill('Tu me confirmes ?');
    // The clock starts before the click, while the wait below counts only from its own start. If
    // the click took 400 ms and the bubble another 1200, the wait would pass but the total of 1600
    // would fail the 1500 ms limit.
    const sent = Date.now();
    await chat(senderPage).getByTestId('chat-send').click();
    await bubble(travelerPage, 'Tu me confirmes ?').waitFor({ timeout: 1000 + 500 });
    assert.ok(Date.now() - sent < 1500, `shown after ${Date.now() - sent} ms`);

    // The traveller answers with a photo; the sender's open chat shows it, and reads it.
    const chooser = travelerPage.waitForEvent('filechooser');
    await chat(travelerPage).getByTestId('chat-image').click();
    await (await chooser).setFiles({ name: 'colis.png', mimeType: 'image/png', buffer: PNG });
    await chat(senderPage).getByTestId('chat-image-message').waitFor();
    // A photo has no text to search for, so its bubble is picked by the image it contains, and the
    // tick is then read inside that bubble.
    await chat(travelerPage)
      .getByTestId('chat-bubble-mine')
      .filter({ has: travelerPage.getByTestId('chat-image-message') })
      .getByTestId('chat-tick-read')
      .waitFor();
    await screenshot(senderPage, 'messages-chat-sender');
    await screenshot(travelerPage, 'messages-chat-traveler');
    await travelerPage.context().close();
    await senderPage.context().close();
  });

  test('before payment: contact details masked, photos held back, the sender may pay', async () => {
    const dealId = await dealBetween(service.baseUrl, sender, traveler, 'ACCEPTED');
    const senderPage = await pageOf(sender, '/messages');
    await openChat(senderPage);
    await chat(senderPage).getByText(" Coordonnées masquées jusqu'au paiement").waitFor();
    await chat(senderPage).getByTestId('chat-pay').waitFor();
    // The block is checked twice: the button is disabled on the page, and the service itself
    // answers 409 to an image sent directly.
    assert.equal(await chat(senderPage).getByTestId('chat-image').isDisabled(), true);
    assert.equal(await sendImageStatus(service.baseUrl, sender, dealId), 409);

    await senderPage
      .getByTestId('chat-input')
      .fill('Écris-moi à claire.vidal@mail.fr ou au 06 12 34 56 78');
    await chat(senderPage).getByTestId('chat-send').click();
    // The sender's own bubble shows the masked text too, not what was typed.
    await bubble(senderPage, 'Écris-moi à [e-mail masqué] ou au [numéro masqué]').waitFor();
    const travelerPage = await pageOf(traveler, '/messages');
    await openChat(travelerPage);
    await bubble(travelerPage, '[e-mail masqué]').waitFor();
    // The masked bubble is awaited first; counting before the message arrived would give zero
    // whatever the masking did.
    assert.equal(await travelerPage.getByText('claire.vidal@mail.fr').count(), 0);
    // Only the sender pays.
    assert.equal(await chat(travelerPage).getByTestId('chat-pay').count(), 0);
    await screenshot(senderPage, 'messages-chat-before-payment');
    await senderPage.context().close();
    await travelerPage.context().close();
  });

  test('the service restarts mid-conversation: the chat comes back with what was sent meanwhile', async () => {
    const dealId = await dealBetween(service.baseUrl, sender, traveler, 'PAID');
    // Sent before the chat is opened, so this message comes from the conversation's history and
    // shows the chat has loaded before the restart.
    await sendMessage(service.baseUrl, traveler, dealId, 'Avant la coupure');
    const senderPage = await pageOf(sender, '/messages');
    await openChat(senderPage);
    await bubble(senderPage, 'Avant la coupure').waitFor();

    await service.restart();
    // The message goes directly to the service while the sender's page may still be disconnected,
    // so the chat must catch up by itself. The traveller's earlier login is used again after the
    // restart.
    await sendMessage(service.baseUrl, traveler, dealId, 'Après le redémarrage');
    // The long limit leaves room for the page to reconnect; the next message, sent once it has,
    // gets only three seconds.
    await bubble(senderPage, 'Après le redémarrage').waitFor({ timeout: 20_000 });
    // Still live after the reconnection.
    await sendMessage(service.baseUrl, traveler, dealId, 'Toujours en direct');
    await bubble(senderPage, 'Toujours en direct').waitFor({ timeout: 3000 });
    // A message could arrive both by catching up and over the new connection, yet it must show
    // once.
    assert.equal(await bubble(senderPage, 'Après le redémarrage').count(), 1);
    await senderPage.context().close();
  });
});
