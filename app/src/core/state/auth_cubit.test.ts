/*
 * Runs `AuthCubit` over a real repository and API client against a loopback server, so one test
 * can check the published states, the request sent and the stored login entries together. A test
 * that needs a particular answer sets it before calling the cubit; the others rely on the server's
 * default one. Operations that go through the cubit's shared runner publish a loading state and
 * then one outcome, with errors turned into a failure state. Logout and account deletion bypass
 * that runner: they publish only their end state and let errors reach the caller.
 */
import { ApiClient } from '../network/api_client';
import type { Reply } from '../../../jest/loopback_server';
import { loopbackSession } from '../../../jest/loopback_session';
import { AUTH_TOKEN_KEY, CURRENT_USER_KEY } from '../platform/preference_store';
import { AuthRepository } from '../../data/services/auth_repository';
import { AuthCubit, type AuthState } from './auth_cubit';
import { recordStates, unreachableBaseUrl } from '../../../jest/holder_testing';

const loopback = loopbackSession();

/**
 * Recording starts after the cubit is built, so the lists begin with the first published state and
 * not with `AuthInitial`. The default address is evaluated on each call, which means it is read
 * while a test runs and not when the module loads.
 */
function started(baseUrl = loopback.server.baseUrl) {
  const cubit = new AuthCubit(new AuthRepository(new ApiClient({ baseUrl })));
  return { cubit, states: recordStates(cubit) };
}

/**
 * One expected value serves all the tests because `toEqual` compares content, although the cubit
 * publishes a new object each time.
 */
const loading: AuthState = { kind: 'AuthLoading' };

