import { OFFER_REDEEM_SCREEN_VALUES as M } from '../enums/offer';
import type { IDeal } from '../models/deal';
import {
  GetAllPossibleRedemptionMethods,
  REDEEM_INSTRUCTIONS,
  couponOfferAddress,
  fieldActionWord,
  firstRedemptionMethod,
  getCouponType,
  inStoreBarcode,
  isRedemptionMethodAvailable,
  memberOfferAddress,
  membershipCardLines,
  redeemInstruction,
} from './redeemOffer';

describe('the first method', () => {
  it.each<[M, Partial<IDeal>, M]>([
    [M.IN_STORE_CODE, {}, M.DIGITAL_CARD_INSTORE],
    [
      M.IN_STORE_CODE,
      { HasRedeemInstore: true, HasAcceptDigitalCard: true },
      M.DIGITAL_CARD_INSTORE,
    ],
    [M.IN_STORE_CODE, { HasAcceptBarcode: true }, M.IN_STORE_CODE],
    [M.IN_STORE_CODE, { HasAcceptQRCode: true }, M.IN_STORE_CODE],
    [M.IN_STORE_CODE, { HasInstoreOfferCode: true }, M.IN_STORE_CODE],
    [M.QR_CODE, {}, M.QR_CODE],
    [M.IN_STORE_OFFER_CODE, {}, M.IN_STORE_OFFER_CODE],
    [M.COUPON, {}, M.COUPON],
    [M.ONLINE, {}, M.ONLINE],
    [M.OFFER_SPECIFIC_URL, {}, M.OFFER_SPECIFIC_URL],
    [M.CALL, {}, M.CALL],
    [M.EMAIL, {}, M.EMAIL],
  ])('%s for a deal with %j starts on %s', (defaultType, deal, first) => {
    expect(firstRedemptionMethod(defaultType, deal)).toBe(first);
  });
});

describe('the instruction line', () => {
  it.each<[M, Partial<IDeal>, string]>([
    [M.DIGITAL_CARD_INSTORE, { HasInstoreOfferCode: true }, REDEEM_INSTRUCTIONS.cardWithOfferCode],
    [M.DIGITAL_CARD_INSTORE, {}, 'To redeem, show/mention your VUDA card.'],
    [M.IN_STORE_OFFER_CODE, {}, REDEEM_INSTRUCTIONS.instoreOfferCode],
    [M.ONLINE, {}, REDEEM_INSTRUCTIONS.online],
    [M.OFFER_SPECIFIC_URL, {}, REDEEM_INSTRUCTIONS.online],
    [M.COUPON, { OfferURL: 'https://shop.example/?c={{coupon_code}}' }, REDEEM_INSTRUCTIONS.online],
    [
      M.COUPON,
      { OfferURL: 'https://shop.example/' },
      'To redeem online, use the code shown below at checkout.',
    ],
    [M.COUPON, {}, REDEEM_INSTRUCTIONS.couponShown],
    [M.IN_STORE_CODE, {}, 'To redeem, use the code shown below at checkout.'],
    [M.CALL, {}, 'To redeem by calling, dial the phone number shown below.'],
    [M.EMAIL, {}, 'To redeem by Email, contact the email address shown below.'],
    [M.QR_CODE, {}, REDEEM_INSTRUCTIONS.other],
    [M.NONE, { HasInstoreOfferCode: false }, REDEEM_INSTRUCTIONS.other],
  ])('%s with %j', (method, deal, line) => {
    expect(redeemInstruction(method, deal)).toBe(line);
  });

  it('tells a coupon address from one to show, and the words of the text boxes', () => {
    expect([
      getCouponType('https://a.example/{{gtin_id13}}'),
      getCouponType('https://a.example'),
      getCouponType(undefined),
    ]).toEqual(['INJECT_INTO_URL', 'DISPLAY', 'DISPLAY']);
    expect(
      ['COUPON_CODE', 'OFFER_CODE', 'EMAIL', 'PHONE', 'OTHER', 'ELSE'].map(fieldActionWord),
    ).toEqual(['COPY', 'COPY', 'EMAIL', 'CALL', 'COPY', 'COPY']);
  });
});

