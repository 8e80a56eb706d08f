/**
 * What the foot of an offer page offers: the access gate, nothing, contact support, the gift-card
 * amount or "Redeem"; and, for "Redeem", the offer's ways of redemption (online, in store,
 * e-mail, call), whether each is available now and where each one leads.
 */
import { DEFAULT_FUEL_CARD_ID } from '../../constants/appValues';
import { OFFER_REDEEM_SCREEN_VALUES } from '../../enums/offer';
import type { IDeal } from '../../models/deal';
import type { AccessVerdict } from '../access/userAccess';
import { isDGGiftCard } from './giftCardHelpers';

export type RedemptionGroup = 'online' | 'instore' | 'email' | 'call';

/** The order in which the only way of an offer with one is looked up. */
export const GROUP_LOOKUP_ORDER: readonly RedemptionGroup[] = [
  'online',
  'instore',
  'email',
  'call',
];
/** The order of the buttons of the method sheet (call before e-mail). */
export const SHEET_ORDER: readonly RedemptionGroup[] = ['online', 'instore', 'call', 'email'];

export const SHEET_BUTTON_HEIGHT = 64;
export const SHEET_PADDING = 32;

const TOAST_TAIL =
  ' Please try another redemption type, check back in a few days, or contact the VUDA Customer Support team for assistance.';

/** Per way: its sheet label, the id of its refusal toast and the toast's text. */
export const REDEMPTION_GROUPS: Readonly<
  Record<RedemptionGroup, { label: string; toastId: string; unavailableText: string }>
> = Object.freeze({
  online: {
    label: 'Online',
    toastId: 'toast-online-redeem',
    unavailableText: `Unfortunately, this offer is temporarily unavailable for online redemption.${TOAST_TAIL}`,
  },
  instore: {
    label: 'In-store',
    toastId: 'toast-instore-redeem',
    unavailableText: `Unfortunately, this offer is temporarily unavailable for instore redemption.${TOAST_TAIL}`,
  },
  call: {
    label: 'Call',
    toastId: 'toast-call-redeem',
    unavailableText: `Unfortunately, this offer is temporarily unavailable for calling redemption.${TOAST_TAIL}`,
  },
  email: {
    label: 'E-mail',
    toastId: 'toast-email-redeem',
    unavailableText: `Unfortunately, this offer is temporarily unavailable for Email redemption.${TOAST_TAIL}`,
  },
});

function statusIs(deal: Pick<IDeal, 'RedemptionStatus'>, wanted: string): boolean {
  const status = deal.RedemptionStatus;
  return typeof status === 'string' && status.toLowerCase() === wanted;
}

/** The offer is temporarily unavailable ("inactive" in any letter case). */
export function isInactiveOffer(deal: IDeal): boolean {
  return statusIs(deal, 'inactive');
}

/** A supplier gift card switched off ("disabled" in any letter case). */
export function isGiftCardDisabled(deal: IDeal): boolean {
  return isDGGiftCard(deal) && statusIs(deal, 'disabled');
}

/** The generated partner address counts whenever the field holds a value. */
function generatesOfferURL(deal: IDeal): boolean {
  return Boolean(deal.GenerateOfferURL);
}

export function isOnlineAvailable(deal: IDeal): boolean {
  return deal.IsRedeemOnlineUnavailable !== true && deal.IsCouponTypeUnavailable !== true;
}

export function isInstoreAvailable(deal: IDeal): boolean {
  return ![
    deal.IsAcceptBarcodeUnavailable,
    deal.IsAcceptDigitalCardUnavailable,
    deal.IsAcceptGTINUnavailable,
    deal.IsAcceptQRCodeUnavailable,
    deal.IsRedeemInstoreUnavailable,
    deal.IsInstoreOfferCodeUnavailable,
  ].some(flag => flag === true);
}

export function hasRedemptionGroup(deal: IDeal, group: RedemptionGroup): boolean {
  switch (group) {
    case 'online':
      return deal.HasRedeemOnline === true || generatesOfferURL(deal);
    case 'instore':
      return deal.HasRedeemInstore === true || deal.HasInstoreOfferCode === true;
    case 'email':
      return deal.HasRedeemEmail === true;
    case 'call':
      return deal.HasRedeemPhone === true;
  }
}

export function isRedemptionGroupAvailable(deal: IDeal, group: RedemptionGroup): boolean {
  switch (group) {
    case 'online':
      return isOnlineAvailable(deal);
    case 'instore':
      return isInstoreAvailable(deal);
    case 'email':
      return deal.IsRedeemEmailUnavailable !== true;
    case 'call':
      return deal.IsRedeemPhoneUnavailable !== true;
  }
}

