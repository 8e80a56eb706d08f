/*
 * Runs the membership pages inside the whole app against a service double of the member API:
 * details, plan choice, cost pages, management and cancellation. A test sets remote config first,
 * signs the member in or removes the token for a guest, then navigates from the root and settles.
 * What follows is checked on the screen, in the requests the double recorded, and through the
 * testing handles for links, alerts, toasts and logs. The double is one shared variable, and
 * signing in clears its request list, so counts start at the page under test. The order of the
 * suites matters at the end, where a test changes the double's member.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { selectPaymentIdentifiers } from '../../constants/config';
import { getDeploymentSettings } from '../../constants/deployment';
import * as R from '../../constants/routes';
import {
  navigateFromRoot,
  navigationRef,
  type AppRouteName,
  type RouteArgs,
} from '../../navigation/navigationHelper';
import { renderApp, settle } from '../../navigation/testing';
import { alertTesting } from '../../platform/alert';
import { linkingTesting } from '../../platform/linking';
import { remoteConfigTesting } from '../../platform/remoteConfig';
import { crashReporterTesting } from '../../platform/crashReporter';
import { toast } from '../../component/kit/toast';
import { createAppStore } from '../../state/store';
import {
  GetUserViewFromBackend,
  updateUserPasscodeVerification,
  updateUserRelogin,
} from '../../state/userSlice';
import { logHelperTesting } from '../../utils/logHelper.testing';
import { SecureCredential } from '../../utils/secureCredential';
import { onlyRequest, withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';

/**
 * Assigned by the callback below, so read it inside tests and helpers, after that callback has
 * run.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

/**
 * The 35 differs from the fallback of 39 in annualPriceOf, so "Now $35" on a cost page can only
 * have come from this record. On the plan page the prices do not matter, just the groups: a member
 * with a group whose ZoneName is "Member" is offered the $29 plan.
 */
const CAMPAIGN_ON = {
  status: true,
  annualPriceWithCard: 35,
  groupsCanSeeAnnualPriceWithCard: ['Member'],
  annualPriceWithoutCard: 29,
  groupsCanSeeAnnualPriceWithoutCard: ['Member'],
};

/**
 * The cast is needed because a route held as the general AppRouteName cannot be matched to its own
 * params by the compiler. Settling afterwards lets the fetches started by the page's focus finish
 * before the caller looks at the screen.
 */
async function open(route: AppRouteName, params?: object) {
  await act(async () => {
    navigateFromRoot(...([route, params] as RouteArgs<AppRouteName>));
  });
  await settle();
}

/** The double's member, signed in with the passcode entered. */
async function signedIn(campaign?: object) {
  // Stored as a JSON string and set before the render, so the app finds the campaign from its
  // first read.
  if (campaign) remoteConfigTesting.setServerValue('SignUpCampaign', JSON.stringify(campaign));
  const store = createAppStore();
  store.dispatch(updateUserPasscodeVerification(true));
  const app = await renderApp({ store });
  // The passcode page fetches the user view once the passcode is entered.
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
  // Drops the requests of the start and of the fetch above. Without this the details page's first
  // focus could not be checked as exactly [1, 1].
  double.clearRequests();
  return app;
}

