/**
 * SQLite on a device (@op-engineering/op-sqlite): the platform's own SQLite on a database file
 * in the app's data folder, behind the same interface as the sql.js engine of the browser and
 * the tests. Every connection keeps one queue: a statement or transaction runs after everything
 * issued before it on that connection, so a write started without waiting lands before a read
 * issued after it.
 */
import { open, type DB, type QueryResult, type Scalar } from '@op-engineering/op-sqlite';
import type { Sqlite, SqliteDatabase, SqlResult, SqlRow, SqlStatement, SqlValue } from './types';

export type { Sqlite, SqliteDatabase, SqlResult, SqlRow, SqlStatement, SqlValue } from './types';

const READ_STATEMENT = /^\s*(select|with|pragma|explain)\b/i;
const INSERT_STATEMENT = /^\s*(insert|replace)\b/i;

function noop(): void {
  // nothing to do
}

function valueOf(value: Scalar | undefined): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(
      value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength),
    );
  }
  return value;
}

/** The library's answer in the shape the repository reads, as the sql.js engine gives it. */
export function resultOf(sql: string, answer: QueryResult): SqlResult {
  const rows: SqlRow[] = (answer.rows ?? []).map(row => {
    const out: SqlRow = {};
    Object.entries(row).forEach(([column, value]) => {
      out[column] = valueOf(value);
    });
    return out;
  });
  if (READ_STATEMENT.test(sql)) return { rows, rowsAffected: 0 };
  const rowsAffected = answer.rowsAffected ?? 0;
  const result: SqlResult = { rows, rowsAffected };
  if (INSERT_STATEMENT.test(sql) && rowsAffected > 0 && answer.insertId !== undefined) {
    result.insertId = answer.insertId;
  }
  return result;
}

class Connection implements SqliteDatabase {
  private tail: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly db: DB,
    private readonly onClosed: (connection: Connection) => void,
  ) {}

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`database ${this.name} is closed`));
    const run = this.tail.then(work);
    this.tail = run.then(noop, noop);
    return run;
  }

  executeSql(sql: string, params?: SqlValue[]): Promise<SqlResult> {
    return this.enqueue(async () => resultOf(sql, await this.db.execute(sql, params ?? [])));
  }

  transaction(statements: SqlStatement[]): Promise<SqlResult[]> {
    return this.enqueue(async () => {
      const results: SqlResult[] = [];
      // The library commits when the function ends and rolls back when it throws.
      await this.db.transaction(async tx => {
        for (const statement of statements) {
          results.push(
            resultOf(statement.sql, await tx.execute(statement.sql, statement.params ?? [])),
          );
        }
      });
      return results;
    });
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const done = this.enqueue(async () => {
      this.db.close();
    });
    this.closed = true;
    this.onClosed(this);
    return done;
  }
}

const connections = new Map<string, Connection>();

export const sqlite: Sqlite = {
  async openDatabase(name) {
    const known = connections.get(name);
    if (known) return known;
    const connection = new Connection(name, open({ name }), closed => {
      if (connections.get(closed.name) === closed) connections.delete(closed.name);
    });
    connections.set(name, connection);
    return connection;
  },
};
