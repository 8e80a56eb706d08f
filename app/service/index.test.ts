/*
 * Exercises the service facade from the outside: a call goes through `serviceCacheRepo` to an HTTP
 * double of the member API, and the assertions read the answer, the rows left in `databaseRepo`,
 * and the recorded crash reports, traces and log lines. Failure comes in two forms:
 * `double.override` changes what one endpoint answers, while `serverDown` points the deployment
 * settings at addresses that refuse connections. The tests share the double, the database and the
 * recorders, so exact counts and exact stored lists hold only when each test starts from a blank
 * state. Some facade saves finish after the answer is handed back, which is why several tests poll
 * or pause before reading the database.
 */
import {
  MEMBER_ACCESS_TOKEN,
  onlyRequest,
  refusingAddresses,
  withMemberApiDouble,
} from '../../service-double/apiHarness';
import { setDeploymentSettings } from '../constants/deployment';
import { databaseRepo, dealSliceCount } from '../database';
import { APPSettingIndex } from '../enums/APPSettingIndex';
import type { AccessRule } from '../models/accessRule';
import type { IDeal } from '../models/deal';
import type { NewsList } from '../models/news';
import type { PrimaryUser } from '../models/signUp';
import { crashReporterTesting } from '../platform/crashReporter';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { SecureCredential } from '../utils/secureCredential';
import { accessRulesOf } from './accessService';
import { AccessRules } from './accessRules';
import { serviceCacheRepo } from './index';

/**
 * Left open at the end on purpose: a method name and `]` complete it, so `deals` gives
 * `[app.service.index.serviceCacheRepo.deals]`. The bare prefix also serves to pick out reports
 * made by any facade method.
 */
const TAG = '[app.service.index.serviceCacheRepo.';

const double = withMemberApiDouble();
/** Addresses where nothing listens: a double started and stopped again. */
let down: { baseUrl: string; newsUrl: string; imagesUrl: string };

/**
 * Takes effect for calls made after it. A test that wants the cached copy therefore reads once,
 * calls this, and reads again; a test that wants the bare fallback calls it before the first read.
 * All three hosts are moved together because the facade reads the member API and the news from
 * different ones.
 */
function serverDown(): void {
  setDeploymentSettings({
    baseUrl: down.baseUrl,
    newsHost: down.newsUrl,
    imagesHost: down.imagesUrl,
    allowLoopbackHttp: true,
  });
}

/**
 * Polls for the result of work the facade does not wait for. It tries up to 100 times with a 10 ms
 * pause after each unsuccessful try, so it gives up after roughly a second plus the time of the
 * reads. The value returned is the very one that satisfied `done`; an error thrown by `read` ends
 * the wait at once.
 */
async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise(resolve => setTimeout(resolve, 10));
  }
  throw new Error('timed out waiting');
}

/**
 * Takes the bare method name and builds the full tag, so `reportsTagged('deals')` finds what the
 * facade reported for `deals` and leaves out reports filed under other tags.
 */
function reportsTagged(method: string) {
  return crashReporterTesting.errorsTagged(`${TAG}${method}]`);
}

/**
 * Gets a permalink from the double's own feed, so the article asked for next is one the double can
 * serve. It throws on an empty feed, which keeps that cause apart from a failure in reading the
 * article itself. The call goes through the facade, so it also caches the news list.
 */
async function firstArticlePermalink(): Promise<string> {
  const list = (await serviceCacheRepo.getNewsList(APPSettingIndex.IDX_VUDA_NEWS)) as NewsList;
  const permalink = list.data?.items?.[0]?.relpermalink;
  if (!permalink) throw new Error('the news feed has no article');
  return permalink;
}

// `down` is filled here, after the `it.each` tables have already been built. That is why the
// tables hold `() => serverDown()` and do not call it directly: at that point `down` is still
// undefined.
beforeAll(async () => {
  down = await refusingAddresses();
});

// Tests that expect a fallback with nothing cached, or an exact stored list, depend on no rows
// being left over from the test before.
beforeEach(async () => {
  await databaseRepo.init();
});

