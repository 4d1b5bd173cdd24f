import type SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  type DatabaseConnection,
  DeleteQueryNode,
  type Driver,
  InsertQueryNode,
  type OperationNode,
  type QueryResult,
  type RootOperationNode,
  SqliteDialect,
  TableNode,
  UpdateQueryNode,
  markAsAbortedTransactionErrorOrThrow,
} from 'kysely';

// Kysely's own SQLite driver prepares every statement anew and wakes every waiter of its single
// connection at each release; under load both cost more than the queries themselves.

/** Prepared statements kept by SQL text; the least recently used goes first when it is full. */
export class StatementCache {
  private readonly statements = new Map<string, SQLite.Statement>();

  constructor(
    private readonly db: SQLite.Database,
    readonly capacity = 500,
  ) {}

  get size(): number {
    return this.statements.size;
  }

  prepare(sql: string): SQLite.Statement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Moved to the end: the map's order is the order of use.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > this.capacity) {
      const oldest = this.statements.keys().next();
      if (!oldest.done) this.statements.delete(oldest.value);
    }
    return statement;
  }

  clear(): void {
    this.statements.clear();
  }
}

/** The one table a write changes; undefined for reads and raw SQL. */
export function writtenTable(query: RootOperationNode): string | undefined {
  let target: OperationNode | undefined;
  if (InsertQueryNode.is(query)) target = query.into;
  else if (UpdateQueryNode.is(query)) target = query.table;
  else if (DeleteQueryNode.is(query) && query.from.froms.length === 1) target = query.from.froms[0];
  return target && TableNode.is(target) ? target.table.identifier.name : undefined;
}

export interface CachingSqliteOptions {
  /**
   * Tables whose writes outside a transaction commit without waiting for the disk. In WAL mode
   * the next synced commit carries them to disk too; a power cut may lose the last few, which
   * suits counters that only slow down guessing, not data anyone relies on.
   */
  readonly unsyncedTables?: readonly string[];
}

/** Tells, without a query, whether anything may have been committed since an earlier look. */
export interface ChangeMarks {
  /**
   * A mark that differs from every earlier one once a commit may have happened in between, by
   * any connection of any process; undefined when no mark can be given now.
   */
  mark(): string | undefined;
}

/**
 * Change marks of one SQLite connection: its own writes counted here, every other connection's
 * commits from `data_version`, which SQLite raises for them (other processes included).
 */
export class SqliteChanges implements ChangeMarks {
  private ownWrites = 0;
  private readonly dataVersion: SQLite.Statement;

  constructor(private readonly db: SQLite.Database) {
    this.dataVersion = db.prepare('pragma data_version').pluck();
  }

  wrote(): void {
    this.ownWrites += 1;
  }

  mark(): string | undefined {
    // Inside a transaction the connection sees writes nobody else may ever see.
    if (this.db.inTransaction) return undefined;
    try {
      return `${String(this.dataVersion.get())}:${this.ownWrites}`;
    } catch {
      // Closed, or busy with a statement being iterated.
      return undefined;
    }
  }
}

class CachingConnection implements DatabaseConnection {
  private readonly unsynced: ReadonlySet<string>;
  private readonly syncOff: SQLite.Statement;
  private readonly syncBack: SQLite.Statement;

  constructor(
    private readonly db: SQLite.Database,
    private readonly statements: StatementCache,
    private readonly changes: SqliteChanges,
    options: CachingSqliteOptions,
  ) {
    this.unsynced = new Set(options.unsyncedTables);
    const level = Number(db.pragma('synchronous', { simple: true }));
    this.syncOff = db.prepare('pragma synchronous = normal');
    this.syncBack = db.prepare(`pragma synchronous = ${level}`);
  }

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const statement = this.statements.prepare(compiled.sql);
    const inTransactionBefore = this.db.inTransaction;
    const table = inTransactionBefore ? undefined : writtenTable(compiled.query);
    const unsynced = table !== undefined && this.unsynced.has(table);
    if (unsynced) this.syncOff.run();
    try {
      // Counted before it runs (a write may also answer rows): later marks differ from earlier.
      if (!statement.readonly) this.changes.wrote();
      if (statement.reader) return { rows: statement.all(compiled.parameters) as R[] };
      const { changes, lastInsertRowid } = statement.run(compiled.parameters);
      return {
        insertId: BigInt(lastInsertRowid),
        numAffectedRows: BigInt(changes),
        rows: [],
      };
    } catch (error) {
      // A failure SQLite answered with a rollback ends the transaction: Kysely must not go on.
      if (inTransactionBefore && !this.db.inTransaction)
        markAsAbortedTransactionErrorOrThrow(error);
      throw error;
    } finally {
      if (unsynced) this.syncBack.run();
    }
  }

  async *streamQuery<R>(compiled: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    // A statement being iterated is busy: streams get their own.
    const statement = this.db.prepare(compiled.sql);
    if (!statement.readonly) this.changes.wrote();
    for (const row of statement.iterate(compiled.parameters)) yield { rows: [row as R] };
  }
}

/** The single connection, handed to one holder at a time in the order they asked. */
class ConnectionQueue {
  private held = false;
  private readonly waiting: Array<() => void> = [];

  acquire(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }
}

class CachingSqliteDriver implements Driver {
  private readonly statements: StatementCache;
  private readonly connection: CachingConnection;
  private readonly queue = new ConnectionQueue();

  constructor(
    private readonly db: SQLite.Database,
    changes: SqliteChanges,
    options: CachingSqliteOptions,
  ) {
    this.statements = new StatementCache(db);
    this.connection = new CachingConnection(db, this.statements, changes, options);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    await this.queue.acquire();
    return this.connection;
  }

  async releaseConnection(): Promise<void> {
    this.queue.release();
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async destroy(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

/** Kysely's SQLite dialect on one better-sqlite3 connection, with its statements reused. */
export class CachingSqliteDialect extends SqliteDialect {
  readonly changes: SqliteChanges;

  constructor(
    private readonly db: SQLite.Database,
    private readonly options: CachingSqliteOptions = {},
  ) {
    super({ database: db });
    this.changes = new SqliteChanges(db);
  }

  override createDriver(): Driver {
    return new CachingSqliteDriver(this.db, this.changes, this.options);
  }
}
