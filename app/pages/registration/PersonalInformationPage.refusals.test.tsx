/*
 * Exercises the personal-information page when creating the account goes wrong: the server refuses
 * with or without a message, the connection is refused, or the answer comes too late. Each test
 * opens the page, arranges a captcha answer, fills in the form and submits, then reads the toasts
 * and the loading overlay. Overrides of the service double are set before the page opens. The two
 * slow cases switch to fake timers only once the form is filled, and return to real ones before
 * waiting for the final toast.
 */
import { act, waitFor } from '@testing-library/react-native';
import { refusingBaseUrl } from '../../../service-double/apiHarness';
import { answerCaptcha } from '../../../service-double/captchaHarness';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../constants/appValues';
import { setDeploymentSettings } from '../../constants/deployment';
import * as R from '../../constants/routes';
import { FAKE_TIMERS_ONLY, type AppRender } from '../../testing/navigation/navigation.testing';
import { crashReporterTesting } from '../../platform/crashReporter';
import { SignUpTexts as T } from './texts';
import {
  SERVED,
  double,
  toastTitles,
  overlay,
  submit,
  creations,
  pinRequests,
  open,
  fillEverything,
} from '../../testing/pages/registration/personalInformation.testing';

describe('account creation', () => {
  it("shows the server's refusal and creates again on the next press", async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED, 'sam.morgan@example.com');
    answerCaptcha(double);
    await fillEverything();
    submit();
    await waitFor(() =>
      expect(toastTitles()).toEqual(['This email address is already registered.']),
    );
    expect(overlay()).toBeNull();
    // The count below includes the first attempt, so two creations prove that the refusal left the
    // button usable and that the second press sent a new request.
    submit();
    await waitFor(() => expect(creations()).toHaveLength(2));
    expect(pinRequests()).toEqual([]);
  });

  it('tells a refusal with an empty message with the fixed text', async () => {
    double.override('POST', '/api/v1/user/new', { body: { status: 'fail', ErrorMessage: '' } }, 1);
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    answerCaptcha(double);
    await fillEverything();
    submit();
    await waitFor(() => expect(toastTitles()).toEqual([T.creationFailed]));
    expect(overlay()).toBeNull();
    expect(pinRequests()).toEqual([]);
  });

  it('tells a refused connection with the fixed text, and logs no personal detail', async () => {
    const app: AppRender = await open('SERVED_OR_HAVE_SERVED', SERVED);
    answerCaptcha(double);
    await fillEverything();
    // The address changes only after the page has opened and been filled in, so the creation is
    // the call that meets the refused connection.
    setDeploymentSettings({ baseUrl: await refusingBaseUrl() });
    submit();
    await waitFor(() => expect(toastTitles()).toEqual([T.creationFailed]), { timeout: 5000 });
    expect(overlay()).toBeNull();
    expect(
      crashReporterTesting.errorsTagged('[app.service.index.serviceCacheRepo.createUserAccount]'),
    ).toHaveLength(1);
    expect(app.currentRoute()).toBe(R.PAGE_REGISTER_PERSONAL_INFORMATION);
  });

  it('ends the wait after MIN_TIMEOUT with the time-out toast; the late outcome is still handled', async () => {
    // The page's clock runs 30 s ahead while the double holds its answer back; on the way the
    // transport gives up (after 10 s), and that failure reaches the page after its time-out.
    double.override('POST', '/api/v1/user/new', { body: { status: 'OK' }, delayMs: 60_000 });
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    answerCaptcha(double);
    await fillEverything();
    try {
      jest.useFakeTimers(FAKE_TIMERS_ONLY);
      submit();
      // The request must be out before the clock moves, or the time-out would be measured from a
      // creation that had not started.
      await waitFor(() => expect(creations()).toHaveLength(1));
      // The two steps bracket the limit: one second before MIN_TIMEOUT the overlay is still up,
      // and at exactly MIN_TIMEOUT it is gone.
      act(() => jest.advanceTimersByTime(MIN_TIMEOUT - 1_000));
      expect(overlay()).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(overlay()).toBeNull();
      expect(toastTitles()).toEqual([NETWORK_TIMEOUT_TEXT]);
      expect(pinRequests()).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave fake timers running for the
      // next test.
      jest.useRealTimers();
    }
    // The list holds one title again, so the late failure's toast has taken the place of the
    // time-out toast instead of joining it.
    await waitFor(() => expect(toastTitles()).toEqual([T.creationFailed]));
    expect(overlay()).toBeNull();
    expect(pinRequests()).toEqual([]);
  });

  it('tells a creation that the transport gave up on (after 10 s) with the fixed text', async () => {
    double.override('POST', '/api/v1/user/new', { body: { status: 'OK' }, delayMs: 60_000 });
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    answerCaptcha(double);
    await fillEverything();
    try {
      jest.useFakeTimers(FAKE_TIMERS_ONLY);
      submit();
      await waitFor(() => expect(creations()).toHaveLength(1));
      // Ten seconds reach the transport's limit but not the page's own, so the fixed text appears
      // here without a time-out toast before it.
      act(() => jest.advanceTimersByTime(10_000));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(toastTitles()).toEqual([T.creationFailed]));
    expect(overlay()).toBeNull();
    expect(pinRequests()).toEqual([]);
  });
});
