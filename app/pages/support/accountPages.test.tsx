/*
 * Drives the account and support pages through real navigation against a double of the member
 * service, checking requests, toasts, routes and what is on screen. Each test first becomes a
 * member or a guest, then opens a route, acts on the page and lets pending work settle before
 * asserting. Members get a verified passcode and a user view loaded from the double, while guests
 * start with the token removed. The service double is shared by the tests through one variable,
 * and individual answers are overridden to play refusals and outages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toast } from '../../utils/toast';
import * as R from '../../constants/routes';
import { LoginState } from '../../enums/userStateEnums';
import {
  navigateFromRoot,
  type AppRouteName,
  type RouteArgs,
} from '../../navigation/navigationHelper';
import { renderPageStack, signedInStore } from '../../testing/navigation/stack.testing';
import { renderApp, settle } from '../../testing/navigation/navigation.testing';
import { keychainTesting } from '../../platform/keychain';
import { linkingTesting } from '../../platform/linking';
import { createAppStore } from '../../state/store';
import { GetUserViewFromBackend, updateUserPasscodeVerification } from '../../state/userSlice';
import { getLoginStatus } from '../../domain/access/userAccess';
import { SecureCredential } from '../../utils/secureCredential';
import { onlyRequest, withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';

/**
 * Assigned by the harness callback, so it may be read inside a test but not while the `describe`
 * blocks are being collected.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

/**
 * The cast is needed because a route name known only at run time cannot be matched to its own
 * params type. The compiler therefore does not check `params` here, and a wrong shape shows up
 * only when the page runs.
 */
async function open(route: AppRouteName, params?: object) {
  await act(async () => {
    navigateFromRoot(...([route, params] as RouteArgs<AppRouteName>));
  });
  await settle();
}

/**
 * The double's member above a blank App Home; with `wholeApp`, in the whole app, for the drawer's
 * pages and App Home's tabs.
 */
async function asMember({ wholeApp = false } = {}) {
  // The passcode is marked verified before rendering, so the app's first render already sees it.
  // The user view is fetched after rendering, and `settle` lets the pages react to it before the
  // test goes on.
  const store = wholeApp ? createAppStore() : signedInStore();
  store.dispatch(updateUserPasscodeVerification(true));
  const app = wholeApp ? await renderApp({ store }) : await renderPageStack(store);
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
  return app;
}

async function asGuest({ wholeApp = false } = {}) {
  // The token must go before rendering, so that the app starts up without credentials.
  await SecureCredential.removeValue(SecureCredential.TOKEN);
  return wholeApp ? renderApp() : renderPageStack();
}

const toasts = () => toast.current().map(item => item.description);

