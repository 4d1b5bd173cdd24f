/*
 * Checks when a session stops being accepted: after a confirmed password reset, after a logout,
 * and after a change written to the database by someone else. The tests share one server but use
 * separate e-mail addresses, so ending one account's sessions leaves the others alone. Tokens come
 * from signUp and login, and a protected route then tells a live session (200) from an ended one
 * (401).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { loadSettings } from '../config/settings';
import { type Db, openTarget } from '../db/database';
import { linkIn, readLatestMail } from '../testing/outbox';
import { type TestServer, startTestServer } from '../testing/test_server';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

/**
 * Serves as the probe for a session: 200 while the token is accepted, 401 once it has ended.
 */
const notifications = (token: string) => t.request('GET', '/api/notifications', { token });

/**
 * Walks the whole reset: asks for it, takes the token out of the link in the latest mail to that
 * address, and posts it form-encoded to the confirmation route. Returns the mail's text so that a
 * test can check its wording.
 */
async function confirmReset(email: string, password: string): Promise<string> {
  const asked = await t.request('POST', '/api/auth/reset-password', { body: { email, password } });
  assert.equal(asked.status, 200);
  const mail = await readLatestMail(t.dataDir, email);
  const token = new URL(linkIn(mail.text)).searchParams.get('token') ?? '';
  const done = await t.request('POST', '/api/auth/reset-password/confirm', {
    payload: `token=${encodeURIComponent(token)}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  assert.equal(done.status, 200);
  return mail.text;
}

describe('password reset', () => {
  test('every session opened before the confirmation ends, even within the same second', async () => {
    const email = 'meme-seconde@example.fr';
    const before1 = await t.signUp(email);
    const before2 = await t.login(email);
    await confirmReset(email, 'nouveau-mdp-1');
    for (const token of [before1, before2]) assert.equal((await notifications(token)).status, 401);
    // Logs in straight after the confirmation, probably within the same second. Telling old
    // sessions from new by whole-second times would either spare the earlier two or reject this
    // one.
    const after1 = await t.login(email, 'nouveau-mdp-1');
    assert.equal((await notifications(after1)).status, 200, 'a session opened after it lives');
  });

  test('the confirmation mail says what was asked, when, and that ignoring it changes nothing', async () => {
    const email = 'courrier@example.fr';
    await t.signUp(email);
    const text = await confirmReset(email, 'nouveau-mdp-2');
    // The expected date is computed in the Paris time zone, like the mail's. In summer, 23:30 UTC
    // on 1 June is already 01:30 on 2 June there, so a UTC date would fail late in the evening.
    const when = new Intl.DateTimeFormat('fr-FR', {
      dateStyle: 'long',
      timeZone: 'Europe/Paris',
    }).format(new Date());
    assert.ok(text.includes(`Le ${when} à `), text);
    assert.match(text, /\(heure de Paris\), un nouveau mot de passe a été demandé/);
    assert.ok(text.includes(email));
    assert.match(text, /ignorez cet e-mail : sans confirmation, rien ne change/);
  });
});

describe('logout', () => {
  test('ends the token it is sent with, and only that one', async () => {
    const email = 'sortie@example.fr';
    const phone = await t.signUp(email);
    const laptop = await t.login(email);
    const out = await t.request('POST', '/api/auth/logout', { token: phone });
    assert.equal(out.status, 200);
    assert.equal((out.body as { message: string }).message, 'Vous êtes déconnecté.');
    assert.equal((await notifications(phone)).status, 401);
    assert.equal((await notifications(laptop)).status, 200);
    // Logging out again with the token that has just ended still answers 200, so a client can
    // repeat the call.
    assert.equal((await t.request('POST', '/api/auth/logout', { token: phone })).status, 200);
  });

  test('answers alike without a token or with a broken one: the client calls it best effort', async () => {
    for (const token of [undefined, 'pas-un-jeton']) {
      const out = await t.request('POST', '/api/auth/logout', token ? { token } : {});
      assert.equal(out.status, 200);
    }
  });
});

describe('changes made through another connection', () => {
  let elsewhere: Db;
  // Runs after the file's outer hook has started the server, since it needs t.env to open the same
  // database.
  before(async () => {
    // Another process on the same database: the operator command, another instance.
    elsewhere = await openTarget(loadSettings(t.env).database);
  });
  after(async () => {
    await elsewhere.destroy();
  });

  // Reads the token's middle part, the JWT payload, without verifying it, to get the jti under
  // which ended_sessions records a session.
  const tokenId = (token: string) =>
    (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { jti: string })
      .jti;
  const me = (token: string) => t.request('GET', '/api/auth/me', { token });

  // Each change is written by SQL on the second connection, so none of the service's own code runs
  // that could refresh what it keeps in memory.
  const cases: ReadonlyArray<{
    readonly what: string;
    readonly change: (email: string, token: string) => Promise<unknown>;
    readonly expect: (token: string) => Promise<void>;
  }> = [
    {
      what: 'a session ended',
      // The entry expires 60,000 ms ahead, one minute, so it is still current when the next
      // request comes.
      change: (_email, token) =>
        sql`insert into ended_sessions (token_id, expires_at) values (${tokenId(token)}, ${Date.now() + 60_000})`.execute(
          elsewhere,
        ),
      // Uses the trips route, which the loop has also called beforehand, so a session kept for
      // that route would show up here.
      expect: async (token) =>
        assert.equal((await t.request('GET', '/api/trips', { token })).status, 401),
    },
    {
      what: 'every session ended by a new session version',
      // Raising the version by one ends the user's sessions without a row in ended_sessions for
      // each token.
      change: (email) =>
        sql`update users set session_version = session_version + 1 where email = ${email}`.execute(
          elsewhere,
        ),
      expect: async (token) => assert.equal((await me(token)).status, 401),
    },
    {
      what: 'an identity check approved',
      change: (email) =>
        sql`update users set kyc_status = 'APPROVED' where email = ${email}`.execute(elsewhere),
      expect: async (token) =>
        assert.equal(((await me(token)).body as { kycStatus?: string }).kycStatus, 'APPROVED'),
    },
  ];

  // The index goes into the address (ailleurs-0, ailleurs-1 and so on), giving each case its own
  // account that no other case has changed.
  for (const [i, { what, change, expect }] of cases.entries()) {
    test(`${what} is seen by the very next request`, async () => {
      const email = `ailleurs-${i}@example.fr`;
      const token = await t.signUp(email);
      // Looked up twice first, so that a kept answer would be there to be reused.
      assert.equal((await me(token)).status, 200);
      assert.equal((await t.request('GET', '/api/trips', { token })).status, 200);
      // Nothing waits between the change and the check, so an answer reused for even a short time
      // fails the test.
      await change(email, token);
      await expect(token);
    });
  }
});
