/*
 * Pins down the membership rules as tables of inputs and exact results, from the plan a member
 * holds to the plans on offer, their prices, the payment request and cancellation. Most rules take
 * a user view, membership details or both, and either may be null because the data has not arrived
 * or does not exist. The payment checks chain two calls: the product info of a plan is built first
 * and then turned into the request payload. Small builders make partial records with just the
 * fields a rule reads.
 */
import { BACKEND_PRODUCTION_HOST, selectPaymentIdentifiers } from '../../constants/config';
import {
  PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST,
  PAGE_FAMILY_MEMBERSHIP_COST,
  PAGE_MEMBERSHIP_COST,
} from '../../constants/routes';
import {
  annualPriceOf,
  canCancelInApp,
  cancellationRequest,
  checkIsCancelledSubscription,
  formatRenewalDate,
  isCancelButtonDisabled,
  subscriptionState,
  getProductInfo,
  membershipCostPageFor,
  membershipPlanBlock,
  monthlyBenefitLines,
  offeredPlans,
  subscriptionPaymentPayload,
  SubscriptionPlan as Plan,
} from './membershipRules';

/**
 * Builds a user view with nothing but its groups, one per zone name given.
 */
const member = (...zones: string[]) => ({ Groups: zones.map(ZoneName => ({ ZoneName })) });
/**
 * A running campaign whose list names one group, so a view matches it only through the zone
 * "Member".
 */
const on = { status: true, groupsCanSeeAnnualPriceWithoutCard: ['Member'] };

// The status in the details decides between a current and an expired block. Without details the
// block stays current, and a missing or empty name and a missing or unreadable date each read
// "None" on their own.
describe('the plan block of the details page', () => {
  it.each([
    ['no membership, details not loaded', null, null, { planName: 'None', expiryDate: 'None' }],
    [
      'an active plan',
      {
        ActiveMembership: { ZoneName: 'Individual Membership', ExpiryDate: '2025-03-05T10:00:00' },
      },
      { Membership: { Status: 'active' } },
      { planName: 'Individual Membership', expiryDate: '5th Mar 2025' },
    ],
    [
      'an empty plan name and an unreadable date',
      { ActiveMembership: { ZoneName: '', ExpiryDate: 'soon' } },
      null,
      { planName: 'None', expiryDate: 'None' },
    ],
  ])('%s', (_name, view, details, expected) => {
    expect(membershipPlanBlock(view, details)).toEqual({ kind: 'current', ...expected });
  });

  // A row may end with its own expiry date; the others take the default in the callback. The two
  // DVA zones replace the whole line, a missing zone name becomes "Membership", and an empty date
  // drops the day but keeps the word "expired".
  it.each([
    ['DVA Spouse', { ZoneName: 'DVA Spouse' }, 'No Current Subscription'],
    ['DVA Cardholder', { ZoneName: 'DVA Cardholder' }, 'No Current Subscription'],
    ['no zone name', {}, 'Membership expired 22nd Nov 2024'],
    [
      'a plan',
      { ZoneName: 'Individual Membership' },
      'Individual Membership expired 22nd Nov 2024',
    ],
    [
      'a plan without a date',
      { ZoneName: 'Individual Membership' },
      'Individual Membership expired',
      '',
    ],
  ])('expired with %s', (_name, top, line, expiry: string = '2024-11-22T09:00:00') => {
    // The zone name sits at the top level of the details, while status and expiry sit inside
    // Membership.
    const details = {
      ...top,
      Membership: { Status: 'expired', ExpiryDate: expiry },
    };
    expect(membershipPlanBlock({ ActiveMembership: null }, details)).toEqual({
      kind: 'expired',
      line,
    });
  });
});

