/*
 * Exercises the shared database repository through its public operations and checks three things
 * after each: the result handed back, the rows left in SQLite, and what was logged or reported.
 * Two routes reach the same database: the repository itself, and direct SQL through helpers that
 * read or plant rows behind its back. Faults are queued on the SQLite testing handle before a
 * call, so the next matching statement fails inside the operation under test. The repository, the
 * statement record, the log and the crash reports are shared state, so a check only holds if setup
 * noise has been cleared before the call it measures.
 */
import { APPSettingIndex } from '../enums/APPSettingIndex';
import type { IDeal } from '../models/deal';
import { crashReporterTesting } from '../platform/crashReporter';
import { sqlite, sqliteTesting } from '../platform/sqlite';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { SecureCredential } from '../utils/secureCredential';
import { DATABASE_NAME, DatabaseRepo, databaseRepo, dealSliceCount } from './index';

/**
 * Start of the tag that each repository failure is filed under. A test completes it with the
 * operation name and a closing bracket, so the text must stay in step with `tagOf` in the
 * repository.
 */
const TAG = '[app.database.index.databaseRepo.';

/**
 * Builds deals with consecutive ids that all carry the same time: `deals(3)` gives ids 1, 2 and 3.
 * Tests that need a differing time change single entries afterwards.
 */
function deals(count: number, updatedAt = '2024-01-01T00:00:00Z', firstId = 1): IDeal[] {
  return Array.from({ length: count }, (_, i) => ({
    ID: firstId + i,
    Name: `Deal ${firstId + i}`,
    UpdatedAt: updatedAt,
  }));
}

/**
 * Opens the database by the repository's own name, so statements sent here see the same rows but
 * skip its error handling: a failure here fails the test.
 */
async function raw() {
  return sqlite.openDatabase(DATABASE_NAME);
}

/**
 * The table name is put straight into the SQL, because a name cannot be bound as a parameter. Pass
 * only fixed table names.
 */
async function rowsOf(table: string) {
  return (await (await raw()).executeSql(`SELECT * FROM ${table}`)).rows;
}

/**
 * Reads the time row by explicit id, where `getDealUpdatedTime` picks the id from the stored
 * token. A missing row gives undefined, so a test can tell which of the two audiences was written.
 */
async function storedDealTime(id: number): Promise<unknown> {
  const { rows } = await (
    await raw()
  ).executeSql('SELECT lastUpdatedTime FROM DealRecordSetting WHERE id = ?', [id]);
  return rows[0]?.lastUpdatedTime;
}

/**
 * One entry per slice written, as each slice is a single statement. Its `params` hold two values
 * per deal, which is how the slice size is measured.
 */
function dealInserts() {
  return sqliteTesting.statementsMatching(/^INSERT OR REPLACE INTO IDeal/);
}

// The statement record is cleared after `init`, not before, so the CREATE TABLE statements do not
// count in tests that expect no statements at all. `init` itself empties nothing: its tables are
// created only if they do not exist yet.
beforeEach(async () => {
  logHelperTesting.silence();
  logHelperTesting.clear();
  await databaseRepo.init();
  sqliteTesting.clearStatements();
});

describe('databaseRepo start-up', () => {
  // Ordering by rowid lists the tables as they were created, so the expected names follow the
  // order of `CREATE_TABLES`. SQLite adds `sqlite_sequence` by itself for the AUTOINCREMENT
  // tables, hence the filter.
  it('is one shared instance that opens vuda.db with the eleven tables', async () => {
    expect(DatabaseRepo.getInstance()).toBe(databaseRepo);
    const { rows } = await (
      await raw()
    ).executeSql(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    );
    expect(rows.map(r => r.name)).toEqual([
      'IDeal',
      'Userview',
      'DealRecordSetting',
      'APPSetting',
      'GlobalSettings',
      'VUDANewsContent',
      'Competitions',
      'RemoteMessage',
      'NotificationSetting',
      'ColorMode',
      'UserAccess',
    ]);
    // This line comes from the `init` in the setup hook, which runs after the log was cleared. The
    // repository writes it only once the tables exist and the database is kept.
    expect(
      logHelperTesting
        .lines()
        .some(l => l.level === 'debug' && l.message === 'sqlite init successfully'),
    ).toBe(true);
  });

  // A second `init` opens the database again and finds its tables present, so the rows stay.
  // `setInitialisedGlobalSettings` is a plain insert without an id, so every further call would
  // add another row; one call gives rowid 1.
  it('keeps the data when init runs again, and one global-settings row through clear', async () => {
    expect(await databaseRepo.getGlobalSettings()).toEqual([]);
    await databaseRepo.setInitialisedGlobalSettings();
    await databaseRepo.saveOrUpdateColorModeSettings('light');
    await databaseRepo.init();
    expect(await databaseRepo.getColorModeSettings()).toBe('light');
    expect(await databaseRepo.getGlobalSettings()).toEqual([{ rowid: 1, initialised: 1 }]);
  });
});

