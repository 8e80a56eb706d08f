/*
 * Drives the sign-up pages from the first choice up to the personal-information page, pressing and
 * typing as an applicant would and reading back the current route, its params and the requests a
 * local service double received. A test opens a page with the params the previous page would have
 * handed on, so the expected params of one describe block are the starting point of another. The
 * double is shared through a module variable, and its recorded address checks show when the pages
 * ask the server and when they don't. Tests of the typing delay switch to a fake clock for the
 * typing and must return to the real one before they wait for an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServiceDouble } from '../../../service-double/server';
import * as R from '../../constants/routes';
import { navigationRef } from '../../navigation/navigationHelper';
import { settle } from '../../testing/navigation/navigation.testing';
import { crashReporterTesting } from '../../platform/crashReporter';
import { getSignUpCampaign } from '../../state/appConfigSlice';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { EMAIL_TEST_DELAY_MS } from './CreateAccountPageV2';
import {
  withSignUpDouble,
  APPLICANT,
  currentRoute,
  framedInvalid,
  openSignUpPage,
  pick,
  typeInto,
} from '../../testing/pages/registration/signUp.testing';
import { SignUpTexts as T } from './texts';
import { CHECK_MEMBER_EMAIL_TAG } from './VerifyTheirDetailsPage';

/** An address the double has registered. */
const REGISTERED = 'sam.morgan@example.com';

/**
 * Assigned by the callback below, so it may be read inside a running test or hook but not while
 * the describe blocks are being collected.
 */
let double: ServiceDouble;
withSignUpDouble(started => {
  double = started;
});

// The real clock comes back first, because a test that fails between its two timer switches would
// otherwise leave settle and the next test on a fake clock.
afterEach(async () => {
  jest.useRealTimers();
  await settle();
});

/**
 * A function rather than a value, so that every use reads the requests recorded up to that moment.
 * The pattern is anchored at the start and leaves the address open, which makes it match whatever
 * was typed.
 */
