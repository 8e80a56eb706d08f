/**
 * The fault table's shared part: the faults, the outcomes, the doubles and the cache seeding, and
 * the rows' runner. The rows live in faultRows.ts, one list per service area, each run by a
 * faultTable.<area>.test.ts of its own. Importing this sets the doubles up.
 *
 * Every server-facing method of the service cache repository, and of the API classes that hooks
 * and slices call without it (the password pin, jobs), under each way a request can go wrong:
 * an error status, a time-out, a refused connection, a redirect to another origin, a 2xx answer
 * whose body is not the JSON the method expects (broken JSON, a captive portal's HTML page, an
 * empty body) and a 2xx body that reports failure. Each gives its fallback (or, for a
 * pass-through, fails to its caller, or hands back what came), and the cache stays as it was.
 *
 * The pass-throughs that hand a body back unread give a body that is no JSON back as its text:
 * `checkEmailAddress`, `getDocument`, `uploadDocument`, `NavigateToStripeForPurchase` and
 * `cancelSubscription` (which also hands back the body of an error answer). Their callers test
 * `status` or `url`, which a text lacks. `updateDocumentInfo` fails on a body that is no JSON
 * record or that reports failure, so the upload page never takes it as sent.
 */
import {
  pointAppAt,
  refusingAddresses,
  withApiDouble,
  withMemberApiDouble,
} from '../../../service-double/apiHarness';
import { MEMBER_EMAIL, MEMBER_ID } from '../../../service-double/fixtures/member';
import { BROKEN_BODIES } from '../../../service-double/routes/failures';
import type { DoubleResponse, HostName } from '../../../service-double/server';
import { stateOf } from '../../../service-double/routes/memberState';
import { jobs } from '../../api/jobs';
import { newsHostApi } from '../../api/newsApi';
import { orderApi } from '../../api/orderAPI';
import { passwordApi } from '../../api/PasswordAPI';
import { resetEmailApi } from '../../api/ResetEmailAPI';
import { requestTimeoutTesting } from '../api/requestTimeouts.testing';
import { setDeploymentSettings } from '../../constants/deployment';
import { databaseRepo } from '../../database';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { SecureCredential } from '../../utils/secureCredential';

/** The time-out of the time-out cases only, so that fifty of them take well under 5 s. */
export const SHORT_TIMEOUT_MS = 50;

/** 2xx answers whose body reports failure. */
export const FAILURE_BODIES = {
  'status "Fail"': { body: { status: 'Fail', ErrorMessage: 'Something went wrong' } },
  '"FAIL"': { body: 'FAIL' },
  'status "OK" with an ErrorMessage': { body: { status: 'OK', ErrorMessage: 'Not done' } },
  'an ErrorCode': { body: { ErrorCode: 'E1001' } },
} satisfies Record<string, DoubleResponse>;

export type Fault =
  | 'error status'
  | 'time-out'
  | 'refused'
  | 'redirect elsewhere'
  | keyof typeof BROKEN_BODIES
  | keyof typeof FAILURE_BODIES;
export const FAULTS: Fault[] = [
  'error status',
  'time-out',
  'refused',
  'redirect elsewhere',
  ...keysOf(BROKEN_BODIES),
  ...keysOf(FAILURE_BODIES),
];
export const BAD_BODIES: readonly Fault[] = keysOf(BROKEN_BODIES);
export const FAILING_BODIES: readonly Fault[] = keysOf(FAILURE_BODIES);

export function keysOf<T extends object>(value: T): Array<keyof T> {
  return Object.keys(value) as Array<keyof T>;
}

/**
 * What a method gives: a value (matched with toEqual), a failure that reaches the caller,
 * (under a body that reports failure) that body handed to the caller, which reads its message,
 * or (under a body that is not JSON) the text as it came, for the pass-throughs that hand the
 * answer back unread: the caller's own test of `status` then finds no "OK".
 */
export type Outcome = { gives: unknown } | 'fails' | 'hands the body on' | 'hands the text back';

export interface Case {
  method: string;
  call: () => Promise<unknown>;
  route: [verb: string, path: RegExp, host?: HostName];
  /** Under an error status, a time-out and a refused connection. */
  onFailure: Outcome;
  /** Under a body that is not JSON; the same as `onFailure` when left out. */
  onBadBody?: Outcome;
  /** Under an error status, where the request parses error answers; else `onFailure`. */
  onErrorStatus?: Outcome;
  /** Under a 2xx body that reports failure; else `onBadBody`, else `onFailure`. */
  onFailureBody?: Outcome;
}