describe('databaseRepo round trips', () => {
  // Each case holds a name, a save, a load and the expected value. The calls are wrapped in
  // functions because the table is built before the setup hook has opened the database. Deals and
  // competitions are saved out of order to show that reads sort by id. The app-setting case writes
  // under the enum member and reads under 9, so it also pins that member's number. The deal time
  // is saved under id 0, the row read when no token is stored.
  it.each([
    [
      'deals',
      () =>
        databaseRepo.saveOrUpdateDeals(
          [
            { ID: 9, Name: 'Nine' },
            { ID: 4, Name: 'Four', UpdatedAt: '2024-02-02T00:00:00Z' },
          ],
          null,
        ),
      () => databaseRepo.getDeals(),
      [
        { ID: 4, Name: 'Four', UpdatedAt: '2024-02-02T00:00:00Z' },
        { ID: 9, Name: 'Nine' },
      ],
    ],
    [
      'the user view',
      () =>
        databaseRepo.saveOrUpdateUserView({
          ID: 12,
          Email: 'm@example.com',
          Groups: [{ ZoneName: 'Member' }],
        }),
      () => databaseRepo.getUserView(),
      { ID: 12, Email: 'm@example.com', Groups: [{ ZoneName: 'Member' }] },
    ],
    [
      'competitions',
      () =>
        databaseRepo.saveOrUpdateCompetitions([
          { ID: 3, DisplayName: 'Three' },
          { ID: 1, DisplayName: 'One' },
        ]),
      () => databaseRepo.getCompetitions(),
      [
        { ID: 1, DisplayName: 'One' },
        { ID: 3, DisplayName: 'Three' },
      ],
    ],
    [
      'an app-setting row',
      () => databaseRepo.saveOrUpdateAppSettingRecord('1', APPSettingIndex.IDX_HOW_HEARD_FLAG),
      () => databaseRepo.getAppSettingRecord(9),
      '1',
    ],
    [
      'the terms document',
      () => databaseRepo.saveOrUpdateTermsAndConditions({ data: { Content: '<p>Terms</p>' } }, 0),
      () => databaseRepo.getTermsAndConditions(0),
      { data: { Content: '<p>Terms</p>' } },
    ],
    [
      'the privacy document',
      () => databaseRepo.saveOrUpdatePolicyPolice({ data: { Content: '<p>Privacy</p>' } }, 1),
      () => databaseRepo.getPolicyPolice(1),
      { data: { Content: '<p>Privacy</p>' } },
    ],
    [
      'a news article',
      () => databaseRepo.saveOrUpdateNewsContent('/news/a/', '{"content":"A"}'),
      () => databaseRepo.getNewsContent('/news/a/'),
      '{"content":"A"}',
    ],
    [
      'notification settings',
      () => databaseRepo.saveOrUpdateNotificationsSettings('{"notificationSwitch":true}'),
      () => databaseRepo.getNotificationSettings(),
      '{"notificationSwitch":true}',
    ],
    [
      'the colour mode',
      () => databaseRepo.saveOrUpdateColorModeSettings('dark'),
      () => databaseRepo.getColorModeSettings(),
      'dark',
    ],
    [
      'the access rules',
      () =>
        databaseRepo.saveOrUpdateUserAccessCache(
          '{"AccessRules":[],"UpdatedAt":"2024-10-18T01:00:00Z"}',
        ),
      () => databaseRepo.getCachedUserAccess(),
      { AccessRules: [], UpdatedAt: '2024-10-18T01:00:00Z' },
    ],
    [
      'the deal time',
      () =>
        databaseRepo.saveDealUpdatedTime({ id: 0, lastUpdatedTime: '2024-05-01T10:00:00.000Z' }),
      () => databaseRepo.getDealUpdatedTime(),
      '2024-05-01T10:00:00.000Z',
    ],
  ] as const)('stores and reads back %s', async (_name, save, load, expected) => {
    expect(await save()).toBe(true);
    expect(await load()).toEqual(expected);
    // The operations swallow their own failures, so an empty report list is needed to show that
    // nothing went wrong on the way.
    expect(crashReporterTesting.errors()).toEqual([]);
  });

  // The table uses AUTOINCREMENT, so SQLite remembers the highest id ever given. Ids 1 and 2 are
  // assigned, 2 is deleted, and the next message still gets 3; a plain integer key would hand out
  // 2 again.
  it('stores push messages with fresh, never reused ids and their read flags', async () => {
    const first = await databaseRepo.saveOrUpdateRemoteMessage(
      { messageId: 'a', sentTime: 1, data: { title: 'A' } },
      false,
    );
    const second = await databaseRepo.saveOrUpdateRemoteMessage(
      { messageId: 'b', sentTime: 2 },
      true,
    );
    // The record returned by a save is built from the message passed in and the insert id, without
    // reading the row back. The later `getRemoteMessage` check covers what was really stored.
    expect(first).toEqual({
      id: 1,
      remoteMessage: { messageId: 'a', sentTime: 1, data: { title: 'A' } },
      isRead: false,
      deletedAt: '',
    });
    expect(second?.id).toBe(2);
    expect(await databaseRepo.deleteOneRemoteMessages(2)).toBe(true);
    const third = await databaseRepo.saveOrUpdateRemoteMessage(
      { messageId: 'c', sentTime: 3 },
      false,
    );
    expect(third?.id).toBe(3);
    // Message 1 was stored unread. The flag is kept as 0 or 1 in SQLite and turned back into a
    // boolean on reading, so the list below must show true, not 1.
    expect(await databaseRepo.updateRemoteMessage(true, 1)).toBe(true);
    expect(await databaseRepo.getRemoteMessage()).toEqual([
      {
        id: 1,
        remoteMessage: { messageId: 'a', sentTime: 1, data: { title: 'A' } },
        isRead: true,
        deletedAt: '',
      },
      { id: 3, remoteMessage: { messageId: 'c', sentTime: 3 }, isRead: false, deletedAt: '' },
    ]);
    expect(await databaseRepo.clearAllRemoteMessages()).toBe(true);
    expect(await databaseRepo.getRemoteMessage()).toEqual([]);
  });

  // `urlKey` has no unique constraint. One row per permalink holds only because the save looks up
  // the id first and then replaces the row under that same id.
  it('keeps one row per news permalink, with the first id and the latest text', async () => {
    await databaseRepo.saveOrUpdateNewsContent('/news/a/', '{"v":1}');
    await databaseRepo.saveOrUpdateNewsContent('/news/b/', '{"v":"b"}');
    const id = await databaseRepo.getNewsContentId('/news/a/');
    await databaseRepo.saveOrUpdateNewsContent('/news/a/', '{"v":2}');
    expect(await databaseRepo.getNewsContentId('/news/a/')).toBe(id);
    expect(await databaseRepo.getNewsContent('/news/a/')).toBe('{"v":2}');
    // Three saves over two permalinks leave two rows, so the second text for the first permalink
    // replaced its row instead of adding one.
    expect(await rowsOf('VUDANewsContent')).toHaveLength(2);
    expect(await databaseRepo.getNewsContent('/news/never/')).toBeNull();
    expect(await databaseRepo.getNewsContentId('/news/never/')).toBeNull();
  });

  // A row that was never written is an ordinary answer, not a failure. The deal time depends on
  // the token at the moment of reading: without one the row with id 0 is used, with one the row
  // with id 1.
  it('gives null for rows never written, and keeps deal times apart per audience', async () => {
    expect(await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_APP_VERSION)).toBeNull();
    expect(await databaseRepo.getUserView()).toBeNull();
    expect(await databaseRepo.getDealUpdatedTime()).toBeNull();
    await databaseRepo.saveDealUpdatedTime({ id: 0, lastUpdatedTime: '2024-01-01T00:00:00.000Z' });
    await databaseRepo.saveDealUpdatedTime({ id: 1, lastUpdatedTime: '2024-06-01T00:00:00.000Z' });
    expect(await databaseRepo.getDealUpdatedTime()).toBe('2024-01-01T00:00:00.000Z');
    // Nothing in the database changes here; storing a token is enough to move the next read from
    // the January row to the June row.
    await SecureCredential.setValue(SecureCredential.TOKEN, '{"access_token":"t"}');
    expect(await databaseRepo.isTokenExist()).toBe(true);
    expect(await databaseRepo.getDealUpdatedTime()).toBe('2024-06-01T00:00:00.000Z');
    // The credential is overwritten with an empty text, not removed. `isTokenExist` asks for a
    // length above zero, so this counts as signed out.
    await SecureCredential.setValue(SecureCredential.TOKEN, '');
    expect(await databaseRepo.isTokenExist()).toBe(false);
  });

  it('stores texts with quotes and SQL in them unchanged, and runs none of it', async () => {
    // Mixes both kinds of quote, a statement end, an SQL comment and characters outside ASCII. The
    // last matter because deal texts are bound as UTF-8 bytes, unlike the other values, which are
    // bound as strings.
    const hostile = `O'Brien "quoted" '); DROP TABLE IDeal; -- Café 🎖`;
    await databaseRepo.saveOrUpdateDeals([{ ID: 1, Name: hostile }], null);
    await databaseRepo.saveOrUpdateAppSettingRecord(hostile, 5);
    await databaseRepo.saveOrUpdateNewsContent(hostile, JSON.stringify({ title: hostile }));
    await databaseRepo.saveOrUpdateColorModeSettings(`dark'; DROP TABLE ColorMode; --`);
    await databaseRepo.clearCompetitions([1]);
    expect(await databaseRepo.getDeals()).toEqual([{ ID: 1, Name: hostile }]);
    // Deals are bound as bytes and cast back in the statement. Without the CAST the column would
    // hold a blob, and `parseJson` would refuse it because it accepts only strings.
    expect(
      (await (await raw()).executeSql('SELECT typeof(value) AS kind FROM IDeal')).rows,
    ).toEqual([{ kind: 'text' }]);
    expect(await databaseRepo.getAppSettingRecord(5)).toBe(hostile);
    expect(JSON.parse((await databaseRepo.getNewsContent(hostile)) ?? '')).toEqual({
      title: hostile,
    });
    expect(await databaseRepo.getColorModeSettings()).toBe(`dark'; DROP TABLE ColorMode; --`);
    // Looks at the SQL texts alone, without their parameters. Finding no piece of the values there
    // proves that they travelled as bound values and were never joined into a statement.
    const texts = sqliteTesting
      .statements()
      .map(s => s.sql)
      .join('\n');
    expect(texts).not.toContain('DROP');
    expect(texts).not.toContain('Brien');
  });
});

