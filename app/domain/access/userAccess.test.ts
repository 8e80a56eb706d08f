/*
 * Runs the access helpers of `./userAccess` against hand-built users, deals and orders and
 * compares the exact results. Small fixtures for users and deals are shared by the deal and group
 * tables, and `signedIn` wraps a user view into the full input that `checkUserAccessRules`
 * expects. The deal verdicts run first with the built-in rules and then with no applicable rule,
 * so the two tables can be read side by side to see where the default differs. Role flags, login
 * state, gift-card totals and favourites follow, each with its own local builder or inline data.
 * The functions get their state, and for the statistics the current time, as arguments, so the
 * tests need no store and no mocked clock.
 */
import { LoginState } from '../../enums/userStateEnums';
import type { AccessRule, AccessRulesDocument } from '../../models/accessRule';
import type { IDeal } from '../../models/deal';
import type { Order } from '../../models/order';
import type { UserView } from '../../models/userView';
import { AccessRules } from '../../service/accessRules';
import {
  checkUserAccessRules,
  conditionsApply,
  evaluateGroupBasedUserAccess,
  getLoginStatus,
  getUserFavouriteDeals,
  getUserOrderStatistics,
  getUserRoles,
  type UserAccessInputs,
} from './userAccess';

/**
 * The rules are exported as JSON text, so they are parsed once here and the first table runs on
 * the real rule set. Editing a built-in rule can therefore change the verdicts expected below. The
 * casts check nothing at run time.
 */
const builtInRules = (JSON.parse(AccessRules) as AccessRulesDocument).AccessRules as AccessRule[];

const groups = (...names: string[]) => names.map(ZoneName => ({ ZoneName }));
const membership = { ID: 9, UserID: 1, ZoneName: 'Individual Membership' };

const member: UserView = { ID: 1, Groups: groups('Member'), ActiveMembership: null };
const approved: UserView = {
  ID: 1,
  Groups: groups('Member', 'isApproved'),
  ActiveMembership: null,
};
/**
 * Approval is a group while membership is a separate object, and the fixtures combine the two
 * independently: `approved` has the group alone, `paidNotApproved` the membership alone, and this
 * one has both.
 */
const approvedWithMembership: UserView = { ...approved, ActiveMembership: membership };
// The server sends no membership once it has expired; the groups stay.
const expired: UserView = { ID: 1, Groups: groups('Member', 'isApproved'), ActiveMembership: null };
const paidNotApproved: UserView = { ID: 1, Groups: groups('Member'), ActiveMembership: membership };
/**
 * Leaves out the "Member" group but keeps approval and a membership, which separates the check
 * behind `view_details` from the one behind `redeem`.
 */
const notMember: UserView = { ID: 1, Groups: groups('isApproved'), ActiveMembership: membership };

/**
 * Builds the settled state: signed in, both requests fulfilled, built-in rules loaded. `overrides`
 * is spread last, so a test names just the field it changes, for example `userAccessStatus:
 * 'PENDING'`.
 */
function signedIn(
  userView: UserView | null,
  overrides: Partial<UserAccessInputs> = {},
): UserAccessInputs {
  return {
    authenticated: true,
    userViewStatus: 'FULFILLED',
    userAccessStatus: 'FULFILLED',
    userView,
    userAccess: builtInRules,
    ...overrides,
  };
}

/**
 * The cast skips the field check, so a deal can lack `AccessRole` or carry it as text. `role0`,
 * `noRole` and `role1Text` rely on this to keep 0, absent and '1' apart.
 */
const deal = (fields: Record<string, unknown>): IDeal => fields as IDeal;
const role1 = deal({ ID: 1, AccessRole: 1 });
const role0 = deal({ ID: 2, AccessRole: 0 });
const noRole = deal({ ID: 3 });
const role1Text = deal({ ID: 4, AccessRole: '1' });
const role1Job = deal({ ID: 5, AccessRole: 1, EmploymentType: 'Full time' });

