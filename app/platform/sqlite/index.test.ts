/*
 * Checks the sql.js engine from two sides: through the shared in-memory instance with its test
 * controls, and through engines built here over a file store the test can inspect. The first side
 * covers statement order, results, rollback, closing and injected faults. The second follows a
 * change from a statement through the delayed write-back into the store, and from there into
 * another engine that opens the same name, which plays the part of a reload. Engines built here
 * have their own timers and pending changes, so most tests end by closing them.
 */
import initSqlJs from 'sql.js';
import { createSqliteEngine, type DatabaseFileStore } from './engine';
import { sqlite, sqliteTesting } from './index';
import type { SqliteDatabase, SqlResult } from './types';

/**
 * A file store over a Map, with the Map exposed as `saved` so a test can see what was written back
 * without going through an engine. Two engines given the same store share its files.
 */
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
    // All three writes replace the row with id 1, so the last one issued decides its value. The
    // read queued behind them must see v3, and must not see the write queued after it.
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
    // SQLite still remembers 2 as the last inserted row id at this point, so an insertId must come
    // from the kind of statement and not just from that counter.
    expect(await db.executeSql('UPDATE m SET v = ?', ['c'])).toEqual({ rows: [], rowsAffected: 2 });
    expect(await db.executeSql('SELECT COUNT(*) AS n FROM m')).toEqual({
      rows: [{ n: 2 }],
      rowsAffected: 0,
    });
  });

  it('rolls a whole transaction back when one statement fails, and keeps the queue going', async () => {
    const db = await sqlite.openDatabase('tx.db');
    await db.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    // The first insert is valid and the second breaks NOT NULL, so an empty table afterwards
    // proves the first was undone.
    await expect(
      db.transaction([
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [1, 'a'] },
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [2, null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect((await db.executeSql('SELECT * FROM t')).rows).toEqual([]);
    // Reuses id 1: this would hit the primary key if the rolled back row were still there, and
    // would never run if the rejected transaction had blocked the queue.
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
    // The reset swaps in an engine with an empty file map, so the same name now opens a database
    // without the table, where closing alone had kept its rows.
    sqliteTesting.reset();
    const fresh = await sqlite.openDatabase('file.db');
    await expect(fresh.executeSql('SELECT v FROM t')).rejects.toThrow(/no such table/);
  });

  it('fails the next matching statement or opening on request, and records what ran', async () => {
    const db = await sqlite.openDatabase('faults.db');
    await db.executeSql('CREATE TABLE t (v TEXT)');
    // The fault stays armed until a statement matches it: the SELECT passes untouched, the first
    // INSERT uses it up, and the second INSERT runs.
    sqliteTesting.failNextStatement(/^INSERT/, 'disk I/O error');
    await expect(db.executeSql('SELECT * FROM t')).resolves.toEqual({ rows: [], rowsAffected: 0 });
    await expect(db.executeSql('INSERT INTO t (v) VALUES (?)', ['x'])).rejects.toThrow(
      'disk I/O error',
    );
    await db.executeSql('INSERT INTO t (v) VALUES (?)', ['y']);
    // The fault is thrown before the statement is recorded, so only the insert of 'y' appears.
    expect(sqliteTesting.statementsMatching(/^INSERT/)).toEqual([
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['y'] },
    ]);
    sqliteTesting.failNextOpen();
    // The message is removed from the list when the opening takes it, so the same name opens on
    // the second try; a failed opening must not be remembered as the answer for that name.
    await expect(sqlite.openDatabase('other.db')).rejects.toThrow('SQLite could not be opened');
    await expect(sqlite.openDatabase('other.db')).resolves.toBeDefined();
  });
});

describe('sqlite engine with a file store (the browser build keeps its files in IndexedDB)', () => {
  it('writes changes back after the delay and reads them on the next start', async () => {
    const files = memoryFiles();
    // Both engines get the same store but hold their own databases, so the second can only learn
    // of the row from the saved bytes. The first is closed at the very end, which leaves the
    // delayed write-back, not closing, as the source of those bytes.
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
    // A delay of a minute keeps the timer out of the test, so a save can only come from flushAll
    // or closeAll.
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
    // The change was already flushed, so closing finds nothing pending and the count stays at 1.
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
    // One failed write-back is reported but does not stop the database from answering; the last
    // tests cover a store that keeps failing.
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
    await engine.closeAll();
  });
});

