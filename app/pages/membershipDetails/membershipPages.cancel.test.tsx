import { act, fireEvent, screen } from '@testing-library/react-native';
import * as R from '../../constants/routes';
import { settle } from '../../testing/navigation/navigation.testing';
import { alertTesting } from '../../platform/alert';
import { linkingTesting } from '../../platform/linking';
import { remoteConfigTesting } from '../../platform/remoteConfig';
import { toast } from '../../utils/toast';
import { onlyRequest } from '../../../service-double/apiHarness';
import {
  double,
  open,
  signedIn,
} from '../../testing/pages/membershipDetails/membershipPages.testing';

describe('subscription management and cancellation', () => {
  it('opens the help-desk form when in-app cancellation is off', async () => {
    await signedIn();
    await open(R.PAGE_SUBSCRIPTION_MANAGEMENT);
    expect(screen.getByTestId('subscriptionManagement.plan')).toHaveTextContent(
      'Individual Membership',
    );
    expect(screen.getByTestId('subscriptionManagement.amount')).toHaveTextContent('$29');
    fireEvent.press(screen.getByTestId('subscriptionManagement.cancel'));
    await settle();
    // Comparing the whole list also proves that the link was opened once and nothing else was.
    expect(linkingTesting.opened()).toEqual([expect.stringContaining('/hc/en-au/requests/new')]);
  });

  it('cancels in the app with the reasons, confirms and goes home', async () => {
    // The value is set before signing in, so it is in place when the app starts and the cancel
    // button is pressed.
    remoteConfigTesting.setServerValue('InAppCancelSubscription', 'true');
    const app = await signedIn(undefined, { wholeApp: true });
    await open(R.PAGE_SUBSCRIPTION_MANAGEMENT);
    fireEvent.press(screen.getByTestId('subscriptionManagement.cancel'));
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_CANCEL_SUBSCRIPTION);
    fireEvent.press(screen.getByTestId('cancelSubscription.continue'));
    await settle();

    const proceed = screen.getByTestId('cancelReason.continue');
    // With no reason chosen there is nothing to send, so the button starts disabled.
    expect(proceed).toBeDisabled();
    fireEvent.press(screen.getByTestId('cancelReason.reason.5'));
    // Reason 5 asks for details, so choosing it is not enough while its text box is empty.
    expect(screen.getByTestId('cancelReason.continue')).toBeDisabled();
    // The box types in the app's face, not the system's.
    expect(screen.getByTestId('cancelReason.details.5')).toHaveStyle({
      fontFamily: 'Montserrat-Regular',
    });
    fireEvent.changeText(screen.getByTestId('cancelReason.details.5'), 'Moving overseas');
    // Reason 0 is pressed after reason 5 on purpose: the request below expects "Other" first, so
    // the selections go out in the order they were chosen and not in list order.
    fireEvent.press(screen.getByTestId('cancelReason.reason.0'));
    // Two quick presses ask once.
    fireEvent.press(screen.getByTestId('cancelReason.continue'));
    // Nothing settles between the two presses, so the second arrives before the first has finished
    // its work. A second alert would make the title list below two entries long.
    fireEvent.press(screen.getByTestId('cancelReason.continue'));
    await settle();
    expect(alertTesting.open().map(alert => alert.title)).toEqual([
      'Are you sure you want to cancel your subscription?',
    ]);
    await act(async () => alertTesting.press('Confirm Cancellation'));
    await settle();
    // The pattern requires a numeric subscription id in the path. toMatchObject ignores extra
    // fields, but the array must hold exactly these two selections.
    expect(
      onlyRequest(double, 'POST', /^\/api\/v1\/user\/subscription\/\d+\/cancel$/).json,
    ).toMatchObject({
      OrderNoteSelections: [
        { Selection: 'Other', Text: 'Moving overseas' },
        { Selection: 'Financial reasons' },
      ],
    });
    // The exact list shows that the confirmation alert has closed by the time the success alert is
    // open.
    expect(alertTesting.open().map(alert => alert.title)).toEqual(['Cancel Successful']);
    await act(async () => alertTesting.press('OK'));
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_HOME);
  });

  it('keeps the reasons and shows the refusal when the server says no', async () => {
    remoteConfigTesting.setServerValue('InAppCancelSubscription', 'true');
    await signedIn();
    // The refusal is carried in the body's status and ErrorMessage, so the page must read the body
    // to notice it.
    double.override('POST', /\/cancel$/, {
      body: { status: 'fail', ErrorMessage: 'Your plan cannot be cancelled today.' },
    });
    // The reason page is opened directly, as the steps before it are covered by the previous test.
    await open(R.PAGE_CANCEL_REASON);
    fireEvent.press(screen.getByTestId('cancelReason.reason.1'));
    fireEvent.press(screen.getByTestId('cancelReason.continue'));
    await settle();
    await act(async () => alertTesting.press('Confirm Cancellation'));
    await settle();
    expect(toast.current().map(item => item.description)).toEqual([
      'Your plan cannot be cancelled today.',
    ]);
    // The reason stays checked, so the member can try again without choosing it anew.
    expect(screen.getByTestId('cancelReason.reason.1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Neither the confirmation nor a success alert may remain open after a refusal.
    expect(alertTesting.open()).toEqual([]);
  });
});