describe('databaseRepo deal save', () => {
  // Two values are bound per deal, so a full slice binds 400. For 450 deals the slices hold 200,
  // 200 and 50 deals, giving 400, 400 and 100. An empty list never enters the slice loop and
  // writes no insert.
  it.each([
    [0, []],
    [200, [400]],
    [201, [400, 2]],
    [450, [400, 400, 100]],
  ])(
    'writes %i deals with one statement per slice of 200 (bound values %j)',
    async (count, boundPerStatement) => {
      expect(dealSliceCount).toBe(200);
      expect(await databaseRepo.saveOrUpdateDeals(deals(count), null)).toBe(true);
      expect(dealInserts().map(s => s.params.length)).toEqual(boundPerStatement);
      // Reading goes in pages of 250, a different size from the write slices: 450 deals come back
      // as 250 and then 200. Comparing the ids in order shows that no deal is lost or doubled at a
      // page or slice edge.
      const stored = await databaseRepo.getDeals();
      expect(stored).toHaveLength(count);
      expect(stored.map(d => d.ID)).toEqual(deals(count).map(d => d.ID));
    },
  );

  // The newest time sits at index 17, in the first slice, while the last deal has an older one and
  // index 300 has none. The maximum must therefore be taken over the whole list and not from the
  // last slice or the last deal. The stored text gains milliseconds because it passes through
  // `toISOString`.
  it('records the newest time of a 450-deal save for the signed-out audience', async () => {
    const list = deals(450, '2024-01-02T00:00:00Z');
    list[17].UpdatedAt = '2024-03-01T00:00:00Z';
    delete list[300].UpdatedAt;
    list[449].UpdatedAt = '2024-02-15T09:30:00Z';
    expect(await databaseRepo.saveOrUpdateDeals(list, null)).toBe(true);
    expect(await storedDealTime(0)).toBe('2024-03-01T00:00:00.000Z');
    expect(await storedDealTime(1)).toBeUndefined();
    // The trace is stopped in a `finally` block, so it must show as stopped whichever way the save
    // ends.
    expect(crashReporterTesting.traces().map(t => [t.name, t.stopped])).toEqual([
      ['[serviceRepo.deals] save or update deals in database', true],
    ]);
  });

  // With a token stored, the time goes to row 1. Months in `Date.UTC` count from zero, so (2024,
  // 4, 6) is 6 May 2024.
  it('writes the start of 1970 for an empty list, or the fallback time, for the signed-in audience', async () => {
    await SecureCredential.setValue(SecureCredential.TOKEN, '{"access_token":"t"}');
    expect(await databaseRepo.saveOrUpdateDeals([], null)).toBe(true);
    expect(await storedDealTime(1)).toBe('1970-01-01T00:00:00.000Z');
    expect(await databaseRepo.saveOrUpdateDeals([], Date.UTC(2024, 4, 6))).toBe(true);
    expect(await storedDealTime(1)).toBe('2024-05-06T00:00:00.000Z');
    // Covers both saves above: an empty list still removes cached deals and records a time, but
    // inserts nothing.
    expect(dealInserts()).toEqual([]);
  });

  // Times are compared as points in time, not as texts. JavaScript reads a date without a time of
  // day as UTC, so `2024-03-01` gives the same result in any time zone. Missing and unreadable
  // times become NaN and are passed over, wherever they stand in the list.
  it.each([
    [
      'a later date wins over a missing one',
      ['2024-01-02T00:00:00Z', undefined, '2024-03-01T00:00:00Z'],
      '2024-03-01T00:00:00.000Z',
    ],
    [
      'the newest wins wherever it stands',
      ['2024-03-01T00:00:00Z', '2024-01-02T00:00:00Z'],
      '2024-03-01T00:00:00.000Z',
    ],
    [
      'a date-only text counts as midnight UTC',
      ['2024-03-01', '2023-12-31T23:00:00Z'],
      '2024-03-01T00:00:00.000Z',
    ],
    [
      'a text that is no date is skipped',
      ['2024-03-01T00:00:00Z', 'not a date', ''],
      '2024-03-01T00:00:00.000Z',
    ],
  ])('takes the newest UpdatedAt: %s', async (_case, times, expected) => {
    // A missing time becomes a deal without the key at all, the shape it would also have after a
    // trip through JSON.
    const list = times.map((UpdatedAt, i) =>
      UpdatedAt === undefined ? { ID: i + 1 } : { ID: i + 1, UpdatedAt },
    );
    expect(databaseRepo.getMostRecentUpdateAtDate(list, null).toISOString()).toBe(expected);
    expect(await databaseRepo.saveOrUpdateDeals(list, null)).toBe(true);
    expect(await storedDealTime(0)).toBe(expected);
  });

  // With no readable time at all the newest date is invalid, and calling `toISOString` on it would
  // throw. The save checks for that first, so the deals are written, the earlier time row stays
  // and nothing is reported.
  it('stores deals without a readable UpdatedAt, keeps the time row, and says true', async () => {
    await databaseRepo.saveDealUpdatedTime({ id: 0, lastUpdatedTime: '2024-01-01T00:00:00.000Z' });
    expect(
      await databaseRepo.saveOrUpdateDeals([{ ID: 1 }, { ID: 2, UpdatedAt: 'soon' }], null),
    ).toBe(true);
    expect(await databaseRepo.getDeals()).toEqual([{ ID: 1 }, { ID: 2, UpdatedAt: 'soon' }]);
    expect(await storedDealTime(0)).toBe('2024-01-01T00:00:00.000Z');
    expect(crashReporterTesting.errors()).toEqual([]);
  });

  // The list counts as complete. After the second save only ids 3 and 4 may remain: 1 and 2 are
  // deleted, 3 is replaced and 4 is added. An empty list leaves no id to keep, so the last save
  // deletes every cached deal.
  it('replaces deals sent again and drops the ones the server no longer sends', async () => {
    await databaseRepo.saveOrUpdateDeals(
      [
        { ID: 1, Name: 'old 1' },
        { ID: 2, Name: 'old 2' },
        { ID: 3, Name: 'old 3' },
      ].map(d => ({ ...d, UpdatedAt: '2024-01-01' })),
      null,
    );
    await databaseRepo.saveOrUpdateDeals(
      [
        { ID: 3, Name: 'new 3', UpdatedAt: '2024-01-02' },
        { ID: 4, Name: 'new 4', UpdatedAt: '2024-01-02' },
      ],
      null,
    );
    expect((await databaseRepo.getDeals()).map(d => d.Name)).toEqual(['new 3', 'new 4']);
    await databaseRepo.saveOrUpdateDeals([], null);
    expect(await databaseRepo.getDeals()).toEqual([]);
  });

  // Two queued faults hit the first two slices, ids 1 to 200 and 201 to 400, and only the last 50
  // deals are written. The old rows survive the clean-up that follows because their ids are still
  // in the new list. The save still answers true and records the new time, so the failed slices
  // show only in the reports.
  it("goes on with the next slices when one fails, keeping the failed slice's old rows", async () => {
    await databaseRepo.saveOrUpdateDeals(deals(450, '2024-01-01T00:00:00Z'), null);
    sqliteTesting.clearStatements();
    sqliteTesting.failNextStatement(/^INSERT OR REPLACE INTO IDeal/, 'disk full');
    sqliteTesting.failNextStatement(/^INSERT OR REPLACE INTO IDeal/);
    sqliteTesting.clearStatements();
    const fresh = deals(450, '2024-02-01T00:00:00Z').map(d => ({ ...d, Name: `new ${d.ID}` }));
    expect(await databaseRepo.saveOrUpdateDeals(fresh, null)).toBe(true);
    const stored = await databaseRepo.getDeals();
    expect(stored).toHaveLength(450);
    // Index 400 onward is the third slice, ids 401 to 450.
    expect(stored.filter(d => d.Name?.startsWith('new')).map(d => d.ID)).toEqual(
      fresh.slice(400).map(d => d.ID),
    );
    expect(crashReporterTesting.errorsTagged(`${TAG}saveOrUpdateDealSlice]`)).toHaveLength(2);
    expect(await storedDealTime(0)).toBe('2024-02-01T00:00:00.000Z');
  });
});

