/**
 * Every server-facing method of the service cache repository, and of the API classes that hooks
 * and slices call without it (the password pin, jobs), under each way a request can go wrong:
 * an error status, a time-out, a refused connection, a redirect to another origin, a 2xx answer
 * whose body is not the JSON the method expects (broken JSON, a captive portal's HTML page, an
 * empty body) and a 2xx body that reports failure. Each gives its fallback (or, for a
 * pass-through, fails to its caller, or hands back what came), and the cache stays as it was.
 *
 * The pass-throughs that hand a body back unread give a body that is no JSON back as its text:
 * `checkEmailAddress`, `getDocument`, `uploadDocument`, `updateDocumentInfo` (whose body that
 * reports failure fails), `NavigateToStripeForPurchase` and `cancelSubscription` (which also
 * hands back the body of an error answer). Their callers test `status` or `url`, which a text
 * lacks; the upload page takes any answer of `updateDocumentInfo` as sent, and then tests the
 * status of each upload.
 */
import { pointAppAt, signInMember, startApiDouble } from '../../service-double/apiHarness';
import {
  MEMBER_EMAIL,
  MEMBER_ID,
  MEMBER_PASSWORD,
  MEMBERSHIP_GROUP_ID,
} from '../../service-double/fixtures/member';
import { captchaDouble } from '../../service-double/routes/captcha';
import { oauthDouble } from '../../service-double/routes/oauth';
import { RECAPTCHA_SITE_KEY } from '../constants/config';
import { BROKEN_BODIES } from '../../service-double/routes/failures';
import {
  startServiceDouble,
  type DoubleResponse,
  type HostName,
  type ServiceDouble,
} from '../../service-double/server';
import { DOUBLE_OTP } from '../../service-double/routes/account';
import { stateOf } from '../../service-double/routes/memberState';
import { jobs } from '../api/jobs';
import { newsHostApi } from '../api/newsApi';
import { orderApi } from '../api/orderAPI';
import { passwordApi } from '../api/PasswordAPI';
import { resetEmailApi } from '../api/ResetEmailAPI';
import { initialJobFilter } from '../models/job';
import { requestTimeoutTesting } from '../api/requestTimeouts.testing';
import { setDeploymentSettings } from '../constants/deployment';
import { databaseRepo } from '../database';
import { APPSettingIndex } from '../enums/APPSettingIndex';
import { logHelperTesting } from '../utils/logHelper.testing';
import { SecureCredential } from '../utils/secureCredential';
import { serviceCacheRepo } from './index';

/** The time-out of the time-out cases only, so that fifty of them take well under 5 s. */
const SHORT_TIMEOUT_MS = 50;

/** 2xx answers whose body reports failure. */
const FAILURE_BODIES = {
  'status "Fail"': { body: { status: 'Fail', ErrorMessage: 'Something went wrong' } },
  '"FAIL"': { body: 'FAIL' },
  'status "OK" with an ErrorMessage': { body: { status: 'OK', ErrorMessage: 'Not done' } },
  'an ErrorCode': { body: { ErrorCode: 'E1001' } },
} satisfies Record<string, DoubleResponse>;

/**
 * The two `keyof` members follow the body tables, so a body added to either table becomes a fault
 * here without a change to this type.
 */
type Fault =
  | 'error status'
  | 'time-out'
  | 'refused'
  | 'redirect elsewhere'
  | keyof typeof BROKEN_BODIES
  | keyof typeof FAILURE_BODIES;
/**
 * Every case runs under each entry. A literal added to `Fault` alone would compile but never run,
 * so the first four names must be kept in step with the type by hand.
 */
const FAULTS: Fault[] = [
  'error status',
  'time-out',
  'refused',
  'redirect elsewhere',
  ...keysOf(BROKEN_BODIES),
  ...keysOf(FAILURE_BODIES),
];
/**
 * Typed as `Fault[]` rather than by its own narrower keys, so that `includes` accepts any fault as
 * its argument.
 */
const BAD_BODIES: readonly Fault[] = keysOf(BROKEN_BODIES);
const FAILING_BODIES: readonly Fault[] = keysOf(FAILURE_BODIES);

/**
 * `Object.keys` is typed as `string[]`; the cast holds because the tables passed in are plain
 * literals whose keys are known. As a function declaration it is hoisted, which lets the constants
 * above call it.
 */
function keysOf<T extends object>(value: T): Array<keyof T> {
  return Object.keys(value) as Array<keyof T>;
}

/**
 * What a method gives: a value (matched with toEqual), a failure that reaches the caller,
 * (under a body that reports failure) that body handed to the caller, which reads its message,
 * or (under a body that is not JSON) the text as it came, for the pass-throughs that hand the
 * answer back unread: the caller's own test of `status` then finds no "OK".
 */
type Outcome = { gives: unknown } | 'fails' | 'hands the body on' | 'hands the text back';

/**
 * One method with its request and its expected outcome for each family of faults. Only `onFailure`
 * is required; `expectedOutcome` resolves the optional fields, so a case names just the families
 * in which the method behaves differently.
 */
