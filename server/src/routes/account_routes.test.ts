/*
 * Exercises the notification, wallet and public profile endpoints against one seeded service. Two
 * users take part: `demo` owns the notifications and the wallet under test, while `other` is the
 * stranger who must be kept out and the person whose profile is read. The notification tests run
 * in order on shared data, and the second one leaves no notification of `demo` unread.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { idOf } from '../testing/accounts';
import { startSeededService } from '../testing/seeded_service';
import type { TestServer } from '../testing/test_server';

let t: TestServer;
let demo: string;
let other: string;
let demoId: string;
let otherId: string;

before(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ t, demo, other } = await startSeededService());
  demoId = idOf(demo);
  otherId = idOf(other);
});
after(async () => {
  await t.close();
});

type Note = {
  id: string;
  title: string;
  message: string;
  type: string;
  read: boolean;
  createdAt: string;
};

describe('notifications', () => {
  test('each user sees only their own, newest first, some unread', async () => {
    const notes = (await t.request('GET', '/api/notifications', { token: demo })).body as Note[];
    assert.ok(notes.length >= 5);
    // Comparing the key list pins the order of the fields as well, and fails as soon as an extra
    // column leaks into the answer.
    assert.deepEqual(Object.keys(notes[0]), [
      'id',
      'title',
      'message',
      'type',
      'read',
      'createdAt',
    ]);
    // The next test takes its first unread notification from this same seed, so at least one must
    // exist.
    assert.ok(notes.some((n) => !n.read));
    // The expected order sorts the timestamps as text and reverses them, which is time order as
    // long as they share one ISO format.
    assert.deepEqual(
      notes.map((n) => n.createdAt),
      notes
        .map((n) => n.createdAt)
        .sort()
        .reverse(),
    );
    assert.deepEqual((await t.request('GET', '/api/notifications', { token: other })).body, []);
  });

  test("marking read works on one's own notification only; read-all marks every one", async () => {
    const notes = (await t.request('GET', '/api/notifications', { token: demo })).body as Note[];
    const unread = notes.filter((n) => !n.read);
    const foreign = await t.request('PATCH', `/api/notifications/${unread[0].id}/read`, {
      token: other,
    });
    // 404 rather than 403, so a stranger does not learn that the id exists.
    assert.equal(foreign.status, 404);
    const stillUnread = (await t.request('GET', '/api/notifications', { token: demo }))
      .body as Note[];
    // The status alone would not prove that nothing was written, so the owner's list is read
    // again.
    assert.equal(stillUnread.find((n) => n.id === unread[0].id)?.read, false);

    const own = await t.request('PATCH', `/api/notifications/${unread[0].id}/read`, {
      token: demo,
    });
    assert.equal(own.status, 200);
    assert.equal((own.body as { success: boolean }).success, true);
    const after1 = (await t.request('GET', '/api/notifications', { token: demo })).body as Note[];
    // Exactly one fewer: marking one notification must leave the others unread.
    assert.equal(after1.filter((n) => !n.read).length, unread.length - 1);

    assert.equal(
      (await t.request('PATCH', '/api/notifications/read-all', { token: demo })).status,
      200,
    );
    const after2 = (await t.request('GET', '/api/notifications', { token: demo })).body as Note[];
    assert.ok(after2.every((n) => n.read));
    assert.equal((await t.request('PATCH', '/api/notifications/read-all')).status, 401);
  });
});

describe('wallets', () => {
  test('the owner reads balance and transactions; the balance is the sum of completed lines', async () => {
    const answer = await t.request('GET', `/api/wallets/${demoId}`, { token: demo });
    assert.equal(answer.status, 200);
    const wallet = answer.body as {
      walletId: string;
      userId: string;
      balance: number;
      transactions: Array<Record<string, unknown>>;
    };
    assert.equal(wallet.userId, demoId);
    assert.equal(wallet.balance, 184.5);
    assert.ok(wallet.transactions.length >= 4);
    assert.deepEqual(Object.keys(wallet.transactions[0]), [
      'id',
      'userId',
      'bookingId',
      'amount',
      'fee',
      'status',
      'createdAt',
    ]);
    // Withdrawals carry negative amounts and lower the sum; lines in another status are left out,
    // since they have not moved the balance.
    const completed = wallet.transactions
      .filter((x) => x.status === 'COMPLETED')
      .reduce((s, x) => s + Number(x.amount), 0);
    assert.equal(completed, wallet.balance);
    assert.ok(wallet.transactions.some((x) => Number(x.amount) < 0));
  });

  test("another user's wallet answers 403; no token answers 401", async () => {
    const answer = await t.request('GET', `/api/wallets/${demoId}`, { token: other });
    assert.equal(answer.status, 403);
    assert.match(String((answer.body as { message: string }).message), /portefeuille/);
    // The same user gets 200 on their own wallet, so the 403 above comes from ownership and not
    // from a bad token.
    assert.equal((await t.request('GET', `/api/wallets/${otherId}`, { token: other })).status, 200);
    assert.equal((await t.request('GET', `/api/wallets/${demoId}`)).status, 401);
  });
});

describe('public profiles', () => {
  test('a profile shows counts and reviews, without e-mail or phone', async () => {
    const answer = await t.request('GET', `/api/users/${otherId}/profile`, { token: demo });
    assert.equal(answer.status, 200);
    const profile = answer.body as Record<string, unknown> & {
      reviews: Array<Record<string, unknown>>;
    };
    assert.deepEqual(Object.keys(profile), [
      'id',
      'firstName',
      'lastName',
      'isVerified',
      'phoneVerified',
      'rating',
      'reviewCount',
      'memberSince',
      'tripsCount',
      'parcelsCount',
      'reviews',
    ]);
    assert.equal(profile.firstName, 'Karim');
    assert.equal(profile.isVerified, true);
    assert.ok(Number(profile.tripsCount) >= 2);
    assert.ok(profile.reviews.length >= 2);
    // The count and the list come from separate queries. They agree here because the seed stays
    // below the 50 reviews a profile lists.
    assert.equal(profile.reviewCount, profile.reviews.length);
    assert.deepEqual(Object.keys(profile.reviews[0]), [
      'id',
      'rating',
      'comment',
      'createdAt',
      'reviewerName',
    ]);
    const average =
      profile.reviews.reduce((s, r) => s + Number(r.rating), 0) / profile.reviews.length;
    // One decimal: ratings of 5, 5 and 4 average 4.666…, times ten rounds to 47, which gives 4.7.
    assert.equal(profile.rating, Math.round(average * 10) / 10);
    // Searches the raw text, so an address or phone number would be caught in a nested review too.
    assert.doesNotMatch(answer.text, /@zeflyo\.test|\+33/);
  });

  test('an unknown id answers 404 with a French message', async () => {
    const answer = await t.request('GET', '/api/users/inconnu/profile', { token: demo });
    assert.equal(answer.status, 404);
    assert.equal((answer.body as { message: string }).message, 'Utilisateur introuvable.');
  });
});
