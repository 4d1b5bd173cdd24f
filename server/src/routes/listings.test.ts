/*
 * Exercises the marketplace over HTTP with seeded data: reading the three lists, refusing bad
 * tokens, and publishing. Two accounts are used, one with a verified identity and one without. The
 * publishing tests add records to the shared server as they go, so later checks rely on what is
 * newest or on counts taken just before, not on fixed totals.
 */
import assert from 'node:assert/strict';
import { SignJWT } from 'jose';
import { after, before, describe, test } from 'node:test';
import { inDays, listing, parcel, trip } from '../testing/listing_bodies';
import { type TestServer, startTestServer } from '../testing/test_server';

let t: TestServer;
let demo: string;
let newcomer: string;

before(async () => {
  t = await startTestServer({ seed: true });
  demo = await t.login('demo@zeflyo.test');
  newcomer = await t.login('nouveau@zeflyo.test');
});
after(async () => {
  await t.close();
});

/**
 * Compared with `deepEqual` against the poster's keys, so an extra field, such as an e-mail
 * address, fails the test, and so does a change of order.
 */
const POSTER_KEYS = ['id', 'firstName', 'lastName', 'rating', 'isVerified'];

describe('seeded marketplace reads', () => {
  test('GET /trips answers every trip, newest first, with its poster and no private data', async () => {
    const answer = await t.request('GET', '/api/trips', { token: demo });
    assert.equal(answer.status, 200);
    const trips = answer.body as Array<
      Record<string, unknown> & { user: Record<string, unknown>; status: string; createdAt: string }
    >;
    // The list must mix open trips with others: the endpoint does not hide those that are no
    // longer active.
    assert.ok(trips.filter((x) => x.status === 'ACTIVE').length >= 20);
    assert.ok(trips.some((x) => x.status !== 'ACTIVE'));
    for (const key of [
      'id',
      'userId',
      'departureCountry',
      'departureCity',
      'destinationCountry',
      'destinationCity',
      'departureDate',
      'arrivalDate',
      'transportType',
      'availableWeight',
      'pricePerKg',
      'status',
      'createdAt',
    ]) {
      // Presence is checked on the first trip, and extra keys are allowed here, unlike for the
      // poster.
      assert.ok(key in trips[0], key);
    }
    assert.deepEqual(Object.keys(trips[0].user), POSTER_KEYS);
    assert.equal(trips[0].user.id, trips[0].userId);
    const created = trips.map((x) => x.createdAt);
    // The timestamps are compared as text, which matches time order as long as they share one ISO
    // format. Equal times cause no trouble, because only the times are compared.
    assert.deepEqual(created, [...created].sort().reverse());
    const active = trips.filter((x) => x.status === 'ACTIVE');
    // Departure dates carry no zone, so they are read as UTC by adding `Z`. The 86,400,000 ms are
    // one day of slack, enough for a departure that is still today somewhere.
    assert.ok(
      active.every((x) => Date.parse(`${String(x.departureDate)}Z`) > Date.now() - 86_400_000),
      'open trips lie ahead',
    );
  });

  test('GET /packages and /commercial-listings carry `user` and `merchant`', async () => {
    const packages = (await t.request('GET', '/api/packages', { token: demo })).body as Array<{
      status: string;
      user: object;
      fragile: unknown;
    }>;
    // Pending and approved parcels are counted together as the open ones, and a delivered one must
    // be present as well.
    assert.ok(
      packages.filter((p) => p.status === 'PENDING' || p.status === 'APPROVED').length >= 8,
    );
    assert.ok(packages.some((p) => p.status === 'DELIVERED'));
    assert.deepEqual(Object.keys(packages[0].user), POSTER_KEYS);
    assert.equal(typeof packages[0].fragile, 'boolean');
    // Listings name their poster `merchant` instead of `user`, with the same five keys.
    const listings = (await t.request('GET', '/api/commercial-listings', { token: demo }))
      .body as Array<{ merchant: object; merchantId: string }>;
    assert.ok(listings.length >= 8);
    assert.deepEqual(Object.keys(listings[0].merchant), POSTER_KEYS);
  });
});

