/*
 * Reads the demo account's inbox and its first chat over HTTP from a server started with the seed.
 * This covers the whole way from the seeded message rows to the answers a client gets. The server
 * and the login token are set up once and shared.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type TestServer, startTestServer } from '../testing/test_server';
import { demoEmail } from './seed_people';

let t: TestServer;
let demo: string;
before(async () => {
  t = await startTestServer({ seed: true });
  demo = await t.login(demoEmail('demo'));
});
after(() => t.close());

/**
 * Only the fields of the answer that this test reads.
 */
interface Conversation {
  dealId: string;
  route: string;
  dealState: string;
  contact: { name: string; isVerified: boolean };
  lastMessage: { text: string };
  unread: number;
}

test('the demo account reads its conversations and the chat at the terminal', async () => {
  const inbox = (await t.request('GET', '/api/messages', { token: demo })).body as {
    conversations: Conversation[];
    unreadTotal: number;
  };
  // Newest last message first: 2, 60 and 300 minutes ago, then 18:30 the day before. Seeded at
  // midnight, 300 minutes ago is 19:00, still the later one.
  assert.deepEqual(
    inbox.conversations.map((c) => [c.contact.name, c.route, c.lastMessage?.text, c.unread]),
    [
      ['Paul D.', 'PAR  DKR', 'Is the package ready for pickup?', 1],
      ['Samir H.', 'MAD  BER', 'Thanks for the update!', 0],
      ['Inès K.', 'PAR  DKR', "Perfect, I'll meet you at the gate.", 0],
      ['Hugo F.', 'BER  TYO', 'Transaction confirmée...', 0],
    ],
  );
  // Relies on the order just checked. This contact has kycStatus NONE, hence not verified.
  const hugo = inbox.conversations[3];
  assert.deepEqual([hugo.dealState, hugo.contact.isVerified], ['DELIVERED', false]);
  // Only one seeded line is unread.
  assert.equal(inbox.unreadTotal, 1);
  const chat = (
    await t.request('GET', `/api/deals/${inbox.conversations[0].dealId}/messages`, {
      token: demo,
    })
  ).body as { messages: { text: string; isMine: boolean; isSystem: boolean }[] };
  // Two lines share 14:05; demoMessageRows adds each line's index in milliseconds, which keeps
  // them in order.
  assert.deepEqual(
    chat.messages.map((m) => [m.isMine, m.isSystem, m.text]),
    [
      [false, false, "Hello! I'm at the terminal. Are you nearby?"],
      [true, false, 'Yes, I just parked. See you in 5 minutes!'],
      [false, true, 'Shipment status updated to: AT PICKUP POINT'],
      [
        false,
        false,
        "Perfect. I'm standing right next to the Starbucks near Gate 4. I've got the package ready.",
      ],
      [true, false, 'Just entered the terminal P3. Heading your way.'],
      [false, false, 'Is the package ready for pickup?'],
    ],
  );
});
