/*
 * Tests the personal-information sign-up page from field checks to the opening of the pin page,
 * with a service double in place of the server. The helpers at the top form one path: open renders
 * the page and waits for its captcha, fillEverything enters a valid applicant, submit presses the
 * button, and expectHandOver follows the pin request to the next page. Timers switch between fake
 * and real along that path, so the order of these calls matters. The hooks share the double: one
 * clears registered addresses before a test, the other searches the logs for personal data after
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusingBaseUrl } from '../../../service-double/apiHarness';
import { answerCaptcha, shownCaptchas } from '../../../service-double/captchaHarness';
import { captchaDouble } from '../../../service-double/routes/captcha';
import { stateOf } from '../../../service-double/routes/memberState';
import type { ServiceDouble } from '../../../service-double/server';
import { PLACES_DEBOUNCE_MS } from '../../component/form/GooglePlacesInput';
import { toast } from '../../component/kit/toast';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../constants/appValues';
import { setDeploymentSettings } from '../../constants/deployment';
import * as R from '../../constants/routes';
import type { defenceServiceForm } from '../../models/signUp';
import { navigationRef } from '../../navigation/navigationHelper';
import { settle, settleUntil, type AppRender } from '../../navigation/testing';
import { crashReporterTesting } from '../../platform/crashReporter';
import { datePickerTesting } from '../../platform/datePicker';
import { placesTesting } from '../../platform/places';
import { BRADDON } from '../../platform/places/testing';
import { logHelperTesting } from '../../utils/logHelper.testing';
import { SecureCredential } from '../../utils/secureCredential';
import { HAND_OVER_DELAY_MS } from './PersonalInformationPage';
import {
  withSignUpDouble,
  APPLICANT,
  currentRoute,
  framedInvalid,
  openSignUpPage,
  pick,
} from './signUpTesting';
import { SignUpTexts as T } from './texts';

/**
 * The plain case, with no partner fields. Tests that are not about the choice of path use it, so
 * their creation goes to '/api/v1/user/new'.
 */
const SERVED: defenceServiceForm = {
  DefenceServiceStatus: 'Former',
  DefenceServiceAffiliation: 'Army',
  DefenceServiceAffiliationType: 'Full-Time',
  DefenceServiceConnection: 'Former',
};
/**
 * Partner fields shared by the spouse and sibling forms. In the duet case they also supply the
 * second user's name, address and status.
 */
const PARTNER = {
  DefenceServiceMemberEmail: 'sam.hart@example.com',
  DefenceServiceMemberFirstName: 'Sam',
  DefenceServiceMemberLastName: 'Hart',
  DefenceServiceAffiliation: 'Navy',
  DefenceServiceAffiliationType: 'Part-Time',
  DefenceServiceStatus: 'Current',
};
/**
 * Flags are the strings 'true' and 'false', not booleans, as the form and the request body both
 * carry them that way. The membership flag comes after the spread, so it is set per call.
 */
const spouse = (relationship: string, existing: string): defenceServiceForm => ({
  IsSpouse: 'true',
  Relationship: relationship,
  DefenceServiceConnection: 'ADF Spouse',
  ...PARTNER,
  IsTheirDefenceServiceExistingVUDAMember: existing,
});

const MEMBER = { ZoneID: 51, ZoneName: 'Member' };
const MILITARY = { ZoneID: 67, ZoneName: 'ADF Military' };
const ADF_SPOUSE = { ZoneID: 68, ZoneName: 'ADF Spouse' };

/** What the applicant types; none of it may reach a log line or a crash report. */
const PERSONAL = ['Robin', 'Hartley-Ng', '1988-07-14', '0412345678', 'Braddon'];

/**
 * Assigned in the callback below, so hooks and test bodies may read it; code run while the tests
 * are being declared would find it undefined.
 */
let double: ServiceDouble;
withSignUpDouble(started => {
  double = started;
});

beforeEach(() => {
  // A single known place, so the first suggestion is certain to be the one whose city, postcode
  // and coordinates the request checks expect.
  placesTesting.setPlaces([BRADDON]);
  // Each test signs up afresh: the double forgets the addresses the test before registered.
  const registered = stateOf(double.hosts).registeredEmails;
  // The partner's address goes too, because the duet case signs up a second user with it. Left in
  // place, either address could turn a later creation into an 'already registered' refusal.
  [APPLICANT.email, PARTNER.DefenceServiceMemberEmail].forEach(email => registered.delete(email));
});

