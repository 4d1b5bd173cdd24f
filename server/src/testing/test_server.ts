/*
 * Starts the service in-process on a temporary data folder and gives tests the means to drive it
 * through its HTTP API. Settings are built first, then the server, then the optional demo data.
 * Requests are injected into the app without a socket, so `listen` is needed only by tests that
 * connect over the network. The clock offset is shared between the running server and `advance`,
 * and `close` ends the server before its folder is removed.
 */
import type { PaymentProvider } from '../payments/payment_provider';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadSettings } from '../config/settings';
import { seedDemo } from '../seed/seed_marketplace';
import { type Server, createServer } from '../app';
import { codeIn, readLatestMail } from './outbox';
import { freshDatabaseEnv } from './test_database';

export interface Answer {
  readonly status: number;
  /**
   * The parsed JSON, or the raw text when the response does not parse, as with an empty body.
   */
  readonly body: unknown;
  readonly headers: Readonly<Record<string, unknown>>;
  readonly text: string;
}

export interface RequestOptions {
  readonly token?: string;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Sent as it stands and preferred over `body` when both are given.
   */
  readonly payload?: string | Buffer;
  /** The client address the service sees. */
  readonly from?: string;
}

export interface TestServer {
  readonly server: Server;
  readonly dataDir: string;
  /** The settings it was started with: another instance on the same data and database. */
  readonly env: Readonly<Record<string, string>>;
  readonly password: string;
  /** Moves the service's clock (codes, resets, throttles) forward. */
  advance(ms: number): void;
  request(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    options?: RequestOptions,
  ): Promise<Answer>;
  login(email: string, password?: string): Promise<string>;
  /** Starts listening on a free port of 127.0.0.1 and answers the base URL. */
  listen(): Promise<string>;
  /** Registers and verifies an account through the API, from client `from`; answers its token. */
  signUp(email: string, extra?: Readonly<Record<string, unknown>>, from?: string): Promise<string>;
  close(): Promise<void>;
}

export const TEST_PASSWORD = 'motdepasse-demo';

export async function startTestServer(
  options: {
    seed?: boolean;
    autoConfirmEveryMs?: number;
    env?: Readonly<Record<string, string>>;
    payments?: PaymentProvider;
  } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zeflyo-test-'));
  // Milliseconds added to the real time. The server's `now` reads this variable on each call, so a
  // change takes effect without a restart.
  let offset = 0;
  // Later entries win: a test's own `env` can replace the defaults and also the database settings
  // chosen just before it.
  const env = {
    ZEFLYO_DATA_DIR: dataDir,
    ZEFLYO_WEB_DIR: join(dataDir, 'no-web-build'),
    ZEFLYO_PUBLIC_URL: 'http://127.0.0.1:8080',
    ...(await freshDatabaseEnv()),
    ...options.env,
  };
  const settings = loadSettings(env);
  const server = await createServer(settings, {
    now: () => Date.now() + offset,
    ...(options.autoConfirmEveryMs === undefined
      ? {}
      : { autoConfirmEveryMs: options.autoConfirmEveryMs }),
    ...(options.payments === undefined ? {} : { payments: options.payments }),
  });
  // Seeded accounts get the same password that `login` uses by default.
  if (options.seed) await seedDemo(server.db, { password: TEST_PASSWORD });

  const request: TestServer['request'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    // Set after the caller's headers are copied, so a token replaces an `authorization` header
    // given under that lower-case name.
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    const response = await server.app.inject({
      method,
      url: path,
      headers,
      ...(opts.from ? { remoteAddress: opts.from } : {}),
      ...(opts.payload !== undefined
        ? { payload: opts.payload }
        : opts.body !== undefined
          ? { payload: opts.body as object }
          : {}),
    });
    let body: unknown = response.body;
    try {
      body = JSON.parse(response.body);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.statusCode, body, headers: response.headers, text: response.body };
  };

  // The third parameter is not part of the `TestServer` type; `signUp` uses it to log in from the
  // same client address it registered from.
  const login = async (email: string, password = TEST_PASSWORD, from?: string) => {
    const answer = await request('POST', '/api/auth/login', { body: { email, password }, from });
    const token = (answer.body as { accessToken?: unknown }).accessToken;
    // Fails here with the response text, rather than letting a test go on with an undefined token.
    if (answer.status !== 200 || typeof token !== 'string')
      throw new Error(`login failed: ${answer.text}`);
    return token;
  };

  return {
    server,
    dataDir,
    env,
    password: TEST_PASSWORD,
    advance: (ms) => {
      offset += ms;
    },
    request,
    login,
    async listen() {
      // Port 0 lets the system pick a free port, which is why the real one is read back from the
      // socket's address.
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      if (!address || typeof address !== 'object') throw new Error('not listening');
      return `http://127.0.0.1:${address.port}`;
    },
    async signUp(email, extra = {}, from) {
      // `extra` is spread last and can override these fields. The mail lookup and the login still
      // use the `email` argument and the default password, so leave those two out of `extra`.
      const body = {
        firstName: 'Test',
        lastName: 'Utilisateur',
        email,
        password: TEST_PASSWORD,
        role: 'SENDER',
        ...extra,
      };
      const registered = await request('POST', '/api/auth/register', { body, from });
      if (registered.status !== 201) throw new Error(`register failed: ${registered.text}`);
      // The code comes from the latest mail to this address under the data folder, so registration
      // must have finished first.
      const otp = codeIn((await readLatestMail(dataDir, email)).text);
      const verified = await request('POST', '/api/auth/verify-email', {
        body: { email, otp },
        from,
      });
      if (verified.status !== 200) throw new Error(`verify failed: ${verified.text}`);
      return login(email, TEST_PASSWORD, from);
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
