/**
 * The one gateway to the app's local SQLite database `vuda.db`: a cache of what the server sent
 * (deals, the user view, competitions, news, terms and privacy, access rules) and the state that
 * lives only on the device (push messages, notification settings, colour mode, a few marks).
 *
 * Every operation but `clear` catches its own failure, logs and reports it, and gives a neutral
 * result, so a database fault never reaches a screen as an exception. Every value from a caller
 * is bound as a parameter. Statements reach SQLite in the order the operations are called (each
 * operation issues its statement before its first wait), which callers that start a write
 * without waiting and read right after rely on.
 */
import { APPSettingIndex } from '../enums/APPSettingIndex';
import { DealRecordOption } from '../enums/offer';
import type { AccessRulesDocument } from '../models/accessRule';
import type { Competition } from '../models/competition';
import { dealsFromList, type DealRecordSetting, type IDeal } from '../models/deal';
import type { UserView } from '../models/userView';
import { performanceTraces, type Trace } from '../platform/crashReporter';
import { sqlite, type SqliteDatabase, type SqlRow, type SqlValue } from '../platform/sqlite';
import { reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { isRecord } from '../models/records';
import { SecureCredential } from '../utils/secureCredential';
import { scheduler } from '../platform/scheduler';

export const DATABASE_NAME = 'vuda.db';

/** The number of deals written by one statement (two bound values each). */
export const dealSliceCount = 200;
/**
 * Cached deals read back per page: parsing a page's rows stays within half a phone's frame
 * (`npm run bench -- cache`).
 */
export const dealReadPageCount = 250;

const DEALS_SAVE_TRACE = '[serviceRepo.deals] save or update deals in database';

/** A received push message as the repository keeps it: stored whole, none of its fields read. */
export interface StoredRemoteMessage {
  messageId?: string;
  sentTime?: number;
  notification?: { title?: string; body?: string };
  data?: { title?: string; content?: string; link?: string };
}

/** A stored push message as callers receive it. */
export interface RemoteMessageRecord<Message = StoredRemoteMessage> {
  /** The row id SQLite assigned; never given out twice. */
  id: number;
  remoteMessage: Message;
  isRead: boolean;
  /** "" for every message. */
  deletedAt: string;
}

export interface GlobalSettingsRow {
  rowid: number;
  initialised: number;
}

/** A time given where the deal list is empty: a date, milliseconds, an ISO text, or none. */
export type FallbackTime = Date | number | string | null | undefined;

const CREATE_TABLES = [
  'CREATE TABLE IF NOT EXISTS IDeal (id INTEGER PRIMARY KEY, value TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS Userview (id INTEGER PRIMARY KEY, value TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS DealRecordSetting (id INTEGER PRIMARY KEY, lastUpdatedTime TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS APPSetting (id INTEGER PRIMARY KEY, jsonValue TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS GlobalSettings (initialised INTEGER NOT NULL)',
  'CREATE TABLE IF NOT EXISTS VUDANewsContent (id INTEGER PRIMARY KEY AUTOINCREMENT, urlKey TEXT NOT NULL, jsonValue TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS Competitions (id INTEGER PRIMARY KEY, value TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS RemoteMessage (id INTEGER PRIMARY KEY AUTOINCREMENT, jsonValue TEXT NOT NULL, deletedAt TEXT, isRead BOOLEAN NOT NULL)',
  'CREATE TABLE IF NOT EXISTS NotificationSetting (id INTEGER PRIMARY KEY, jsonValue TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS ColorMode (id INTEGER PRIMARY KEY, color TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS UserAccess (id INTEGER PRIMARY KEY, userAccessInJSON TEXT NOT NULL)',
];

/** Every table but GlobalSettings, in the order `clear` empties them. */
const CLEARED_TABLES = [
  'IDeal',
  'Userview',
  'DealRecordSetting',
  'APPSetting',
  'VUDANewsContent',
  'Competitions',
  'RemoteMessage',
  'NotificationSetting',
  'ColorMode',
  'UserAccess',
];

function tagOf(operation: string): string {
  return `[app.database.index.databaseRepo.${operation}]`;
}

/** A caught failure of an operation, written down in the app's one form under its tag. */
function fail(operation: string, error: unknown): void {
  reportError(tagOf(operation), error);
}

/** The compact JSON text of a record; a value with no JSON form cannot be stored. */
function jsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string')
    throw new TypeError('The value has no JSON form and cannot be stored');
  return text;
}