// Each row gives inputs, deal, then the `redeem` and `view_details` verdicts. A guest is refused
// even with a complete user view, and a pending request gives 'pending' for both actions, but a
// rejected user view with none held gives 'invalid'. For redeeming, the rows show AccessRole 1
// satisfied by approval, an absent AccessRole by a membership, and AccessRole 0 by both together:
// `paidNotApproved` fails on `role0` yet passes on `noRole`. The text '1' gets the same verdicts
// as an absent AccessRole.
describe('deal verdicts with the built-in rules', () => {
  it.each([
    [
      'a guest',
      { ...signedIn(approvedWithMembership), authenticated: false },
      role1,
      'invalid',
      'invalid',
    ],
    [
      'the user view still loading',
      signedIn(null, { userViewStatus: 'PENDING' }),
      role1,
      'pending',
      'pending',
    ],
    [
      'the rules still loading',
      signedIn(approved, { userAccessStatus: 'PENDING' }),
      role1,
      'pending',
      'pending',
    ],
    [
      'a failed user view and none held',
      signedIn(null, { userViewStatus: 'REJECTED' }),
      role1,
      'invalid',
      'invalid',
    ],
    ['a member, AccessRole 1', signedIn(member), role1, 'invalid', 'valid'],
    ['a member, AccessRole 0', signedIn(member), role0, 'invalid', 'valid'],
    ['a member, no AccessRole', signedIn(member), noRole, 'invalid', 'valid'],
    ['an approved member, AccessRole 1', signedIn(approved), role1, 'valid', 'valid'],
    ['an approved member, AccessRole 0', signedIn(approved), role0, 'invalid', 'valid'],
    ['an approved member, no AccessRole', signedIn(approved), noRole, 'invalid', 'valid'],
    [
      'an approved member with a membership, AccessRole 0',
      signedIn(approvedWithMembership),
      role0,
      'valid',
      'valid',
    ],
    [
      'an approved member with a membership, no AccessRole',
      signedIn(approvedWithMembership),
      noRole,
      'valid',
      'valid',
    ],
    ['an expired membership, AccessRole 0', signedIn(expired), role0, 'invalid', 'valid'],
    ['an expired membership, AccessRole 1', signedIn(expired), role1, 'valid', 'valid'],
    [
      'a paying member not yet approved, AccessRole 0',
      signedIn(paidNotApproved),
      role0,
      'invalid',
      'valid',
    ],
    [
      'a paying member not yet approved, no AccessRole',
      signedIn(paidNotApproved),
      noRole,
      'valid',
      'valid',
    ],
    ['AccessRole the text "1", approved only', signedIn(approved), role1Text, 'invalid', 'valid'],
    [
      'AccessRole the text "1", with a membership',
      signedIn(paidNotApproved),
      role1Text,
      'valid',
      'valid',
    ],
    [
      'AccessRole 1 and an employment type, approved only',
      signedIn(approved),
      role1Job,
      'valid',
      'valid',
    ],
    ['without the group "Member"', signedIn(notMember), noRole, 'valid', 'invalid'],
  ])('%s: redeem %s, view details %s', (_name, inputs, object, redeem, viewDetails) => {
    expect(checkUserAccessRules(inputs, 'Deal', object)).toEqual({
      redeem,
      view_details: viewDetails,
    });
  });

  // Even a user with approval and a membership cannot redeem when there is no deal to judge, while
  // viewing details needs no deal.
  it('without an object: details yes, redeem no', () => {
    expect(checkUserAccessRules(signedIn(approvedWithMembership), 'Deal', undefined)).toEqual({
      redeem: 'invalid',
      view_details: 'valid',
    });
  });

  it('rules about another subject do not count', () => {
    // The empty conditions would match any object and no fixture has the group 'nobody', so this
    // rule would refuse the member if its subject were ignored. 'valid' shows that it was passed
    // over and the default decided.
    const jobRule: AccessRule = {
      role: ['nobody'],
      action: 'view_details',
      subject: 'Job',
      conditions: {},
    };
    expect(
      checkUserAccessRules(signedIn(member, { userAccess: [jobRule] }), 'Deal', noRole)
        .view_details,
    ).toBe('valid');
  });
});

