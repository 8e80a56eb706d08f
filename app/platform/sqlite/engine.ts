/**
 * SQLite over sql.js, shared by the in-memory build (tests, tools) and the browser build.
 *
 * sql.js runs synchronously inside one WebAssembly instance. Every connection keeps one queue:
 * a statement or transaction is placed on it when it is issued and runs after everything issued
 * before it, so a write started without waiting lands before a read issued after it.
 *
 * A statement counts as a write by its effect: the engine's change count moved, or it is not a
 * plain read (a schema change, a pragma that sets a value), and the database is then written
 * back. A text holds one statement; one with more is refused, since sql.js would run only the
 * first. A write-back that fails is tried again; when it keeps failing, the next call fails
 * with the reason, so the app never carries on as if its data were kept.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { Sqlite, SqliteDatabase, SqlResult, SqlRow, SqlStatement, SqlValue } from './types';

/** Where a database's bytes are kept between openings (memory, IndexedDB, ...). */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export interface EngineOptions {
  loadSqlJs: () => Promise<SqlJsStatic>;
  files: DatabaseFileStore;
  /** Write a changed database back to its store this long after the change; absent: on close only. */
  persistAfterMs?: number;
  /** Called before each statement runs; throwing fails that statement. */
  beforeStatement?: (statement: Required<SqlStatement>) => void;
  /** A failed write-back of the bytes (the data stays in memory). */
  onPersistError?: (name: string, error: unknown) => void;
  /** Write-backs tried in a row (the first and its retries) before calls fail; default 3. */
  persistAttempts?: number;
}

export interface SqliteEngine extends Sqlite {
  /** Write every changed database back to its store now. */
  flushAll(): Promise<void>;
  /** Close every connection after its pending work. */
  closeAll(): Promise<void>;
}

/** Statements that only read, unless the change count says otherwise. */
const READ_STATEMENT = /^\s*(select|with|explain)\b/i;
/** A pragma that reads: no value is given to it ("PRAGMA user_version = 5" sets one). */
const READING_PRAGMA = /^\s*pragma\s+[\w.]+\s*;?\s*$/i;
const INSERT_STATEMENT = /^\s*(insert|replace)\b/i;
const DEFAULT_PERSIST_ATTEMPTS = 3;