function parseJson<T>(text: SqlValue | undefined): T {
  if (typeof text !== 'string') throw new TypeError('The stored value is not a text');
  return JSON.parse(text) as T;
}

/** A stored JSON text that must hold a record. */
function recordJson<T>(text: SqlValue | undefined): T {
  const value = parseJson<unknown>(text);
  if (!isRecord(value)) throw new TypeError('The stored value is not a record');
  return value as T;
}

/**
 * Every row read with `read`; a row that cannot be read (corrupt JSON) is skipped, logged and
 * reported under the operation's tag, so one bad row never empties the whole list.
 */
function readableRows<T>(operation: string, rows: SqlRow[], read: (row: SqlRow) => T): T[] {
  const result: T[] = [];
  for (const row of rows) {
    try {
      result.push(read(row));
    } catch (error) {
      fail(operation, error);
    }
  }
  return result;
}

function textOrNull(value: SqlValue | undefined): string | null {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? null
      : String(value);
}

function timeOf(text: unknown): number {
  return typeof text === 'string' && text.length > 0 ? new Date(text).getTime() : Number.NaN;
}

const utf8 = new TextEncoder();

function placeholders(rows: number, perRow: number): string {
  const row = `(${new Array(perRow).fill('?').join(', ')})`;
  return new Array(rows).fill(row).join(', ');
}

class DatabaseRepo {
  private static instance: DatabaseRepo | undefined;

  static getInstance(): DatabaseRepo {
    DatabaseRepo.instance ??= new DatabaseRepo();
    return DatabaseRepo.instance;
  }

  readonly dealSliceCount = dealSliceCount;

  /** The open database; none until `init` has succeeded. */
  private db: SqliteDatabase | null = null;

  private constructor() {}

  /** The open database (null when none): a new one each time the database is opened. */
  get openDatabase(): object | null {
    return this.db;
  }

  private get open(): SqliteDatabase {
    if (!this.db) throw new Error('The local database is not open');
    return this.db;
  }

  /** One read; no open database gives the empty result without a log line. */
  private async read<T>(
    operation: string,
    sql: string,
    params: SqlValue[],
    map: (rows: SqlRow[]) => T,
    empty: T,
  ): Promise<T> {
    const db = this.db;
    if (!db) return empty;
    try {
      const { rows } = await db.executeSql(sql, params);
      return map(rows);
    } catch (error) {
      fail(operation, error);
      return empty;
    }
  }

  /** One write on its own; true when it ran. */
  private async write(operation: string, sql: string, params: () => SqlValue[]): Promise<boolean> {
    try {
      await this.open.executeSql(sql, params());
      return true;
    } catch (error) {
      fail(operation, error);
      return false;
    }
  }

  // Start-up and housekeeping

  /** Opens `vuda.db` and creates the tables in one transaction; never fails outward. */
  async init(): Promise<void> {
    try {
      const db = await sqlite.openDatabase(DATABASE_NAME);
      await db.transaction(CREATE_TABLES.map(sql => ({ sql })));
      this.db = db;
      logHelper.debug('sqlite init successfully');
    } catch (error) {
      this.db = null;
      fail('init', error);
    }
  }

  /** True when the secure credential store holds a token. Failures reach the caller. */
  async isTokenExist(): Promise<boolean> {
    const token = await SecureCredential.getValue(SecureCredential.TOKEN);
    return typeof token === 'string' && token.length > 0;
  }

  /** Empties every table but GlobalSettings in one transaction. A failure reaches the caller. */
  async clear(): Promise<void> {
    if (!this.db) return;
    await this.db.transaction(CLEARED_TABLES.map(table => ({ sql: `DELETE FROM ${table}` })));
  }

  async getGlobalSettings(): Promise<GlobalSettingsRow[]> {
    return this.read(
      'getGlobalSettings',
      'SELECT rowid, initialised FROM GlobalSettings',
      [],
      rows => rows.map(row => ({ rowid: Number(row.rowid), initialised: Number(row.initialised) })),
      [],
    );
  }

  async setInitialisedGlobalSettings(): Promise<void> {
    if (!this.db) return;
    await this.write(
      'setInitialisedGlobalSettings',
      'INSERT INTO GlobalSettings (initialised) VALUES (?)',
      () => [1],
    );
  }

  // Deals

