/*
 * Starts one server for the whole run and sends it concurrent HTTP requests, then compares the
 * tally of status codes with the limit and, in several tests, with what reached the database or
 * the disk. Since the server and its data are shared, the tests use their own e-mail addresses and
 * loopback source addresses, so that one burst does not use up another's allowance. The last test
 * compares durations instead: a read under sign-up load against one password hash.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { hashPassword } from '../auth/passwords';
import { approveKyc } from '../operator/kyc_review';
import { burst, send, statusCounts } from '../testing/http_client';
import { multipart, smallJpeg } from '../testing/multipart';
import { codeIn, readLatestMail } from '../testing/outbox';
import { type TestServer, TEST_PASSWORD, startTestServer } from '../testing/test_server';
import { kycUploadDir } from './kyc_routes';

// Every throttled endpoint, hit by 100 requests at once over real connections: the limit holds
// because each attempt is counted before its work starts.
let t: TestServer;
let base: string;
before(async () => {
  t = await startTestServer();
  base = await t.listen();
});
after(async () => {
  await t.close();
});

/**
 * A rejection from run passes straight through, so an assertion failing inside it still fails the
 * test.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Keeps the UTC calendar day and sets the time to midnight, with no zone suffix. Counting from the
 * current time keeps the trip dates ahead whenever the tests run.
 */
const inDays = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10) + 'T00:00:00.000';

