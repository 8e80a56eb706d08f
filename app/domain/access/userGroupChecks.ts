/** Checks on the member's groups and orders. */
import type { Order } from '../../models/order';
import type { UserGroup, UserView } from '../../models/userView';

/** The group that marks an approved account. */
export const APPROVED_GROUP = 'isApproved';

/** Order statuses never shown in the purchase history nor counted in the savings (exact texts). */
export const HIDDEN_ORDER_STATUSES: readonly string[] = Object.freeze([
  'Purchase - Payment Pending',
  'Purchase - Awaiting Payment',
  'Membership - Awaiting Payment',
]);

/** True when one of the groups has exactly this zone name. */
export function checkGroupExist(
  groups: readonly UserGroup[] | null | undefined,
  zoneName: string,
): boolean {
  if (!Array.isArray(groups) || groups.length === 0) return false;
  return groups.some(group => group?.ZoneName === zoneName);
}

/** True when the view holds a current membership (the server sends null when there is none). */
export function hasActiveMembership(userView: UserView | null | undefined): boolean {
  const membership = userView?.ActiveMembership;
  return membership !== null && membership !== undefined && typeof membership === 'object';
}

/** True for a member with neither a current membership nor an approved account. */
export function checkAccountRequiredFileUpload(userView?: UserView | null): boolean {
  if (!userView) return false;
  return !hasActiveMembership(userView) && !checkGroupExist(userView.Groups, APPROVED_GROUP);
}

/** False for an order still awaiting payment; true for every other status. */
export function CheckOrderCanDisplayInPurchaseHistory(order: Order): boolean {
  return !HIDDEN_ORDER_STATUSES.includes(order?.OrderStatus as string);
}

export const userGroupChecks = { checkGroupExist, checkAccountRequiredFileUpload } as const;
