/**
 * Where the browser build keeps database files: IndexedDB ("vuda-sqlite", store "files"), one
 * entry of the database's bytes per name. Workers and pages of the origin share it. Without
 * IndexedDB (a private window, a blocked store) nothing is kept and a database starts empty.
 */
import type { DatabaseFileStore } from './engine';

const STORE_DATABASE = 'vuda-sqlite';
const STORE = 'files';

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

export const indexedDbFiles: DatabaseFileStore = {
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
