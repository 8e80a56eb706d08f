import initSqlJs from 'sql.js';
import { createSqliteEngine, type DatabaseFileStore } from './engine';
import { sqlite, sqliteTesting } from './index';

function memoryFiles(): DatabaseFileStore & { saved: Map<string, Uint8Array> } {
  const saved = new Map<string, Uint8Array>();
  return {
    saved,
    load: async name => saved.get(name),
    save: async (name, bytes) => {
      saved.set(name, bytes);
    },
  };
}

describe('sqlite stand-in', () => {
  it('runs statements in the order they were issued, also when writes are not awaited', async () => {
    const db = await sqlite.openDatabase('order.db');
    await db.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    const writes = [1, 2, 3].map(i =>
      db.executeSql('INSERT OR REPLACE INTO t (id, v) VALUES (?, ?)', [1, `v${i}`]),
    );
    const read = db.executeSql('SELECT v FROM t WHERE id = ?', [1]);
    const late = db.executeSql('INSERT OR REPLACE INTO t (id, v) VALUES (?, ?)', [
      1,
      'after the read',
    ]);
    expect((await read).rows).toEqual([{ v: 'v3' }]);
    await Promise.all([...writes, late]);
    expect((await db.executeSql('SELECT v FROM t')).rows).toEqual([{ v: 'after the read' }]);
  });

  it('gives insert ids and changed-row counts, and none for queries', async () => {
    const db = await sqlite.openDatabase('ids.db');
    await db.executeSql('CREATE TABLE m (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    expect(await db.executeSql('INSERT INTO m (v) VALUES (?)', ['a'])).toEqual({
      rows: [],
      rowsAffected: 1,
      insertId: 1,
    });
    expect((await db.executeSql('INSERT INTO m (v) VALUES (?)', ['b'])).insertId).toBe(2);
    expect(await db.executeSql('UPDATE m SET v = ?', ['c'])).toEqual({ rows: [], rowsAffected: 2 });
    expect(await db.executeSql('SELECT COUNT(*) AS n FROM m')).toEqual({
      rows: [{ n: 2 }],
      rowsAffected: 0,
    });
  });

  it('rolls a whole transaction back when one statement fails, and keeps the queue going', async () => {
    const db = await sqlite.openDatabase('tx.db');
    await db.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    await expect(
      db.transaction([
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [1, 'a'] },
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [2, null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect((await db.executeSql('SELECT * FROM t')).rows).toEqual([]);
    await db.transaction([{ sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [1, 'a'] }]);
    expect((await db.executeSql('SELECT * FROM t')).rows).toEqual([{ id: 1, v: 'a' }]);
  });

  it('shares one connection per name and keeps the rows of a closed database, until the reset', async () => {
    const first = await sqlite.openDatabase('file.db');
    expect(await sqlite.openDatabase('file.db')).toBe(first);
    await first.executeSql('CREATE TABLE t (v TEXT)');
    await first.executeSql('INSERT INTO t (v) VALUES (?)', ['kept']);
    await first.close();
    await expect(first.executeSql('SELECT * FROM t')).rejects.toThrow(/closed/);
    const again = await sqlite.openDatabase('file.db');
    expect((await again.executeSql('SELECT v FROM t')).rows).toEqual([{ v: 'kept' }]);
    sqliteTesting.reset();
    const fresh = await sqlite.openDatabase('file.db');
    await expect(fresh.executeSql('SELECT v FROM t')).rejects.toThrow(/no such table/);
  });

  it('fails the next matching statement or opening on request, and records what ran', async () => {
    const db = await sqlite.openDatabase('faults.db');
    await db.executeSql('CREATE TABLE t (v TEXT)');
    sqliteTesting.failNextStatement(/^INSERT/, 'disk I/O error');
    await expect(db.executeSql('SELECT * FROM t')).resolves.toEqual({ rows: [], rowsAffected: 0 });
    await expect(db.executeSql('INSERT INTO t (v) VALUES (?)', ['x'])).rejects.toThrow(
      'disk I/O error',
    );
    await db.executeSql('INSERT INTO t (v) VALUES (?)', ['y']);
    expect(sqliteTesting.statementsMatching(/^INSERT/)).toEqual([
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['y'] },
    ]);
    sqliteTesting.failNextOpen();
    await expect(sqlite.openDatabase('other.db')).rejects.toThrow('SQLite could not be opened');
    await expect(sqlite.openDatabase('other.db')).resolves.toBeDefined();
  });
});

describe('sqlite engine with a file store (the browser build keeps its files in IndexedDB)', () => {
  it('writes changes back after the delay and reads them on the next start', async () => {
    const files = memoryFiles();
    const options = { loadSqlJs: () => initSqlJs(), files, persistAfterMs: 5 };
    const before = createSqliteEngine(options);
    const db = await before.openDatabase('vuda.db');
    await db.executeSql('CREATE TABLE t (v TEXT)');
    await db.executeSql('INSERT INTO t (v) VALUES (?)', ['survives a reload']);
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(files.saved.has('vuda.db')).toBe(true);

    const afterReload = createSqliteEngine(options);
    const reopened = await afterReload.openDatabase('vuda.db');
    expect((await reopened.executeSql('SELECT v FROM t')).rows).toEqual([
      { v: 'survives a reload' },
    ]);
    await Promise.all([before.closeAll(), afterReload.closeAll()]);
  });

  it('writes nothing back for reads only, and flushes pending changes on demand', async () => {
    const files = memoryFiles();
    const saves = jest.spyOn(files, 'save');
    const engine = createSqliteEngine({
      loadSqlJs: () => initSqlJs(),
      files,
      persistAfterMs: 60_000,
    });
    const db = await engine.openDatabase('vuda.db');
    await db.executeSql('SELECT 1');
    await engine.flushAll();
    expect(saves).not.toHaveBeenCalled();
    await db.executeSql('CREATE TABLE t (v TEXT)');
    await engine.flushAll();
    expect(saves).toHaveBeenCalledTimes(1);
    await engine.closeAll();
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('keeps working in memory when the store cannot be written', async () => {
    const errors: string[] = [];
    const files: DatabaseFileStore = {
      load: async () => undefined,
      save: async () => {
        throw new Error('quota exceeded');
      },
    };
    const engine = createSqliteEngine({
      loadSqlJs: () => initSqlJs(),
      files,
      onPersistError: (name, error) => errors.push(`${name}: ${(error as Error).message}`),
    });
    const db = await engine.openDatabase('vuda.db');
    await db.executeSql('CREATE TABLE t (v TEXT)');
    await engine.flushAll();
    expect(errors).toEqual(['vuda.db: quota exceeded']);
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
    await engine.closeAll();
  });
});
