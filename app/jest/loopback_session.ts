// Test support: the set-up the repository and holder tests share, one loopback server per file
// and a fresh memory preference store before each test.
import {
  AUTH_TOKEN_KEY,
  MemoryPreferenceStore,
  setPreferenceStore,
} from '../src/core/platform/preference_store';
import { ApiClient } from '../src/core/network/api_client';
import { LoopbackServer } from './loopback_server';

export interface LoopbackSession {
  /** Reset before each test: no requests, and 200 with an empty object. */
  readonly server: LoopbackServer;
  /** This test's store, installed as the preference store. */
  readonly store: MemoryPreferenceStore;
  /** This test's client of the server. */
  readonly client: ApiClient;
}

export interface LoopbackSessionOptions {
  /** Stored as the login token before each test. */
  readonly token?: string;
}

/** Registers the hooks of the file that calls it; read the fields inside hooks and tests. */
export function loopbackSession(options: LoopbackSessionOptions = {}): LoopbackSession {
  let server: LoopbackServer | undefined;
  let store = new MemoryPreferenceStore();
  let client: ApiClient | undefined;

  const started = (): LoopbackServer => {
    if (server === undefined) throw new Error('The loopback server starts before the first test');
    return server;
  };

  beforeAll(async () => {
    server = await LoopbackServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    store = new MemoryPreferenceStore();
    setPreferenceStore(store);
    if (options.token !== undefined) await store.setString(AUTH_TOKEN_KEY, options.token);
    client = new ApiClient({ baseUrl: started().baseUrl });
    started().reset();
  });

  return {
    get server() {
      return started();
    },
    get store() {
      return store;
    },
    get client() {
      if (client === undefined) throw new Error('The client is made before each test');
      return client;
    },
  };
}
