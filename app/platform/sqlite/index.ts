/**
 * SQLite for tests and tools: real SQLite (sql.js, its WebAssembly loaded from node_modules),
 * with every database file held in memory. A database closed and opened again keeps its rows,
 * like a file; the test reset forgets every file.
 *
 * Test controls: make the next statement (or the next matching one) fail, make opening fail,
 * read the statements that ran.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { registerStandInReset } from '../registry';
import { createSqliteEngine, type SqliteEngine } from './engine';
import type { Sqlite, SqlStatement } from './types';

export type { Sqlite, SqliteDatabase, SqlResult, SqlRow, SqlStatement, SqlValue } from './types';

let loading: Promise<SqlJsStatic> | undefined;

function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= initSqlJs();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

interface Fault {
  match?: RegExp;
  message: string;
  /** Fails every matching statement until the faults are cleared (a full disk). */
  lasting?: boolean;
}

const state = {
  statementFaults: [] as Fault[],
  openFaults: [] as string[],
  executed: [] as Array<Required<SqlStatement>>,
};

function takeFault(sql: string): Fault | undefined {
  const index = state.statementFaults.findIndex(f => !f.match || f.match.test(sql));
  if (index < 0) return undefined;
  const fault = state.statementFaults[index];
  if (!fault.lasting) state.statementFaults.splice(index, 1);
  return fault;
}

function makeEngine(): SqliteEngine {
  const files = new Map<string, Uint8Array>();
  return createSqliteEngine({
    loadSqlJs: async () => {
      const fault = state.openFaults.shift();
      if (fault !== undefined) throw new Error(fault);
      return loadSqlJs();
    },
    files: {
      load: async name => files.get(name),
      save: async (name, bytes) => {
        files.set(name, bytes);
      },
    },
    beforeStatement: statement => {
      const fault = takeFault(statement.sql);
      if (fault) throw new Error(fault.message);
      state.executed.push({ sql: statement.sql, params: [...statement.params] });
    },
  });
}

let engine = makeEngine();

export const sqlite: Sqlite = {
  openDatabase: name => engine.openDatabase(name),
};

export const sqliteTesting = {
  /** The next statement (the next one whose text matches, when given) fails with the message. */
  failNextStatement: (match?: RegExp, message = 'SQLite statement failed') => {
    state.statementFaults.push({ match, message });
  },
  /** Every statement whose text matches fails with the message until `clearFaults`. */
  failStatementsMatching: (match: RegExp, message = 'SQLite statement failed') => {
    state.statementFaults.push({ match, message, lasting: true });
  },
  clearFaults: () => {
    state.statementFaults = [];
    state.openFaults = [];
  },
  /** The next opening of a database fails. */
  failNextOpen: (message = 'SQLite could not be opened') => {
    state.openFaults.push(message);
  },
  /** Every statement that ran (or was rolled back), oldest first, with its bound values. */
  statements: (): ReadonlyArray<Required<SqlStatement>> => state.executed,
  statementsMatching: (match: RegExp) => state.executed.filter(s => match.test(s.sql)),
  clearStatements: () => {
    state.executed = [];
  },
  /** Close every database and forget every file. Work issued before still completes. */
  reset: () => {
    const previous = engine;
    engine = makeEngine();
    void previous.closeAll();
    state.statementFaults = [];
    state.openFaults = [];
    state.executed = [];
  },
};

registerStandInReset('sqlite', sqliteTesting.reset);