describe('deal verdicts by the default rule (no rule applies)', () => {
  // A failed rules request with an empty list leaves no rule to apply, so the default decides. The
  // user view stays fulfilled, so the verdict is not 'pending'.
  const rejected = (view: UserView) =>
    signedIn(view, { userAccessStatus: 'REJECTED', userAccess: [] });

  // Two results differ from the built-in rules. `paidNotApproved` may redeem `role0` here, because
  // a membership is enough, and `approved` may not redeem `role1Job`, because an employment type
  // asks for a membership before AccessRole is looked at. An empty employment type counts as none.
  it.each([
    ['AccessRole 1, approved', rejected(approved), role1, 'valid'],
    ['AccessRole "1", approved', rejected(approved), role1Text, 'invalid'],
    ['AccessRole 0, approved', rejected(approved), role0, 'invalid'],
    ['AccessRole 0, with a membership', rejected(paidNotApproved), role0, 'valid'],
    [
      'an employment type needs a membership even with AccessRole 1',
      rejected(approved),
      role1Job,
      'invalid',
    ],
    ['an employment type with a membership', rejected(paidNotApproved), role1Job, 'valid'],
    [
      'an empty employment type falls to AccessRole',
      rejected(approved),
      deal({ AccessRole: 1, EmploymentType: '' }),
      'valid',
    ],
  ])('%s: redeem %s', (_name, inputs, object, redeem) => {
    expect(checkUserAccessRules(inputs, 'Deal', object)).toEqual({ redeem, view_details: 'valid' });
  });

  it('a rule with an empty role list grants', () => {
    // An empty role list means no group is required. The member has neither approval nor a
    // membership, so the grant has to come from this rule, which also has no `conditions` and so
    // applies to every deal.
    const open: AccessRule = { role: [], action: 'redeem', subject: 'Deal' };
    expect(
      checkUserAccessRules(signedIn(member, { userAccess: [open] }), 'Deal', noRole).redeem,
    ).toBe('valid');
  });
});

describe('rule conditions', () => {
  // Every listed condition must equal the object's field in both value and type: 1 does not match
  // '1', and 0 does not match a missing field. Fields without a condition are ignored, so empty or
  // undefined conditions apply to any object.
  it.each([
    [{ AccessRole: 1 }, { AccessRole: 1 }, true],
    [{ AccessRole: 1 }, { AccessRole: '1' }, false],
    [{ AccessRole: '1' }, { AccessRole: 1 }, false],
    [{ AccessRole: 0 }, {}, false],
    [{ AccessRole: 1, Source: 'DG' }, { AccessRole: 1, Source: 'DG' }, true],
    [{ AccessRole: 1, Source: 'DG' }, { AccessRole: 1 }, false],
    [{}, { AccessRole: 5 }, true],
    [undefined, {}, true],
  ])('%j applies to %j: %s', (conditions, object, expected) => {
    expect(conditionsApply(conditions, object)).toBe(expected);
  });
});

