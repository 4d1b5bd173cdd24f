/*
 * Runs the notification, user and wallet repositories against a real HTTP server on the local
 * machine. A test queues a reply, calls a repository, then checks both the decoded result and the
 * request the server received. A second client, pointed at a server that has been closed, stands
 * for being offline. The suites also pin how the repositories differ on failure: notifications and
 * users turn HTTP failures into `ApiFailure`, while the wallet lets them through or answers 0.
 */
import { ApiClient } from '../../core/network/api_client';
import {
  ApiFailure,
  isRequestFailure,
  NETWORK_ERROR_MESSAGE,
} from '../../core/network/api_failure';
import { LoopbackServer } from '../../../jest/loopback_server';
import { loopbackSession } from '../../../jest/loopback_session';
import { NotificationRepository } from './notification_repository';
import { UsersRepository } from './users_repository';
import { WalletRepository } from './wallet_repository';

const loopback = loopbackSession({ token: 'h.p.s' });
let offline: ApiClient;

// Starts a server just to obtain an address that was in use and closes it again, so calls to it
// fail to connect. The close is awaited before any test runs; otherwise a request could still be
// answered.
beforeAll(async () => {
  const closed = await LoopbackServer.start();
  await closed.close();
  offline = new ApiClient({ baseUrl: closed.baseUrl });
});

describe('NotificationRepository', () => {
  it('lists, marks one and marks all, without bodies', async () => {
    const repository = new NotificationRepository(loopback.client);
    loopback.server.reply({
      json: [
        { id: 'n2', title: 'Colis' },
        { id: 'n1', read: true },
      ],
    });
    const list = await repository.getAll();
    expect(list.map((n) => [n.id, n.read, n.type])).toEqual([
      ['n2', false, 'SYSTEM'],
      ['n1', true, 'SYSTEM'],
    ]);

    // One empty reply serves both calls. The recorded requests must show an empty body for each,
    // and the PATCH calls must cope with a response that holds no JSON.
    loopback.server.reply({ text: '' });
    await repository.markAsRead('n2');
    await repository.markAllAsRead();
    expect(loopback.server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/api/notifications', ''],
      ['PATCH', '/api/notifications/n2/read', ''],
      ['PATCH', '/api/notifications/read-all', ''],
    ]);
  });

  // The slashes in the id become `%2F`, so it stays one segment. Left as they are,
  // `/api/notifications/../wallets/u1/read` would resolve to `/api/wallets/u1/read`, another
  // resource.
  it('keeps an id inside its path segment', async () => {
    await new NotificationRepository(loopback.client).markAsRead('../wallets/u1');
    expect(loopback.server.last.path).toBe('/api/notifications/..%2Fwallets%2Fu1/read');
  });

  // When the server answers, the message in its body becomes the failure's message; without a
  // connection the fixed network message takes its place.
  it('maps failures', async () => {
    loopback.server.reply({ status: 404, json: { message: 'Notification introuvable' } });
    await expect(new NotificationRepository(loopback.client).markAsRead('x')).rejects.toEqual(
      new ApiFailure('Notification introuvable'),
    );
    await expect(new NotificationRepository(offline).getAll()).rejects.toEqual(
      new ApiFailure(NETWORK_ERROR_MESSAGE),
    );
  });
});

