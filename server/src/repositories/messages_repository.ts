import { type Insertable, type Selectable, sql } from 'kysely';
import { EventEmitter } from 'node:events';
import { isPostgres } from '../db/dialect';
import type { MessagesTable } from '../db/schema';
import type { Executor } from './executor';

export type MessageRow = Selectable<MessagesTable>;

export interface MessageEventRow {
  readonly id: number;
  readonly user_id: string;
  readonly kind: string;
  readonly payload: string;
  readonly created_at: string;
}

export interface NewMessageEvent {
  readonly user_id: string;
  readonly kind: string;
  readonly payload: string;
  readonly created_at: string;
}

export const MESSAGE_CHANNEL = 'zeflyo_messages';
// Held by every writer of events until it commits, so that ids appear in commit order.
const EVENTS_LOCK = 72_010;

/**
 * Tells this process which users have new events. On PostgreSQL the writers NOTIFY instead (sent
 * on commit, to every instance) and the listener of `message_hub.ts` emits here.
 */
export class MessageSignal extends EventEmitter<{ users: [readonly string[]] }> {}

export interface LastMessage {
  readonly deal_id: string;
  readonly author_id: string | null;
  readonly kind: string;
  readonly body: string;
  readonly created_at: string;
}

/** Each deal's messages and every user's live events. */
export class MessagesRepository {
  constructor(
    private readonly db: Executor,
    readonly signal: MessageSignal,
  ) {}

  async insert(row: Insertable<MessagesTable>): Promise<void> {
    await this.db.insertInto('messages').values(row).execute();
  }

  find(dealId: string, id: string): Promise<MessageRow | undefined> {
    return this.db
      .selectFrom('messages')
      .selectAll()
      .where('deal_id', '=', dealId)
      .where('id', '=', id)
      .executeTakeFirst();
  }

  findByImage(file: string): Promise<MessageRow | undefined> {
    return this.db
      .selectFrom('messages')
      .selectAll()
      .where('image_file', '=', file)
      .executeTakeFirst();
  }

  /** Up to `limit` messages of the deal older than `before`, newest first. */
  page(
    dealId: string,
    limit: number,
    before?: { created_at: string; id: string },
  ): Promise<MessageRow[]> {
    let query = this.db.selectFrom('messages').selectAll().where('deal_id', '=', dealId);
    if (before)
      query = query.where((eb) =>
        eb.or([
          eb('created_at', '<', before.created_at),
          eb.and([eb('created_at', '=', before.created_at), eb('id', '<', before.id)]),
        ]),
      );
    return query.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
  }

  /** Marks read what others wrote to the user on the deal; answers the ids it marked. */
  async markRead(dealId: string, readerId: string, at: string): Promise<string[]> {
    const rows = await this.db
      .updateTable('messages')
      .set({ read_at: at })
      .where('deal_id', '=', dealId)
      .where('read_at', 'is', null)
      .where('author_id', 'is not', null)
      .where('author_id', '!=', readerId)
      .returning('id')
      .execute();
    return rows.map((r) => r.id);
  }

  /** The last message of each of the deals. */
  async lastOf(dealIds: readonly string[]): Promise<Map<string, LastMessage>> {
    if (dealIds.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('messages as m')
      .select(['m.deal_id', 'm.author_id', 'm.kind', 'm.body', 'm.created_at'])
      .where('m.deal_id', 'in', [...dealIds])
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('messages as n')
              .select('n.id')
              .whereRef('n.deal_id', '=', 'm.deal_id')
              .where((eb) =>
                eb.or([
                  eb('n.created_at', '>', eb.ref('m.created_at')),
                  eb.and([
                    eb('n.created_at', '=', eb.ref('m.created_at')),
                    eb('n.id', '>', eb.ref('m.id')),
                  ]),
                ]),
              ),
          ),
        ),
      )
      .execute();
    return new Map(rows.map((r) => [r.deal_id, r]));
  }

  /** Per deal, how many messages of others the user has not read. */
  async unreadCounts(dealIds: readonly string[], userId: string): Promise<Map<string, number>> {
    if (dealIds.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('messages')
      .select(['deal_id', (eb) => eb.fn.countAll<number | string>().as('n')])
      .where('deal_id', 'in', [...dealIds])
      .where('read_at', 'is', null)
      .where('author_id', 'is not', null)
      .where('author_id', '!=', userId)
      .groupBy('deal_id')
      .execute();
    return new Map(rows.map((r) => [r.deal_id, Number(r.n)]));
  }

  /** Whether the user has an unread notice of this title about the deal named by `prefix`. */
  async hasUnreadNotice(userId: string, title: string, prefix: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('notifications')
      .select('id')
      .where('user_id', '=', userId)
      .where('read', '=', 0)
      .where('title', '=', title)
      .where(sql<boolean>`substr(message, 1, ${sql.lit(prefix.length)}) = ${prefix}`)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** The names of every stored image, for the start's sweep of the upload folder. */
  async imageFiles(): Promise<string[]> {
    const rows = await this.db
      .selectFrom('messages')
      .select('image_file')
      .where('image_file', 'is not', null)
      .execute();
    return rows.flatMap((r) => (r.image_file ? [r.image_file] : []));
  }

  /**
   * Stores live events and wakes their users' streams. Call it inside a transaction, last: on
   * PostgreSQL it takes the events' lock until the commit.
   */
  async insertEvents(rows: readonly NewMessageEvent[]): Promise<void> {
    if (rows.length === 0) return;
    const users = [...new Set(rows.map((r) => r.user_id))];
    if (isPostgres(this.db)) {
      await sql`select pg_advisory_xact_lock(${EVENTS_LOCK})`.execute(this.db);
      await this.db
        .insertInto('message_events')
        .values([...rows])
        .execute();
      await sql`select pg_notify(${MESSAGE_CHANNEL}, ${users.join(',')})`.execute(this.db);
      return;
    }
    await this.db
      .insertInto('message_events')
      .values([...rows])
      .execute();
    // One connection: the stream's read waits for this transaction to end.
    this.signal.emit('users', users);
  }

  /** The user's events after `afterId`, oldest first. */
  async eventsAfter(userId: string, afterId: number, limit = 200): Promise<MessageEventRow[]> {
    const rows = await this.db
      .selectFrom('message_events')
      .selectAll()
      .where('user_id', '=', userId)
      .where('id', '>', afterId)
      .orderBy('id')
      .limit(limit)
      .execute();
    return rows.map((r) => ({ ...r, id: Number(r.id) }));
  }

  /** The id of the user's latest event, 0 when there is none. */
  async lastEventId(userId: string): Promise<number> {
    const row = await this.db
      .selectFrom('message_events')
      .select((eb) => eb.fn.max('id').as('id'))
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return Number(row?.id ?? 0);
  }
}
