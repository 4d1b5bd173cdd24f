/*
 * Covers the less common sides of publishing and account removal: optional listing fields, the
 * parcel photo, an edited repeat under the same key, and the session after an account is deleted.
 * Each case sets a loopback reply, calls a repository built on the shared client, and compares the
 * request sent with the value decoded. Some cases set a second reply midway, so anything needed
 * from the first request is checked before the next call.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiFailure } from '../../core/network/api_failure';
import {
  commercialRequest,
  parcelRequest as parcel,
  tripRequest as trip,
} from '../../../jest/listing_requests';
import { loopbackSession } from '../../../jest/loopback_session';
import { readUploadFile } from '../../../jest/upload_file_node';
import { AUTH_TOKEN_KEY, CURRENT_USER_KEY } from '../../core/platform/preference_store';
import { AuthRepository } from './auth_repository';
import { CommercialRepository } from './commercial_repository';
import { PackagesRepository } from './packages_repository';
import { AlreadyPublished } from './publication';
import { TripsRepository } from './trips_repository';

const loopback = loopbackSession({ token: 'h.p.s' });

/**
 * Reads the latest request afresh on each call, so it must run after the repository call has
 * settled and before another one is made.
 */
const sentBody = () => JSON.parse(loopback.server.last.body) as Record<string, unknown>;

describe('trip airports and stopovers', () => {
  it('are sent as picked, an empty airport left out, and read back from the answer', async () => {
    loopback.server.reply({
      status: 201,
      json: {
        id: 't1',
        departureAirport: 'Paris-Charles de Gaulle',
        destinationAirport: null,
        stopovers: [
          { country: 'Qatar', city: 'Doha', airport: 'Hamad' },
          { country: null, city: 'Dubaï', airport: null },
        ],
      },
    });
    // Absence takes two forms here: the form's empty string in the request and null in the answer.
    // Both must end as a missing property, on the wire and in the model.
    const created = await new TripsRepository(loopback.client).create({
      ...trip,
      departureAirport: 'Paris-Charles de Gaulle',
      destinationAirport: '',
      stopovers: [{ country: 'Qatar', city: 'Doha', airport: 'Hamad' }, { city: 'Dubaï' }],
    });
    expect(sentBody()).toMatchObject({
      departureAirport: 'Paris-Charles de Gaulle',
      stopovers: [{ country: 'Qatar', city: 'Doha', airport: 'Hamad' }, { city: 'Dubaï' }],
    });
    // toMatchObject above tolerates additional keys, so an airport sent as an empty string would
    // pass it. This separate check is what rules that out.
    expect(sentBody()).not.toHaveProperty('destinationAirport');
    expect(created).toMatchObject({
      departureAirport: 'Paris-Charles de Gaulle',
      stopovers: [{ country: 'Qatar', city: 'Doha', airport: 'Hamad' }, { city: 'Dubaï' }],
    });
    expect(created).not.toHaveProperty('destinationAirport');
  });

  it('an older answer without them reads as no stopover', async () => {
    // The stopovers key is missing altogether, and the model must still give an empty array, so
    // that callers can loop over it without a check.
    loopback.server.reply({ json: [{ id: 't1' }] });
    const [only] = await new TripsRepository(loopback.client).getAll();
    expect(only.stopovers).toEqual([]);
  });
});

