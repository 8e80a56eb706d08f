/**
 * The facade through which screens, thunks and services reach the server. Each method wraps one
 * call of an API class and adds some of: caching what the server sent in the SQLite repository
 * (and answering from that copy when the server cannot be reached), reducing the answer to what
 * callers test, and catching the failure (logged with the method's tag, reported to the crash
 * reporter) to give a fallback. Pass-through methods, and the deal refresh, let the failure reach
 * the caller.
 *
 * Request errors are written down only through `describeError`: message, status, method and
 * path, never a header or a body.
 */
import { bodyReportsFailure, errorMessageOf, isRecord, statusOf } from '../api/apiSupport';
import { categoriesApi } from '../api/Categories';
import { compeititonsApi } from '../api/Compeititons';
import { dealsApi } from '../api/Deals';
import { fcmTokenApi } from '../api/FCMToken';
import { newsHostApi } from '../api/newsApi';
import { oauth2 } from '../api/oauth2';
import { orderApi } from '../api/orderAPI';
import { privacypolicyApi } from '../api/privacypolicyAPI';
import { registrationApi } from '../api/Registration';
import { currentSignInGeneration, ensureCurrentSignIn } from '../api/signInGeneration';
import { termconditionsApi } from '../api/termconditionsAPI';
import { userApi } from '../api/userAPI';
import { vendorApi } from '../api/VendorAPI';
import { databaseRepo } from '../database';
import { APPSettingIndex } from '../enums/APPSettingIndex';
import type { AccessRule, AccessRulesDocument } from '../models/accessRule';
import type { Competition } from '../models/competition';
import type { CategoriesDocument, GiftCardImageMap, HtmlDocument } from '../models/content';
import type { CouponAnswer, TechPartnerAnswer } from '../models/dealAnswers';
import type { IDeal } from '../models/deal';
import type { ReportedNotificationSettings, TokenReport } from '../models/fcmToken';
import type { NewsContent, NewsList } from '../models/news';
import type { dgOrderViewData, PhysicalCardOrder } from '../models/order';
import type { PrimaryUser, SpouseAndServingMember } from '../models/signUp';
import type { appToken, TokenRequestFields } from '../models/token';
import type {
  ConnectionDecision,
  FamilyInvitation,
  FavouriteTag,
  HowHeardRequest,
  HowHeardResult,
  MembershipInformationResult,
  PersonalInfo,
  PostalAddressEdit,
  ResendVerificationType,
  SpouseRequest,
  StatusAnswer,
  SubAccountAnswer,
  UserEdit,
  UserView,
} from '../models/userView';
import type { DvaAndEmailCheck, fuelpartner } from '../models/vendor';
import { crashReporter, performanceTraces, type Trace } from '../platform/crashReporter';
import { analyticsLogLogin_Refresh } from '../utils/analytics';
import { describeError, reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { recordsOf } from '../utils/records';
import { AccessRules } from './accessRules';

/** The result of the account-changing methods. */
export interface ServiceResult {
  /** The server answered with status "OK" (and reported no failure in its body). */
  Success: boolean;
  /** When `Success` is false and a message is known: the server's, or the method's own. */
  ErrorMessage?: string;
}

import type { MarketingPopupFlags } from '../models/marketingPopup';
export type { MarketingPopupFlag, MarketingPopupFlags } from '../models/marketingPopup';

export type DvaVerification = 'valid' | 'exist' | 'invalid';

export interface DvaAndEmailVerification {
  status: string;
  Registration: unknown;
  ErrorMessage?: string;
}

export interface TokenChange {
  expiredToken?: string;
  notificationSettings: ReportedNotificationSettings;
}

type InvalidSessionHandler = () => void;

const TRACE_FETCH_DEALS = '[serviceRepo.deals] fetch public deals from server';
const TRACE_ACTIVE_DEALS = '[serviceRepo.deals] get active deals on first launch';

const DVA_AND_EMAIL_FAILED = "Failed to verify your spouse's email and DVA file number.";
const DVA_SELF_UPDATE_FAILED = 'Failed to update dva card detail for you, please try later.';
const INVITATION_FAILED = 'Failed to send invitation to your family, please try later.';

function tagOf(method: string): string {
  return `[app.service.index.serviceCacheRepo.${method}]`;
}

type LogForm =
  /** The tag and the error as two values (the usual form). */
  | 'values'
  /** The tag followed by a blank, and the error. */
  | 'spaced'
  /** The tag and the error's JSON text. */
  | 'json'
  /** One text: the tag, a blank and the error. */
  | 'text';

/** Writes a caught failure down and reports it under the tag. */
function caught(tag: string, error: unknown, form: LogForm = 'values'): void {
  if (form === 'values' || form === 'spaced') {
    reportError(form === 'spaced' ? `${tag} ` : tag, error);
    return;
  }
  const description = describeError(error);
  const text = JSON.stringify(description);
  logHelper.error(form === 'json' ? tag : `${tag} ${text}`, ...(form === 'json' ? [text] : []));
  report(tag, text);
}

function report(tag: string, message: string): void {
  try {
    crashReporter.recordError(new Error(message), tag);
  } catch {
    // A report that cannot be made must not turn a handled failure into an unhandled one.
  }
}

/** True when the answer's status is "OK" and its body reports no failure. */
function succeeded(answer: unknown): boolean {
  return statusOf(answer) === 'OK' && !bodyReportsFailure(answer);
}

function resultOf(answer: unknown, defaultMessage?: string): ServiceResult {
  if (succeeded(answer)) return { Success: true };
  const message = errorMessageOf(answer) ?? defaultMessage;
  return message === undefined ? { Success: false } : { Success: false, ErrorMessage: message };
}

async function startTrace(name: string): Promise<Trace | undefined> {
  try {
    return await performanceTraces.startTrace(name);
  } catch {
    logHelper.log(`${name} trace could not be started`);
    return undefined;
  }
}

async function stopTrace(trace: Trace | undefined, name: string): Promise<void> {
  try {
    await trace?.stop();
  } catch {
    logHelper.log(`${name} trace could not be stopped`);
  }
}

/**
 * A success answer whose body is not the JSON the method expects (broken JSON, an HTML page, an
 * empty body): a failure like an error status, so it is never stored and never handed on.
 */
export class UnexpectedAnswer extends Error {
  readonly customError = 'http_error';

  constructor(method: string) {
    super(`The answer to ${method} is not the JSON it expects`);
    this.name = 'UnexpectedAnswer';
  }
}

/** The answer when it is a record; anything else fails. */
function recordAnswer<T>(method: string, answer: unknown): T {
  if (!isRecord(answer)) throw new UnexpectedAnswer(method);
  return answer as T;
}

/**
 * A document to be cached (terms, privacy, a news index, an article): a record with a `data`
 * record and no report of failure in its body; anything else fails, so the cached copy stays.
 */
function documentAnswer<T>(method: string, answer: unknown): T {
  if (!isRecord(answer) || bodyReportsFailure(answer) || !isRecord(answer.data)) {
    throw new UnexpectedAnswer(method);
  }
  return answer as T;
}

/** The answer when it is a record that reports no failure; anything else fails. */
function soundRecord<T>(method: string, answer: unknown): T {
  if (bodyReportsFailure(answer)) throw new UnexpectedAnswer(method);
  return recordAnswer<T>(method, answer);
}

/** The answer's records when it is a list (other elements dropped); anything else fails. */
function listAnswer<T extends object>(method: string, answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new UnexpectedAnswer(method);
  return recordsOf<T>(answer);
}

/** A stored JSON text parsed; nothing stored gives null. */
function parseStored<T>(text: string | null): T | null {
  return text === null || text === '' ? null : (JSON.parse(text) as T);
}

class ServiceCacheRepo {
  private static instance: ServiceCacheRepo | undefined;

  static getInstance(): ServiceCacheRepo {
    ServiceCacheRepo.instance ??= new ServiceCacheRepo();
    return ServiceCacheRepo.instance;
  }

  private constructor() {}

  // Deals and tokens

  /**
   * The server's active deals in the order of its active ids. The work starts after the caller's
   * current step (a 0 ms timer); the whole list is saved without waiting. Failures reach the
   * caller.
   */
  deals(): Promise<IDeal[]> {
    return new Promise<IDeal[]>((resolve, reject) => {
      setTimeout(() => {
        this.refreshDeals().then(resolve, reject);
      }, 0);
    });
  }

  private async refreshDeals(): Promise<IDeal[]> {
    try {
      const startedIn = currentSignInGeneration();
      const fetching = await startTrace(TRACE_FETCH_DEALS);
      const { deals, ids } = await dealsApi.dealsForPublic();
      await stopTrace(fetching, TRACE_FETCH_DEALS);
      ensureCurrentSignIn(startedIn, 'deals');
      void databaseRepo.saveOrUpdateDeals(deals, null);
      const ordering = await startTrace(TRACE_ACTIVE_DEALS);
      const active = this.getActiveDeals(deals, ids);
      await stopTrace(ordering, TRACE_ACTIVE_DEALS);
      return active;
    } catch (error) {
      caught(tagOf('deals'), error, 'text');
      throw error;
    }
  }

  /**
   * The deals in the order of the active ids, each id once; deals not among them are left out
   * (a later deal with the same `ID` wins). No active ids: the list unchanged.
   */
  getActiveDeals(deals: IDeal[], activeIds: number[] | null | undefined): IDeal[] {
    if (!activeIds || activeIds.length === 0) return deals;
    const byId = new Map<unknown, IDeal>();
    for (const deal of deals) byId.set(deal?.ID, deal);
    const seen = new Set<number>();
    const active: IDeal[] = [];
    for (const id of activeIds) {
      if (seen.has(id)) continue;
      seen.add(id);
      const deal = byId.get(id);
      if (deal) active.push(deal);
    }
    return active;
  }

  async getDeal(dealId: number | string): Promise<IDeal | undefined> {
    try {
      const answer = await dealsApi.deal(dealId);
      return Array.isArray(answer) && answer.length > 0 ? (answer[0] as IDeal) : undefined;
    } catch (error) {
      caught(tagOf('getDeal'), error, 'text');
      return undefined;
    }
  }

  async health(): Promise<unknown> {
    return soundRecord('health', await oauth2.health());
  }

  token(fields: TokenRequestFields): Promise<appToken> {
    return oauth2.token(fields);
  }

  /** A refreshed token; the answer's refresh token is kept, the sent one only when it has none. */
  async tokenRefresh(fields: TokenRequestFields): Promise<appToken> {
    const answer = await oauth2.tokenRefresh(fields);
    void analyticsLogLogin_Refresh().catch(() => undefined);
    return { ...answer, refresh_token: answer.refresh_token || fields.refresh_token };
  }

  // User view, profile and favourites

  /** The user view (its save started without waiting), or null. */
  async userView(handleInvalidUserSession?: InvalidSessionHandler): Promise<UserView | null> {
    try {
      const startedIn = currentSignInGeneration();
      const result = await userApi.view(handleInvalidUserSession);
      // An answer that arrives after a sign-out is neither stored nor handed on.
      ensureCurrentSignIn(startedIn, 'userView');
      if (!result.userView) return null;
      void databaseRepo.saveOrUpdateUserView(result.userView);
      return result.userView;
    } catch (error) {
      caught(tagOf('userView'), error);
      return null;
    }
  }

  async updateUserView(fields: UserEdit): Promise<boolean> {
    try {
      return await userApi.updateView(fields);
    } catch (error) {
      caught(tagOf('updateUserView'), error);
      return false;
    }
  }

  async updateUserPostralAddress(fields: PostalAddressEdit): Promise<boolean> {
    try {
      return await userApi.updateUserPostralAddress(fields);
    } catch (error) {
      caught(tagOf('updateUserPostralAddress'), error);
      return false;
    }
  }

  async updatePersonalInfo(info: PersonalInfo): Promise<ServiceResult> {
    try {
      return await userApi.updatePersonalInfo(info);
    } catch (error) {
      caught(tagOf('updatePersonalInfo'), error);
      return { Success: false };
    }
  }

  async updateSelfReviewDate(): Promise<boolean> {
    try {
      return await userApi.updateSelfReviewDate();
    } catch (error) {
      caught(tagOf('updateSelfReviewDate'), error);
      return false;
    }
  }

  async updateHowHeard(request: HowHeardRequest): Promise<ServiceResult> {
    try {
      return await userApi.updateHowHeard(request);
    } catch (error) {
      caught(tagOf('updateHowHeard'), error);
      return { Success: false };
    }
  }

  getHowHeard(): Promise<HowHeardResult> {
    return userApi.getHowHeard();
  }

  /** The favourites list (stored in row 5 first); after a failed request the stored copy, else []. */
  async getFavourites(): Promise<unknown> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = listAnswer('getFavourites', await userApi.getFavourites());
      ensureCurrentSignIn(startedIn, 'getFavourites');
      await databaseRepo.saveOrUpdateAppSettingRecord(
        JSON.stringify(answer),
        APPSettingIndex.IDX_FAVOURITE_DEALS,
      );
      return answer;
    } catch (error) {
      caught(tagOf('getFavourites'), error);
    }
    try {
      return (
        parseStored<unknown>(
          await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_FAVOURITE_DEALS),
        ) ?? []
      );
    } catch (error) {
      caught(tagOf('getFavourites.getAppSettingRecord'), error);
      return [];
    }
  }

  addFavourite(dealId: number | string): Promise<boolean> {
    return userApi.addFavorite(dealId);
  }

  removeFavourite(dealId: number | string): Promise<boolean> {
    return userApi.removeFavorite(dealId);
  }

  async getFavouriteCategory(): Promise<unknown> {
    try {
      return soundRecord('getFavouriteCategory', await userApi.favouriteCategory());
    } catch (error) {
      caught(tagOf('getFavouriteCategory'), error);
      return null;
    }
  }

  async updateFavouriteTags(tags: FavouriteTag[]): Promise<boolean> {
    try {
      return succeeded(await userApi.updateFavouriteTags(tags));
    } catch (error) {
      caught(tagOf('updateFavouriteTags'), error);
      return false;
    }
  }

  /** {data} or {error, errorType}; an answer that is no record counts as an "http_error". */
  async getMembershipInformation(
    handleInvalidUserSession?: InvalidSessionHandler,
  ): Promise<MembershipInformationResult> {
    const result = await userApi.getMembershipInformation(handleInvalidUserSession);
    if (result.errorType === undefined && !isRecord(result.data)) {
      return { error: result.data, errorType: 'http_error' };
    }
    return result;
  }

  // Content documents

  /** The terms: the server's copy is stored (without waiting) and read back; else the stored copy. */
  async getTermsAndConditions(row: APPSettingIndex | number): Promise<HtmlDocument | null> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = documentAnswer<HtmlDocument>(
        'getTermsAndConditions',
        await termconditionsApi.termscondition(),
      );
      ensureCurrentSignIn(startedIn, 'getTermsAndConditions');
      void databaseRepo.saveOrUpdateTermsAndConditions(answer, row);
    } catch (error) {
      caught(tagOf('getTermsAndConditions'), error);
    }
    return databaseRepo.getTermsAndConditions<HtmlDocument>(row);
  }

  async getPrivacyPolicy(row: APPSettingIndex | number): Promise<HtmlDocument | null> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = documentAnswer<HtmlDocument>(
        'getPrivacyPolicy',
        await privacypolicyApi.privacypolicy(),
      );
      ensureCurrentSignIn(startedIn, 'getPrivacyPolicy');
      void databaseRepo.saveOrUpdatePolicyPolice(answer, row);
    } catch (error) {
      caught(tagOf('getPrivacyPolicy'), error);
    }
    return databaseRepo.getPolicyPolice<HtmlDocument>(row);
  }

  /** An index of the news host, stored in its row when it comes; else the stored copy, or null. */
  private async cachedIndex(
    method: 'getNewsList' | 'getBlogList',
    row: APPSettingIndex | number,
    fetch: () => Promise<NewsList>,
  ): Promise<NewsList | null> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = documentAnswer<NewsList>(method, await fetch());
      ensureCurrentSignIn(startedIn, method);
      await databaseRepo.saveOrUpdateAppSettingRecord(JSON.stringify(answer), row);
      return answer;
    } catch (error) {
      caught(tagOf(method), error, method === 'getBlogList' ? 'json' : 'values');
    }
    try {
      return parseStored<NewsList>(await databaseRepo.getAppSettingRecord(row));
    } catch (error) {
      caught(tagOf(`${method}.getAppSettingRecord`), error);
      return null;
    }
  }

  getNewsList(row: APPSettingIndex | number): Promise<NewsList | null> {
    return this.cachedIndex('getNewsList', row, () => newsHostApi.newsList());
  }

  getBlogList(row: APPSettingIndex | number): Promise<NewsList | null> {
    return this.cachedIndex('getBlogList', row, () => newsHostApi.blogList());
  }

  /** An article, stored under its permalink when it comes; else the stored copy, or null. */
  async getNewsContent(permalink: string): Promise<NewsContent | null> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = documentAnswer<NewsContent>(
        'getNewsContent',
        await newsHostApi.content(permalink),
      );
      ensureCurrentSignIn(startedIn, 'getNewsContent');
      await databaseRepo.saveOrUpdateNewsContent(permalink, JSON.stringify(answer));
      return answer;
    } catch (error) {
      caught(tagOf('getNewsContent'), error);
    }
    try {
      return parseStored<NewsContent>(await databaseRepo.getNewsContent(permalink));
    } catch (error) {
      caught(tagOf('database.getNewsContent'), error);
      return null;
    }
  }

  async getSportlightList(): Promise<NewsList | null> {
    try {
      return soundRecord<NewsList>('getSportlightList', await newsHostApi.sportlightList());
    } catch (error) {
      caught(tagOf('getSportlightList'), error);
      return null;
    }
  }

  async getCategory(): Promise<CategoriesDocument | null> {
    try {
      return soundRecord<CategoriesDocument>('getCategory', await categoriesApi.category());
    } catch (error) {
      caught(tagOf('getCategory'), error);
      return null;
    }
  }

  // App settings and marketing pop-up marks

  /** Stores a row's text. The row comes first here; the repository takes the value first. */
  saveOrUpdateAppsettingRecord(row: APPSettingIndex | number, value: string): Promise<boolean> {
    return databaseRepo.saveOrUpdateAppSettingRecord(value, row);
  }

  getAppsettingRecord(row: APPSettingIndex | number): Promise<string | null> {
    return databaseRepo.getAppSettingRecord(row);
  }

  async getMarketingPopupFlags(): Promise<MarketingPopupFlags> {
    const stored = await databaseRepo.getAppSettingRecord(
      APPSettingIndex.IDX_MARKETING_POPUP_FLAGS,
    );
    const text = typeof stored === 'string' && stored.startsWith('{') ? stored : '{}';
    try {
      const flags: unknown = JSON.parse(text);
      return isRecord(flags) ? (flags as MarketingPopupFlags) : {};
    } catch (error) {
      caught(tagOf('getMarketingPopupFlags'), error);
      return {};
    }
  }

  async setMarketingPopupFlags(flags: MarketingPopupFlags): Promise<boolean> {
    try {
      return await databaseRepo.saveOrUpdateAppSettingRecord(
        JSON.stringify(flags),
        APPSettingIndex.IDX_MARKETING_POPUP_FLAGS,
      );
    } catch (error) {
      caught(tagOf('setMarketingPopupFlags'), error);
      return false;
    }
  }

  /** Each changed entry replaces the stored entry of its promotion whole; the others stay. */
  async updateMarketingPopupFlag(changed: MarketingPopupFlags): Promise<boolean> {
    const flags = await this.getMarketingPopupFlags();
    return this.setMarketingPopupFlags({ ...flags, ...changed });
  }

  // Verification, registration and family

  async verifyDva(
    fileNumber: string,
    firstName: string,
    lastName: string,
  ): Promise<DvaVerification> {
    try {
      const answer = await vendorApi.dvaVerify(fileNumber, firstName, lastName);
      if (!succeeded(answer)) return 'invalid';
      const details = answer.DVACheckDetails;
      if (details?.isaVeteran === 'M') return 'valid';
      return details?.existing !== 0 ? 'exist' : 'invalid';
    } catch (error) {
      caught(tagOf('verifyDva'), error);
      return 'invalid';
    }
  }

  async verifyDvaAndEmail(check: DvaAndEmailCheck): Promise<DvaAndEmailVerification> {
    try {
      const answer = await vendorApi.dvaAndEmailVerify(check);
      const status = bodyReportsFailure(answer) ? 'fail' : (statusOf(answer) ?? 'fail');
      const result: DvaAndEmailVerification = {
        status,
        Registration: isRecord(answer) ? answer.registration : undefined,
      };
      if (status === 'fail') result.ErrorMessage = errorMessageOf(answer) ?? DVA_AND_EMAIL_FAILED;
      return result;
    } catch (error) {
      caught(tagOf('verifyDvaAndEmail'), error);
      return { status: 'fail', Registration: undefined, ErrorMessage: DVA_AND_EMAIL_FAILED };
    }
  }

  async dvaSelfUpdate(fileNumber: string): Promise<ServiceResult> {
    try {
      return resultOf(await userApi.dvaSelfUpdate(fileNumber), DVA_SELF_UPDATE_FAILED);
    } catch (error) {
      caught(tagOf('dvaSelfUpdate'), error, 'spaced');
      return { Success: false };
    }
  }

  async createUserAccount(user: PrimaryUser): Promise<ServiceResult> {
    try {
      return resultOf(await registrationApi.createAccount(user));
    } catch (error) {
      caught(tagOf('createUserAccount'), error);
      return { Success: false };
    }
  }

  async addNewSpouseUser(user: PrimaryUser): Promise<ServiceResult> {
    try {
      return resultOf(await userApi.addNewSpouseUser(user));
    } catch (error) {
      caught(tagOf('addNewSpouseUser'), error);
      return { Success: false };
    }
  }

  async addNewSpouseUserAndDvaUser(users: SpouseAndServingMember): Promise<ServiceResult> {
    try {
      return resultOf(await userApi.addNewSpouseUserAndDvaUser(users));
    } catch (error) {
      caught(tagOf('addNewSpouseUserAndDvaUser'), error);
      return { Success: false };
    }
  }

  async inviteFamilyMember(invitation: FamilyInvitation): Promise<ServiceResult> {
    try {
      return resultOf(await userApi.inviteFamilyMember(invitation), INVITATION_FAILED);
    } catch (error) {
      caught(tagOf('inviteFamilyMember'), error, 'spaced');
      return { Success: false };
    }
  }

  addSpouse(spouse: SpouseRequest): Promise<ServiceResult> {
    return userApi.addSpouse(spouse);
  }

  /** True unless the answer reports failure or is no JSON record. */
  resendVertification(memberId: number | string, type: ResendVerificationType): Promise<boolean> {
    return userApi.resendVerification(memberId, type);
  }

  async addSubAccount(fields: Record<string, unknown>): Promise<unknown> {
    return recordAnswer('addSubAccount', await userApi.addSubAccount(fields));
  }

  async getSubAccounts(): Promise<SubAccountAnswer | undefined> {
    try {
      return recordAnswer<SubAccountAnswer>('getSubAccounts', await userApi.getSubAccount());
    } catch (error) {
      caught(tagOf('getSubAccounts'), error, 'spaced');
      return undefined;
    }
  }

  async verifyConnection(approval: ConnectionDecision): Promise<StatusAnswer | undefined> {
    try {
      return recordAnswer<StatusAnswer>(
        'verifyConnection',
        await userApi.verifyConnection(approval),
      );
    } catch (error) {
      caught(tagOf('verifyConnection'), error, 'spaced');
      return undefined;
    }
  }

  // Competitions

  /**
   * Refreshes the stored competitions from an "OK" answer (those the server no longer lists are
   * pruned first) and gives what is stored now; any other answer or a failure leaves them.
   */
  async competitions(query = ''): Promise<Competition[]> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = await compeititonsApi.competitions(query);
      ensureCurrentSignIn(startedIn, 'competitions');
      if (succeeded(answer)) {
        const listed = Array.isArray(answer.Competitions) ? answer.Competitions : [];
        const active = Array.isArray(answer.active_competition_ids)
          ? answer.active_competition_ids
          : [];
        const keep =
          active.length > 0
            ? active
            : listed
                .map(competition => competition?.ID)
                .filter((id): id is number => typeof id === 'number');
        await databaseRepo.clearCompetitions(keep);
        await databaseRepo.saveOrUpdateCompetitions(listed);
      }
    } catch (error) {
      caught(tagOf('competitions'), error);
    }
    return databaseRepo.getCompetitions();
  }

  async competitionDetail(competitionId: number | string): Promise<Competition | undefined> {
    try {
      const answer = await compeititonsApi.competitionDetail(competitionId);
      return Array.isArray(answer) && answer.length > 0 ? answer[0] : undefined;
    } catch (error) {
      caught(tagOf('competitionDetail'), error);
      return undefined;
    }
  }

  async checkMultipleCompetitions(
    competitionIds: Array<number | string>,
  ): Promise<Competition[] | undefined> {
    try {
      const answer = await compeititonsApi.checkMultipleCompetitions(competitionIds);
      const list =
        isRecord(answer) && Array.isArray(answer.Competitions) ? answer.Competitions : [];
      return list.length > 0 ? list : undefined;
    } catch (error) {
      caught(tagOf('checkMultipleCompetitions'), error);
      return undefined;
    }
  }

  async entry(dealId: number, answer?: string): Promise<boolean> {
    try {
      return succeeded(await compeititonsApi.entry(dealId, answer));
    } catch (error) {
      caught(tagOf('entry'), error);
      return false;
    }
  }

  // Orders, vendors and offers

  orderPhysicalcard(order: PhysicalCardOrder): Promise<boolean> {
    return orderApi.physicalcard(order);
  }

  /** The supplier's view; null on a failure, also one the answer's body reports. */
  async getDGOrderView(invoiceNumber: number | string): Promise<dgOrderViewData | null> {
    try {
      const view: unknown = await vendorApi.dgOrderView(invoiceNumber);
      if (!isRecord(view) || bodyReportsFailure(view)) {
        logHelper.warn(`${tagOf('dgOrderView')} the supplier reported no order view`);
        return null;
      }
      return view as dgOrderViewData;
    } catch (error) {
      caught(tagOf('dgOrderView'), error);
      return null;
    }
  }

  fuelpartner(): Promise<fuelpartner> {
    return vendorApi.fuelpartner();
  }

  async getGiftCardsImages(): Promise<GiftCardImageMap> {
    return soundRecord<GiftCardImageMap>('getGiftCardsImages', await dealsApi.giftCardsImage());
  }

  /** The deal's coupon; null without a request for the id -1. */
  async getDealCoupon(dealId: number): Promise<CouponAnswer | null> {
    if (dealId === -1) return null;
    return recordAnswer<CouponAnswer>('getDealCoupon', await dealsApi.getCouponCode(dealId));
  }

  async getOfferSpecificURL(): Promise<TechPartnerAnswer> {
    return recordAnswer<TechPartnerAnswer>(
      'getOfferSpecificURL',
      await dealsApi.getTechPartnerOfferSpecificURL(),
    );
  }

  // Push-token reports

  async fcmTokenNotifyBackendAPI(report: TokenReport): Promise<ServiceResult> {
    try {
      return resultOf(await fcmTokenApi.notifyBackendAPI(report));
    } catch (error) {
      // The report is the request's body: only its action goes into the record, never the tokens.
      const tag = tagOf('fcmTokenStatusUpdate');
      const text = JSON.stringify({
        error: describeError(error),
        fcmTokenStatusUpdate: { Action: report.Action },
      });
      logHelper.error(tag, text);
      crashReporter.recordError(new Error(text), tag);
      return { Success: false };
    }
  }

  fcmTokenExpireBackendAPI({
    expiredToken,
    notificationSettings,
  }: TokenChange): Promise<ServiceResult> {
    return this.fcmTokenNotifyBackendAPI({
      Action: 'expire',
      ExpiredToken: expiredToken,
      NotificationSettings: notificationSettings,
    });
  }

  fcmTokenRotateBackendAPI({
    expiredToken,
    notificationSettings,
  }: TokenChange): Promise<ServiceResult> {
    return this.fcmTokenNotifyBackendAPI({
      Action: 'rotate',
      ExpiredToken: expiredToken,
      NotificationSettings: notificationSettings,
    });
  }

  fcmTokenUpdateBackendAPI({
    notificationSettings,
  }: Pick<TokenChange, 'notificationSettings'>): Promise<ServiceResult> {
    return this.fcmTokenNotifyBackendAPI({
      Action: 'update',
      NotificationSettings: notificationSettings,
    });
  }

  /** "rotate" when a replaced token is given, else "update". */
  fcmTokenUpdateOrRotateBackendAPI(change: TokenChange): Promise<ServiceResult> {
    return change.expiredToken
      ? this.fcmTokenRotateBackendAPI(change)
      : this.fcmTokenUpdateBackendAPI(change);
  }

  // Access rules

  /** The built-in access rules (the whole text cached without waiting); the cached copy's if unreadable. */
  async userAccess(): Promise<AccessRule[]> {
    return this.accessRulesOf(AccessRules);
  }

  private async accessRulesOf(rulesText: string): Promise<AccessRule[]> {
    try {
      const rules = JSON.parse(rulesText) as AccessRulesDocument;
      void databaseRepo.saveOrUpdateUserAccessCache(rulesText);
      return Array.isArray(rules?.AccessRules) ? rules.AccessRules : [];
    } catch (error) {
      reportError('[app.ServiceRepo.index.userAccess]', error);
      const cached = await databaseRepo.getCachedUserAccess();
      return Array.isArray(cached?.AccessRules) ? cached.AccessRules : [];
    }
  }
}

export { ServiceCacheRepo };

export const serviceCacheRepo = ServiceCacheRepo.getInstance();

export default serviceCacheRepo;