interface Case {
  /**
   * Serves as the test title and also as data: the coverage tests compare it with the real
   * property names, so it must be spelled as the method is, with the `Class.` prefix for an
   * API-class method.
   */
  method: string;
  /**
   * A function, so that the request starts after the fault is in place, and so that values known
   * only once the doubles run are read at call time.
   */
  call: () => Promise<unknown>;
  /**
   * Used twice: to place the faulty answer, and to prove that the plain call reaches this route.
   * The host is `main` when left out.
   */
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

/**
 * Each value must differ from what the double serves. If the double also listed just deal 1009 as
 * a favourite, a fallback to the cache could not be told from a fresh answer, and the test without
 * a fault would fail.
 */
const CACHED = {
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

/**
 * Matches any record with `Success: false`, whatever its message or other fields. Cases that care
 * about the message spell the whole record out instead.
 */
const failed = { gives: expect.objectContaining({ Success: false }) };
/**
 * Served with the 500 and expected back by the cases that hand an error answer on, so both sides
 * compare against one constant.
 */
const SERVER_ERROR_BODY = { Message: 'An error has occurred.' };

/**
 * Assigned in `beforeAll`, long after the case tables are built, so a case may read it only inside
 * its `call`.
 */
let double: ServiceDouble;
/**
 * Addresses of a double that has already been stopped: nothing listens there, so a connection is
 * refused.
 */
let down: { baseUrl: string; newsUrl: string; imagesUrl: string };
/**
 * The target of the redirect fault. It runs so that a followed redirect would be recorded in its
 * `requests`, which must stay empty.
 */
let elsewhere: ServiceDouble;
/**
 * Taken from the double's news feed in `beforeAll`. The cached article is stored under it and
 * `getNewsContent` asks for it, so both must use the same value.
 */
let permalink = '';

/**
 * Passes a partial record where a full type is wanted; `T` is inferred from the parameter. The
 * compiler then no longer checks the fields, so a misspelt one shows up only when the test runs.
 */
const some = <T>(value: object): T => value as T;

/** The signed-in member's own id and address, which the account edits must carry. */
const ME = { ID: MEMBER_ID, Email: MEMBER_EMAIL };

/** A new account's record as the double accepts it, with the groups of the given zones. */
const newUser = (Email: string, zones: number[]) => ({
  Email,
  FirstName: 'Robin',
  LastName: 'Lee',
  Groups: zones.map(ZoneID => ({ ZoneID })),
  BusinessReadTerms: true,
});

/**
 * The one path that all five token methods below post to.
 */
const TOKEN_REPORT = '/api/v1/user/app-notification-tokens';
/**
 * `never` is assignable to every type, so this partial object fits wherever settings are expected.
 */
const notificationSettings = some<never>({ notificationSwitch: true });

/** The answer of the password and e-mail roads when the request failed: status "fail". */
const statusFail = { gives: expect.objectContaining({ status: 'fail' }) };
/**
 * An exact record, unlike `failed`: the message is part of what is checked.
 */
const JOB_EXPIRED = { gives: { Success: false, ErrorMessage: 'Looks like the job is expired.' } };
const RESET_TOKEN = 'reset.fault-table.token';
/**
 * The key of the planted change, the `GUID` sent and the end of the path that `resendOTP` posts
 * to; the three must agree.
 */
const EMAIL_CHANGE = 'a1b2c3d4-0000-4e5f-8a9b-0c1d2e3f4a5b';
/** An e-mail change to the address the member already has, so that setting it changes nothing. */
const sameEmail = {
  UserID: MEMBER_ID,
  OldEmail: MEMBER_EMAIL,
  NewEmail: MEMBER_EMAIL,
  'g-recaptcha-response': '',
};

/** What the double must hold for a call of the password and e-mail roads to succeed. */
function memberState() {
  return stateOf(double.hosts);
}

/**
 * One entry for each repository method that talks to the server, in any order. The coverage test
 * compares the sorted names, so a new method without an entry, or a method entered twice, fails
 * it.
 */
const cases: Case[] = [
  {
    method: 'deals',
    // Rejects even though deals are cached: there is no silent fallback to them here. The snapshot
    // then shows that the cached deals and their time were left alone.
    call: () => serviceCacheRepo.deals(),
    route: ['GET', /^\/api\/v1\/deals$/],
    onFailure: 'fails',
  },
  {
    method: 'getDeal',
    // Deal 1001 is in the seeded cache, yet the fallback is `undefined` and not the cached record.
    call: () => serviceCacheRepo.getDeal(1001),
    route: ['GET', /^\/api\/v1\/deals\/1001$/],
    onFailure: { gives: undefined },
  },
  {
    method: 'health',
    // Shares the route of `deals`, so a fault on that route fails both.
    call: () => serviceCacheRepo.health(),
    route: ['GET', /^\/api\/v1\/deals$/],
    onFailure: 'fails',
  },
  {
    method: 'token',
    // The captcha token is issued inside the call because it comes from the running double. It has
    // to be valid, or the call without a fault would fail too and the fault rows would prove
    // nothing.
    call: () =>
      serviceCacheRepo.token({
        client_id: MEMBER_EMAIL,
        client_secret: MEMBER_PASSWORD,
        grant_type: 'client_credentials',
        g_recaptcha: captchaDouble(double.hosts).issue(RECAPTCHA_SITE_KEY, 'login'),
      }),
    route: ['POST', /^\/oauth2\/token$/],
    onFailure: 'fails',
  },
  {
    method: 'tokenRefresh',
    // A real refresh token, so the plain call succeeds. Under a fault the stored token must
    // survive, which the snapshot checks through `SecureCredential`.
    call: () =>
      serviceCacheRepo.tokenRefresh({
        grant_type: 'refresh_token',
        refresh_token: oauthDouble(double.hosts).issueFor(MEMBER_EMAIL).refreshToken,
      }),
    route: ['POST', /^\/oauth2\/tokenRefresh$/],
    onFailure: 'fails',
  },
  {
    method: 'userView',
    // Gives `null` although a user view is cached; the cached one must still be there afterwards.
    call: () => serviceCacheRepo.userView(),
    route: ['GET', /^\/api\/v1\/user\/view$/],
    onFailure: { gives: null },
  },
  {
    method: 'updateUserView',
    call: () => serviceCacheRepo.updateUserView(some({ ...ME, FirstName: 'Alex' })),
    route: ['POST', /^\/api\/v1\/user\/edit$/],
    onFailure: { gives: false },
  },
  {
    method: 'updateUserPostralAddress',
    // Posts to the same route as `updateUserView`, with the address fields in place of the name.
    call: () => serviceCacheRepo.updateUserPostralAddress(some({ ...ME, PostalCity: 'Adelaide' })),
    route: ['POST', /^\/api\/v1\/user\/edit$/],
    onFailure: { gives: false },
  },
  {
    method: 'updatePersonalInfo',
    call: () =>
      serviceCacheRepo.updatePersonalInfo(
        some({ ...ME, CellPhone: '+61400000000', DOB: '1990-01-01' }),
      ),
    route: ['POST', /^\/api\/v1\/user\/personal-info$/],
    onFailure: failed,
  },
  {
    method: 'updateSelfReviewDate',
    call: () => serviceCacheRepo.updateSelfReviewDate(),
    route: ['POST', /^\/api\/v1\/user\/self-review$/],
    onFailure: { gives: false },
  },
  {
    method: 'updateHowHeard',
    call: () => serviceCacheRepo.updateHowHeard(some({ HowHeard: 'Referral' })),
    route: ['POST', /^\/api\/v1\/user\/how-heard$/],
    onFailure: failed,
  },
  {
    method: 'getHowHeard',
    // The same record comes back under every fault, so a time-out reads exactly like a member who
    // has not answered. The caller cannot tell the two apart by this value.
    call: () => serviceCacheRepo.getHowHeard(),
    route: ['GET', /^\/api\/v1\/user\/how-heard$/],
    onFailure: {
      gives: { Success: false, ErrorMessage: 'user has not set the how heard', data: '' },
    },
  },
  {
    method: 'getFavourites',
    // Falls back to the seeded list under each fault, a 2xx body that reports failure included.
    call: () => serviceCacheRepo.getFavourites(),
    route: ['GET', /^\/api\/v1\/favourites$/],
    onFailure: { gives: CACHED.favourites },
  },
  {
    method: 'addFavourite',
    // Two kinds of failure: an error status, a time-out, a refusal or a redirect rejects, while a
    // 2xx answer that does not confirm the change gives `false`. With no `onFailureBody`, the
    // bodies that report failure take `onBadBody`.
    call: () => serviceCacheRepo.addFavourite(1009),
    route: ['POST', /^\/api\/v1\/user\/favourite-deals\/1009$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
  {
    method: 'removeFavourite',
    // Deal 1009 is the one in the cached favourites, so a removal that dropped it locally before
    // the server confirmed would show up as a changed snapshot.
    call: () => serviceCacheRepo.removeFavourite(1009),
    route: ['DELETE', /^\/api\/v1\/user\/favourite-deals\/1009$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
  {
    method: 'getFavouriteCategory',
    call: () => serviceCacheRepo.getFavouriteCategory(),
    route: ['GET', /^\/api\/v1\/user\/favourite-tags$/],
    onFailure: { gives: null },
  },
  {
    method: 'updateFavouriteTags',
    call: () => serviceCacheRepo.updateFavouriteTags([]),
    route: ['POST', /^\/api\/v1\/user\/favourite-tags$/],
    onFailure: { gives: false },
  },
  {
    method: 'getMembershipInformation',
    // Four outcomes: no answer rejects; an error status resolves with the parsed error body; a
    // body that is not JSON, and a bare "FAIL", resolve with a text as `error`; a record that
    // reports failure resolves with some `error` that is not null.
    call: () => serviceCacheRepo.getMembershipInformation(),
    route: ['GET', /^\/api\/v1\/user\/membership$/],
    onFailure: 'fails',
    onErrorStatus: { gives: { error: SERVER_ERROR_BODY, errorType: 'http_error' } },
    onBadBody: { gives: { error: expect.any(String), errorType: 'http_error' } },
    onFailureBody: { gives: { error: expect.anything(), errorType: 'http_error' } },
  },
  {
    method: 'getTermsAndConditions',
    // The index given here is the one `seedCache` stores the terms under; with another index the
    // fallback would not find them.
    call: () => serviceCacheRepo.getTermsAndConditions(APPSettingIndex.IDX_TermsAndCondition),
    route: ['GET', /^\/terms\/member\/index\.json$/],
    onFailure: { gives: CACHED.terms },
  },
  {
    method: 'getPrivacyPolicy',
    call: () => serviceCacheRepo.getPrivacyPolicy(APPSettingIndex.IDX_PrivatePolicy),
    route: ['GET', /^\/privacy\/index\.json$/],
    onFailure: { gives: CACHED.privacy },
  },
  {
    method: 'getNewsList',
    // Served by the news host. Without the third element the fault would be placed on the main
    // host and the request would miss it.
    call: () => serviceCacheRepo.getNewsList(APPSettingIndex.IDX_VUDA_NEWS),
    route: ['GET', /^\/news\/index\.json$/, 'news'],
    onFailure: { gives: CACHED.news },
  },
  {
    method: 'getBlogList',
    call: () => serviceCacheRepo.getBlogList(APPSettingIndex.IDX_VUDA_BLOGS),
    route: ['GET', /^\/blog\/index\.json$/, 'news'],
    onFailure: { gives: CACHED.blog },
  },
  {
    method: 'getNewsContent',
    // The pattern needs a segment between `/news/` and `/index.json`, so it matches an article but
    // not the list at `/news/index.json`.
    call: () => serviceCacheRepo.getNewsContent(permalink),
    route: ['GET', /^\/news\/.+\/index\.json$/, 'news'],
    onFailure: { gives: CACHED.article },
  },
  {
    method: 'getSportlightList',
    call: () => serviceCacheRepo.getSportlightList(),
    route: ['GET', /^\/spotlight\/index\.json$/, 'news'],
    onFailure: { gives: null },
  },
  {
    method: 'getCategory',
    call: () => serviceCacheRepo.getCategory(),
    route: ['GET', /^\/member-offers\/dist\/json\/vuda-categories\.json$/],
    onFailure: { gives: null },
  },
  {
    method: 'verifyDva',
    // Every fault gives `invalid`, the same word whether the server refused the number or was
    // never reached.
    call: () => serviceCacheRepo.verifyDva('QX654321', 'Jane', 'Citizen'),
    route: ['GET', /^\/api\/v1\/vendor\/dva$/],
    onFailure: { gives: 'invalid' },
  },
  {
    method: 'verifyDvaAndEmail',
    // `toEqual` treats an undefined property as equal to a missing one, so `Registration` may be
    // absent from the answer. Under a record that reports failure only the status is checked,
    // because the message may then come from the server.
    call: () =>
      serviceCacheRepo.verifyDvaAndEmail(
        some({
          DVAFileNumber: 'QX654321',
          FirstName: 'Jane',
          LastName: 'Citizen',
          Email: 'jane.citizen@example.com',
          SpouseEmailAddress: 'sam@vuda.example',
        }),
      ),
    route: ['POST', /^\/api\/v1\/registration\/dva$/],
    onFailure: {
      gives: {
        status: 'fail',
        Registration: undefined,
        ErrorMessage: "Failed to verify your spouse's email and DVA file number.",
      },
    },
    onFailureBody: { gives: expect.objectContaining({ status: 'fail' }) },
  },
  {
    method: 'dvaSelfUpdate',
    call: () => serviceCacheRepo.dvaSelfUpdate('QX654321'),
    route: ['POST', /^\/api\/v1\/user\/dva\/self-update$/],
    onFailure: failed,
  },
  {
    method: 'createUserAccount',
    call: () => serviceCacheRepo.createUserAccount(some(newUser('new@vuda.example', [51]))),
    route: ['POST', /^\/api\/v1\/user\/new$/],
    onFailure: failed,
  },
  {
    method: 'addNewSpouseUser',
    call: () => serviceCacheRepo.addNewSpouseUser(some(newUser('spouse@vuda.example', [51, 68]))),
    route: ['POST', /^\/api\/v1\/user\/new\/spouse-self$/],
    onFailure: failed,
  },
  {
    method: 'addNewSpouseUserAndDvaUser',
    call: () =>
      serviceCacheRepo.addNewSpouseUserAndDvaUser(
        some({
          PrimaryUser: newUser('duet@vuda.example', [51, 68]),
          SecondaryUser: newUser('serving@vuda.example', [51, 67]),
        }),
      ),
    route: ['POST', /^\/api\/v1\/user\/new\/duet$/],
    onFailure: failed,
  },
  {
    method: 'inviteFamilyMember',
    call: () =>
      serviceCacheRepo.inviteFamilyMember(
        some({ Email: 'kin@vuda.example', FirstName: 'Kim', Relationship: 'Child' }),
      ),
    route: ['POST', /^\/api\/v1\/user\/new\/invite$/],
    onFailure: failed,
  },
  {
    method: 'addSpouse',
    // Rejects when the request itself fails, but turns any unusable or failing 2xx body into a
    // `Success: false` record.
    call: () =>
      serviceCacheRepo.addSpouse(
        some({
          DefenceServiceConnection: 'ADF Spouse',
          Email: 'sam@vuda.example',
          FirstName: 'Sam',
        }),
      ),
    route: ['POST', /^\/api\/v1\/user\/new\/spouse$/],
    onFailure: 'fails',
    onBadBody: failed,
  },
  {
    method: 'resendVertification',
    // The split runs the other way from `addFavourite`: a body that is not JSON rejects, as does a
    // bare "FAIL", and only a record that reports failure gives `false`.
    call: () => serviceCacheRepo.resendVertification(51002, 'family'),
    route: ['POST', /^\/api\/v1\/user\/resendverification\/51002$/],
    onFailure: 'fails',
    onFailureBody: { gives: false },
  },
  {
    method: 'addSubAccount',
    // A record that reports failure resolves like a success, so the caller has to look into it. A
    // bare "FAIL" is no record and rejects.
    call: () => serviceCacheRepo.addSubAccount({ Email: 'sub@vuda.example' }),
    route: ['POST', /^\/api\/v1\/user\/subaccount\/add$/],
    onFailure: 'fails',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'getSubAccounts',
    call: () => serviceCacheRepo.getSubAccounts(),
    route: ['GET', /^\/api\/v1\/user\/subaccount$/],
    onFailure: { gives: undefined },
    onFailureBody: 'hands the body on',
  },
  {
    method: 'verifyConnection',
    // An error status resolves with the server's error body, while a time-out or a refusal gives
    // `undefined`; neither rejects.
    call: () => serviceCacheRepo.verifyConnection({ action: 'accept', referrerID: 9 }),
    route: ['POST', /^\/api\/v1\/registration\/verify$/],
    onFailure: { gives: undefined },
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onFailureBody: 'hands the body on',
  },
  {
    method: 'competitions',
    call: () => serviceCacheRepo.competitions(''),
    route: ['GET', /^\/api\/v1\/competitions$/],
    onFailure: { gives: CACHED.competitions },
  },
  {
    method: 'competitionDetail',
    call: () => serviceCacheRepo.competitionDetail(4001),
    route: ['GET', /^\/api\/v1\/competitions\/4001$/],
    onFailure: { gives: undefined },
  },
  {
    method: 'checkMultipleCompetitions',
    // Reads the same route as `competitions`, but gives `undefined` where that method falls back
    // to the cached list.
    call: () => serviceCacheRepo.checkMultipleCompetitions([4001, 4002]),
    route: ['GET', /^\/api\/v1\/competitions$/],
    onFailure: { gives: undefined },
  },
  {
    method: 'entry',
    call: () => serviceCacheRepo.entry(4001, 'yes'),
    route: ['POST', /^\/api\/v1\/competitions\/4001\/entry$/],
    onFailure: { gives: false },
  },
  {
    method: 'orderPhysicalcard',
    call: () =>
      serviceCacheRepo.orderPhysicalcard(
        some({
          id: MEMBER_ID,
          PostalAddress: '1 King William St',
          PostalCity: 'Adelaide',
          PostalState: 'SA',
          PostalZip: '5000',
          PostalCountry: 'Australia',
          options: { type: 'vudacard', productsku: 'VUDA-CARD' },
        }),
      ),
    route: ['POST', /^\/api\/v1\/user\/order\/physicalcard$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
  {
    method: 'getDGOrderView',
    call: () => serviceCacheRepo.getDGOrderView(700101),
    route: ['GET', /^\/api\/v1\/vendor\/dg\/order\/view\/700101$/],
    onFailure: { gives: null },
  },
  {
    method: 'fuelpartner',
    // Handed on with the record's fields filled in; the caller reads `ErrorMessage`.
    call: () => serviceCacheRepo.fuelpartner(),
    route: ['GET', /^\/api\/v1\/vendor\/fuelpartner$/],
    onFailure: 'fails',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'getGiftCardsImages',
    // The one case on the images host; it is why `down` needs an `imagesUrl` for the refused
    // connection.
    call: () => serviceCacheRepo.getGiftCardsImages(),
    route: ['GET', /^\/assets\/DG\/giftcard-images\.json$/, 'images'],
    onFailure: 'fails',
  },
  {
    method: 'getDealCoupon',
    call: () => serviceCacheRepo.getDealCoupon(1009),
    route: ['GET', /^\/api\/v1\/deals\/1009\/coupon$/],
    onFailure: 'fails',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'getOfferSpecificURL',
    call: () => serviceCacheRepo.getOfferSpecificURL(),
    route: ['GET', /^\/api\/v1\/vendor\/techpartner$/],
    onFailure: 'fails',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'setPassword',
    // The member's own password again, so that later sign-ins still pass.
    call: () => {
      // Planted inside the call, so each run has its own token and no row depends on an earlier
      // one. The value is the lower-cased address.
      memberState().resetTokens.set(RESET_TOKEN, MEMBER_EMAIL.toLowerCase());
      return serviceCacheRepo.setPassword(MEMBER_PASSWORD, RESET_TOKEN, '');
    },
    route: ['POST', /^\/api\/v1\/password\/set$/],
    onFailure: 'fails',
    onBadBody: statusFail,
  },
  {
    method: 'checkPassword',
    // Posts the e-mail edit, with the password as a field. The spread comes first so that the
    // different `NewEmail` replaces the one in `sameEmail`.
    call: () =>
      serviceCacheRepo.checkPassword({
        ...sameEmail,
        NewEmail: 'alex.m@example.com',
        Password: MEMBER_PASSWORD,
      }),
    route: ['POST', /^\/api\/v1\/user\/email\/edit$/],
    onFailure: 'fails',
    // The body of an error answer is handed on as it came.
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onBadBody: statusFail,
  },
  {
    method: 'setNewEmail',
    call: () => {
      // The pending change must exist before the call, with the same `otp` that the call sends, or
      // the run without a fault would be turned down.
      memberState().emailChanges.set(EMAIL_CHANGE, {
        UserID: MEMBER_ID,
        OldEmail: MEMBER_EMAIL,
        NewEmail: MEMBER_EMAIL,
        otp: DOUBLE_OTP,
      });
      return serviceCacheRepo.setNewEmail({ ...sameEmail, GUID: EMAIL_CHANGE, OTP: DOUBLE_OTP });
    },
    route: ['POST', /^\/api\/v1\/user\/email\/set$/],
    onFailure: 'fails',
    // The body of an error answer is handed on as it came.
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onBadBody: statusFail,
  },
  {
    method: 'resendOTP',
    call: () => {
      // Planted afresh as in `setNewEmail`. Here the key also travels in the path, which the route
      // pattern spells out.
      memberState().emailChanges.set(EMAIL_CHANGE, {
        UserID: MEMBER_ID,
        OldEmail: MEMBER_EMAIL,
        NewEmail: MEMBER_EMAIL,
        otp: DOUBLE_OTP,
      });
      return serviceCacheRepo.resendOTP({ ...sameEmail, GUID: EMAIL_CHANGE });
    },
    route: ['POST', new RegExp(`^/api/v1/user/email/resend-otp/${EMAIL_CHANGE}$`)],
    onFailure: 'fails',
    // The body of an error answer is handed on as it came.
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onBadBody: statusFail,
  },
  {
    method: 'ArchiveOrder',
    call: () => serviceCacheRepo.ArchiveOrder(700101, false),
    route: ['POST', /^\/api\/v1\/orders\/update\/700101$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
  {
    method: 'getJobApplyAction',
    // An unusable 2xx body gives an empty action, not `null`, so a caller must test `Href` or `ID`
    // rather than the object itself.
    call: () => serviceCacheRepo.getJobApplyAction({ ID: 1002 }),
    route: ['GET', /^\/api\/v1\/jobs\/1002\/apply-action$/],
    onFailure: 'fails',
    onBadBody: { gives: { Href: '', ID: 0, Type: '' } },
  },
  {
    method: 'cancelSubscription',
    // `UserID` must be the id in the path pattern below. A bare "FAIL" counts as text here and
    // comes back as the string `FAIL`, while a record that reports failure comes back as a record.
    call: () =>
      serviceCacheRepo.cancelSubscription({
        UserID: MEMBER_ID,
        GroupID: MEMBERSHIP_GROUP_ID,
        CancellationType: 'end-of-subscription',
        OrderNoteSelections: [{ Selection: 'Financial reasons' }],
        OrderNote: 'Customer cancelled',
      }),
    route: ['POST', new RegExp(`^/api/v1/user/subscription/${MEMBER_ID}/cancel$`)],
    onFailure: 'fails',
    // The body of an error answer is handed on as it came.
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'NavigateToStripeForPurchase',
    // `{CHECKOUT_SESSION_ID}` has no `$`, so the template leaves it as it stands; it is Stripe's
    // own placeholder, filled in when the customer is sent back. The URLs need the running
    // double's address, hence their place inside the call.
    call: () =>
      serviceCacheRepo.NavigateToStripeForPurchase({
        UserID: MEMBER_ID,
        Price: 4900,
        Product: 'price_fault_table',
        ProductItem: '',
        SuccessURL: `${double.baseUrl}/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}`,
        CancelURL: `${double.baseUrl}/cancel`,
        SuccessURLCustom: `${double.baseUrl}/done`,
      }),
    route: ['POST', /^\/api\/v1\/user\/payment$/],
    onFailure: 'fails',
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'checkEmailAddress',
    // The `@` has to arrive as `%40`: the pattern matches the encoded path, so an address sent
    // unencoded would miss the faulty answer and the request count of the plain run.
    call: () => serviceCacheRepo.checkEmailAddress('new.member@example.com'),
    route: ['GET', /^\/api\/v1\/user\/check\/new\.member%40example\.com$/],
    onFailure: 'fails',
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'getDocument',
    call: () => serviceCacheRepo.getDocument(),
    route: ['GET', /^\/api\/v1\/user\/documents$/],
    onFailure: 'fails',
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'updateDocumentInfo',
    // Text and records part ways here: a bare "FAIL" is handed back as text, but a record that
    // reports failure rejects.
    call: () =>
      serviceCacheRepo.updateDocumentInfo({
        DefenceServiceMemberIDType: 'Defence ID',
        DefenceServiceMemberIDDetails: '',
        DefenceServiceMemberFirstName: 'Robin',
        DefenceServiceMemberLastName: 'Lee',
        DefenceServiceMemberIDCardType: '',
        DefenceServiceMemberIDEmbossed: '',
        DefenceServiceMemberIDExpiryDate: '',
        DefenceServiceMemberIDIssueDate: '',
      }),
    route: ['POST', /^\/api\/v1\/user\/new\/document-info$/],
    onFailure: 'fails',
    onBadBody: 'hands the text back',
    // A body that reports failure fails, as an error status does.
    onFailureBody: 'fails',
  },
  {
    method: 'uploadDocument',
    call: () =>
      serviceCacheRepo.uploadDocument(
        {
          uri: 'blob:proof',
          name: 'proof.jpg',
          type: 'image/jpeg',
          blob: new Blob([new Uint8Array(64)], { type: 'image/jpeg' }),
        },
        'Defence ID',
      ),
    route: ['POST', /^\/api\/v1\/user\/document$/],
    onFailure: 'fails',
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  ...(
    [
      [
        'fcmTokenNotifyBackendAPI',
        { Action: 'update', NotificationSettings: notificationSettings },
      ],
      ['fcmTokenExpireBackendAPI', { expiredToken: 'old', notificationSettings }],
      ['fcmTokenRotateBackendAPI', { expiredToken: 'old', notificationSettings }],
      ['fcmTokenUpdateBackendAPI', { notificationSettings }],
      ['fcmTokenUpdateOrRotateBackendAPI', { expiredToken: 'old', notificationSettings }],
    ] as const
  ).map(([method, argument]): Case => ({
    method,
    // The five methods take different arguments, so the cast widens them to one signature. It
    // leaves no trace at run time and the call keeps the repository as `this`; moving the method
    // into a variable first would lose that.
    call: () => (serviceCacheRepo[method] as (value: unknown) => Promise<unknown>)(argument),
    route: ['POST', new RegExp(`^${TOKEN_REPORT}$`)],
    onFailure: { gives: { Success: false } },
    onBadBody: failed,
  })),
];

/** The API-class methods that hooks and slices call directly, not through the repository. */
const apiCases: Case[] = [
  {
    method: 'PasswordAPI.requestOTP',
    call: () => passwordApi.requestOTP({ Email: MEMBER_EMAIL }),
    route: ['POST', /^\/api\/v1\/password\/email$/],
    onFailure: 'fails',
    onBadBody: statusFail,
  },
  {
    method: 'PasswordAPI.validateOTP',
    call: () => {
      // Keyed by the lower-cased address, with no attempts used, so the code sent below is
      // accepted when there is no fault.
      memberState().passwordResets.set(MEMBER_EMAIL.toLowerCase(), {
        otp: DOUBLE_OTP,
        attempts: 0,
      });
      // The field is `email` here but `Email` in `requestOTP`; the spelling is part of each
      // request.
      return passwordApi.validateOTP({ email: MEMBER_EMAIL, OTP: DOUBLE_OTP });
    },
    route: ['POST', /^\/api\/v1\/password\/validate$/],
    onFailure: 'fails',
    onBadBody: statusFail,
  },
  {
    method: 'JobsAPI.singleJob',
    // A 500 and an unreadable body both give the expired-job record, so that message does not
    // prove the job has expired. A time-out, a refusal or a redirect rejects.
    call: () => jobs.singleJob(1004),
    route: ['GET', /^\/api\/v1\/jobs\/1004$/],
    onFailure: 'fails',
    onErrorStatus: JOB_EXPIRED,
    onBadBody: JOB_EXPIRED,
    onFailureBody: { gives: expect.objectContaining({ Success: false }) },
  },
  {
    method: 'JobsAPI.jobs',
    // An unusable 2xx body gives an empty list, which looks like a search without hits; only a
    // failed request rejects.
    call: () => jobs.jobs({ filter: initialJobFilter() }),
    route: ['GET', /^\/api\/v1\/jobs$/],
    onFailure: 'fails',
    onBadBody: { gives: [] },
  },
  {
    method: 'JobsAPI.favJobs',
    call: () => jobs.favJobs(),
    route: ['GET', /^\/api\/v1\/user\/favourite-jobs$/],
    onFailure: 'fails',
    onBadBody: { gives: [] },
  },
  {
    method: 'JobsAPI.updateFavJobs',
    call: () => jobs.updateFavJobs({ ID: 1010 }, true),
    route: ['POST', /^\/api\/v1\/user\/favourite-jobs\/1010$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
];

/** The API classes whose every method is in `apiCases`, but those the repository wraps. */
const API_CLASSES = {
  PasswordAPI: passwordApi,
  ResetEmailAPI: resetEmailApi,
  orderAPI: orderApi,
  JobsAPI: jobs,
};
/**
 * Names in the form `Class.method`, left out of the last coverage test because a repository case
 * already exercises them: `orderAPI.physicalcard`, for example, through `orderPhysicalcard`.
 * `apiCases` has no entry for `orderAPI` or `ResetEmailAPI`, so each method of those two must be
 * listed here.
 */
const WRAPPED_BY_THE_REPOSITORY = new Set([
  'orderAPI.physicalcard',
  'orderAPI.ArchiveOrder',
  'PasswordAPI.setPassword',
  'ResetEmailAPI.checkPassword',
  'ResetEmailAPI.setNewEmail',
  'ResetEmailAPI.resendOTP',
  'JobsAPI.getJobApplyAction',
]);

const allCases = [...cases, ...apiCases];

/** Whether a value matches an expected fallback as `toEqual` would. */
function matchesFallback(value: unknown, expected: unknown): boolean {
  // `expect` throws on a mismatch; catching it gives a boolean, so a caller can demand a
  // difference while matchers such as `objectContaining` still work inside the expected value.
  try {
    expect(value).toEqual(expected);
    return true;
  } catch {
    return false;
  }
}

/**
 * Picks the most specific outcome the case declares and falls back towards `onFailure`. For
 * `addFavourite`, "an ErrorCode" finds no `onFailureBody` and takes `onBadBody`, which gives
 * `false`; a time-out takes `onFailure` and rejects.
 */
function expectedOutcome(entry: Case, fault: Fault): Outcome {
  // "FAIL" is no record: it reads as a body that is not the expected JSON.
  if (fault === '"FAIL"') return entry.onBadBody ?? entry.onFailure;
  // Must come after the test for "FAIL", which is also a member of this list and would otherwise
  // be treated as a record.
  if (FAILING_BODIES.includes(fault))
    return entry.onFailureBody ?? entry.onBadBody ?? entry.onFailure;
  if (BAD_BODIES.includes(fault)) return entry.onBadBody ?? entry.onFailure;
  if (fault === 'error status') return entry.onErrorStatus ?? entry.onFailure;
  // Left for the time-out, the refused connection and the redirect, which no optional field can
  // set apart.
  return entry.onFailure;
}

/**
 * Puts one fault in place, either by moving the app's addresses or by overriding the case's route
 * on the double. It has to run before the call, and its effects last until the test and
 * `beforeEach` undo them.
 */
function applyFault(entry: Case, fault: Fault): void {
  const [verb, path, host = 'main'] = entry.route;
  if (fault === 'refused') {
    // All three hosts move, so the refusal also reaches the cases served by the news or images
    // host.
    setDeploymentSettings({
      baseUrl: down.baseUrl,
      newsHost: down.newsUrl,
      imagesHost: down.imagesUrl,
      allowLoopbackHttp: true,
    });
    // No answer is served in this fault, so there is nothing to override.
    return;
  }
  // Both groups of time-outs shrink, since a case may use either. The answer below waits 50 × 20 =
  // 1000 ms, far beyond the 50 ms limit, so the request gives up first even on a slow machine.
  if (fault === 'time-out') {
    requestTimeoutTesting.shorten({ main: SHORT_TIMEOUT_MS, content: SHORT_TIMEOUT_MS });
  }
  // The last branch relies on the earlier ones: "refused" has returned and the other named faults
  // are handled, so a key that is not in `FAILURE_BODIES` belongs to `BROKEN_BODIES`. The redirect
  // is a 307 because that status keeps the method and body, so a client that followed it would
  // send a POST on in full.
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
  // Without a limit on its uses, the override also meets a retry; a single-use one would let a
  // second attempt succeed and hide the fault.
  double.override(verb, path, answer, Number.POSITIVE_INFINITY, host);
}

/**
 * Writes a known value for each fallback that reads the cache. It needs `databaseRepo.init()` to
 * have run and `permalink` to be set.
 */
async function seedCache(): Promise<void> {
  await databaseRepo.saveOrUpdateTermsAndConditions(
    CACHED.terms,
    APPSettingIndex.IDX_TermsAndCondition,
  );
  await databaseRepo.saveOrUpdatePolicyPolice(CACHED.privacy, APPSettingIndex.IDX_PrivatePolicy);
  // These rows hold text, so the value is stored as JSON; the terms and the policy above are
  // passed as objects to their own methods.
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
async function cacheSnapshot(): Promise<unknown> {
  const rows = [];
  // Rows 0 to 9, read one after another. An index above 9 would go uncompared, so the bound must
  // grow with the indexes in use.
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

// Starts the doubles once for the whole file; `beforeEach` resets their state between rows.
beforeAll(async () => {
  double = await startApiDouble();
  // Starting a double and stopping it again gives addresses that were really bound and now have no
  // listener. They are copied before the stop.
  const stopped = await startServiceDouble();
  down = { baseUrl: stopped.baseUrl, newsUrl: stopped.newsUrl, imagesUrl: stopped.imagesUrl };
  await stopped.stop();
  elsewhere = await startServiceDouble();
  pointAppAt(double);
  // Needs the app to point at the double already, hence its place after `pointAppAt`.
  const list = await newsHostApi.newsList();
  permalink = list.data?.items?.[0]?.relpermalink ?? '';
  // Stops the run here, since with an empty permalink the article case would neither match its
  // route nor test a real article.
  if (!permalink) throw new Error('the news feed has no article');
});

// The third double is not stopped here, as `beforeAll` has already done so.
afterAll(async () => {
  requestTimeoutTesting.restore();
  await elsewhere.stop();
  await double.stop();
});

// Undoes whatever the last row left, even one that failed before its own clean-up. Overrides and
// addresses are reset before the sign-in, which would otherwise meet the old fault; the database
// is set up before it is seeded.
beforeEach(async () => {
  requestTimeoutTesting.restore();
  logHelperTesting.silence();
  double.clearOverrides();
  pointAppAt(double);
  await signInMember();
  await databaseRepo.init();
  await seedCache();
});

/**
 * Pairs every case with every fault. The first two items of each tuple fill the two `%s` of the
 * title; the case itself comes last.
 */
const table = allCases.flatMap(entry =>
  FAULTS.map(fault => [entry.method, fault, entry] as [string, Fault, Case]),
);

describe('serviceCacheRepo under faults', () => {
  it.each(table)('%s under %s gives its fallback and keeps the cache', async (_m, fault, entry) => {
    // Taken before the fault, so the two snapshots differ only by what the call did.
    const before = await cacheSnapshot();
    applyFault(entry, fault);
    const outcome = expectedOutcome(entry, fault);
    if (outcome === 'fails') {
      // Any rejection with a defined reason passes; the kind of error is not checked.
      await expect(entry.call()).rejects.toBeDefined();
    } else if (outcome === 'hands the body on') {
      // The body is an object here: `expectedOutcome` sends "FAIL" to `onBadBody` or `onFailure`,
      // and no case hands the body on there. `objectContaining` leaves room for fields that a
      // method adds, as `fuelpartner` does.
      const served = (FAILURE_BODIES[fault as keyof typeof FAILURE_BODIES] as DoubleResponse).body;
      await expect(entry.call()).resolves.toEqual(expect.objectContaining(served as object));
    } else if (outcome === 'hands the text back') {
      // The expected text is the raw body as served, or the bare word for "FAIL".
      const served =
        fault === '"FAIL"'
          ? FAILURE_BODIES[fault].body
          : BROKEN_BODIES[fault as keyof typeof BROKEN_BODIES].raw;
      await expect(entry.call()).resolves.toEqual(served);
    } else {
      await expect(entry.call()).resolves.toEqual(outcome.gives);
    }
    // Addresses and time-outs go back to normal before the second snapshot, so that only the call
    // itself ran under the fault.
    pointAppAt(double);
    requestTimeoutTesting.restore();
    expect(await cacheSnapshot()).toEqual(before);
    // Nothing here empties this list between rows, so after a followed redirect the first failing
    // row is the one to look at.
    expect(elsewhere.requests).toEqual([]);
  });

  it.each(allCases.map(entry => [entry.method, entry] as [string, Case]))(
    '%s answers otherwise without a fault, so its fault rows test something',
    async (_m, entry) => {
      const [verb, path, host = 'main'] = entry.route;
      // Drops the requests of the sign-in and set-up, so the count below belongs to this call
      // alone.
      double.clearRequests();
      // A rejection becomes the value 'fails', so both results can be compared with the expected
      // outcomes instead of ending the test.
      const plain = await entry.call().then(
        value => ({ gives: value }),
        () => 'fails' as const,
      );
      // Proves that the route pattern fits the real request. With a wrong pattern the override
      // would never be used and the fault rows would run against a healthy server.
      expect(double.requestsTo(verb, path, host).length).toBeGreaterThan(0);
      // Each expected outcome must differ from the plain result. `getFavourites`, for instance,
      // must not give the cached `[{ DealID: 1009 }]` here. 'hands the body on' is not compared,
      // as no branch below covers it.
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

  it('covers every method of the repository that talks to the server', () => {
    // Methods left out of the fault table because they are not server calls to be tested here. A
    // new method of that kind has to be added, or the comparison below fails.
    const local = new Set([
      'constructor',
      'getActiveDeals',
      'saveOrUpdateAppsettingRecord',
      'getAppsettingRecord',
      'getMarketingPopupFlags',
      'setMarketingPopupFlags',
      'updateMarketingPopupFlag',
      'userAccess',
    ]);
    const prototype = Object.getPrototypeOf(serviceCacheRepo) as object;
    // Reads the names from the prototype, so methods declared in the class are found, while
    // functions assigned to the instance or inherited from a base class are not.
    const methods = Object.getOwnPropertyNames(prototype).filter(
      name =>
        !local.has(name) &&
        typeof (serviceCacheRepo as unknown as Record<string, unknown>)[name] === 'function',
    );
    // `private` exists only for the compiler; at run time these methods are on the prototype like
    // the others and must be taken out by name.
    const privateOnes = ['refreshDeals', 'cachedIndex', 'accessRulesOf'];
    expect(methods.filter(name => !privateOnes.includes(name)).sort()).toEqual(
      cases.map(entry => entry.method).sort(),
    );
  });

  it('covers every method of the API classes that screens call without the repository', () => {
    // Builds `Class.method` from the keys of `API_CLASSES`, so those keys must match the prefixes
    // used in `apiCases` and in the set of wrapped methods.
    const methods = Object.entries(API_CLASSES).flatMap(([name, api]) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(api) as object)
        .filter(method => method !== 'constructor')
        .map(method => `${name}.${method}`)
        .filter(method => !WRAPPED_BY_THE_REPOSITORY.has(method)),
    );
    // Both sides are sorted, so the order of the cases is free, but a missing, extra or repeated
    // name fails.
    expect(methods.sort()).toEqual(apiCases.map(entry => entry.method).sort());
  });
});
