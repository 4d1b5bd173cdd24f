/*
 * Drives the message routes of a running test server as its users would: access, masking before
 * payment, read marks, paging, the rate limit and the event stream. All tests share one server,
 * started before the first and closed after the last, and each builds its own deal so that their
 * messages do not mix. Most calls go through the server's request helper; streams and image links
 * use the real listening address. Moving the clock with t.advance acts on that shared server, so
 * tickets obtained earlier may have expired afterwards.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { type Party, dealCall, dealUpTo, ok, topUp, verifiedParty } from '../testing/deal_fixtures';
import { multipart } from '../testing/multipart';
import { openStream } from '../testing/sse_reader';
import { type TestServer, startTestServer } from '../testing/test_server';

let t: TestServer;
let base: string;
before(async () => {
  t = await startTestServer();
  base = await t.listen();
});
after(() => t.close());

interface Message {
  id: string;
  text: string;
  kind: string;
  isMine: boolean;
  isSystem: boolean;
  readAt: string | null;
  imagePath: string | null;
}

/**
 * Returns the raw answer without checking it, because several tests expect a refusal.
 */
const write = (who: Party, dealId: string, text: string) =>
  t.request('POST', `/api/deals/${dealId}/messages`, { token: who.token, body: { text } });

/**
 * Asserts a 200 itself, so the tests that expect a refused read call t.request directly.
 */
const page = async (who: Party, dealId: string, query = '') => {
  const answer = await t.request('GET', `/api/deals/${dealId}/messages${query}`, {
    token: who.token,
  });
  assert.equal(answer.status, 200, answer.text);
  return answer.body as {
    messages: Message[];
    hasMore: boolean;
    conversation: { isPaid: boolean; contact: { name: string }; route: string };
  };
};

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('who may read and write', () => {
  test('only the two parties: a stranger gets 403, an unknown deal 404', async () => {
    const { id, sender } = await dealUpTo(t, 'PAID');
    const stranger = await verifiedParty(t, 'curieux');
    // The stranger sends a token of their own, so this is a 403 for not being a party, unlike the
    // 401 below for a request with no token.
    assert.equal((await write(stranger, id, 'coucou')).status, 403);
    const read = await t.request('GET', `/api/deals/${id}/messages`, { token: stranger.token });
    assert.equal(read.status, 403);
    assert.equal((await write(sender, randomUUID(), 'coucou')).status, 404);
    assert.equal((await t.request('GET', `/api/deals/${id}/messages`)).status, 401);
    // The inbox does not refuse a stranger: it answers with an empty list.
    const inbox = await t.request('GET', '/api/messages', { token: stranger.token });
    assert.deepEqual((inbox.body as { conversations: unknown[] }).conversations, []);
  });

  test('a text is required and holds 2,000 characters at most', async () => {
    const { id, sender } = await dealUpTo(t, 'PAID');
    // Spaces alone count as an empty text.
    assert.equal((await write(sender, id, '   ')).status, 400);
    assert.equal((await write(sender, id, 'é'.repeat(2001))).status, 400);
    // Each é takes two bytes in UTF-8, so this text is 4,000 bytes long; that it passes shows the
    // limit counts characters and not bytes.
    assert.equal((await write(sender, id, 'é'.repeat(2000))).status, 201);
  });

  test('a cancelled deal closes its conversation', async () => {
    const { id, sender } = await dealUpTo(t, 'ACCEPTED');
    // ok stops the test here if the cancellation itself fails, so the 409 below can only concern a
    // deal that was really cancelled.
    ok(await dealCall(t, sender, 'POST', `/${id}/cancel`, {}, randomUUID()));
    const answer = await write(sender, id, 'encore là ?');
    assert.equal(answer.status, 409);
    assert.equal((answer.body as { message: string }).message, 'Cette conversation est close.');
  });
});

