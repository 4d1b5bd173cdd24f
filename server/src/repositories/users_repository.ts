import type { Insertable, Selectable, Updateable } from 'kysely';
import { changeMarks } from '../db/database';
import type { UsersTable } from '../db/schema';
import { UnchangedReads } from '../db/unchanged_reads';
import type { Executor } from './executor';
import { ReusableQuery } from './reusable_query';

export type UserRow = Selectable<UsersTable>;

type NewUserFields = Pick<
  Insertable<UsersTable>,
  'id' | 'email' | 'password_hash' | 'first_name' | 'last_name' | 'role' | 'created_at'
> &
  Partial<
    Pick<
      Insertable<UsersTable>,
      'phone' | 'email_verified' | 'phone_verified' | 'kyc_status' | 'rating'
    >
  >;

/** A new account's row: unverified, no identity check, no second factor, no signature yet. */
export function newUserRow(fields: NewUserFields): Insertable<UsersTable> {
  return {
    phone: null,
    email_verified: 0,
    phone_verified: 0,
    kyc_status: 'NONE',
    rating: 0,
    two_factor_enabled: 0,
    signature_file: null,
    password_changed_at: 0,
    ...fields,
  };
}

/**
 * Held at module level so that repositories bound to a transaction reuse the compiled form too.
 * The `exists` subquery adds a flag without affecting which user row is found, so an ended session
 * still yields its user.
 */
const FOR_SESSION = new ReusableQuery(['id', 'tokenId'], (db: Executor, slot) =>
  db
    .selectFrom('users')
    .selectAll('users')
    .select((eb) =>
      eb
        .exists(
          eb
            .selectFrom('ended_sessions')
            .select('token_id')
            .where('token_id', '=', slot('tokenId')),
        )
        .as('session_ended'),
    )
    .where('id', '=', slot('id')),
);

interface SessionLookup {
  readonly user: UserRow;
  readonly sessionEnded: boolean;
}

export class UsersRepository {
  // Every signed-in request looks its caller up; most find the database as the last one left it.
  private readonly sessions: UnchangedReads<SessionLookup> | undefined;

  constructor(private readonly db: Executor) {
    const marks = changeMarks(db);
    this.sessions = marks && new UnchangedReads(marks);
  }

  findById(id: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** The user, and whether the session [tokenId] was ended: one query for every signed-in request. */
  async findForSession(id: string, tokenId: string): Promise<SessionLookup | undefined> {
    const found = this.sessions
      ? await this.sessions.get(`${id}\u0000${tokenId}`, () => this.lookUpSession(id, tokenId))
      : await this.lookUpSession(id, tokenId);
    // A copy: the kept row is shared by later requests, whatever a caller does with its own.
    return found && { user: { ...found.user }, sessionEnded: found.sessionEnded };
  }

  private async lookUpSession(id: string, tokenId: string): Promise<SessionLookup | undefined> {
    const [row] = await FOR_SESSION.run(this.db, { id, tokenId });
    if (!row) return undefined;
    const { session_ended, ...user } = row;
    // SQLite answers 0 or 1, PostgreSQL a boolean.
    return { user, sessionEnded: Boolean(session_ended) };
  }

  /**
   * The address is compared as given; no change of case is made here.
   */
  findByEmail(email: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  }

  async hasAny(): Promise<boolean> {
    return (
      (await this.db.selectFrom('users').select('id').limit(1).executeTakeFirst()) !== undefined
    );
  }

  async idsWithRole(role: string): Promise<string[]> {
    const rows = await this.db.selectFrom('users').select('id').where('role', '=', role).execute();
    return rows.map((u) => u.id);
  }

  async insert(users: Insertable<UsersTable> | readonly Insertable<UsersTable>[]): Promise<void> {
    await this.db
      .insertInto('users')
      .values(Array.isArray(users) ? [...users] : users)
      .execute();
  }

  async delete(id: string): Promise<void> {
    await this.db.deleteFrom('users').where('id', '=', id).execute();
  }

  /** Sets a new password and raises the session version, which ends every earlier session. */
  async changePassword(id: string, passwordHash: string, changedAt: number): Promise<UserRow> {
    // The version is raised inside the statement, so two concurrent changes both count: 4 becomes
    // 6, not 5.
    await this.db
      .updateTable('users')
      .set((eb) => ({
        password_hash: passwordHash,
        password_changed_at: changedAt,
        session_version: eb('session_version', '+', 1),
      }))
      .where('id', '=', id)
      .execute();
    // For an unknown id the update touches nothing and this read throws.
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  }

  /** The identity status becomes PENDING, unless the operator has already approved it. */
  async markIdentityPending(id: string): Promise<void> {
    // The status is tested in the update itself, so an approval made just before it is not
    // overwritten.
    await this.db
      .updateTable('users')
      .set({ kyc_status: 'PENDING' })
      .where('id', '=', id)
      .where('kyc_status', '!=', 'APPROVED')
      .execute();
  }

  /** Signature files that accounts refer to. */
  async signatureFiles(): Promise<Set<string>> {
    const rows = await this.db
      .selectFrom('users')
      .select('signature_file')
      .where('signature_file', 'is not', null)
      .execute();
    // The query already drops nulls; this also drops empty names and narrows the type to string.
    return new Set(rows.flatMap((r) => (r.signature_file ? [r.signature_file] : [])));
  }

  /** Applies the changes and answers the row as it now stands. */
  async update(id: string, changes: Updateable<UsersTable>): Promise<UserRow> {
    await this.db.updateTable('users').set(changes).where('id', '=', id).execute();
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  }
}