// The checks have an order. A campaign that is off or absent offers None whoever asks, and a
// foreign connection comes before the group list, since that row also holds a listed group. One
// matching group is enough. An empty list matches nobody and gives the plan with MC, but a missing
// list or missing groups leave the monthly plan alone.
describe('the offered plans', () => {
  it.each([
    ['campaign off', { status: false }, member('Member'), [Plan.None]],
    ['no campaign record', undefined, member('Member'), [Plan.None]],
    ['a guest', on, null, [Plan.Monthly]],
    [
      'a foreign member',
      on,
      { ...member('Member'), DefenceServiceConnection: 'Foreign' },
      [Plan.ForeignAnnual, Plan.ForeignMonthly],
    ],
    [
      'a group in the list',
      on,
      member('isApproved', 'Member'),
      [Plan.CampaignWithoutMC, Plan.Monthly],
    ],
    ['no group in the list', on, member('isApproved'), [Plan.CampaignWithMC, Plan.Monthly]],
    [
      'an empty list',
      { status: true, groupsCanSeeAnnualPriceWithoutCard: [] },
      member('Member'),
      [Plan.CampaignWithMC, Plan.Monthly],
    ],
    ['a record without the list', { status: true }, member('Member'), [Plan.Monthly]],
    ['a view without groups', on, {}, [Plan.Monthly]],
  ])('%s', (_name, campaign, view, plans) => {
    // The comparison covers order too, so the campaign plan has to stay ahead of the monthly one.
    expect(offeredPlans(campaign, view)).toEqual(plans);
  });
});

describe('what each plan asks the payment provider for', () => {
  const test = selectPaymentIdentifiers('https://other.example');
  const production = selectPaymentIdentifiers(BACKEND_PRODUCTION_HOST);

  // ForeignAnnual asks for the same product, price and coupon as CampaignWithMC, and the two
  // monthly plans share theirs as well. Only CampaignWithoutMC has the lower yearly price of 2900
  // with a coupon of its own.
  it.each([
    [Plan.CampaignWithoutMC, test.subscriptionYearly, 2900, test.campaignWithoutFreeCard],
    [Plan.CampaignWithMC, test.subscriptionYearly, 3900, test.campaignFreeCard],
    [Plan.ForeignAnnual, test.subscriptionYearly, 3900, test.campaignFreeCard],
    [Plan.Monthly, test.subscriptionMonthly, 495, ''],
    [Plan.ForeignMonthly, test.subscriptionMonthly, 495, ''],
  ])('%s', (plan, product, price, coupon) => {
    // The trailing slash makes this a different string from the production host, so the test
    // identifiers are expected in the rows.
    const info = getProductInfo(plan, `${BACKEND_PRODUCTION_HOST}/`);
    expect(info.error).toBe(false);
    const payload = subscriptionPaymentPayload(
      info,
      42,
      'https://api.example',
      'https://l.example',
    );
    // The session placeholder in SuccessURL must go out literally, braces included. The API
    // address forms that URL, and the link address forms the other two.
    expect(payload).toEqual({
      UserID: 42,
      Price: price,
      Product: product,
      ProductItem: '',
      Coupon: coupon,
      SuccessURL: 'https://api.example/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}',
      CancelURL: 'https://l.example/return',
      SuccessURLCustom: 'https://l.example/manage-subscription',
    });
    // toEqual ignores keys whose value is undefined, so the absence of this key needs its own
    // check.
    expect(payload).not.toHaveProperty('NonSubscription');
  });

  // The host is matched as a whole string: one extra slash is enough to select the test product.
  it('uses the production identifiers only for the production host itself', () => {
    expect(getProductInfo(Plan.Monthly, BACKEND_PRODUCTION_HOST).productsku).toBe(
      production.subscriptionMonthly,
    );
    expect(getProductInfo(Plan.Monthly, `${BACKEND_PRODUCTION_HOST}/`).productsku).toBe(
      test.subscriptionMonthly,
    );
  });

  // Callers have to look at the error flag, because None is reported through it instead of by
  // throwing. A missing user ID becomes 0 in the payload.
  it('marks "None" as an error and a guest as user 0', () => {
    expect(getProductInfo(Plan.None, '').error).toBe(true);
    const info = getProductInfo(Plan.Monthly, '');
    expect(subscriptionPaymentPayload(info, undefined, '', '').UserID).toBe(0);
  });
});