describe('sqlite engine: what counts as a write, and one statement per text', () => {
  // Runs the set-up in one engine, closes it and opens the same name in a second one over the same
  // store. Whatever the returned database shows has therefore passed through the saved file, so a
  // change the engine took for a read would be missing.
  async function reopened(files: DatabaseFileStore, setUp: (db: SqliteDatabase) => Promise<void>) {
    const options = { loadSqlJs: () => initSqlJs(), files };
    const first = createSqliteEngine(options);
    await setUp(await first.openDatabase('vuda.db'));
    await first.closeAll();
    const again = createSqliteEngine(options);
    return again.openDatabase('vuda.db');
  }

  it('counts a WITH ... DELETE by its effect and keeps its change after a reopen', async () => {
    const files = memoryFiles();
    let deleted: SqlResult | undefined;
    const db = await reopened(files, async first => {
      await first.executeSql('CREATE TABLE t (v INTEGER)');
      await first.executeSql('INSERT INTO t (v) VALUES (1), (2), (3)');
      // With the bound 3, the rows 1 and 2 are deleted and 3 stays. The text begins with WITH like
      // a query, so judging by the first word would report 0 rows and leave the deletion unsaved.
      deleted = await first.executeSql(
        'WITH old AS (SELECT v FROM t WHERE v < ?) DELETE FROM t WHERE v IN (SELECT v FROM old)',
        [3],
      );
    });
    expect(deleted?.rowsAffected).toBe(2);
    expect((await db.executeSql('SELECT v FROM t')).rows).toEqual([{ v: 3 }]);
    // A query after it reports no rows changed.
    expect((await db.executeSql('WITH x AS (SELECT 1) SELECT * FROM x')).rowsAffected).toBe(0);
  });

  it('keeps a pragma that sets a value, and writes nothing back for one that reads', async () => {
    const files = memoryFiles();
    const db = await reopened(files, async first => {
      await first.executeSql('PRAGMA user_version = 7');
    });
    expect((await db.executeSql('PRAGMA user_version')).rows).toEqual([{ user_version: 7 }]);

    // The spy is set after the set-up, so the save that stored the 7 is not counted.
    const saves = jest.spyOn(files, 'save');
    const engine = createSqliteEngine({ loadSqlJs: () => initSqlJs(), files });
    await (await engine.openDatabase('vuda.db')).executeSql('PRAGMA user_version');
    await engine.closeAll();
    expect(saves).not.toHaveBeenCalled();
  });

  it.each([
    ['two statements', 'INSERT INTO t (v) VALUES (1); DELETE FROM t'],
    ['a statement after a comment', 'INSERT INTO t (v) VALUES (1); -- first\nDROP TABLE t'],
  ])('refuses a text of %s with a clear error, running none of it', async (_case, sql) => {
    const db = await sqlite.openDatabase('one.db');
    await db.executeSql('CREATE TABLE t (v TEXT)');
    await expect(db.executeSql(sql)).rejects.toThrow(/one statement at a time/);
    await expect(db.transaction([{ sql }])).rejects.toThrow(/one statement at a time/);
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
  });

  it('runs one statement with a semicolon inside its text or after it', async () => {
    const db = await sqlite.openDatabase('semicolon.db');
    await db.executeSql('CREATE TABLE t (v TEXT);');
    // The first semicolon belongs to the string, and only spaces follow the second, so neither
    // starts another statement. The SELECT below does the same with a trailing comment.
    await db.executeSql("INSERT INTO t (v) VALUES ('a;b');  ");
    expect((await db.executeSql('SELECT v FROM t; -- done')).rows).toEqual([{ v: 'a;b' }]);
  });
});

describe('sqlite engine: a write-back that fails', () => {
  // A store whose first `failures` saves reject and whose later ones reach the memory files.
  // `state` is a live object: `attempts` counts failed and successful saves alike, so a test can
  // watch the retries as they happen.
  function flakyFiles(failures: number) {
    const files = memoryFiles();
    const state = { failuresLeft: failures, attempts: 0 };
    const store: DatabaseFileStore = {
      load: files.load,
      save: async (name, bytes) => {
        state.attempts += 1;
        if (state.failuresLeft > 0) {
          state.failuresLeft -= 1;
          throw new Error('quota exceeded');
        }
        await files.save(name, bytes);
      },
    };
    return { store, state, saved: files.saved };
  }

  // Polls every 5 ms, up to 200 times, so for about a second. It returns quietly when the time
  // runs out, so the expectations after it have to notice that the condition was never met.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i += 1) await new Promise(r => setTimeout(r, 5));
  };

  it('is tried again, and the change is kept once the store takes it', async () => {
    const { store, state, saved } = flakyFiles(2);
    const engine = createSqliteEngine({
      loadSqlJs: () => initSqlJs(),
      files: store,
      persistAfterMs: 2,
    });
    const db = await engine.openDatabase('vuda.db');
    await db.executeSql('CREATE TABLE t (v TEXT)');
    await until(() => saved.has('vuda.db'));
    // Two rejected saves and the third that worked, all set off by the one CREATE TABLE.
    expect(state.attempts).toBe(3);
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
    await engine.closeAll();
  });

  it('fails the next call with the reason when it keeps failing, until a write-back works', async () => {
    const warnings: string[] = [];
    const { store, state, saved } = flakyFiles(3);
    const engine = createSqliteEngine({
      loadSqlJs: () => initSqlJs(),
      files: store,
      persistAfterMs: 2,
      onPersistError: (name, error) => warnings.push(`${name}: ${(error as Error).message}`),
    });
    const db = await engine.openDatabase('vuda.db');
    await db.executeSql('CREATE TABLE t (v TEXT)');
    await until(() => state.attempts === 3);
    // Leaves time for another attempt. The store rejects only three saves, so a fourth would
    // succeed and the SELECT below would not be refused; its rejection shows that the engine had
    // stopped trying by itself.
    await new Promise(r => setTimeout(r, 20));
    expect(warnings).toEqual(Array(3).fill('vuda.db: quota exceeded'));
    await expect(db.executeSql('SELECT COUNT(*) AS n FROM t')).rejects.toThrow(
      /could not keep the changes of vuda\.db \(quota exceeded\)/,
    );
    // The refused call tried the write-back once more, which worked: calls go on.
    await until(() => saved.has('vuda.db'));
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
    await engine.closeAll();
  });
});
