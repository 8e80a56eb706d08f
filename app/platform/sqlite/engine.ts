/**
 * SQLite over sql.js, shared by the in-memory build (tests, tools) and the browser build.
 *
 * sql.js runs synchronously inside one WebAssembly instance. Every connection keeps one queue:
 * a statement or transaction is placed on it when it is issued and runs after everything issued
 * before it, so a write started without waiting lands before a read issued after it.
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
}

export interface SqliteEngine extends Sqlite {
  /** Write every changed database back to its store now. */
  flushAll(): Promise<void>;
  /** Close every connection after its pending work. */
  closeAll(): Promise<void>;
}

const READ_STATEMENT = /^\s*(select|with|pragma|explain)\b/i;
const INSERT_STATEMENT = /^\s*(insert|replace)\b/i;

function noop(): void {
  // nothing to do
}

function runStatement(db: Database, statement: Required<SqlStatement>): SqlResult {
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
    if (READ_STATEMENT.test(statement.sql)) return { rows, rowsAffected: 0 };
    const rowsAffected = db.getRowsModified();
    const result: SqlResult = { rows, rowsAffected };
    if (INSERT_STATEMENT.test(statement.sql) && rowsAffected > 0) {
      const [found] = db.exec('SELECT last_insert_rowid() AS id');
      result.insertId = Number(found?.values[0]?.[0]);
    }
    return result;
  } finally {
    prepared.free();
  }
}

class Connection implements SqliteDatabase {
  private tail: Promise<void> = Promise.resolve();
  private closed = false;
  private dirty = false;
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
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

  private prepare(sql: string, params?: SqlValue[]): Required<SqlStatement> {
    const statement = { sql, params: params ?? [] };
    this.options.beforeStatement?.(statement);
    return statement;
  }

  private changed(sql: string): void {
    if (READ_STATEMENT.test(sql)) return;
    this.dirty = true;
    const delay = this.options.persistAfterMs;
    if (delay === undefined || this.persistTimer !== undefined) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = undefined;
      this.flush().catch(noop);
    }, delay);
  }

  executeSql(sql: string, params?: SqlValue[]): Promise<SqlResult> {
    return this.enqueue(db => {
      const result = runStatement(db, this.prepare(sql, params));
      this.changed(sql);
      return result;
    });
  }

  transaction(statements: SqlStatement[]): Promise<SqlResult[]> {
    return this.enqueue(db => {
      db.run('BEGIN');
      try {
        const results = statements.map(s => runStatement(db, this.prepare(s.sql, s.params)));
        db.run('COMMIT');
        statements.forEach(s => this.changed(s.sql));
        return results;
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
    } catch (error) {
      this.dirty = true;
      this.options.onPersistError?.(this.name, error);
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