describe('serviceCacheRepo cached reads', () => {
  type Read = () => Promise<unknown>;
  // Each row holds the method name, which is also its report tag, the facade read, a direct
  // database read of the same record, the value given when neither server nor cache can answer,
  // and the endpoint to override. The last part names the host because news and blog are served
  // from another one than the rest. For the app-setting rows `?? 'null'` turns an absent record
  // into a parsed null.
  const cases: Array<
    [string, Read, () => Promise<unknown>, unknown, [string, string, 'main' | 'news']]
  > = [
    [
      'getTermsAndConditions',
      () => serviceCacheRepo.getTermsAndConditions(0),
      () => databaseRepo.getTermsAndConditions(0),
      null,
      ['GET', '/terms/member/index.json', 'main'],
    ],
    [
      'getPrivacyPolicy',
      () => serviceCacheRepo.getPrivacyPolicy(1),
      () => databaseRepo.getPolicyPolice(1),
      null,
      ['GET', '/privacy/index.json', 'main'],
    ],
    [
      'getNewsList',
      () => serviceCacheRepo.getNewsList(3),
      async () => JSON.parse((await databaseRepo.getAppSettingRecord(3)) ?? 'null'),
      null,
      ['GET', '/news/index.json', 'news'],
    ],
    [
      'getBlogList',
      () => serviceCacheRepo.getBlogList(4),
      async () => JSON.parse((await databaseRepo.getAppSettingRecord(4)) ?? 'null'),
      null,
      ['GET', '/blog/index.json', 'news'],
    ],
    [
      'getFavourites',
      () => serviceCacheRepo.getFavourites(),
      async () => JSON.parse((await databaseRepo.getAppSettingRecord(5)) ?? 'null'),
      [],
      ['GET', '/api/v1/favourites', 'main'],
    ],
  ];

  it.each(cases)('%s caches the server answer and returns it', async (_method, read, stored) => {
    const answer = await read();
    expect(answer).toBeTruthy();
    // The record is read straight after the answer, without polling, so a save must already be
    // visible to the next database read when the facade method resolves.
    expect(await stored()).toEqual(answer);
    expect(crashReporterTesting.errors()).toEqual([]);
  });

  // The first read fills the cache while the double still answers; only then is the server taken
  // away. Without that order the test would show the fallback value and not the cached copy.
  it.each(cases)(
    '%s answers from the cache when the server is down, with one crash report',
    async (method, read) => {
      const fresh = await read();
      serverDown();
      expect(await read()).toEqual(fresh);
      expect(reportsTagged(method)).toHaveLength(1);
      // The tagged count shows that the method reported the failure; this total shows that no
      // other layer reported the same failure a second time.
      expect(crashReporterTesting.errors()).toHaveLength(1);
    },
  );

  // Here the server is reached but answers with an error, which must lead to the cached copy just
  // as a refused connection does. The host is passed along so that the override applies to the
  // server this method really asks.
  it.each(cases)(
    '%s answers from the cache when the server answers 500',
    async (method, read, _stored, _fallback, [verb, path, host]) => {
      const fresh = await read();
      double.override(verb, path, { status: 500, body: { message: 'boom' } }, undefined, host);
      expect(await read()).toEqual(fresh);
      expect(reportsTagged(method)).toHaveLength(1);
    },
  );

  // The fallback differs by method: `getFavourites` gives an empty list, the other four give null.
  it.each(cases)(
    '%s gives its fallback with nothing cached and the server down',
    async (method, read, _stored, fallback) => {
      serverDown();
      expect(await read()).toEqual(fallback);
      expect(reportsTagged(method)).toHaveLength(1);
      expect(crashReporterTesting.errors()).toHaveLength(1);
    },
  );

  it('stores an article under its permalink and falls back to it', async () => {
    const permalink = await firstArticlePermalink();
    const article = await serviceCacheRepo.getNewsContent(permalink);
    expect(article?.data?.content).toContain('<h2>');
    expect(JSON.parse((await databaseRepo.getNewsContent(permalink)) ?? 'null')).toEqual(article);
    // The pattern covers every news path ending in `index.json`, so both reads below fail. The
    // first finds its article stored under the permalink; the second has no stored row and gives
    // null. Each failure is reported, hence the two reports, while the successful read before the
    // override adds none.
    double.override('GET', /index\.json$/, { status: 500 }, undefined, 'news');
    expect(await serviceCacheRepo.getNewsContent(permalink)).toEqual(article);
    expect(await serviceCacheRepo.getNewsContent('/news/never-stored/')).toBeNull();
    expect(reportsTagged('getNewsContent')).toHaveLength(2);
  });

  it('reads back the terms just stored although the save was not awaited', async () => {
    // Seeds an older record so that a race would show: if the read-back overtook the save, the
    // method would return `old terms` in place of the text the server just sent.
    await databaseRepo.saveOrUpdateTermsAndConditions({ data: { Content: 'old terms' } }, 0);
    const terms = await serviceCacheRepo.getTermsAndConditions(
      APPSettingIndex.IDX_TermsAndCondition,
    );
    expect(terms?.data?.Content).not.toBe('old terms');
    expect(terms?.data?.Content).toEqual(expect.any(String));
  });

  it('gives the spotlight and the categories, or null when the server is down', async () => {
    expect(await serviceCacheRepo.getSportlightList()).toEqual(
      expect.objectContaining({ data: expect.any(Object) }),
    );
    expect(await serviceCacheRepo.getCategory()).toEqual(
      expect.objectContaining({ category: expect.any(Object) }),
    );
    // Both methods have just succeeded, yet they give null once the server is gone. Their answers
    // are thus not kept for later, unlike those of the cached reads above.
    serverDown();
    expect([
      await serviceCacheRepo.getSportlightList(),
      await serviceCacheRepo.getCategory(),
    ]).toEqual([null, null]);
    expect([
      reportsTagged('getSportlightList').length,
      reportsTagged('getCategory').length,
    ]).toEqual([1, 1]);
  });
});