function noop(): void {
  // nothing to do
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function totalChanges(db: Database): number {
  const [found] = db.exec('SELECT total_changes()');
  return Number(found?.values[0]?.[0] ?? 0);
}

/** Refuses a text that holds more than one statement (sql.js would run only the first). */
function ensureOneStatement(db: Database, sql: string): void {
  // Only a text with something after a semicolon can hold a second statement.
  if (!/;[\s\S]*\S/.test(sql)) return;
  let count = 0;
  for (const statement of db.iterateStatements(sql)) {
    void statement;
    count += 1;
  }
  if (count > 1) {
    throw new Error(
      `SQLite runs one statement at a time: the text holds ${count} statements; send each on its own`,
    );
  }
}

/** A statement's result, and whether it changed the database. */
interface StatementRun {
  result: SqlResult;
  wrote: boolean;
}

function runStatement(db: Database, statement: Required<SqlStatement>): StatementRun {
  ensureOneStatement(db, statement.sql);
  const before = totalChanges(db);
  const prepared = db.prepare(statement.sql);
  try {
    if (statement.params.length > 0) prepared.bind(statement.params);
    const rows: SqlRow[] = [];
    let columns: string[] | undefined;
    while (prepared.step()) {
      columns ??= prepared.getColumnNames();
      const values = prepared.get();
      const row: SqlRow = {};
      for (let i = 0; i < columns.length; i += 1) row[columns[i]] = values[i];
      rows.push(row);
    }
    const changed = totalChanges(db) > before;
    const rowsAffected = changed ? db.getRowsModified() : 0;
    const result: SqlResult = { rows, rowsAffected };
    if (changed && INSERT_STATEMENT.test(statement.sql) && rowsAffected > 0) {
      const [found] = db.exec('SELECT last_insert_rowid() AS id');
      result.insertId = Number(found?.values[0]?.[0]);
    }
    const readOnly = READ_STATEMENT.test(statement.sql) || READING_PRAGMA.test(statement.sql);
    return { result, wrote: changed || !readOnly };
  } finally {
    prepared.free();
  }
}

class Connection implements SqliteDatabase {
  private tail: Promise<void> = Promise.resolve();
  private closed = false;
  private dirty = false;
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  /** Write-backs that failed in a row. */
  private failedPersists = 0;
  /** Why the data is no longer kept: set when write-backs keep failing, cleared by one that works. */
  private lost: Error | undefined;
  readonly ready: Promise<Database>;

  constructor(
    readonly name: string,
    private readonly options: EngineOptions,
    private readonly onClosed: (connection: Connection) => void,
  ) {
    this.ready = (async () => {
      const [SQL, bytes] = await Promise.all([options.loadSqlJs(), options.files.load(name)]);
      return new SQL.Database(bytes ?? null);
    })();
    // A failed opening is reported to whoever opens or uses the connection.
    this.ready.catch(noop);
  }

  private enqueue<T>(work: (db: Database) => T): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`database ${this.name} is closed`));
    const run = this.tail.then(async () => work(await this.ready));
    this.tail = run.then(noop, noop);
    return run;
  }

  /** A call of the app: refused while the database's changes cannot be kept. */
  private call<T>(work: (db: Database) => T): Promise<T> {
    const lost = this.lost;
    if (lost) {
      // Each refused call tries the write-back once more.
      this.schedulePersist(0);
      return Promise.reject(lost);
    }
    return this.enqueue(work);
  }

  private prepare(sql: string, params?: SqlValue[]): Required<SqlStatement> {
    const statement = { sql, params: params ?? [] };
    this.options.beforeStatement?.(statement);
    return statement;
  }

  private schedulePersist(delay: number | undefined): void {
    if (delay === undefined || this.persistTimer !== undefined || this.closed) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = undefined;
      this.flush().catch(noop);
    }, delay);
  }

  private changed(): void {
    this.dirty = true;
    this.schedulePersist(this.options.persistAfterMs);
  }

  executeSql(sql: string, params?: SqlValue[]): Promise<SqlResult> {
    return this.call(db => {
      const { result, wrote } = runStatement(db, this.prepare(sql, params));
      if (wrote) this.changed();
      return result;
    });
  }

  transaction(statements: SqlStatement[]): Promise<SqlResult[]> {
    return this.call(db => {
      db.run('BEGIN');
      try {
        const runs = statements.map(s => runStatement(db, this.prepare(s.sql, s.params)));
        db.run('COMMIT');
        if (runs.some(run => run.wrote)) this.changed();
        return runs.map(run => run.result);
      } catch (error) {
        try {
          db.run('ROLLBACK');
        } catch {
          // SQLite has rolled back already.
        }
        throw error;
      }
    });
  }

  /** Write the bytes back to the store when something changed since the last write. */
  flush(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return this.enqueue(db => {
      if (!this.dirty) return undefined;
      this.dirty = false;
      return db.export();
    }).then(bytes => this.save(bytes));
  }

  private async save(bytes: Uint8Array | undefined): Promise<void> {
    if (!bytes) return;
    try {
      await this.options.files.save(this.name, bytes);
      this.failedPersists = 0;
      this.lost = undefined;
    } catch (error) {
      this.dirty = true;
      this.failedPersists += 1;
      this.options.onPersistError?.(this.name, error);
      const attempts = this.options.persistAttempts ?? DEFAULT_PERSIST_ATTEMPTS;
      if (this.failedPersists >= attempts) {
        this.lost = new Error(
          `SQLite could not keep the changes of ${this.name} (${messageOf(error)}): ` +
            'they would be lost on leaving, so the database refuses further work until they are kept',
        );
      } else {
        // Tried again after a growing pause: the store may be busy for a moment.
        const pause = (this.options.persistAfterMs ?? 0) * 2 ** this.failedPersists;
        this.schedulePersist(pause);
      }
    }
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.persistTimer !== undefined) clearTimeout(this.persistTimer);
    this.persistTimer = undefined;
    const done = this.enqueue(db => {
      const bytes = this.dirty ? db.export() : undefined;
      db.close();
      return bytes;
    }).then(bytes => this.save(bytes));
    this.closed = true;
    this.onClosed(this);
    return done;
  }
}

export function createSqliteEngine(options: EngineOptions): SqliteEngine {
  const open = new Map<string, Connection>();
  const forget = (connection: Connection) => {
    if (open.get(connection.name) === connection) open.delete(connection.name);
  };
  return {
    async openDatabase(name) {
      let connection = open.get(name);
      if (!connection) {
        connection = new Connection(name, options, forget);
        open.set(name, connection);
      }
      try {
        await connection.ready;
      } catch (error) {
        forget(connection);
        throw error;
      }
      return connection;
    },
    async flushAll() {
      await Promise.all([...open.values()].map(c => c.flush().catch(noop)));
    },
    async closeAll() {
      await Promise.all([...open.values()].map(c => c.close().catch(noop)));
    },
  };
}