describe('databaseRepo order of statements', () => {
  // The writes are deliberately not awaited. Each operation used here reaches `executeSql` before
  // its first wait, so calling order is statement order. An `await` placed ahead of that call in
  // `read` or `write` could let a read overtake the write before it.
  it('lands writes started without waiting before the reads issued after them', async () => {
    void databaseRepo.saveOrUpdateTermsAndConditions({ data: { Content: 'v1' } }, 0);
    void databaseRepo.saveOrUpdateTermsAndConditions({ data: { Content: 'v2' } }, 0);
    const terms = databaseRepo.getTermsAndConditions(0);
    void databaseRepo.saveOrUpdateUserView({ ID: 1 });
    const view = databaseRepo.getUserView();
    void databaseRepo.saveOrUpdateAppSettingRecord('0', 8);
    void databaseRepo.saveOrUpdateUserAccessCache('{"AccessRules":[],"UpdatedAt":"x"}');
    void databaseRepo.saveOrUpdateColorModeSettings('dark');
    const [flag, rules, color] = [
      databaseRepo.getAppSettingRecord(8),
      databaseRepo.getCachedUserAccess(),
      databaseRepo.getColorModeSettings(),
    ];
    // Issued after the first terms read, though that read has not been awaited yet. The read must
    // still give v2, and only the one at the end sees v3.
    void databaseRepo.saveOrUpdateTermsAndConditions({ data: { Content: 'v3' } }, 0);
    expect(await terms).toEqual({ data: { Content: 'v2' } });
    expect(await view).toEqual({ ID: 1 });
    expect([await flag, await rules, await color]).toEqual([
      '0',
      { AccessRules: [], UpdatedAt: 'x' },
      'dark',
    ]);
    expect(await databaseRepo.getTermsAndConditions(0)).toEqual({ data: { Content: 'v3' } });
  });
});