// The title shows the row number, as the views themselves would print poorly. An ADF group brings
// the count to 6 even beside "Member"; a guest gets the same 4 as a plain member.
it.each([
  [member('ADF Spouse'), 6],
  [member('ADF Military', 'Member'), 6],
  [member('Member'), 4],
  [null, 4],
])('the monthly plan lists its benefits (%#)', (view, count) => {
  expect(monthlyBenefitLines(view)).toHaveLength(count);
});

// An unknown or missing connection falls back to the general cost page.
it.each([
  ['Current', PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST],
  ['Former', PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST],
  ['ADF Spouse', PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST],
  ['DVA Cardholder', PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST],
  ['DVA Spouse', PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST],
  ['Family', PAGE_FAMILY_MEMBERSHIP_COST],
  ['Foreign', PAGE_FAMILY_MEMBERSHIP_COST],
  ['Something else', PAGE_MEMBERSHIP_COST],
  [undefined, PAGE_MEMBERSHIP_COST],
])('a member of connection %s has the cost page %s', (connection, page) => {
  expect(membershipCostPageFor(connection)).toBe(page);
});

// A price of 35 from the campaign replaces the general and family ones, but defenceAndSpouse keeps
// 29. A null price falls back to 39 on the general page. Family takes 34.5 even with no status in
// the record, whereas the general price stays unstruck for an empty campaign.
describe('the annual price of the cost pages', () => {
  it.each([
    ['general', {}, { struck: false }],
    ['family', {}, { struck: true, now: 39 }],
    ['defenceAndSpouse', {}, { struck: true, now: 29 }],
    ['general', { status: true, annualPriceWithCard: 35 }, { struck: true, now: 35 }],
    ['family', { status: true, annualPriceWithCard: 35 }, { struck: true, now: 35 }],
    ['defenceAndSpouse', { status: true, annualPriceWithCard: 35 }, { struck: true, now: 29 }],
    ['general', { status: true, annualPriceWithCard: null }, { struck: true, now: 39 }],
    ['family', { annualPriceWithCard: 34.5 }, { struck: true, now: 34.5 }],
    ['defenceAndSpouse', { annualPriceWithoutCard: null }, { struck: true, now: 29 }],
  ] as const)('%s page with %j', (kind, campaign, price) => {
    expect(annualPriceOf(kind, campaign as never)).toEqual(price);
  });
});

