/**
 * SQLite across a message channel: the engine runs where the channel's far end is (the browser
 * build's worker), and the caller holds light connections that send every statement there.
 *
 * Order: a connection posts its statements in the order they are issued, and the far end hands
 * each to the engine's queue of that connection as it arrives, so the order of the engine holds
 * across the channel. Failures come back as the engine's own messages. A channel that breaks (a
 * worker that did not start or died) fails every call in flight and every later call on its
 * connections with the reason; the next opening starts a fresh channel.
 */
import type { SqliteEngine } from './engine';
import type { Sqlite, SqliteDatabase, SqlResult, SqlStatement, SqlValue } from './types';

export type SqliteRequest =
  | { id: number; op: 'open'; connection: number; name: string }
  | { id: number; op: 'execute'; connection: number; sql: string; params?: SqlValue[] }
  | { id: number; op: 'transaction'; connection: number; statements: SqlStatement[] }
  | { id: number; op: 'close'; connection: number }
  | { id: number; op: 'flush' };

/** A request before the link numbers it. */
type Unnumbered<R> = R extends SqliteRequest ? Omit<R, 'id'> : never;
/** A connection's request before the connection names itself. */
type OfConnection<R> = R extends { connection: number } ? Omit<R, 'id' | 'connection'> : never;

export type SqliteReply =
  { id: number; ok: true; value?: unknown } | { id: number; ok: false; message: string };

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function noop(): void {
  // nothing to do
}

/** The far end: runs each request on the engine and posts its reply. */
export function serveSqlite(
  engine: SqliteEngine,
  reply: (message: SqliteReply) => void,
): (request: SqliteRequest) => void {
  const connections = new Map<number, { name: string; opening: Promise<SqliteDatabase> }>();
  /** A name's last closing: opening it again waits for its bytes to be written back. */
  const closings = new Map<string, Promise<void>>();

  const answer = (id: number, work: Promise<unknown>) => {
    work.then(
      value => reply({ id, ok: true, value }),
      error => reply({ id, ok: false, message: messageOf(error) }),
    );
  };
  const use = (connection: number): Promise<SqliteDatabase> => {
    const found = connections.get(connection);
    return found ? found.opening : Promise.reject(new Error('database is not open'));
  };

  return request => {
    switch (request.op) {
      case 'open': {
        const before = closings.get(request.name) ?? Promise.resolve();
        const opening = before.then(() => engine.openDatabase(request.name));
        connections.set(request.connection, { name: request.name, opening });
        opening.catch(() => connections.delete(request.connection));
        answer(
          request.id,
          opening.then(() => undefined),
        );
        return;
      }
      case 'execute':
        answer(
          request.id,
          use(request.connection).then(db => db.executeSql(request.sql, request.params)),
        );
        return;
      case 'transaction':
        answer(
          request.id,
          use(request.connection).then(db => db.transaction(request.statements)),
        );
        return;
      case 'close': {
        const found = connections.get(request.connection);
        connections.delete(request.connection);
        const closing = (found?.opening ?? Promise.reject(new Error('database is not open'))).then(
          db => db.close(),
        );
        if (found) {
          const settled = closing.then(noop, noop);
          closings.set(found.name, settled);
          void settled.then(() => {
            if (closings.get(found.name) === settled) closings.delete(found.name);
          });
        }
        answer(request.id, closing);
        return;
      }
      case 'flush':
        answer(request.id, engine.flushAll());
        return;
    }
  };
}

/** The near end of a channel, as the client starts it. */
export interface SqliteChannel {
  post(request: SqliteRequest): void;
  /** Stops the far end (after the channel broke). */
  terminate(): void;
}

export interface ChannelHandlers {
  onReply(reply: SqliteReply): void;
  /** The channel broke: the far end did not start, or stopped. */
  onFailure(error: Error): void;
}

/** Starts a channel; throwing (no worker can be made here) fails the opening that asked. */
export type StartChannel = (handlers: ChannelHandlers) => SqliteChannel;

export interface SqliteClient extends Sqlite {
  /** Ask the far end to write every changed database back now (nothing when none is started). */
  flushAll(): Promise<void>;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** One started channel with the calls waiting for its replies. */
class Link {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private broken: Error | undefined;
  private readonly channel: SqliteChannel;

  constructor(start: StartChannel, onBroken: (link: Link) => void) {
    this.channel = start({
      onReply: reply => {
        const waiting = this.pending.get(reply.id);
        if (!waiting) return;
        this.pending.delete(reply.id);
        if (reply.ok) waiting.resolve(reply.value);
        else waiting.reject(new Error(reply.message));
      },
      onFailure: error => {
        if (this.broken) return;
        this.broken = error;
        const waiting = [...this.pending.values()];
        this.pending.clear();
        waiting.forEach(w => w.reject(error));
        onBroken(this);
        this.channel.terminate();
      },
    });
  }

  get isBroken(): boolean {
    return this.broken !== undefined;
  }

  send<T>(request: Unnumbered<SqliteRequest>): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: value => resolve(value as T), reject });
      try {
        this.channel.post({ ...request, id } as SqliteRequest);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(messageOf(error)));
      }
    });
  }
}

class RemoteConnection implements SqliteDatabase {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly link: Link,
    private readonly id: number,
    private readonly onClosed: (connection: RemoteConnection) => void,
  ) {}

  private send<T>(request: OfConnection<SqliteRequest>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`database ${this.name} is closed`));
    return this.link.send<T>({ ...request, connection: this.id } as Unnumbered<SqliteRequest>);
  }

  executeSql(sql: string, params?: SqlValue[]): Promise<SqlResult> {
    return this.send<SqlResult>({ op: 'execute', sql, params });
  }

  transaction(statements: SqlStatement[]): Promise<SqlResult[]> {
    return this.send<SqlResult[]>({
      op: 'transaction',
      statements: statements.map(s => ({ sql: s.sql, params: s.params })),
    });
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const done = this.send<void>({ op: 'close' });
    this.closed = true;
    this.onClosed(this);
    return done;
  }
}

/** The caller's side: connections by name over one channel, started on the first opening. */
export function createSqliteClient(start: StartChannel): SqliteClient {
  let link: Link | undefined;
  let nextConnection = 1;
  const open = new Map<
    string,
    { opening: Promise<RemoteConnection>; connection: RemoteConnection; owner: Link }
  >();

  const forgetLink = (broken: Link) => {
    if (link === broken) link = undefined;
    for (const [name, entry] of open) if (entry.owner === broken) open.delete(name);
  };

  const currentLink = (): Link => {
    if (!link || link.isBroken) link = new Link(start, forgetLink);
    return link;
  };

  return {
    openDatabase(name) {
      const found = open.get(name);
      if (found) return found.opening;
      let owner: Link;
      try {
        owner = currentLink();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(messageOf(error)));
      }
      const id = nextConnection;
      nextConnection += 1;
      const connection = new RemoteConnection(name, owner, id, closed => {
        if (open.get(name)?.connection === closed) open.delete(name);
      });
      const opening = owner.send<void>({ op: 'open', connection: id, name }).then(() => connection);
      open.set(name, { opening, connection, owner });
      opening.catch(() => {
        if (open.get(name)?.connection === connection) open.delete(name);
      });
      return opening;
    },
    async flushAll() {
      if (!link || link.isBroken) return;
      await link.send<void>({ op: 'flush' }).catch(noop);
    },
  };
}