describe('serviceCacheRepo user view', () => {
  it('returns the view and caches it', async () => {
    const view = await serviceCacheRepo.userView();
    expect(view?.Email).toEqual(expect.any(String));
    expect(await databaseRepo.getUserView()).toEqual(view);
  });

  // The cached view is not used as an answer here: `{ ID: 7 }` is in the database, and the caller
  // still gets null. What matters for the row is that a failed call does not erase or replace it.
  it('gives null when the server is down, reported once, keeping the cached view', async () => {
    await databaseRepo.saveOrUpdateUserView({ ID: 7 });
    serverDown();
    expect(await serviceCacheRepo.userView()).toBeNull();
    expect(reportsTagged('userView')).toHaveLength(1);
    expect(await databaseRepo.getUserView()).toEqual({ ID: 7 });
  });

  it.each([
    ['{}', '{}'],
    ['only "__proto__"', '{"__proto__":{"ID":9,"Email":"x@example.com"}}'],
  ])('gives null for a 200 answer of %s, keeping the cached view', async (_label, raw) => {
    await databaseRepo.saveOrUpdateUserView({ ID: 7 });
    // The body is sent as raw text because an object literal with a `__proto__` entry sets the
    // prototype, and `JSON.stringify` would then leave it out. `JSON.parse` on the receiving side,
    // by contrast, creates an own property of that name, which must not pass for a user view.
    double.override('GET', '/api/v1/user/view', {
      raw,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(await serviceCacheRepo.userView()).toBeNull();
    // The expected outcome is that nothing is written, so there is no change to poll for. The
    // pause gives a save that nobody awaits time to land and be noticed.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(await databaseRepo.getUserView()).toEqual({ ID: 7 });
  });

  it('gives null for a rejected token, stores and logs nothing, and the re-login callback runs', async () => {
    // Without a stored token the server rejects the call. This counts as a state of the session
    // and not as a failure: the callback runs once, and neither a crash report nor an error log
    // line is made.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    const relogin = jest.fn();
    expect(await serviceCacheRepo.userView(relogin)).toBeNull();
    expect(relogin).toHaveBeenCalledTimes(1);
    expect(await databaseRepo.getUserView()).toBeNull();
    expect(crashReporterTesting.errors()).toEqual([]);
    expect(logHelperTesting.atLeast('error')).toEqual([]);
  });

  it('never writes the bearer token into a log line or a crash report', async () => {
    double.override('POST', '/api/v1/user/edit', { status: 500, body: { status: 'fail' } });
    expect(await serviceCacheRepo.updateUserView({ ID: 1, PreferredName: 'Sam' })).toBe(false);
    expect(reportsTagged('updateUserView')).toEqual([
      expect.objectContaining({ message: expect.stringContaining('"status":500') }),
    ]);
    // Logs and reports are joined so that one search covers both. `Sam` comes from the request
    // body, so the check extends to the data sent as well as to the token; the report still
    // carries the status, as the assertion before shows.
    const everything = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
    expect(everything).not.toContain(MEMBER_ACCESS_TOKEN);
    expect(everything).not.toContain('Sam');
  });
});

describe('serviceCacheRepo deals', () => {
  it('gives the active deals in the order of the active ids and saves the whole list', async () => {
    // IDs 3 and 5 get a January date, 7 and 9 a February one. The newest date is therefore
    // 2024-02-01, which is the time expected in the database further down.
    const sent = [3, 5, 7, 9].map(ID => ({
      ID,
      Name: `d${ID}`,
      UpdatedAt: `2024-0${ID > 5 ? 2 : 1}-01T00:00:00Z`,
    }));
    double.override('GET', '/api/v1/deals', {
      body: { status: 'OK', updated_deals: sent, active_deal_ids: [7, 3, 11] },
    });
    // The result follows the order of the active ids 7, 3, 11. Deals 5 and 9 are left out because
    // they are not active, and 11 is dropped because no deal has that ID.
    expect((await serviceCacheRepo.deals()).map(d => d.ID)).toEqual([7, 3]);
    // With no updated time stored yet, the request carries no `since`.
    expect(onlyRequest(double, 'GET', '/api/v1/deals').query.get('since')).toBeNull();
    // The active deals are returned before the save is done, so the database is polled until all
    // four deals are there, the inactive 5 and 9 included.
    expect(
      await waitFor(
        () => databaseRepo.getDeals(),
        deals => deals.length === 4,
      ),
    ).toEqual(sent);
    expect(
      await waitFor(
        () => databaseRepo.getDealUpdatedTime(),
        time => time !== null,
      ),
    ).toBe('2024-02-01T00:00:00.000Z');
    // Checked after both waits, because the trace of the save can only be stopped once the save
    // has run. A trace left open would show up here as false.
    expect(crashReporterTesting.traces().map(t => [t.name, t.stopped])).toEqual([
      ['[serviceRepo.deals] fetch public deals from server', true],
      ['[serviceRepo.deals] save or update deals in database', true],
      ['[serviceRepo.deals] get active deals on first launch', true],
    ]);
  });

  it('keeps the cached deals when the answer reports failure beside an empty list', async () => {
    await databaseRepo.saveOrUpdateDeals([{ ID: 4, Name: 'kept' }], null);
    // The HTTP call itself succeeds; the failure is stated only in the body. If the empty
    // `updated_deals` were taken at face value, the stored list could be replaced by nothing, so
    // the method has to reject before it saves.
    double.override('GET', '/api/v1/deals', {
      body: { status: 'fail', ErrorMessage: 'down', updated_deals: [], active_deal_ids: [] },
    });
    await expect(serviceCacheRepo.deals()).rejects.toBeDefined();
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(await databaseRepo.getDeals()).toEqual([{ ID: 4, Name: 'kept' }]);
  });

  it("hands back the double's catalogue before its save has finished, and saves all of it", async () => {
    const active = await serviceCacheRepo.deals();
    // Makes sure the catalogue holds more active deals than `dealSliceCount`, so that the save has
    // to cope with a list longer than that.
    expect(active.length).toBeGreaterThan(dealSliceCount);
    // The updated time is the signal that the save is complete, and the deals are read only after
    // it appears. This relies on the time not being stored ahead of the last deal.
    const stored = await waitFor(
      () => databaseRepo.getDealUpdatedTime(),
      time => time !== null,
    ).then(() => databaseRepo.getDeals());
    const storedIds = new Set(stored.map(d => d.ID));
    expect(active.every(d => storedIds.has(d.ID))).toBe(true);
    expect(crashReporterTesting.errors()).toEqual([]);
  });

  it("starts its work only after the caller's current step", async () => {
    const pending = serviceCacheRepo.deals();
    // Lets one microtask turn pass. The request must still not have gone out by then, so a caller
    // can finish its current step first. The promise is awaited afterwards so that the call does
    // not run on into the next test.
    await Promise.resolve();
    expect(double.requests).toEqual([]);
    await pending;
  });

  it.each([
    ['the server is down', () => serverDown()],
    ['the server answers 500', () => double.override('GET', '/api/v1/deals', { status: 500 })],
  ])(
    'rejects when %s, logged with its description, reported once, stored deals untouched',
    async (_case, breakIt) => {
      await databaseRepo.saveOrUpdateDeals([{ ID: 1, UpdatedAt: '2024-01-01' }], null);
      breakIt();
      // A deal is stored, yet it is not offered as a fallback: the refresh passes the failure on
      // to the caller after logging and reporting it. Callers of `deals` must therefore handle a
      // rejection.
      await expect(serviceCacheRepo.deals()).rejects.toBeDefined();
      const lines = logHelperTesting.startingWith(`${TAG}deals]`);
      expect(lines).toHaveLength(1);
      expect(lines[0].values).toEqual([expect.objectContaining({ message: expect.any(String) })]);
      expect(reportsTagged('deals')).toHaveLength(1);
      expect(await databaseRepo.getDeals()).toEqual([{ ID: 1, UpdatedAt: '2024-01-01' }]);
    },
  );

  const deal = (ID: number, Name = `d${ID}`): IDeal => ({ ID, Name });
  // In the first row the ids 5, 3, 5, 9 meet the deals 3, 5, 7: the order of the ids decides, the
  // second 5 is ignored, 9 matches nothing, and 7 is not active, which leaves 5 and 3. An empty or
  // undefined list of ids means no filtering, so all deals come back. When two deals share an ID,
  // the later one is used.
  it.each<[string, IDeal[], number[] | undefined, IDeal[]]>([
    [
      'ids 5, 3, 5, 9 over deals 3, 5, 7',
      [deal(3), deal(5), deal(7)],
      [5, 3, 5, 9],
      [deal(5), deal(3)],
    ],
    ['no active ids', [deal(3), deal(5)], [], [deal(3), deal(5)]],
    ['missing active ids', [deal(3)], undefined, [deal(3)]],
    [
      'a later deal with the same ID wins',
      [deal(1, 'first'), deal(1, 'second')],
      [1],
      [deal(1, 'second')],
    ],
  ])('getActiveDeals: %s', (_case, deals, ids, expected) => {
    expect(serviceCacheRepo.getActiveDeals(deals, ids)).toEqual(expected);
  });
});

describe('serviceCacheRepo competitions', () => {
  const stored = async () => (await databaseRepo.getCompetitions()).map(c => c.ID);

  // Stored are 1, 4, 5; the active ids are 1 and 2; the answer brings 2 and 3. Pruning removes 4
  // and 5 and keeps 1, then 2 and 3 are stored, giving 1, 2, 3. Competition 3 stays although it is
  // not among the active ids, so the pruning must not be applied to the answer itself.
  it('prunes to the active ids, stores the answer and returns what is stored', async () => {
    await databaseRepo.saveOrUpdateCompetitions([1, 4, 5].map(ID => ({ ID })));
    double.override('GET', '/api/v1/competitions', {
      body: {
        status: 'OK',
        active_competition_ids: [1, 2],
        Competitions: [
          { ID: 2, DisplayName: 'two' },
          { ID: 3, DisplayName: 'three' },
        ],
      },
    });
    expect((await serviceCacheRepo.competitions('')).map(c => c.ID)).toEqual([1, 2, 3]);
    expect(await stored()).toEqual([1, 2, 3]);
  });

  it('caches only competitions that are records with an id, and answers only records by id', async () => {
    double.override('GET', '/api/v1/competitions', {
      body: {
        status: 'OK',
        active_competition_ids: [2],
        Competitions: [null, { ID: 2 }, 'x', { DisplayName: 'no id' }, 7],
      },
    });
    expect(await serviceCacheRepo.competitions('')).toEqual([{ ID: 2 }]);
    expect(await databaseRepo.getCompetitions()).toEqual([{ ID: 2 }]);

    // Drops the earlier override so that it cannot answer in place of the next one for the same
    // path.
    double.clearOverrides();
    double.override('GET', '/api/v1/competitions', {
      body: { status: 'OK', Competitions: [null] },
    });
    // A list without one usable record gives undefined and not an empty list, so callers must test
    // for it before they iterate.
    expect(await serviceCacheRepo.checkMultipleCompetitions([2])).toBeUndefined();
    double.clearOverrides();
    double.override('GET', '/api/v1/competitions', {
      body: { status: 'OK', Competitions: [null, { ID: 2 }, 'x'] },
    });
    expect(await serviceCacheRepo.checkMultipleCompetitions([2])).toEqual([{ ID: 2 }]);
  });

  // The ids of the answer take the place of the active ids: of the stored 1 and 4 only 4 is in the
  // answer, so 1 is pruned, and 6 is added.
  it('keeps the ids of the answer when the server sends no active ids', async () => {
    await databaseRepo.saveOrUpdateCompetitions([1, 4].map(ID => ({ ID })));
    double.override('GET', '/api/v1/competitions', {
      body: { status: 'OK', Competitions: [{ ID: 4 }, { ID: 6 }] },
    });
    expect((await serviceCacheRepo.competitions('')).map(c => c.ID)).toEqual([4, 6]);
  });

  // Both cases give back the stored competitions, but only the unreachable server is reported. An
  // answer whose status is not OK brings an empty list, which must not be allowed to prune 1 and
  // 4.
  it.each([
    [
      'an answer that is not OK',
      () =>
        double.override('GET', '/api/v1/competitions', {
          body: { status: 'fail', Competitions: [] },
        }),
      0,
    ],
    ['the server down', () => serverDown(), 1],
  ])('leaves the stored competitions on %s', async (_case, breakIt, reports) => {
    await databaseRepo.saveOrUpdateCompetitions([1, 4].map(ID => ({ ID })));
    breakIt();
    expect((await serviceCacheRepo.competitions('')).map(c => c.ID)).toEqual([1, 4]);
    expect(reportsTagged('competitions')).toHaveLength(reports);
  });

  it('gives the real list from the double, one detail, several by id and an entry', async () => {
    const all = await serviceCacheRepo.competitions('');
    expect(all.length).toBeGreaterThan(0);
    const first = all[0].ID as number;
    expect((await serviceCacheRepo.competitionDetail(first))?.ID).toBe(first);
    expect((await serviceCacheRepo.checkMultipleCompetitions([first]))?.map(c => c.ID)).toEqual([
      first,
    ]);
    expect(await serviceCacheRepo.competitionDetail(999999)).toBeUndefined();
    serverDown();
    expect(await serviceCacheRepo.entry(first, 'answer')).toBe(false);
    expect(reportsTagged('entry')).toHaveLength(1);
  });
});

describe('serviceCacheRepo marketing pop-up marks', () => {
  // Whatever cannot serve as marks is read as an empty object, so callers can look up an entry
  // without a null check. Only text that fails to parse is reported; an absent row, an empty text
  // and a list are passed over silently.
  it.each([
    ['no row', null, {}, 0],
    ['a list', '[]', {}, 0],
    ['an empty text', '', {}, 0],
    ['text that is not JSON', '{not json', {}, 1],
    [
      'stored marks',
      '{"7":{"updated_at":"2024-01-01T00:00:00.000Z"}}',
      { 7: { updated_at: '2024-01-01T00:00:00.000Z' } },
      0,
    ],
  ])('reads %s as its marks', async (_case, text, expected, reports) => {
    // Null stands for no row at all, which is a different case from a row holding an empty text,
    // so nothing is written for it.
    if (text !== null)
      await databaseRepo.saveOrUpdateAppSettingRecord(
        text,
        APPSettingIndex.IDX_MARKETING_POPUP_FLAGS,
      );
    expect(await serviceCacheRepo.getMarketingPopupFlags()).toEqual(expected);
    expect(reportsTagged('getMarketingPopupFlags')).toHaveLength(reports);
  });

  it('replaces a changed entry whole and keeps the others', async () => {
    const shown = '2024-02-01T00:00:00.000Z';
    await serviceCacheRepo.setMarketingPopupFlags({
      7: { updated_at: '2024-01-01T00:00:00.000Z', opt_out_at: '2024-01-01T00:00:00.000Z' },
      8: { updated_at: '2024-01-05T00:00:00.000Z' },
    });
    expect(await serviceCacheRepo.updateMarketingPopupFlag({ 7: { updated_at: shown } })).toBe(
      true,
    );
    // The argument 7 is the app-setting row that holds the marks and has nothing to do with the
    // mark whose key is also 7. That mark loses its `opt_out_at`, since the new entry replaces the
    // old one and is not merged into it; mark 8 is untouched.
    expect(JSON.parse((await databaseRepo.getAppSettingRecord(7)) ?? '')).toEqual({
      7: { updated_at: shown },
      8: { updated_at: '2024-01-05T00:00:00.000Z' },
    });
  });

  it('stores app-setting rows with the row first', async () => {
    // The facade takes the row and then the text, the reverse of
    // `databaseRepo.saveOrUpdateAppSettingRecord`. Mixing the two up would store the text under
    // the wrong row.
    expect(
      await serviceCacheRepo.saveOrUpdateAppsettingRecord(APPSettingIndex.IDX_HOW_HEARD_FLAG, '1'),
    ).toBe(true);
    expect(await serviceCacheRepo.getAppsettingRecord(9)).toBe('1');
    expect(await databaseRepo.getAppSettingRecord(9)).toBe('1');
  });
});

describe('serviceCacheRepo account results', () => {
  const user = {
    Email: 'new.member@example.com',
    FirstName: 'New',
    LastName: 'Member',
  } as PrimaryUser;

  // Success needs more than the status: an answer with `OK` that also carries an `ErrorCode`
  // counts as a failure and hands on its message. If a failed answer has no message,
  // `dvaSelfUpdate` and `inviteFamilyMember` supply a fixed text of their own.
  it.each<[string, unknown, string, () => Promise<unknown>, unknown]>([
    [
      'createUserAccount',
      { status: 'fail', ErrorMessage: 'Email taken' },
      '/api/v1/user/new',
      () => serviceCacheRepo.createUserAccount(user),
      { Success: false, ErrorMessage: 'Email taken' },
    ],
    [
      'createUserAccount',
      { status: 'OK' },
      '/api/v1/user/new',
      () => serviceCacheRepo.createUserAccount(user),
      { Success: true },
    ],
    [
      'createUserAccount',
      { status: 'OK', ErrorCode: 'E12', ErrorMessage: 'Held for review' },
      '/api/v1/user/new',
      () => serviceCacheRepo.createUserAccount(user),
      { Success: false, ErrorMessage: 'Held for review' },
    ],
    [
      'dvaSelfUpdate',
      { status: 'fail' },
      '/api/v1/user/dva/self-update',
      () => serviceCacheRepo.dvaSelfUpdate('QX123'),
      {
        Success: false,
        ErrorMessage: 'Failed to update dva card detail for you, please try later.',
      },
    ],
    [
      'inviteFamilyMember',
      { status: 'fail' },
      '/api/v1/user/new/invite',
      () =>
        serviceCacheRepo.inviteFamilyMember({
          FirstName: 'A',
          LastName: 'B',
          Email: 'a@example.com',
          Relationship: 'Spouse',
          CellPhone: '+61 400000000',
          DefenceServiceConnection: 'ADF Family',
        } as never),
      {
        Success: false,
        ErrorMessage: 'Failed to send invitation to your family, please try later.',
      },
    ],
    [
      'fcmTokenNotifyBackendAPI',
      { status: 'fail', ErrorMessage: 'nope' },
      '/api/v1/user/app-notification-tokens',
      () =>
        serviceCacheRepo.fcmTokenUpdateBackendAPI({
          notificationSettings: { notificationSwitch: true },
        }),
      { Success: false, ErrorMessage: 'nope' },
    ],
  ])('%s reads the answer %j', async (_method, body, path, call, expected) => {
    double.override('POST', path, { body });
    expect(await call()).toEqual(expected);
  });

  // The first entry is the report tag, which need not equal the method name: `getDGOrderView`
  // reports as `dgOrderView`. The fallbacks differ in kind (a result object, false, null,
  // undefined or a status word), so each caller has its own test for failure.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['createUserAccount', () => serviceCacheRepo.createUserAccount(user), { Success: false }],
    ['dvaSelfUpdate', () => serviceCacheRepo.dvaSelfUpdate('QX123'), { Success: false }],
    [
      'updatePersonalInfo',
      () => serviceCacheRepo.updatePersonalInfo({} as never),
      { Success: false },
    ],
    [
      'updateHowHeard',
      () =>
        serviceCacheRepo.updateHowHeard({ HowHeard: 'Friend', HowHeardText: '', ReferralCode: '' }),
      { Success: false },
    ],
    [
      'updateFavouriteTags',
      () => serviceCacheRepo.updateFavouriteTags([{ Value: 'Travel' }]),
      false,
    ],
    ['updateSelfReviewDate', () => serviceCacheRepo.updateSelfReviewDate(), false],
    ['getSubAccounts', () => serviceCacheRepo.getSubAccounts(), undefined],
    ['verifyDva', () => serviceCacheRepo.verifyDva('QX1', 'A', 'B'), 'invalid'],
    [
      'verifyDvaAndEmail',
      () =>
        serviceCacheRepo.verifyDvaAndEmail({
          DVAFileNumber: 'QX1',
          FirstName: 'A',
          LastName: 'B',
          Email: 'v@example.com',
          DefenceServiceConnection: 'DVA Spouse',
          SpouseEmailAddress: 's@example.com',
        }),
      {
        status: 'fail',
        Registration: undefined,
        ErrorMessage: "Failed to verify your spouse's email and DVA file number.",
      },
    ],
    ['dgOrderView', () => serviceCacheRepo.getDGOrderView(1234), null],
    ['getDeal', () => serviceCacheRepo.getDeal(1), undefined],
  ])(
    '%s gives its fallback when the server is down, reported once under its tag',
    async (tag, call, fallback) => {
      serverDown();
      // `toEqual` treats a property that is undefined like one that is absent, so `{ Success:
      // false }` also matches a result whose `ErrorMessage` is undefined.
      expect(await call()).toEqual(fallback);
      expect(reportsTagged(tag)).toHaveLength(1);
      expect(crashReporterTesting.errors()).toHaveLength(1);
    },
  );

  // The status is decided first: anything but `OK` is `invalid`, even with `isaVeteran` set to
  // `M`. Under `OK`, `M` gives `valid` although `existing` is 1; without it, `existing` 0 gives
  // `invalid`, and 1 or no details at all give `exist`.
  it.each([
    [
      'a verified veteran',
      { status: 'OK', DVACheckDetails: { isaVeteran: 'M', existing: 1 } },
      'valid',
    ],
    ['a card not yet linked', { status: 'OK', DVACheckDetails: { existing: 0 } }, 'invalid'],
    ['a card linked already', { status: 'OK', DVACheckDetails: { existing: 1 } }, 'exist'],
    ['no check details', { status: 'OK' }, 'exist'],
    ['another status', { status: 'fail', DVACheckDetails: { isaVeteran: 'M' } }, 'invalid'],
  ])('verifyDva: %s', async (_case, body, expected) => {
    double.override('GET', '/api/v1/vendor/dva', { body });
    // The file number contains a space and a slash. The override matches the plain path, so these
    // characters must not turn into further path segments.
    expect(await serviceCacheRepo.verifyDva('QX 1/2', 'Ann', 'Lee')).toBe(expected);
  });

  // An empty `expiredToken` counts as no replaced token: the action becomes `update` and the body
  // has no `ExpiredToken` key. With `old-token` the same method sends `rotate`. The bodies are
  // compared in the order in which the calls were made.
  it('sends "update" without a replaced token, and "rotate" with one', async () => {
    const notificationSettings = { notificationSwitch: true };
    await serviceCacheRepo.fcmTokenUpdateOrRotateBackendAPI({
      expiredToken: '',
      notificationSettings,
    });
    await serviceCacheRepo.fcmTokenUpdateOrRotateBackendAPI({
      expiredToken: 'old-token',
      notificationSettings,
    });
    await serviceCacheRepo.fcmTokenExpireBackendAPI({
      expiredToken: 'gone-token',
      notificationSettings,
    });
    expect(
      double.requestsTo('POST', '/api/v1/user/app-notification-tokens').map(r => r.json),
    ).toEqual([
      { Action: 'update', NotificationSettings: notificationSettings },
      { Action: 'rotate', ExpiredToken: 'old-token', NotificationSettings: notificationSettings },
      { Action: 'expire', ExpiredToken: 'gone-token', NotificationSettings: notificationSettings },
    ]);
  });

  it('reports a failed token report under its own tag without the tokens', async () => {
    serverDown();
    expect(
      await serviceCacheRepo.fcmTokenRotateBackendAPI({
        expiredToken: 'old-device-token',
        notificationSettings: {},
      }),
    ).toEqual({ Success: false });
    // The token methods report under `fcmTokenStatusUpdate` and not under their own names. The
    // message is JSON holding the error and the action, so the kind of change can be told from the
    // report while the device token stays out of it.
    const reports = crashReporterTesting.errorsTagged(`${TAG}fcmTokenStatusUpdate]`);
    expect(reports).toHaveLength(1);
    expect(JSON.parse(reports[0].message)).toEqual({
      error: expect.objectContaining({ message: expect.any(String) }),
      fcmTokenStatusUpdate: { Action: 'rotate' },
    });
    expect(logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors())).not.toContain(
      'old-device-token',
    );
  });
});

