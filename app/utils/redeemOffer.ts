/**
 * The rules of the redeem page and its method sheet: the method shown first, the instruction
 * line, how a coupon is presented, the kinds of text box, the deal's ways of redemption and
 * which of them are available now, the in-store barcode and the membership card's lines.
 */
import { OFFER_REDEEM_SCREEN_VALUES as M } from '../enums/offer';
import type { IDeal } from '../models/deal';
import type { UserView } from '../models/userView';
import { DateFormate, formatDateOrEmpty } from './dates';
import { isBarcodeType, templateReplace } from './offerSections';

/** How a coupon code reaches the member: put into the partner address, or shown for copying. */
export type CouponPresentation = 'INJECT_INTO_URL' | 'DISPLAY';

export function getCouponType(url: string | null | undefined): CouponPresentation {
  return typeof url === 'string' && url.includes('{{') ? 'INJECT_INTO_URL' : 'DISPLAY';
}

/** The kind of text in a text box. */
export enum FIELD_TYPE {
  COUPON_CODE = 'COUPON_CODE',
  OFFER_CODE = 'OFFER_CODE',
  EMAIL = 'EMAIL',
  PHONE = 'PHONE',
  OTHER = 'OTHER',
}

/** The action word of a text box's heading ("TAP TO " + word). */
export function fieldActionWord(kind: FIELD_TYPE | string): string {
  if (kind === FIELD_TYPE.EMAIL) return 'EMAIL';
  if (kind === FIELD_TYPE.PHONE) return 'CALL';
  return 'COPY';
}

/** `defaultType`, but a barcode request for a deal with no in-store code of any kind shows the card. */
export function firstRedemptionMethod(defaultType: M, deal: IDeal): M {
  if (
    defaultType === M.IN_STORE_CODE &&
    deal.HasInstoreOfferCode !== true &&
    deal.HasAcceptBarcode !== true &&
    deal.HasAcceptQRCode !== true
  )
    return M.DIGITAL_CARD_INSTORE;
  return defaultType;
}

export const REDEEM_INSTRUCTIONS = Object.freeze({
  cardWithOfferCode:
    'To redeem, use the code shown below at checkout. For other modes of redemption, show/mention your VUDA card and the offer code.',
  card: 'To redeem, show/mention your VUDA card.',
  instoreOfferCode: 'To redeem, show/mention your VUDA card, and the offer code (as required).',
  online: 'To redeem online, click the open button to be directed to our partner site.',
  couponShown: 'To redeem online, use the code shown below at checkout.',
  code: 'To redeem, use the code shown below at checkout.',
  call: 'To redeem by calling, dial the phone number shown below.',
  email: 'To redeem by Email, contact the email address shown below.',
  other:
    'To redeem, use the code shown below at checkout. For other modes of redemption, show/mention your VUDA card and the offer code.',
});

export function redeemInstruction(method: M, deal: IDeal): string {
  switch (method) {
    case M.DIGITAL_CARD_INSTORE:
      return deal.HasInstoreOfferCode === true
        ? REDEEM_INSTRUCTIONS.cardWithOfferCode
        : REDEEM_INSTRUCTIONS.card;
    case M.IN_STORE_OFFER_CODE:
      return REDEEM_INSTRUCTIONS.instoreOfferCode;
    case M.ONLINE:
    case M.OFFER_SPECIFIC_URL:
      return REDEEM_INSTRUCTIONS.online;
    case M.COUPON:
      return getCouponType(deal.OfferURL) === 'INJECT_INTO_URL'
        ? REDEEM_INSTRUCTIONS.online
        : REDEEM_INSTRUCTIONS.couponShown;
    case M.IN_STORE_CODE:
      return REDEEM_INSTRUCTIONS.code;
    case M.CALL:
      return REDEEM_INSTRUCTIONS.call;
    case M.EMAIL:
      return REDEEM_INSTRUCTIONS.email;
    default:
      return REDEEM_INSTRUCTIONS.other;
  }
}

const hasCouponCode = (deal: IDeal) => deal.CouponType?.HasCouponCode === true;

