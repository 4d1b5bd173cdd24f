/*
 * Runs AuthRepository against a loopback server and an in-memory view of the preference store, so
 * requests and stored keys are checked without the real service. A test first sets the server's
 * answer with `reply`, then calls the repository, then compares the recorded request, the returned
 * value and the store. The repository is rebuilt before each test, while the loopback session is
 * shared by the file. Several tests expect an empty store or request list, so they depend on
 * starting with no state left by an earlier one.
 */
import { Base64 } from 'js-base64';

import { ApiClient } from '../../core/network/api_client';
import { ApiFailure } from '../../core/network/api_failure';
import { unreachableBaseUrl } from '../../../jest/holder_testing';
import { loopbackSession } from '../../../jest/loopback_session';
import {
  AUTH_TOKEN_KEY,
  CURRENT_USER_KEY,
  DEVICE_TOKEN_KEY,
  type PreferenceStore,
  setPreferenceStore,
} from '../../core/platform/preference_store';
import { AuthRepository, TwoFactorRequired, tokenPayload } from './auth_repository';

const loopback = loopbackSession();
let repository: AuthRepository;

beforeEach(() => {
  repository = new AuthRepository(loopback.client);
});

/**
 * Builds a token around any payload. The outer parts are plain words because tokenPayload decodes
 * the middle one alone, and `parts` = 2 drops the signature to fail its three-part check.
 * encodeURI leaves out the padding: `{"sub":"u1","role":"SENDER"}` is 28 bytes, so 38 characters,
 * and tokenPayload has to add two "=" to reach 40.
 */
const token = (payload: unknown, parts = 3) =>
  ['header', Base64.encodeURI(JSON.stringify(payload)), 'signature'].slice(0, parts).join('.');

/**
 * Leaves out phone, isVerified, kycStatus and rating on purpose: the login test expects the stored
 * copy to hold their defaults.
 */
const user = {
  id: 'u1',
  firstName: 'Ana',
  lastName: 'Diallo',
  email: 'ana@zeflyo.fr',
  role: 'TRAVELER',
};