describe('databaseRepo competitions', () => {
  // Starts from ids 1, 3, 5 and 7. An empty keep list takes its own branch, a DELETE without a
  // condition. Id 99 has no row, so keeping it neither fails nor creates anything.
  it.each([
    [[], []],
    [
      [3, 7],
      [3, 7],
    ],
    [[7, 99], [7]],
  ])('clearCompetitions keeping %j leaves %j', async (keep, left) => {
    await databaseRepo.saveOrUpdateCompetitions([1, 3, 5, 7].map(ID => ({ ID })));
    await databaseRepo.clearCompetitions(keep);
    expect((await databaseRepo.getCompetitions()).map(c => c.ID)).toEqual(left);
  });

  // The save returns early, since an INSERT with no value groups would not be valid SQL. The
  // statement check comes before `getCompetitions`, which issues a statement of its own.
  it('writes nothing for an empty list, and logs the query time', async () => {
    expect(await databaseRepo.saveOrUpdateCompetitions([])).toBe(true);
    expect(sqliteTesting.statements()).toEqual([]);
    await databaseRepo.getCompetitions();
    expect(
      logHelperTesting
        .lines()
        .some(
          l => l.level === 'debug' && l.message === 'query:' && typeof l.values[0] === 'number',
        ),
    ).toBe(true);
  });
});