describe('the subscription management page', () => {
  const OWN = 40211;
  // The owner defaults to the viewing user; another UserID makes it a plan held through someone
  // else.
  const plan = (ZoneName: string, UserID = OWN) => ({ ID: 7, UserID, ZoneName });
  const approved = [{ ZoneName: 'isApproved' }];
  // Sets both Recur flags alike, so a test that needs them to differ must override one.
  const details = (recur: boolean, status = 'active') => ({
    Membership: { ZoneName: 'Individual Membership', UserID: OWN, Status: status },
    Recur: recur,
    MembershipOrder: { Recur: recur },
  });
  // Keeps the names of the buttons that are on, in the key order of the record, so the expected
  // lists depend on that order as well.
  const shown = (buttons: Record<string, boolean>) =>
    Object.entries(buttons)
      .filter(([, on]) => on)
      .map(([name]) => name);

  // Cancel needs a plan the user owns that has not been cancelled or expired; details that have
  // not arrived do not hide it. Expiry turns changePlan into renewPlan, and a veteran-card plan
  // still shows selectSubscription as if there were no plan.
  it.each([
    ['not approved, no membership', [], null, null, ['waitingForApproval']],
    ['approved, no membership', approved, null, null, ['selectSubscription', 'subscriptionCost']],
    [
      'an approved owner of a veteran-card plan',
      approved,
      plan('DVA Cardholder'),
      details(true),
      ['selectSubscription', 'subscriptionCost', 'cancel'],
    ],
    [
      'a recurring individual plan',
      approved,
      plan('Individual Membership'),
      details(true),
      ['changePlan', 'subscriptionCost', 'cancel'],
    ],
    [
      'a cancelled individual plan',
      approved,
      plan('Individual Membership'),
      details(false),
      ['changePlan', 'subscriptionCost'],
    ],
    [
      'an expired plan',
      approved,
      plan('Individual Membership'),
      details(false, 'expired'),
      ['renewPlan', 'subscriptionCost'],
    ],
    [
      'a plan another member owns',
      approved,
      plan('Individual Membership', 99),
      details(true),
      ['changePlan', 'subscriptionCost'],
    ],
    [
      'membership details not yet arrived',
      approved,
      plan('Individual Membership'),
      null,
      ['changePlan', 'subscriptionCost', 'cancel'],
    ],
  ])('%s', (_name, Groups, ActiveMembership, membership, buttons) => {
    const state = subscriptionState({ ID: OWN, Groups, ActiveMembership }, membership);
    expect(shown({ ...state.buttons })).toEqual(buttons);
  });

  // Counts as cancelled only with both records present, the user as owner and an individual plan
  // that does not recur. A monthly plan with no order or Recur flag at all counts too, while a
  // family plan with Recur false does not.
  it.each([
    ['no user view', null, details(false), false],
    ['no membership details', { ID: OWN }, null, false],
    ['recurring', { ID: OWN }, details(true), false],
    ['switched off', { ID: OWN }, details(false), true],
    [
      'the monthly plan, no order',
      { ID: OWN },
      { Membership: { ZoneName: 'Individual Membership - Monthly', UserID: OWN } },
      true,
    ],
    ['another owner', { ID: 1 }, details(false), false],
    [
      'another plan',
      { ID: OWN },
      { Membership: { ZoneName: 'Family Membership', UserID: OWN }, Recur: false },
      false,
    ],
  ])('checkIsCancelledSubscription: %s', (_name, view, membership, cancelled) => {
    expect(checkIsCancelledSubscription(view, membership)).toBe(cancelled);
  });

  // The flag that matters here is the one in MembershipOrder: the third row leaves the top-level
  // Recur true and still gets false. The switch alone is not enough without details.
  it.each([
    [true, details(true), true],
    [false, details(true), false],
    [true, { ...details(true), MembershipOrder: { Recur: false } }, false],
    [true, null, false],
  ])('in-app cancellation with the switch %s (%#)', (switchOn, membership, inApp) => {
    expect(canCancelInApp(switchOn, membership)).toBe(inApp);
  });

  // The day is padded to two digits and has no ordinal ending, unlike the "5th Mar 2025" of the
  // plan block.
  it.each([
    ['2025-03-05T08:00:00', '05 Mar 2025'],
    [undefined, 'None'],
    ['never', 'None'],
  ])('the renewal date %j reads %j', (value, text) => {
    expect(formatRenewalDate(value)).toBe(text);
  });
});

// Nothing ticked keeps the button disabled. "Other" needs a text of its own, for which a single
// space is enough, and text under another reason does not make up for it. The remaining reasons
// may stay blank.
describe('the cancellation reasons', () => {
  it.each([
    [[], {}, true],
    [['Other'], { Other: '' }, true],
    [['Other'], { Other: ' ' }, false],
    [['Other', 'Financial reasons'], { Other: 'x', 'Financial reasons': '' }, false],
    [['Other', 'Moving to a new location'], { Other: '', 'Moving to a new location': 'x' }, true],
    [['Moving to a new location'], { 'Moving to a new location': '' }, false],
  ] as const)('%j with %j: disabled %s', (ticked, texts, disabled) => {
    expect(isCancelButtonDisabled(ticked, texts)).toBe(disabled);
  });

  // GroupID comes from the active membership, 77, and not from the user's ID, 5. The two reasons
  // with empty texts are sent with their Selection alone.
  it('sends the reasons in the order ticked, with text only where written', () => {
    const request = cancellationRequest(
      { ID: 5, ActiveMembership: { ID: 77 } },
      ['Other', 'Financial reasons', 'Moving to a new location'],
      { Other: 'Too far', 'Financial reasons': '', 'Moving to a new location': '' },
    );
    expect(request).toEqual({
      UserID: 5,
      GroupID: 77,
      CancellationType: 'end-of-subscription',
      OrderNoteSelections: [
        { Selection: 'Other', Text: 'Too far' },
        { Selection: 'Financial reasons' },
        { Selection: 'Moving to a new location' },
      ],
      OrderNote: 'Customer cancelled',
    });
  });
});
