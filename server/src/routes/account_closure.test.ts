/*
 * Closes accounts over HTTP on a running test server and checks what disappears, what stays and
 * what makes the server refuse. The tests share that server, so each works on an account of its
 * own, from `account` or from the deal fixture. States that would take a long way to reach by
 * requests are written straight through the repositories or the database, and outcomes are checked
 * in the answers, in the rows and on disk.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { dealUpTo } from '../testing/deal_fixtures';
import { parcel, trip } from '../testing/listing_bodies';
import { multipart, smallJpeg } from '../testing/multipart';
import { type TestServer, startTestServer } from '../testing/test_server';
import { CLOSURE_MESSAGES } from './account_closure_routes';
import { kycUploadDir } from './kyc_routes';
import { packagePhotoDir } from './package_photo_routes';

let t: TestServer;
before(async () => {
  t = await startTestServer({ seed: true });
});
after(async () => {
  await t.close();
});

/**
 * Raised before each use, so that no two calls of `account` sign up with the same address.
 */
let accounts = 0;
/** A verified account with an approved identity; answers its token and id. */
async function account(): Promise<{ token: string; id: string; email: string }> {
  const email = `fermeture-${++accounts}@example.fr`;
  const token = await t.signUp(email);
  // The token's second part is base64url JSON whose `sub` is the user's id. It is read without
  // checking the signature, which is enough for a token this server has just issued.
  const id = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub;
  // Set on the row directly, so no document has to be uploaded and approved first.
  await t.server.repos.users.update(id, { kyc_status: 'APPROVED' });
  return { token, id, email };
}

/**
 * The default stands in only for `undefined`: an empty string, as in the "no password" case, is
 * sent as it is.
 */
const close = (token: string, password: unknown = t.password) =>
  t.request('DELETE', '/api/auth/me', { token, body: { password } });

/**
 * Posts one small JPEG with the given text fields, for parcel photos and identity documents alike,
 * and answers the parsed body.
 */
async function upload(
  token: string,
  path: string,
  fields: ReadonlyArray<readonly [string, string]>,
) {
  const form = multipart(fields, { name: 'a.jpg', type: 'image/jpeg', bytes: smallJpeg() });
  const answer = await t.request('POST', path, {
    token,
    payload: form.payload,
    headers: form.headers,
  });
  // Stops here with the server's text if the upload fails, rather than at a later check that
  // depends on it.
  assert.ok(answer.status < 300, answer.text);
  return answer.body as Record<string, unknown>;
}

