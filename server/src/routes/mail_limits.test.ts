/*
 * Starts one test server for both tests, moves its clock by hand and counts the mails kept for an
 * address. Each test signs up an address of its own, so the counts do not mix. The limits are
 * reached through the HTTP routes: repeated requests keep their usual answer while the number of
 * mails stops growing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTwoFactor } from '../operator/kyc_review';
import { countMails } from '../testing/outbox';
import { type TestServer, TEST_PASSWORD, startTestServer } from '../testing/test_server';

// No request, however repeated, mails one address more than a few times an hour.
let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
  await t.server.ctx.mail.idle();
});

const MINUTE = 60_000;

describe('mail sent to one address', () => {
  test('logins with the login code: one mail a minute at most, eight an hour', async () => {
    const email = 'deux-etapes@example.fr';
    await t.signUp(email);
    await setTwoFactor(t.server.db, email, true);
    const login = () =>
      t.request('POST', '/api/auth/login', { body: { email, password: TEST_PASSWORD } });
    const before = await countMails(t.dataDir, email);
    for (let i = 0; i < 20; i += 1) assert.equal((await login()).status, 403);
    assert.equal((await countMails(t.dataDir, email)) - before, 1, 'twenty logins, one code');

    // Each step of 61 s passes the one-minute gap. Two mails exist already, so six more steps
    // reach eight; the last six steps, 366 s in all, rely on the code sent last.
    for (let i = 0; i < 12; i += 1) {
      t.advance(MINUTE + 1000);
      assert.equal((await login()).status, 403, 'a code sent within ten minutes still holds');
    }
    assert.equal(await countMails(t.dataDir, email), 8, 'the sign-up code and seven login codes');
    // Eleven more minutes outlive that code, but the hour is not over: with no valid code and no
    // mail left, the login gets 429 instead of 403.
    t.advance(11 * MINUTE);
    const capped = await login();
    assert.equal(capped.status, 429);
    assert.match(String((capped.body as { message: string }).message), /Trop d'e-mails/);
    t.advance(60 * MINUTE);
    assert.equal((await login()).status, 403, 'an hour later, codes go out again');
  });

  test('resend-otp, a minute apart, stops mailing after eight', async () => {
    const email = 'renvoi@example.fr';
    await t.request('POST', '/api/auth/register', {
      body: { firstName: 'Renvoi', email, password: TEST_PASSWORD, role: 'SENDER' },
    });
    for (let i = 0; i < 12; i += 1) {
      t.advance(MINUTE + 1000);
      const resend = await t.request('POST', '/api/auth/resend-otp', { body: { email } });
      assert.equal(resend.status, 200, 'the answer stays the same');
    }
    // Waits for deliveries under way before counting: the sign-up code and seven resends make
    // eight, and the other five resends mailed nothing.
    await t.server.ctx.mail.idle();
    assert.equal(await countMails(t.dataDir, email), 8);
  });
});
