import { type TestServer, startTestServer } from './test_server';

export interface SeededService {
  readonly t: TestServer;
  /** The session of the seeded demo user. */
  readonly demo: string;
  /** The session of another seeded user. */
  readonly other: string;
}

/** A service with the demo data, signed in as the demo user and as another seeded user. */
export async function startSeededService(): Promise<SeededService> {
  const t = await startTestServer({ seed: true });
  const demo = await t.login('demo@zeflyo.test');
  const other = await t.login('karim.benali@zeflyo.test');
  return { t, demo, other };
}