// Runs after every test, so each scenario doubles as a check that nothing personal was logged,
// whatever else it tests.
afterEach(async () => {
  // Real timers come back first, as a failed test may have left the fake clock on and the settling
  // below has to run in real time.
  jest.useRealTimers();
  // Lets late work finish before the logs are read, so that what it writes is searched too.
  await settle();
  const written = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
  PERSONAL.forEach(value => expect(written).not.toContain(value));
  // Captcha tokens are searched for as well: each one the double issued must be absent from log
  // lines and crash reports.
  captchaDouble(double.hosts)
    .issued()
    .forEach(issued => expect(written).not.toContain(issued.token));
});

/** Fake timeouts and intervals only: the loopback requests keep their own I/O turns. */
const ONLY_TIMERS = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] as const,
} as unknown as Parameters<typeof jest.useFakeTimers>[0];

/**
 * Reads the current list at each call, which lets waitFor poll it. Comparing the whole array also
 * catches an extra toast.
 */
const toastTitles = () => toast.current().map(item => item.title);
/**
 * Uses the query form, which gives null when the overlay is absent; the get form would throw and
 * could not prove absence.
 */
const overlay = () => screen.queryByTestId('personalInformation.page.overlay');
const submit = () => fireEvent.press(screen.getByTestId('personalInformation.form.submit'));
/**
 * The pattern is tied to the start of the path but not to its end, so '/user/new',
 * '/user/new/spouse-self' and '/user/new/duet' all count. A length of one therefore means one
 * creation on any of the paths.
 */
const creations = () =>
  double.requests.filter(r => r.method === 'POST' && /^\/api\/v1\/user\/new/.test(r.url));
const pinRequests = () => double.requestsTo('POST', '/api/v1/password/email');

/**
 * The email is set after the spread of APPLICANT, so a test can sign up with another address and
 * keep the other details.
 */
async function open(selection: string, form: defenceServiceForm, email: string = APPLICANT.email) {
  const app = await openSignUpPage(R.PAGE_REGISTER_PERSONAL_INFORMATION, {
    ...APPLICANT,
    email,
    selection,
    defenceServiceForm: form,
  });
  // The page counts as open once its one captcha is shown, so a caller may answer it straight
  // away.
  await waitFor(() => expect(shownCaptchas()).toHaveLength(1));
  return app;
}

/**
 * Enters a search text in a single change, as a paste would, then presses the first suggestion.
 * The text itself is not enough for a valid field; the pick is what supplies the place.
 */
async function pickSuburb(typed = 'Bra') {
  // The search waits for a pause in typing; the pause passes on a fake clock.
  jest.useFakeTimers(ONLY_TIMERS);
  // Typed while the clock is fake, so the debounce timer is created on it and the next line can
  // fire it without a real wait.
  fireEvent.changeText(screen.getByTestId('personalInformation.form.suburb.input'), typed);
  act(() => jest.advanceTimersByTime(PLACES_DEBOUNCE_MS));
  // The debounce has fired by now, so no needed timer is lost here. A fake clock that a caller set
  // up earlier is dropped as well, which is why tests install theirs after filling the form.
  jest.useRealTimers();
  await waitFor(() =>
    expect(screen.getByTestId('personalInformation.form.suburb.suggestion.0')).toBeTruthy(),
  );
  fireEvent.press(screen.getByTestId('personalInformation.form.suburb.suggestion.0'));
  // Gives the page time to take in the chosen place before the caller presses submit.
  await settle();
}

/**
 * Fills the required fields with valid values. Passing title: false leaves out the title alone,
 * for the test that looks at a single missing field.
 */
async function fillEverything({ title = true } = {}) {
  if (title) pick('personalInformation.form.title', 'Ms');
  pick('personalInformation.form.gender', 'Rather not specify');
  fireEvent.changeText(screen.getByTestId('personalInformation.form.firstName.input'), 'Robin');
  fireEvent.changeText(screen.getByTestId('personalInformation.form.lastName.input'), 'Hartley-Ng');
  fireEvent.press(screen.getByTestId('personalInformation.form.dateOfBirth'));
  // Months count from zero, so 6 is July: the page shows 14-07-1988 and sends 1988-07-14. The
  // press before it is needed, since a date can be picked only while the picker is shown.
  act(() => datePickerTesting.pick(new Date(1988, 6, 14)));
  await pickSuburb();
}

