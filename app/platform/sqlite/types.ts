/** The SQLite database, as the app's repository uses it. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Rows of a query, in the order SQLite gave them; empty for other statements. */
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE, DELETE or REPLACE; 0 for queries. */
  rowsAffected: number;
  /** The row id of the row an INSERT (or REPLACE) wrote; absent for other statements. */
  insertId?: number;
}

export interface SqlStatement {
  sql: string;
  /** Values bound to the statement's "?" placeholders, in order. */
  params?: SqlValue[];
}

export interface SqliteDatabase {
  readonly name: string;
  /**
   * Run one statement on its own (SQLite's implicit transaction). Statements and transactions run
   * one at a time in the order they were issued, whether or not the caller waits for them.
   */
  executeSql(sql: string, params?: SqlValue[]): Promise<SqlResult>;
  /** Run the statements inside one transaction; when one fails, all are rolled back. */
  transaction(statements: SqlStatement[]): Promise<SqlResult[]>;
  /** Close the database after everything issued before; later calls fail. */
  close(): Promise<void>;
}

export interface Sqlite {
  /**
   * Open (or create) the database of a name. Opening a name that is open already gives the same
   * connection, so every caller shares one order of statements.
   */
  openDatabase(name: string): Promise<SqliteDatabase>;
}