/** The deal's ways of redemption, online first and e-mail last. */
export function GetAllPossibleRedemptionMethods(deal: IDeal): M[] {
  const methods: M[] = [];
  if (deal.HasRedeemOnline === true || Boolean(deal.GenerateOfferURL) || hasCouponCode(deal))
    methods.push(M.ONLINE);
  if (deal.HasRedeemInstore === true) {
    if (deal.HasAcceptDigitalCard === true) methods.push(M.DIGITAL_CARD_INSTORE);
    if (deal.HasAcceptQRCode === true) methods.push(M.QR_CODE);
    if (deal.HasAcceptBarcode === true) methods.push(M.IN_STORE_CODE);
  }
  if (deal.HasInstoreOfferCode === true) methods.push(M.IN_STORE_OFFER_CODE);
  if (hasCouponCode(deal)) methods.push(M.COUPON);
  if (deal.HasRedeemPhone === true) methods.push(M.CALL);
  if (deal.HasRedeemEmail === true) methods.push(M.EMAIL);
  return methods;
}

/** Whether the deal's switches leave a way of redemption available now. */
export function isRedemptionMethodAvailable(deal: IDeal, method: M): boolean {
  const off = (...flags: Array<boolean | undefined>) => flags.some(flag => flag === true);
  switch (method) {
    case M.ONLINE:
      return !off(deal.IsRedeemOnlineUnavailable, deal.IsCouponTypeUnavailable);
    case M.IN_STORE_CODE:
      return !off(
        deal.IsAcceptBarcodeUnavailable,
        deal.IsAcceptGTINUnavailable,
        deal.IsRedeemInstoreUnavailable,
      );
    case M.CALL:
      return !off(deal.IsRedeemPhoneUnavailable);
    case M.EMAIL:
      return !off(deal.IsRedeemEmailUnavailable);
    case M.IN_STORE_OFFER_CODE:
      return !off(deal.IsInstoreOfferCodeUnavailable);
    case M.QR_CODE:
      return !off(deal.IsAcceptQRCodeUnavailable);
    case M.DIGITAL_CARD_INSTORE:
      return !off(deal.IsAcceptDigitalCardUnavailable);
    default:
      return true;
  }
}

export const BARCODE_BAR_WIDTH = 1.5;

/** The in-store barcode: the member number in place of "{{gtin_id13}}", never URI-encoded. */
export function inStoreBarcode(deal: IDeal, memberNumber: string): { value: string; type: string } {
  const value = templateReplace({
    inString: deal.BarcodeNumber,
    gtin_id13: memberNumber,
    coupon_code: '',
    isUrl: false,
  });
  const type = isBarcodeType(deal.BarcodeType) ? (deal.BarcodeType as string) : 'CODE128';
  return { value, type };
}

/** The partner address before any request: the member number in, an unfetched coupon empty. */
export function memberOfferAddress(deal: IDeal, memberNumber: string): string {
  return templateReplace({ inString: deal.OfferURL, gtin_id13: memberNumber, coupon_code: '' });
}

/** The coupon address: the fetched code in, the member number left out. */
export function couponOfferAddress(deal: IDeal, couponCode: string | undefined): string {
  return templateReplace({ inString: deal.OfferURL, coupon_code: couponCode ?? '', gtin_id13: '' });
}

export const CARD_EXPIRY_WIDTH = 18;
export const CARD_JOINED_WIDTH = 22;

/** A card date filled on the left to its width; a missing or unreadable date stays "". */
function cardDate(value: unknown, width: number): string {
  const date = formatDateOrEmpty(value, DateFormate.DD_MM_YYYY);
  return date === '' ? '' : date.padStart(width, ' ');
}

export interface MembershipCardLines {
  name: string;
  memberNumber: string;
  expiryDate: string;
  joinedDate: string;
}

export function membershipCardLines(userView: UserView | null | undefined): MembershipCardLines {
  const membership = userView?.ActiveMembership;
  return {
    name: `${userView?.FirstName ?? ''} ${userView?.LastName ?? ''}`,
    memberNumber: userView?.GTINID13 ?? '',
    expiryDate: cardDate(membership?.ExpiryDate, CARD_EXPIRY_WIDTH),
    joinedDate: cardDate(membership?.CreatedAt, CARD_JOINED_WIDTH),
  };
}