/** How many ways of redemption the offer has (an in-store code and a generated address join their ways). */
export function redemptionMethodCount(deal: IDeal): number {
  let count = [
    deal.HasRedeemOnline === true,
    deal.HasRedeemInstore === true,
    deal.HasRedeemEmail === true,
    deal.HasRedeemPhone === true,
    deal.HasInstoreOfferCode === true,
    generatesOfferURL(deal),
  ].filter(Boolean).length;
  if (deal.HasRedeemInstore === true && deal.HasInstoreOfferCode === true) count -= 1;
  if (deal.HasRedeemOnline === true && generatesOfferURL(deal)) count -= 1;
  return count;
}

/** The offer's ways of redemption in the given order. */
export function redemptionGroupsOf(
  deal: IDeal,
  order: readonly RedemptionGroup[] = SHEET_ORDER,
): RedemptionGroup[] {
  return order.filter(group => hasRedemptionGroup(deal, group));
}

/** The method sheet's height for its buttons. */
export function methodSheetHeight(buttons: number): number {
  return buttons * SHEET_BUTTON_HEIGHT + SHEET_PADDING;
}

export type BottomAction =
  | { kind: 'accessGate' }
  | { kind: 'none' }
  | { kind: 'contactSupport'; text: string }
  | { kind: 'selectAmount' }
  | { kind: 'methodSheet' }
  | { kind: 'singleMethod'; group: RedemptionGroup; available: boolean };

/** The text "Contact Support" gets for an offer that is temporarily unavailable. */
export function inactiveOfferSupportText(displayName: string | null | undefined): string {
  const name = typeof displayName === 'string' ? displayName : '';
  return `We're sorry for the inconvenience. \n\n${name} has been temporarily set as unavailable. If you require more information or assistance, please don't hesitate to contact our VUDA Support Team. We're here to help!`;
}

/** The first rule that applies: refused, disabled gift card, inactive, supplier gift card, then the ways. */
export function chooseBottomAction(offer: IDeal, redeem: AccessVerdict): BottomAction {
  if (redeem === 'invalid') return { kind: 'accessGate' };
  if (isGiftCardDisabled(offer)) return { kind: 'none' };
  if (isInactiveOffer(offer))
    return { kind: 'contactSupport', text: inactiveOfferSupportText(offer.DisplayName) };
  if (isDGGiftCard(offer)) return { kind: 'selectAmount' };
  if (redemptionMethodCount(offer) !== 1) return { kind: 'methodSheet' };
  const group = redemptionGroupsOf(offer, GROUP_LOOKUP_ORDER)[0] ?? 'online';
  return { kind: 'singleMethod', group, available: isRedemptionGroupAvailable(offer, group) };
}

export type RedemptionDestination =
  { kind: 'redeemPage'; defaultType: OFFER_REDEEM_SCREEN_VALUES } | { kind: 'fuelCard' };

/** Where an available way leads: the redeem page with its first method, or the wallet's fuel card. */
export function redemptionDestination(
  group: RedemptionGroup,
  offer: IDeal,
  dealId: number,
): RedemptionDestination {
  const page = (defaultType: OFFER_REDEEM_SCREEN_VALUES): RedemptionDestination => ({
    kind: 'redeemPage',
    defaultType,
  });
  switch (group) {
    case 'online':
      if (generatesOfferURL(offer)) return page(OFFER_REDEEM_SCREEN_VALUES.OFFER_SPECIFIC_URL);
      if (offer.CouponType?.HasCouponCode === true) return page(OFFER_REDEEM_SCREEN_VALUES.COUPON);
      return page(OFFER_REDEEM_SCREEN_VALUES.ONLINE);
    case 'instore':
      if (dealId === DEFAULT_FUEL_CARD_ID) return { kind: 'fuelCard' };
      if (offer.HasInstoreOfferCode === true)
        return page(OFFER_REDEEM_SCREEN_VALUES.IN_STORE_OFFER_CODE);
      if (offer.HasAcceptQRCode === true) return page(OFFER_REDEEM_SCREEN_VALUES.QR_CODE);
      return page(OFFER_REDEEM_SCREEN_VALUES.IN_STORE_CODE);
    case 'call':
      return page(OFFER_REDEEM_SCREEN_VALUES.CALL);
    case 'email':
      return page(OFFER_REDEEM_SCREEN_VALUES.EMAIL);
  }
}
