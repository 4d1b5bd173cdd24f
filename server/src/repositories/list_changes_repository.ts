/*
 * Keeps one counter row in `list_changes`, which `bump` raises in a single upsert and `read`
 * fetches.
 */
import type { Executor } from './executor';

const LISTS = 'lists';

/** The change count of the whole lists, shared by the instances. */
export class ListChangesRepository {
  constructor(private readonly db: Executor) {}

  async read(): Promise<number> {
    const row = await this.db
      .selectFrom('list_changes')
      .select('version')
      .where('name', '=', LISTS)
      .executeTakeFirst();
    // Before the first `bump` there is no row, which reads as 0; the first inserts 1 and the next
    // makes it 2.
    return Number(row?.version ?? 0);
  }

  async bump(): Promise<void> {
    await this.db
      .insertInto('list_changes')
      .values({ name: LISTS, version: 1 })
      .onConflict((oc) =>
        oc.column('name').doUpdateSet((eb) => ({ version: eb('list_changes.version', '+', 1) })),
      )
      .execute();
  }
}