export const CACHED = {
  terms: { data: { Content: '<p>Cached terms</p>' } },
  privacy: { data: { Content: '<p>Cached privacy</p>' } },
  news: { data: { items: [{ title: 'Cached news' }] } },
  blog: { data: { items: [{ title: 'Cached blog' }] } },
  favourites: [{ DealID: 1009 }],
  article: { data: { title: 'Cached article' } },
  competitions: [{ ID: 41, Title: 'Cached competition' }],
  userView: { UserID: 7, FirstName: 'Cached' },
  deals: [{ ID: 1001, UpdatedAt: '2025-01-01T00:00:00.000Z' }],
};

export const failed = { gives: expect.objectContaining({ Success: false }) };
export const SERVER_ERROR_BODY = { Message: 'An error has occurred.' };

export const double = withMemberApiDouble();
export let down: { baseUrl: string; newsUrl: string; imagesUrl: string };
/** Another origin, where no redirect may lead. */
export const elsewhere = withApiDouble();
export let permalink = '';

export const some = <T>(value: object): T => value as T;

/** The signed-in member's own id and address, which the account edits must carry. */
export const ME = { ID: MEMBER_ID, Email: MEMBER_EMAIL };

/** A new account's record as the double accepts it, with the groups of the given zones. */
export const newUser = (Email: string, zones: number[]) => ({
  Email,
  FirstName: 'Robin',
  LastName: 'Lee',
  Groups: zones.map(ZoneID => ({ ZoneID })),
  BusinessReadTerms: true,
});

export const TOKEN_REPORT = '/api/v1/user/app-notification-tokens';
export const notificationSettings = some<never>({ notificationSwitch: true });

/** The answer of the password and e-mail roads when the request failed: status "fail". */
export const statusFail = { gives: expect.objectContaining({ status: 'fail' }) };
export const JOB_EXPIRED = {
  gives: { Success: false, ErrorMessage: 'Looks like the job is expired.' },
};
export const RESET_TOKEN = 'reset.fault-table.token';
export const EMAIL_CHANGE = 'a1b2c3d4-0000-4e5f-8a9b-0c1d2e3f4a5b';
/** An e-mail change to the address the member already has, so that setting it changes nothing. */
export const sameEmail = {
  UserID: MEMBER_ID,
  OldEmail: MEMBER_EMAIL,
  NewEmail: MEMBER_EMAIL,
  'g-recaptcha-response': '',
};

/** What the double must hold for a call of the password and e-mail roads to succeed. */
export function memberState() {
  return stateOf(double.hosts);
}

/** The API classes whose every method is in `apiCases`, but those the repository wraps. */
export const API_CLASSES = {
  PasswordAPI: passwordApi,
  ResetEmailAPI: resetEmailApi,
  orderAPI: orderApi,
  JobsAPI: jobs,
};
export const WRAPPED_BY_THE_REPOSITORY = new Set([
  'orderAPI.physicalcard',
  'orderAPI.ArchiveOrder',
  'PasswordAPI.setPassword',
  'ResetEmailAPI.checkPassword',
  'ResetEmailAPI.setNewEmail',
  'ResetEmailAPI.resendOTP',
  'JobsAPI.getJobApplyAction',
]);

/** Whether a value matches an expected fallback as `toEqual` would. */
export function matchesFallback(value: unknown, expected: unknown): boolean {
  try {
    expect(value).toEqual(expected);
    return true;
  } catch {
    return false;
  }
}

export function expectedOutcome(entry: Case, fault: Fault): Outcome {
  // "FAIL" is no record: it reads as a body that is not the expected JSON.
  if (fault === '"FAIL"') return entry.onBadBody ?? entry.onFailure;
  if (FAILING_BODIES.includes(fault))
    return entry.onFailureBody ?? entry.onBadBody ?? entry.onFailure;
  if (BAD_BODIES.includes(fault)) return entry.onBadBody ?? entry.onFailure;
  if (fault === 'error status') return entry.onErrorStatus ?? entry.onFailure;
  return entry.onFailure;
}

export function applyFault(entry: Case, fault: Fault): void {
  const [verb, path, host = 'main'] = entry.route;
  if (fault === 'refused') {
    setDeploymentSettings({
      baseUrl: down.baseUrl,
      newsHost: down.newsUrl,
      imagesHost: down.imagesUrl,
      allowLoopbackHttp: true,
    });
    return;
  }
  if (fault === 'time-out') {
    requestTimeoutTesting.shorten({ main: SHORT_TIMEOUT_MS, content: SHORT_TIMEOUT_MS });
  }
  const answer: DoubleResponse =
    fault === 'error status'
      ? { status: 500, body: SERVER_ERROR_BODY }
      : fault === 'time-out'
        ? { delayMs: SHORT_TIMEOUT_MS * 20, body: { status: 'OK' } }
        : fault === 'redirect elsewhere'
          ? { status: 307, headers: { Location: `${elsewhere.baseUrl}/elsewhere` } }
          : fault in FAILURE_BODIES
            ? FAILURE_BODIES[fault as keyof typeof FAILURE_BODIES]
            : BROKEN_BODIES[fault as keyof typeof BROKEN_BODIES];
  double.override(verb, path, answer, Number.POSITIVE_INFINITY, host);
}