describe('login and two-factor verification', () => {
  it.each([
    [
      'login',
      () => repository.login({ email: 'ana@zeflyo.fr', password: 'secret' }),
      '/api/auth/login',
      { email: 'ana@zeflyo.fr', password: 'secret' },
    ],
    [
      'verifyLoginOtp',
      () => repository.verifyLoginOtp('ana@zeflyo.fr', '123456'),
      '/api/auth/2fa/verify',
      { email: 'ana@zeflyo.fr', otp: '123456' },
    ],
  ])('%s posts its body and stores the token, then the user', async (_, call, path, body) => {
    // The order of writes matters here, not just the final values, so this wrapper notes each key
    // before passing the write on to the loopback store.
    const writes: string[] = [];
    const recording: PreferenceStore = {
      getString: (k) => loopback.store.getString(k),
      remove: (k) => loopback.store.remove(k),
      async setString(k, v) {
        writes.push(k);
        await loopback.store.setString(k, v);
      },
    };
    // Works although the repository is already built, because it asks preferenceStore() for the
    // store at each use and keeps no reference of its own.
    setPreferenceStore(recording);
    loopback.server.reply({ json: { accessToken: 'a.b.c', user } });

    const response = await call();

    expect(loopback.server.last).toMatchObject({ method: 'POST', path, json: body });
    expect(response.token).toBe('a.b.c');
    // The token goes in before the user, and DEVICE_TOKEN_KEY is absent because this answer
    // carries no deviceToken.
    expect(writes).toEqual([AUTH_TOKEN_KEY, CURRENT_USER_KEY]);
    expect(loopback.store.values.get(AUTH_TOKEN_KEY)).toBe('a.b.c');
    // What is stored is the parsed User written back by toJson, not the raw answer, hence the four
    // defaults that the service did not send.
    expect(JSON.parse(loopback.store.values.get(CURRENT_USER_KEY) ?? '')).toEqual({
      ...user,
      phone: null,
      isVerified: false,
      kycStatus: 'NONE',
      rating: 0,
    });
  });

  it('keeps the device token across a logout and sends it with the next login', async () => {
    // _storeSession takes deviceToken from the raw answer, beside the parsed AuthResponse.
    loopback.server.reply({ json: { accessToken: 'a.b.c', user, deviceToken: 'appareil.sig' } });
    await repository.login({ email: 'ana@zeflyo.fr', password: 'secret' });
    // No device token is stored yet, so deviceField adds no key at all. The exact comparison would
    // catch a null or empty deviceToken.
    expect(loopback.server.last?.json).toEqual({ email: 'ana@zeflyo.fr', password: 'secret' });
    // Needed because the login left an access token, and logout posts to the service whenever it
    // finds one.
    loopback.server.reply({ json: { message: 'Déconnexion réussie.' } });
    await repository.logout();
    expect(loopback.store.values.get(DEVICE_TOKEN_KEY)).toBe('appareil.sig');
    loopback.server.reply({ json: { accessToken: 'd.e.f', user } });
    await repository.login({ email: 'ana@zeflyo.fr', password: 'secret' });
    expect(loopback.server.last?.json).toEqual({
      email: 'ana@zeflyo.fr',
      password: 'secret',
      deviceToken: 'appareil.sig',
    });
    // The second answer has no deviceToken. _storeSession then skips the write, so the earlier
    // value survives rather than being cleared.
    expect(loopback.store.values.get(DEVICE_TOKEN_KEY)).toBe('appareil.sig');
  });

  // An empty token is stored as it is, but _currentTokenPayload treats it like a missing one, so
  // the user can be read while no user id is available.
  it('stores an empty token when the answer has none', async () => {
    loopback.server.reply({ json: { user } });
    await repository.login({ email: 'e', password: 'p' });
    expect(loopback.store.values.get(AUTH_TOKEN_KEY)).toBe('');
    expect(await repository.getCurrentUser()).toMatchObject({ id: 'u1' });
    expect(await repository.currentUserId()).toBeUndefined();
  });

  it('writes nothing when the request fails or the answer is not an object', async () => {
    loopback.server.reply({
      status: 400,
      json: { message: ['email must be an email', 'password too short'] },
    });
    // A list of messages becomes one message with a line break between the entries.
    await expect(repository.login({ email: 'x', password: '' })).rejects.toEqual(
      new ApiFailure('email must be an email\npassword too short'),
    );
    loopback.server.reply({ json: [user] });
    // AuthResponse.fromJson runs before _storeSession is entered, so a list answer throws while
    // the store is still untouched. The TypeError also passes through mapFailures without becoming
    // an ApiFailure.
    await expect(repository.verifyLoginOtp('e', '1')).rejects.toThrow(TypeError);
    expect(loopback.store.values.size).toBe(0);
  });

  // Status and message are the same in all three rows, so the flag alone decides. It must be the
  // boolean true: the string 'true' gives an ordinary ApiFailure.
  it.each([
    ['the two-factor refusal', { twoFactorRequired: true }, true],
    ['another 403', {}, false],
    ['a flag that is not true', { twoFactorRequired: 'true' }, false],
  ])('tells %s apart and stores nothing', async (_, extra, twoFactor) => {
    const message = 'Un code de connexion vous a été envoyé par e-mail.';
    loopback.server.reply({ status: 403, json: { success: false, message, ...extra } });
    // Turns the rejection into a value so that several checks can be made on one call. A login
    // that succeeded would fail the first of them.
    const failure: unknown = await repository
      .login({ email: 'ana@zeflyo.fr', password: 'secret' })
      .catch((e: unknown) => e);
    // This equality holds for the TwoFactorRequired subclass too, which is why the class needs its
    // own instanceof check.
    expect(failure).toEqual(new ApiFailure(message));
    expect(failure instanceof TwoFactorRequired).toBe(twoFactor);
    expect(loopback.store.values.size).toBe(0);
  });
});

