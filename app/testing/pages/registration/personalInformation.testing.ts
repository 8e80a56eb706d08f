/**
 * The personal information page's suites share this: the sign-up double, the applicant's forms,
 * opening the page and filling it. Importing it sets the hooks up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { shownCaptchas } from '../../../../service-double/captchaHarness';
import { captchaDouble } from '../../../../service-double/routes/captcha';
import { stateOf } from '../../../../service-double/routes/memberState';
import type { ServiceDouble } from '../../../../service-double/server';
import { PLACES_DEBOUNCE_MS } from '../../../component/form/GooglePlacesInput';
import { toast } from '../../../utils/toast';
import * as R from '../../../constants/routes';
import type { defenceServiceForm } from '../../../models/signUp';
import { FAKE_TIMERS_ONLY, settle, settleUntil } from '../../navigation/navigation.testing';
import { crashReporterTesting } from '../../../platform/crashReporter';
import { datePickerTesting } from '../../../platform/datePicker';
import { placesTesting } from '../../../platform/places';
import { BRADDON } from '../../platform/places/places.testing';
import { logHelperTesting } from '../../utils/logHelper.testing';
import { HAND_OVER_DELAY_MS } from '../../../pages/registration/PersonalInformationPage';
import { withSignUpDouble, APPLICANT, currentRoute, openSignUpPage, pick } from './signUp.testing';

export const SERVED: defenceServiceForm = {
  DefenceServiceStatus: 'Former',
  DefenceServiceAffiliation: 'Army',
  DefenceServiceAffiliationType: 'Full-Time',
  DefenceServiceConnection: 'Former',
};

export const PARTNER = {
  DefenceServiceMemberEmail: 'sam.hart@example.com',
  DefenceServiceMemberFirstName: 'Sam',
  DefenceServiceMemberLastName: 'Hart',
  DefenceServiceAffiliation: 'Navy',
  DefenceServiceAffiliationType: 'Part-Time',
  DefenceServiceStatus: 'Current',
};

export const spouse = (relationship: string, existing: string): defenceServiceForm => ({
  IsSpouse: 'true',
  Relationship: relationship,
  DefenceServiceConnection: 'ADF Spouse',
  ...PARTNER,
  IsTheirDefenceServiceExistingVUDAMember: existing,
});

export const MEMBER = { ZoneID: 51, ZoneName: 'Member' };

export const MILITARY = { ZoneID: 67, ZoneName: 'ADF Military' };

export const ADF_SPOUSE = { ZoneID: 68, ZoneName: 'ADF Spouse' };

/** What the applicant types; none of it may reach a log line or a crash report. */
export const PERSONAL = ['Robin', 'Hartley-Ng', '1988-07-14', '0412345678', 'Braddon'];

export let double: ServiceDouble;

withSignUpDouble(started => {
  double = started;
});

beforeEach(() => {
  placesTesting.setPlaces([BRADDON]);
  // Each test signs up afresh: the double forgets the addresses the test before registered.
  const registered = stateOf(double.hosts).registeredEmails;
  [APPLICANT.email, PARTNER.DefenceServiceMemberEmail].forEach(email => registered.delete(email));
});

afterEach(async () => {
  jest.useRealTimers();
  await settle();
  const written = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
  PERSONAL.forEach(value => expect(written).not.toContain(value));
  captchaDouble(double.hosts)
    .issued()
    .forEach(issued => expect(written).not.toContain(issued.token));
});

export const toastTitles = () => toast.current().map(item => item.title);

export const overlay = () => screen.queryByTestId('personalInformation.page.overlay');

export const submit = () => fireEvent.press(screen.getByTestId('personalInformation.form.submit'));

export const creations = () =>
  double.requests.filter(r => r.method === 'POST' && /^\/api\/v1\/user\/new/.test(r.url));

export const pinRequests = () => double.requestsTo('POST', '/api/v1/password/email');

export async function open(
  selection: string,
  form: defenceServiceForm,
  email: string = APPLICANT.email,
) {
  const app = await openSignUpPage(R.PAGE_REGISTER_PERSONAL_INFORMATION, {
    ...APPLICANT,
    email,
    selection,
    defenceServiceForm: form,
  });
  await waitFor(() => expect(shownCaptchas()).toHaveLength(1));
  return app;
}

/** Types a search into the places input key by key (or pastes it whole) and picks the first place. */
export async function pickSuburb(typed = 'Bra', { paste = false } = {}) {
  // The search waits for a pause in typing; the pause passes on a fake clock.
  jest.useFakeTimers(FAKE_TIMERS_ONLY);
  const field = screen.getByTestId('personalInformation.form.suburb.input');
  const texts = paste ? [typed] : [...typed].map((_, end) => typed.slice(0, end + 1));
  texts.forEach(text => fireEvent.changeText(field, text));
  act(() => jest.advanceTimersByTime(PLACES_DEBOUNCE_MS));
  jest.useRealTimers();
  await waitFor(() =>
    expect(screen.getByTestId('personalInformation.form.suburb.suggestion.0')).toBeTruthy(),
  );
  fireEvent.press(screen.getByTestId('personalInformation.form.suburb.suggestion.0'));
  await settle();
}

export async function fillEverything({ title = true, pasteSuburb = false } = {}) {
  if (title) pick('personalInformation.form.title', 'Ms');
  pick('personalInformation.form.gender', 'Rather not specify');
  fireEvent.changeText(screen.getByTestId('personalInformation.form.firstName.input'), 'Robin');
  fireEvent.changeText(screen.getByTestId('personalInformation.form.lastName.input'), 'Hartley-Ng');
  fireEvent.press(screen.getByTestId('personalInformation.form.dateOfBirth'));
  act(() => datePickerTesting.pick(new Date(1988, 6, 14)));
  await pickSuburb('Bra', { paste: pasteSuburb });
}

/**
 * The pin is sent, and the pin page opens a second later. The pin's answer is awaited on a fake
 * clock that then moves on by the pause (when the answer came before, the page's real pause runs).
 */
export async function expectHandOver(form: defenceServiceForm, token: string) {
  // A clock the test made fake already keeps the timers it holds.
  if (!('clock' in setTimeout)) jest.useFakeTimers(FAKE_TIMERS_ONLY);
  try {
    await settleUntil(() => pinRequests().length > 0);
    await settle();
    act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS));
  } finally {
    jest.useRealTimers();
  }
  await waitFor(() => expect(pinRequests()).toHaveLength(1));
  expect(pinRequests()[0].json).toEqual({ Email: APPLICANT.email, 'g-recaptcha-response': token });
  await waitFor(() => expect(currentRoute().name).toBe(R.EMAIL_SENT_SCREEN), {
    timeout: HAND_OVER_DELAY_MS + 2000,
  });
  expect(currentRoute().params).toEqual({
    email: APPLICANT.email,
    isLoggedIn: false,
    defenceServiceForm: form,
  });
}