/** Fake timeouts for the page's pause; the settle helper keeps measuring real time. */
const TIMERS_ONLY_REAL_CLOCK = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
} as unknown as Parameters<typeof jest.useFakeTimers>[0];

/**
 * The pin is sent, and the pin page opens a second later. The pin's answer is awaited on a fake
 * clock that then moves on by the pause (when the answer came before, the page's real pause runs).
 */
async function expectHandOver(form: defenceServiceForm, token: string) {
  // A clock the test made fake already keeps the timers it holds.
  if (!('clock' in setTimeout)) jest.useFakeTimers(TIMERS_ONLY_REAL_CLOCK);
  try {
    // Waits with settleUntil because waitFor would push the fake clock on by itself while polling.
    await settleUntil(() => pinRequests().length > 0);
    // The request has left, but its answer may still be on the way. Settling lets the page handle
    // it and start its pause; moving the clock earlier would find no timer to fire.
    await settle();
    act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS));
  } finally {
    jest.useRealTimers();
  }
  // An exact count, so a second pin request from the same press fails here.
  await waitFor(() => expect(pinRequests()).toHaveLength(1));
  expect(pinRequests()[0].json).toEqual({ Email: APPLICANT.email, 'g-recaptcha-response': token });
  // The limit covers a pause that runs on the real clock after all: the whole delay plus two
  // seconds, where the default limit of one second could run out.
  await waitFor(() => expect(currentRoute().name).toBe(R.EMAIL_SENT_SCREEN), {
    timeout: HAND_OVER_DELAY_MS + 2000,
  });
  // No selection is expected after a pin was sent, while the routes reached without a new pin
  // request do carry it.
  expect(currentRoute().params).toEqual({
    email: APPLICANT.email,
    isLoggedIn: false,
    defenceServiceForm: form,
  });
}

