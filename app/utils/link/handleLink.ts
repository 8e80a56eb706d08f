/**
 * The link router: turns a link from any source (the service's web pages, its long and short
 * dynamic links, push messages, marketing pop-ups, news items, anchors in HTML) into one effect:
 * an app screen opened with its parameters, a web address handed to the system browser, or
 * nothing. The forms below are tried in order; the first that matches decides.
 *
 * Links are parsed as addresses and their hosts compared by exact origin. Only https: addresses
 * (a leading http: is upgraded) reach the system browser. Identifiers must be whole numbers: a
 * link with any other id opens nothing. The answer is false whenever nothing was opened, so
 * callers can tell the member the link is invalid; the router never throws. Links are redacted
 * before they are logged or reported.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { DrawerActions } from '@react-navigation/native';
import { jobs } from '../../api/jobs';
import {
  BACKEND_PPAPP_HOST,
  BACKEND_PRODUCTION_HOST,
  DYNAMIC_LINK_SHORT_HOST,
  getNewsHost,
  SERVICE_ENVIRONMENT_HOSTS,
  SERVICE_WEB_HOST,
} from '../../constants/config';
import {
  EMAIL_SENT_SCREEN,
  PAGE_ACCOUNT_BEING_VERIFIED,
  PAGE_ADD_MY_FAMILY,
  PAGE_CARD_ORDERED,
  PAGE_COMPETITIONS,
  PAGE_COMPETITIONS_DETAILS,
  PAGE_EMPLOYMENT,
  PAGE_EMPLOYMENT_DETAIL,
  PAGE_ERROR,
  PAGE_HOME,
  PAGE_LOG_IN,
  PAGE_MEMBERSHIP_DETAILS,
  PAGE_MY_WALLET,
  PAGE_NEWS_CONTENT_PAGE,
  PAGE_OFFER_CATEGORIES,
  PAGE_OFFER_DETAILS,
  PAGE_OFFERS,
  PAGE_ORDER_PLACED,
  PAGE_REGISTRATION,
  PAGE_SUBSCRIPTION_MANAGEMENT,
  PAGE_SUBSCRIPTION_SELECTION,
  PAGE_UPLOAD_PROOF,
} from '../../constants/routes';
import { LINK_SOURCE_DYNAMICLINK, LINK_SOURCE_NEWS } from '../../constants/appValues';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { LoginState } from '../../enums/userStateEnums';
import type { Item } from '../../models/news';
import {
  navigateTo,
  navigateToTarget,
  pushTo,
  type AppNavigator,
  type AppRouteName,
  type RouteArgs,
  type RouteTarget,
} from '../../navigation/navigationHelper';
import type { TabParamList } from '../../navigation/types';
import { dynamicLinks } from '../../platform/dynamicLinks';
import { serviceCacheRepo } from '../../service';
import {
  updateDisplayAlert,
  updateDynamicLink,
  updateOpenOrder,
  updateWalletTab,
} from '../../state/paramSlice';
import { updateConnectionApproval } from '../../state/userSlice';
import { describeError, recordCrashReport, reportError } from '../describeError';
import { logHelper } from '../logHelper';
import { newsItemPicture, newsItemsOf } from '../../domain/news/newsReaders';
import { SortNewsByDate } from '../../domain/news/newsSorters';
import { readStoredLoginState } from '../secureCredential/loginStatus';
import { handleExternalURL } from './handleExternalURL';
import { redactLink, redactToOriginAndPath } from '../redact';

export interface HandleLinkParams {
  /** The link to handle. */
  link: string;
  /** "dynamicLink", "notification", "marketing-popup", "news" or "in-app". */
  source: string;
  /** The calling screen's navigation: stack routes and the drawer open through it. */
  navigation: LinkNavigation;
  /** The navigation through which the bottom tabs open (callers pass the same handle). */
  tabNavigation: LinkNavigation;
  dispatch?: Dispatch<UnknownAction>;
  /** The user slice's `userModel`; only the dynamic-link intake passes it. */
  userModel?: { authenticated?: boolean } | null;
  /** The picture of a news item; only news items pass it ("" for an item without one). */
  image?: string;
}

