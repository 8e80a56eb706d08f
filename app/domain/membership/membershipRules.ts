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
import { DefenceServiceConnectionEnum } from '../../enums/defenceServiceEnums';
import { MEMBERSHIP_STATUS } from '../../enums/userStateEnums';
import type { SignUpCampaign } from '../../models/remoteConfig';
import { CHECKOUT_SESSION_PLACEHOLDER, type paymentPayload } from '../../models/payment';
import type { membershipDetails, SubscriptionCancellation, UserView } from '../../models/userView';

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
    // Without a date the line ends at "expired".
    const parts = [zone || 'Membership', 'expired', date].filter(part => part !== '');
    return { kind: 'expired', line: parts.join(' ') };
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
/** The three cost pages. */
export type CostPageRoute =
  | typeof PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST
  | typeof PAGE_FAMILY_MEMBERSHIP_COST
  | typeof PAGE_MEMBERSHIP_COST;

export function membershipCostPageFor(connection: string | null | undefined): CostPageRoute {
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

// ---------------------------------------------------------------------------------------------
// Subscription management

const INDIVIDUAL_PLANS: readonly string[] = [
  'Individual Membership - Monthly',
  'Individual Membership',
];
const VETERAN_CARD_PLANS: readonly string[] = ['DVA Cardholder', 'DVA Spouse'];

/** The member's own individual plan has its recurring payment switched off. */
export function checkIsCancelledSubscription(
  userView: Pick<UserView, 'ID'> | null | undefined,
  details: membershipDetails | null | undefined,
): boolean {
  if (!userView || !details) return false;
  const membership = details.Membership;
  return (
    typeof membership?.ZoneName === 'string' &&
    INDIVIDUAL_PLANS.includes(membership.ZoneName) &&
    details.Recur !== true &&
    details.MembershipOrder?.Recur !== true &&
    membership.UserID === userView.ID
  );
}

export interface SubscriptionButtons {
  waitingForApproval: boolean;
  selectSubscription: boolean;
  changePlan: boolean;
  renewPlan: boolean;
  subscriptionCost: boolean;
  cancel: boolean;
}

export interface SubscriptionState {
  cancelled: boolean;
  recurring: boolean;
  buttons: SubscriptionButtons;
}

/** The notice, the rows and the buttons of the subscription management page. */
export function subscriptionState(
  userView: Pick<UserView, 'ID' | 'Groups' | 'ActiveMembership'> | null | undefined,
  details: membershipDetails | null | undefined,
): SubscriptionState {
  const approved = (userView?.Groups ?? []).some(group => group?.ZoneName === 'isApproved');
  const active = userView?.ActiveMembership;
  const hasMembership = active !== null && active !== undefined;
  const veteranCardPlan =
    typeof active?.ZoneName === 'string' && VETERAN_CARD_PLANS.includes(active.ZoneName);
  const owner = hasMembership && active.UserID === userView?.ID;
  const expired = isMembershipExpired(details);
  const cancelled = checkIsCancelledSubscription(userView, details);
  return {
    cancelled,
    recurring: details?.Recur === true,
    buttons: {
      waitingForApproval: !approved && !hasMembership,
      selectSubscription: (approved && !hasMembership) || veteranCardPlan,
      changePlan: hasMembership && !veteranCardPlan && !expired,
      renewPlan: hasMembership && !veteranCardPlan && expired,
      subscriptionCost: approved,
      cancel: hasMembership && !cancelled && owner,
    },
  };
}

/** "05 Mar 2025" in the device's time zone; "None" without a readable date. */
export function formatRenewalDate(value: string | null | undefined): string {
  if (!value) return 'None';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD MMM YYYY') : 'None';
}

/** The in-app cancellation applies: a recurring plan whose order recurs too. */
export function canCancelInApp(
  switchOn: boolean,
  details: membershipDetails | null | undefined,
): boolean {
  return (
    switchOn &&
    Boolean(details?.Membership) &&
    details?.Recur === true &&
    details?.MembershipOrder?.Recur === true
  );
}

// ---------------------------------------------------------------------------------------------
// Cancellation

export const CANCEL_REASONS = [
  'Financial reasons',
  'Moving to a new location',
  "Didn't use the membership enough",
  'Challenges in accessing benefits',
  'I’m using another benefits service',
  'Other',
] as const;
export type CancelReason = (typeof CANCEL_REASONS)[number];

/** Disabled while nothing is ticked, or while "Other" is ticked without text. */
export function isCancelButtonDisabled(
  ticked: readonly CancelReason[],
  texts: Readonly<Partial<Record<CancelReason, string>>>,
): boolean {
  if (ticked.includes('Other')) return (texts.Other ?? '') === '';
  return ticked.length === 0;
}

export function cancellationRequest(
  userView: Pick<UserView, 'ID' | 'ActiveMembership'>,
  ticked: readonly CancelReason[],
  texts: Readonly<Partial<Record<CancelReason, string>>>,
): SubscriptionCancellation {
  return {
    UserID: Number(userView.ID),
    GroupID: Number(userView.ActiveMembership?.ID),
    CancellationType: 'end-of-subscription',
    OrderNoteSelections: ticked.map(reason => {
      const text = texts[reason];
      return text ? { Selection: reason, Text: text } : { Selection: reason };
    }),
    OrderNote: 'Customer cancelled',
  };
}
