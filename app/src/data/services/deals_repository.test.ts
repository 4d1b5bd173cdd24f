/*
 * Checks what DealsRepository sends and how it decodes the answers, using a loopback server. A
 * test sets the server's reply, calls a repository method, then looks at the last request received
 * and at the decoded result or failure. The reply has to be set before the call, and the last
 * request read before another call replaces it. One deal fixture serves the read, step and list
 * cases; the session is shared, while the repository is rebuilt for each test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiFailure } from '../../core/network/api_failure';
import { loopbackSession } from '../../../jest/loopback_session';
import { readUploadFile } from '../../../jest/upload_file_node';
import { DealsRepository } from './deals_repository';

const loopback = loopbackSession({ token: 'h.p.s' });
let repository: DealsRepository;
// The injected reader replaces the default one, which would import the app's own upload module on
// the first upload. It matters to uploadPhoto alone; the other methods never read a file.
beforeEach(() => {
  repository = new DealsRepository(loopback.client, readUploadFile);
});

const party = (id: string, firstName: string) => ({
  id,
  firstName,
  lastName: 'Dumas',
  rating: 4.9,
  reviewCount: 124,
  isVerified: true,
});

// A deal as the service answers it.
const deal = {
  id: 'd1',
  reference: 'ZFY-8842-PARDKR',
  listingKind: 'PACKAGE',
  listingId: 'p1',
  packageId: 'p1',
  role: 'SENDER',
  senderId: 'me',
  travelerId: 'u3',
  title: 'iPad Pro 12.9"',
  originCity: 'Paris',
  destinationCity: 'Dakar',
  travelDate: '2026-06-12T10:00:00.000',
  state: 'DISPUTED',
  priceCents: 4500,
  feeCents: 450,
  totalCents: 4950,
  createdAt: '2026-06-11T10:05:00.000Z',
  updatedAt: '2026-06-14T09:12:00.000Z',
  paymentMethod: 'CARD',
  heldCents: 4950,
  confirmDueAt: null,
  parcel: {
    id: 'p1',
    title: 'iPad Pro 12.9"',
    description: 'Neuf.',
    category: 'Électronique',
    weight: 1.5,
    length: 30,
    width: 22,
    height: 5,
    fragile: true,
    valueEstimation: null,
  },
  sender: party('me', 'Claire'),
  traveler: party('u3', 'Paul'),
  offers: [
    {
      id: 'o1',
      authorId: 'u3',
      amountCents: 5500,
      isMine: false,
      isLatest: false,
      createdAt: '2026-06-11T10:12:00.000Z',
    },
    {
      id: 'o2',
      authorId: 'me',
      amountCents: 4000,
      isMine: true,
      isLatest: false,
      createdAt: '2026-06-11T10:20:00.000Z',
    },
    {
      id: 'o3',
      authorId: 'u3',
      amountCents: 4500,
      isMine: false,
      isLatest: true,
      createdAt: '2026-06-11T10:31:00.000Z',
    },
  ],
  events: [
    {
      kind: 'PAID',
      state: 'PAID',
      actorId: 'me',
      amountCents: 4950,
      createdAt: '2026-06-11T10:45:00.000Z',
    },
    {
      kind: 'DISPUTED',
      state: 'DISPUTED',
      actorId: 'me',
      amountCents: null,
      createdAt: '2026-06-14T09:12:00.000Z',
    },
  ],
  actions: ['DISPUTE', 'SOMETHING_NEW'],
  dispute: {
    reference: 'ZFY-D-0231',
    openedBy: 'me',
    reason: 'DAMAGED',
    description: 'Écran fissuré.',
    status: 'OPEN',
    createdAt: '2026-06-14T09:12:00.000Z',
    decidedAt: null,
    events: [{ kind: 'OPENED', createdAt: '2026-06-14T09:12:00.000Z' }],
    photos: [{ id: 'ph1', description: 'Le carton', createdAt: '2026-06-14T09:13:00.000Z' }],
  },
  review: null,
};

describe('DealsRepository', () => {
  it('reads a whole deal: amounts in cents, offers, events, parties, dispute', async () => {
    loopback.server.reply({ json: deal });
    // The id must be percent-encoded: d/1 has to arrive as the single segment d%2F1, since a raw
    // slash would split it into two path segments.
    const read = await repository.get('d/1');
    expect(loopback.server.last).toMatchObject({ method: 'GET', path: '/api/deals/d%2F1' });
    // Amounts stay whole cents from answer to model: the price of 4500 plus the fee of 450 gives
    // the total of 4950, and that same 4950 is held.
    expect([read.state, read.priceCents, read.feeCents, read.totalCents, read.heldCents]).toEqual([
      'DISPUTED',
      4500,
      450,
      4950,
      4950,
    ]);
    expect(read.offers.map((o) => [o.amountCents, o.isMine, o.isLatest])).toEqual([
      [5500, false, false],
      [4000, true, false],
      [4500, false, true],
    ]);
    expect(read.events[1]).toMatchObject({ kind: 'DISPUTED', actorId: 'me' });
    // The answer holds null here and the model gives undefined, so callers have one kind of
    // absence to test for. The same goes for review and confirmDueAt below.
    expect(read.events[1].amountCents).toBeUndefined();
    // The answer also lists SOMETHING_NEW. An action the model does not know is dropped and the
    // rest of the deal still reads, whereas an unknown state fails the whole read, as the refusal
    // test shows.
    expect(read.actions).toEqual(['DISPUTE']);
    expect([read.traveler.firstName, read.traveler.reviewCount]).toEqual(['Paul', 124]);
    expect(read.parcel).toMatchObject({ weight: 1.5, fragile: true, length: 30 });
    expect(read.dispute).toMatchObject({ reference: 'ZFY-D-0231', status: 'OPEN' });
    expect(read.dispute?.photos.map((p) => p.description)).toEqual(['Le carton']);
    expect(read.review).toBeUndefined();
    expect(read.confirmDueAt).toBeUndefined();
  });

  // A row holds the test title, the call, then the expected path, JSON body and idempotency key.
  // Pay, confirm and cancel carry a key so that a retry is not booked twice; the other rows expect
  // none. Open has no deal id yet, so it posts to the collection itself.
  it.each<[string, (r: DealsRepository) => Promise<unknown>, string, unknown, string | undefined]>([
    [
      'open',
      (r) => r.open({ listingKind: 'TRIP', listingId: 't1', amountCents: 5500 }),
      '/api/deals',
      { listingKind: 'TRIP', listingId: 't1', amountCents: 5500 },
      undefined,
    ],
    ['offer', (r) => r.offer('d1', 4000), '/api/deals/d1/offers', { amountCents: 4000 }, undefined],
    ['accept', (r) => r.accept('d1', 'o3'), '/api/deals/d1/accept', { offerId: 'o3' }, undefined],
    ['pay', (r) => r.pay('d1', 'WALLET', 'k1'), '/api/deals/d1/pay', { method: 'WALLET' }, 'k1'],
    [
      'pick up',
      (r) => r.pickUp('d1', 'ZFY1.x'),
      '/api/deals/d1/pickup',
      { code: 'ZFY1.x' },
      undefined,
    ],
    [
      'deliver',
      (r) => r.deliver('d1', 'AB3DEF'),
      '/api/deals/d1/delivery',
      { code: 'AB3DEF' },
      undefined,
    ],
    [
      'confirm',
      (r) =>
        r.confirm('d1', 'k2', {
          rating: 5,
          punctuality: 5,
          communication: 4,
          safety: 5,
          condition: 5,
          comment: 'Parfait.',
        }),
      '/api/deals/d1/confirm',
      { rating: 5, punctuality: 5, communication: 4, safety: 5, condition: 5, comment: 'Parfait.' },
      'k2',
    ],
    ['cancel', (r) => r.cancel('d1', 'k3'), '/api/deals/d1/cancel', {}, 'k3'],
    [
      'dispute',
      (r) => r.openDispute('d1', 'DAMAGED', 'Cassé.'),
      '/api/deals/d1/dispute',
      { reason: 'DAMAGED', description: 'Cassé.' },
      undefined,
    ],
  ])('%s posts its step and reads the deal back', async (_name, call, path, json, key) => {
    loopback.server.reply({ json: deal });
    const answer = await call(repository);
    expect(loopback.server.last).toMatchObject({ method: 'POST', path, json });
    // The repository writes Idempotency-Key, but the server's headers are looked up in lower case.
    // In rows without a key the lookup must give undefined, which also proves that no such header
    // was sent.
    expect(loopback.server.last.headers['idempotency-key']).toBe(key);
    expect(answer).toMatchObject({ id: 'd1' });
  });

  it('lists summaries and reads the hand-over code', async () => {
    loopback.server.reply({ json: [deal] });
    expect(
      (await repository.list()).map((d) => [
        d.reference,
        d.role,
        d.parcel?.title,
        d.traveler.firstName,
      ]),
    ).toEqual([['ZFY-8842-PARDKR', 'SENDER', 'iPad Pro 12.9"', 'Paul']]);
    loopback.server.reply({
      json: { stage: 'PICKUP', token: 'ZFY1.d1.PICKUP.n.s', shortCode: 'AB3DEF' },
    });
    expect(await repository.handoverCode('d1')).toEqual({
      stage: 'PICKUP',
      token: 'ZFY1.d1.PICKUP.n.s',
      shortCode: 'AB3DEF',
    });
    expect(loopback.server.last.path).toBe('/api/deals/d1/handover-code');
  });

  it("turns a refusal into the service's message, and rejects an unknown state", async () => {
    loopback.server.reply({
      status: 409,
      json: {
        message:
          "Cette étape vient d'être faite ou n'est plus possible : actualisez la transaction.",
      },
    });
    // Confirming without a rating is a valid call that posts an empty object, so the failure here
    // comes from the 409 reply alone.
    await expect(repository.confirm('d1', 'k')).rejects.toEqual(
      new ApiFailure(
        "Cette étape vient d'être faite ou n'est plus possible : actualisez la transaction.",
      ),
    );
    // The copy differs from the fixture in its state alone, so nothing else can cause the failure.
    // Decoding runs inside mapFailures, yet its TypeError reaches the caller as it is, which keeps
    // an unreadable answer apart from a refusal by the service.
    loopback.server.reply({ json: { ...deal, state: 'LOST' } });
    await expect(repository.get('d1')).rejects.toThrow(TypeError);
  });

  it('uploads a photo as a form: purpose, description, then the file', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'deal-'));
    // The reader needs a real file on disk. Cleanup sits in finally so that a failed assertion
    // does not leave the directory behind.
    try {
      const path = join(dir, 'carton.jpg');
      await writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0x01]));
      loopback.server.reply({
        status: 201,
        json: { id: 'ph1', purpose: 'DISPUTE', description: 'Le carton' },
      });
      const photo = await repository.uploadPhoto('d1', path, 'DISPUTE', 'Le carton');
      expect(photo).toEqual({ id: 'ph1', purpose: 'DISPUTE', description: 'Le carton' });
      const request = loopback.server.last;
      expect(request.path).toBe('/api/deals/d1/photos');
      // Parts arrive in the order uploadPhoto appends them, and this comparison fails if that
      // order changes. Text fields have no filename; the file part is named after the last segment
      // of the device path.
      expect(request.parts?.map((p) => [p.name, p.filename])).toEqual([
        ['purpose', undefined],
        ['description', undefined],
        ['file', 'carton.jpg'],
      ]);
      expect([request.parts?.[0].text, request.parts?.[1].text]).toEqual(['DISPUTE', 'Le carton']);
      expect(request.parts?.[2].bytes).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0x01]));
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
