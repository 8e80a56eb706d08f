/**
 * SQLite for the browser preview: sql.js with its WebAssembly served by the bundler, and every
 * database file kept in IndexedDB, so the data survives a reload. Changes are written back
 * shortly after they happen and when the page is hidden. Without IndexedDB (a private window,
 * a blocked store) the database lives in memory for the session.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { platformSettings } from '../settings';
import { createSqliteEngine, type DatabaseFileStore } from './engine';
import type { Sqlite } from './types';

export type { Sqlite, SqliteDatabase, SqlResult, SqlRow, SqlStatement, SqlValue } from './types';

const STORE_DATABASE = 'vuda-sqlite';
const STORE = 'files';
const PERSIST_AFTER_MS = 250;

let storeOpening: Promise<IDBDatabase | undefined> | undefined;

function openStore(): Promise<IDBDatabase | undefined> {
  storeOpening ??= new Promise(resolve => {
    if (typeof indexedDB === 'undefined') {
      resolve(undefined);
      return;
    }
    try {
      const request = indexedDB.open(STORE_DATABASE, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE))
          request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
      request.onblocked = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
  return storeOpening;
}

function asBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return undefined;
}

const indexedDbFiles: DatabaseFileStore = {
  async load(name) {
    const store = await openStore();
    if (!store) return undefined;
    return new Promise(resolve => {
      try {
        const request = store.transaction(STORE, 'readonly').objectStore(STORE).get(name);
        request.onsuccess = () => resolve(asBytes(request.result));
        request.onerror = () => resolve(undefined);
      } catch {
        resolve(undefined);
      }
    });
  },
  async save(name, bytes) {
    const store = await openStore();
    if (!store) return;
    await new Promise<void>((resolve, reject) => {
      const transaction = store.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(bytes, name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  },
};

let loading: Promise<SqlJsStatic> | undefined;

function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= initSqlJs({ locateFile: () => wasmUrl });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

const engine = createSqliteEngine({
  loadSqlJs,
  files: indexedDbFiles,
  persistAfterMs: PERSIST_AFTER_MS,
  onPersistError: (name, error) => {
    platformSettings.warn(
      `[app.platform.sqlite] could not keep ${name} in IndexedDB`,
      error instanceof Error ? error.message : String(error),
    );
  },
});

if (typeof window !== 'undefined') {
  const flush = () => {
    void engine.flushAll();
  };
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}

export const sqlite: Sqlite = {
  openDatabase: name => engine.openDatabase(name),
};
