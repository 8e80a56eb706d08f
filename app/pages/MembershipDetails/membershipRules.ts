/**
 * The rules of the membership pages, without React: how a membership reads on the details
 * page, which plans the plan page offers, what each plan costs and which payment request it
 * makes, and which cost page fits a member.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import {
  PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST,
  PAGE_FAMILY_MEMBERSHIP_COST,
  PAGE_MEMBERSHIP_COST,
} from '../../constants/routes';
import { selectPaymentIdentifiers } from '../../constants/config';
import { DefenceServiceConnectionEnum, MEMBERSHIP_STATUS } from '../../enums';
import type { SignUpCampaign } from '../../hooks/remoteConfig';
import { CHECKOUT_SESSION_PLACEHOLDER, type paymentPayload } from '../../models/payment';
import type { membershipDetails, UserView } from '../../models/userView';

dayjs.extend(advancedFormat);

// ---------------------------------------------------------------------------------------------
// The membership details page

/** "5th Mar 2025" in the device's time zone; "" for a missing or unreadable date. */
export function formatMembershipDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('Do MMM YYYY') : '';
}

export function isMembershipExpired(details: membershipDetails | null | undefined): boolean {
  return details?.Membership?.Status === MEMBERSHIP_STATUS.expired;
}

/** The zones whose expired membership reads "No Current Subscription". */
const NO_SUBSCRIPTION_ZONES: readonly string[] = [
  DefenceServiceConnectionEnum.DVA_VETERAN_CARD_HOLDER,
  DefenceServiceConnectionEnum.DVA_SPOUSE,
];

export type PlanBlock =
  { kind: 'current'; planName: string; expiryDate: string } | { kind: 'expired'; line: string };

/** What the details page shows under "Current subscription:". */
export function membershipPlanBlock(
  userView: Pick<UserView, 'ActiveMembership'> | null | undefined,
  details: membershipDetails | null | undefined,
): PlanBlock {
  if (isMembershipExpired(details)) {
    const zone = details?.ZoneName;
    if (zone && NO_SUBSCRIPTION_ZONES.includes(zone)) {
      return { kind: 'expired', line: 'No Current Subscription' };
    }
    const date = formatMembershipDate(details?.Membership?.ExpiryDate);
    return { kind: 'expired', line: [zone || 'Membership', 'expired', date].join(' ') };
  }
  const active = userView?.ActiveMembership;
  return {
    kind: 'current',
    planName: active?.ZoneName || 'None',
    expiryDate: formatMembershipDate(active?.ExpiryDate) || 'None',
  };
}

// ---------------------------------------------------------------------------------------------
// Plans

export enum SubscriptionPlan {
  None = 'None',
  CampaignWithoutMC = '$29 Annual Subscription',
  CampaignWithMC = '$39 Annual Subscription',
  Monthly = '$4.95 Monthly Subscription',
  ForeignAnnual = 'Annual Subscription',
  ForeignMonthly = 'Monthly Subscription',
}

/** The plans offered, in the order they are shown. */
export function offeredPlans(
  campaign: Partial<SignUpCampaign> | null | undefined,
  userView: Pick<UserView, 'DefenceServiceConnection' | 'Groups'> | null | undefined,
): SubscriptionPlan[] {
  if (campaign?.status !== true) return [SubscriptionPlan.None];
  if (userView?.DefenceServiceConnection === DefenceServiceConnectionEnum.FOREIGN_MILITARY_MEMBER) {
    return [SubscriptionPlan.ForeignAnnual, SubscriptionPlan.ForeignMonthly];
  }
  const plans: SubscriptionPlan[] = [];
  const withoutCard = campaign.groupsCanSeeAnnualPriceWithoutCard;
  const groups = userView?.Groups;
  if (Array.isArray(withoutCard) && Array.isArray(groups)) {
    const seesPriceWithoutCard = groups.some(
      group => typeof group?.ZoneName === 'string' && withoutCard.includes(group.ZoneName),
    );
    plans.push(
      seesPriceWithoutCard ? SubscriptionPlan.CampaignWithoutMC : SubscriptionPlan.CampaignWithMC,
    );
  }
  plans.push(SubscriptionPlan.Monthly);
  return plans;
}

export interface ProductInfo {
  productsku: string;
  /** Whole cents. */
  price: number;
  coupon?: string;
  error: boolean;
}