describe('group verdicts', () => {
  const both = { ...approved, Groups: groups('ADF Military', 'isApproved') };
  const oneOnly = { ...approved, Groups: groups('ADF Military') };

  // The outer list holds alternatives and each inner list holds groups that are needed together.
  // With [['DVA Spouse'], ['ADF Military']] the first alternative fails, the second holds, and the
  // verdict is 'valid'. An empty inner list asks for nothing and so holds, whereas an empty outer
  // list offers no alternative and hands the decision to the membership, as a missing key or a
  // value that is no list does.
  it.each([
    [
      'both groups of the one list',
      { Employment: [['ADF Military', 'isApproved']] },
      both,
      'valid',
    ],
    [
      'one group of the list missing',
      { Employment: [['ADF Military', 'isApproved']] },
      oneOnly,
      'invalid',
    ],
    [
      'a second list that holds',
      { Employment: [['DVA Spouse'], ['ADF Military']] },
      oneOnly,
      'valid',
    ],
    ['an empty inner list holds for anyone', { Employment: [[]] }, oneOnly, 'valid'],
    ['an empty list: membership decides (none)', { Employment: [] }, both, 'invalid'],
    [
      'an empty list: membership decides (held)',
      { Employment: [] },
      { ...both, ActiveMembership: membership },
      'valid',
    ],
    ['no key: membership decides', {}, { ...both, ActiveMembership: membership }, 'valid'],
    ['a value that is no list: membership decides', { Employment: 'x' }, both, 'invalid'],
    ['letter case counts', { Employment: [['adf military']] }, oneOnly, 'invalid'],
  ])('%s', (_name, record, view, expected) => {
    // `as never` gets the malformed records, such as the text 'x', past the type check. The result
    // has an `Employment` entry even when the record has no such key.
    expect(evaluateGroupBasedUserAccess(record as never, view)).toEqual({ Employment: expected });
  });
});

describe('role flags', () => {
  // The view's own ID is 1, so the default `userID` makes the membership the user's own. Passing 2
  // makes it somebody else's, as for a family card holder. Without `zone` there is no membership.
  const view = (names: string[], zone?: string, userID = 1): UserView => ({
    ID: 1,
    Groups: groups(...names),
    ActiveMembership: zone ? { ZoneName: zone, UserID: userID } : null,
  });
  // Flattens the flags into an array so that a row can list them compactly. The expected arrays
  // below depend on this order.
  const flags = (v: UserView) => {
    const r = getUserRoles(v);
    return [
      r.canAccessAddFamily,
      r.canOrderMembershipCard,
      r.canAddBusiness,
      r.canApproveConnection,
      r.canShareMembership,
    ];
  };

  // `canAccessAddFamily` comes from groups: approval plus a military or spouse group. The other
  // flags follow the membership's zone, and `canShareMembership` is the narrowest, needing an
  // individual plan, the military group and a membership whose `UserID` is the user's own. The row
  // with `userID` 2 differs from the first individual row in that last flag alone.
  it.each([
    [
      'approved military, no membership',
      view(['isApproved', 'ADF Military']),
      [true, false, false, false, false],
    ],
    ['military not approved', view(['ADF Military']), [false, false, false, false, false]],
    ['approved spouse', view(['isApproved', 'ADF Spouse']), [true, false, false, false, false]],
    ['DVA cardholder', view(['isApproved'], 'DVA Cardholder'), [false, true, true, true, false]],
    ['DVA spouse', view([], 'DVA Spouse'), [false, true, true, true, false]],
    [
      'own individual membership, military',
      view(['ADF Military'], 'Individual Membership'),
      [false, true, false, true, true],
    ],
    [
      'monthly individual, military',
      view(['ADF Military'], 'Individual Membership - Monthly'),
      [false, true, false, true, true],
    ],
    [
      'individual, not military',
      view([], 'Individual Membership'),
      [false, true, false, true, false],
    ],
    [
      'a family card holder of an individual membership',
      view(['ADF Military'], 'Individual Membership', 2),
      [false, true, false, true, false],
    ],
    [
      'couple membership',
      view(['ADF Military'], 'Couple Membership'),
      [false, true, false, true, false],
    ],
    ['another plan', view([], 'Additional Card Holder'), [false, true, false, false, false]],
  ])('%s', (_name, v, expected) => {
    expect(flags(v)).toEqual(expected);
    // This flag is true in every row, with or without approval or a membership, so it is checked
    // here rather than listed in each array.
    expect(getUserRoles(v).canAccessWallet).toBe(true);
  });
});

// A verified passcode counts just on top of authentication: verified but not authenticated is
// still logged out.
it.each([
  [false, false, LoginState.LOGGED_OUT],
  [false, true, LoginState.LOGGED_OUT],
  [true, false, LoginState.AUTHENTICATED],
  [true, true, LoginState.AUTHENTICATED_AND_VERIFIED],
])(
  'login state of authenticated %s, passcode verified %s: %s',
  (authenticated, verified, expected) => {
    expect(getLoginStatus(authenticated, verified)).toBe(expected);
  },
);