export const HANDLE_LINK_TAG = '[app.utils.link.handleLink]';
export const GET_NEWS_IMAGE_TAG = '[app.utils.Link.getNewsImage]';
export const GET_OFFER_ID_TAG = '[app.utils.link.getOfferIDFromLink]';
const VERIFY_LOG_TAG = '[app.navigation.AppMainNavigatior.index.AppHome.handleDynamicLink]';
const VERIFY_WITH_PIN_TAG =
  '[app.navigation.AppMainNavigatior.index.AppHome.handleDynamicLink.account=verify&otp]';
const VERIFY_TAG =
  '[app.navigation.AppMainNavigatior.index.AppHome.handleDynamicLink.account=verify]';

const WALLET_GIFT_CARDS = 'wallet-giftcards';
const RECENTLY_ADDED = 'Recently Added';

// ---------------------------------------------------------------------------------------------
// Small readers

/** The text when it is non-empty and only the digits 0-9; otherwise nothing. */
export function validOfferId(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && /^[0-9]+$/.test(text) ? text : undefined;
}

/** An identifier taken whole from a text of digits; nothing for any other text. */
function idOf(text: string | null | undefined): number | undefined {
  const digits = validOfferId(text);
  if (digits === undefined) return undefined;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The leading decimal integer of a text; nothing when it has none. */
function integerValueOf(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The text without the given character at its start and end (no pattern: long texts stay fast). */
function trimCharacter(text: string, character: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text[start] === character) start += 1;
  while (end > start && text[end - 1] === character) end -= 1;
  return text.slice(start, end);
}

/** The run of digits a text ends in, trailing "/" aside; nothing when it ends otherwise. */
function trailingDigits(text: string): string | undefined {
  let end = text.length;
  while (end > 0 && text[end - 1] === '/') end -= 1;
  let start = end;
  while (start > 0 && text[start - 1] >= '0' && text[start - 1] <= '9') start -= 1;
  return start < end ? text.slice(start, end) : undefined;
}

function afterLast(text: string, separator: string): string {
  return text.slice(text.lastIndexOf(separator) + 1);
}

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function originOf(link: string): string | null {
  const url = parse(link);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.origin : null;
}

function isOrigin(link: string, origin: string): boolean {
  const own = originOf(origin);
  return own !== null && originOf(link) === own;
}

/** The service's own web origins: production, pre-production and its environments. */
function serviceWebOrigins(): string[] {
  return [BACKEND_PRODUCTION_HOST, BACKEND_PPAPP_HOST, ...SERVICE_ENVIRONMENT_HOSTS];
}

/** The https: address the system browser may be given for a web link, or null. */
function browserAddress(link: string): string | null {
  const url = parse(link);
  if (!url || !url.hostname) return null;
  // Parsed again rather than by setting `protocol`: not every engine's URL lets a protocol change.
  const secure = url.protocol === 'http:' ? parse(`https:${url.href.slice('http:'.length)}`) : url;
  return secure?.protocol === 'https:' ? secure.href : null;
}

/** A category title from a link segment: "-" to blanks, the first "and" to "&", no "?filter=". */
function categoryTitle(segment: string): string {
  return segment.replace(/-/g, ' ').replace('and', '&').replace('?filter=', '');
}

function pictureOf(item: Item | undefined): string | undefined {
  const picture = item?.params?.sizes?.['4x3'];
  return typeof picture === 'string' ? picture : undefined;
}

const itemsOf = newsItemsOf;

/** A report of a link the router could not read (the link redacted by the caller). */
function recordReport(message: string, tag: string): void {
  recordCrashReport(tag, message);
}

/**
 * A failure written down as `reportError` does, under a log text and a crash-report tag of its
 * own, with a link in the error's message redacted first.
 */
function logAndReport(logText: string, reportTag: string, error: unknown): void {
  const description = describeError(error);
  description.message = redactLink(description.message);
  logHelper.error(logText, description);
  recordCrashReport(reportTag, JSON.stringify(description));
}

/** A link the router does not handle; reported, and the answer is false. */
class LinkNotHandled extends Error {
  constructor(link: string) {
    super(`Link not handled: ${redactToOriginAndPath(link)}`);
    this.name = 'LinkNotHandled';
  }
}

// ---------------------------------------------------------------------------------------------
// Navigation

/**
 * A navigation handle as callers hold it: a screen's navigation or the container's reference,
 * or nothing (then the router opens no screen). Listeners pass it through untouched.
 */
export type LinkNavigation = AppNavigator | null | undefined;

/** The handle when it can navigate: one missing (or not a navigator) skips the step. */
function asNavigator(handle: LinkNavigation): AppNavigator | undefined {
  const candidate = handle as Partial<AppNavigator> | null | undefined;
  return candidate &&
    typeof candidate.navigate === 'function' &&
    typeof candidate.dispatch === 'function'
    ? (candidate as AppNavigator)
    : undefined;
}

/**
 * What one link may do; a missing handle skips its step. Screens open through the typed
 * navigation helpers, so each route gets the parameters it declares.
 */
export class LinkEffects {
  constructor(
    private readonly params: Pick<HandleLinkParams, 'navigation' | 'tabNavigation' | 'dispatch'>,
  ) {}

  /** Opens the route, going back to its open screen (same deal id) when there is one. */
  navigate<Name extends AppRouteName>(...args: RouteArgs<Name>): void {
    const navigation = asNavigator(this.params.navigation);
    if (navigation) navigateTo<Name>(navigation, ...args);
  }

  /** Opens a destination of a table, as `navigate` does. */
  navigateToTarget(target: RouteTarget): void {
    const navigation = asNavigator(this.params.navigation);
    if (navigation) navigateToTarget(navigation, target);
  }

  /** Always adds a screen on top. */
  push<Name extends AppRouteName>(...args: RouteArgs<Name>): void {
    const navigation = asNavigator(this.params.navigation);
    if (navigation) pushTo<Name>(navigation, ...args);
  }

  /** Opens a bottom tab (they take no parameters here). */
  tab(name: keyof TabParamList): void {
    const navigation = asNavigator(this.params.tabNavigation);
    if (navigation) navigateTo(navigation, name);
  }

  openDrawer(): void {
    asNavigator(this.params.navigation)?.dispatch(DrawerActions.openDrawer() as never);
  }

  dispatch(action: UnknownAction): void {
    this.params.dispatch?.(action);
  }
}

// ---------------------------------------------------------------------------------------------
// Offer ids and news pictures

/**
 * The offer id of an offer link as text; the link itself when none can be found (reported);
 * nothing without a link. Throws when the link has to be parsed and is no address.
 */
export function getOfferIDFromLink(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  const trailing = trailingDigits(link);
  if (trailing !== undefined) return trailing;
  const url = parse(link);
  if (
    url &&
    [SERVICE_WEB_HOST, ...serviceWebOrigins()].includes(url.origin) &&
    url.pathname.startsWith('/discounts/')
  ) {
    return validOfferId(afterLast(link, '/')) ?? link;
  }
  if (!url) throw new TypeError('Invalid URL');
  const viewdeal = validOfferId(url.searchParams.get('viewdeal'));
  if (viewdeal !== undefined) return viewdeal;
  if (url.pathname.startsWith('discounts-') || url.pathname.startsWith('/discounts-')) {
    return afterLast(url.pathname, '-');
  }
  recordReport(`getOfferIDFromLink: unhandled link ${redactLink(link)}`, GET_OFFER_ID_TAG);
  return link;
}

/** The "4x3" picture of the newest news, blog or spotlight item whose permalink is the link. */
export async function getNewsImage(link: string): Promise<string | undefined> {
  try {
    const news = itemsOf(await serviceCacheRepo.getNewsList(APPSettingIndex.IDX_VUDA_NEWS));
    const blog = itemsOf(await serviceCacheRepo.getBlogList(APPSettingIndex.IDX_VUDA_BLOGS));
    const spotlight = itemsOf(await serviceCacheRepo.getSportlightList());
    if (news.length === 0) return undefined;
    const found = SortNewsByDate([...news, ...blog, ...spotlight]).find(
      item => item.permalink === link,
    );
    return pictureOf(found);
  } catch (error) {
    reportError(`${GET_NEWS_IMAGE_TAG} `, error);
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// The router

/** True when the link was dealt with; false when nothing was opened. Never throws. */
export async function handleLink(params: HandleLinkParams): Promise<boolean> {
  if (!params || typeof params.link !== 'string' || params.link === '') return false;
  try {
    return params.source === LINK_SOURCE_DYNAMICLINK
      ? await handleLongLink(params, new LinkEffects(params))
      : await handleBySource(params, new LinkEffects(params));
  } catch (error) {
    logAndReport(`${HANDLE_LINK_TAG} `, HANDLE_LINK_TAG, error);
    return false;
  }
}

async function openNewsContent(params: HandleLinkParams, effects: LinkEffects): Promise<boolean> {
  const image = params.image !== undefined ? params.image : await getNewsImage(params.link);
  if (image === undefined || image === null) return false;
  effects.navigate(PAGE_NEWS_CONTENT_PAGE, { permalink: params.link, image });
  return true;
}

async function openInBrowser(address: string | null): Promise<boolean> {
  if (address === null) return false;
  await handleExternalURL('web', address);
  return true;
}

/** Every source but dynamic links: sorted by host first. */
async function handleBySource(params: HandleLinkParams, effects: LinkEffects): Promise<boolean> {
  const { link } = params;
  if (isOrigin(link, getNewsHost())) return openNewsContent(params, effects);
  if (!isOrigin(link, DYNAMIC_LINK_SHORT_HOST)) {
    // The service's own pages, and any other web page, open in the system browser.
    const address = browserAddress(link);
    if (address !== null) return openInBrowser(address);
    // Anything else can only be a news permalink.
    return openNewsContent(params, effects);
  }
  let resolved: string | undefined;
  try {
    resolved = (await dynamicLinks.resolveLink(link))?.url;
  } catch {
    recordReport(`Error when resolveLink in app dynamic link ${redactLink(link)}`, HANDLE_LINK_TAG);
    return handleShortLinkSegment(params, effects);
  }
  return handleLink({ ...params, link: resolved ?? '', source: LINK_SOURCE_DYNAMICLINK });
}

async function registrationRoute(effects: LinkEffects): Promise<boolean> {
  const state = await readStoredLoginState();
  if (state === undefined) return false;
  effects.navigate(
    state === LoginState.AUTHENTICATED_AND_VERIFIED
      ? PAGE_SUBSCRIPTION_MANAGEMENT
      : PAGE_REGISTRATION,
  );
  return true;
}

/** An unresolvable short link, read by its last segment. */
async function handleShortLinkSegment(
  params: HandleLinkParams,
  effects: LinkEffects,
): Promise<boolean> {
  const { link } = params;
  const seg = afterLast(link, '/');
  if (seg === 'competitions' || seg === 'landing-competitions') {
    effects.navigate(PAGE_COMPETITIONS);
    return true;
  }
  if (seg === 'member-offers') {
    effects.tab(PAGE_OFFERS);
    return true;
  }
  if (seg.includes('competitions')) {
    const dealId = idOf(afterLast(seg, '-'));
    if (dealId === undefined) return false;
    effects.navigate(PAGE_COMPETITIONS_DETAILS, { dealId });
    return true;
  }
  if (seg.includes('discounts')) {
    const dealId = idOf(getOfferIDFromLink(link));
    if (dealId === undefined) return false;
    effects.navigate(PAGE_OFFER_DETAILS, { dealId });
    return true;
  }
  if (seg.includes('wallet')) {
    if (!params.dispatch) return false;
    effects.dispatch(updateWalletTab(WALLET_GIFT_CARDS));
    if (seg.includes('wallet-giftcards-orderid')) {
      const invoice = integerValueOf(afterLast(seg, '-'));
      if (invoice !== undefined) effects.dispatch(updateOpenOrder(invoice));
    }
    effects.tab(PAGE_MY_WALLET);
    return true;
  }
  if (seg.includes('home')) {
    effects.tab(PAGE_HOME);
    if (seg === 'home?drawer-navigator') effects.openDrawer();
    return true;
  }
  if (seg.includes('membership_details') || link.includes('manage-subscription')) {
    effects.navigate(PAGE_MEMBERSHIP_DETAILS);
    return true;
  }
  if (link.includes('order-placed')) {
    effects.navigate(PAGE_ORDER_PLACED);
    return true;
  }
  if (seg.includes('sort-by-date')) {
    effects.navigate(PAGE_OFFER_CATEGORIES, { title: RECENTLY_ADDED });
    return true;
  }
  if (seg.includes('12-days-of-christmas')) {
    effects.navigate(PAGE_COMPETITIONS);
    return true;
  }
  if (seg.includes('register')) return registrationRoute(effects);
  if (seg.includes('dealcategory')) {
    effects.navigate(PAGE_OFFER_CATEGORIES, {
      title: categoryTitle(seg.replace('dealcategory-', '')),
    });
    return true;
  }
  if (seg === 'employment') {
    effects.tab(PAGE_EMPLOYMENT);
    return true;
  }
  if (seg.includes('employment')) return openJob(afterLast(seg, '-'), effects);
  if (seg.includes('add-my-family') || seg.includes('PAGE_ADD_MY_FAMILY')) {
    effects.navigate(PAGE_ADD_MY_FAMILY);
    return true;
  }
  if (seg.includes('PAGE_SUBSCRIPTION_SELECTION')) {
    effects.navigate(PAGE_SUBSCRIPTION_SELECTION, { isSignUpProcess: false });
    return true;
  }
  if (seg.includes('PAGE_UPLOAD_PROOF')) {
    effects.navigate(PAGE_UPLOAD_PROOF, { isFromDrawer: true });
    return true;
  }
  if (seg.includes('PAGE_ACCOUNT_BEING_VERIFIED')) {
    effects.navigate(PAGE_ACCOUNT_BEING_VERIFIED);
    return true;
  }
  return false;
}

/** A job by its id: its page, or the error page with the jobs service's message. */
async function openJob(idText: string | null | undefined, effects: LinkEffects): Promise<boolean> {
  const id = idOf(idText);
  if (id === undefined) return false;
  let answer: Awaited<ReturnType<typeof jobs.singleJob>>;
  try {
    answer = await jobs.singleJob(id);
  } catch (error) {
    logAndReport(`${HANDLE_LINK_TAG} `, HANDLE_LINK_TAG, error);
    return false;
  }
  if (answer.Success) effects.push(PAGE_EMPLOYMENT_DETAIL, { job: answer.data });
  else effects.navigate(PAGE_ERROR, { errorMessage: answer.ErrorMessage });
  return true;
}

/** A long dynamic link: its forms, in order. */
async function handleLongLink(params: HandleLinkParams, effects: LinkEffects): Promise<boolean> {
  const { link } = params;
  const url = new URL(link);
  const query = (name: string): string => url.searchParams.get(name) ?? '';
  const linkQuery = query('link');

  if (link.includes('member-offers/?viewdeal=')) {
    const dealId = idOf(getOfferIDFromLink(link));
    if (dealId === undefined) return false;
    effects.navigate(PAGE_OFFER_DETAILS, { dealId });
    return true;
  }
  if (link.includes('member-offers/?sort=date')) {
    effects.navigate(PAGE_OFFER_CATEGORIES, { title: RECENTLY_ADDED });
    return true;
  }
  if (link.includes('member-offers/?filter')) {
    const seg = afterLast(link, '/');
    if (seg === '') return false;
    effects.navigate(PAGE_OFFER_CATEGORIES, { title: categoryTitle(seg) });
    return true;
  }
  if (linkQuery === 'wallet' && query('invoice-number') !== '') {
    const invoice = integerValueOf(query('invoice-number'));
    if (invoice !== undefined) effects.dispatch(updateOpenOrder(invoice));
    effects.tab(PAGE_MY_WALLET);
    return true;
  }
  const routeOfLinkQuery: Record<string, RouteTarget> = {
    PAGE_MEMBERSHIP_DETAILS: { route: PAGE_MEMBERSHIP_DETAILS },
    PAGE_SUBSCRIPTION_SELECTION: {
      route: PAGE_SUBSCRIPTION_SELECTION,
      params: { isSignUpProcess: false },
    },
    PAGE_CARD_ORDERED: { route: PAGE_CARD_ORDERED },
    PAGE_ADD_MY_FAMILY: { route: PAGE_ADD_MY_FAMILY },
    PAGE_UPLOAD_PROOF: { route: PAGE_UPLOAD_PROOF, params: { isFromDrawer: true } },
    PAGE_ACCOUNT_BEING_VERIFIED: { route: PAGE_ACCOUNT_BEING_VERIFIED },
  };
  if (Object.prototype.hasOwnProperty.call(routeOfLinkQuery, linkQuery)) {
    effects.navigateToTarget(routeOfLinkQuery[linkQuery]);
    return true;
  }
  if (query('connection') !== '' && query('referrer') !== '') {
    const referrerID = integerValueOf(query('referrer'));
    if (referrerID === undefined) return false;
    const connection = query('connection');
    effects.dispatch(
      updateConnectionApproval({
        action: connection === 'accepted' || connection === 'declined' ? connection : null,
        referrerID,
      }),
    );
    if (params.userModel && !params.userModel.authenticated) effects.navigate(PAGE_LOG_IN);
    return true;
  }
  if (
    link.includes('link=wallet') &&
    ['purchased=vudacard', 'purchased=storecard', 'deepLinkRedirect?link=wallet'].some(form =>
      link.includes(form),
    )
  ) {
    if (!params.dispatch) return false;
    effects.dispatch(updateWalletTab(WALLET_GIFT_CARDS));
    if (link.includes('payment=success')) effects.dispatch(updateDisplayAlert(true));
    effects.tab(PAGE_MY_WALLET);
    return true;
  }
  if (link.includes('/wallet')) {
    if (query('invoice-number') !== '') {
      const invoice = integerValueOf(query('invoice-number'));
      if (invoice !== undefined) effects.dispatch(updateOpenOrder(invoice));
    }
    effects.tab(PAGE_MY_WALLET);
    return true;
  }
  if (link.includes('member-offers')) {
    effects.tab(PAGE_OFFERS);
    return true;
  }
  if (link.includes('discounts')) {
    const dealId = idOf(getOfferIDFromLink(link));
    if (dealId === undefined) return false;
    effects.push(PAGE_OFFER_DETAILS, { dealId });
    return true;
  }
  if (link.includes('landing/vuda-app')) {
    const seg = afterLast(link, '/');
    if (seg === 'vuda-app?competitions') {
      effects.navigate(PAGE_COMPETITIONS);
      return true;
    }
    if (seg === 'vuda-app?drawer-navigator') {
      effects.openDrawer();
      return true;
    }
    return false;
  }
  if (link.includes('landing/12-days-of-christmas')) {
    effects.navigate(PAGE_COMPETITIONS);
    return true;
  }
  if (link.includes('deepLinkRedirect?link=OrderPlaced')) {
    effects.navigate(PAGE_ORDER_PLACED);
    return true;
  }
  if (
    link.includes('deepLinkRedirect?link=ManageSubscription') ||
    link.includes('deepLinkRedirect?link=MembershipDetails')
  ) {
    effects.navigate(PAGE_MEMBERSHIP_DETAILS);
    return true;
  }
  if (link.includes('PAGE_ACCOUNT_BEING_VERIFIED')) {
    effects.navigate(PAGE_ACCOUNT_BEING_VERIFIED);
    return true;
  }
  if (link.includes('deepLinkRedirect?link=Home')) {
    effects.tab(PAGE_HOME);
    return true;
  }
  if (link.includes('competitions')) {
    const pieces = trimCharacter(url.pathname, '/').split('/');
    const last = pieces[pieces.length - 1];
    if (last === '') return true;
    const dealId = idOf(last);
    if (dealId === undefined) return false;
    const winner = url.searchParams.get('winner');
    effects.push(
      PAGE_COMPETITIONS_DETAILS,
      winner === null ? { dealId } : { dealId, viewWinners: winner },
    );
    return true;
  }
  if (link.includes('employment')) {
    if (afterLast(link, '/').toLowerCase() === 'employment') {
      effects.tab(PAGE_EMPLOYMENT);
      return true;
    }
    const jobid = query('jobid');
    if (idOf(jobid) === undefined) {
      effects.navigate(PAGE_ERROR, { errorMessage: 'Job not found' });
      return false;
    }
    return openJob(jobid, effects);
  }
  if (link.includes('?register=')) return registrationRoute(effects);
  if (link.includes('myaccount/?account=verify')) {
    return verifyEmail(params, effects, link.includes('otp='));
  }
  if (link.includes('deepLinkRedirect?link=return')) return true;
  if (!isOrigin(link, getNewsHost())) throw new LinkNotHandled(link);
  return openNewsPermalink(params);
}

/** An e-mail verification link, with or without its pin. */
async function verifyEmail(
  params: HandleLinkParams,
  effects: LinkEffects,
  withPin: boolean,
): Promise<boolean> {
  if (!params.dispatch) return false;
  try {
    effects.dispatch(updateDynamicLink(null));
    const pieces = afterLast(params.link, '/').split('&');
    if (pieces.length < 2) throw new Error('The verification link carries no e-mail address');
    const email = afterLast(pieces[1], '=');
    const otp = afterLast(pieces[pieces.length - 1], '=');
    const state = await readStoredLoginState();
    if (state === undefined) return false;
    const isLoggedIn = state === LoginState.AUTHENTICATED_AND_VERIFIED;
    if (withPin) {
      effects.navigate(
        EMAIL_SENT_SCREEN,
        isLoggedIn
          ? { email, isLoggedIn: true, otp }
          : {
              email,
              isLoggedIn: false,
              otp,
              defenceServiceForm: { DefenceServiceConnection: 'Foreign' },
            },
      );
    } else {
      effects.navigate(EMAIL_SENT_SCREEN, { email, isLoggedIn, triggerOTP: true });
    }
    return true;
  } catch (error) {
    if (withPin) logAndReport(`${VERIFY_LOG_TAG} `, VERIFY_WITH_PIN_TAG, error);
    else logAndReport(`${VERIFY_TAG} `, VERIFY_TAG, error);
    return false;
  }
}

/** A page of the news host: the news item with that permalink, opened as a news link. */
async function openNewsPermalink(params: HandleLinkParams): Promise<boolean> {
  const spotlight = itemsOf(await serviceCacheRepo.getSportlightList());
  const news = itemsOf(await serviceCacheRepo.getNewsList(APPSettingIndex.IDX_VUDA_NEWS));
  const blog = itemsOf(await serviceCacheRepo.getBlogList(APPSettingIndex.IDX_VUDA_BLOGS));
  const item = [...spotlight, ...news, ...blog].find(entry => entry.permalink === params.link);
  if (!item) return false;
  const href = item.params?.links?.[0]?.href;
  const link = typeof href === 'string' && href !== '' ? href : item.permalink;
  return handleLink({
    link: typeof link === 'string' ? link : '',
    source: LINK_SOURCE_NEWS,
    navigation: params.navigation,
    tabNavigation: params.tabNavigation,
    dispatch: params.dispatch,
    image: newsItemPicture(item),
  });
}
