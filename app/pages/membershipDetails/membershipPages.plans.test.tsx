/*
 * Tests the plan page, from choosing a subscription to opening its checkout, and the three cost
 * pages. The campaign passed at sign-in steers both: without it a payment attempt ends in a toast
 * and no request, with it the plan page posts an order and opens the returned link, and the cost
 * pages show the reduced price. Expected payment identifiers are looked up from the deployment
 * settings instead of being written out here. Requests, opened links, toasts and logs are read
 * back from test doubles.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { selectPaymentIdentifiers } from '../../constants/config';
import { getDeploymentSettings } from '../../constants/deployment';
import * as R from '../../constants/routes';
import { type AppRouteName } from '../../navigation/navigationHelper';
import { settle } from '../../testing/navigation/navigation.testing';
import { linkingTesting } from '../../platform/linking';
import { crashReporterTesting } from '../../platform/crashReporter';
import { toast } from '../../utils/toast';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { SecureCredential } from '../../utils/secureCredential';
import { onlyRequest } from '../../../service-double/apiHarness';
import {
  asGuest,
  double,
  CAMPAIGN_ON,
  open,
  signedIn,
} from '../../testing/pages/membershipDetails/membershipPages.testing';

describe('the plan page', () => {
  it('keeps "Make payment" enabled while the campaign is off, and only answers with the order toast', async () => {
    // Signing in without CAMPAIGN_ON leaves the campaign off, which is the condition this test is
    // about.
    await signedIn();
    await open(R.PAGE_SUBSCRIPTION_SELECTION);
    // The plans are still loading at this point, and the button is expected to be enabled all the
    // same.
    expect(screen.getByTestId('subscriptionSelection.plans.loading')).toBeTruthy();
    const pay = screen.getByTestId('subscriptionSelection.pay');
    expect(pay).toBeEnabled();
    // An earlier toast is put up first, so the exact list below also shows that the order toast
    // replaces it and does not queue behind it.
    toast.show({ description: 'an older toast' });
    fireEvent.press(pay);
    await settle();
    expect(toast.current().map(item => item.description)).toEqual([
      'There was an error when creating order for you, please retry it.',
    ]);
    expect(double.requestsTo('POST', '/api/v1/user/payment')).toHaveLength(0);
    // The failed attempt must leave no log entry with this prefix, since no checkout was asked
    // for.
    expect(logHelperTesting.startingWith('[app.pages.MembershipDetails')).toEqual([]);
    expect(screen.queryByTestId('subscriptionSelection.overlay')).toBeNull();
  });

  it('asks for the checkout of the chosen plan and opens it', async () => {
    await signedIn(CAMPAIGN_ON);
    await open(R.PAGE_SUBSCRIPTION_SELECTION);
    const annual = screen.getByTestId('subscriptionSelection.plan.annual');
    expect(annual).toHaveTextContent('$29 Annual Subscription');
    // No plan has been pressed yet, so this shows that the annual plan is chosen by default.
    expect(annual.props.accessibilityState).toMatchObject({ selected: true });
    // The double's member is in "ADF Military": the six lines.
    expect(
      within(screen.getByTestId('subscriptionSelection.benefits')).getAllByText(/^•/),
    ).toHaveLength(6);

    fireEvent.press(screen.getByTestId('subscriptionSelection.pay'));
    await settle();
    const ids = selectPaymentIdentifiers(getDeploymentSettings().baseUrl);
    const sent = onlyRequest(double, 'POST', '/api/v1/user/payment').json as Record<
      string,
      unknown
    >;
    // The price goes out in cents: the $29 on the annual plan becomes 29 × 100 = 2900. The coupon
    // is the campaign's code without the free card.
    expect(sent).toMatchObject({
      Price: 2900,
      Product: ids.subscriptionYearly,
      ProductItem: '',
      Coupon: ids.campaignWithoutFreeCard,
    });
    expect(String(sent.SuccessURLCustom)).toMatch(/\/manage-subscription$/);
    // The link carries the session number that the double made up, so the pattern accepts any
    // digits there.
    expect(linkingTesting.opened()).toEqual([expect.stringMatching(/\/__checkout\/cs_test_\d+$/)]);
    expect(screen.queryByTestId('subscriptionSelection.overlay')).toBeNull();
  });

  it('tells the member when the checkout cannot be had, without the codes in any log', async () => {
    await signedIn(CAMPAIGN_ON);
    // The override is in place before the page opens, so the payment request is sure to meet the
    // failure.
    double.override('POST', '/api/v1/user/payment', { status: 500, body: { status: 'fail' } });
    await open(R.PAGE_SUBSCRIPTION_SELECTION);
    fireEvent.press(screen.getByTestId('subscriptionSelection.plan.monthly'));
    fireEvent.press(screen.getByTestId('subscriptionSelection.pay'));
    // The toast appears only after the request has failed, so the test waits for it instead of
    // assuming a fixed number of steps.
    await waitFor(() =>
      expect(toast.current().map(item => item.description)).toEqual([
        'We are unable to launch payment gateway, please contact customer support or retry it later.',
      ]),
    );
    expect(linkingTesting.opened()).toEqual([]);
    const ids = selectPaymentIdentifiers(getDeploymentSettings().baseUrl);
    // The log dump and the crash reporter's errors and logs are joined into one text, so a code
    // that reached any of the three is found by the same search.
    const written = [
      logHelperTesting.dump(),
      JSON.stringify(crashReporterTesting.errors()),
      JSON.stringify(crashReporterTesting.logs()),
    ].join('\n');
    // The annual identifier is not in the list because this test orders the monthly plan; both
    // campaign coupons are checked, whichever of them the order used.
    for (const secret of [
      ids.campaignFreeCard,
      ids.campaignWithoutFreeCard,
      ids.subscriptionMonthly,
    ])
      expect(written).not.toContain(secret);
  });
});

describe('the cost pages', () => {
  // The three routes share one flow and differ in test ID prefix and price, $35 for the general
  // and family pages and $29 for defence members and spouses.
  it.each([
    [R.PAGE_MEMBERSHIP_COST, 'membershipCost', 'Now $35'],
    [R.PAGE_FAMILY_MEMBERSHIP_COST, 'familyMembershipCost', 'Now $35'],
    [R.PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST, 'adfAndSpouseMembershipCost', 'Now $29'],
  ])('%s follows the campaign and links to the eligibility page', async (route, id, now) => {
    // The token goes first so that the app starts as a guest: the prices and the eligibility link
    // must work without signing in.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    const app = await asGuest(CAMPAIGN_ON);
    // The table's type widens the route names to plain strings, hence the cast.
    await open(route as AppRouteName);
    // The `now` element exists only while the old price is struck out, so finding it already shows
    // that the campaign reached the page.
    expect(screen.getByTestId(`${id}.now`)).toHaveTextContent(now);
    fireEvent.press(screen.getByTestId(`${id}.eligibility`));
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_MEMBERSHIP_ELIGIBILITY);
    // This is the heading of the last eligibility row, so the list was rendered to its end.
    expect(screen.getByText('Foreign Allied Military')).toBeTruthy();
  });
});
