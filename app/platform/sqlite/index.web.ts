/**
 * SQLite for the browser preview: sql.js runs in a worker of its own (sqlWorker.ts), so its
 * statements, the database's loading and its write-back never hold the page's main thread.
 * Every database file is kept in IndexedDB, so the data survives a reload; changes are written
 * back shortly after they happen and when the page is hidden; a write-back that fails is tried
 * again, and one that keeps failing makes the next call fail with the reason (the data would not
 * survive a reload). Without IndexedDB (a private
 * window, a blocked store) the database lives in memory for the session. A worker that cannot
 * start fails the opening with the reason, and the next opening tries again.
 */
import { platformSettings } from '../settings';
import type { SqliteWorkerWarning } from './sqlWorker';
import type { Sqlite } from './types';
import { createSqliteClient, type SqliteReply } from './workerProtocol';

export type { Sqlite, SqliteDatabase, SqlResult, SqlRow, SqlStatement, SqlValue } from './types';

const client = createSqliteClient(({ onReply, onFailure }) => {
  const worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), {
    type: 'module',
    name: 'vuda-sqlite',
  });
  worker.addEventListener('message', (event: MessageEvent<SqliteReply | SqliteWorkerWarning>) => {
    const data = event.data;
    if ('warning' in data) platformSettings.warn(data.warning, data.detail);
    else onReply(data);
  });
  worker.addEventListener('error', event => {
    event.preventDefault();
    onFailure(
      new Error(
        `SQLite could not be started: ${event.message || 'the database worker did not load'}`,
      ),
    );
  });
  worker.addEventListener('messageerror', () => {
    onFailure(new Error('SQLite could not be started: a database answer could not be read'));
  });
  return {
    post: request => worker.postMessage(request),
    terminate: () => worker.terminate(),
  };
});

if (typeof window !== 'undefined') {
  const flush = () => {
    void client.flushAll();
  };
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}

export const sqlite: Sqlite = {
  openDatabase: name => client.openDatabase(name),
};