/** What the payment provider is asked for, for a plan, against the server of `baseUrl`. */
export function getProductInfo(plan: SubscriptionPlan, baseUrl: string): ProductInfo {
  const ids = selectPaymentIdentifiers(baseUrl);
  switch (plan) {
    case SubscriptionPlan.CampaignWithMC:
    case SubscriptionPlan.ForeignAnnual:
      return {
        productsku: ids.subscriptionYearly,
        price: 3900,
        coupon: ids.campaignFreeCard,
        error: false,
      };
    case SubscriptionPlan.CampaignWithoutMC:
      return {
        productsku: ids.subscriptionYearly,
        price: 2900,
        coupon: ids.campaignWithoutFreeCard,
        error: false,
      };
    case SubscriptionPlan.Monthly:
    case SubscriptionPlan.ForeignMonthly:
      return { productsku: ids.subscriptionMonthly, price: 495, error: false };
    default:
      return { productsku: '', price: 0, error: true };
  }
}

/** The request for a checkout link of a plan. */
export function subscriptionPaymentPayload(
  product: ProductInfo,
  userId: number | undefined,
  baseUrl: string,
  linksHost: string,
): paymentPayload {
  return {
    UserID: typeof userId === 'number' ? userId : 0,
    Price: Math.round(product.price),
    Product: product.productsku,
    ProductItem: '',
    Coupon: product.coupon ?? '',
    SuccessURL: `${baseUrl}/api/v1/user/payment/successproduct/${CHECKOUT_SESSION_PLACEHOLDER}`,
    CancelURL: `${linksHost}/return`,
    SuccessURLCustom: `${linksHost}/manage-subscription`,
  };
}

/** The lines under the monthly plan: six for the ADF groups, the last four for everyone else. */
export const FreeCardMembershipText: readonly string[] = [
  '• Exclusively for current or former ADF',
  '• Includes both you and your spouse',
  '• Access thousands of offers',
  '• Hundreds of brands',
  '• Premium access to discounts, employment, competitions and more!',
  '• Join the other military families who already save with VUDA.',
];
export const NonADFMembershipText: readonly string[] = FreeCardMembershipText.slice(2);

const ADF_GROUPS: readonly string[] = ['ADF Military', 'ADF Spouse'];

export function monthlyBenefitLines(userView: Pick<UserView, 'Groups'> | null | undefined) {
  const inAdfGroup = (userView?.Groups ?? []).some(
    group => typeof group?.ZoneName === 'string' && ADF_GROUPS.includes(group.ZoneName),
  );
  return inAdfGroup ? FreeCardMembershipText : NonADFMembershipText;
}

// ---------------------------------------------------------------------------------------------
// Cost pages

const DEFENCE_AND_SPOUSE_CONNECTIONS: readonly string[] = [
  DefenceServiceConnectionEnum.CURRENT_ADF,
  DefenceServiceConnectionEnum.FORMER_ADF,
  DefenceServiceConnectionEnum.ADF_SPOUSE,
  DefenceServiceConnectionEnum.DVA_VETERAN_CARD_HOLDER,
  DefenceServiceConnectionEnum.DVA_SPOUSE,
];
const FAMILY_CONNECTIONS: readonly string[] = [
  DefenceServiceConnectionEnum.IMMEDIATE_FAMILY_MEMBER,
  DefenceServiceConnectionEnum.FOREIGN_MILITARY_MEMBER,
];

/** The cost page that fits the member's defence connection. */
export function membershipCostPageFor(connection: string | null | undefined): string {
  if (connection && DEFENCE_AND_SPOUSE_CONNECTIONS.includes(connection)) {
    return PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST;
  }
  if (connection && FAMILY_CONNECTIONS.includes(connection)) return PAGE_FAMILY_MEMBERSHIP_COST;
  return PAGE_MEMBERSHIP_COST;
}

export type CostPageKind = 'general' | 'family' | 'defenceAndSpouse';

export interface AnnualPrice {
  /** "Was $49" struck through above the current price; otherwise "$49" alone. */
  struck: boolean;
  /** The current annual price as the record holds it, when struck. */
  now?: number;
}

function priceOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The annual price of a cost page under the sign-up campaign. */
export function annualPriceOf(
  kind: CostPageKind,
  campaign: Partial<SignUpCampaign> | null | undefined,
): AnnualPrice {
  switch (kind) {
    case 'general':
      return campaign?.status === true
        ? { struck: true, now: priceOr(campaign.annualPriceWithCard, 39) }
        : { struck: false };
    case 'family':
      return { struck: true, now: priceOr(campaign?.annualPriceWithCard, 39) };
    default:
      return { struck: true, now: priceOr(campaign?.annualPriceWithoutCard, 29) };
  }
}
