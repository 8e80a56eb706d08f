/**
 * The decisions behind the user accessors: deal verdicts from the access rules and the default
 * rule, group verdicts for gated features, role flags, the login state, the gift-card savings
 * and the favourite list. Pure functions of the member's record and the store's values.
 */
import { GroupBasedUserAccessKeys, LoginState, ZONE_NAME } from '../../enums/userStateEnums';
import type { GroupBasedUserAccessData } from '../../models/remoteConfig';
import type { AccessAction, AccessRule } from '../../models/accessRule';
import type { IDeal } from '../../models/deal';
import type { Order } from '../../models/order';
import type { LoadStatus, UserView } from '../../models/userView';
import { IsGiftCard } from '../offers/giftCardHelpers';
import {
  APPROVED_GROUP,
  CheckOrderCanDisplayInPurchaseHistory,
  checkGroupExist,
  hasActiveMembership,
} from './userGroupChecks';

// ---------------------------------------------------------------------------------------------
// Records

export type AccessVerdict = 'pending' | 'valid' | 'invalid';

export interface AccessResult {
  redeem: AccessVerdict;
  view_details: AccessVerdict;
}

/** The verdict on one gated feature. */
export interface SingleAccessResult {
  authentication: AccessVerdict;
}

export type GroupBasedUserAccessResult = Record<string, AccessVerdict>;

export interface userRoles {
  canAccessAddFamily: boolean;
  canOrderMembershipCard: boolean;
  canAddBusiness: boolean;
  canApproveConnection: boolean;
  canAccessWallet: boolean;
  canShareMembership: boolean;
}

export interface YearlyOrderStatistics {
  yearlySpend: number;
  yearlyValue: number;
  yearlySaving: number;
}

export interface UserOrderStatistics {
  /** Year to its sums, newest year first; the negative key -(Y) holds everything before year Y, last. */
  yearGroupedGiftCardOrderStatisticsAsc: Map<number, YearlyOrderStatistics>;
  totalSavedOnGCs: number;
  totalValueOfGCs: number;
  totalSpendOnGCs: number;
}

export interface UserName {
  userID: number;
  firstName: string;
  lastName: string;
  displayName: string;
  preferredName: string;
}

export type FavouriteDealsKind = 'ALL' | 'GiftCardsOnly' | 'ExcludeGiftCards';

/** What a deal verdict is worked out from. */
export interface UserAccessInputs {
  authenticated: boolean;
  userViewStatus: LoadStatus;
  userAccessStatus: LoadStatus;
  userView: UserView | null | undefined;
  userAccess: readonly AccessRule[] | null | undefined;
}

/** An object the rules are about (a deal); fields are read by name. */
export type AccessObject = object;

const ACTIVE_MEMBERSHIP_ROLE = 'ActiveMembership';
const DIGITAL_CARD_PURCHASE = 'Digital Card Purchase';
const ACTIONS: readonly AccessAction[] = ['redeem', 'view_details'];

export function uniformAccessResult(verdict: AccessVerdict): AccessResult {
  return { redeem: verdict, view_details: verdict };
}

function verdictOf(valid: boolean): AccessVerdict {
  return valid ? 'valid' : 'invalid';
}

function fieldOf(object: AccessObject, field: string): unknown {
  return (object as Record<string, unknown>)[field];
}

// ---------------------------------------------------------------------------------------------
// Deal verdicts

/** Same value and same type; lists and objects compared member by member. */
function sameValue(first: unknown, second: unknown): boolean {
  if (first === second) return true;
  if (typeof first !== 'object' || typeof second !== 'object' || first === null || second === null)
    return false;
  if (Array.isArray(first) !== Array.isArray(second)) return false;
  const firstKeys = Object.keys(first);
  const secondKeys = Object.keys(second);
  if (firstKeys.length !== secondKeys.length) return false;
  return firstKeys.every(key => sameValue(fieldOf(first, key), fieldOf(second, key)));
}

/** True when every named field of the object equals the required value (no conditions: every object). */
export function conditionsApply(
  conditions: AccessRule['conditions'],
  object: AccessObject,
): boolean {
  if (!conditions || typeof conditions !== 'object') return true;
  return Object.entries(conditions).every(([field, required]) =>
    sameValue(fieldOf(object, field), required),
  );
}

/** A role holds for the member: a group zone name, or "ActiveMembership". */
function roleHolds(role: string, userView: UserView): boolean {
  if (role === ACTIVE_MEMBERSHIP_ROLE) return hasActiveMembership(userView);
  return checkGroupExist(userView.Groups, role);
}

function hasEmploymentType(object: AccessObject): boolean {
  const value = fieldOf(object, 'EmploymentType');
  return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
}

