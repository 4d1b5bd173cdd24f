import pg from 'pg';
import type { DatabaseTarget } from '../db/database';
import {
  MESSAGE_CHANNEL,
  type MessageEventRow,
  type MessagesRepository,
} from '../repositories/messages_repository';

export type EventSink = (event: MessageEventRow) => Promise<void>;

/** One open stream: it sends the user's stored events after the last one it sent, in order. */
class Stream {
  private running = false;
  private again = false;
  closed = false;

  constructor(
    readonly userId: string,
    private lastId: number,
    private readonly messages: MessagesRepository,
    private readonly sink: EventSink,
    private readonly onError: (error: unknown) => void,
    /** Ends the stream's answer: the instance is stopping. */
    readonly end: () => void,
  ) {}

  /** Sends what is new; a wake during a send runs one more round after it. */
  pump(): void {
    if (this.closed) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.drain()
      .catch(this.onError)
      .finally(() => {
        this.running = false;
      });
  }

  private async drain(): Promise<void> {
    do {
      this.again = false;
      for (;;) {
        const rows = await this.messages.eventsAfter(this.userId, this.lastId);
        for (const row of rows) {
          if (this.closed) return;
          await this.sink(row);
          this.lastId = row.id;
        }
        if (rows.length === 0 || this.closed) break;
      }
    } while (this.again && !this.closed);
  }
}

const RELISTEN_MS = [100, 500, 1000, 2000, 5000];

/**
 * The instance's open event streams. A writer stores events, then wakes their users' streams:
 * in this process on SQLite, through LISTEN/NOTIFY on PostgreSQL (a client of its own, outside
 * the pool), so that a message written through any instance reaches streams open on all.
 */
export class MessageHub {
  private readonly streams = new Map<string, Set<Stream>>();
  private listener: pg.Client | undefined;
  private readonly retired = new WeakSet<pg.Client>();
  private stopped = false;
  private failures = 0;
  private readonly onUsers = (users: readonly string[]) => this.wake(users);

  constructor(
    private readonly messages: MessagesRepository,
    private readonly target: DatabaseTarget,
    private readonly log: (error: unknown, what: string) => void,
  ) {}

  async start(): Promise<void> {
    this.messages.signal.on('users', this.onUsers);
    if (this.target.kind === 'postgres') await this.listen();
  }

  private async listen(): Promise<void> {
    if (this.target.kind !== 'postgres' || this.stopped) return;
    const client = new pg.Client({ connectionString: this.target.url });
    client.on('notification', (note) => {
      if (note.channel === MESSAGE_CHANNEL && note.payload) this.wake(note.payload.split(','));
    });
    client.on('error', (error) => {
      this.log(error, 'message listener');
      this.relisten(client);
    });
    client.on('end', () => this.relisten(client));
    try {
      await client.connect();
      await client.query(`LISTEN ${MESSAGE_CHANNEL}`);
    } catch (error) {
      this.log(error, 'message listener');
      this.relisten(client);
      return;
    }
    this.listener = client;
    this.failures = 0;
    // Whatever was written while nobody listened is still stored: every stream looks again.
    this.wakeAll();
  }

  private relisten(client: pg.Client): void {
    // A client reports its end and its errors once each at most: one new listener per loss.
    if (this.stopped || this.retired.has(client)) return;
    this.retired.add(client);
    if (this.listener === client) this.listener = undefined;
    client.removeAllListeners('end');
    client.end().catch(() => undefined);
    const delay = RELISTEN_MS[Math.min(this.failures, RELISTEN_MS.length - 1)];
    this.failures += 1;
    setTimeout(() => void this.listen(), delay).unref();
  }

  /**
   * Opens a stream of the user's events after `afterId`; it sends what is stored at once. `end`
   * closes the answer when the instance stops, so that clients come back to another one.
   */
  open(userId: string, afterId: number, sink: EventSink, end: () => void): () => void {
    const stream = new Stream(
      userId,
      afterId,
      this.messages,
      sink,
      (error) => this.log(error, 'message stream'),
      end,
    );
    let set = this.streams.get(userId);
    if (!set) {
      set = new Set();
      this.streams.set(userId, set);
    }
    set.add(stream);
    stream.pump();
    return () => {
      stream.closed = true;
      set.delete(stream);
      if (set.size === 0) this.streams.delete(userId);
    };
  }

  get openStreams(): number {
    let count = 0;
    for (const set of this.streams.values()) count += set.size;
    return count;
  }

  private wake(users: readonly string[]): void {
    for (const user of users) for (const stream of this.streams.get(user) ?? []) stream.pump();
  }

  private wakeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.pump();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.messages.signal.off('users', this.onUsers);
    for (const set of [...this.streams.values()])
      for (const stream of [...set]) {
        stream.closed = true;
        stream.end();
      }
    this.streams.clear();
    const client = this.listener;
    this.listener = undefined;
    if (client) {
      client.removeAllListeners('end');
      await client.end().catch(() => undefined);
    }
  }
}
