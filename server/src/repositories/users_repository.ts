import type { Insertable, Selectable, Updateable } from 'kysely';
import type { UsersTable } from '../db/schema';
import type { Executor } from './executor';

export type UserRow = Selectable<UsersTable>;

export class UsersRepository {
  constructor(private readonly db: Executor) {}

  findById(id: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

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

  /** Applies the changes and answers the row as it now stands. */
  async update(id: string, changes: Updateable<UsersTable>): Promise<UserRow> {
    await this.db.updateTable('users').set(changes).where('id', '=', id).execute();
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  }
}