describe('the ways of redemption', () => {
  it.each<[string, Partial<IDeal>, M[]]>([
    [
      'online with a coupon',
      { HasRedeemOnline: true, CouponType: { HasCouponCode: true } },
      [M.ONLINE, M.COUPON],
    ],
    ['a generated address alone', { GenerateOfferURL: true }, [M.ONLINE]],
    [
      'every in-store kind without in-store redemption',
      { HasAcceptDigitalCard: true, HasAcceptQRCode: true, HasAcceptBarcode: true },
      [],
    ],
    [
      'an offer code without in-store redemption',
      { HasAcceptBarcode: true, HasInstoreOfferCode: true },
      [M.IN_STORE_OFFER_CODE],
    ],
    [
      'everything',
      {
        HasRedeemOnline: true,
        HasRedeemInstore: true,
        HasAcceptDigitalCard: true,
        HasAcceptQRCode: true,
        HasAcceptBarcode: true,
        HasInstoreOfferCode: true,
        CouponType: { HasCouponCode: true },
        HasRedeemPhone: true,
        HasRedeemEmail: true,
      },
      [
        M.ONLINE,
        M.DIGITAL_CARD_INSTORE,
        M.QR_CODE,
        M.IN_STORE_CODE,
        M.IN_STORE_OFFER_CODE,
        M.COUPON,
        M.CALL,
        M.EMAIL,
      ],
    ],
  ])('%s', (_, deal, methods) => {
    expect(GetAllPossibleRedemptionMethods(deal)).toEqual(methods);
  });

  it.each<[keyof IDeal, M[]]>([
    ['IsRedeemOnlineUnavailable', [M.ONLINE]],
    ['IsCouponTypeUnavailable', [M.ONLINE]],
    ['IsAcceptBarcodeUnavailable', [M.IN_STORE_CODE]],
    ['IsAcceptGTINUnavailable', [M.IN_STORE_CODE]],
    ['IsRedeemInstoreUnavailable', [M.IN_STORE_CODE]],
    ['IsRedeemPhoneUnavailable', [M.CALL]],
    ['IsRedeemEmailUnavailable', [M.EMAIL]],
    ['IsInstoreOfferCodeUnavailable', [M.IN_STORE_OFFER_CODE]],
    ['IsAcceptQRCodeUnavailable', [M.QR_CODE]],
    ['IsAcceptDigitalCardUnavailable', [M.DIGITAL_CARD_INSTORE]],
  ])('%s turns off only %j', (flag, off) => {
    const all = [
      M.ONLINE,
      M.IN_STORE_CODE,
      M.CALL,
      M.EMAIL,
      M.IN_STORE_OFFER_CODE,
      M.QR_CODE,
      M.DIGITAL_CARD_INSTORE,
    ];
    const deal = { [flag]: true } as IDeal;
    expect(all.filter(method => !isRedemptionMethodAvailable(deal, method))).toEqual(off);
  });
});

describe('what the member number and the coupon fill in', () => {
  it.each<[string, Partial<IDeal>, string, { value: string; type: string }]>([
    [
      'the member number',
      { BarcodeNumber: '{{gtin_id13}}', BarcodeType: 'CODE128' },
      '9300000402117',
      { value: '9300000402117', type: 'CODE128' },
    ],
    [
      'a symbology outside the list',
      { BarcodeNumber: 'A-{{gtin_id13}}', BarcodeType: 'QR-CODE' },
      '93 00/1',
      { value: 'A-93 00/1', type: 'CODE128' },
    ],
    [
      'no member number, and a coupon placeholder',
      { BarcodeNumber: '{{coupon_code}}{{gtin_id13}}', BarcodeType: 'EAN' },
      '',
      { value: '', type: 'EAN' },
    ],
  ])('the barcode of %s, never URI-encoded', (_, deal, member, barcode) => {
    expect(inStoreBarcode(deal, member)).toEqual(barcode);
  });

  it('puts URI-encoded values into partner addresses, and "" for a coupon not fetched', () => {
    const deal = { OfferURL: 'https://shop.example/go?c={{coupon_code}}&m={{gtin_id13}}' };
    expect(memberOfferAddress(deal, '93 00&1')).toBe('https://shop.example/go?c=&m=93%2000%261');
    expect(couponOfferAddress(deal, 'SAVE$10&MORE')).toBe(
      'https://shop.example/go?c=SAVE%2410%26MORE&m=',
    );
    expect(couponOfferAddress(deal, undefined)).toBe('https://shop.example/go?c=&m=');
    expect(couponOfferAddress({ OfferURL: 'https://shop.example/' }, 'X1')).toBe(
      'https://shop.example/',
    );
  });
});

describe('the membership card lines', () => {
  it('pads the dates on the left to 18 and 22 characters', () => {
    const lines = membershipCardLines({
      FirstName: 'Alex',
      LastName: 'Morgan',
      GTINID13: '9300000402117',
      ActiveMembership: { ExpiryDate: '2027-03-09T00:00:00Z', CreatedAt: '2024-07-01T10:00:00' },
    });
    expect(lines).toEqual({
      name: 'Alex Morgan',
      memberNumber: '9300000402117',
      expiryDate: '        09/03/2027',
      joinedDate: '            01/07/2024',
    });
    expect(lines.expiryDate).toHaveLength(18);
    expect(lines.joinedDate).toHaveLength(22);
  });

  it.each([
    ['no user view', null],
    ['no membership', { FirstName: 'Alex', ActiveMembership: null }],
    [
      'unreadable dates',
      { LastName: 'Morgan', ActiveMembership: { ExpiryDate: '', CreatedAt: 'soon' } },
    ],
  ])('shows no date, not today, for %s', (_, view) => {
    const lines = membershipCardLines(view);
    expect([lines.expiryDate, lines.joinedDate, lines.memberNumber]).toEqual(['', '', '']);
  });
});
