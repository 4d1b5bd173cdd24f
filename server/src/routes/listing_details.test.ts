/*
 * Runs HTTP requests against one seeded test server to check the optional details of trips and
 * parcels, the refusal messages, the table of field limits and what a repeated idempotency key
 * answers. The `before` hook fills `t` and `demo`, which the requests below share, and `after`
 * closes the server. Nothing here deletes a listing, so those made by one test are still there for
 * the next. The tests therefore look a listing up by its id or compare two counts instead of
 * expecting a fixed total.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FIELD_LIMITS } from '../http/field_limits';
import { parcel, trip } from '../testing/listing_bodies';
import { type TestServer, startTestServer } from '../testing/test_server';
import { DETAIL_MESSAGES } from './listing_details';
import { ALREADY_PUBLISHED } from './publishing';

let t: TestServer;
let demo: string;
before(async () => {
  t = await startTestServer({ seed: true });
  demo = await t.login('demo@zeflyo.test');
});
after(async () => {
  await t.close();
});

/**
 * Sends as the demo user. The idempotency header is added only when a key is given, so a call
 * without one carries no such header rather than an undefined value.
 */
const post = (path: string, body: object, key?: string) =>
  t.request('POST', path, {
    token: demo,
    body,
    ...(key === undefined ? {} : { headers: { 'idempotency-key': key } }),
  });

/**
 * One stopover has all its fields and the other only a city, which shows both kept values and
 * filled-in nulls. The two fit under the limit of three; spread twice, they make the four that
 * must be refused.
 */
const stopovers = [
  { country: 'Émirats arabes unis', city: 'Dubaï', airport: 'Dubai International Airport' },
  { city: 'Doha' },
];

describe('what the forms pick beyond the cities', () => {
  test('a trip keeps its airports and stopovers in order, in its answer and in the list', async () => {
    const body = {
      ...trip,
      departureAirport: 'Paris-Charles de Gaulle',
      destinationAirport: 'Blaise Diagne',
      stopovers,
    };
    const created = await post('/api/trips', body);
    assert.equal(created.status, 201, created.text);
    // The fields left out for Doha must come back as explicit nulls, while the complete first
    // stopover comes back unchanged.
    const expected = {
      departureAirport: 'Paris-Charles de Gaulle',
      destinationAirport: 'Blaise Diagne',
      stopovers: [stopovers[0], { country: null, city: 'Doha', airport: null }],
    };
    const id = (created.body as { id: string }).id;
    const listed = (
      (await t.request('GET', '/api/trips', { token: demo })).body as Array<Record<string, unknown>>
    ).find((x) => x.id === id);
    // The creation answer and the list entry must agree. If the listing is absent from the list,
    // `answer?.` yields undefined fields, so the comparison fails with a readable difference
    // instead of a TypeError.
    for (const answer of [created.body as Record<string, unknown>, listed]) {
      assert.deepEqual(
        {
          departureAirport: answer?.departureAirport,
          destinationAirport: answer?.destinationAirport,
          stopovers: answer?.stopovers,
        },
        expected,
      );
    }
  });

  test('a trip without them answers null airports and no stopover', async () => {
    const created = await post('/api/trips', trip);
    assert.equal(created.status, 201, created.text);
    const body = created.body as Record<string, unknown>;
    // Absent airports read as null but absent stopovers as an empty list, so a client can loop
    // over the stopovers without a null check.
    assert.deepEqual(
      [body.departureAirport, body.destinationAirport, body.stopovers],
      [null, null, []],
    );
  });

  test('a parcel keeps its airports and size; no photo yet', async () => {
    const created = await post('/api/packages', {
      ...parcel,
      pickupAirport: 'Lyon-Saint Exupéry',
      destinationAirport: 'Mohammed V',
      size: 'MEDIUM',
    });
    assert.equal(created.status, 201, created.text);
    const body = created.body as Record<string, unknown>;
    assert.deepEqual(
      [body.pickupAirport, body.destinationAirport, body.size, body.photoPath],
      ['Lyon-Saint Exupéry', 'Mohammed V', 'MEDIUM', null],
    );
  });

  // Each row holds a test name, a route, a body with a single fault and the exact message
  // expected. One fault gives `message` as a plain string, whereas several give an array. The long
  // texts have 121 characters, one more than the limit of 120.
  const refused: ReadonlyArray<readonly [string, string, object, string]> = [
    [
      'four stopovers',
      '/api/trips',
      { ...trip, stopovers: [...stopovers, ...stopovers] },
      DETAIL_MESSAGES.tooManyStopovers,
    ],
    [
      'a stopover without a city',
      '/api/trips',
      { ...trip, stopovers: [{ country: 'Qatar' }] },
      DETAIL_MESSAGES.stopoverCity,
    ],
    [
      'stopovers not a list',
      '/api/trips',
      { ...trip, stopovers: 'Doha' },
      DETAIL_MESSAGES.stopoverShape,
    ],
    [
      'a stopover as a text',
      '/api/trips',
      { ...trip, stopovers: ['Doha'] },
      DETAIL_MESSAGES.stopoverShape,
    ],
    [
      'a long stopover airport',
      '/api/trips',
      { ...trip, stopovers: [{ city: 'Doha', airport: 'x'.repeat(121) }] },
      "L'aéroport d'une escale ne doit pas dépasser 120 caractères.",
    ],
    ['an unknown size', '/api/packages', { ...parcel, size: 'XL' }, DETAIL_MESSAGES.size],
    [
      'a long airport',
      '/api/packages',
      { ...parcel, pickupAirport: 'x'.repeat(121) },
      "L'aéroport de ramassage ne doit pas dépasser 120 caractères.",
    ],
  ];
  for (const [name, path, body, message] of refused) {
    // One test is registered per row, so a failure names its case. `t` and `demo` are read only
    // when the test runs, after the `before` hook has set them.
    test(`refused: ${name}`, async () => {
      const answer = await post(path, body);
      assert.equal(answer.status, 400, answer.text);
      assert.deepEqual(answer.body, { message });
    });
  }
});