describe('acknowledged operations', () => {
  // Expected bodies are raw JSON text, which fixes the key order and shows that an optional field
  // is absent rather than null. An empty phone or signature is left out, unlike the phone in
  // updateProfile.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'register with a phone',
      () =>
        repository.register({
          firstName: 'A',
          lastName: 'B',
          email: 'e',
          password: 'p',
          phone: '06',
          role: 'SENDER',
        }),
      '/api/auth/register',
      '{"firstName":"A","lastName":"B","email":"e","password":"p","phone":"06","role":"SENDER"}',
    ],
    [
      'register with an empty phone',
      () =>
        repository.register({
          firstName: 'A',
          lastName: 'B',
          email: 'e',
          password: 'p',
          phone: '',
          role: 'TRAVELER',
        }),
      '/api/auth/register',
      '{"firstName":"A","lastName":"B","email":"e","password":"p","role":"TRAVELER"}',
    ],
    [
      'verifyEmail with a signature',
      () => repository.verifyEmail('e', '123456', 'iVBOR'),
      '/api/auth/verify-email',
      '{"email":"e","otp":"123456","signature":"iVBOR"}',
    ],
    [
      'verifyEmail with an empty signature',
      () => repository.verifyEmail('e', '123456', ''),
      '/api/auth/verify-email',
      '{"email":"e","otp":"123456"}',
    ],
    [
      'verifyEmail without signature',
      () => repository.verifyEmail('e', '123456'),
      '/api/auth/verify-email',
      '{"email":"e","otp":"123456"}',
    ],
    ['resendOtp', () => repository.resendOtp('e'), '/api/auth/resend-otp', '{"email":"e"}'],
    [
      'forgotPassword',
      () => repository.forgotPassword('e'),
      '/api/auth/forgot-password',
      '{"email":"e"}',
    ],
    [
      'resetPassword',
      () => repository.resetPassword('e', 'n3w'),
      '/api/auth/reset-password',
      '{"email":"e","password":"n3w"}',
    ],
    [
      'resendLoginOtp',
      () => repository.resendLoginOtp('e'),
      '/api/auth/2fa/resend',
      '{"email":"e"}',
    ],
  ])('%s', async (_, call, path, body) => {
    loopback.server.reply({ json: { success: true, message: 'Code envoyé' } });
    await expect(call()).resolves.toEqual({ success: true, message: 'Code envoyé' });
    expect(loopback.server.last).toMatchObject({ method: 'POST', path, body });
  });

  it('maps failures and rejects a body that is not an object', async () => {
    loopback.server.reply({ status: 409, json: { message: 'Email déjà utilisé' } });
    await expect(repository.resendOtp('e')).rejects.toEqual(new ApiFailure('Email déjà utilisé'));
    // A plain-text answer is no failed request, so it reaches MessageResponse.fromJson, which
    // throws the TypeError.
    loopback.server.reply({ text: 'ok' });
    await expect(repository.resendOtp('e')).rejects.toThrow(TypeError);
  });
});

