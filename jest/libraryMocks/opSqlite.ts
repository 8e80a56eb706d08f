// @op-engineering/op-sqlite over real SQLite (sql.js): `open` gives a database with the
// library's `execute`, `transaction` and `close`, answering in the library's shape (blobs as
// ArrayBuffer, `insertId` and `rowsAffected` on every statement).
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

let SQL: SqlJsStatic | undefined;
/**
 * Tests must await this before calling `open`, which is synchronous and throws while the engine is
 * still loading.
 */
export const ready = initSqlJs().then(loaded => {
  SQL = loaded;
});

type Scalar = string | number | boolean | null | ArrayBuffer | ArrayBufferView;

function bind(value: Scalar): string | number | null | Uint8Array {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  // Offset and length matter: a 4-byte view into a 16-byte buffer binds 4 bytes, not 16.
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

function run(db: Database, query: string, params: Scalar[] = []) {
  const statement = db.prepare(query);
  try {
    statement.bind(params.map(bind));
    const rows: Record<string, unknown>[] = [];
    while (statement.step()) {
      const row = statement.getAsObject();
      Object.keys(row).forEach(key => {
        const value = row[key];
        // `slice()` copies first, so the resulting buffer holds exactly the blob's bytes and not
        // the larger memory it may sit in.
        if (value instanceof Uint8Array) row[key] = value.slice().buffer as never;
      });
      rows.push(row);
    }
    // Both figures belong to the connection, not the statement: after an insert, a following
    // SELECT still reports that insert's id and row count.
    const [id] = db.exec('SELECT last_insert_rowid() AS id');
    return { rows, rowsAffected: db.getRowsModified(), insertId: Number(id?.values[0]?.[0]) };
  } finally {
    // Runs on failure too, so a rejected query does not leave its prepared statement allocated.
    statement.free();
  }
}

interface Transaction {
  execute: (query: string, params?: Scalar[]) => Promise<ReturnType<typeof run>>;
}

export const open = jest.fn(({ name }: { name: string }) => {
  if (!SQL) throw new Error('await ready first');
  // Every `open` creates an empty in-memory database, even for a name opened before.
  const db = new SQL.Database();
  return {
    name,
    execute: async (query: string, params?: Scalar[]) => run(db, query, params),
    transaction: async (work: (tx: Transaction) => Promise<void>) => {
      db.run('BEGIN');
      try {
        // Awaited, so a rejection inside `work` reaches the rollback and is then rethrown to the
        // caller.
        await work({ execute: async (query, params) => run(db, query, params) });
        db.run('COMMIT');
      } catch (error) {
        db.run('ROLLBACK');
        throw error;
      }
    },
    close: () => db.close(),
  };
});
