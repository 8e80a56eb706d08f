/*
 * Exercises the membership details page for a member, a guest and a member whose membership has
 * ended. Much of it counts requests at the service double: one user view and one membership record
 * per focus, and no membership request for a guest. The counts depend on order, so requests are
 * cleared or a baseline is taken just before the step under test. The last group changes the
 * double's own member, which later tests would see.
 */
import { act, screen } from '@testing-library/react-native';
import { getDeploymentSettings } from '../../constants/deployment';
import * as R from '../../constants/routes';
import { navigationRef } from '../../navigation/navigationHelper';
import { settle } from '../../testing/navigation/navigation.testing';
import { updateUserRelogin } from '../../state/userSlice';
import { SecureCredential } from '../../utils/secureCredential';
import {
  asGuest,
  double,
  open,
  signedIn,
} from '../../testing/pages/membershipDetails/membershipPages.testing';

describe('the membership details page', () => {
  it("shows the member's plan and savings, and fetches the records at every focus", async () => {
    await signedIn();
    await open(R.PAGE_MEMBERSHIP_DETAILS);
    expect(screen.getByTestId('membershipDetails.plan.name')).toHaveTextContent(
      'Individual Membership',
    );
    expect(screen.getByTestId('membershipDetails.plan.expiry')).toHaveTextContent(
      /^\d+(st|nd|rd|th) [A-Z][a-z]{2} \d{4}$/,
    );
    expect(screen.getByTestId('membershipDetails.savings')).toHaveTextContent(
      /To date you have saved \$[\d,]+ in Gift Card purchases with VUDA\./,
    );
    // Counts the requests so far for the two records, in the order view, membership; it is a
    // function so that it can be asked again after each step.
    const fetched = () =>
      ['/api/v1/user/view', '/api/v1/user/membership'].map(
        path => double.requestsTo('GET', path).length,
      );
    expect(fetched()).toEqual([1, 1]);

    await open(R.PAGE_SUBSCRIPTION_MANAGEMENT);
    // The baseline is taken while the other page is open, so requests made by that page do not
    // count towards the refresh on return.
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
    // The flag goes both ways with a settle after each change, so a refresh triggered by either
    // edge would show up in the counts.
    for (const flag of [true, false]) {
      act(() => {
        app.store.dispatch(updateUserRelogin(flag));
      });
      await settle();
    }
    expect(fetched()).toEqual([1, 1]);
  });

  it('puts the access gate over the page for a guest and requests nothing', async () => {
    // The stored token is removed before the app starts, so that the session begins as a guest.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    await asGuest();
    // Requests made during the start are dropped, which leaves those caused by opening the page.
    double.clearRequests();
    await open(R.PAGE_MEMBERSHIP_DETAILS);
    expect(screen.getByText('Join VUDA Now')).toBeTruthy();
    // The page still renders beneath the gate, with "None" as the plan name.
    expect(screen.getByTestId('membershipDetails.plan.name')).toHaveTextContent('None');
    expect(double.requestsTo('GET', '/api/v1/user/membership')).toHaveLength(0);
  });
});

// Last: these change the double's member for the rest of the file.
describe('a member whose membership ended', () => {
  it('shows an expired membership from the membership details', async () => {
    await signedIn();
    // The double ends the membership before the page opens, because the page fetches its records
    // on focus and would otherwise show the active plan.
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