describe('databaseRepo failures', () => {
  // Plants a row past the repository, whose own saves serialise these values and so could not
  // produce broken JSON.
  async function corrupt(sql: string, params: Array<string | number>) {
    await (await raw()).executeSql(sql, params);
  }

  // The neutral result is an empty list for lists, null for single records and undefined for the
  // access rules. The lists get there differently: `getDeals` and `getRemoteMessage` skip the bad
  // row, while in `getCompetitions` one row that cannot be parsed ends the whole read.
  it.each([
    [
      'getDeals',
      () => corrupt('INSERT INTO IDeal (id, value) VALUES (?, ?)', [1, '{"ID":1,']),
      () => databaseRepo.getDeals(),
      [],
    ],
    [
      'getUserView',
      () => corrupt('INSERT INTO Userview (id, value) VALUES (?, ?)', [0, 'not json']),
      () => databaseRepo.getUserView(),
      null,
    ],
    [
      'getCompetitions',
      () => corrupt('INSERT INTO Competitions (id, value) VALUES (?, ?)', [2, '{']),
      () => databaseRepo.getCompetitions(),
      [],
    ],
    [
      'getTermsAndConditions',
      () => corrupt('INSERT INTO APPSetting (id, jsonValue) VALUES (?, ?)', [0, '<html>']),
      () => databaseRepo.getTermsAndConditions(0),
      null,
    ],
    [
      'getPolicyPolice',
      () => corrupt('INSERT INTO APPSetting (id, jsonValue) VALUES (?, ?)', [1, '']),
      () => databaseRepo.getPolicyPolice(1),
      null,
    ],
    [
      'getRemoteMessage',
      () =>
        corrupt('INSERT INTO RemoteMessage (jsonValue, deletedAt, isRead) VALUES (?, ?, ?)', [
          '{"messageId"',
          '',
          0,
        ]),
      () => databaseRepo.getRemoteMessage(),
      [],
    ],
    [
      'getCachedUserAccess',
      () =>
        corrupt('INSERT INTO UserAccess (id, userAccessInJSON) VALUES (?, ?)', [
          0,
          '{"AccessRules":[',
        ]),
      () => databaseRepo.getCachedUserAccess(),
      undefined,
    ],
  ] as const)(
    '%s reads a corrupt JSON row as its neutral result, logged and reported once',
    async (operation, spoil, read, neutral) => {
      await spoil();
      expect(await read()).toEqual(neutral);
      const tag = `${TAG}${operation}]`;
      expect(logHelperTesting.startingWith(tag).filter(l => l.level === 'error')).toHaveLength(1);
      expect(crashReporterTesting.errorsTagged(tag)).toHaveLength(1);
      // Together with the tagged count this rules out a second report under another tag, for
      // example from a helper that reports before its caller does.
      expect(crashReporterTesting.errors()).toHaveLength(1);
    },
  );

  // Three bad rows, but one report. Row 2 is cut short and fails to parse. Rows 4 and 5 are valid
  // JSON that is no deal, so they parse without error and are dropped afterwards by
  // `dealsFromList`.
  it('skips one corrupt deal row, logged and reported, and reads the others', async () => {
    await databaseRepo.saveOrUpdateDeals([{ ID: 1 }, { ID: 3 }], null);
    await corrupt('INSERT INTO IDeal (id, value) VALUES (?, ?)', [2, '{"ID":2,']);
    await corrupt('INSERT INTO IDeal (id, value) VALUES (?, ?)', [4, 'null']);
    await corrupt('INSERT INTO IDeal (id, value) VALUES (?, ?)', [5, '[5]']);
    expect(await databaseRepo.getDeals()).toEqual([{ ID: 1 }, { ID: 3 }]);
    expect(crashReporterTesting.errorsTagged(`${TAG}getDeals]`)).toHaveLength(1);
  });

  // The corrupt row sits between two good ones, which shows that reading goes on after it and that
  // the order and read flags of the others are kept.
  it('skips one corrupt push-message row, logged and reported, and reads the others', async () => {
    await databaseRepo.saveOrUpdateRemoteMessage({ messageId: 'm-1' }, false);
    await corrupt('INSERT INTO RemoteMessage (jsonValue, deletedAt, isRead) VALUES (?, ?, ?)', [
      '{"messageId"',
      '',
      0,
    ]);
    await databaseRepo.saveOrUpdateRemoteMessage({ messageId: 'm-3' }, true);
    const stored = await databaseRepo.getRemoteMessage();
    expect(stored.map(record => [record.remoteMessage.messageId, record.isRead])).toEqual([
      ['m-1', false],
      ['m-3', true],
    ]);
    expect(crashReporterTesting.errorsTagged(`${TAG}getRemoteMessage]`)).toHaveLength(1);
  });

  // Unlike the other single-row reads, a missing row is not a quiet null here: it goes on to the
  // JSON parser like a stored text, is rejected there and is reported.
  it('logs and reports a cached access-rules read from an empty table and gives no value', async () => {
    expect(await databaseRepo.getCachedUserAccess()).toBeUndefined();
    expect(crashReporterTesting.errorsTagged(`${TAG}getCachedUserAccess]`)).toHaveLength(1);
  });

  // Pairs each operation with the value it must give when its statement fails. The name is also
  // the tag expected in the report, so it must match the tag the code uses.
  it.each([
    ['saveOrUpdateUserView', () => databaseRepo.saveOrUpdateUserView({ ID: 1 }), false],
    ['getUserView', () => databaseRepo.getUserView(), null],
    ['getDeals', () => databaseRepo.getDeals(), []],
    ['saveOrUpdateDealSlice', () => databaseRepo.saveOrUpdateDealSlice(deals(2)), false],
    ['saveOrUpdateCompetitions', () => databaseRepo.saveOrUpdateCompetitions([{ ID: 1 }]), false],
    ['getGlobalSettings', () => databaseRepo.getGlobalSettings(), []],
    [
      'saveOrUpdateAppSettingRecord',
      () => databaseRepo.saveOrUpdateAppSettingRecord('1', 9),
      false,
    ],
    ['getAppSettingRecord', () => databaseRepo.getAppSettingRecord(9), null],
    [
      'saveOrUpdateNewsContent',
      () => {
        // This save first issues a SELECT to look up the permalink, which would use up the general
        // fault, and the insert would then succeed. The fault is therefore replaced by one that
        // waits for the INSERT.
        sqliteTesting.clearFaults();
        sqliteTesting.failNextStatement(/^INSERT/, 'database disk image is malformed');
        return databaseRepo.saveOrUpdateNewsContent('/a/', '{}');
      },
      false,
    ],
    ['getNewsContentId', () => databaseRepo.getNewsContentId('/a/'), null],
    [
      'saveOrUpdateRemoteMessage',
      () => databaseRepo.saveOrUpdateRemoteMessage({ messageId: 'x' }, false),
      null,
    ],
    ['updateRemoteMessage', () => databaseRepo.updateRemoteMessage(true, 1), false],
    ['deleteOneRemoteMessages', () => databaseRepo.deleteOneRemoteMessages(1), false],
    ['getNotificationSettings', () => databaseRepo.getNotificationSettings(), null],
    [
      'saveOrUpdateColorModeSettings',
      () => databaseRepo.saveOrUpdateColorModeSettings('dark'),
      false,
    ],
    ['saveOrUpdateUserAccessCache', () => databaseRepo.saveOrUpdateUserAccessCache('{}'), false],
    ['getDealUpdatedTime', () => databaseRepo.getDealUpdatedTime(), null],
    [
      'saveDealUpdatedTime',
      () => databaseRepo.saveDealUpdatedTime({ id: 0, lastUpdatedTime: 'x' }),
      false,
    ],
  ] as const)('%s gives its neutral result when SQLite fails', async (operation, call, neutral) => {
    // Without a pattern the fault hits whichever statement comes next. It is queued before `call`
    // runs, which lets the news case above swap it for its own.
    sqliteTesting.failNextStatement(undefined, 'database disk image is malformed');
    expect(await call()).toEqual(neutral);
    expect(crashReporterTesting.errorsTagged(`${TAG}${operation}]`)).toEqual([
      expect.objectContaining({
        message: JSON.stringify({ message: 'database disk image is malformed' }),
      }),
    ]);
    // `saveDealUpdatedTime` reports its failure with logging turned off and then writes the line
    // itself as a warning. The other operations in the table log an error, and each may write only
    // one line.
    const level = operation === 'saveDealUpdatedTime' ? 'warn' : 'error';
    expect(logHelperTesting.atLeast('warn').map(l => l.level)).toEqual([level]);
  });

  // Pins the whole log line, not just its level: the tag is the message and the described error is
  // the single value beside it.
  it.each([
    ['getUserView', () => databaseRepo.getUserView()],
    ['clearCompetitions', () => databaseRepo.clearCompetitions([1])],
    ['updateRemoteMessage', () => databaseRepo.updateRemoteMessage(true, 1)],
  ] as const)('%s writes one error line: the tag and the error', async (operation, call) => {
    sqliteTesting.failNextStatement(undefined, 'disk I/O error');
    await call();
    expect(logHelperTesting.atLeast('warn')).toEqual([
      { level: 'error', message: `${TAG}${operation}]`, values: [{ message: 'disk I/O error' }] },
    ]);
  });

  // The setup hook has already opened a database, so the testing layer is reset before a failing
  // open is queued. `init` catches the failure and resolves normally, which is why no rejection is
  // expected.
  it('writes a failed init as the tag and the error', async () => {
    sqliteTesting.reset();
    sqliteTesting.failNextOpen('no wasm');
    await databaseRepo.init();
    expect(logHelperTesting.atLeast('warn')).toEqual([
      { level: 'error', message: `${TAG}init]`, values: [{ message: 'no wasm' }] },
    ]);
  });

  // A failed lookup is reported but leaves the id null, the same as an unknown permalink, so the
  // save goes on to a plain insert and still answers true.
  it('stores an article as new when looking its permalink up fails', async () => {
    sqliteTesting.failNextStatement(/^SELECT id FROM VUDANewsContent/);
    expect(await databaseRepo.saveOrUpdateNewsContent('/a/', '{"v":1}')).toBe(true);
    expect(crashReporterTesting.errorsTagged(`${TAG}saveOrUpdateNewsContent]`)).toHaveLength(1);
    expect(await databaseRepo.getNewsContent('/a/')).toBe('{"v":1}');
  });

  // `clear` has no catch of its own. `Userview` is emptied before `RemoteMessage`, so its row can
  // only still be there because the transaction undid the earlier deletes.
  it('lets a failing clear reach the caller and leaves the tables as they were', async () => {
    await databaseRepo.saveOrUpdateUserView({ ID: 1 });
    sqliteTesting.failNextStatement(/^DELETE FROM RemoteMessage/);
    await expect(databaseRepo.clear()).rejects.toThrow('SQLite statement failed');
    expect(await databaseRepo.getUserView()).toEqual({ ID: 1 });
  });

  it('runs on without a database when it cannot be opened', async () => {
    sqliteTesting.reset();
    sqliteTesting.failNextOpen('no wasm');
    await databaseRepo.init();
    expect(crashReporterTesting.errorsTagged(`${TAG}init]`)).toHaveLength(1);
    // Drops the line and report of the failed start, so that the checks below count only what the
    // operations themselves produce.
    logHelperTesting.clear();
    crashReporterTesting.reset();

    // Without a database these reads, and the three calls after them, return before issuing any
    // statement. They must stay silent, or every screen would add a report for the one failure
    // already recorded by `init`.
    expect([
      await databaseRepo.getDeals(),
      await databaseRepo.getUserView(),
      await databaseRepo.getRemoteMessage(),
      await databaseRepo.getNewsContent('/a/'),
    ]).toEqual([[], null, [], null]);
    expect(await databaseRepo.getGlobalSettings()).toEqual([]);
    await databaseRepo.setInitialisedGlobalSettings();
    await databaseRepo.clearCompetitions([]);
    await expect(databaseRepo.clear()).resolves.toBeUndefined();
    expect(crashReporterTesting.errors()).toEqual([]);
    expect(logHelperTesting.atLeast('warn')).toEqual([]);

    // Saves behave differently from those reads: they go through the `open` getter, which throws,
    // so each lost write is reported. The cached access rules are reported too, as there is no
    // text to parse.
    expect(await databaseRepo.saveOrUpdateUserView({ ID: 1 })).toBe(false);
    expect(await databaseRepo.saveOrUpdateRemoteMessage({ messageId: 'x' }, false)).toBeNull();
    expect(await databaseRepo.getCachedUserAccess()).toBeUndefined();
    expect(await databaseRepo.saveOrUpdateDeals(deals(3), null)).toBe(true);
    // The order is the order of the calls. The last three all come from the one deal save: its
    // single slice, the removal of old deals and the time row each fail and report separately, and
    // the save still answers true.
    expect(crashReporterTesting.errors().map(e => e.tag)).toEqual([
      `${TAG}saveOrUpdateUserView]`,
      `${TAG}saveOrUpdateRemoteMessage]`,
      `${TAG}getCachedUserAccess]`,
      `${TAG}saveOrUpdateDealSlice]`,
      `${TAG}saveOrUpdateDeals]`,
      `${TAG}saveDealUpdatedTime]`,
    ]);
  });
});

