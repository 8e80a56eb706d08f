/**
 * The browser build's SQLite across a channel: the engine at the far end of a real
 * MessageChannel (what the worker runs), the connections at the near end (what the page holds).
 */
import initSqlJs from 'sql.js';
import { createSqliteEngine, type DatabaseFileStore } from './engine';
import {
  createSqliteClient,
  serveSqlite,
  type ChannelHandlers,
  type SqliteChannel,
  type SqliteReply,
  type SqliteRequest,
} from './workerProtocol';

/**
 * Keeps database files in a map that lives as long as the returned store: a name never saved loads
 * as undefined, and a later save of the same name replaces the earlier bytes.
 */
function memoryFiles(): DatabaseFileStore {
  const saved = new Map<string, Uint8Array>();
  return {
    load: async name => saved.get(name),
    save: async (name, bytes) => {
      saved.set(name, bytes);
    },
  };
}

const ports: MessagePort[] = [];
afterEach(() => {
  // An open port with a listener can keep the Node process running, so both ends are closed after
  // each test; splice(0) also empties the list, so no port is closed twice.
  ports.splice(0).forEach(port => port.close());
});

/** A far end over a real MessageChannel; `failures` holds the handlers to break a channel. */
function channelTo(files = memoryFiles(), failures: ChannelHandlers[] = []) {
  // One engine serves every channel started from this far end, so a second channel reaches the
  // same files as the first.
  const engine = createSqliteEngine({ loadSqlJs: () => initSqlJs(), files, persistAfterMs: 5 });
  let started = 0;
  const start = (handlers: ChannelHandlers): SqliteChannel => {
    started += 1;
    const { port1, port2 } = new MessageChannel();
    ports.push(port1, port2);
    // Each channel gets its own serveSqlite and with it its own table of connection numbers; only
    // the engine behind them is shared.
    const serve = serveSqlite(engine, reply => port2.postMessage(reply));
    port2.onmessage = event => serve(event.data as SqliteRequest);
    // Assigning onmessage also starts the port; with addEventListener the messages would queue
    // until start() was called.
    port1.onmessage = event => handlers.onReply(event.data as SqliteReply);
    failures.push(handlers);
    return { post: request => port1.postMessage(request), terminate: () => port1.close() };
  };
  // The count is given as a function because it grows after this return; a plain number would stay
  // 0.
  return { engine, start, startedCount: () => started };
}

describe('sqlite over a channel (the browser build runs it in a worker)', () => {
  it('keeps the order of issue, the results and the messages of the engine', async () => {
    const sqlite = createSqliteClient(channelTo().start);
    const db = await sqlite.openDatabase('vuda.db');
    expect(await sqlite.openDatabase('vuda.db')).toBe(db);
    void db.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL, b BLOB)');
    // All three writes replace row 1 and none is awaited, so the row ends as v3 only if the far
    // end ran them in the order of issue.
    const writes = [1, 2, 3].map(i =>
      db.executeSql('INSERT OR REPLACE INTO t (id, v, b) VALUES (?, ?, ?)', [
        1,
        `v${i}`,
        new Uint8Array([i]),
      ]),
    );
    const read = db.executeSql('SELECT v, b FROM t WHERE id = ?', [1]);
    expect(await writes[0]).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    expect((await read).rows).toEqual([{ v: 'v3', b: new Uint8Array([3]) }]);
    // The null breaks NOT NULL in the second insert, so the first must be undone too; the last
    // query of this test finds id 1 and no id 2.
    await expect(
      db.transaction([
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [2, 'a'] },
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [3, null] },
      ]),
    ).rejects.toThrow('NOT NULL constraint failed: t.v');
    await expect(db.executeSql('SELECT missing FROM t')).rejects.toThrow('no such column: missing');
    expect((await db.executeSql('SELECT id FROM t')).rows).toEqual([{ id: 1 }]);
  });

  it('closes after the work issued before, refuses later calls, and reopens with the rows', async () => {
    const sqlite = createSqliteClient(channelTo().start);
    const db = await sqlite.openDatabase('vuda.db');
    void db.executeSql('CREATE TABLE t (v TEXT)');
    void db.executeSql('INSERT INTO t (v) VALUES (?)', ['kept']);
    const closing = db.close();
    // The close call marks the connection closed before it returns, so this statement is refused
    // at the near end and never posted.
    await expect(db.executeSql('SELECT v FROM t')).rejects.toThrow('database vuda.db is closed');
    // Opened again before the closing has written the bytes back: it waits for them.
    const again = await sqlite.openDatabase('vuda.db');
    expect(again).not.toBe(db);
    await closing;
    expect((await again.executeSql('SELECT v FROM t')).rows).toEqual([{ v: 'kept' }]);
  });

  it('fails the opening when no channel can be started, and starts one on the next opening', async () => {
    const far = channelTo();
    let refuse = true;
    const sqlite = createSqliteClient(handlers => {
      // The throw leaves the client with neither a link nor an entry for the name, which is why
      // the same call can succeed once refuse is false.
      if (refuse) throw new Error('Workers are not allowed here');
      return far.start(handlers);
    });
    await expect(sqlite.openDatabase('vuda.db')).rejects.toThrow('Workers are not allowed here');
    refuse = false;
    const db = await sqlite.openDatabase('vuda.db');
    expect((await db.executeSql('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
  });

  it('fails the calls in flight and later ones when the channel breaks; a new opening starts afresh', async () => {
    const failures: ChannelHandlers[] = [];
    const far = channelTo(memoryFiles(), failures);
    const sqlite = createSqliteClient(far.start);
    const db = await sqlite.openDatabase('vuda.db');
    const inFlight = db.executeSql('SELECT 1');
    // Called in the same turn as the statement above, before its reply can be delivered, so that
    // call is still pending and is rejected with this error. Index 0 is the first channel started.
    failures[0].onFailure(
      new Error('SQLite could not be started: the database worker did not load'),
    );
    await expect(inFlight).rejects.toThrow('the database worker did not load');
    await expect(db.executeSql('SELECT 1')).rejects.toThrow('the database worker did not load');
    const fresh = await sqlite.openDatabase('vuda.db');
    // The break dropped the name from the client's open connections; otherwise this opening would
    // give back the connection on the dead link.
    expect(fresh).not.toBe(db);
    expect(far.startedCount()).toBe(2);
    expect((await fresh.executeSql('SELECT 2 AS two')).rows).toEqual([{ two: 2 }]);
  });
});
