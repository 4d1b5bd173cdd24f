/*
 * Drives ApiClient over real HTTP and checks both ends of the exchange. A test puts a token or a
 * reply in place, sends a request, then looks at what the server recorded, at the decoded response
 * or failure, and at what is left in the preference store. The client, server and store come from
 * one shared session. The connect-limit tests start raw servers of their own, because a Reply is
 * sent whole and can neither stay silent nor arrive in pieces.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AUTH_TOKEN_KEY, CURRENT_USER_KEY } from '../platform/preference_store';
import { ApiClient, defaultBaseUrl } from './api_client';
import { ApiFailure, isRequestFailure, mapFailures, NETWORK_ERROR_MESSAGE } from './api_failure';
import { LoopbackServer, type Reply } from '../../../jest/loopback_server';
import { loopbackSession } from '../../../jest/loopback_session';

/**
 * Shared by the tests below, several of which count on starting with no stored token and an empty
 * request list.
 */
const loopback = loopbackSession();

describe('request hook', () => {
  it('sends no Authorization without a stored token', async () => {
    await loopback.client.get('/trips');
    expect(loopback.server.last.headers.authorization).toBeUndefined();
  });

  it('sends the stored token as is, even empty', async () => {
    // A header value carries no trailing white space on the wire: "Bearer " arrives as "Bearer".
    await loopback.store.setString(AUTH_TOKEN_KEY, '');
    // The client compares the token with null, not for truthiness, so an empty string still
    // produces the header.
    await loopback.client.get('/trips');
    expect(loopback.server.last.headers.authorization).toBe('Bearer');

    await loopback.store.setString(AUTH_TOKEN_KEY, 'a.b.c');
    await loopback.client.get('/trips');
    expect(loopback.server.last.headers.authorization).toBe('Bearer a.b.c');
  });

  it('reads the store at each request, so a token written later is used by every client', async () => {
    // The two clients share no token field: each send reads the preference store again, which is
    // how `other` sees a token written after it was built.
    const other = new ApiClient({ baseUrl: loopback.server.baseUrl });
    await loopback.client.get('/trips');
    await loopback.store.setString(AUTH_TOKEN_KEY, 'fresh');
    await other.get('/packages');
    expect(loopback.server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer fresh',
    ]);
  });

  it('appends paths to the base URL and sends bodies as JSON', async () => {
    await loopback.client.post('/auth/login', { email: 'a@b.fr', password: 'x' });
    expect(loopback.server.last.method).toBe('POST');
    // The path is joined under the base, not resolved against it: a leading slash does not drop
    // `/api`.
    expect(loopback.server.last.path).toBe('/api/auth/login');
    // A prefix match leaves room for a charset parameter after the type.
    expect(loopback.server.last.headers['content-type']).toMatch(/^application\/json/);
    expect(loopback.server.last.body).toBe('{"email":"a@b.fr","password":"x"}');
  });

  it('declares a content type only for requests with a body', async () => {
    await loopback.client.get('/trips');
    await loopback.client.patch('/notifications/read-all');
    expect(loopback.server.requests.map((r) => r.headers['content-type'])).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('defaults to /api on the serving origin', () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    try {
      expect(defaultBaseUrl()).toBe('/api');
      expect(new ApiClient().baseUrl).toBe('/api');
    } finally {
      // Restored in `finally` so that a failed expectation cannot leak into later tests; a
      // variable that was unset at the start simply stays deleted.
      if (saved !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });
});

describe('response decoding', () => {
  // The content type decides, not the look of the text: `{"a":1}` sent as plain text stays a
  // string. Under a JSON type, an empty body gives null and unparsable text comes back raw instead
  // of throwing.
  it.each<[string, Reply, unknown]>([
    ['a JSON body', { json: { a: [1, 'x'] } }, { a: [1, 'x'] }],
    ['JSON text sent as plain text', { text: '{"a":1}' }, '{"a":1}'],
    ['an HTML page', { text: '<p>hi</p>', contentType: 'text/html' }, '<p>hi</p>'],
    ['an empty JSON body', { text: '', contentType: 'application/json' }, null],
    ['malformed JSON', { text: '{oops', contentType: 'application/json' }, '{oops'],
  ])('%s', async (_, reply, expected) => {
    loopback.server.reply(reply);
    const response = await loopback.client.get('/x');
    expect(response).toEqual({ status: 200, data: expected });
  });

  it('accepts any 2xx status and fails on 3xx', async () => {
    loopback.server.reply({ status: 204 });
    await expect(loopback.client.get('/x')).resolves.toMatchObject({ status: 204 });
    loopback.server.reply({ status: 304 });
    const failure = await loopback.client.get('/x').catch((e: unknown) => e);
    // Had the request succeeded, `failure` would be a plain response, the guard would give false,
    // and the comparison with 304 would fail.
    expect(isRequestFailure(failure) && failure.response?.status).toBe(304);
  });
});

describe('401 hook', () => {
  it('removes the token, keeps the user and passes the failure on', async () => {
    await loopback.store.setString(AUTH_TOKEN_KEY, 'old');
    await loopback.store.setString(CURRENT_USER_KEY, '{"id":"u1"}');
    loopback.server.reply({ status: 401, json: { message: 'Unauthorized' } });
    const failure = await loopback.client.get('/trips').catch((e: unknown) => e);
    expect(isRequestFailure(failure) && failure.response?.status).toBe(401);
    // Can be checked at once, since the client awaits the removal before it throws the failure.
    expect(loopback.store.values.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(loopback.store.values.get(CURRENT_USER_KEY)).toBe('{"id":"u1"}');
  });

  it('keeps a token stored by a login that finished while the request was out', async () => {
    await loopback.store.setString(AUTH_TOKEN_KEY, 'old');
    // The responder runs while the request is out, and must return its reply synchronously, so it
    // writes to the store's map directly. The request carried "old"; the 401 handling finds "new"
    // stored, sees they differ and removes nothing.
    loopback.server.reply(() => {
      loopback.store.values.set(AUTH_TOKEN_KEY, 'new');
      return { status: 401 };
    });
    await expect(loopback.client.get('/trips')).rejects.toBeDefined();
    expect(loopback.store.values.get(AUTH_TOKEN_KEY)).toBe('new');
  });

  it('leaves the token on other failures', async () => {
    await loopback.store.setString(AUTH_TOKEN_KEY, 'kept');
    loopback.server.reply({ status: 403, json: {} });
    await expect(loopback.client.get('/trips')).rejects.toBeDefined();
    expect(loopback.store.values.get(AUTH_TOKEN_KEY)).toBe('kept');
  });
});

describe('failure to message', () => {
  // Turns each outcome into a string, so a wrong one shows up in the comparison as "resolved" or
  // as the foreign error's text.
  const message = (reply: Reply) => {
    loopback.server.reply(reply);
    return mapFailures(() => loopback.client.get('/trips')).then(
      () => 'resolved',
      (e: unknown) => (e instanceof ApiFailure ? e.message : `not an ApiFailure: ${String(e)}`),
    );
  };

  // A body counts when it is a JSON object with its own `message` key, whatever the value: null
  // and false become text too. Lists give one line per item, so [1, "x", null] reads "1", "x",
  // "null". Other bodies, including a JSON list or JSON sent as text, fall back to the status.
  it.each<[string, Reply, string]>([
    ['a list', { status: 500, json: { message: ['a', 'b'] } }, 'a\nb'],
    ['a list of mixed values', { status: 400, json: { message: [1, 'x', null] } }, '1\nx\nnull'],
    ['a string', { status: 500, json: { message: 'Email déjà utilisé' } }, 'Email déjà utilisé'],
    ['a number', { status: 422, json: { message: 42.5 } }, '42.5'],
    ['null', { status: 500, json: { message: null } }, 'null'],
    ['a boolean', { status: 500, json: { message: false } }, 'false'],
    ['an object without message', { status: 500, json: { error: 'x' } }, 'Server Error: 500'],
    ['a JSON list body', { status: 500, json: [{ message: 'x' }] }, 'Server Error: 500'],
    [
      'an HTML page',
      { status: 500, text: '<html>', contentType: 'text/html' },
      'Server Error: 500',
    ],
    ['JSON sent as text', { status: 500, text: '{"message":"x"}' }, 'Server Error: 500'],
    ['no body', { status: 502 }, 'Server Error: 502'],
    ['a 401 with a message', { status: 401, json: { message: 'Token expiré' } }, 'Token expiré'],
    ['a 401 without body', { status: 401 }, 'Server Error: 401'],
  ])('message as %s', async (_, reply, expected) => {
    await expect(message(reply)).resolves.toBe(expected);
  });

  it('gives the network text when nothing answers', async () => {
    // Starting and closing a server yields an address where nothing listens, so the connection is
    // refused without waiting for the connect limit.
    const closed = await LoopbackServer.start();
    await closed.close();
    const offline = new ApiClient({ baseUrl: closed.baseUrl });
    const failure = await mapFailures(() => offline.get('/trips')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    // Relies on ApiFailure's own toString; the one inherited from Error would put the name before
    // the message.
    expect(String(failure)).toBe(NETWORK_ERROR_MESSAGE);
  });

  it('lets other errors through unchanged', async () => {
    const error = new TypeError('wrong shape');
    // `toBe` checks identity: the same error object must come out, not a wrapped copy.
    await expect(mapFailures(() => Promise.reject(error))).rejects.toBe(error);
  });
});

describe('connect limit', () => {
  // In milliseconds, and far below the client's default of 10,000, so a client that ignored the
  // option would overrun the 1,500 ms bound below.
  const limit = 300;

  /** A server whose handler writes what it likes, when it likes. */
  async function rawServer(handle: (req: IncomingMessage, res: ServerResponse) => void) {
    const server = createServer(handle);
    // Port 0 lets the system pick a free port, which can be read once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      client: new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api`, connectTimeoutMs: limit }),
      close: () =>
        new Promise<void>((resolve) => {
          // `close` calls back after the remaining connections have ended, so open ones are cut
          // first to keep the test from hanging.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    };
  }

  it('gives the network text when an accepted request is never answered', async () => {
    const silent = await rawServer(() => undefined);
    try {
      const started = Date.now();
      const failure = await mapFailures(() => silent.client.post('/auth/login', { a: 1 })).catch(
        (e: unknown) => e,
      );
      expect(String(failure)).toBe(NETWORK_ERROR_MESSAGE);
      // Allows 10 ms for rounding between the timer and the clock. The upper bound is loose
      // because progress in sending the body restarts the wait.
      expect(Date.now() - started).toBeGreaterThanOrEqual(limit - 10);
      expect(Date.now() - started).toBeLessThan(limit * 5);
    } finally {
      await silent.close();
    }
  });

  it('does not cut an answer that trickles in long after its headers', async () => {
    // The pieces form valid JSON only once joined. The first goes out at once and the other six at
    // 150 ms intervals, so the answer ends after about 900 ms, three times the limit.
    const chunks = ['{"items":[', '1,', '2,', '3,', '4,', '5', ']}'];
    const trickle = await rawServer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Node holds the headers back until the first body write, so this write is what lets the
      // client see an answer and stop its timer.
      res.write(chunks[0]);
      let next = 1;
      const timer = setInterval(() => {
        res.write(chunks[next]);
        next += 1;
        if (next === chunks.length) {
          clearInterval(timer);
          res.end();
        }
      }, limit / 2);
    });
    try {
      const started = Date.now();
      const response = await trickle.client.get('/trips');
      expect(response.data).toEqual({ items: [1, 2, 3, 4, 5] });
      // Proves that the answer really outlasted the limit; a quick one would pass the data check
      // without testing anything.
      expect(Date.now() - started).toBeGreaterThan(limit * 2);
    } finally {
      await trickle.close();
    }
  });
});