  /**
   * Writes the server's full deal list in slices of `dealSliceCount`, removes cached deals the
   * list no longer holds, and records the newest `UpdatedAt` for the current audience. True when
   * the save ran to its end; a slice that failed has reported its own failure.
   */
  async saveOrUpdateDeals(deals: IDeal[], fallbackTime: FallbackTime = null): Promise<boolean> {
    let trace: Trace | undefined;
    try {
      trace = await performanceTraces.startTrace(DEALS_SAVE_TRACE);
    } catch {
      logHelper.log(`${DEALS_SAVE_TRACE} trace could not be started`);
    }
    try {
      const list = Array.isArray(deals) ? deals : [];
      for (let start = 0; start < list.length; start += dealSliceCount) {
        // Thousands of deals are written slice by slice, the screen getting its turn between.
        if (start > 0) await scheduler.nextSlice();
        await this.saveOrUpdateDealSlice(list.slice(start, start + dealSliceCount));
      }
      await this.removeDealsNotIn(list);
      const id = (await this.isTokenExist())
        ? DealRecordOption.ForPrivate
        : DealRecordOption.ForPublic;
      const newest = this.getMostRecentUpdateAtDate(list, fallbackTime);
      // Deals of which none has a readable UpdatedAt are saved all the same; the time row stays.
      if (!Number.isNaN(newest.getTime())) {
        await this.saveDealUpdatedTime({ id, lastUpdatedTime: newest.toISOString() });
      }
      return true;
    } catch (error) {
      fail('saveOrUpdateDeals', error);
      return false;
    } finally {
      try {
        await trace?.stop();
      } catch {
        logHelper.log(`${DEALS_SAVE_TRACE} trace could not be stopped`);
      }
    }
  }

  /** Drops the cached deals whose id the list does not hold (all of them for an empty list). */
  private async removeDealsNotIn(deals: IDeal[]): Promise<void> {
    try {
      const ids = deals
        .map(deal => deal?.ID)
        .filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
      await this.open.executeSql(
        'DELETE FROM IDeal WHERE id NOT IN (SELECT value FROM json_each(?))',
        [JSON.stringify(ids)],
      );
    } catch (error) {
      fail('saveOrUpdateDeals', error);
    }
  }

  /**
   * One INSERT OR REPLACE of every deal given, two bound values per deal, in list order. The JSON
   * text goes in as its UTF-8 bytes and SQLite casts it back to TEXT: encoding a long bound
   * string is several times slower than handing over bytes, and deals come by the thousand.
   */
  async saveOrUpdateDealSlice(deals: IDeal[]): Promise<boolean> {
    if (deals.length === 0) return true;
    const rows = new Array(deals.length).fill('(?, CAST(? AS TEXT))').join(', ');
    return this.write(
      'saveOrUpdateDealSlice',
      `INSERT OR REPLACE INTO IDeal (id, value) VALUES ${rows}`,
      () => deals.flatMap(deal => [deal?.ID ?? null, utf8.encode(jsonText(deal))]),
    );
  }

  /** Every stored deal; a row that cannot be read is skipped and logged, the others are read. */
  /**
   * Every cached deal, in id order. Thousands of rows are read and parsed a page at a time, the
   * screen getting its turn between pages; a failed read gives none.
   */
  async getDeals(): Promise<IDeal[]> {
    const db = this.db;
    if (!db) return [];
    const values: unknown[] = [];
    try {
      for (let offset = 0; ; offset += dealReadPageCount) {
        if (offset > 0) await scheduler.nextSlice();
        const { rows } = await db.executeSql(
          'SELECT value FROM IDeal ORDER BY id LIMIT ? OFFSET ?',
          [dealReadPageCount, offset],
        );
        for (const value of readableRows('getDeals', rows, row => parseJson<unknown>(row.value)))
          values.push(value);
        if (rows.length < dealReadPageCount) break;
      }
    } catch (error) {
      fail('getDeals', error);
      return [];
    }
    return dealsFromList(values);
  }

  async saveDealUpdatedTime(setting: DealRecordSetting): Promise<boolean> {
    try {
      await this.open.executeSql(
        'INSERT OR REPLACE INTO DealRecordSetting (id, lastUpdatedTime) VALUES (?, ?)',
        [setting.id, setting.lastUpdatedTime],
      );
      return true;
    } catch (error) {
      logHelper.warn(reportError(tagOf('saveDealUpdatedTime'), error, { log: false }));
      return false;
    }
  }

