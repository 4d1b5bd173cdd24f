/*
 * Checks that the sign-up, code and login-code endpoints do not reveal whether an address has an
 * account. One server holds a verified and an unverified account, and a third address stays
 * unknown; the same request is sent for several of them and the answers are compared whole. Two
 * tests also look at time, one by slowing the user look-up and one by timing sign-ups. The tests
 * share the server's clock and throttles, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';
import { setTwoFactor } from '../operator/kyc_review';
import { readLatestMail } from '../testing/outbox';
import { type TestServer, TEST_PASSWORD, startTestServer } from '../testing/test_server';

// Whether an address has an account must not show in any answer, nor in how long it takes.
let t: TestServer;
const verified = 'verifiee@example.fr';
const pending = 'en-attente@example.fr';
const unknown = 'personne@example.fr';

before(async () => {
  t = await startTestServer();
  await t.signUp(verified);
  // Registers without entering the mailed code, which leaves this address unverified.
  await t.request('POST', '/api/auth/register', {
    body: { firstName: 'Attente', email: pending, password: TEST_PASSWORD, role: 'SENDER' },
  });
});
after(async () => {
  await t.close();
});

const answer = async (path: string, body: Record<string, unknown>) => {
  const a = await t.request('POST', path, { body });
  return { status: a.status, body: a.body };
};

/**
 * Times `run` and returns the middle sample: index 1 of 3, or the single one when `times` is 1.
 */
async function median(times: number, run: () => Promise<unknown>): Promise<number> {
  const spent: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    await run();
    spent.push(performance.now() - start);
  }
  return spent.sort((a, b) => a - b)[Math.floor(times / 2)];
}

describe('the same answer for verified, unverified and unknown addresses', () => {
  test('verify-email refuses a code alike', async () => {
    const answers = await Promise.all(
      [verified, pending, unknown].map((email) =>
        answer('/api/auth/verify-email', { email, otp: '000000' }),
      ),
    );
    assert.deepEqual(answers[0], answers[1]);
    assert.deepEqual(answers[0], answers[2]);
    // Equal answers could also be equal failures of another kind, so the status is pinned too.
    assert.equal(answers[0].status, 400);
  });

  test('resend-otp answers alike right after a sign-up, and spaces every address alike', async () => {
    const first = await Promise.all(
      [pending, unknown, verified].map((email) => answer('/api/auth/resend-otp', { email })),
    );
    assert.deepEqual(first[0], first[1]);
    assert.deepEqual(first[0], first[2]);
    assert.equal(first[0].status, 200);
    // Sent again with no time advanced: the unknown address must be held back as well, or a 429
    // would tell which addresses exist.
    const second = await Promise.all(
      [pending, unknown, verified].map((email) => answer('/api/auth/resend-otp', { email })),
    );
    assert.deepEqual(second[0], second[1]);
    assert.deepEqual(second[0], second[2]);
    assert.equal(second[0].status, 429);
  });

  test('resend-otp answers before it looks the address up, so its time tells nothing', async () => {
    // Moves past the wait that the previous test started; otherwise the answer would be 429.
    t.advance(61_000);
    // Taken and bound before the mock replaces the method, so the slow version can still call the
    // real look-up.
    const lookUp = t.server.repos.users.findByEmail.bind(t.server.repos.users);
    const slow = mock.method(t.server.repos.users, 'findByEmail', async (email: string) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return lookUp(email);
    });
    try {
      for (const email of [pending, unknown]) {
        const start = performance.now();
        const answer = await t.request('POST', '/api/auth/resend-otp', { body: { email } });
        assert.equal(answer.status, 200);
        // The look-up sleeps for 300 ms, so an answer that waited for it could not arrive in under
        // 250.
        assert.ok(performance.now() - start < 250, `${email} waited for its look-up`);
      }
      // Waits for the work still running after the answer, so the mail is written before it is
      // read and before the mock is lifted.
      await t.server.ctx.mail.idle();
      assert.match((await readLatestMail(t.dataDir, pending)).text, /\d{6}/);
    } finally {
      slow.mock.restore();
    }
  });

  test('the login-code endpoints answer alike for an account with the code and for nobody', async () => {
    await setTwoFactor(t.server.db, verified, true);
    const resends = await Promise.all(
      [verified, unknown].map((email) => answer('/api/auth/2fa/resend', { email })),
    );
    assert.deepEqual(resends[0], resends[1]);
    const verifies = await Promise.all(
      [verified, unknown].map((email) => answer('/api/auth/2fa/verify', { email, otp: '123456' })),
    );
    assert.deepEqual(verifies[0], verifies[1]);
    await setTwoFactor(t.server.db, verified, false);
  });

  test('register refuses a taken address only after the same work as for a new one, and counts it', async () => {
    // Rounds alternate a new address and the taken one, so a busy machine slows both alike.
    const fresh: number[] = [];
    const taken: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      fresh.push(
        await median(1, () =>
          t.request('POST', '/api/auth/register', {
            body: {
              firstName: 'Nouvelle',
              email: `nouvelle${i}@example.fr`,
              password: TEST_PASSWORD,
              role: 'SENDER',
            },
            from: `10.2.0.${i + 1}`,
          }),
        ),
      );
      taken.push(
        await median(1, () =>
          t.request('POST', '/api/auth/register', {
            body: { firstName: 'Autre', email: verified, password: TEST_PASSWORD, role: 'SENDER' },
            from: '10.1.0.1',
          }),
        ),
      );
    }
    const middle = (values: number[]) => values.sort((a, b) => a - b)[1];
    // A loose bound that tolerates noise: if a new address takes 80 ms, the taken one must take
    // more than 40.
    assert.ok(
      middle(taken) > middle(fresh) * 0.5,
      `409 in ${middle(taken).toFixed(1)} ms, a new address in ${middle(fresh).toFixed(1)}`,
    );
    // The rounds made three attempts from this client and 27 follow here, 30 in all, still
    // answered 409. The new addresses came from other clients and do not add to its count.
    for (let i = 3; i < 30; i += 1) {
      const again = await t.request('POST', '/api/auth/register', {
        body: { firstName: 'Autre', email: verified, password: TEST_PASSWORD, role: 'SENDER' },
        from: '10.1.0.1',
      });
      assert.equal(again.status, 409);
    }
    // The 31st attempt names an address without an account, so the 429 comes from the client's
    // count and not from the address.
    const refused = await t.request('POST', '/api/auth/register', {
      body: {
        firstName: 'Neuve',
        email: 'neuve@example.fr',
        password: TEST_PASSWORD,
        role: 'SENDER',
      },
      from: '10.1.0.1',
    });
    assert.equal(refused.status, 429, 'taken addresses counted towards the sign-up limit');
  });
});