describe('UsersRepository', () => {
  // Follows the rules of the models through the whole call: 2.7 trips become 2, a rating of 4.5
  // becomes 4, and the missing parcel count becomes 0.
  it('reads a public profile', async () => {
    loopback.server.reply({
      json: {
        id: 'u7',
        firstName: 'Karim',
        lastName: 'B.',
        tripsCount: 2.7,
        reviews: [{ rating: 4.5 }],
      },
    });
    const profile = await new UsersRepository(loopback.client).getPublicProfile('u7');
    expect(loopback.server.last).toMatchObject({ method: 'GET', path: '/api/users/u7/profile' });
    expect(profile).toMatchObject({ fullName: 'Karim B.', tripsCount: 2, parcelsCount: 0 });
    expect(profile.reviews[0].rating).toBe(4);
  });

  it("reads a member's ratings page, with or without criteria", async () => {
    loopback.server.reply({
      json: {
        rating: 4.5,
        count: 2,
        distribution: [5, 4, 3, 2, 1].map((stars) => ({ stars, count: stars >= 4 ? 1 : 0 })),
        criteria: { punctuality: 4.5, communication: 5, safety: 4, condition: 4.5 },
        reviews: [{ id: 'r1', rating: 5, comment: 'Top', reviewerName: 'Awa N.' }],
      },
    });
    const users = new UsersRepository(loopback.client);
    // The space in the id must arrive as `%20` in the path.
    const ratings = await users.getRatings('u 7');
    expect(loopback.server.last).toMatchObject({ method: 'GET', path: '/api/users/u%207/reviews' });
    expect(ratings).toMatchObject({ rating: 4.5, count: 2, criteria: { communication: 5 } });
    expect(ratings.distribution.map((d) => d.count)).toEqual([1, 1, 0, 0, 0]);
    expect(ratings.reviews[0].reviewerName).toBe('Awa N.');
    // This reply has a null `criteria` and no `distribution`; both must decode without an error.
    loopback.server.reply({ json: { rating: 0, count: 0, criteria: null, reviews: [] } });
    expect((await users.getRatings('u7')).criteria).toBeUndefined();
  });

  // A failure body without a message yields a text made from the status. The list arrives with a
  // successful status, so it is no HTTP failure and its TypeError comes out as it is.
  it('maps failures and rejects a list', async () => {
    loopback.server.reply({ status: 500, json: { statusCode: 500 } });
    await expect(new UsersRepository(loopback.client).getPublicProfile('u7')).rejects.toEqual(
      new ApiFailure('Server Error: 500'),
    );
    loopback.server.reply({ json: [] });
    await expect(new UsersRepository(loopback.client).getPublicProfile('u7')).rejects.toThrow(
      TypeError,
    );
  });
});

describe('WalletRepository', () => {
  it('reads the wallet', async () => {
    loopback.server.reply({
      json: { walletId: 'w1', userId: 'u1', balance: 42.5, transactions: [{ amount: -3 }] },
    });
    const wallet = await new WalletRepository(loopback.client).getWallet('u1');
    expect(loopback.server.last).toMatchObject({ method: 'GET', path: '/api/wallets/u1' });
    expect(wallet.balance).toBe(42.5);
    expect(wallet.transactions[0].amount).toBe(-3);
    await expect(new WalletRepository(loopback.client).getBalance('u1')).resolves.toBe(42.5);
  });

  it('passes the HTTP failure on unmapped', async () => {
    loopback.server.reply({ status: 500, json: { message: 'boom' } });
    // Turns the rejection into a value so that several things can be checked on it. Had the call
    // succeeded, the wallet itself would land here and fail the status check.
    const failure = await new WalletRepository(loopback.client)
      .getWallet('u1')
      .catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiFailure);
    expect(isRequestFailure(failure) && failure.response?.status).toBe(500);
    const offlineFailure = await new WalletRepository(offline)
      .getWallet('u1')
      .catch((e: unknown) => e);
    // Passes only for a request failure without a response: for anything else the expression gives
    // false, which is not undefined.
    expect(isRequestFailure(offlineFailure) && offlineFailure.response).toBeUndefined();
  });

  // A balance of 0 can thus mean an unreachable service as well as an empty wallet. A string
  // balance still throws, so a changed body does not pass for 0.
  it('gives a balance of 0 on any HTTP failure, but not on a body of the wrong shape', async () => {
    await expect(new WalletRepository(offline).getBalance('u1')).resolves.toBe(0);
    loopback.server.reply({ status: 404 });
    await expect(new WalletRepository(loopback.client).getBalance('u1')).resolves.toBe(0);
    loopback.server.reply({ json: { balance: '12' } });
    await expect(new WalletRepository(loopback.client).getBalance('u1')).rejects.toThrow(TypeError);
  });
});