describe('databaseRepo clear', () => {
  // Each table to be emptied gets at least one row first, since a check on a table that was
  // already empty would prove nothing. The deal save fills two of them, `IDeal` and
  // `DealRecordSetting`.
  it('empties every table but GlobalSettings', async () => {
    await databaseRepo.setInitialisedGlobalSettings();
    await databaseRepo.saveOrUpdateDeals(deals(3), null);
    await databaseRepo.saveOrUpdateUserView({ ID: 1 });
    for (const row of [0, 1, 2, 3, 4, 5, 7, 8, 9])
      await databaseRepo.saveOrUpdateAppSettingRecord('{}', row);
    await databaseRepo.saveOrUpdateNewsContent('/a/', '{}');
    await databaseRepo.saveOrUpdateCompetitions([{ ID: 1 }]);
    await databaseRepo.saveOrUpdateRemoteMessage({ messageId: 'm' }, false);
    await databaseRepo.saveOrUpdateNotificationsSettings('{}');
    await databaseRepo.saveOrUpdateColorModeSettings('dark');
    await databaseRepo.saveOrUpdateUserAccessCache('{}');
    await databaseRepo.clear();
    // Repeats the names in `CLEARED_TABLES` by hand, so a table dropped from that list by mistake
    // is noticed here. A new table that `clear` should empty needs a row above and a name here.
    for (const table of [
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
    ]) {
      // The name is compared along with the rows so that a failure shows which table still holds
      // data.
      expect([table, await rowsOf(table)]).toEqual([table, []]);
    }
    expect(await databaseRepo.getGlobalSettings()).toEqual([{ rowid: 1, initialised: 1 }]);
  });
});
