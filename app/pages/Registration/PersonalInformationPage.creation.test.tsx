/*
 * Drives the personal-information sign-up page against a service double and checks what an account
 * creation sends, shows and leaves behind. A test opens the page with a selection and a service
 * form, fills it, presses submit, then reads the requests the double received, the toasts and the
 * current route. The captcha has to be answered before a press that should ask for a pin, because
 * its token travels in that request. Where time matters the clock turns fake just before the
 * press, so timers the press starts can be moved by hand.
 */
import { act, waitFor } from '@testing-library/react-native';
import { refusingBaseUrl } from '../../../service-double/apiHarness';
import { answerCaptcha } from '../../../service-double/captchaHarness';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../constants/appValues';
import { setDeploymentSettings } from '../../constants/deployment';
import * as R from '../../constants/routes';
import type { defenceServiceForm } from '../../models/signUp';
import { navigationRef } from '../../navigation/navigationHelper';
import { settle, settleUntil, type AppRender } from '../../navigation/testing';
import { crashReporterTesting } from '../../platform/crashReporter';
import { SecureCredential } from '../../utils/secureCredential';
import { APPLICANT, currentRoute } from './signUpTesting';
import { SignUpTexts as T } from './texts';
import {
  SERVED,
  PARTNER,
  spouse,
  MEMBER,
  MILITARY,
  ADF_SPOUSE,
  double,
  ONLY_TIMERS,
  toastTitles,
  overlay,
  submit,
  creations,
  pinRequests,
  open,
  fillEverything,
  TIMERS_ONLY_REAL_CLOCK,
  expectHandOver,
} from './personalInformationTesting';