describe('before and after payment', () => {
  test('contact details are masked until the sender pays, and photos wait for it', async () => {
    const { id, sender, traveler } = await dealUpTo(t, 'ACCEPTED');
    const early = await write(traveler, id, 'Appelle-moi au 06 12 34 56 78 ou paul@mail.fr');
    assert.equal(early.status, 201, early.text);
    // The author's own answer already holds the masked text, so the sender of the message sees
    // what the other party will read.
    assert.equal((early.body as Message).text, 'Appelle-moi au [numéro masqué] ou [e-mail masqué]');
    // The same upload is sent before and after payment, so the change from 409 to 201 comes from
    // the deal's state and not from the file.
    const photo = multipart([], { name: 'a.png', type: 'image/png', bytes: PNG });
    const refused = await t.request('POST', `/api/deals/${id}/messages/images`, {
      token: sender.token,
      payload: photo.payload,
      headers: photo.headers,
    });
    assert.equal(refused.status, 409);
    assert.equal((await page(sender, id)).conversation.isPaid, false);

    // The wallet is filled first because the payment below is taken from it.
    await topUp(t, sender, 100);
    ok(await dealCall(t, sender, 'POST', `/${id}/pay`, { method: 'WALLET' }, randomUUID()));
    const late = await write(traveler, id, 'paul@mail.fr');
    assert.equal((late.body as Message).text, 'paul@mail.fr');
    const sent = await t.request('POST', `/api/deals/${id}/messages/images`, {
      token: sender.token,
      payload: photo.payload,
      headers: photo.headers,
    });
    assert.equal(sent.status, 201, sent.text);
    const image = sent.body as Message;
    assert.equal(image.kind, 'IMAGE');
    // The image is fetched with no authorization header: the signature in the link is what opens
    // it. The path is relative to the API, hence the /api prefix.
    const fetched = await fetch(`${base}/api${image.imagePath ?? ''}`);
    assert.equal(fetched.status, 200);
    assert.deepEqual(Buffer.from(await fetched.arrayBuffer()), PNG);
    // Only the signature is replaced; the file name and the expiry stay valid, so the 404 is due
    // to the signature alone.
    const forged = await fetch(`${base}/api${(image.imagePath ?? '').replace(/s=.*/, 's=x')}`);
    assert.equal(forged.status, 404);

    const { messages, conversation } = await page(traveler, id);
    assert.equal(conversation.isPaid, true);
    // Messages come oldest first. The first text is still masked although the deal is now paid:
    // payment changes how later messages are treated and does not bring back what was masked
    // before. Status lines belong to neither party, and an image has an empty text.
    assert.deepEqual(
      messages.map((m) => [m.kind, m.isMine, m.text]),
      [
        ['STATUS', false, 'Shipment status updated to: ACCEPTED'],
        ['TEXT', true, 'Appelle-moi au [numéro masqué] ou [e-mail masqué]'],
        ['STATUS', false, 'Shipment status updated to: PAID'],
        ['TEXT', true, 'paul@mail.fr'],
        ['IMAGE', false, ''],
      ],
    );
  });
});

describe('reading', () => {
  test('unread counts, read marks, the inbox order and older pages', async () => {
    const first = await dealUpTo(t, 'PAID');
    const { id, sender, traveler } = first;
    // The writes are awaited one by one, which fixes their order for the last message and the
    // pages checked below.
    for (const n of [1, 2, 3]) assert.equal((await write(sender, id, `message ${n}`)).status, 201);
    const inbox = async (who: Party) =>
      (await t.request('GET', '/api/messages', { token: who.token })).body as {
        unreadTotal: number;
        conversations: { dealId: string; unread: number; lastMessage: { text: string } }[];
      };
    const before = await inbox(traveler);
    // The conversation also holds the PAID status line, yet the count is 3: the service's own
    // lines do not add to the unread total.
    assert.equal(before.unreadTotal, 3);
    assert.equal(before.conversations[0].lastMessage.text, 'message 3');
    const read = await t.request('POST', `/api/deals/${id}/messages/read`, {
      token: traveler.token,
    });
    assert.deepEqual(read.body, { read: 3 });
    assert.equal((await inbox(traveler)).unreadTotal, 0);
    const seen = await page(sender, id);
    // Status lines are left out of this check; it concerns the sender's own messages, whose read
    // mark was set by the traveller.
    assert.ok(seen.messages.filter((m) => m.isMine).every((m) => m.readAt !== null));

    // A limit takes the newest messages but still lists them oldest first: messages 2 and 3 come
    // back, and message 1 is among those that make hasMore true.
    const older = await page(sender, id, '?limit=2');
    assert.equal(older.hasMore, true);
    assert.deepEqual(
      older.messages.map((m) => m.text),
      ['message 2', 'message 3'],
    );
    // The cursor is the oldest id already shown and is itself excluded, so the next page ends with
    // message 1, just before message 2.
    const rest = await page(sender, id, `?limit=2&before=${older.messages[0].id}`);
    assert.deepEqual(
      rest.messages.map((m) => m.text),
      ['Shipment status updated to: PAID', 'message 1'],
    );
    const notices = await t.request('GET', '/api/notifications', {
      token: traveler.token,
    });
    const titles = (notices.body as { title: string }[]).filter((n) =>
      n.title.startsWith('Nouveau message'),
    );
    assert.equal(titles.length, 1, 'one unread notice per conversation and sender');
  });

  test('a user writes 30 messages a minute', async () => {
    const { id, sender } = await dealUpTo(t, 'PAID');
    // The 32 writes run at the same time, so the test counts the answers and does not assume which
    // two are refused.
    const answers = await Promise.all(
      Array.from({ length: 32 }, (_, n) => write(sender, id, `rafale ${n}`)),
    );
    assert.equal(answers.filter((a) => a.status === 201).length, 30);
    assert.equal(answers.filter((a) => a.status === 429).length, 2);
    // 61 seconds take the clock past the one-minute window, and the same user may write again.
    t.advance(61_000);
    assert.equal((await write(sender, id, 'plus tard')).status, 201);
  });
});