  /** The time of the deals last saved for the current audience, or null. */
  async getDealUpdatedTime(): Promise<string | null> {
    if (!this.db) return null;
    try {
      const id = (await this.isTokenExist())
        ? DealRecordOption.ForPrivate
        : DealRecordOption.ForPublic;
      const { rows } = await this.open.executeSql(
        'SELECT lastUpdatedTime FROM DealRecordSetting WHERE id = ?',
        [id],
      );
      return rows.length > 0 ? textOrNull(rows[0].lastUpdatedTime) : null;
    } catch (error) {
      fail('getDealUpdatedTime', error);
      return null;
    }
  }

  /**
   * The newest readable `UpdatedAt` among the deals (a tie goes to the later deal). An empty list
   * gives the fallback time, or the start of 1970 without one. When no deal has a readable
   * `UpdatedAt` the result is an invalid date, which a save refuses to record.
   */
  getMostRecentUpdateAtDate(
    deals: IDeal[] | null | undefined,
    fallbackTime: FallbackTime = null,
  ): Date {
    if (!deals || deals.length === 0) {
      return fallbackTime === null || fallbackTime === undefined || fallbackTime === 0
        ? new Date(0)
        : new Date(fallbackTime);
    }
    let newest = Number.NaN;
    for (const deal of deals) {
      const time = timeOf(deal?.UpdatedAt);
      if (Number.isNaN(time)) continue;
      if (Number.isNaN(newest) || !(newest > time)) newest = time;
    }
    return new Date(newest);
  }

  // Competitions

  /** Deletes every stored competition whose id is not among those given (all for an empty list). */
  async clearCompetitions(idsToKeep: number[]): Promise<void> {
    if (!this.db) return;
    const ids = Array.isArray(idsToKeep) ? idsToKeep : [];
    const sql =
      ids.length === 0
        ? 'DELETE FROM Competitions'
        : `DELETE FROM Competitions WHERE id NOT IN (${ids.map(() => '?').join(', ')})`;
    try {
      await this.db.executeSql(sql, ids);
    } catch (error) {
      fail('clearCompetitions', error);
    }
  }

  async saveOrUpdateCompetitions(competitions: Competition[]): Promise<boolean> {
    if (!Array.isArray(competitions) || competitions.length === 0) return true;
    return this.write(
      'saveOrUpdateCompetitions',
      `INSERT OR REPLACE INTO Competitions (id, value) VALUES ${placeholders(competitions.length, 2)}`,
      () => competitions.flatMap(competition => [competition?.ID ?? null, jsonText(competition)]),
    );
  }

  async getCompetitions(): Promise<Competition[]> {
    const started = Date.now();
    const competitions = await this.read(
      'getCompetitions',
      'SELECT value FROM Competitions ORDER BY id',
      [],
      rows => rows.map(row => parseJson<Competition>(row.value)),
      [],
    );
    logHelper.debug('query:', Date.now() - started);
    return competitions;
  }

  // User view, documents and app settings

  async saveOrUpdateUserView(userView: UserView): Promise<boolean> {
    return this.write(
      'saveOrUpdateUserView',
      'INSERT OR REPLACE INTO UserView (id, value) VALUES (?, ?)',
      () => [0, jsonText(userView)],
    );
  }

  async getUserView(): Promise<UserView | null> {
    return this.read(
      'getUserView',
      'SELECT value FROM UserView WHERE id = ?',
      [0],
      rows => (rows.length > 0 ? parseJson<UserView>(rows[0].value) : null),
      null,
    );
  }

  /** Stores the text unchanged in that row of APPSetting. The value comes first, then the row. */
  async saveOrUpdateAppSettingRecord(
    value: string,
    row: APPSettingIndex | number,
  ): Promise<boolean> {
    return this.write(
      'saveOrUpdateAppSettingRecord',
      'INSERT OR REPLACE INTO APPSetting (id, jsonValue) VALUES (?, ?)',
      () => [row, value],
    );
  }

  /** The row's text, not parsed, or null. */
  async getAppSettingRecord(row: APPSettingIndex | number): Promise<string | null> {
    return this.read(
      'getAppSettingRecord',
      'SELECT jsonValue FROM APPSetting WHERE id = ?',
      [row],
      rows => (rows.length > 0 ? textOrNull(rows[0].jsonValue) : null),
      null,
    );
  }

