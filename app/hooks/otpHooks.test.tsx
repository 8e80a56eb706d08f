/*
 * Runs the two pin hooks against a service double and checks three things: the exact request body,
 * the state the hook exposes, and what is logged or reported when a request fails. The harness
 * hands over the running double, which the tests use to read requests, issue captcha tokens and
 * force failures. Every test is followed by a search of the logs and crash reports for secrets, so
 * a new test is covered by that rule without asking for it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { onlyRequest, refusingBaseUrl, withMemberApiDouble } from '../../service-double/apiHarness';
import { MEMBER_EMAIL } from '../../service-double/fixtures/member';
import { DOUBLE_OTP } from '../../service-double/routes/account';
import { captchaDouble } from '../../service-double/routes/captcha';
import { stateOf } from '../../service-double/routes/memberState';
import type { ServiceDouble } from '../../service-double/server';
import { RECAPTCHA_SITE_KEY } from '../constants/config';
import { setDeploymentSettings } from '../constants/deployment';
import { REQUEST_STATUS } from '../enums/requestStatus';
import { crashReporterTesting } from '../platform/crashReporter';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { REQUEST_OTP_TAG, SEND_OTP_TAG, useRequestOTP, useSendOTP } from './otpHooks';

/**
 * Filled in by the harness callback, so it can be read only while a test or hook runs, not while
 * the describe blocks are being collected. Table rows that need it wrap their use in a function.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// Nothing secret reaches a log line or a crash report: no pin, no captcha token, no token of
// the password road.
afterEach(() => {
  // Joins log lines and crash reports into one text, so a single search per secret covers both.
  const written = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
  // The captcha and reset tokens are read from the double after the test, so those issued along
  // the way are included. The literal '987654' is the pin that the failed check further down
  // sends.
  const secrets = [
    DOUBLE_OTP,
    '987654',
    ...captchaDouble(double.hosts)
      .issued()
      .map(t => t.token),
    ...stateOf(double.hosts).resetTokens.keys(),
  ];
  secrets.forEach(secret => expect(written).not.toContain(secret));
});

const captcha = (action: string) => captchaDouble(double.hosts).issue(RECAPTCHA_SITE_KEY, action);

describe('useRequestOTP', () => {
  it('sends only the address without a captcha token, and the token after it when given', async () => {
    const { result } = renderHook(() => useRequestOTP());
    expect(result.current.loading).toBe(false);
    expect(result.current.response).toBeUndefined();

    await act(() => result.current.doRequestOTP(MEMBER_EMAIL));
    // Compares the body as text, not as an object, so the spelling and order of the keys count and
    // an extra captcha field would fail.
    expect(onlyRequest(double, 'POST', '/api/v1/password/email').body).toBe(
      JSON.stringify({ Email: MEMBER_EMAIL }),
    );
    expect(result.current).toMatchObject({ loading: false, response: { status: 'OK' } });
    expect(result.current.response?.status).toBe(REQUEST_STATUS.SUCCESS);

    // Forgets the first request, because the second goes to the same path and is looked up as the
    // only one.
    double.clearRequests();
    const token = captcha('sendVerificationEmailPin');
    await act(() => result.current.doRequestOTP(MEMBER_EMAIL, token));
    expect(onlyRequest(double, 'POST', '/api/v1/password/email').body).toBe(
      JSON.stringify({ Email: MEMBER_EMAIL, 'g-recaptcha-response': token }),
    );
  });

  it('shows loading while the request runs and keeps its function for the page life', async () => {
    // Holds the answer back for 150 ms so that the loading state lasts long enough to be seen.
    double.override('POST', '/api/v1/password/email', { body: { status: 'OK' }, delayMs: 150 });
    const { result, rerender } = renderHook(() => useRequestOTP());
    const first = result.current.doRequestOTP;
    let running!: Promise<unknown>;
    // The braces matter: the promise is kept in a variable and not returned, so act does not wait
    // for the request and the hook can be observed halfway.
    act(() => {
      running = result.current.doRequestOTP(MEMBER_EMAIL);
    });
    await waitFor(() => expect(result.current.loading).toBe(true));
    rerender({});
    // A stable function lets a page list it among an effect's dependencies without running the
    // effect again on each redraw.
    expect(result.current.doRequestOTP).toBe(first);
    // Waits inside act, so that the state changes made when the answer arrives are applied before
    // the next check.
    await act(() => running);
    expect(result.current).toMatchObject({ loading: false, response: { status: 'OK' } });
  });

  it('counts two equal answers as two changes of the response', async () => {
    const reactions: unknown[] = [];
    const { result } = renderHook(() => {
      const accessor = useRequestOTP();
      // The effect depends on the response object, and React compares dependencies by identity.
      // Two equal answers give two entries only if each is stored as a new object; reusing the old
      // one would leave a page without a reaction to its second request.
      useEffect(() => {
        if (accessor.response) reactions.push(accessor.response);
      }, [accessor.response]);
      return accessor;
    });
    await act(() => result.current.doRequestOTP(MEMBER_EMAIL));
    await act(() => result.current.doRequestOTP(MEMBER_EMAIL));
    expect(reactions).toEqual([{ status: 'OK' }, { status: 'OK' }]);
  });

  it('stores an answer whose body reports failure like any other', async () => {
    const { result } = renderHook(() => useRequestOTP());
    await act(() => result.current.doRequestOTP('not-an-address'));
    // The refusal arrives as an ordinary answer whose body says 'fail'. It lands in the response,
    // where the page can read the message, and does not take the error path tested next.
    expect(result.current.response).toEqual({
      status: REQUEST_STATUS.FAIL,
      ErrorMessage: 'Please enter a valid e-mail address.',
    });
  });

  // Each row gives a way to break the request and the fields expected in the log. The break is a
  // function because it must come after a first successful request, whose answer has to survive.
  it.each<[string, () => Promise<void> | void, object]>([
    [
      'an error status',
      () => double.override('POST', '/api/v1/password/email', { status: 500 }),
      { status: 500, method: 'POST', path: '/api/v1/password/email' },
    ],
    [
      'a refused connection',
      async () => {
        // Here no answer arrives at all, so the logged value is matched by an error code instead
        // of a status.
        const baseUrl = await refusingBaseUrl();
        setDeploymentSettings({ baseUrl, allowLoopbackHttp: true });
      },
      { code: 'ERR_NETWORK', path: '/api/v1/password/email' },
    ],
  ])(
    'after %s keeps the previous answer and only turns loading off',
    async (_case, fail, logged) => {
      const { result } = renderHook(() => useRequestOTP());
      await act(() => result.current.doRequestOTP(MEMBER_EMAIL));
      const previous = result.current.response;
      await fail();
      const token = captcha('sendVerificationEmailPin');
      // The call must resolve although the request fails: a rejection would pass through act and
      // end the test here.
      await act(() => result.current.doRequestOTP(MEMBER_EMAIL, token));
      expect(result.current.loading).toBe(false);
      // Identity, not equality: an effect that depends on the response must not run again after a
      // failure.
      expect(result.current.response).toBe(previous);
      const [line] = logHelperTesting.startingWith(REQUEST_OTP_TAG);
      expect(line.level).toBe('error');
      expect(line.values[0]).toMatchObject(logged);
      // One failure gives exactly one crash report under the hook's tag.
      expect(crashReporterTesting.errorsTagged(REQUEST_OTP_TAG)).toHaveLength(1);
      expect(logHelperTesting.dump()).not.toContain(token);
    },
  );
});

describe('useSendOTP', () => {
  it('sends address, pin and token in that order and stores the check answer', async () => {
    const request = renderHook(() => useRequestOTP());
    await act(() => request.result.current.doRequestOTP(MEMBER_EMAIL));
    const { result } = renderHook(() => useSendOTP());

    await act(() => result.current.doSendOTP(MEMBER_EMAIL, '000000'));
    // A wrong pin is an answer too, so it is stored with its message, and the count stands at 1
    // after this first miss.
    expect(result.current.response).toEqual({
      status: 'fail',
      ErrorMessage: 'The pin is not correct.',
      match: false,
      count: 1,
    });

    double.clearRequests();
    const token = captcha('verifyEmailPin');
    await act(() => result.current.doSendOTP(MEMBER_EMAIL, DOUBLE_OTP, token));
    // This endpoint's key is the lower-case 'email', unlike the 'Email' of the pin request, and
    // the text comparison holds that difference in place.
    expect(onlyRequest(double, 'POST', '/api/v1/password/validate').body).toBe(
      JSON.stringify({ email: MEMBER_EMAIL, OTP: DOUBLE_OTP, 'g-recaptcha-response': token }),
    );
    // The jwt is matched by type alone, since its text comes from the double.
    expect(result.current.response).toMatchObject({ status: 'OK', jwt: expect.any(String) });
  });

  it('logs a failed check under its own tag, without the pin or the token', async () => {
    const { result } = renderHook(() => useSendOTP());
    await act(() => result.current.doSendOTP(MEMBER_EMAIL, DOUBLE_OTP));
    const previous = result.current.response;
    double.override('POST', '/api/v1/password/validate', { status: 503 });
    const token = captcha('verifyEmailPin');
    // Sends a pin other than the double's own, so the searches below look for exactly the value
    // this failing request carried.
    await act(() => result.current.doSendOTP(MEMBER_EMAIL, '987654', token));
    expect(result.current).toMatchObject({ loading: false, response: previous });
    expect(logHelperTesting.startingWith(SEND_OTP_TAG)[0]).toMatchObject({ level: 'error' });
    // The separate tag keeps a failed pin check apart from a failed pin request in the reports.
    expect(crashReporterTesting.errorsTagged(SEND_OTP_TAG)).toHaveLength(1);
    const written = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
    expect(written).not.toContain('987654');
    expect(written).not.toContain(token);
  });
});
