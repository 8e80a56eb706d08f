/**
 * What the drawer shows, worked out from the store: the menu items by sign-in state and roles,
 * which screen "Order card" holds, the version line and whether the build counts as production.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { getDeploymentSettings } from '../../constants/deployment';
import {
  PAGE_ADD_MY_FAMILY,
  PAGE_APP_SETTINGS,
  PAGE_HAVE_A_QUESTION,
  PAGE_LOG_OUT,
  PAGE_MEMBERSHIP_DETAILS_DRAWER,
  PAGE_ORDER_CARD,
  PAGE_PURCHASE_HISTORY,
  PAGE_VERIFY_IDENTIFY,
} from '../../constants/routes';
import { DefenceServiceConnectionEnum } from '../../enums/defenceServiceEnums';
import type { Order } from '../../models/order';
import type { UserView } from '../../models/userView';
import { checkAccountRequiredFileUpload } from '../../domain/access/userGroupChecks';
import type { userRoles } from '../../domain/access/userAccess';
import type { RouteTarget } from '../types';

dayjs.extend(relativeTime);

export type DrawerIconName =
  | 'IcUploadDocument'
  | 'IcMySubscription'
  | 'IcSettings'
  | 'IcPurchaseHistory'
  | 'IcAddMyFamily'
  | 'IcOrderCard'
  | 'IcHaveQuestion'
  | 'IcLogout';

export type DrawerMenuItem = RouteTarget & {
  key: string;
  text: string;
  icon: DrawerIconName;
  /** Close the drawer before navigating (the route opens above App Home). */
  closeDrawerFirst?: boolean;
};

export interface DrawerInputs {
  authenticated: boolean;
  userView: UserView | null | undefined;
  roles: Pick<userRoles, 'canAccessAddFamily' | 'canOrderMembershipCard'>;
}

/**
 * The member needs to prove a connection: no active membership and no approved group. Also
 * true while no user view is loaded.
 */
function needsVerification(userView: UserView | null | undefined): boolean {
  return !userView || checkAccountRequiredFileUpload(userView);
}

/** The menu items, in the drawer's order. */
export function drawerMenuItems({
  authenticated,
  userView,
  roles,
}: DrawerInputs): DrawerMenuItem[] {
  const items: DrawerMenuItem[] = [];
  if (authenticated && needsVerification(userView)) {
    items.push({
      key: 'verify',
      text:
        userView?.DefenceServiceConnection === DefenceServiceConnectionEnum.IMMEDIATE_FAMILY_MEMBER
          ? 'Verify Account'
          : 'Verify Proof of Service',
      icon: 'IcUploadDocument',
      route: PAGE_VERIFY_IDENTIFY,
      params: { isFromDrawer: true },
    });
  }
  if (authenticated)
    items.push({
      key: 'subscription',
      text: 'My Subscription',
      icon: 'IcMySubscription',
      route: PAGE_MEMBERSHIP_DETAILS_DRAWER,
    });
  items.push({ key: 'settings', text: 'Settings', icon: 'IcSettings', route: PAGE_APP_SETTINGS });
  if (authenticated)
    items.push({
      key: 'purchaseHistory',
      text: 'Purchase History',
      icon: 'IcPurchaseHistory',
      route: PAGE_PURCHASE_HISTORY,
    });
  if (authenticated && roles.canAccessAddFamily) {
    items.push({
      key: 'addMyFamily',
      text: 'Add My Family',
      icon: 'IcAddMyFamily',
      route: PAGE_ADD_MY_FAMILY,
      closeDrawerFirst: true,
    });
  }
  if (authenticated && roles.canOrderMembershipCard)
    items.push({
      key: 'orderCard',
      text: 'Order Card',
      icon: 'IcOrderCard',
      route: PAGE_ORDER_CARD,
    });
  items.push({
    key: 'question',
    text: 'Have a question?',
    icon: 'IcHaveQuestion',
    route: PAGE_HAVE_A_QUESTION,
  });
  if (authenticated)
    items.push({ key: 'logOut', text: 'Log Out', icon: 'IcLogout', route: PAGE_LOG_OUT });
  return items;
}

export const CARD_ORDER_NAME = 'Card Order Form';
export const CARD_ORDERED_STATUSES: readonly string[] = Object.freeze([
  'Purchase - Payment Received',
  'Fee Free - Order Received',
  'Order Sent',
]);

function isRecentCardOrder(order: Order | null | undefined, now: dayjs.Dayjs): boolean {
  if (!order || order.OrderName !== CARD_ORDER_NAME) return false;
  if (typeof order.OrderStatus !== 'string' || !CARD_ORDERED_STATUSES.includes(order.OrderStatus))
    return false;
  if (typeof order.OrderCreated !== 'string' || order.OrderCreated === '') return false;
  const created = dayjs(order.OrderCreated);
  // Whole years between the two, truncated towards zero: 0 for less than a year either way.
  return created.isValid() && now.diff(created, 'year') === 0;
}

/** True when the member has a card order paid for or sent within a year of now. */
export function isCardOrdered(
  userView: UserView | null | undefined,
  now: Date = new Date(),
): boolean {
  const orders = userView?.Orders;
  if (!Array.isArray(orders) || orders.length === 0) return false;
  const reference = dayjs(now);
  return orders.some(order => isRecentCardOrder(order, reference));
}

/** "last login " and the time since the member's last log-in in words; a missing or unreadable time counts as now. */
export function lastLoginLine(
  lastLogin: string | null | undefined,
  now: Date = new Date(),
): string {
  const when = typeof lastLogin === 'string' && lastLogin !== '' ? dayjs(lastLogin) : dayjs(now);
  const reference = when.isValid() ? when : dayjs(now);
  return `last login ${reference.from(dayjs(now))}`;
}

export { isProductionBuild } from '../../utils/buildKind';

/** The push token line shows only on builds whose settings mark them as test builds. */
export function showsPushTokenLine(): boolean {
  return getDeploymentSettings().testBuild === true;
}

export function versionLine(version: string, buildNumber: string, production: boolean): string {
  return `VUDA App version ${version} ${buildNumber} ${production ? '' : 'Test'}`;
}

export function pushTokenLine(token: string): string {
  return `FCMToken :  ${token} `;
}