  /**
   * A row's text, or null when there is no row; fails (instead of answering null) when the
   * database is not open or the read fails, for a caller that must tell the two apart.
   */
  async readAppSettingRecord(row: APPSettingIndex | number): Promise<string | null> {
    const { rows } = await this.open.executeSql('SELECT jsonValue FROM APPSetting WHERE id = ?', [
      row,
    ]);
    return rows.length > 0 ? textOrNull(rows[0].jsonValue) : null;
  }

  async saveOrUpdateTermsAndConditions(
    document: unknown,
    row: APPSettingIndex | number,
  ): Promise<boolean> {
    return this.write(
      'saveOrUpdateTermsAndConditions',
      'INSERT OR REPLACE INTO APPSetting (id, jsonValue) VALUES (?, ?)',
      () => [row, jsonText(document)],
    );
  }

  async getTermsAndConditions<T = unknown>(row: APPSettingIndex | number): Promise<T | null> {
    return this.read(
      'getTermsAndConditions',
      'SELECT jsonValue FROM APPSetting WHERE id = ?',
      [row],
      rows => (rows.length > 0 ? parseJson<T>(rows[0].jsonValue) : null),
      null,
    );
  }

  async saveOrUpdatePolicyPolice(
    document: unknown,
    row: APPSettingIndex | number,
  ): Promise<boolean> {
    return this.write(
      'saveOrUpdatePolicyPolice',
      'INSERT OR REPLACE INTO APPSetting (id, jsonValue) VALUES (?, ?)',
      () => [row, jsonText(document)],
    );
  }

  async getPolicyPolice<T = unknown>(row: APPSettingIndex | number): Promise<T | null> {
    return this.read(
      'getPolicyPolice',
      'SELECT jsonValue FROM APPSetting WHERE id = ?',
      [row],
      rows => (rows.length > 0 ? parseJson<T>(rows[0].jsonValue) : null),
      null,
    );
  }

  // News articles

  private async lookupNewsContentId(permalink: string): Promise<number | null> {
    if (!this.db) return null;
    const { rows } = await this.db.executeSql(
      'SELECT id FROM VUDANewsContent WHERE urlKey = ? ORDER BY id LIMIT 1',
      [permalink],
    );
    return rows.length > 0 ? Number(rows[0].id) : null;
  }

  /** Stores one row per permalink: a new row the first time, the same row (and id) afterwards. */
  async saveOrUpdateNewsContent(permalink: string, json: string): Promise<boolean> {
    let id: number | null = null;
    try {
      id = await this.lookupNewsContentId(permalink);
    } catch (error) {
      fail('saveOrUpdateNewsContent', error);
    }
    if (id === null) {
      return this.write(
        'saveOrUpdateNewsContent',
        'INSERT INTO VUDANewsContent (urlKey, jsonValue) VALUES (?, ?)',
        () => [permalink, json],
      );
    }
    const found = id;
    return this.write(
      'saveOrUpdateNewsContent',
      'INSERT OR REPLACE INTO VUDANewsContent (id, urlKey, jsonValue) VALUES (?, ?, ?)',
      () => [found, permalink, json],
    );
  }

  async getNewsContentId(permalink: string): Promise<number | null> {
    try {
      return await this.lookupNewsContentId(permalink);
    } catch (error) {
      fail('getNewsContentId', error);
      return null;
    }
  }

  /** The stored article's text, not parsed, or null. */
  async getNewsContent(permalink: string): Promise<string | null> {
    return this.read(
      'getNewsContent',
      'SELECT jsonValue FROM VUDANewsContent WHERE urlKey = ? ORDER BY id LIMIT 1',
      [permalink],
      rows => (rows.length > 0 ? textOrNull(rows[0].jsonValue) : null),
      null,
    );
  }

  // Push messages

  async saveOrUpdateRemoteMessage<Message = StoredRemoteMessage>(
    message: Message,
    isRead: boolean,
  ): Promise<RemoteMessageRecord<Message> | null> {
    try {
      const result = await this.open.executeSql(
        'INSERT INTO RemoteMessage (jsonValue, deletedAt, isRead) VALUES (?, ?, ?)',
        [jsonText(message), '', isRead ? 1 : 0],
      );
      logHelper.debug(`stored remote messages response: ${JSON.stringify(result)}`);
      if (result.insertId === undefined)
        throw new Error('SQLite gave no id for the stored message');
      return { id: result.insertId, remoteMessage: message, isRead, deletedAt: '' };
    } catch (error) {
      fail('saveOrUpdateRemoteMessage', error);
      return null;
    }
  }