describe('closing an account', () => {
  test('removes sessions, uploads and open listings, frees the address, keeps the wallet', async () => {
    const { token, id, email } = await account();
    const tripId = (
      (await t.request('POST', '/api/trips', { token, body: trip })).body as { id: string }
    ).id;
    const parcelId = (
      (await t.request('POST', '/api/packages', { token, body: parcel })).body as { id: string }
    ).id;
    const photo = await upload(token, `/api/packages/${parcelId}/photo`, []);
    await upload(token, '/api/kyc/documents', [['type', 'CIN']]);
    // Read before closing: afterwards the row is gone, and its `file_name` is needed to look for
    // the file on disk.
    const [kycDocument] = await t.server.repos.kyc.listForUser(id);
    const wallet = await t.server.repos.wallets.ensureForUser(id, new Date().toISOString());

    const answer = await close(token);
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.body, { success: true, message: CLOSURE_MESSAGES.deleted });

    assert.equal((await t.request('GET', '/api/auth/me', { token })).status, 401);
    // The password is the right one, so the 401 comes from the closure.
    const login = await t.request('POST', '/api/auth/login', {
      body: { email, password: t.password },
    });
    assert.equal(login.status, 401);
    // Another account reads the lists, as the closed one's token is refused by now.
    const lists = async (path: string) =>
      (
        (await t.request('GET', path, { token: await t.login('demo@zeflyo.test') })).body as Array<{
          id: string;
        }>
      ).map((x) => x.id);
    assert.equal((await lists('/api/trips')).includes(tripId), false);
    assert.equal((await lists('/api/packages')).includes(parcelId), false);
    const photoName = String(photo.photoPath).split('/').pop() ?? '';
    assert.equal(existsSync(join(packagePhotoDir(t.server.ctx.uploadDir), photoName)), false);
    assert.equal((await t.server.repos.kyc.listForUser(id)).length, 0);
    assert.equal(
      existsSync(join(kycUploadDir(t.server.ctx.uploadDir), kycDocument.file_name)),
      false,
    );
    // The row itself stays, with its personal fields overwritten. Checking `first_name` first also
    // proves that the row was found.
    const row = await t.server.repos.users.findById(id);
    assert.equal(row?.first_name, 'Compte');
    assert.equal(row?.phone, null);
    assert.notEqual(row?.deleted_at, null);
    // The same wallet id as before closing shows that the wallet was kept, not made anew.
    assert.equal((await t.server.repos.wallets.findForUser(id))?.id, wallet.id);
    // The address may open a new account.
    await t.signUp(email);
  });

  test('refused, with what to do first, while money is held or the password is wrong', async () => {
    const { token, id } = await account();
    const wallet = await t.server.repos.wallets.ensureForUser(id, new Date().toISOString());
    // Each case holds a name, a step that prepares the state, the password sent, and the status
    // and message expected. They run in order on one account, so what one case sets up is still
    // there for the next.
    const cases: ReadonlyArray<readonly [string, () => Promise<void>, unknown, number, string]> = [
      ['no password', async () => undefined, '', 400, CLOSURE_MESSAGES.passwordMissing],
      [
        'a wrong password',
        async () => undefined,
        'pas-le-bon',
        403,
        CLOSURE_MESSAGES.wrongPassword,
      ],
      [
        'a balance',
        () => t.server.repos.wallets.setBalance(wallet.id, 12.5),
        t.password,
        409,
        CLOSURE_MESSAGES.balance('12,50 €'),
      ],
      [
        'a pending payment',
        async () => {
          // Clears the 12.50 left by the case before, so that the pending payment is the only
          // money matter left.
          await t.server.repos.wallets.setBalance(wallet.id, 0);
          await t.server.repos.wallets.insertTransactions([
            {
              id: `tx-${id}`,
              wallet_id: wallet.id,
              user_id: id,
              booking_id: null,
              amount: -20,
              fee: null,
              status: 'PENDING',
              created_at: new Date().toISOString(),
            },
          ]);
        },
        t.password,
        409,
        CLOSURE_MESSAGES.pending,
      ],
    ];
    for (const [name, arrange, password, status, message] of cases) {
      await arrange();
      const answer = await close(token, password);
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
      assert.deepEqual(answer.body, { message }, name);
    }
    // After four refusals the account is still open and its session still works.
    assert.equal((await t.request('GET', '/api/auth/me', { token })).status, 200);
  });

  test('a delivery under way blocks it', async () => {
    const { token, id } = await account();
    const created = await t.request('POST', '/api/trips', { token, body: trip });
    // Written to the table directly, so the trip is in transit without a booking or a departure.
    await t.server.db
      .updateTable('trips')
      .set({ status: 'IN_TRANSIT' })
      .where('id', '=', (created.body as { id: string }).id)
      .execute();
    const answer = await close(token);
    assert.equal(answer.status, 409);
    assert.deepEqual(answer.body, { message: CLOSURE_MESSAGES.underWay });
    // Strict equality also fails when the row is missing, since `undefined` is not `null`.
    assert.equal((await t.server.repos.users.findById(id))?.deleted_at, null);
  });

  test('a paid deal blocks the traveller until it ends', async () => {
    // The fixture carries a deal as far as `PAID` and answers its traveller, whose closure is
    // refused with the same message as a trip in transit.
    const { traveler } = await dealUpTo(t, 'PAID');
    const answer = await close(traveler.token);
    assert.equal(answer.status, 409, answer.text);
    assert.deepEqual(answer.body, { message: CLOSURE_MESSAGES.underWay });
    assert.equal((await t.server.repos.users.findById(traveler.id))?.deleted_at, null);
  });
});
