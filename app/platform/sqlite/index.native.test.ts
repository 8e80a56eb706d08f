/*
 * Drives the connection through Jest's mock of op-sqlite and checks what the repository relies on:
 * result shape, queue order, rollback and closing. Each test opens a database name of its own,
 * because connections are shared by name. The mock must be ready before the first opening, which
 * the beforeAll hook waits for.
 */
import { sqlite } from './index';

const { ready } = jest.requireMock<{ ready: Promise<void> }>('@op-engineering/op-sqlite');

beforeAll(() => ready);

describe('SQLite on a device', () => {
  it('answers in the repository shape, in the order the statements were issued', async () => {
    const db = await sqlite.openDatabase('order.db');
    expect(await sqlite.openDatabase('order.db')).toBe(db);
    await db.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, data BLOB)');
    // Not awaited: the read after it must still see the row.
    const insert = db.executeSql('INSERT INTO t (name, data) VALUES (?, ?)', [
      'a',
      new Uint8Array([1, 2, 3]),
    ]);
    const read = db.executeSql('SELECT name, data FROM t');
    await expect(insert).resolves.toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    const { rows, rowsAffected, insertId } = await read;
    expect(rows).toEqual([{ name: 'a', data: new Uint8Array([1, 2, 3]) }]);
    expect(rowsAffected).toBe(0);
    expect(insertId).toBeUndefined();
    // No row has id 99, so the count is 0, and an UPDATE carries no insertId.
    await expect(db.executeSql('UPDATE t SET name = ? WHERE id = 99', ['x'])).resolves.toEqual({
      rows: [],
      rowsAffected: 0,
    });
  });

  it('rolls a failed transaction back whole', async () => {
    const db = await sqlite.openDatabase('tx.db');
    await db.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    await expect(
      db.transaction([
        { sql: 'INSERT INTO t (name) VALUES (?)', params: ['kept?'] },
        { sql: 'INSERT INTO t (name) VALUES (?)', params: [null] },
      ]),
    ).rejects.toThrow();
    await expect(db.executeSql('SELECT COUNT(*) AS n FROM t')).resolves.toMatchObject({
      rows: [{ n: 0 }],
    });
    const results = await db.transaction([
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['b'] },
    ]);
    // Without AUTOINCREMENT, SQLite takes the highest row id plus one, so the table left empty by
    // the rollback starts again at 1.
    expect(results).toEqual([{ rows: [], rowsAffected: 1, insertId: 1 }]);
  });

  it('fails every call after closing, and opens the name afresh', async () => {
    const db = await sqlite.openDatabase('closed.db');
    await db.close();
    await expect(db.executeSql('SELECT 1')).rejects.toThrow('closed');
    // close() drops the connection from the map by name, so the next opening builds a new one.
    expect(await sqlite.openDatabase('closed.db')).not.toBe(db);
  });
});