  /** Sets the read flag of a stored message. The flag comes first, then the id. */
  async updateRemoteMessage(isRead: boolean, id: number): Promise<boolean> {
    try {
      await this.open.executeSql('UPDATE RemoteMessage SET isRead = ? WHERE id = ?', [
        isRead ? 1 : 0,
        id,
      ]);
      return true;
    } catch (error) {
      fail('updateRemoteMessage', error);
      return false;
    }
  }

  async clearAllRemoteMessages(): Promise<boolean> {
    return this.write('clearAllRemoteMessages', 'DELETE FROM RemoteMessage', () => []);
  }

  async deleteOneRemoteMessages(id: number): Promise<boolean> {
    return this.write('deleteOneRemoteMessages', 'DELETE FROM RemoteMessage WHERE id = ?', () => [
      id,
    ]);
  }

  /** Every stored message, oldest first; empty when they cannot be read. */
  async getRemoteMessage<Message = StoredRemoteMessage>(): Promise<
    Array<RemoteMessageRecord<Message>>
  > {
    return (await this.readRemoteMessages<Message>()) ?? [];
  }

  /**
   * Every stored message, oldest first, or null when the table could not be read (no open
   * database, a failed statement), so callers can keep the list they hold instead of an empty
   * one. A corrupt row is skipped and logged; the others are still read.
   */
  async readRemoteMessages<Message = StoredRemoteMessage>(): Promise<Array<
    RemoteMessageRecord<Message>
  > | null> {
    return this.read<Array<RemoteMessageRecord<Message>> | null>(
      'getRemoteMessage',
      'SELECT id, jsonValue, isRead, deletedAt FROM RemoteMessage ORDER BY id',
      [],
      rows =>
        readableRows('getRemoteMessage', rows, row => ({
          id: Number(row.id),
          remoteMessage: recordJson<Message>(row.jsonValue),
          isRead: row.isRead === 1 || row.isRead === '1' || row.isRead === 'true',
          deletedAt: textOrNull(row.deletedAt) ?? '',
        })),
      null,
    );
  }

  // Single-row settings

  /** The stored notification settings' text, not parsed, or null. */
  async getNotificationSettings(): Promise<string | null> {
    return this.read(
      'getNotificationSettings',
      'SELECT jsonValue FROM NotificationSetting ORDER BY id LIMIT 1',
      [],
      rows => (rows.length > 0 ? textOrNull(rows[0].jsonValue) : null),
      null,
    );
  }

  async saveOrUpdateNotificationsSettings(json: string): Promise<boolean> {
    return this.write(
      'saveOrUpdateNotificationsSettings',
      'INSERT OR REPLACE INTO NotificationSetting (id, jsonValue) VALUES (?, ?)',
      () => [0, json],
    );
  }

  async getColorModeSettings(): Promise<string | null> {
    return this.read(
      'getColorModeSettings',
      'SELECT color FROM ColorMode ORDER BY id LIMIT 1',
      [],
      rows => (rows.length > 0 ? textOrNull(rows[0].color) : null),
      null,
    );
  }

  async saveOrUpdateColorModeSettings(colorMode: string): Promise<boolean> {
    return this.write(
      'saveOrUpdateColorModeSettings',
      'INSERT OR REPLACE INTO ColorMode (id, color) VALUES (?, ?)',
      () => [0, colorMode],
    );
  }

  /** The cached access-rules text, parsed; no value (after a log line) when there is none. */
  async getCachedUserAccess(): Promise<AccessRulesDocument | undefined> {
    let text: string | null = '';
    if (this.db) {
      try {
        const { rows } = await this.db.executeSql(
          'SELECT userAccessInJSON FROM UserAccess ORDER BY id LIMIT 1',
          [],
        );
        text = rows.length > 0 ? textOrNull(rows[0].userAccessInJSON) : '';
      } catch (error) {
        fail('getCachedUserAccess', error);
        return undefined;
      }
    }
    try {
      return parseJson<AccessRulesDocument>(text ?? '');
    } catch (error) {
      fail('getCachedUserAccess', error);
      return undefined;
    }
  }

  async saveOrUpdateUserAccessCache(rulesText: string): Promise<boolean> {
    return this.write(
      'saveOrUpdateUserAccessCache',
      'INSERT OR REPLACE INTO UserAccess (id, userAccessInJSON) VALUES (?, ?)',
      () => [0, rulesText],
    );
  }
}

export { DatabaseRepo };

export const databaseRepo = DatabaseRepo.getInstance();

export default databaseRepo;