describe('parcel size, airports and photo', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'colis-'));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('sends the size and airports and reads them back, an unknown size as none', async () => {
    loopback.server.reply({
      status: 201,
      json: { id: 'p1', size: 'LARGE', pickupAirport: 'Lyon-Saint Exupéry', photoPath: null },
    });
    const repository = new PackagesRepository(loopback.client);
    const created = await repository.create({
      ...parcel,
      size: 'large',
      pickupAirport: 'Lyon-Saint Exupéry',
    });
    expect(sentBody()).toMatchObject({ size: 'LARGE', pickupAirport: 'Lyon-Saint Exupéry' });
    // The size is upper case on the wire and lower case in the app: large goes out as LARGE and
    // comes back as large.
    expect(created).toMatchObject({ size: 'large', pickupAirport: 'Lyon-Saint Exupéry' });
    expect(repository.photoUrl(created)).toBeUndefined();
    // XXL is not a size the model knows. The parcel still decodes, just without a size, so one
    // unfamiliar value does not cost the user the whole list.
    loopback.server.reply({ json: [{ id: 'p2', size: 'XXL' }] });
    expect((await repository.getAll())[0]).not.toHaveProperty('size');
  });

  it('uploads the photo as the file part and answers the parcel with its address', async () => {
    const path = join(dir, 'colis.jpg');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    await writeFile(path, bytes);
    const photoPath = '/package-photos/0123456789abcdef0123456789abcdef.jpg';
    loopback.server.reply({ json: { id: 'p 1', photoPath } });
    const repository = new PackagesRepository(loopback.client, readUploadFile);

    // The space in the id tests the path encoding: p 1 must be requested as p%201.
    const updated = await repository.uploadPhoto('p 1', path);

    const request = loopback.server.last;
    expect(request).toMatchObject({ method: 'POST', path: '/api/packages/p%201/photo' });
    expect(request.parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['file', 'colis.jpg', 'image/jpeg'],
    ]);
    expect(request.parts?.[0].bytes).toEqual(bytes);
    // The service answers a path that starts with a slash, and photoUrl puts the server's base URL
    // in front of it. With a null path, as in the test above, it gives undefined.
    expect(repository.photoUrl(updated)).toBe(`${loopback.server.baseUrl}${photoPath}`);

    loopback.server.reply({
      status: 413,
      json: { message: 'La photo ne doit pas dépasser 10 Mo.' },
    });
    await expect(repository.uploadPhoto('p1', path)).rejects.toEqual(
      new ApiFailure('La photo ne doit pas dépasser 10 Mo.'),
    );
  });
});

describe('an edited repeat of a publication', () => {
  const message = 'Votre annonce a déjà été publiée : vos dernières modifications…';
  // The calls are wrapped in functions so that no request leaves while the test table is being
  // built; each one runs after its test has set the reply. All three use the key k1.
  const publishers = {
    trip: () => new TripsRepository(loopback.client).create(trip, { idempotencyKey: 'k1' }),
    parcel: () => new PackagesRepository(loopback.client).create(parcel, { idempotencyKey: 'k1' }),
    'commercial listing': () =>
      new CommercialRepository(loopback.client).create(commercialRequest, { idempotencyKey: 'k1' }),
  };

  it.each(Object.entries(publishers))('of a %s fails with the listing online', async (_, call) => {
    loopback.server.reply({ status: 409, json: { message, listing: { id: 'first' } } });
    // Catching turns the rejection into a value, so that its type, listing and message can be
    // checked from a single request. Had the call succeeded, the listing it returned would fail
    // the first check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AlreadyPublished);
    expect((failure as AlreadyPublished<{ id: string }>).listing.id).toBe('first');
    expect((failure as ApiFailure).message).toBe(message);
    expect(loopback.server.last.headers['idempotency-key']).toBe('k1');
  });

  it('a 409 without a listing stays a plain failure', async () => {
    loopback.server.reply({ status: 409, json: { message: 'Conflit.' } });
    const failure = await publishers.trip().catch((e: unknown) => e);
    expect(failure).toEqual(new ApiFailure('Conflit.'));
    // toEqual does not compare types, so the check above would not by itself rule out an
    // AlreadyPublished with the same message.
    expect(failure).not.toBeInstanceOf(AlreadyPublished);
  });
});

describe('deleteAccount', () => {
  it('sends the password with DELETE and forgets the session once done', async () => {
    // The session already stores the token, but the user entry has to be written here; otherwise
    // its null check at the end would prove nothing.
    await loopback.store.setString(CURRENT_USER_KEY, '{"id":"u1"}');
    loopback.server.reply({ json: { success: true, message: 'Votre compte a été supprimé.' } });
    const answer = await new AuthRepository(loopback.client).deleteAccount('secret');
    expect(loopback.server.last).toMatchObject({
      method: 'DELETE',
      path: '/api/auth/me',
      body: '{"password":"secret"}',
    });
    expect(answer.message).toBe('Votre compte a été supprimé.');
    expect(await loopback.store.getString(AUTH_TOKEN_KEY)).toBeNull();
    expect(await loopback.store.getString(CURRENT_USER_KEY)).toBeNull();
  });

  it('a refusal keeps the session and tells what to do first', async () => {
    const message = 'Votre portefeuille contient encore 12,50 €. Retirez ce solde…';
    loopback.server.reply({ status: 409, json: { message } });
    await expect(new AuthRepository(loopback.client).deleteAccount('secret')).rejects.toEqual(
      new ApiFailure(message),
    );
    // The test before this one ends with the token cleared, so finding it here relies on the
    // session being set up afresh for each test.
    expect(await loopback.store.getString(AUTH_TOKEN_KEY)).toBe('h.p.s');
  });
});