describe('AuthCubit', () => {
  it('starts in AuthInitial and holds its repository', () => {
    const repository = new AuthRepository(new ApiClient({ baseUrl: loopback.server.baseUrl }));
    const cubit = new AuthCubit(repository);
    expect(cubit.state).toEqual({ kind: 'AuthInitial' });
    expect(cubit.repository).toBe(repository);
  });

  it('login on an empty 200 answer succeeds and stores an empty token', async () => {
    const { cubit, states } = started();
    // The padding and the capitals would reveal any trimming or lowercasing on the way to the
    // request body.
    await cubit.login(' Claire@Example.fr ', ' secret ');
    expect(states).toEqual([loading, { kind: 'AuthSuccess' }]);
    expect(loopback.server.last.path).toBe('/api/auth/login');
    expect(loopback.server.last.json).toEqual({
      email: ' Claire@Example.fr ',
      password: ' secret ',
    });
    expect(loopback.store.values.get(AUTH_TOKEN_KEY)).toBe('');
    // The user entry is written as well, even though the answer carried no user.
    expect(loopback.store.values.has(CURRENT_USER_KEY)).toBe(true);
  });

  it('verifyLoginOtp stores the token it receives and succeeds', async () => {
    loopback.server.reply({ json: { accessToken: 'a.b.c', user: { id: 'u1' } } });
    const { cubit, states } = started();
    await cubit.verifyLoginOtp('a@b.fr', '123456');
    expect(states).toEqual([loading, { kind: 'AuthSuccess' }]);
    expect(loopback.server.last.json).toEqual({ email: 'a@b.fr', otp: '123456' });
    expect(loopback.store.values.get(AUTH_TOKEN_KEY)).toBe('a.b.c');
  });

  it('login refused for a mailed code waits for it, with the address and the message', async () => {
    const message = 'Un code de connexion vous a été envoyé par e-mail.';
    // The 403 with this flag surfaces as `TwoFactorRequired`, which `login` catches itself; any
    // other error would end in `AuthFailure`. The address in the state comes from the argument,
    // since the answer holds only the message.
    loopback.server.reply({ status: 403, json: { message, twoFactorRequired: true } });
    const { cubit, states } = started();
    await cubit.login('a@b.fr', 'x');
    expect(states).toEqual([loading, { kind: 'LoginOtpPending', email: 'a@b.fr', message }]);
    // A password accepted without its mailed code must leave no token behind.
    expect(loopback.store.values.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('login with the service out of reach shows the network text', async () => {
    // The text is produced below the cubit, which only copies the error's message into the failure
    // state.
    const { cubit, states } = started(await unreachableBaseUrl());
    await cubit.login('a@b.fr', 'x');
    expect(states).toEqual([
      loading,
      { kind: 'AuthFailure', message: 'Network Error: Please check your connection.' },
    ]);
  });

  type Call = (cubit: AuthCubit) => Promise<void>;
  // Each row holds the method name, the call, the expected path, the expected body and a builder
  // for the final state. The last is a function because the two tables below reuse the rows with
  // different messages, "Code envoyé." and the empty text.
  const acknowledged: [string, Call, string, object, (message: string) => AuthState][] = [
    [
      'resendOtp',
      (c) => c.resendOtp('a@b.fr'),
      '/api/auth/resend-otp',
      { email: 'a@b.fr' },
      (message) => ({ kind: 'AuthMessage', message }),
    ],
    [
      'forgotPassword',
      (c) => c.forgotPassword('a@b.fr'),
      '/api/auth/forgot-password',
      { email: 'a@b.fr' },
      (message) => ({ kind: 'AuthMessage', message }),
    ],
    [
      'resetPassword',
      (c) => c.resetPassword('a@b.fr', 'N3w!pass'),
      '/api/auth/reset-password',
      { email: 'a@b.fr', password: 'N3w!pass' },
      (message) => ({ kind: 'AuthMessage', message }),
    ],
    [
      'resendLoginOtp',
      (c) => c.resendLoginOtp('a@b.fr'),
      '/api/auth/2fa/resend',
      { email: 'a@b.fr' },
      (message) => ({ kind: 'AuthMessage', message }),
    ],
    [
      'verifyEmail',
      (c) => c.verifyEmail('a@b.fr', '654321', 'iVBORw0KGgo='),
      '/api/auth/verify-email',
      { email: 'a@b.fr', otp: '654321', signature: 'iVBORw0KGgo=' },
      (message) => ({ kind: 'EmailVerified', message }),
    ],
  ];

  it.each(acknowledged)(
    '%s publishes the service message',
    async (_, call, path, body, outcome) => {
      // The answer is the same for every row, so only the row decides between `AuthMessage` and
      // `EmailVerified`.
      loopback.server.reply({ json: { success: true, message: 'Code envoyé.' } });
      const { cubit, states } = started();
      await call(cubit);
      expect(states).toEqual([loading, outcome('Code envoyé.')]);
      expect(loopback.server.last.path).toBe(path);
      expect(loopback.server.last.json).toEqual(body);
    },
  );

  it.each(acknowledged)(
    '%s without a message publishes the empty text',
    async (_, call, ...rest) => {
      // With the name and the call taken off, `rest` holds the path, the body and the builder, so
      // the builder is at index 2.
      const outcome = rest[2];
      const { cubit, states } = started();
      await call(cubit);
      expect(states).toEqual([loading, outcome('')]);
    },
  );

  it('register ends pending on the e-mail passed in, sending the inputs as given', async () => {
    const { cubit, states } = started();
    await cubit.register({
      email: ' Inès@Example.fr',
      firstName: 'Inès',
      lastName: 'K.',
      password: 'pw',
      phone: '+33 6 00 00 00 00',
      role: 'TRAVELER',
    });
    // The address is the one passed in, leading space included, and is not read from the answer,
    // so the code step works with exactly what was registered.
    expect(states).toEqual([loading, { kind: 'SignupOtpPending', email: ' Inès@Example.fr' }]);
    expect(loopback.server.last.json).toEqual({
      firstName: 'Inès',
      lastName: 'K.',
      email: ' Inès@Example.fr',
      password: 'pw',
      phone: '+33 6 00 00 00 00',
      role: 'TRAVELER',
    });
  });

  // Each row pairs an answer with the text it must yield. A list such as `['a', 'b']` is joined
  // into "a\nb", while a body with no `message`, like the 409 with only `error`, falls back to
  // "Server Error: 409".
  it.each<[string, Reply, string]>([
    [
      'the service message',
      { status: 409, json: { message: 'E-mail déjà utilisé.' } },
      'E-mail déjà utilisé.',
    ],
    ['a message list, one per line', { status: 400, json: { message: ['a', 'b'] } }, 'a\nb'],
    ['the status without a message', { status: 409, json: { error: 'x' } }, 'Server Error: 409'],
    [
      'the status for an HTML page',
      { status: 502, text: '<html></html>', contentType: 'text/html' },
      'Server Error: 502',
    ],
  ])('a failed register shows %s', async (_, reply, message) => {
    loopback.server.reply(reply);
    const { cubit, states } = started();
    // `phone` is left out here, and the cubit then omits the key instead of passing it on as
    // undefined.
    await cubit.register({
      email: 'a@b.fr',
      firstName: 'A',
      lastName: 'B',
      password: 'p',
      role: 'SENDER',
    });
    expect(states).toEqual([loading, { kind: 'AuthFailure', message }]);
  });

  it("a body of the wrong shape shows that failure's own text", async () => {
    // This is valid JSON but an array where an object is expected, so the error arises while
    // reading the answer. The shared runner turns it into a failure state like a refusal, and only
    // part of its wording is checked.
    loopback.server.reply({ json: ['not', 'an', 'object'] });
    const { cubit, states } = started();
    await cubit.forgotPassword('a@b.fr');
    expect(states).toEqual([
      loading,
      { kind: 'AuthFailure', message: expect.stringContaining('object') },
    ]);
  });

  it('publishes a fresh loading state for each operation', async () => {
    const { cubit, states } = started();
    await cubit.resendOtp('a@b.fr');
    await cubit.resendOtp('a@b.fr');
    expect(states.map((s) => s.kind)).toEqual([
      'AuthLoading',
      'AuthMessage',
      'AuthLoading',
      'AuthMessage',
    ]);
    // Identity is compared because the kinds alone would also match if one shared object were
    // published twice. Indexes 0 and 2 are the loading states, 1 and 3 the messages.
    expect(states[0]).not.toBe(states[2]);
    expect(states[1]).not.toBe(states[3]);
  });

  it('logout publishes only AuthLoggedOut and clears the stored login state', async () => {
    // Both entries are seeded so that the empty store at the end proves that the token and the
    // user were each removed.
    await loopback.store.setString(AUTH_TOKEN_KEY, 'a.b.c');
    await loopback.store.setString(CURRENT_USER_KEY, '{"id":"u1"}');
    const { cubit, states } = started();
    await cubit.logout();
    expect(states).toEqual([{ kind: 'AuthLoggedOut' }]);
    expect(loopback.store.values.size).toBe(0);
    // The service hears of it once; nothing else is asked.
    expect(loopback.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/auth/logout',
    ]);
  });

  it('deleting the account logs out only once the service has accepted it', async () => {
    await loopback.store.setString(AUTH_TOKEN_KEY, 'a.b.c');
    await loopback.store.setString(CURRENT_USER_KEY, '{"id":"u1"}');
    const { cubit, states } = started();
    const refusal = 'Votre solde doit être à 0 € avant la suppression du compte.';
    loopback.server.reply(() => ({ status: 409, json: { message: refusal } }));
    // The refusal rejects to the caller instead of becoming an `AuthFailure`, so the recorded list
    // stays empty and both stored entries survive.
    await expect(cubit.deleteAccount('secret')).rejects.toThrow(refusal);
    expect(states).toEqual([]);
    expect(loopback.store.values.size).toBe(2);

    loopback.server.reply(() => ({
      json: { success: true, message: 'Votre compte a été supprimé.' },
    }));
    // `AuthLoggedOut` carries no text, so the service's message is handed back as the promise's
    // value.
    await expect(cubit.deleteAccount('secret')).resolves.toBe('Votre compte a été supprimé.');
    expect(states).toEqual([{ kind: 'AuthLoggedOut' }]);
    expect(loopback.store.values.size).toBe(0);
  });

  it('two operations at once both publish, in the order their steps finish', async () => {
    let calls = 0;
    loopback.server.reply(() => ({ json: { message: `answer ${++calls}` } }));
    const { cubit, states } = started();
    // Each call publishes its loading state synchronously, before its first wait, so both loading
    // states precede either answer. Nothing in the cubit queues or cancels an operation already
    // under way. Only kinds are compared, so the test does not depend on which request is answered
    // first.
    await Promise.all([cubit.resendOtp('a@b.fr'), cubit.forgotPassword('a@b.fr')]);
    expect(states.map((s) => s.kind)).toEqual([
      'AuthLoading',
      'AuthLoading',
      'AuthMessage',
      'AuthMessage',
    ]);
  });
});