describe('the event stream', () => {
  const ticketOf = async (who: Party) =>
    (
      (await t.request('POST', '/api/messages/stream-ticket', { token: who.token })).body as {
        ticket: string;
      }
    ).ticket;

  test('opens with a ticket only, delivers live and resumes after the last id seen', async () => {
    const { id, sender, traveler } = await dealUpTo(t, 'PAID');
    // The second value is a real session token, which is refused in the query string but accepted
    // in the authorization header just below.
    for (const ticket of ['forged', traveler.token]) {
      const refused = await openStream(`${base}/api/messages/stream?ticket=${ticket}`);
      assert.equal(refused.status, 401, 'the session token is no ticket');
      refused.close();
    }
    const withHeader = await openStream(`${base}/api/messages/stream`, {
      authorization: `Bearer ${traveler.token}`,
    });
    assert.equal(withHeader.status, 200);
    withHeader.close();
    // The address is kept because the stream is reopened with it further down: a ticket is not
    // used up by its first connection and works until it expires.
    const url = `${base}/api/messages/stream?ticket=${encodeURIComponent(await ticketOf(traveler))}`;
    const stream = await openStream(url);
    assert.equal(stream.status, 200);
    await stream.next('ready');
    await write(sender, id, 'en route ?');
    const live = await stream.next('message');
    const seen = JSON.parse(live.data) as { dealId: string; message: Message };
    assert.equal(seen.dealId, id);
    assert.equal(seen.message.text, 'en route ?');
    assert.equal(seen.message.isMine, false);
    stream.close();

    // Written while the traveller's stream was down.
    await write(sender, id, 'tu es là ?');
    // Marking the conversation as read produces an event of its own, which the resumed stream must
    // deliver after the missed message.
    await t.request('POST', `/api/deals/${id}/messages/read`, { token: traveler.token });
    // The last id seen is that of 'en route ?', so the replay must start with the message after
    // it.
    const resumed = await openStream(url, { 'last-event-id': live.id ?? '' });
    const missed = await resumed.next('message');
    assert.equal((JSON.parse(missed.data) as { message: Message }).message.text, 'tu es là ?');
    const read = await resumed.next('read');
    // The ids are compared as numbers because as text '10' would sort before '9'.
    assert.ok(Number(read.id) > Number(missed.id));
    resumed.close();

    const expired = await ticketOf(traveler);
    // A ticket lasts 60 seconds from its issue, so 61 seconds later it must be refused.
    t.advance(61_000);
    const late = await openStream(
      `${base}/api/messages/stream?ticket=${encodeURIComponent(expired)}`,
    );
    assert.equal(late.status, 401);
    late.close();
  });

  test('a stranger hears nothing of the deal', async () => {
    const { id, sender } = await dealUpTo(t, 'PAID');
    const stranger = await verifiedParty(t, 'oreille');
    const stream = await openStream(
      `${base}/api/messages/stream?ticket=${encodeURIComponent(await ticketOf(stranger))}`,
    );
    await stream.next('ready');
    await write(sender, id, 'secret');
    // The rejection is the success here: a message event reaching this stream would resolve the
    // promise and fail the test.
    await assert.rejects(stream.next('message', 300));
    stream.close();
  });
});