const checks = () => double.requestsTo('GET', /^\/api\/v1\/user\/check\//);
/** Waits past the registered-address test's second. */
const LONG = { timeout: 4000 };

// The start page turns a choice into a selection code and passes it on as the sole param. The
// later pages branch on that code, so the strings in this table have to agree with the ones used
// in the tables further down.
describe('the start page', () => {
  it.each([
    ['served', 'SERVED_OR_HAVE_SERVED'],
    ['spouse', 'SPOUSE_OR_WIDOW'],
    ['family', 'DIRECT_FAMILY'],
    ['foreign', 'FOREIGN_MILITARY_FORCE'],
  ])('"%s" opens the create-account page with its selection', async (choice, selection) => {
    await openSignUpPage(R.PAGE_REGISTRATION);
    fireEvent.press(screen.getByTestId(`registration.choices.${choice}`));
    await settle();
    expect(currentRoute()).toEqual({ name: R.PAGE_CREATE_ACCOUNT, params: { selection } });
  });

  it('shows its five choices and leads the unsure to the eligibility page', async () => {
    await openSignUpPage(R.PAGE_REGISTRATION);
    [
      'I serve, or have served',
      'in the Australian Defence Force',
      'I am a spouse or widow/widower',
      'I am an immediate family',
      'of a serving or ex-serving ADF member (Child, Parent, Sibling)',
      'I am a member of a Foreign Military Force',
      'Unsure about your eligibility?',
      'Contact our support team',
    ].forEach(text => expect(screen.getByText(text)).toBeTruthy());
    // The unsure choice stands apart from the four above: it leads out of the form, and just the
    // route name is compared.
    fireEvent.press(screen.getByTestId('registration.choices.unsure'));
    await settle();
    expect(currentRoute().name).toBe(R.PAGE_MEMBERSHIP_ELIGIBILITY);
  });
});

describe('the create-account page', () => {
  const submit = () => screen.getByTestId('createAccount.form.submit');
  // The submit button's accessibility label doubles as its title. It is how the tests see the
  // registered flag: "Log In" when the address is registered, "Get Started" otherwise.
  const title = () => screen.getByTestId('createAccount.form.submit').props.accessibilityLabel;
  const typeEmail = (text: string) =>
    fireEvent.changeText(screen.getByTestId('createAccount.form.email.input'), text);
  const typeMobile = (text: string) =>
    fireEvent.changeText(screen.getByTestId('createAccount.form.mobile.input'), text);
  /** Types an address and lets the second before its test pass on a fake clock. */
  const typeEmailPastDelay = (text: string) => {
    // The fake clock must be in place before the typing, since the page's timer is created by the
    // edit and would otherwise run on the real clock. It is given back straight after the advance,
    // so that the request and the waitFor polling can make progress.
    jest.useFakeTimers();
    typeEmail(text);
    act(() => jest.advanceTimersByTime(EMAIL_TEST_DELAY_MS));
    jest.useRealTimers();
  };

  // The default selection serves the tests in which the kind of applicant plays no part.
  async function open(selection = 'SERVED_OR_HAVE_SERVED') {
    return openSignUpPage(R.PAGE_CREATE_ACCOUNT, { selection });
  }

  it('tests the address once, a second after the last edit, and offers "Log In" for a registered one', async () => {
    await open();
    typeMobile(APPLICANT.mobileNumber);
    // Writing D for the delay, the first edit waits D - 1 ms, the second edit follows, and another
    // D - 1 ms pass. By then 2D - 2 ms have gone since the first edit, and still no test has
    // begun, which proves that an edit restarts the wait. One more millisecond completes D after
    // the last edit and starts the test.
    jest.useFakeTimers();
    typeEmail('sam.morgan@example');
    act(() => jest.advanceTimersByTime(EMAIL_TEST_DELAY_MS - 1));
    typeEmail(REGISTERED);
    act(() => jest.advanceTimersByTime(EMAIL_TEST_DELAY_MS - 1));
    expect(screen.queryByTestId('createAccount.form.submit.spinner')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    // A count of one also shows that the half-typed first address was never sent.
    await waitFor(() => expect(checks()).toHaveLength(1));
    expect(checks()[0].url).toBe('/api/v1/user/check/sam.morgan%40example.com');
    // The applicant has no account yet, so the check has to go out without an authorization
    // header.
    expect(checks()[0].headers.authorization).toBeUndefined();
    await waitFor(() => expect(title()).toBe('Log In'), LONG);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });

    // With a registered address the same button leads to the log-in page, and neither the address
    // nor the selection is passed along.
    fireEvent.press(submit());
    await settle();
    expect(currentRoute()).toEqual({ name: R.PAGE_LOG_IN, params: undefined });
  });

  // The title follows the last answer received, not the text in the field. It therefore still says
  // "Log In" D - 1 ms after the edit and throughout the new test, and changes when the free
  // address has been answered for.
  it('keeps "Log In" while a registered address is edited into a free one, until the new answer', async () => {
    await open();
    typeMobile(APPLICANT.mobileNumber);
    typeEmailPastDelay(REGISTERED);
    await waitFor(() => expect(title()).toBe('Log In'), LONG);
    // The steps of typeEmailPastDelay are written out here because the title must be looked at one
    // millisecond before the delay ends.
    jest.useFakeTimers();
    typeEmail(APPLICANT.email);
    act(() => jest.advanceTimersByTime(EMAIL_TEST_DELAY_MS - 1));
    expect(title()).toBe('Log In');
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    // While the test runs the button shows a spinner and is disabled.
    expect(screen.getByTestId('createAccount.form.submit.spinner')).toBeTruthy();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(title()).toBe('Get Started'), LONG);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Left raw, the slashes would add path segments, the question mark would begin a query and the
  // hash would cut off the rest. Encoded, the address travels as
  // pat%2F..%2Fadmin%3Fx%3D1%23%40example.com and remains one segment.
  it('encodes the typed address as one path segment', async () => {
    await open();
    typeEmailPastDelay('pat/../admin?x=1#@example.com');
    await waitFor(() => expect(checks()).toHaveLength(1), LONG);
    expect(checks()[0].url).toBe(
      `/api/v1/user/check/${encodeURIComponent('pat/../admin?x=1#@example.com')}`,
    );
  });

  it('never tests an address that is not one, and marks it with its message', async () => {
    await open();
    typeMobile(APPLICANT.mobileNumber);
    jest.useFakeTimers();
    typeEmail('robin.hart');
    // Three full delays pass, so a missing request can't be put down to a timer that had yet to
    // fire.
    act(() => jest.advanceTimersByTime(EMAIL_TEST_DELAY_MS * 3));
    jest.useRealTimers();
    await settle();
    expect(checks()).toHaveLength(0);
    expect(screen.getByText(T.invalidEmail)).toBeTruthy();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Two ways of getting no usable answer: an error status, and a body that isn't JSON. Neither
  // says anything about the address, so the flag must keep its earlier value.
  it.each([
    ['a server error', { status: 500, body: { Message: 'An error has occurred.' } }],
    ['a broken answer', { raw: '<html>oops</html>' }],
  ])('leaves the registered flag as it was after %s', async (_label, answer) => {
    await open();
    typeMobile(APPLICANT.mobileNumber);
    typeEmailPastDelay(REGISTERED);
    await waitFor(() => expect(title()).toBe('Log In'), LONG);
    // The override comes after the first answer, because the flag has to be true already for "left
    // as it was" to differ from the starting state.
    double.override('GET', /^\/api\/v1\/user\/check\//, answer);
    typeEmailPastDelay('sam.morgan2@example.com');
    // The first address accounts for one check and the second for another. Waiting for two makes
    // sure that the failing request was really sent before the title is read; settle then gives
    // its answer time to be handled.
    await waitFor(() => expect(checks()).toHaveLength(2), LONG);
    await settle();
    expect(title()).toBe('Log In');
    // Emptying the field keeps the flag too; the button waits for both fields.
    typeEmail('');
    expect(title()).toBe('Log In');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The digits stay the same throughout: 0412345678 passes as an Australian number and fails as a
  // New Zealand one. Changing the country must therefore repeat the judgement without a new edit
  // of the number.
  it('judges the mobile number by the chosen country, again at once when the country changes', async () => {
    await open();
    typeEmail(APPLICANT.email);
    typeMobile('0412345678');
    await waitFor(() => expect(title()).toBe('Get Started'), LONG);
    expect(screen.queryByText(T.invalidPhone)).toBeNull();
    expect(screen.getByTestId('createAccount.form.country.value')).toHaveTextContent('AU +61');

    fireEvent.press(screen.getByTestId('createAccount.form.country'));
    fireEvent.changeText(
      screen.getByTestId('createAccount.form.countryPicker.search'),
      'New Zealand',
    );
    fireEvent.press(screen.getByTestId('createAccount.form.countryPicker.country.NZ'));
    // Nothing is awaited after the country is pressed, so the new code, the message, the frame and
    // the disabled button have to be there at once.
    expect(screen.getByTestId('createAccount.form.country.value')).toHaveTextContent('NZ +64');
    expect(screen.getByText(T.invalidPhone)).toBeTruthy();
    expect(framedInvalid('createAccount.form.mobile.input.frame')).toBe(true);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The selection decides both targets, and independently: a spouse and a foreign member go to the
  // same details page but to different cost pages.
  it.each([
    ['SERVED_OR_HAVE_SERVED', R.PAGE_VERIFY_DETAILS_NON_DVA, R.PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST],
    ['SPOUSE_OR_WIDOW', R.PAGE_VERIFY_THEIR_DETAILS, R.PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST],
    ['FOREIGN_MILITARY_FORCE', R.PAGE_VERIFY_THEIR_DETAILS, R.PAGE_FAMILY_MEMBERSHIP_COST],
    ['DIRECT_FAMILY', R.PAGE_DEFENCE_CONNECTION, R.PAGE_FAMILY_MEMBERSHIP_COST],
  ])('%s: "Get Started" opens %s; "Membership Cost" opens %s', async (selection, next, cost) => {
    await open(selection);
    fireEvent.press(screen.getByTestId('createAccount.form.membershipCost'));
    await settle();
    expect(currentRoute().name).toBe(cost);
    // Going back returns to the form that was left, which is then filled in and submitted in the
    // same test.
    act(() => navigationRef.goBack());
    await settle();

    typeEmailPastDelay(APPLICANT.email);
    typeMobile(APPLICANT.mobileNumber);
    // The button may be pressed only when the address test is over. The request is awaited first
    // and the enabled button second, since the button is disabled while a test runs.
    await waitFor(() => expect(checks()).toHaveLength(1), LONG);
    await waitFor(() =>
      expect(submit().props.accessibilityState).toMatchObject({ disabled: false }),
    );
    fireEvent.press(submit());
    await settle();
    // The comparison is exact: the next page gets the selection and the applicant's details, and
    // no other param with a value.
    expect(currentRoute()).toEqual({ name: next, params: { selection, ...APPLICANT } });
  });
});

// This page asks for three things in a fixed order: service status, affiliation and engagement. A
// press of "Next" marks the first one that is lacking and stops there.
describe('the served page', () => {
  const next = () => screen.getByTestId('verifyDetailsNonDva.form.next');
  const open = () =>
    openSignUpPage(R.PAGE_VERIFY_DETAILS_NON_DVA, {
      selection: 'SERVED_OR_HAVE_SERVED',
      ...APPLICANT,
    });

  it('marks one choice at a time, in order, and keeps "Next" disabled until it is used again', async () => {
    await open();
    fireEvent.press(next());
    // The two status buttons answer one question, so both are framed when neither has been chosen,
    // while the affiliation further down stays unmarked.
    expect(framedInvalid('verifyDetailsNonDva.form.current')).toBe(true);
    expect(framedInvalid('verifyDetailsNonDva.form.former')).toBe(true);
    expect(framedInvalid('verifyDetailsNonDva.form.affiliation.field')).toBe(false);
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });

    // Using the marked control removes its mark and enables "Next" again, although the later
    // fields are still untouched; the next press finds those.
    fireEvent.press(screen.getByTestId('verifyDetailsNonDva.form.current'));
    expect(framedInvalid('verifyDetailsNonDva.form.current')).toBe(false);
    expect(next().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(next());
    expect(framedInvalid('verifyDetailsNonDva.form.affiliation.field')).toBe(true);
    expect(framedInvalid('verifyDetailsNonDva.form.engagement.field')).toBe(false);

    // Picking the same row again counts as a use of the control.
    pick('verifyDetailsNonDva.form.affiliation', 'Army');
    fireEvent.press(next());
    expect(framedInvalid('verifyDetailsNonDva.form.engagement.field')).toBe(true);
    // Three presses of "Next" have each met a control not yet used, so the page has not been left.
    expect(currentRoute().name).toBe(R.PAGE_VERIFY_DETAILS_NON_DVA);
  });

  it.each([
    ['Current ADF', 'current', 'Current'],
    ['Former ADF', 'former', 'Former'],
  ])(
    'hands on exactly the three choices and the connection, after "%s" was chosen last',
    async (_label, button, status) => {
      await open();
      // The opposite button is pressed first. In the "Current ADF" case the order is former, then
      // current, and the record must hold "Current": the last press wins and replaces the earlier
      // one.
      fireEvent.press(
        screen.getByTestId(
          `verifyDetailsNonDva.form.${button === 'current' ? 'former' : 'current'}`,
        ),
      );
      fireEvent.press(screen.getByTestId(`verifyDetailsNonDva.form.${button}`));
      expect(
        screen.getByTestId(`verifyDetailsNonDva.form.${button}`).props.accessibilityState,
      ).toEqual({
        selected: true,
      });
      pick('verifyDetailsNonDva.form.affiliation', 'Air Force');
      pick('verifyDetailsNonDva.form.engagement', 'Reservist');
      fireEvent.press(next());
      await settle();
      // The chosen status appears twice in the record, as the service status and as the
      // connection. An exact comparison also catches a stray extra field in the form.
      expect(currentRoute()).toEqual({
        name: R.PAGE_REGISTER_PERSONAL_INFORMATION,
        params: {
          ...APPLICANT,
          selection: 'SERVED_OR_HAVE_SERVED',
          defenceServiceForm: {
            DefenceServiceStatus: status,
            DefenceServiceAffiliation: 'Air Force',
            DefenceServiceAffiliationType: 'Reservist',
            DefenceServiceConnection: status,
          },
        },
      });
    },
  );
});

// The relationship chosen here replaces DIRECT_FAMILY as the selection. From then on "Parent",
// "Sibling" or "Child" is the code that the their-details page works with.
describe('the family relationship page', () => {
  it.each(['Parent', 'Sibling', 'Child'])(
    '"%s" opens the their-details page with that relationship as the selection',
    async relationship => {
      await openSignUpPage(R.PAGE_DEFENCE_CONNECTION, {
        selection: 'DIRECT_FAMILY',
        ...APPLICANT,
      });
      fireEvent.press(screen.getByText(relationship));
      await settle();
      expect(currentRoute()).toEqual({
        name: R.PAGE_VERIFY_THEIR_DETAILS,
        params: { selection: relationship, ...APPLICANT },
      });
    },
  );

  it.each([
    [true, R.PAGE_FAMILY_MEMBERSHIP_COST],
    [false, R.PAGE_MEMBERSHIP_COST],
  ])('"Membership Cost" with the sign-up campaign %s opens %s', async (status, page) => {
    const app = await openSignUpPage(R.PAGE_DEFENCE_CONNECTION, {
      selection: 'DIRECT_FAMILY',
      ...APPLICANT,
    });
    // The campaign is switched after the page has opened, so the page must follow the store and
    // not a value taken at the start. The spread keeps the campaign's other fields and changes the
    // status alone.
    act(() => {
      app.store.dispatch(
        getSignUpCampaign({ ...app.store.getState().appConfig.signUpCampaign, status }),
      );
    });
    fireEvent.press(screen.getByTestId('defenceConnection.links.membershipCost'));
    await settle();
    expect(currentRoute().name).toBe(page);
  });
});

// Which fields this page asks for depends on the selection, and for spouses on the relationship as
// well. Once they are filled, "Next" tests the member's address where one was asked for, then
// hands on a record that carries the outcome as the string "true" or "false".
describe('the their-details page', () => {
  const next = () => screen.getByTestId('verifyTheirDetails.form.next');
  const field = (key: string) => `verifyTheirDetails.form.${key}`;
  const open = (selection: string) =>
    openSignUpPage(R.PAGE_VERIFY_THEIR_DETAILS, { selection, ...APPLICANT });

  // Settling after the press leaves time for the membership test and the navigation that follows
  // it.
  async function pressNext() {
    fireEvent.press(next());
    await settle();
  }

  // Fills the fields shared by spouses and family. An undefined address skips the e-mail field,
  // which a widow isn't shown, and the engagement is picked for spouses alone, because the family
  // records carry no affiliation type.
  function fillMember(email: string | undefined, withEngagement: boolean) {
    if (email !== undefined) typeInto(field('DefenceServiceMemberEmail'), email);
    typeInto(field('DefenceServiceMemberFirstName'), 'Sam');
    typeInto(field('DefenceServiceMemberLastName'), 'Hart');
    pick(field('DefenceServiceAffiliation'), 'Navy');
    if (withEngagement) pick(field('DefenceServiceAffiliationType'), 'Full-Time');
    pick(field('DefenceServiceStatus'), 'Current');
  }

  // The part of the record that fillMember makes the same in every case of the table; a row below
  // lists just what differs.
  const member = {
    DefenceServiceMemberFirstName: 'Sam',
    DefenceServiceMemberLastName: 'Hart',
    DefenceServiceAffiliation: 'Navy',
    DefenceServiceStatus: 'Current',
  };

  it.each([
    [
      'a spouse whose partner is not a member',
      'SPOUSE_OR_WIDOW',
      'Spouse',
      'sam.hart@example.com',
      {
        IsSpouse: 'true',
        Relationship: 'Spouse',
        DefenceServiceConnection: 'ADF Spouse',
        DefenceServiceMemberEmail: 'sam.hart@example.com',
        DefenceServiceAffiliationType: 'Full-Time',
        IsTheirDefenceServiceExistingVUDAMember: 'false',
      },
    ],
    [
      'a spouse whose partner is a member',
      'SPOUSE_OR_WIDOW',
      'Spouse',
      REGISTERED,
      {
        IsSpouse: 'true',
        Relationship: 'Spouse',
        DefenceServiceConnection: 'ADF Spouse',
        DefenceServiceMemberEmail: REGISTERED,
        DefenceServiceAffiliationType: 'Full-Time',
        IsTheirDefenceServiceExistingVUDAMember: 'true',
      },
    ],
    [
      'a widow (no e-mail asked, no test made)',
      'SPOUSE_OR_WIDOW',
      'Widow',
      undefined,
      {
        IsSpouse: 'true',
        Relationship: 'Widow',
        DefenceServiceConnection: 'ADF Spouse',
        DefenceServiceAffiliationType: 'Full-Time',
        IsTheirDefenceServiceExistingVUDAMember: 'false',
      },
    ],
    ...['Parent', 'Sibling', 'Child'].map(relationship => [
      `a ${relationship.toLowerCase()} of a member`,
      relationship,
      undefined,
      REGISTERED,
      {
        IsSpouse: 'false',
        Relationship: relationship,
        DefenceServiceConnection: 'Family',
        DefenceServiceMemberEmail: REGISTERED,
        IsTheirDefenceServiceExistingVUDAMember: 'true',
      },
    ]),
  ] as Array<[string, string, string | undefined, string | undefined, object]>)(
    '%s: the record handed on',
    async (_label, selection, relationship, email, expected) => {
      await open(selection);
      // The page opens on the spouse relationship, so the e-mail field is there at first and must
      // vanish when the relationship becomes widow. Filling in comes after this, once the final
      // set of fields is shown.
      if (relationship === 'Widow') {
        expect(screen.getByTestId(field('DefenceServiceMemberEmail'))).toBeTruthy();
        pick(field('Relationship'), 'I am a widow/widower');
        expect(screen.queryByTestId(field('DefenceServiceMemberEmail'))).toBeNull();
      }
      fillMember(email, selection === 'SPOUSE_OR_WIDOW');
      await pressNext();
      expect(currentRoute()).toEqual({
        name: R.PAGE_REGISTER_PERSONAL_INFORMATION,
        params: {
          ...APPLICANT,
          selection,
          defenceServiceForm: { ...member, ...expected },
        },
      });
      // The requests have to match the record: one check of the member's address, or none at all
      // for a widow, whose flag is "false" without the server being asked.
      expect(checks().map(check => check.url)).toEqual(
        email === undefined ? [] : [`/api/v1/user/check/${encodeURIComponent(email)}`],
      );
    },
  );

  // A foreign applicant describes their own service, so no member's e-mail is asked for and the
  // existing-member flag is fixed at "false". The connection and the ID type are filled in by the
  // page, not by the applicant.
  it('takes a foreign applicant as never a member, the ID number upper-cased while typed', async () => {
    await open('FOREIGN_MILITARY_FORCE');
    expect(screen.getByText('Supply the details of your connection')).toBeTruthy();
    // The picker's label carries a flag in front of the country, while the record below holds the
    // bare name "New Zealand".
    pick(field('DefenceServiceCountry'), '🇳🇿 New Zealand');
    pick(field('DefenceServiceStatus'), 'Former');
    pick(field('DefenceServiceAffiliation'), 'Army');
    typeInto(field('DefenceServiceAffiliationOther'), 'NZ Army');
    typeInto(field('DefenceServiceMemberIDDetails'), 'ab12cd');
    // Read before "Next" is pressed: "ab12cd" already shows as "AB12CD" in the field, so the
    // change happens on typing and not on submission.
    expect(screen.getByTestId(`${field('DefenceServiceMemberIDDetails')}.input`).props.value).toBe(
      'AB12CD',
    );
    await pressNext();
    expect(currentRoute().params?.defenceServiceForm).toEqual({
      DefenceServiceConnection: 'Foreign',
      DefenceServiceMemberIDType: 'Other military association number',
      DefenceServiceCountry: 'New Zealand',
      DefenceServiceStatus: 'Former',
      DefenceServiceAffiliation: 'Army',
      DefenceServiceAffiliationOther: 'NZ Army',
      DefenceServiceMemberIDDetails: 'AB12CD',
      IsTheirDefenceServiceExistingVUDAMember: 'false',
    });
    expect(checks()).toEqual([]);
  });

  // All fields are empty at the first press, yet the e-mail alone is marked. The first name gets
  // its mark on a later press, after the e-mail has been accepted.
  it('marks only the first key in the validation order, and the member e-mail with its message', async () => {
    await open('Child');
    await pressNext();
    expect(screen.getByText(T.invalidMemberEmail)).toBeTruthy();
    expect(framedInvalid(`${field('DefenceServiceMemberEmail')}.input.frame`)).toBe(true);
    expect(framedInvalid(`${field('DefenceServiceMemberFirstName')}.input.frame`)).toBe(false);
    expect(framedInvalid(`${field('DefenceServiceAffiliation')}.field`)).toBe(false);

    // The applicant's own address is refused; typed in another letter case it passes.
    typeInto(field('DefenceServiceMemberEmail'), APPLICANT.email);
    // Typing clears the message at once, even for an address that the next press will refuse.
    expect(screen.queryByText(T.invalidMemberEmail)).toBeNull();
    await pressNext();
    expect(screen.getByText(T.invalidMemberEmail)).toBeTruthy();
    typeInto(field('DefenceServiceMemberEmail'), 'Robin.Hart@example.com');
    await pressNext();
    expect(screen.queryByText(T.invalidMemberEmail)).toBeNull();
    expect(framedInvalid(`${field('DefenceServiceMemberFirstName')}.input.frame`)).toBe(true);
    expect(currentRoute().name).toBe(R.PAGE_VERIFY_THEIR_DETAILS);
    // The server is asked only after the whole form has passed. Here the first name is still
    // missing, so even the accepted address has caused no request.
    expect(checks()).toEqual([]);
  });

  // Marks add up over several presses: a new check doesn't wipe earlier ones, and a field that is
  // hidden and shown again comes back with its mark.
  it('adds each flagged key to the marks already shown', async () => {
    await open('SPOUSE_OR_WIDOW');
    await pressNext();
    expect(screen.getByText(T.invalidMemberEmail)).toBeTruthy();
    // A widow is asked no e-mail: the next check flags the first name.
    pick(field('Relationship'), 'I am a widow/widower');
    await pressNext();
    expect(framedInvalid(`${field('DefenceServiceMemberFirstName')}.input.frame`)).toBe(true);
    // Back to "Spouse": the address, still untouched, keeps its mark and message.
    pick(field('Relationship'), 'I am a spouse ');
    expect(screen.getByText(T.invalidMemberEmail)).toBeTruthy();
    expect(framedInvalid(`${field('DefenceServiceMemberEmail')}.input.frame`)).toBe(true);
    expect(framedInvalid(`${field('DefenceServiceMemberFirstName')}.input.frame`)).toBe(true);
  });

  // The flag errs towards "true": a 409 and a body whose status isn't OK both count as an existing
  // member. A 500 gives "false" instead, and it is the one case that has to leave a trace.
  it.each([
    ['a client error', 'true', false, { status: 409, body: { status: 'fail' } }],
    ['an answer other than OK', 'true', false, { body: { status: 'fail' } }],
    ['a server error (logged and reported)', 'false', true, { status: 500, body: {} }],
  ])('the existing-member test after %s gives "%s"', async (_label, flag, logged, answer) => {
    double.override('GET', /^\/api\/v1\/user\/check\//, answer);
    await open('Parent');
    fillMember('sam.hart@example.com', false);
    await pressNext();
    // All three cases reach the next page with a form, so a failed test doesn't hold the applicant
    // up.
    expect(currentRoute().params?.defenceServiceForm).toMatchObject({
      IsTheirDefenceServiceExistingVUDAMember: flag,
    });
    // The log and the crash reporter are both compared with the same expected value, so an
    // ordinary refusal that gets reported fails here just as a server error that goes unreported
    // does.
    expect(logHelperTesting.dump().includes(CHECK_MEMBER_EMAIL_TAG)).toBe(logged);
    expect(crashReporterTesting.errorsTagged(CHECK_MEMBER_EMAIL_TAG).length > 0).toBe(logged);
  });

  it('covers the page and disables "Next" while the test runs', async () => {
    // The 300 ms delay keeps the request open long enough for the overlay and the disabled button
    // to be seen.
    double.override('GET', /^\/api\/v1\/user\/check\//, { body: { status: 'OK' }, delayMs: 300 });
    await open('Sibling');
    fillMember('sam.hart@example.com', false);
    // Pressed directly and not through pressNext, so that no settling comes between the press and
    // the look at the overlay.
    fireEvent.press(next());
    await waitFor(() => expect(screen.getByTestId('verifyTheirDetails.page.overlay')).toBeTruthy());
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(currentRoute().name).toBe(R.PAGE_REGISTER_PERSONAL_INFORMATION));
  });
});