/** The verdict of an action no rule speaks about. */
export function getActionAccessResultWithDefaultRules(
  action: AccessAction,
  object: AccessObject,
  userView: UserView,
): AccessVerdict {
  if (action === 'view_details') return 'valid';
  if (hasEmploymentType(object)) return verdictOf(hasActiveMembership(userView));
  if (fieldOf(object, 'AccessRole') === 1 && checkGroupExist(userView.Groups, APPROVED_GROUP))
    return 'valid';
  return verdictOf(hasActiveMembership(userView));
}

/** The verdict on an object (or, without one, on the subject in general) for the member. */
export function checkUserAccessRules(
  inputs: UserAccessInputs,
  subject: string,
  object?: AccessObject | null,
): AccessResult {
  if (!inputs.authenticated) return uniformAccessResult('invalid');
  if (inputs.userAccessStatus === 'PENDING' || inputs.userViewStatus === 'PENDING')
    return uniformAccessResult('pending');
  if (object === null || object === undefined) return { redeem: 'invalid', view_details: 'valid' };

  const roleLists = new Map<string, string[][]>();
  for (const rule of Array.isArray(inputs.userAccess) ? inputs.userAccess : []) {
    if (!rule || rule.subject !== subject || !conditionsApply(rule.conditions, object)) continue;
    const lists = roleLists.get(rule.action) ?? [];
    lists.push(Array.isArray(rule.role) ? rule.role : []);
    roleLists.set(rule.action, lists);
  }

  const userView = inputs.userView;
  if (!userView) return uniformAccessResult('invalid');
  const result = uniformAccessResult('invalid');
  for (const action of ACTIONS) {
    const lists = roleLists.get(action);
    result[action] =
      lists && lists.length > 0
        ? verdictOf(lists.some(roles => roles.every(role => roleHolds(role, userView))))
        : getActionAccessResultWithDefaultRules(action, object, userView);
  }
  return result;
}

const GROUP_ACCESS_KEYS: readonly string[] = Object.values(GroupBasedUserAccessKeys);

export function uniformGroupAccess(verdict: AccessVerdict): GroupBasedUserAccessResult {
  return Object.fromEntries(GROUP_ACCESS_KEYS.map(key => [key, verdict]));
}

/** Each feature's verdict from the remote group lists: one inner list held in full grants it. */
export function evaluateGroupBasedUserAccess(
  record: GroupBasedUserAccessData | null | undefined,
  userView: UserView,
): GroupBasedUserAccessResult {
  const zoneNames = new Set((userView.Groups ?? []).map(group => group?.ZoneName));
  const result: GroupBasedUserAccessResult = {};
  for (const key of GROUP_ACCESS_KEYS) {
    const lists: unknown = record && typeof record === 'object' ? record[key] : undefined;
    if (Array.isArray(lists) && lists.length > 0) {
      result[key] = verdictOf(
        lists.some(
          names =>
            Array.isArray(names) &&
            names.every(name => typeof name === 'string' && zoneNames.has(name)),
        ),
      );
    } else {
      result[key] = verdictOf(hasActiveMembership(userView));
    }
  }
  return result;
}

export function initialUserRoles(): userRoles {
  return {
    canAccessAddFamily: false,
    canOrderMembershipCard: false,
    canAddBusiness: false,
    canApproveConnection: false,
    canAccessWallet: false,
    canShareMembership: false,
  };
}

function idOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isNaN(number) ? 0 : number;
}

/** The feature switches of a member. */
export function getUserRoles(userView: UserView): userRoles {
  const groups = userView.Groups;
  const approved = checkGroupExist(groups, APPROVED_GROUP);
  const military = checkGroupExist(groups, ZONE_NAME.GROUPS__ZONE_NAME__ADF_MILITARY);
  const spouse = checkGroupExist(groups, ZONE_NAME.GROUPS__ZONE_NAME__ADF_SPOUSE);
  const roles: userRoles = {
    canAccessAddFamily: approved && (military || spouse),
    canOrderMembershipCard: hasActiveMembership(userView),
    canAddBusiness: false,
    canApproveConnection: false,
    canAccessWallet: true,
    canShareMembership: false,
  };
  const membership = userView.ActiveMembership;
  switch (membership?.ZoneName) {
    case ZONE_NAME.GROUPS__ZONE_NAME__DVA_CARDHOLDER:
    case ZONE_NAME.GROUPS__ZONE_NAME__DVA_SPOUSE:
      roles.canAddBusiness = true;
      roles.canApproveConnection = true;
      break;
    case ZONE_NAME.GROUPS__ZONE_NAME__INDIVIDUAL_MEMBERSHIP:
    case ZONE_NAME.GROUPS__ZONE_NAME__INDIVIDUAL_MEMBERSHIP_MONTHLY:
      roles.canApproveConnection = true;
      roles.canShareMembership = idOf(membership.UserID) === idOf(userView.ID) && military;
      break;
    case ZONE_NAME.GROUPS__ZONE_NAME__COUPLE_MEMBERSHIP:
      roles.canApproveConnection = true;
      break;
    default:
      break;
  }
  return roles;
}

