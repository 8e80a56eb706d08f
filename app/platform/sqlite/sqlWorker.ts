/**
 * The browser build's SQLite worker: sql.js and its WebAssembly run here, off the page's main
 * thread, with every database file kept in IndexedDB as before. The page talks to it through
 * workerProtocol; a failed write-back is posted to the page as a warning.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createSqliteEngine } from './engine';
import { indexedDbFiles } from './indexedDbFiles';
import { serveSqlite, type SqliteReply, type SqliteRequest } from './workerProtocol';

/** Changes are written back this long after they happen (and when the page asks). */
const PERSIST_AFTER_MS = 250;

export interface SqliteWorkerWarning {
  warning: string;
  detail: string;
}

interface WorkerScope {
  postMessage(message: SqliteReply | SqliteWorkerWarning): void;
  addEventListener(type: 'message', listener: (event: { data: SqliteRequest }) => void): void;
}

const scope = self as unknown as WorkerScope;

let loading: ReturnType<typeof initSqlJs> | undefined;

const engine = createSqliteEngine({
  loadSqlJs: () => {
    loading ??= initSqlJs({ locateFile: () => wasmUrl });
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  },
  files: indexedDbFiles,
  persistAfterMs: PERSIST_AFTER_MS,
  onPersistError: (name, error) => {
    scope.postMessage({
      warning: `[app.platform.sqlite] could not keep ${name} in IndexedDB`,
      detail: error instanceof Error ? error.message : String(error),
    });
  },
});

const serve = serveSqlite(engine, reply => scope.postMessage(reply));

scope.addEventListener('message', event => serve(event.data));
