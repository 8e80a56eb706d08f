/*
 * Checks the rules of the buying pages by plain calls, with no React and no server. The gift-card
 * half runs from picking denominations, through checking a typed amount and turning dollars into
 * cents, to the payment request that joins those steps. The physical-card half runs from the
 * free-or-paid decision, through the address and name checks, to one request for each outcome. The
 * gift-card tests share one list of deals that none of them changes, since the denominations are
 * filtered into a new array before sorting.
 */
import { createDeal, type IDeal } from '../../../models/deal';
import type { UserView } from '../../../models/userView';
import {
  checkVariableAmount,
  giftCardDenominations,
  giftCardPaymentPayload,
  isFreeCard,
  paidCardPaymentPayload,
  physicalCardOrderOf,
  priceInCents,
  validateOrderCardForm,
  validatePostalAddress,
} from './purchaseRules';

/**
 * Given fields win over the defaults of `createDeal`, even when they are null, so a test can blank
 * out a single field.
 */
const deal = (fields: Partial<IDeal>): IDeal => ({ ...createDeal(), ...fields });

describe('the gift-card amounts', () => {
  // Held in its own constant because it serves both as a member of the list and as the highlighted
  // denomination in the payload test.
  const fifty = deal({ ID: 2, SupplierCode: 'DGWW', RRP: 50, SKU: 'DGWW-50', IsFixedValue: true });
  const list = [
    deal({ ID: 1, SupplierCode: 'DGWW', RRP: 100, SKU: 'DGWW-100', IsFixedValue: true }),
    deal({ ID: 9, SupplierCode: 'DGHB', RRP: 10 }),
    deal({ ID: 3, SupplierCode: 'DGWW', RRP: 25, SKU: 'DGWW-25', IsFixedValue: true }),
    fifty,
    deal({ ID: 4, SupplierCode: 'DGWW', RRP: null }),
    deal({ ID: 5, SupplierCode: 'DGWW', RRP: 25 }),
  ];

  // Deal 9 drops out for its other supplier. Deal 4 has no amount, counts as 0 and so comes first.
  // Deals 3 and 5 tie at 25 and keep their list order, which relies on a stable sort.
  it("lists the supplier's denominations by amount, equal amounts in the list's order", () => {
    expect(giftCardDenominations(list, fifty).map(d => [d.ID, d.RRP])).toEqual([
      [4, null],
      [3, 25],
      [5, 25],
      [2, 50],
      [1, 100],
    ]);
    expect(giftCardDenominations([], fifty)).toEqual([]);
    // Deals without a supplier are not one brand's denominations.
    expect(giftCardDenominations([deal({ ID: 7 }), deal({ ID: 8 })], deal({ ID: 7 }))).toEqual([]);
  });

  // Several invalid rows would pass a plain number conversion: '0x64' and '1e2' both become 100,
  // while ' 50' and '50.' become 50, all between 20 and 500. The pattern has to turn them away
  // before the range is looked at. A bound of null or 0 counts as no bound, and then no amount is
  // valid.
  it.each([
    // [text, RRP, RRPMax, result]
    ['20', 20, 500, { kind: 'valid', amount: 20 }],
    ['500', 20, 500, { kind: 'valid', amount: 500 }],
    ['19.99', 10, 500, { kind: 'valid', amount: 19.99 }],
    ['19', 20, 500, { kind: 'invalid' }],
    ['501', 20, 500, { kind: 'invalid' }],
    ['abc', 20, 500, { kind: 'invalid' }],
    ['$50', 20, 500, { kind: 'invalid' }],
    ['0x64', 20, 500, { kind: 'invalid' }],
    ['1e2', 20, 500, { kind: 'invalid' }],
    ['99.999', 20, 500, { kind: 'invalid' }],
    [' 50', 20, 500, { kind: 'invalid' }],
    ['50.', 20, 500, { kind: 'invalid' }],
    ['50.5', 20, 500, { kind: 'valid', amount: 50.5 }],
    ['50', 20, null, { kind: 'invalid' }],
    ['50', 20, 0, { kind: 'invalid' }],
    ['50', null, 500, { kind: 'invalid' }],
    ['', 20, 500, { kind: 'empty' }],
  ])('a typed %j between %j and %j is %j', (text, RRP, RRPMax, result) => {
    expect(checkVariableAmount(text, { RRP, RRPMax })).toEqual(result);
  });

  // Binary fractions are the point here: 1.005 * 100 gives 100.49999999999999, which rounds to 100
  // unless it is first cut to 100.500000, and then it gives 101. Missing and NaN amounts become 0.
  it.each([
    [50, 5000],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [4.35, 435],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('$%j is sent as %j whole cents', (dollars, cents) => {
    expect(priceInCents(dollars)).toBe(cents);
    expect(Number.isInteger(priceInCents(dollars))).toBe(true);
  });

  it('asks for the highlighted denomination of a fixed card, the typed amount of a variable one', () => {
    const base = 'https://app.vuda.example';
    const host = 'https://link.vuda.example';
    // The page was opened with the 100 dollar deal, but the highlighted 50 dollar one decides both
    // the price of 5000 cents and the product item.
    expect(
      giftCardPaymentPayload(
        { offer: list[0], selected: fifty, typedAmount: 0 },
        40211,
        base,
        host,
      ),
    ).toEqual({
      UserID: 40211,
      Price: 5000,
      Product: '',
      ProductItem: 'DGWW-50',
      SuccessURL: `${base}/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}`,
      CancelURL: `${host}/return`,
      SuccessURLCustom: `${host}/wallet`,
    });
    // For a variable card the roles turn round: the highlighted deal is ignored, and the offer's
    // SKU goes out with the typed 19.99.
    const variable = deal({ ID: 30, RRP: 20, RRPMax: 500, SKU: 'DGTR-VAR', IsFixedValue: false });
    const payload = giftCardPaymentPayload(
      { offer: variable, selected: fifty, typedAmount: 19.99 },
      undefined,
      base,
      host,
    );
    // `toMatchObject` lets extra keys pass, so the two keys that must be absent are checked by
    // name. Looking at the key list also catches a key that is present but undefined.
    expect(payload).toMatchObject({ UserID: 0, Price: 1999, ProductItem: 'DGTR-VAR' });
    expect(Object.keys(payload)).not.toContain('Coupon');
    expect(Object.keys(payload)).not.toContain('NonSubscription');
  });
});

describe('the physical card', () => {
  // The viewer's ID is fixed at 40211, so a membership's `UserID` alone decides whether the viewer
  // owns it.
  const member = (active: Partial<NonNullable<UserView['ActiveMembership']>> | null) =>
    ({ ID: 40211, ActiveMembership: active }) as UserView;

  // The first two zones are free whatever the cycle or owner. An individual membership needs both
  // the first-year-free cycle and the viewer's own ID; the 7 and 'year' rows each break one of
  // these conditions.
  it.each([
    ['a couple membership', member({ ZoneName: 'Couple Membership' }), true],
    ['an additional card holder', member({ ZoneName: 'Additional Card Holder' }), true],
    [
      "the owner's first-year-free individual membership",
      member({
        ZoneName: 'Individual Membership',
        CycleType: 'year--first-year-free-card',
        UserID: 40211,
      }),
      true,
    ],
    [
      "someone else's first-year-free individual membership",
      member({
        ZoneName: 'Individual Membership',
        CycleType: 'year--first-year-free-card',
        UserID: 7,
      }),
      false,
    ],
    [
      'an annual individual membership',
      member({ ZoneName: 'Individual Membership', CycleType: 'year', UserID: 40211 }),
      false,
    ],
    ['no active membership', member(null), false],
    ['no user view', null, false],
  ])('is free for %s: %s', (_case, view, free) => {
    expect(isFreeCard(view)).toBe(free);
  });

  // Valid as it stands, although the unit is empty and the coordinates are 0: none of these three
  // fields is checked.
  const address = {
    unitNo: '',
    addressLine1: '12 Military Rd',
    suburb: 'Glenelg',
    state: 'SA',
    postcode: '5045',
    countryCode: 'AU',
    lat: 0,
    lng: 0,
  };

  it('requires every address field but the unit; blanks count as missing', () => {
    expect(validatePostalAddress(address)).toBeNull();
    expect(validatePostalAddress({ ...address, suburb: '   ', postcode: '' })).toEqual({
      suburb: 'This field is required',
      postcode: 'This field is required',
    });
    // With no address at all, the five required fields are reported in the order they are checked.
    expect(Object.keys(validatePostalAddress(null) ?? {})).toEqual([
      'addressLine1',
      'suburb',
      'state',
      'postcode',
      'countryCode',
    ]);
  });

  // Names are tested for emptiness alone, so a single blank passes, whereas address fields are
  // trimmed first. A missing address goes unreported while a name is missing.
  it.each([
    ['both names and an address', 'Alex', 'Morgan', address, {}],
    ['names of blanks', ' ', ' ', address, {}],
    [
      'an empty first name and no address',
      '',
      'Morgan',
      null,
      { firstName: 'This field is required' },
    ],
    [
      'both names empty and no address',
      '',
      '',
      null,
      { firstName: 'This field is required', lastName: 'This field is required' },
    ],
    [
      'a blank suburb',
      'Alex',
      'Morgan',
      { ...address, suburb: ' ' },
      { postalAddress: { suburb: 'This field is required' } },
    ],
  ])('the form with %s', (_case, firstName, lastName, postalAddress, errors) => {
    expect(validateOrderCardForm({ firstName, lastName, postalAddress })).toEqual(errors);
  });

  it('orders the free card without names, and pays for the paid card with no price', () => {
    expect(physicalCardOrderOf({ ID: 40211 }, address, 'price_FREE')).toEqual({
      id: 40211,
      PostalUnit: '',
      PostalAddress: '12 Military Rd',
      PostalCity: 'Glenelg',
      PostalCountry: 'AU',
      PostalState: 'SA',
      PostalZip: '5045',
      options: { productsku: 'price_FREE', type: 'vudacard' },
    });
    // The paid card's SKU travels in `Product` with a price of 0, the reverse of a gift card,
    // which sends its SKU in `ProductItem` with a real price.
    expect(
      paidCardPaymentPayload({ ID: 40211 }, 'https://b.example', 'price_PAID', 'https://l.example'),
    ).toEqual({
      UserID: 40211,
      Price: 0,
      Product: 'price_PAID',
      ProductItem: '',
      SuccessURL: 'https://b.example/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}',
      CancelURL: 'https://b.example/member-offers/?deal=1275',
      SuccessURLCustom: 'https://l.example/order-placed',
      NonSubscription: true,
    });
  });
});
