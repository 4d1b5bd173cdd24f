/*
 * Runs two service instances on one PostgreSQL database and checks that a message posted to one is
 * heard on an event stream held open at the other, in both directions. The before hook fills the
 * variables that the helpers and the test share. On another database the hooks return at once and
 * the test is skipped, so those variables stay unset and nothing may read them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type Party, dealUpTo } from '../testing/deal_fixtures';
import { type SecondInstance, startSecondInstance } from '../testing/second_instance';
import { openStream } from '../testing/sse_reader';
import { onPostgres } from '../testing/test_database';
import { type TestServer, startTestServer } from '../testing/test_server';

// Two service processes on one PostgreSQL database: what one takes, the other's streams hear.
// On SQLite the service runs as one instance and this does not apply.
let t: TestServer;
let second: SecondInstance;
let first: string;
before(async () => {
  if (!onPostgres) return;
  t = await startTestServer();
  first = `${await t.listen()}/api`;
  // The second instance is built from the first one's environment, so the first has to be started
  // before it.
  second = await startSecondInstance(t.env);
});
after(async () => {
  if (!onPostgres) return;
  second.stop();
  await t.close();
});

async function streamOn(base: string, who: Party) {
  const answer = await fetch(`${base}/messages/stream-ticket`, {
    method: 'POST',
    headers: { authorization: `Bearer ${who.token}` },
  });
  const { ticket } = (await answer.json()) as { ticket: string };
  const stream = await openStream(`${base}/messages/stream?ticket=${encodeURIComponent(ticket)}`);
  // The caller gets the stream only after its ready event, so that a message written next cannot
  // come before the stream is listening.
  await stream.next('ready');
  return stream;
}

const write = (base: string, who: Party, dealId: string, text: string) =>
  fetch(`${base}/deals/${dealId}/messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${who.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ text }),
  });

test(
  'a message written through one instance reaches a stream open on the other',
  {
    skip: !onPostgres && 'PostgreSQL only',
  },
  async () => {
    const { id, sender, traveler } = await dealUpTo(t, 'PAID');
    const onFirst = await streamOn(first, traveler);
    const onSecond = await streamOn(second.base, sender);
    assert.equal((await write(second.base, sender, id, 'depuis la deuxième')).status, 201);
    const heard = JSON.parse((await onFirst.next('message')).data) as { message: { text: string } };
    assert.equal(heard.message.text, 'depuis la deuxième');
    // The author's own stream on the other instance hears it too, then the answer from the first.
    await onSecond.next('message');
    assert.equal((await write(first, traveler, id, 'reçu par la première')).status, 201);
    const answer = JSON.parse((await onSecond.next('message')).data) as {
      message: { text: string; isMine: boolean };
    };
    // Spreading the received message into the expected one makes its other fields match
    // themselves, so the comparison really tests text and isMine alone.
    assert.deepEqual(answer.message, {
      ...answer.message,
      text: 'reçu par la première',
      isMine: false,
    });
    onFirst.close();
    onSecond.close();
  },
);