describe('updateProfile', () => {
  // Here an empty phone differs from a missing one: '' is sent, while undefined leaves the key out
  // of the request.
  it.each<[string | undefined, string]>([
    ['06 12', '{"firstName":"Ana","lastName":"D","phone":"06 12"}'],
    ['', '{"firstName":"Ana","lastName":"D","phone":""}'],
    [undefined, '{"firstName":"Ana","lastName":"D"}'],
  ])('with phone %j', async (phone, body) => {
    loopback.server.reply({ json: { ...user, phone: phone ?? null } });
    const updated = await repository.updateProfile('Ana', 'D', phone);
    expect(loopback.server.last).toMatchObject({ method: 'PATCH', path: '/api/auth/me', body });
    // Compares the returned user with one rebuilt from the store, so toJson and fromJson must
    // agree on every field. A field lost in writing would show here.
    expect(await repository.getCurrentUser()).toEqual(updated);
    expect(loopback.store.values.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('keeps the stored user when it fails', async () => {
    // The write comes after the request and the parsing, so a failed PATCH never reaches it. The
    // text is compared as is, without going through User.
    await loopback.store.setString(CURRENT_USER_KEY, '{"id":"old"}');
    loopback.server.reply({ status: 500 });
    // With no message in the answer, the failure's text is built from the status.
    await expect(repository.updateProfile('A', 'B')).rejects.toEqual(
      new ApiFailure('Server Error: 500'),
    );
    expect(loopback.store.values.get(CURRENT_USER_KEY)).toBe('{"id":"old"}');
  });
});

describe('refreshCurrentUser', () => {
  it('stores the user the service answers, and keeps the stored one when it fails', async () => {
    await loopback.store.setString(
      CURRENT_USER_KEY,
      JSON.stringify({ ...user, kycStatus: 'NONE' }),
    );
    loopback.server.reply({ json: { ...user, kycStatus: 'APPROVED' } });
    const fresh = await repository.refreshCurrentUser();
    expect(loopback.server.last).toMatchObject({ method: 'GET', path: '/api/auth/me' });
    expect(fresh.kycStatus).toBe('APPROVED');
    expect(await repository.getCurrentUser()).toEqual(fresh);

    // Taken after the successful refresh, so the check below compares against the APPROVED user
    // and not the one stored at the start.
    const stored = loopback.store.values.get(CURRENT_USER_KEY);
    loopback.server.reply({ status: 401, json: { message: 'Session expirée' } });
    await expect(repository.refreshCurrentUser()).rejects.toEqual(
      new ApiFailure('Session expirée'),
    );
    expect(loopback.store.values.get(CURRENT_USER_KEY)).toBe(stored);
  });
});

describe('session', () => {
  // settledWithin swallows a rejection, so 500 and 404 lead to the same two removals as 200.
  it.each([
    ['answers', 200],
    ['refuses', 500],
    ['does not know the endpoint', 404],
  ])(
    'logout tells the service with the token, then removes both keys when it %s',
    async (_, status) => {
      await loopback.store.setString(AUTH_TOKEN_KEY, 't');
      await loopback.store.setString(CURRENT_USER_KEY, JSON.stringify(user));
      loopback.server.reply({ status, json: {} });
      await repository.logout();
      // The exact list also proves that a refused logout is not sent a second time.
      expect(loopback.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /api/auth/logout',
      ]);
      // Holds because the request goes out before the keys are removed. Clearing the store first
      // would leave no token to send.
      expect(loopback.server.last.headers.authorization).toBe('Bearer t');
      expect(await repository.currentToken()).toBeUndefined();
      expect(await repository.getCurrentUser()).toBeUndefined();
    },
  );

  it('logout without a token asks nothing; with the service unreachable it still signs out', async () => {
    await repository.logout();
    expect(loopback.server.requests).toHaveLength(0);
    // A second repository with its own client still sees the token set through the loopback
    // session, since both read the same preference store. The failed connection is absorbed just
    // like a refusal.
    const offline = new AuthRepository(new ApiClient({ baseUrl: await unreachableBaseUrl() }));
    await loopback.store.setString(AUTH_TOKEN_KEY, 't');
    await offline.logout();
    expect(await offline.currentToken()).toBeUndefined();
  });

  // updateProfile never touches AUTH_TOKEN_KEY, so the removal happens in the network code it
  // calls. A stored user is therefore no proof of a live session: test the token for that.
  it('a 401 drops the token but the user is still there', async () => {
    await loopback.store.setString(AUTH_TOKEN_KEY, 't');
    await loopback.store.setString(CURRENT_USER_KEY, JSON.stringify(user));
    loopback.server.reply({ status: 401, json: { message: 'Session expirée' } });
    await expect(repository.updateProfile('A', 'B')).rejects.toEqual(
      new ApiFailure('Session expirée'),
    );
    expect(await repository.currentToken()).toBeUndefined();
    expect(await repository.getCurrentUser()).toMatchObject({ id: 'u1' });
  });

  // The first text fails in JSON.parse, the others parse but are refused by User.fromJson, and one
  // catch covers both. The text 'null' is a stored value here, not a missing key.
  it.each([['not json'], ['[1,2]'], ['"user"'], ['{"id":5}'], ['null']])(
    'a stored user %s reads as absent',
    async (text) => {
      await loopback.store.setString(CURRENT_USER_KEY, text);
      await expect(repository.getCurrentUser()).resolves.toBeUndefined();
    },
  );
});

describe('token payload', () => {
  // The last two columns are the expected sub and role. Each broken token stops at a different
  // step: '%%%' at the alphabet check, '{sub' in JSON.parse, the byte 0xff in decodeUtf8, where no
  // sequence may start above 0xf4. The last row has 17 characters, so padding adds three "=" to
  // reach 20, one more than the pattern allows.
  it.each<[string, string | null, string | undefined, string | undefined]>([
    ['a well-formed token', token({ sub: 'u1', role: 'SENDER' }), 'u1', 'SENDER'],
    ['no token', null, undefined, undefined],
    ['an empty token', '', undefined, undefined],
    ['two parts', token({ sub: 'u1' }, 2), undefined, undefined],
    ['four parts', `${token({ sub: 'u1' })}.x`, undefined, undefined],
    ['a payload without claims', token({}), undefined, undefined],
    ['a null sub', token({ sub: null, role: 'MERCHANT' }), undefined, 'MERCHANT'],
    ['a list payload', token(['u1']), undefined, undefined],
    ['a middle part that is not Base64', 'a.%%%.c', undefined, undefined],
    ['a middle part that is not JSON', `a.${Base64.encodeURI('{sub')}.c`, undefined, undefined],
    [
      'a middle part that is not UTF-8',
      `a.${Base64.fromUint8Array(new Uint8Array([0x7b, 0xff, 0x7d]), true)}.c`,
      undefined,
      undefined,
    ],
    ['an impossible Base64 length', 'a.eyJzdWIiOiJ1MSJ9x.c', undefined, undefined],
  ])('%s', async (_, stored, sub, role) => {
    // A null row leaves the key unset, while the empty-token row really stores ''. Both must read
    // as no token.
    if (stored !== null) await loopback.store.setString(AUTH_TOKEN_KEY, stored);
    await expect(repository.currentUserId()).resolves.toBe(sub);
    await expect(repository.currentUserRole()).resolves.toBe(role);
  });

  it('adds the missing padding and reads the URL-safe alphabet', () => {
    // This payload's Base64 has "-" or "_" in the URL-safe alphabet, and padding once stripped.
    const payload = { sub: 'ü?>~', n: 1 };
    const middle = Base64.encodeURI(JSON.stringify(payload));
    // Makes sure the payload tests the alphabet at all. The bytes bc 3f 3e, from the end of "ü"
    // and then "?>", finish on the six-bit value 62, written "-" here and "+" in standard Base64.
    expect(middle).toMatch(/[-_]/);
    expect(JSON.stringify(payload).length % 3).not.toBe(0);
    expect(tokenPayload(`h.${middle}.s`)).toEqual(payload);
    // The same payload in the standard alphabet must decode to the same object, as tokenPayload
    // accepts both.
    expect(tokenPayload(`h.${Base64.encode(JSON.stringify(payload))}.s`)).toEqual(payload);
  });

  // Unlike a null or missing claim, which reads as undefined, a claim of the wrong type makes
  // claim() throw, and the async methods turn that into a rejection.
  it('fails on a sub that is not a string', async () => {
    await loopback.store.setString(AUTH_TOKEN_KEY, token({ sub: 42, role: 7 }));
    await expect(repository.currentUserId()).rejects.toThrow(TypeError);
    await expect(repository.currentUserRole()).rejects.toThrow(TypeError);
  });

  it('is read afresh at every call', async () => {
    await loopback.store.setString(AUTH_TOKEN_KEY, token({ sub: 'u1' }));
    expect(await repository.currentUserId()).toBe('u1');
    // The same repository must give the new id at once, so caching the decoded payload would break
    // this test.
    await loopback.store.setString(AUTH_TOKEN_KEY, token({ sub: 'u2' }));
    expect(await repository.currentUserId()).toBe('u2');
  });
});