describe('bursts of 100 concurrent requests', () => {
  test('login: a burst of wrong passwords is cut short, and a right one inside it gets no token', async () => {
    const email = 'rafale@example.fr';
    await t.signUp(email, {}, '127.0.0.20');
    // This sign-in has to come before the burst: its answer carries the device token that the
    // owner presents at the end.
    const known = await send(base, 'POST', '/api/auth/login', {
      body: { email, password: TEST_PASSWORD },
      from: '127.0.0.20',
    });
    const deviceToken = (known.body as { deviceToken?: unknown }).deviceToken;
    // Request 60 alone carries the right password, from the same source address as the wrong ones,
    // so its answer shows whether a correct guess can slip through mid-burst.
    const answers = await burst(100, (i) =>
      send(base, 'POST', '/api/auth/login', {
        body: { email, password: i === 60 ? TEST_PASSWORD : `mauvais-${i}` },
        from: '127.0.0.21',
      }),
    );
    const counts = statusCounts(answers);
    assert.ok((counts[401] ?? 0) <= 5, JSON.stringify(counts));
    // No entry for 200 means that not one of the hundred requests signed in.
    assert.equal(counts[200], undefined, JSON.stringify(counts));
    assert.equal(answers[60].status, 429);
    // Same account, but another source address and the device token: the refusals caused by the
    // burst must not lock this device out.
    const owner = await send(base, 'POST', '/api/auth/login', {
      body: { email, password: TEST_PASSWORD, deviceToken },
      from: '127.0.0.22',
    });
    assert.equal(owner.status, 200, 'the owner, from a device known before, still signs in');
  });

  test('sign-up: one client gets 30 accounts out of 100 asked at once', async () => {
    const answers = await burst(100, (i) =>
      send(base, 'POST', '/api/auth/register', {
        body: {
          firstName: 'Rafale',
          email: `inscription.${i}@example.fr`,
          password: TEST_PASSWORD,
          role: 'SENDER',
        },
        from: '127.0.0.30',
      }),
    );
    assert.deepEqual(statusCounts(answers), { 201: 30, 429: 70 });
    // Counts the stored rows as well, since a refused request could still have left an account
    // behind.
    const created = await t.server.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('email', 'like', 'inscription.%')
      .executeTakeFirstOrThrow();
    assert.equal(Number(created.n), 30);
  });

  test('e-mail code: 100 guesses at once burn the code after its five attempts', async () => {
    const email = 'devine@example.fr';
    await t.request('POST', '/api/auth/register', {
      body: { firstName: 'Code', email, password: TEST_PASSWORD, role: 'SENDER' },
      from: '127.0.0.40',
    });
    const code = codeIn((await readLatestMail(t.dataDir, email)).text);
    // The guess must never be the real code: 000000 serves unless that is the code mailed, and
    // then 111111 does.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = await burst(100, () =>
      send(base, 'POST', '/api/auth/verify-email', {
        body: { email, otp: wrong },
        from: '127.0.0.41',
      }),
    );
    const counts = statusCounts(answers);
    assert.ok((counts[400] ?? 0) <= 10, JSON.stringify(counts));
    // Together with the line above: at most ten guesses are answered 400 and the remainder 429,
    // which leaves no room for a 200 or a server error.
    assert.equal((counts[400] ?? 0) + (counts[429] ?? 0), 100);
    // The right code, sent from an address that took no part in the burst, must fail too.
    const late = await send(base, 'POST', '/api/auth/verify-email', {
      body: { email, otp: code },
      from: '127.0.0.42',
    });
    assert.notEqual(late.status, 200);
    const codes = await t.server.db
      .selectFrom('email_codes')
      .innerJoin('users', 'users.id', 'email_codes.user_id')
      .select('attempts')
      .where('users.email', '=', email)
      .execute();
    assert.deepEqual(codes, [], 'the code was burnt by its counted attempts');
  });

  describe('an approved user', () => {
    let token: string;
    // Runs once for both tests below, which therefore act as the same approved user and share one
    // token.
    before(async () => {
      token = await t.signUp('rafale.publie@example.fr', {}, '127.0.0.50');
      await approveKyc(t.server.db, 'rafale.publie@example.fr');
    });

    test('publishes 10 trips a minute, however many are sent at once', async () => {
      const trip = {
        departureCountry: 'France',
        departureCity: 'Paris',
        destinationCountry: 'Maroc',
        destinationCity: 'Casablanca',
        departureDate: inDays(3),
        arrivalDate: inDays(3),
        transportType: 'AVION',
        availableWeight: 10,
        pricePerKg: 5,
      };
      const answers = await burst(100, () =>
        send(base, 'POST', '/api/trips', { token, body: trip }),
      );
      assert.deepEqual(statusCounts(answers), { 201: 10, 429: 90 });
      // Read back through the API, so the ten 201 answers are matched by ten trips actually
      // listed.
      const trips = (await send(base, 'GET', '/api/trips', { token })).body as unknown[];
      assert.equal(trips.length, 10, 'the author reads every trip that was accepted');
    });

    test('stores 20 documents at most, however many are sent at once', async () => {
      const body = multipart([['type', 'CIN']], {
        name: 'cin.jpg',
        type: 'image/jpeg',
        bytes: smallJpeg(),
      });
      const answers = await burst(100, () =>
        send(base, 'POST', '/api/kyc/documents', { token, ...body }),
      );
      assert.deepEqual(statusCounts(answers), { 201: 20, 429: 80 });
      // Counts files on disk, so a refused upload that still wrote its file would show. The exact
      // 20 holds only while no other test uploads documents to this server.
      assert.equal(readdirSync(kycUploadDir(t.server.ctx.uploadDir)).length, 20);
      const status = (await send(base, 'GET', '/api/kyc/status', { token })).body as {
        kycStatus: string;
        documents: unknown[];
      };
      assert.equal(status.documents.length, 20);
      assert.equal(status.kycStatus, 'APPROVED', 'new documents leave an approval in place');
    });
  });

  test('a read answers promptly while thirty clients keep signing up', async () => {
    const token = await t.signUp('lecteur@example.fr', {}, '127.0.0.60');
    // Measured before the load starts, so the yardstick follows the speed of the machine instead
    // of being a fixed number of milliseconds.
    const hash = await timed(() => hashPassword(TEST_PASSWORD));
    let running = true;
    // Deliberately not awaited here: the sign-ups must be running while the reads are timed.
    // Thirty workers make up to five each, 150 at most, every worker from its own address.
    const signingUp = burst(30, async (worker) => {
      for (let i = 0; running && i < 5; i += 1) {
        const answer = await send(base, 'POST', '/api/auth/register', {
          body: {
            firstName: 'Charge',
            email: `charge.${worker}.${i}@example.fr`,
            password: TEST_PASSWORD,
            role: 'SENDER',
          },
          from: `127.0.1.${worker + 1}`,
        });
        assert.equal(answer.status, 201);
      }
    });
    // Gives the sign-ups time to get under way before the first read is timed.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const reads: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      reads.push(
        await timed(async () => {
          assert.equal((await send(base, 'GET', '/api/kyc/status', { token })).status, 200);
        }),
      );
    }
    // Workers look at this flag before each sign-up, so they finish the current one and stop.
    // Awaiting them afterwards brings any failed assertion of theirs into this test.
    running = false;
    await signingUp;
    // Index 4 is the middle of nine sorted samples, so up to four slow reads do not decide the
    // result.
    const median = reads.sort((x, y) => x - y)[4];
    // Password hashing inside a transaction would queue the read behind every sign-up waiting.
    assert.ok(
      median < hash,
      `read median ${median.toFixed(1)} ms, one password hash ${hash.toFixed(1)} ms`,
    );
  });
});