export async function seedCache(): Promise<void> {
  await databaseRepo.saveOrUpdateTermsAndConditions(
    CACHED.terms,
    APPSettingIndex.IDX_TermsAndCondition,
  );
  await databaseRepo.saveOrUpdatePolicyPolice(CACHED.privacy, APPSettingIndex.IDX_PrivatePolicy);
  await databaseRepo.saveOrUpdateAppSettingRecord(
    JSON.stringify(CACHED.news),
    APPSettingIndex.IDX_VUDA_NEWS,
  );
  await databaseRepo.saveOrUpdateAppSettingRecord(
    JSON.stringify(CACHED.blog),
    APPSettingIndex.IDX_VUDA_BLOGS,
  );
  await databaseRepo.saveOrUpdateAppSettingRecord(
    JSON.stringify(CACHED.favourites),
    APPSettingIndex.IDX_FAVOURITE_DEALS,
  );
  await databaseRepo.saveOrUpdateNewsContent(permalink, JSON.stringify(CACHED.article));
  await databaseRepo.saveOrUpdateCompetitions(CACHED.competitions);
  await databaseRepo.saveOrUpdateUserView(CACHED.userView);
  await databaseRepo.saveOrUpdateDeals(CACHED.deals, null);
}

/** Everything the repository caches, and the stored token. */
export async function cacheSnapshot(): Promise<unknown> {
  const rows = [];
  for (let row = 0; row <= 9; row += 1) rows.push(await databaseRepo.getAppSettingRecord(row));
  return {
    rows,
    article: await databaseRepo.getNewsContent(permalink),
    competitions: await databaseRepo.getCompetitions(),
    userView: await databaseRepo.getUserView(),
    deals: await databaseRepo.getDeals(),
    dealTime: await databaseRepo.getDealUpdatedTime(),
    token: await SecureCredential.getValue(SecureCredential.TOKEN),
  };
}

beforeAll(async () => {
  down = await refusingAddresses();
  pointAppAt(double);
  const list = await newsHostApi.newsList();
  permalink = list.data?.items?.[0]?.relpermalink ?? '';
  if (!permalink) throw new Error('the news feed has no article');
});

afterAll(() => {
  requestTimeoutTesting.restore();
});

beforeEach(async () => {
  requestTimeoutTesting.restore();
  await databaseRepo.init();
  await seedCache();
});

/** The fault rows of `rows`, each method under each fault, and the check that each row tests something. */
export function describeFaults(rows: Case[]): void {
  const table = rows.flatMap(entry =>
    FAULTS.map(fault => [entry.method, fault, entry] as [string, Fault, Case]),
  );

  describe('serviceCacheRepo under faults', () => {
    it.each(table)(
      '%s under %s gives its fallback and keeps the cache',
      async (_m, fault, entry) => {
        const before = await cacheSnapshot();
        applyFault(entry, fault);
        const outcome = expectedOutcome(entry, fault);
        if (outcome === 'fails') {
          await expect(entry.call()).rejects.toBeDefined();
        } else if (outcome === 'hands the body on') {
          const served = (FAILURE_BODIES[fault as keyof typeof FAILURE_BODIES] as DoubleResponse)
            .body;
          await expect(entry.call()).resolves.toEqual(expect.objectContaining(served as object));
        } else if (outcome === 'hands the text back') {
          const served =
            fault === '"FAIL"'
              ? FAILURE_BODIES[fault].body
              : BROKEN_BODIES[fault as keyof typeof BROKEN_BODIES].raw;
          await expect(entry.call()).resolves.toEqual(served);
        } else {
          await expect(entry.call()).resolves.toEqual(outcome.gives);
        }
        pointAppAt(double);
        requestTimeoutTesting.restore();
        expect(await cacheSnapshot()).toEqual(before);
        expect(elsewhere.requests).toEqual([]);
      },
    );

    it.each(rows.map(entry => [entry.method, entry] as [string, Case]))(
      '%s answers otherwise without a fault, so its fault rows test something',
      async (_m, entry) => {
        const [verb, path, host = 'main'] = entry.route;
        double.clearRequests();
        const plain = await entry.call().then(
          value => ({ gives: value }),
          () => 'fails' as const,
        );
        expect(double.requestsTo(verb, path, host).length).toBeGreaterThan(0);
        for (const fault of FAULTS) {
          const outcome = expectedOutcome(entry, fault);
          if (outcome === 'fails') expect(plain).not.toBe('fails');
          else if (outcome === 'hands the text back')
            expect(plain === 'fails' || typeof plain.gives !== 'string').toBe(true);
          else if (outcome !== 'hands the body on')
            expect(plain === 'fails' || !matchesFallback(plain.gives, outcome.gives)).toBe(true);
        }
      },
    );
  });
}