describe('the how-heard question', () => {
  // Option 5 takes a text and option 1 does not. The test moves between them to show that the
  // typed text survives in the form, yet is left out of the request when option 1 is the final
  // choice.
  it('sends the chosen option, with the text only of the option that takes one', async () => {
    const app = await asMember({ wholeApp: true });
    await open(R.PAGE_REFERRAL_CODE);
    expect(screen.getByTestId('referralCode.next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('referralCode.option.5'));
    fireEvent.changeText(screen.getByTestId('referralCode.option.5.input.input'), 'A podcast');
    fireEvent.press(screen.getByTestId('referralCode.option.1'));
    // The hidden field keeps its text.
    fireEvent.press(screen.getByTestId('referralCode.option.5'));
    expect(screen.getByTestId('referralCode.option.5.input.input').props.value).toBe('A podcast');
    fireEvent.press(screen.getByTestId('referralCode.option.1'));
    fireEvent.press(screen.getByTestId('referralCode.next'));
    await settle();
    // "A podcast" is still held by the hidden field at this point; the empty `HowHeardText` proves
    // that it was not sent.
    expect(onlyRequest(double, 'POST', '/api/v1/user/how-heard').json).toEqual({
      HowHeard: 'Defence',
      HowHeardText: '',
      ReferralCode: '',
    });
    expect(app.currentRoute()).toBe(R.PAGE_HOME);
  });

  it('asks for the organisation name and shows a refusal', async () => {
    await asMember();
    await open(R.PAGE_REFERRAL_CODE);
    fireEvent.press(screen.getByTestId('referralCode.option.3'));
    const field = screen.getByTestId('referralCode.option.3.input.input');
    // Typing and then emptying the field is what brings up the error and disables the button.
    fireEvent.changeText(field, 'RSL');
    fireEvent.changeText(field, '');
    expect(screen.getByTestId('referralCode.error')).toHaveTextContent(
      'Please tell us the name of the Veteran Support Organization',
    );
    expect(screen.getByTestId('referralCode.next')).toBeDisabled();
    fireEvent.changeText(field, 'RSL');
    // The refusal is described in the body by a failing status and a message, and the page is
    // expected to show that message as it stands.
    double.override('POST', '/api/v1/user/how-heard', {
      body: { status: 'fail', ErrorMessage: 'Try again tomorrow.' },
    });
    fireEvent.press(screen.getByTestId('referralCode.next'));
    await settle();
    expect(toasts()).toEqual(['Try again tomorrow.']);
    // The choice survives the refusal, so the member can try again without filling in the form
    // anew.
    expect(screen.getByTestId('referralCode.option.3').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});

describe('clearing the profile and logging out', () => {
  it('clears only on the confirmation page and starts again as a guest', async () => {
    const app = await asMember();
    await open(R.PAGE_CLEAR_PROFILE);
    // The first button merely leads to the confirmation page. The token still being there
    // afterwards shows that nothing has been cleared yet.
    fireEvent.press(screen.getByTestId('clearProfile.clear'));
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_CLEAR_PROFILE_CONFIRM);
    expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeTruthy();
    fireEvent.press(screen.getByTestId('clearProfileConfirm.clear'));
    await settle();
    const { authenticated, passcodeVerified } = app.store.getState().user.userModel;
    // The login status is worked out from both flags together, so the test goes through
    // `getLoginStatus` instead of checking one of them.
    expect(getLoginStatus(authenticated, passcodeVerified)).toBe(LoginState.LOGGED_OUT);
    // With App Home alone on the stack, going back cannot return to a page of the cleared profile.
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(toasts()).toEqual(['Profile cleared successfully']);
  });

  it('says so when a step of the clearing failed', async () => {
    await asMember();
    await open(R.PAGE_CLEAR_PROFILE_CONFIRM);
    // Makes one keychain removal fail, which is enough for the whole clearing to be reported as
    // failed.
    keychainTesting.failNextRemove();
    fireEvent.press(screen.getByTestId('clearProfileConfirm.clear'));
    await settle();
    expect(toasts()).toEqual(['Profile has not been cleared. Please try again']);
    // The overlay must go after a failure too, or it would stay over the page and its button for
    // another try.
    expect(screen.queryByTestId('clearProfileConfirm.overlay')).toBeNull();
  });

  it('logs out from the drawer page', async () => {
    const app = await asMember({ wholeApp: true });
    await open(R.PAGE_LOG_OUT);
    fireEvent.press(screen.getByTestId('logOut.confirm'));
    await settle();
    expect(app.store.getState().user.userModel.authenticated).toBe(false);
    expect(toasts()).toEqual(['Profile cleared successfully']);
  });
});

describe('the support and policy pages', () => {
  it('shows a guest only the two help-desk links', async () => {
    await asGuest();
    // A text is passed on purpose: the missing notice is then due to the guest and not to an
    // absent text.
    await open(R.PAGE_CONTACT_SUPPORT, { text: 'This offer is unavailable.' });
    expect(screen.queryByTestId('support.notice')).toBeNull();
    fireEvent.press(screen.getByTestId('support.helpCentre'));
    fireEvent.press(screen.getByTestId('support.ticket'));
    await settle();
    // The patterns cover the path and the start of the query but leave the host and the form's
    // number open, so changing those in the configuration does not break the test. The array also
    // fixes the order and number of the links opened.
    expect(linkingTesting.opened()).toEqual([
      expect.stringMatching(/\/hc\/en-us$/),
      expect.stringMatching(/\/hc\/en-au\/requests\/new\?ticket_form_id=/),
    ]);
  });

  // The second pattern is anchored at both ends, which proves that the route's text replaces the
  // default advice instead of being added to it.
  it.each([
    [undefined, /Clearing your user profile will resolve most App issues/],
    [{ text: 'This offer is unavailable.' }, /^This offer is unavailable\.$/],
  ])('shows a member the notice (%j)', async (params, notice) => {
    await asMember();
    await open(R.PAGE_CONTACT_SUPPORT, params);
    expect(screen.getByTestId('support.notice')).toHaveTextContent(notice);
  });

  // The first visit fetches the policy and leaves a copy behind. Both documents then answer with
  // status 500, so the second visit can succeed from that copy alone, while the terms have none to
  // fall back on.
  it('shows the last copy of a policy when the server cannot be reached', async () => {
    await asGuest({ wholeApp: true });
    await open(R.PAGE_PRIVACY_POLICY);
    // `getByText` throws until the text is on screen, and that throw is what makes `waitFor` try
    // again.
    await waitFor(() => expect(screen.getByText('We keep your details safe and never sell them.')));
    await open(R.PAGE_HOME);
    double.override('GET', '/privacy/index.json', { status: 500, body: {} });
    double.override('GET', '/terms/member/index.json', { status: 500, body: {} });
    await open(R.PAGE_PRIVACY_POLICY);
    await waitFor(() => expect(screen.getByText('We keep your details safe and never sell them.')));
    // The terms were never fetched: nothing under the heading.
    await open(R.PAGE_TERMS_AND_CONDITIONS);
    // The heading shows that the page did open, so the missing text below means an empty document
    // and not a failed navigation.
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.queryByText('These terms apply to every VUDA member.')).toBeNull();
  });
});
