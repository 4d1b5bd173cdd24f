import { randomUUID } from 'node:crypto';
import type { Repositories } from '../repositories/repositories';
import type { TestServer } from './test_server';

export interface TestAccount {
  readonly token: string;
  readonly id: string;
}

/** The user id a session token is for. */
export const idOf = (token: string): string =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string;

let count = 0;

/**
 * An account signed up on [t] with an email made from [name], and an approved identity unless
 * told otherwise. The email stays unique where instances share one database.
 */
export async function signedUpAccount(
  t: TestServer,
  name: string,
  approved = true,
): Promise<TestAccount> {
  count += 1;
  const token = await t.signUp(`${name}-${count}-${randomUUID().slice(0, 6)}@zeflyo.test`);
  const id = idOf(token);
  if (approved) await t.server.repos.users.update(id, { kyc_status: 'APPROVED' });
  return { token, id };
}

/** Stores a user [id] with an approved identity directly, without the sign-up's mail round. */
export async function insertApprovedUser(repos: Repositories, id: string): Promise<void> {
  await repos.users.insert({
    id,
    email: `${id}@zeflyo.test`,
    password_hash: '!',
    first_name: 'Prop',
    last_name: 'Test',
    phone: null,
    role: 'SENDER',
    email_verified: 1,
    phone_verified: 0,
    kyc_status: 'APPROVED',
    rating: 0,
    two_factor_enabled: 0,
    signature_file: null,
    password_changed_at: 0,
    created_at: new Date().toISOString(),
  });
}
