/*
 * Runs the trip, parcel and commercial listing repositories through the behaviour they share:
 * reading a list, creating an entry and sending an idempotency key. Tables of functions apply the
 * same checks to all three, while separate cases pin down the body each one posts. A test sets the
 * loopback reply first, then calls and inspects the last request. Unreadable answers must surface
 * as TypeError and failed requests as ApiFailure.
 */
import { ApiFailure } from '../../core/network/api_failure';
import { commercialRequest, parcelRequest, tripRequest } from '../../../jest/listing_requests';
import { loopbackSession } from '../../../jest/loopback_session';
import { DateTime } from '../models/date_time';
import { CommercialRepository } from './commercial_repository';
import { PackagesRepository } from './packages_repository';
import { TripsRepository } from './trips_repository';

const loopback = loopbackSession({ token: 'h.p.s' });

/**
 * Each key serves twice, as the test title and as the last segment of the expected path, so it
 * must match the service's route exactly. The functions delay the request until the test has set
 * its reply.
 */
const getAll = {
  trips: () => new TripsRepository(loopback.client).getAll(),
  packages: () => new PackagesRepository(loopback.client).getAll(),
  'commercial-listings': () => new CommercialRepository(loopback.client).getAll(),
};

describe.each(Object.entries(getAll))('GET /%s', (path, call) => {
  it('decodes the array in order, with the token', async () => {
    // The ids are deliberately out of alphabetical order: b before a shows that the service's
    // order is kept and nothing is sorted. They also show that an element with just an id decodes.
    loopback.server.reply({ json: [{ id: 'b' }, { id: 'a' }] });
    const list = await call();
    expect(list.map((item) => item.id)).toEqual(['b', 'a']);
    expect(loopback.server.last).toMatchObject({ method: 'GET', path: `/api/${path}` });
    expect(loopback.server.last.headers.authorization).toBe('Bearer h.p.s');
  });

  // These answers arrive with success but have the wrong shape. One bad element fails the whole
  // list instead of being skipped, as the 3 after a good object shows, and a numeric id is
  // refused, not converted to a string.
  it.each<[string, unknown]>([
    ['an object wrapping the list', { items: [] }],
    ['a null body', null],
    ['a list with a non-object', [{ id: 'a' }, 3]],
    ['an element of the wrong field type', [{ id: 1 }]],
  ])('fails with a type error on %s', async (_, json) => {
    loopback.server.reply({ json });
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('maps a failed request', async () => {
    // An HTML page carries no JSON message to show, so the failure's text is built from the status
    // instead: 503 gives Server Error: 503.
    loopback.server.reply({
      status: 503,
      text: '<html>Maintenance</html>',
      contentType: 'text/html',
    });
    await expect(call()).rejects.toEqual(new ApiFailure('Server Error: 503'));
  });
});

describe('create', () => {
  it('posts a trip and decodes the answer', async () => {
    loopback.server.reply({
      status: 201,
      json: { id: 't1', transportType: 'BUS', availableWeight: 12 },
    });
    const trip = await new TripsRepository(loopback.client).create({
      departureCountry: 'France',
      departureCity: 'Paris',
      destinationCountry: 'Maroc',
      destinationCity: 'Rabat',
      departureDate: DateTime.local(2025, 6, 1, 8, 30),
      arrivalDate: DateTime.local(2025, 6, 1, 11, 45),
      transportType: 'bus',
      availableWeight: 12,
      pricePerKg: 8,
    });
    expect(trip).toMatchObject({ id: 't1', transportType: 'bus', availableWeight: 12 });
    // The body is compared as text, which fixes the key order and number format too. A local date
    // is written without a zone suffix, so 8:30 stays 08:30 whatever zone the test runs in, and
    // bus becomes BUS.
    expect(loopback.server.last).toMatchObject({
      method: 'POST',
      path: '/api/trips',
      body:
        '{"departureCountry":"France","departureCity":"Paris","destinationCountry":"Maroc",' +
        '"destinationCity":"Rabat","departureDate":"2025-06-01T08:30:00.000",' +
        '"arrivalDate":"2025-06-01T11:45:00.000","transportType":"BUS","availableWeight":12,' +
        '"pricePerKg":8}',
    });
  });

  it('posts a parcel without a value estimate', async () => {
    loopback.server.reply({ json: { id: 'p1', fragile: true } });
    const parcel = await new PackagesRepository(loopback.client).create({
      ...parcelRequest,
      destinationCountry: 'Sénégal',
      destinationCity: 'Dakar',
      pickupDate: DateTime.utc(2025, 6, 1),
      fragile: true,
    });
    // The answer has no status, so pending is the model's default for a parcel.
    expect(parcel).toMatchObject({ id: 'p1', fragile: true, status: 'pending' });
    expect(loopback.server.last.path).toBe('/api/packages');
    // An exact comparison, so a value estimate sent as null would fail it. The pickup date was
    // built in UTC and therefore ends in Z, unlike the local dates of the trip.
    expect(loopback.server.last.json).toEqual({
      title: 'Livres',
      description: 'Deux romans',
      weight: 1.5,
      category: 'Documents',
      pickupCountry: 'France',
      pickupCity: 'Lyon',
      destinationCountry: 'Sénégal',
      destinationCity: 'Dakar',
      pickupDate: '2025-06-01T00:00:00.000Z',
      fragile: true,
    });
  });

  it('posts a commercial listing without an empty origin detail', async () => {
    loopback.server.reply({ json: { id: 'c1', status: 'APPROVED' } });
    const listing = await new CommercialRepository(loopback.client).create({
      productName: 'Épices',
      category: 'Alimentaire',
      merchantType: 'whatsapp',
      originCountry: 'Maroc',
      originCity: 'Fès',
      originDetail: '',
      destinationCountry: 'France',
      destinationCity: 'Paris',
      destinationDetail: 'Belleville',
      durationLabel: '48 h',
      weightKg: 3,
      packaging: 'Sachet',
      travelerShare: 20,
      merchantBonus: 2.5,
    });
    expect(listing).toMatchObject({ id: 'c1', status: 'approved' });
    expect(loopback.server.last.path).toBe('/api/commercial-listings');
    // An empty detail is left out of the body, while the filled destinationDetail is sent as
    // typed.
    expect(loopback.server.last.json).not.toHaveProperty('originDetail');
    expect(loopback.server.last.json).toMatchObject({
      destinationDetail: 'Belleville',
      merchantBonus: 2.5,
    });
  });

  it('fails with a type error when the answer is a list, and maps a refusal', async () => {
    const repository = new PackagesRepository(loopback.client);
    const request = {
      title: 't',
      description: '',
      weight: 1,
      category: 'c',
      pickupCountry: '',
      pickupCity: '',
      destinationCountry: '',
      destinationCity: '',
      pickupDate: DateTime.now(),
      fragile: false,
    };
    // An empty list is valid for getAll, but create expects a single object, so the same JSON is a
    // type error here.
    loopback.server.reply({ json: [] });
    await expect(repository.create(request)).rejects.toThrow(TypeError);
    loopback.server.reply({ status: 403, json: { message: 'Identité non vérifiée' } });
    await expect(repository.create(request)).rejects.toEqual(
      new ApiFailure('Identité non vérifiée'),
    );
  });
});

describe('create with an idempotency key', () => {
  const creates = {
    trips: (key?: string) =>
      new TripsRepository(loopback.client).create(tripRequest, { idempotencyKey: key }),
    packages: (key?: string) =>
      new PackagesRepository(loopback.client).create(parcelRequest, { idempotencyKey: key }),
    'commercial-listings': (key?: string) =>
      new CommercialRepository(loopback.client).create(commercialRequest, { idempotencyKey: key }),
  };

  it.each(Object.entries(creates))(
    'POST /%s sends the key beside the token and the JSON type, and none without it',
    async (path, create) => {
      // This one reply serves both requests below. The second create differs from the first in its
      // key alone, so the missing header can be put down to that.
      loopback.server.reply({ status: 201, json: { id: 'x' } });
      await create('3f0c2a1e-0000-4000-8000-000000000001');
      expect(loopback.server.last.path).toBe(`/api/${path}`);
      expect(loopback.server.last.headers).toMatchObject({
        'idempotency-key': '3f0c2a1e-0000-4000-8000-000000000001',
        authorization: 'Bearer h.p.s',
        'content-type': expect.stringMatching(/^application\/json/),
      });
      // An undefined key must leave the header out entirely; sending it as an empty value or as
      // the text undefined would fail this check.
      await create(undefined);
      expect(loopback.server.last.headers).not.toHaveProperty('idempotency-key');
    },
  );
});