describe('gift-card statistics', () => {
  // Fixed so that the year buckets do not move with the real date. With 2025 as the current year,
  // 2023 is the last year with its own bucket.
  const now = new Date('2025-06-15T00:00:00Z');
  // `fields` is spread last, so a test can replace the name or status that makes the order count.
  // An explicit `OrderName: undefined` also overrides the default.
  const gift = (fields: Order): Order => ({
    OrderName: 'VUDA 3.0 - Digital Card Purchase',
    OrderStatus: 'Order Sent',
    ...fields,
  });

  it('with no orders: an empty map and zeros', () => {
    expect(getUserOrderStatistics(undefined, now)).toEqual({
      yearGroupedGiftCardOrderStatisticsAsc: new Map(),
      totalSavedOnGCs: 0,
      totalValueOfGCs: 0,
      totalSpendOnGCs: 0,
    });
  });

  it('groups by year, newest first, with everything before two years ago in one bucket last', () => {
    // The two orders near New Year pin the year to UTC: 23:00 on 31 December 2023 is already 2024
    // in zones ahead of UTC, and midnight on 1 January 2026 is still 2025 in zones behind it. The
    // 2024 order has no `InvoiceCreated`, so its year comes from `OrderCreated`.
    const orders: Order[] = [
      gift({ InvoiceTotal: 90, ProductRRP: 100, InvoiceCreated: '2025-02-01T00:00:00Z' }),
      gift({ InvoiceTotal: 45, ProductRRP: 50, InvoiceCreated: '2023-12-31T23:00:00Z' }),
      gift({ InvoiceTotal: 18, ProductRRP: 20, InvoiceCreated: '2022-07-01T00:00:00Z' }),
      gift({ InvoiceTotal: 9, ProductRRP: 10, InvoiceCreated: 'not a date' }),
      gift({ InvoiceTotal: 27, ProductRRP: 30, OrderCreated: '2024-03-01T00:00:00Z' }),
      gift({ InvoiceTotal: 5, ProductRRP: 5, InvoiceCreated: '2026-01-01T00:00:00Z' }),
    ];
    const stats = getUserOrderStatistics(orders, now);
    // Spreading the keys into an array makes their order part of the check. The bucket for older
    // orders has the negated year as its key, -2023, which also sorts last in descending order.
    expect([...stats.yearGroupedGiftCardOrderStatisticsAsc.keys()]).toEqual([
      2026, 2025, 2024, 2023, -2023,
    ]);
    // The 2022 order and the one with an unreadable date land together here: spend 18 + 9 = 27,
    // value 20 + 10 = 30, saving 30 - 27 = 3.
    expect(stats.yearGroupedGiftCardOrderStatisticsAsc.get(-2023)).toEqual({
      yearlySpend: 27,
      yearlyValue: 30,
      yearlySaving: 3,
    });
    expect(stats.yearGroupedGiftCardOrderStatisticsAsc.get(2023)).toEqual({
      yearlySpend: 45,
      yearlyValue: 50,
      yearlySaving: 5,
    });
    // The totals cover all six orders, including the one dated after `now`: 90 + 45 + 18 + 9 + 27
    // + 5 = 194 spent on a value of 215, which saves 21.
    expect([stats.totalSpendOnGCs, stats.totalValueOfGCs, stats.totalSavedOnGCs]).toEqual([
      194, 215, 21,
    ]);
  });

  // The amount paid is a fallback for a missing `InvoiceTotal`, not for a zero one, so a fully
  // discounted order counts as a spend of 0. Saving is value minus spend and is not held at zero:
  // 0 - 10 gives -10.
  it.each([
    [
      'InvoiceTotal 0 is a spend of 0 although something was paid',
      { InvoiceTotal: 0, InvoiceAmountPaid: 20, ProductRRP: 25 },
      [0, 25, 25],
    ],
    [
      'without InvoiceTotal the amount paid counts',
      { InvoiceAmountPaid: 20, ProductRRP: 25 },
      [20, 25, 5],
    ],
    ['without any amount the spend is 0', { ProductRRP: 25 }, [0, 25, 25]],
    ['without a face value the value is 0', { InvoiceTotal: 10 }, [10, 0, -10]],
  ])('%s', (_name, fields, [spend, value, saving]) => {
    // The second, complete order adds 10, 12 and 2. It shows that a missing amount in the first
    // order counts as 0 and does not turn the sums into NaN.
    const stats = getUserOrderStatistics(
      [
        gift({ ...fields, InvoiceCreated: '2025-01-01T00:00:00Z' }),
        gift({ InvoiceTotal: 10, ProductRRP: 12, InvoiceCreated: '2025-01-02T00:00:00Z' }),
      ],
      now,
    );
    expect([stats.totalSpendOnGCs, stats.totalValueOfGCs, stats.totalSavedOnGCs]).toEqual([
      spend + 10,
      value + 12,
      saving + 2,
    ]);
  });

  // Each row breaks one condition for counting an order: its status, or the case-sensitive words
  // in its name.
  it.each([
    ['a hidden status', { OrderStatus: 'Purchase - Awaiting Payment' }],
    ['another order', { OrderName: 'Card Order Form' }],
    ['no name', { OrderName: undefined }],
    ['the words in another letter case', { OrderName: 'digital card purchase' }],
  ])('skips %s', (_name, fields) => {
    const stats = getUserOrderStatistics(
      [gift({ InvoiceTotal: 10, ProductRRP: 12, ...fields })],
      now,
    );
    expect(stats.totalSpendOnGCs).toBe(0);
    // A skipped order must not leave an empty year bucket behind either.
    expect(stats.yearGroupedGiftCardOrderStatisticsAsc.size).toBe(0);
  });
});