describe('serviceCacheRepo pass-through methods', () => {
  // These methods have no fallback, so a caller has to catch the rejection itself.
  it.each<[string, () => Promise<unknown>]>([
    ['health', () => serviceCacheRepo.health()],
    [
      'token',
      () =>
        serviceCacheRepo.token({
          client_id: 'a@example.com',
          client_secret: 'pw',
          grant_type: 'client_credentials',
          g_recaptcha: 'c',
        }),
    ],
    ['addFavourite', () => serviceCacheRepo.addFavourite(1)],
    ['removeFavourite', () => serviceCacheRepo.removeFavourite(1)],
    ['getMembershipInformation', () => serviceCacheRepo.getMembershipInformation()],
    ['addSpouse', () => serviceCacheRepo.addSpouse({} as never)],
    ['resendVertification', () => serviceCacheRepo.resendVertification(5, 'family')],
    ['addSubAccount', () => serviceCacheRepo.addSubAccount({})],
    ['orderPhysicalcard', () => serviceCacheRepo.orderPhysicalcard({} as never)],
    ['fuelpartner', () => serviceCacheRepo.fuelpartner()],
    ['getGiftCardsImages', () => serviceCacheRepo.getGiftCardsImages()],
    ['getDealCoupon', () => serviceCacheRepo.getDealCoupon(5)],
    ['getOfferSpecificURL', () => serviceCacheRepo.getOfferSpecificURL()],
  ])(
    '%s lets the failure reach the caller, and the facade reports nothing',
    async (_method, call) => {
      serverDown();
      await expect(call()).rejects.toBeDefined();
      // Only reports whose tag starts with the facade prefix are ruled out; a layer below may
      // still report the failure under a tag of its own.
      expect(crashReporterTesting.errors().filter(e => e.tag?.startsWith(TAG))).toEqual([]);
    },
  );

  // The id -1 is answered before the API is asked. The double is up in this test, so the empty
  // request list shows that no call was tried.
  it('gives null for the coupon of the id -1 without a request', async () => {
    expect(await serviceCacheRepo.getDealCoupon(-1)).toBeNull();
    expect(double.requests).toEqual([]);
  });

  it('passes the how-heard answer through', async () => {
    expect(await serviceCacheRepo.getHowHeard()).toEqual({ Success: true, data: 'Social media' });
  });
});