describe('account creation', () => {
  // Columns: label, selection, service form, creation path, groups, and whether the body holds two
  // users. The path depends on relationship and partner membership together: 'Widow' with 'false'
  // still goes to spouse-self, while 'Spouse' goes there with 'true' and to duet with 'false'.
  it.each<[string, string, defenceServiceForm, string, object[], boolean]>([
    [
      'a served applicant',
      'SERVED_OR_HAVE_SERVED',
      SERVED,
      '/api/v1/user/new',
      [MEMBER, MILITARY],
      false,
    ],
    [
      'a widow',
      'SPOUSE_OR_WIDOW',
      spouse('Widow', 'false'),
      '/api/v1/user/new/spouse-self',
      [MEMBER, ADF_SPOUSE],
      false,
    ],
    [
      'a spouse whose partner is a member',
      'SPOUSE_OR_WIDOW',
      spouse('Spouse', 'true'),
      '/api/v1/user/new/spouse-self',
      [MEMBER, ADF_SPOUSE],
      false,
    ],
    [
      'a spouse whose partner is not a member',
      'SPOUSE_OR_WIDOW',
      spouse('Spouse', 'false'),
      '/api/v1/user/new/duet',
      [MEMBER, ADF_SPOUSE],
      true,
    ],
    [
      'a sibling of a member',
      'Sibling',
      {
        IsSpouse: 'false',
        Relationship: 'Sibling',
        DefenceServiceConnection: 'Family',
        ...PARTNER,
        IsTheirDefenceServiceExistingVUDAMember: 'false',
      },
      '/api/v1/user/new',
      [MEMBER],
      false,
    ],
    [
      'a foreign applicant',
      'FOREIGN_MILITARY_FORCE',
      {
        DefenceServiceConnection: 'Foreign',
        DefenceServiceMemberIDType: 'Other military association number',
        DefenceServiceCountry: 'Canada',
        DefenceServiceStatus: 'Former',
        DefenceServiceAffiliation: 'Navy',
        DefenceServiceAffiliationOther: 'RCN',
        DefenceServiceMemberIDDetails: 'C123',
        IsTheirDefenceServiceExistingVUDAMember: 'false',
      },
      '/api/v1/user/new',
      [MEMBER],
      false,
    ],
  ])(
    '%s (%s) is created with its groups, then asks for the pin',
    async (_label, selection, form, path, groups, duet) => {
      const app = await open(selection, form);
      // The token is kept because the pin request at the end must carry this same string.
      const token = answerCaptcha(double);
      await fillEverything();
      // Turned on after the form is filled and before the press, so that the timers the press
      // starts belong to the clock the hand-over check moves on.
      jest.useFakeTimers(TIMERS_ONLY_REAL_CLOCK);
      submit();
      // No await stands between press and check: the overlay has to be up at once, before any
      // answer can arrive.
      expect(overlay()).toBeTruthy();
      await settleUntil(() => creations().length > 0);
      expect(creations()).toHaveLength(1);
      const [created] = creations();
      expect(created.url).toBe(path);
      // A missing header and an empty one both pass; a bearer token left from elsewhere would
      // fail.
      expect(created.headers.authorization ?? '').toBe('');
      // A duet body nests the applicant under PrimaryUser beside the partner; the other paths send
      // the applicant's fields at the top level.
      const primary = (
        duet ? (created.json as { PrimaryUser: object }).PrimaryUser : created.json
      ) as Record<string, unknown>;
      // An exact match, so an extra field with a value fails too. The service form is spread in
      // last, which means its fields must be sent on unchanged.
      expect(primary).toEqual({
        Email: APPLICANT.email,
        Title: 'Ms',
        FirstName: 'Robin',
        LastName: 'Hartley-Ng',
        PreferredName: '',
        CellPhone: '+61 0412345678',
        CellPhoneNumber: '0412345678',
        CellPhoneCountry: 'AU',
        DOB: '1988-07-14',
        Gender: 'None',
        BusinessReadTerms: true,
        HomeCity: 'Braddon',
        HomeState: 'ACT',
        HomeZip: '2612',
        HomeCountry: 'AU',
        HomeLat: -35.2707,
        HomeLng: 149.1357,
        Groups: groups,
        ...form,
      });
      if (duet) {
        // The partner becomes a user with military groups, not the applicant's spouse groups, and
        // the connection repeats the partner's status, 'Current'. The partner's affiliation is not
        // expected here, so sending it would fail the match.
        expect((created.json as { SecondaryUser: object }).SecondaryUser).toEqual({
          Email: 'sam.hart@example.com',
          FirstName: 'Sam',
          LastName: 'Hart',
          DefenceServiceConnection: 'Current',
          Groups: [MEMBER, MILITARY],
          DefenceServiceStatus: 'Current',
          DefenceServiceMemberFirstName: 'Sam',
          DefenceServiceMemberLastName: 'Hart',
        });
      }
      await expectHandOver(form, token);
      // Creating an account signs no one in.
      expect(app.store.getState().user.userModel.authenticated).toBe(false);
      // The stored credential is checked besides the store's flag, since one could be set without
      // the other.
      expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
    },
  );

  it('opens the pin page without a pin when the account is created before the first token; back, the press asks for one', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    await fillEverything();
    // Pressed with the captcha still unanswered: the account is created, but there is no token to
    // ask for a pin with.
    submit();
    await waitFor(() => expect(currentRoute().name).toBe(R.EMAIL_SENT_SCREEN));
    expect(currentRoute().params).toEqual({
      email: APPLICANT.email,
      isLoggedIn: false,
      selection: 'SERVED_OR_HAVE_SERVED',
      defenceServiceForm: SERVED,
    });
    expect(creations()).toHaveLength(1);
    expect(pinRequests()).toEqual([]);

    act(() => navigationRef.goBack());
    await settle();
    // Coming back must find the page usable again; an overlay left from the first press would
    // still cover it.
    expect(overlay()).toBeNull();
    const token = answerCaptcha(double);
    // The account exists by now, so this press sends the pin request alone and the creation count
    // stays at one.
    submit();
    await expectHandOver(SERVED, token);
    expect(creations()).toHaveLength(1);
  });

  it('opens the pin page again without a new request after the applicant came back from it', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    const token = answerCaptcha(double);
    await fillEverything();
    submit();
    await expectHandOver(SERVED, token);
    act(() => navigationRef.goBack());
    await settle();
    expect(currentRoute().name).toBe(R.PAGE_REGISTER_PERSONAL_INFORMATION);
    // Account and pin are both done, so the press just navigates: the counts below stay at one
    // each, and the params hold the selection as well.
    submit();
    await settle();
    expect(currentRoute()).toEqual({
      name: R.EMAIL_SENT_SCREEN,
      params: {
        email: APPLICANT.email,
        isLoggedIn: false,
        selection: 'SERVED_OR_HAVE_SERVED',
        defenceServiceForm: SERVED,
      },
    });
    expect(creations()).toHaveLength(1);
    expect(pinRequests()).toHaveLength(1);
  });

  it("shows the server's refusal and creates again on the next press", async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED, 'sam.morgan@example.com');
    // The address passed to open is one the double refuses as registered, so the answered captcha
    // must not lead to a pin request.
    answerCaptcha(double);
    await fillEverything();
    submit();
    await waitFor(() =>
      expect(toastTitles()).toEqual(['This email address is already registered.']),
    );
    expect(overlay()).toBeNull();
    // A refused creation does not count as created, so the same form is sent a second time, unlike
    // after a success.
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
    // With no message from the server to show, the page falls back on its own text instead of an
    // empty toast.
    await waitFor(() => expect(toastTitles()).toEqual([T.creationFailed]));
    expect(overlay()).toBeNull();
    expect(pinRequests()).toEqual([]);
  });

  it('tells a refused connection with the fixed text, and logs no personal detail', async () => {
    const app: AppRender = await open('SERVED_OR_HAVE_SERVED', SERVED);
    answerCaptcha(double);
    await fillEverything();
    // Switched after opening and filling, so that the creation is the request that meets the
    // closed port.
    setDeploymentSettings({ baseUrl: await refusingBaseUrl() });
    submit();
    // Longer than the default one second of waitFor, because the connection has to fail on the
    // real clock first.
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
      jest.useFakeTimers(ONLY_TIMERS);
      submit();
      // Under a fake clock waitFor moves the timers on with each poll, by less than its one-second
      // limit in total. The margin of 1 s in the next step absorbs that.
      await waitFor(() => expect(creations()).toHaveLength(1));
      act(() => jest.advanceTimersByTime(MIN_TIMEOUT - 1_000));
      expect(overlay()).toBeTruthy();
      // With a limit of 30 s the clock went 29 s first, overlay still up; this last second reaches
      // the limit and takes it down.
      act(() => jest.advanceTimersByTime(1_000));
      expect(overlay()).toBeNull();
      expect(toastTitles()).toEqual([NETWORK_TIMEOUT_TEXT]);
      expect(pinRequests()).toEqual([]);
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock on for the next
      // test.
      jest.useRealTimers();
    }
    // The list holds the failure text alone, so the time-out toast is gone by then; the overlay
    // must not return either.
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
      jest.useFakeTimers(ONLY_TIMERS);
      submit();
      await waitFor(() => expect(creations()).toHaveLength(1));
      // Reaches the transport's limit but stays well below the page's 30 s, so the creation
      // failure text is expected, not the time-out text.
      act(() => jest.advanceTimersByTime(10_000));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(toastTitles()).toEqual([T.creationFailed]));
    expect(overlay()).toBeNull();
    expect(pinRequests()).toEqual([]);
  });

  // A message from the server gets the support sentence appended, a refusal without one shows
  // pinFailed, and an unreadable 502 answer shows emailFailed.
  it.each([
    [
      'a refusal with a message',
      { body: { status: 'fail', ErrorMessage: 'Too many pins.' } },
      'Too many pins. Please contact customer support',
    ],
    ['a refusal without one', { body: { status: 'fail' } }, T.pinFailed],
    ['no answer', { raw: 'not json', status: 502 }, T.emailFailed],
  ])(
    'a pin request ending in %s leaves the account created and tells so',
    async (_label, answer, text) => {
      // Overrides the pin path alone, so the creation before it still succeeds.
      double.override('POST', '/api/v1/password/email', answer);
      await open('SERVED_OR_HAVE_SERVED', SERVED);
      answerCaptcha(double);
      await fillEverything();
      submit();
      await waitFor(() => expect(toastTitles()).toEqual([text]));
      expect(overlay()).toBeNull();
      expect(currentRoute().name).toBe(R.PAGE_REGISTER_PERSONAL_INFORMATION);
      // The failed pin request must not make the page send the creation again by itself.
      expect(creations()).toHaveLength(1);
    },
  );
});