describe('the fields', () => {
  it('marks every missing field after the first press and sends nothing', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    // Before the first press an empty field is not marked, so a fresh page shows no errors.
    expect(framedInvalid('personalInformation.form.title.field')).toBe(false);
    submit();
    await settle();
    // Selects are marked on their field, text inputs on their frame and the date on its own
    // element. Comparing pairs of id and state makes a failure name the field.
    [
      'personalInformation.form.title.field',
      'personalInformation.form.gender.field',
      'personalInformation.form.firstName.input.frame',
      'personalInformation.form.lastName.input.frame',
      'personalInformation.form.dateOfBirth',
      'personalInformation.form.suburb.input.frame',
    ].forEach(id => expect([id, framedInvalid(id)]).toEqual([id, true]));
    expect(creations()).toEqual([]);
    // Missing fields are shown by their frames alone, without a toast.
    expect(toastTitles()).toEqual([]);
  });

  it('with only the title missing, marks the title select alone and sends nothing', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    await fillEverything({ title: false });
    submit();
    await settle();
    expect(framedInvalid('personalInformation.form.title.field')).toBe(true);
    // The filled fields must stay unmarked, which proves that the press checks each field on its
    // own.
    [
      'personalInformation.form.gender.field',
      'personalInformation.form.firstName.input.frame',
      'personalInformation.form.lastName.input.frame',
      'personalInformation.form.dateOfBirth',
      'personalInformation.form.suburb.input.frame',
    ].forEach(id => expect([id, framedInvalid(id)]).toEqual([id, false]));
    expect(creations()).toEqual([]);
  });

  it('marks a one-letter last name when it loses focus, and a first name of 65 letters', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    const last = screen.getByTestId('personalInformation.form.lastName.input');
    fireEvent.changeText(last, 'H');
    // One letter is too short, yet nothing is marked while the input still has focus; the check
    // waits for the blur.
    expect(framedInvalid('personalInformation.form.lastName.input.frame')).toBe(false);
    fireEvent(last, 'blur');
    expect(framedInvalid('personalInformation.form.lastName.input.frame')).toBe(true);
    const first = screen.getByTestId('personalInformation.form.firstName.input');
    // Too long is refused in the same way as too short, again once focus leaves the input.
    fireEvent.changeText(first, 'R'.repeat(65));
    fireEvent(first, 'blur');
    expect(framedInvalid('personalInformation.form.firstName.input.frame')).toBe(true);
  });

  it('opens the date picker at 2000-01-01, never after today, and shows the day picked as DD-MM-YYYY', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    expect(screen.getByText('Date of birth')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personalInformation.form.dateOfBirth'));
    const shown = datePickerTesting.shown();
    expect(shown?.date.getTime()).toBe(Date.UTC(2000, 0, 1));
    // The page takes its own 'now', so the two may differ slightly and a minute is allowed. A
    // missing maximum counts as 0, which is decades off and fails.
    expect(Math.abs((shown?.maximumDate?.getTime() ?? 0) - Date.now())).toBeLessThan(60_000);
    // A day far in the future must end up as today, whatever the picker was asked for.
    act(() => datePickerTesting.pick(new Date(2999, 0, 1)));
    expect(datePickerTesting.shown()).toBeUndefined();
    const today = new Date();
    // Builds the expected text from local date parts, the month raised by one: 5 March 2025 gives
    // '05', '03' and '2025', joined as 05-03-2025.
    const expected = [today.getDate(), today.getMonth() + 1]
      .map(n => String(n).padStart(2, '0'))
      .concat(String(today.getFullYear()))
      .join('-');
    expect(screen.getByTestId('personalInformation.form.dateOfBirth.value')).toHaveTextContent(
      expected,
    );

    fireEvent.press(screen.getByTestId('personalInformation.form.dateOfBirth'));
    act(() => datePickerTesting.pick(new Date(1988, 6, 14)));
    expect(screen.getByTestId('personalInformation.form.dateOfBirth.value')).toHaveTextContent(
      '14-07-1988',
    );
    fireEvent.press(screen.getByTestId('personalInformation.form.dateOfBirth'));
    // Reopened, the picker starts at the day chosen before and no longer at the default of
    // 2000-01-01.
    expect(datePickerTesting.shown()?.date.getDate()).toBe(14);
    // Cancelling closes the picker and keeps the earlier date instead of clearing it.
    act(() => datePickerTesting.cancel());
    expect(datePickerTesting.shown()).toBeUndefined();
    expect(screen.getByTestId('personalInformation.form.dateOfBirth.value')).toHaveTextContent(
      '14-07-1988',
    );
  });

  it('counts the first text of the places input: a pasted search then a pick makes the suburb valid', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    await fillEverything();
    const token = answerCaptcha(double);
    submit();
    await waitFor(() => expect(creations()).toHaveLength(1));
    // A partial match is enough, as the city shows that the picked place reached the request.
    expect(creations()[0].json).toMatchObject({ HomeCity: 'Braddon' });
    // Follows the sign-up to its end, so that the pause and the page change do not run on into the
    // next test.
    await expectHandOver(SERVED, token);
  });

  it('drops the picked place when the suburb text is deleted, and marks the field on the next press', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    await fillEverything();
    // An empty text has to remove the place behind it; otherwise the creation would send a suburb
    // that the applicant no longer sees.
    fireEvent.changeText(screen.getByTestId('personalInformation.form.suburb.input'), '');
    submit();
    await settle();
    expect(framedInvalid('personalInformation.form.suburb.input.frame')).toBe(true);
    // Typing a text again is not a place: the field stays marked until one is picked.
    fireEvent.changeText(screen.getByTestId('personalInformation.form.suburb.input'), 'Braddon');
    submit();
    await settle();
    expect(framedInvalid('personalInformation.form.suburb.input.frame')).toBe(true);
    // Covers both presses: neither the empty text nor the typed name led to a request.
    expect(creations()).toEqual([]);
  });
});