describe('the membership details page', () => {
  it("shows the member's plan and savings, and fetches the records at every focus", async () => {
    await signedIn();
    await open(R.PAGE_MEMBERSHIP_DETAILS);
    expect(screen.getByTestId('membershipDetails.plan.name')).toHaveTextContent(
      'Individual Membership',
    );
    // Accepts a date such as "5th Mar 2025", the form formatMembershipDate gives. The "None" shown
    // for a missing date would fail here.
    expect(screen.getByTestId('membershipDetails.plan.expiry')).toHaveTextContent(
      /^\d+(st|nd|rd|th) [A-Z][a-z]{2} \d{4}$/,
    );
    expect(screen.getByTestId('membershipDetails.savings')).toHaveTextContent(
      /To date you have saved \$[\d,]+ in Gift Card purchases with VUDA\./,
    );
    // Gives the user view count first and the membership count second, both since sign-in cleared
    // the list.
    const fetched = () =>
      ['/api/v1/user/view', '/api/v1/user/membership'].map(
        path => double.requestsTo('GET', path).length,
      );
    expect(fetched()).toEqual([1, 1]);

    await open(R.PAGE_SUBSCRIPTION_MANAGEMENT);
    // The management page may ask for the same records itself, so the counts are read again here.
    // Coming back is then measured as one more of each, not as a fixed total.
    const [views, memberships] = fetched();
    await act(async () => navigationRef.goBack());
    await settle();
    expect(fetched()).toEqual([views + 1, memberships + 1]);
  });

  it('refreshes once per focus, whatever the re-login flag does meanwhile', async () => {
    const app = await signedIn();
    await open(R.PAGE_MEMBERSHIP_DETAILS);
    const fetched = () =>
      ['/api/v1/user/view', '/api/v1/user/membership'].map(
        path => double.requestsTo('GET', path).length,
      );
    expect(fetched()).toEqual([1, 1]);
    // The flag goes up and then down. A focus effect that depended on it would run again at either
    // change and lift the counts above [1, 1].
    for (const flag of [true, false]) {
      act(() => {
        app.store.dispatch(updateUserRelogin(flag));
      });
      await settle();
    }
    expect(fetched()).toEqual([1, 1]);
  });

  it('puts the access gate over the page for a guest and requests nothing', async () => {
    // The token has to go before the render, so that the app starts as a guest.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    await renderApp();
    double.clearRequests();
    await open(R.PAGE_MEMBERSHIP_DETAILS);
    expect(screen.getByText('Join VUDA Now')).toBeTruthy();
    // The page is still drawn beneath the gate. Without a user view, membershipPlanBlock falls
    // back to "None" for the plan name.
    expect(screen.getByTestId('membershipDetails.plan.name')).toHaveTextContent('None');
    expect(double.requestsTo('GET', '/api/v1/user/membership')).toHaveLength(0);
  });
});

describe('the plan page', () => {
  it('keeps "Make payment" enabled while the campaign is off, and only answers with the order toast', async () => {
    await signedIn();
    await open(R.PAGE_SUBSCRIPTION_SELECTION);
    // No campaign was set, so offeredPlans returns just SubscriptionPlan.None and the loading
    // block shows in place of the plans.
    expect(screen.getByTestId('subscriptionSelection.plans.loading')).toBeTruthy();
    const pay = screen.getByTestId('subscriptionSelection.pay');
    expect(pay).toBeEnabled();
    // Puts a toast on screen that the order toast has to replace: the list checked below holds one
    // entry, and it is not this one.
    toast.show({ description: 'an older toast' });
    fireEvent.press(pay);
    await settle();
    expect(toast.current().map(item => item.description)).toEqual([
      'There was an error when creating order for you, please retry it.',
    ]);
    // getProductInfo answers the None plan with error: true and a price of 0, so the press has to
    // end before a payment request goes out. It also writes no log under this prefix and leaves no
    // overlay covering the page.
    expect(double.requestsTo('POST', '/api/v1/user/payment')).toHaveLength(0);
    expect(logHelperTesting.startingWith('[app.pages.MembershipDetails')).toEqual([]);
    expect(screen.queryByTestId('subscriptionSelection.overlay')).toBeNull();
  });

  it('asks for the checkout of the chosen plan and opens it', async () => {
    await signedIn(CAMPAIGN_ON);
    await open(R.PAGE_SUBSCRIPTION_SELECTION);
    const annual = screen.getByTestId('subscriptionSelection.plan.annual');
    // One of the member's groups is on the campaign's list, so the first plan offered is the $29
    // one. It is selected without a press.
    expect(annual).toHaveTextContent('$29 Annual Subscription');
    expect(annual.props.accessibilityState).toMatchObject({ selected: true });
    // The double's member is in "ADF Military": the six lines.
    expect(
      within(screen.getByTestId('subscriptionSelection.benefits')).getAllByText(/^•/),
    ).toHaveLength(6);

    fireEvent.press(screen.getByTestId('subscriptionSelection.pay'));
    await settle();
    // Looked up by the deployment's base URL, as getProductInfo does, so the expected codes fit
    // the server the test runs against.
    const ids = selectPaymentIdentifiers(getDeploymentSettings().baseUrl);
    const sent = onlyRequest(double, 'POST', '/api/v1/user/payment').json as Record<
      string,
      unknown
    >;
    // Prices are whole cents, so $29 is sent as 2900. The $39 plan uses the same yearly product;
    // price and coupon tell the two apart.
    expect(sent).toMatchObject({
      Price: 2900,
      Product: ids.subscriptionYearly,
      ProductItem: '',
      Coupon: ids.campaignWithoutFreeCard,
    });
    expect(String(sent.SuccessURLCustom)).toMatch(/\/manage-subscription$/);
    expect(linkingTesting.opened()).toEqual([expect.stringMatching(/\/__checkout\/cs_test_\d+$/)]);
    expect(screen.queryByTestId('subscriptionSelection.overlay')).toBeNull();
  });

  it('tells the member when the checkout cannot be had, without the codes in any log', async () => {
    await signedIn(CAMPAIGN_ON);
    double.override('POST', '/api/v1/user/payment', { status: 500, body: { status: 'fail' } });
    await open(R.PAGE_SUBSCRIPTION_SELECTION);
    // Moves the choice off the annual plan, so the failing request is for subscriptionMonthly, one
    // of the codes searched for below.
    fireEvent.press(screen.getByTestId('subscriptionSelection.plan.monthly'));
    fireEvent.press(screen.getByTestId('subscriptionSelection.pay'));
    await waitFor(() =>
      expect(toast.current().map(item => item.description)).toEqual([
        'We are unable to launch payment gateway, please contact customer support or retry it later.',
      ]),
    );
    expect(linkingTesting.opened()).toEqual([]);
    const ids = selectPaymentIdentifiers(getDeploymentSettings().baseUrl);
    // Joins the log helper's output with the crash reporter's errors and logs, so one search per
    // code covers the three places.
    const written = [
      logHelperTesting.dump(),
      JSON.stringify(crashReporterTesting.errors()),
      JSON.stringify(crashReporterTesting.logs()),
    ].join('\n');
    for (const secret of [
      ids.campaignFreeCard,
      ids.campaignWithoutFreeCard,
      ids.subscriptionMonthly,
    ])
      expect(written).not.toContain(secret);
  });
});