export function getLoginStatus(authenticated: boolean, passcodeVerified: boolean): LoginState {
  if (!authenticated) return LoginState.LOGGED_OUT;
  return passcodeVerified ? LoginState.AUTHENTICATED_AND_VERIFIED : LoginState.AUTHENTICATED;
}

/** A number from the server; undefined when the field is absent or not a number. */
/** An order's amount as a number (the server sends numbers or decimal texts); undefined when unreadable. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isNaN(number) ? undefined : number;
  }
  return undefined;
}

function orderYearKey(order: Order, currentYear: number): number {
  const before = -(currentYear - 2);
  const text = order.InvoiceCreated ?? order.OrderCreated;
  if (typeof text !== 'string' || text === '') return before;
  const time = Date.parse(text);
  if (Number.isNaN(time)) return before;
  const year = new Date(time).getUTCFullYear();
  return currentYear - year > 2 ? before : year;
}

/**
 * What the member spent on gift cards, what they were worth and the saving, by year and in
 * total. An order without any invoice amount counts as spending 0.
 */
export function getUserOrderStatistics(
  orders: readonly Order[] | null | undefined,
  now: Date = new Date(),
): UserOrderStatistics {
  const currentYear = now.getUTCFullYear();
  const byYear = new Map<number, YearlyOrderStatistics>();
  let totalSpendOnGCs = 0;
  let totalValueOfGCs = 0;
  let totalSavedOnGCs = 0;
  for (const order of Array.isArray(orders) ? orders : []) {
    if (!order || !CheckOrderCanDisplayInPurchaseHistory(order)) continue;
    if (typeof order.OrderName !== 'string' || !order.OrderName.includes(DIGITAL_CARD_PURCHASE))
      continue;
    const spend = amountOf(order.InvoiceTotal) ?? amountOf(order.InvoiceAmountPaid) ?? 0;
    const value = amountOf(order.ProductRRP) ?? 0;
    const saving = value - spend;
    totalSpendOnGCs += spend;
    totalValueOfGCs += value;
    totalSavedOnGCs += saving;
    const key = orderYearKey(order, currentYear);
    const year = byYear.get(key) ?? { yearlySpend: 0, yearlyValue: 0, yearlySaving: 0 };
    year.yearlySpend += spend;
    year.yearlyValue += value;
    year.yearlySaving += saving;
    byYear.set(key, year);
  }
  const yearGroupedGiftCardOrderStatisticsAsc = new Map(
    [...byYear.entries()].sort(([a], [b]) => b - a),
  );
  return {
    yearGroupedGiftCardOrderStatisticsAsc,
    totalSavedOnGCs,
    totalValueOfGCs,
    totalSpendOnGCs,
  };
}

export function isFavouriteDeal(userView: UserView | null | undefined, dealID: number): boolean {
  const favourites = userView?.FavouriteDeals;
  return Array.isArray(favourites) && favourites.some(entry => entry?.DealID === dealID);
}

export interface FavouriteDealsResult {
  FavouriteDeals: IDeal[];
  isLoading: boolean;
}

export interface FavouriteDealsInputs {
  authenticated: boolean;
  userViewStatus: LoadStatus;
  isLoadingOffers: boolean;
  userView: UserView | null | undefined;
  deals: readonly IDeal[];
}

/** The member's favourite deals that are loaded, in the favourites' order, of one kind. */
export function getUserFavouriteDeals(
  inputs: FavouriteDealsInputs,
  kind: FavouriteDealsKind | string = 'ALL',
): FavouriteDealsResult {
  if (!inputs.authenticated) return { FavouriteDeals: [], isLoading: false };
  if (inputs.userViewStatus === 'PENDING' || inputs.isLoadingOffers)
    return { FavouriteDeals: [], isLoading: true };
  const favourites = inputs.userView?.FavouriteDeals;
  if (inputs.deals.length === 0 || !Array.isArray(favourites) || favourites.length === 0) {
    return { FavouriteDeals: [], isLoading: false };
  }
  const byID = new Map<unknown, IDeal>();
  for (const deal of inputs.deals) if (!byID.has(deal.ID)) byID.set(deal.ID, deal);
  let list: IDeal[] = [];
  for (const entry of favourites) {
    const deal = byID.get(entry?.DealID);
    if (deal) list.push(deal);
  }
  if (kind === 'GiftCardsOnly') list = list.filter(deal => IsGiftCard(deal));
  else if (kind === 'ExcludeGiftCards') list = list.filter(deal => !IsGiftCard(deal));
  return { FavouriteDeals: list, isLoading: false };
}