describe('account creation', () => {
  // The groups follow the applicant's own tie: served gives Member and ADF Military, spouse or
  // widow gives Member and ADF Spouse, sibling and foreign give Member alone, even with a Navy
  // affiliation in the form. The last column marks the one case that creates two users.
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
      const token = answerCaptcha(double);
      await fillEverything();
      // Has to come after fillEverything, which ends on real timers. Set before the press, it
      // makes the one-second pause a fake timer.
      jest.useFakeTimers(TIMERS_ONLY_REAL_CLOCK);
      submit();
      expect(overlay()).toBeTruthy();
      // Works under this fake clock because performance is left real, so settleUntil can still
      // measure its wait.
      await settleUntil(() => creations().length > 0);
      expect(creations()).toHaveLength(1);
      const [created] = creations();
      expect(created.url).toBe(path);
      expect(created.headers.authorization ?? '').toBe('');
      const primary = (
        duet ? (created.json as { PrimaryUser: object }).PrimaryUser : created.json
      ) as Record<string, unknown>;
      // Several values are derived: 'Rather not specify' is sent as 'None', the phone goes out
      // both with and without '+61 ', and the picked suburb is split into city, state, postcode,
      // country and coordinates.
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
        // The partner's names appear twice, once as the user's own and once in the service member
        // fields; the address is sent as Email alone.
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
      expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
    },
  );

  it('opens the pin page without a pin when the account is created before the first token; back, the press asks for one', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    await fillEverything();
    // With no captcha token the page does not hold the applicant back: it opens the pin page and
    // leaves the pin request for later.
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
    expect(overlay()).toBeNull();
    const token = answerCaptcha(double);
    submit();
    // Proves that the token answered after the return is the one sent, and that the account made
    // earlier is enough to go on.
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
    // Nothing is left to send, so this press is a plain navigation; a second pin request would
    // show in the count below.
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
    answerCaptcha(double);
    await fillEverything();
    submit();
    await waitFor(() =>
      expect(toastTitles()).toEqual(['This email address is already registered.']),
    );
    expect(overlay()).toBeNull();
    submit();
    // The second creation shows that the refusal was not taken for a created account, and that the
    // page accepts a new press once the overlay is gone.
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
    // The page and the suburb search are finished by now, so the failure belongs to the creation
    // request.
    setDeploymentSettings({ baseUrl: await refusingBaseUrl() });
    submit();
    await waitFor(() => expect(toastTitles()).toEqual([T.creationFailed]), { timeout: 5000 });
    expect(overlay()).toBeNull();
    // The failure is reported exactly once under its tag. The search for personal values in that
    // report happens in afterEach.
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
      // This option set fakes performance too, so the steps below use waitFor and hand-moved time
      // instead of settleUntil.
      jest.useFakeTimers(ONLY_TIMERS);
      submit();
      await waitFor(() => expect(creations()).toHaveLength(1));
      // Stops one second short of the limit. The polling above may already have moved the clock by
      // a fraction of a second, and the margin keeps the total below MIN_TIMEOUT.
      act(() => jest.advanceTimersByTime(MIN_TIMEOUT - 1_000));
      expect(overlay()).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(overlay()).toBeNull();
      expect(toastTitles()).toEqual([NETWORK_TIMEOUT_TEXT]);
      // Giving up the wait is not a success, so no pin may be asked for at this point.
      expect(pinRequests()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
    // The transport's failure is delivered on real turns, after the page stopped waiting. Its
    // toast is then the sole one, and it neither brings the overlay back nor starts a pin request.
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
      // Ten seconds end the transport's wait while the double would hold its answer for sixty, so
      // the failure comes from the client side.
      act(() => jest.advanceTimersByTime(10_000));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(toastTitles()).toEqual([T.creationFailed]));
    expect(overlay()).toBeNull();
    expect(pinRequests()).toEqual([]);
  });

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
      // Set before the page opens and limited to the pin path, which leaves the creation to
      // succeed as usual.
      double.override('POST', '/api/v1/password/email', answer);
      await open('SERVED_OR_HAVE_SERVED', SERVED);
      answerCaptcha(double);
      await fillEverything();
      submit();
      await waitFor(() => expect(toastTitles()).toEqual([text]));
      expect(overlay()).toBeNull();
      // Without a sent pin the applicant stays on this page, where the button can be pressed
      // again.
      expect(currentRoute().name).toBe(R.PAGE_REGISTER_PERSONAL_INFORMATION);
      expect(creations()).toHaveLength(1);
    },
  );
});