describe('the cost pages', () => {
  // The first two pages show annualPriceWithCard, 35, and the third annualPriceWithoutCard, 29,
  // following the cases of annualPriceOf.
  it.each([
    [R.PAGE_MEMBERSHIP_COST, 'membershipCost', 'Now $35'],
    [R.PAGE_FAMILY_MEMBERSHIP_COST, 'familyMembershipCost', 'Now $35'],
    [R.PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST, 'adfAndSpouseMembershipCost', 'Now $29'],
  ])('%s follows the campaign and links to the eligibility page', async (route, id, now) => {
    // Runs as a guest, which shows that the cost pages and the eligibility page open without
    // signing in.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    remoteConfigTesting.setServerValue('SignUpCampaign', JSON.stringify(CAMPAIGN_ON));
    const app = await renderApp();
    await open(route as AppRouteName);
    expect(screen.getByTestId(`${id}.now`)).toHaveTextContent(now);
    fireEvent.press(screen.getByTestId(`${id}.eligibility`));
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_MEMBERSHIP_ELIGIBILITY);
    expect(screen.getByText('Foreign Allied Military')).toBeTruthy();
  });
});

describe('subscription management and cancellation', () => {
  it('opens the help-desk form when in-app cancellation is off', async () => {
    await signedIn();
    await open(R.PAGE_SUBSCRIPTION_MANAGEMENT);
    expect(screen.getByTestId('subscriptionManagement.plan')).toHaveTextContent(
      'Individual Membership',
    );
    expect(screen.getByTestId('subscriptionManagement.amount')).toHaveTextContent('$29');
    // The InAppCancelSubscription switch is not set here, so the button leaves the app through a
    // link. The next test sets it and the same button navigates instead.
    fireEvent.press(screen.getByTestId('subscriptionManagement.cancel'));
    await settle();
    expect(linkingTesting.opened()).toEqual([expect.stringContaining('/hc/en-au/requests/new')]);
  });

  it('cancels in the app with the reasons, confirms and goes home', async () => {
    // Has to be set before signedIn renders the app. The value is the string "true", not a
    // boolean.
    remoteConfigTesting.setServerValue('InAppCancelSubscription', 'true');
    const app = await signedIn();
    await open(R.PAGE_SUBSCRIPTION_MANAGEMENT);
    fireEvent.press(screen.getByTestId('subscriptionManagement.cancel'));
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_CANCEL_SUBSCRIPTION);
    fireEvent.press(screen.getByTestId('cancelSubscription.continue'));
    await settle();

    const proceed = screen.getByTestId('cancelReason.continue');
    expect(proceed).toBeDisabled();
    // Reason 5 is "Other", as the request below shows. Choosing it without filling in its text
    // leaves the button disabled.
    fireEvent.press(screen.getByTestId('cancelReason.reason.5'));
    expect(screen.getByTestId('cancelReason.continue')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('cancelReason.details.5'), 'Moving overseas');
    fireEvent.press(screen.getByTestId('cancelReason.reason.0'));
    // Two quick presses ask once.
    fireEvent.press(screen.getByTestId('cancelReason.continue'));
    fireEvent.press(screen.getByTestId('cancelReason.continue'));
    await settle();
    expect(alertTesting.open().map(alert => alert.title)).toEqual([
      'Are you sure you want to cancel your subscription?',
    ]);
    await act(async () => alertTesting.press('Confirm Cancellation'));
    await settle();
    // The selections are sent in the order they were pressed, 5 before 0, and the typed text
    // travels with "Other".
    expect(
      onlyRequest(double, 'POST', /^\/api\/v1\/user\/subscription\/\d+\/cancel$/).json,
    ).toMatchObject({
      OrderNoteSelections: [
        { Selection: 'Other', Text: 'Moving overseas' },
        { Selection: 'Financial reasons' },
      ],
    });
    expect(alertTesting.open().map(alert => alert.title)).toEqual(['Cancel Successful']);
    // Home is reached by answering the success alert, not by the server's response alone.
    await act(async () => alertTesting.press('OK'));
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_HOME);
  });

  it('keeps the reasons and shows the refusal when the server says no', async () => {
    remoteConfigTesting.setServerValue('InAppCancelSubscription', 'true');
    await signedIn();
    // The refusal is in the body: status "fail" with a message, which the toast has to repeat word
    // for word.
    double.override('POST', /\/cancel$/, {
      body: { status: 'fail', ErrorMessage: 'Your plan cannot be cancelled today.' },
    });
    // Opens the reason page directly, without passing through management and the page before it.
    await open(R.PAGE_CANCEL_REASON);
    fireEvent.press(screen.getByTestId('cancelReason.reason.1'));
    fireEvent.press(screen.getByTestId('cancelReason.continue'));
    await settle();
    await act(async () => alertTesting.press('Confirm Cancellation'));
    await settle();
    expect(toast.current().map(item => item.description)).toEqual([
      'Your plan cannot be cancelled today.',
    ]);
    // The choice survives the refusal, so the member can try again without picking the reason
    // anew.
    expect(screen.getByTestId('cancelReason.reason.1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(alertTesting.open()).toEqual([]);
  });
});

// Last: these change the double's member for the rest of the file.
describe('a member whose membership ended', () => {
  it('shows an expired membership from the membership details', async () => {
    await signedIn();
    // Ends the membership inside the double after sign-in but before the page opens, so the fetch
    // at focus brings the expired record. membershipPlanBlock looks at that record before the
    // active membership and joins zone, "expired" and date, as in "Individual Membership expired
    // 5th Mar 2025".
    await fetch(`${getDeploymentSettings().baseUrl}/__double/member/membership/end`, {
      method: 'POST',
      headers: { Authorization: 'Bearer x' },
    });
    await open(R.PAGE_MEMBERSHIP_DETAILS);
    expect(screen.getByTestId('membershipDetails.plan.expired')).toHaveTextContent(
      /^Individual Membership expired \d+(st|nd|rd|th) [A-Z][a-z]{2} \d{4}$/,
    );
  });
});