describe('tokens', () => {
  // A function, because `t` is not set until `before` has run, after this block is declared.
  const secret = () => t.server.ctx.jwtSecret;

  test('missing, malformed, tampered, foreign-key and expired tokens answer 401 with a French message', async () => {
    // The real token is taken apart so that the bad ones can reuse its genuine pieces.
    const [head, payload] = demo.split('.');
    // A new payload placed between the original header and signature: the signature no longer fits
    // the content.
    const forged = Buffer.from(
      JSON.stringify({ sub: 'x', role: 'SENDER', iss: 'zeflyo', iat: 1 }),
    ).toString('base64url');
    // Signed with the server's own key, and expired a minute ago, so that the expiry is what must
    // get it refused.
    const expired = await new SignJWT({ role: 'SENDER' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('someone')
      .setIssuer('zeflyo')
      .setIssuedAt(Math.floor(Date.now() / 1000) - 3600)
      .setExpirationTime(Math.floor(Date.now() / 1000) - 60)
      .sign(secret());
    // Well formed and still in date, but signed with a different key.
    const otherKey = await new SignJWT({ role: 'SENDER' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('someone')
      .setIssuer('zeflyo')
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('une-autre-clé-secrète-de-plus-de-32-caractères'));
    // Keeps the real payload but declares the algorithm `none` and leaves the signature empty. A
    // server that let the token choose its algorithm would accept it.
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
    for (const token of [
      undefined,
      '',
      'abc',
      `${head}.${forged}.${demo.split('.')[2]}`,
      expired,
      otherKey,
      unsigned,
    ]) {
      // `undefined` leaves the token out of the request altogether, while the empty string is
      // passed on as a token.
      const answer = await t.request('GET', '/api/trips', token === undefined ? {} : { token });
      assert.equal(answer.status, 401, String(token));
      // The same hint to sign in again is expected whatever is wrong with the token.
      assert.match(String((answer.body as { message: string }).message), /reconnecter/);
    }
  });
});

describe('publishing', () => {
  test('a user without an approved identity gets 403 and nothing is stored', async () => {
    // The bodies are the ones a verified user publishes successfully in the next test, so the 403
    // can only come from the account.
    for (const [path, body] of [
      ['/api/trips', trip],
      ['/api/packages', parcel],
      ['/api/commercial-listings', listing],
    ] as const) {
      const answer = await t.request('POST', path, { token: newcomer, body });
      assert.equal(answer.status, 403, path);
      assert.equal(
        (answer.body as { message: string }).message,
        'Vous devez faire vérifier votre identité avant de publier une annonce.',
      );
    }
    // The trips list is read back to see that nothing was stored; for the other two paths the
    // status and message are the check.
    const mine = (
      (await t.request('GET', '/api/trips', { token: newcomer })).body as Array<{
        user: { firstName: string };
      }>
    ).filter((x) => x.user.firstName === 'Hugo');
    assert.equal(mine.length, 0);
  });

  test('a verified user publishes a trip, a parcel and a listing, which the lists then show first', async () => {
    // Each path comes with its own check of the created record. Among the edges covered are a
    // weight with decimals that must come back as 12.37, a parcel weight of 0 that must stay 0,
    // and details left out that must come back as null.
    for (const [path, body, check] of [
      [
        '/api/trips',
        trip,
        (b: Record<string, unknown>) =>
          b.status === 'ACTIVE' &&
          b.availableWeight === 12.37 &&
          b.departureDate === trip.departureDate,
      ],
      [
        '/api/packages',
        parcel,
        (b: Record<string, unknown>) =>
          b.status === 'PENDING' &&
          b.weight === 0 &&
          b.valueEstimation === null &&
          b.fragile === true,
      ],
      [
        '/api/commercial-listings',
        listing,
        (b: Record<string, unknown>) =>
          b.status === 'PENDING' && b.originDetail === null && b.destinationDetail === 'Maarif',
      ],
    ] as const) {
      const created = await t.request('POST', path, { token: demo, body });
      assert.equal(created.status, 201, created.text);
      const record = created.body as Record<string, unknown> & { id: string };
      assert.ok(check(record), created.text);
      // Trips and parcels carry `user`, listings carry `merchant`; the first one present is taken.
      const poster = (record.user ?? record.merchant) as { firstName: string; isVerified: boolean };
      assert.equal(poster.firstName, 'Claire');
      assert.equal(poster.isVerified, true);
      const list = (await t.request('GET', path, { token: demo })).body as Array<{ id: string }>;
      // Lists are newest first, so the record just created must be at index 0.
      assert.equal(list[0].id, record.id);
    }
  });

  test('a renamed poster shows at once in the lists', async () => {
    const renamed = await t.request('PATCH', '/api/auth/me', {
      token: demo,
      body: { firstName: 'Clara', lastName: 'Vidal' },
    });
    assert.equal(renamed.status, 200);
    const trips = (await t.request('GET', '/api/trips', { token: demo })).body as Array<{
      user: { firstName: string; lastName: string };
    }>;
    // Index 0 is the demo account's trip from the previous test. It was created before the
    // renaming, so the new name must reach records that already exist.
    assert.equal(trips[0].user.firstName, 'Clara');
    // Puts the former name back, as the account is shared by the whole file.
    await t.request('PATCH', '/api/auth/me', {
      token: demo,
      body: { firstName: 'Claire', lastName: 'Vidal' },
    });
  });

  // Each body starts from a valid one and changes what the case is about. A single fault is
  // answered with a string, several with an array in a fixed order, as the case with a text weight
  // and a zero price shows. The past departure lies ten days back, because the date rule tolerates
  // two. 30 February has the right format but does not exist, and a weight of 26 is just over the
  // limit of 25.
  const cases: ReadonlyArray<
    readonly [string, string, Record<string, unknown>, string | readonly string[]]
  > = [
    [
      '/api/trips',
      'unknown transport',
      { ...trip, transportType: 'voiture' },
      'Type de transport inconnu.',
    ],
    [
      '/api/trips',
      'arrival before departure',
      { ...trip, arrivalDate: inDays(2) },
      "La date d'arrivée doit être après la date de départ.",
    ],
    [
      '/api/trips',
      'past departure',
      { ...trip, departureDate: inDays(-10), arrivalDate: inDays(-9) },
      'La date de départ ne peut pas être passée.',
    ],
    [
      '/api/trips',
      'not a date',
      { ...trip, departureDate: '2026-02-30T00:00:00.000' },
      "Veuillez indiquer des dates de départ et d'arrivée valides.",
    ],
    [
      '/api/trips',
      'a time zone no place has',
      { ...trip, departureDate: `${inDays(3)}+99:99`, arrivalDate: `${inDays(3)}+99:99` },
      "Veuillez indiquer des dates de départ et d'arrivée valides.",
    ],
    [
      '/api/trips',
      'weight as a string and zero price',
      { ...trip, availableWeight: '12', pricePerKg: 0 },
      [
        'Le poids disponible doit être compris entre 1 et 30 kg.',
        'Veuillez indiquer un prix par kg valide.',
      ],
    ],
    [
      '/api/trips',
      'same city',
      { ...trip, destinationCountry: 'France', destinationCity: 'Paris' },
      "Le départ et l'arrivée ne peuvent pas être identiques.",
    ],
    [
      '/api/packages',
      'heavy parcel',
      { ...parcel, weight: 26 },
      'Le poids du colis doit être compris entre 0 et 25 kg.',
    ],
    [
      '/api/packages',
      'blank title',
      { ...parcel, title: '   ' },
      'Veuillez donner un titre au colis.',
    ],
    [
      '/api/packages',
      'fragile as text',
      { ...parcel, fragile: 'oui' },
      'Le champ fragile doit être vrai ou faux.',
    ],
    [
      '/api/commercial-listings',
      'unknown category',
      { ...listing, category: 'cars' },
      'Veuillez sélectionner une catégorie.',
    ],
    [
      '/api/commercial-listings',
      'negative bonus',
      { ...listing, merchantBonus: -1 },
      'Veuillez indiquer un bonus commerçant valide.',
    ],
  ];
  for (const [path, name, body, expected] of cases) {
    test(`${path}: ${name} answers 400 and stores nothing`, async () => {
      // Counted anew for each case, because the tests above have already added records.
      const before = ((await t.request('GET', path, { token: demo })).body as unknown[]).length;
      const answer = await t.request('POST', path, { token: demo, body });
      assert.equal(answer.status, 400);
      // `deepEqual` handles both forms of the message, the string and the array.
      assert.deepEqual((answer.body as { message: unknown }).message, expected);
      assert.equal(
        ((await t.request('GET', path, { token: demo })).body as unknown[]).length,
        before,
      );
    });
  }
});