describe('validation messages', () => {
  test('name fields by their French names, each message a sentence of its own', async () => {
    // Three faults go in one body: two names of 61 characters, one over their limit of 60, and a
    // phone number sent as a number. All three must be reported together, in this order.
    const answer = await t.request('PATCH', '/api/auth/me', {
      token: demo,
      body: { firstName: 'x'.repeat(61), lastName: 'y'.repeat(61), phone: 12 },
    });
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body, {
      message: [
        'Le prénom ne doit pas dépasser 60 caractères.',
        'Le nom ne doit pas dépasser 60 caractères.',
        'Le numéro de téléphone doit être un texte.',
      ],
    });
  });

  test('every limited field has a French name and a positive limit', () => {
    for (const [key, { label, maxLength }] of Object.entries(FIELD_LIMITS)) {
      // A label must open with its article because messages start with it, as in "Le prénom ne
      // doit pas…". The third argument is the failure message, so a failed check names the field.
      assert.match(label, /^(Le|La|L') ?\S/u, key);
      // Catches a capital, lower-case letters and another capital in a row, as in `PhoneNumber`,
      // which would be an identifier left in a French sentence.
      assert.doesNotMatch(label, /[A-Z][a-z]+[A-Z]/, key);
      assert.ok(Number.isInteger(maxLength) && maxLength > 0, key);
    }
  });
});

describe('a publication repeated after an edit', () => {
  test('answers 409 with the listing the key made, and stores nothing new', async () => {
    // Each publication that must count as new takes its own suffix, since a key used twice is
    // answered from the first listing.
    const key = `edit-${process.pid}-1`;
    const first = await post('/api/trips', trip, key);
    assert.equal(first.status, 201, first.text);
    const count = async () =>
      ((await t.request('GET', '/api/trips', { token: demo })).body as unknown[]).length;
    // Counted after the first publication, so a rise could only come from the edited request.
    // Inside this callback the name hides the imported `before` hook.
    const before = await count();
    const edited = await post('/api/trips', { ...trip, pricePerKg: 7 }, key);
    assert.equal(edited.status, 409, edited.text);
    // The listing must equal the whole first answer, so the client sees the price that was stored
    // and not the edited 7.
    assert.deepEqual(edited.body, { message: ALREADY_PUBLISHED, listing: first.body });
    assert.equal(await count(), before);
    // Under a new key the edited version is a new listing.
    const again = await post('/api/trips', { ...trip, pricePerKg: 7 }, `edit-${process.pid}-2`);
    assert.equal(again.status, 201, again.text);
  });

  test('a parcel answers alike; the key used on another route keeps the 422', async () => {
    const key = `edit-${process.pid}-3`;
    const first = await post('/api/packages', parcel, key);
    assert.equal(first.status, 201, first.text);
    const edited = await post('/api/packages', { ...parcel, title: 'Livres anciens' }, key);
    assert.equal(edited.status, 409);
    assert.deepEqual((edited.body as { listing: unknown }).listing, first.body);
    // The 409 belongs to a repeat on the same route. The same key sent to the trips route, after
    // it published a parcel, must give 422.
    const elsewhere = await post('/api/trips', trip, key);
    assert.equal(elsewhere.status, 422);
  });
});