describe('serviceCacheRepo access rules', () => {
  it('gives the three built-in rules in order and caches the whole text', async () => {
    const rules = await serviceCacheRepo.userAccess();
    expect(rules).toEqual<AccessRule[]>([
      { role: ['isApproved'], action: 'redeem', subject: 'Deal', conditions: { AccessRole: 1 } },
      {
        role: ['isApproved', 'ActiveMembership'],
        action: 'redeem',
        subject: 'Deal',
        conditions: { AccessRole: 0 },
      },
      { role: ['Member'], action: 'view_details', subject: 'Deal', conditions: {} },
    ]);
    // The cache holds the whole object with its `UpdatedAt`, while `userAccess` returns just the
    // rules. The same time appears in the `AccessRules` text, which ties the cached copy to that
    // text.
    expect(await databaseRepo.getCachedUserAccess()).toEqual({
      AccessRules: rules,
      UpdatedAt: '2024-10-18T01:00:00Z',
    });
    expect(JSON.parse(AccessRules).UpdatedAt).toBe('2024-10-18T01:00:00Z');
  });

  it('falls back to the cached rules when the rules text cannot be read', async () => {
    const cached = {
      AccessRules: [{ role: ['Member'], action: 'view_details', subject: 'Deal' }],
      UpdatedAt: 'x',
    };
    await databaseRepo.saveOrUpdateUserAccessCache(JSON.stringify(cached));
    // `accessRulesOf` takes the text as an argument, so a cut-off JSON text can be passed in
    // directly. Its report has a tag outside the facade prefix, which is why `reportsTagged` is
    // not used here.
    expect(await accessRulesOf('{"AccessRules": [')).toEqual(cached.AccessRules);
    expect(crashReporterTesting.errorsTagged('[app.ServiceRepo.index.userAccess]')).toHaveLength(1);
    // Removes the cached rules so that the next unreadable text has nothing to fall back to. The
    // result is then an empty list, meaning no rule at all, and not an error.
    await databaseRepo.clear();
    expect(await accessRulesOf('not json')).toEqual([]);
  });
});