describe('favourite deals', () => {
  const giftCard: IDeal = { ID: 2, Tags: [{ KeyName: 'categories', Value: 'Gift Cards' }] };
  const deals: IDeal[] = [{ ID: 1 }, giftCard, { ID: 3 }];
  // The favourites are listed in a different order from `deals`, and 99 matches no loaded deal.
  // The result should follow this list and drop 99, giving 3 and then 2.
  const view: UserView = { FavouriteDeals: [{ DealID: 3 }, { DealID: 99 }, { DealID: 2 }] };
  const inputs = {
    authenticated: true,
    userViewStatus: 'FULFILLED' as const,
    isLoadingOffers: false,
    userView: view,
    deals,
  };

  // The gift-card filter goes by the deal's 'categories' tag. A kind that is not recognised
  // filters nothing, the same as 'ALL'.
  it.each([
    ['ALL', [3, 2]],
    ['GiftCardsOnly', [2]],
    ['ExcludeGiftCards', [3]],
    ['anything else', [3, 2]],
  ])('%s keeps the loaded favourites in their order', (kind, ids) => {
    expect(getUserFavouriteDeals(inputs, kind)).toEqual({
      FavouriteDeals: ids.map(id => deals.find(d => d.ID === id)),
      isLoading: false,
    });
  });

  // `isLoading` is true just while the user view or the offers are pending. A guest, an empty deal
  // list or a missing user view gives an empty result that is already final, so a caller can tell
  // "none" from "not yet".
  it.each([
    ['a guest', false, { ...inputs, authenticated: false }],
    ['the user view loading', true, { ...inputs, userViewStatus: 'PENDING' as const }],
    ['the offers loading', true, { ...inputs, isLoadingOffers: true }],
    ['no deals', false, { ...inputs, deals: [] }],
    ['no user view', false, { ...inputs, userView: null }],
    ['no favourites', false, { ...inputs, userView: { FavouriteDeals: [] } }],
  ])('%s: nothing, loading %s', (_name, isLoading, given) => {
    expect(getUserFavouriteDeals(given)).toEqual({ FavouriteDeals: [], isLoading });
  });
});
