/*
 * Checks the review at two levels. A table first runs hand-made states through the two pure rules,
 * the one that enables "Done" and the one a save makes. The page tests then open the review in a
 * rendered app against a service double, act through test IDs, and judge the outcome by the
 * requests that arrived, the current route, the toasts and the store. Opening the page clears the
 * double's request log first, so the request lists asserted later start with the review itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { toast } from '../../utils/toast';
import { Colors } from '../../theme/colors';
import * as R from '../../constants/routes';
import type { UserView } from '../../models/userView';
import { renderMemberPageStack } from '../../testing/navigation/stack.testing';
import {
  openRouteInTest,
  renderMemberApp,
  settle,
} from '../../testing/navigation/navigation.testing';
import { datePickerTesting } from '../../platform/datePicker';
import { placesTesting } from '../../platform/places';
import { BRADDON } from '../../testing/platform/places/places.testing';
import { onlyRequest, withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { doneGate, fieldValidation, reviewRecordOf, type ReviewState } from './reviewRules';

/**
 * Assigned in the callback below, so read it inside a test or a helper called from one, not while
 * the module is being loaded.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

const ID = 'reviewDetails';
const toasts = () => toast.current().map(item => item.description);
/**
 * Acts as a filter, so other traffic of the app does not disturb the exact lists asserted below.
 * The order here has no effect.
 */
const REVIEW_PATHS = [
  '/api/v1/user/personal-info',
  '/api/v1/user/self-review',
  '/api/v1/user/view',
];
/**
 * Keeps the double's own order and any repeats, so an equality check proves the sequence and the
 * number of calls as well as the paths.
 */
const reviewRequests = () =>
  double.requests.filter(r => REVIEW_PATHS.includes(r.path)).map(r => `${r.method} ${r.path}`);

/**
 * A member who passes both rules, so each row of the table can spoil one thing and show its effect
 * alone. "Former" puts the member in the `ownService` group, where the three service fields count
 * for the save as well.
 */
const STORED: UserView = {
  ID: 7,
  Email: 'alex@example.com',
  PreferredName: 'Al',
  CellPhone: '+61 412345678',
  DOB: '1985-04-12',
  Gender: 'Male',
  HomeCity: 'Glenelg',
  HomeState: 'SA',
  HomeZip: '5045',
  DefenceServiceConnection: 'Former',
  DefenceServiceAffiliation: 'Army',
  DefenceServiceAffiliationType: 'Full-Time',
  DefenceServiceStatus: 'Former',
};

/**
 * Derives the record from the same view, as for a page without edits, and spreads `change` last so
 * that it wins. The search text stays "Glenelg SA 5045" whatever the view holds; the row without a
 * home suburb therefore fails on `HomeCity` alone.
 */
function stateOf(view: UserView, change: Partial<ReviewState> = {}): ReviewState {
  return {
    stored: view,
    record: reviewRecordOf(view),
    phoneInvalid: false,
    searchText: 'Glenelg SA 5045',
    ...change,
  };
}

describe('the gate of "Done" and the check of a press', () => {
  // The two booleans are the results of `doneGate` and `fieldValidation`, in that order, and they
  // differ on purpose. An empty preferred name closes the gate but passes the save check, giving
  // false and true. For a foreign member the gate reads just the three foreign fields, so an empty
  // name and state do no harm. "Unknown" falls in group `none`: the gate still wants a service
  // status, while the save asks for it in `ownService` only.
  it.each<[string, ReviewState, boolean, boolean]>([
    ['everything present', stateOf(STORED), true, true],
    // The gate does not look at the birth date, gender or suburb: a press then does nothing.
    ['no date of birth', stateOf({ ...STORED, DOB: '' }), true, false],
    ['no gender', stateOf({ ...STORED, Gender: null as unknown as string }), true, false],
    ['an emptied suburb search', stateOf(STORED, { searchText: '' }), true, false],
    ['no home suburb', stateOf({ ...STORED, HomeCity: '' }), true, false],
    ['no phone number', stateOf({ ...STORED, CellPhone: undefined }), false, false],
    ['a phone number that is not valid', stateOf(STORED, { phoneInvalid: true }), false, false],
    ['no preferred name', stateOf({ ...STORED, PreferredName: '' }), false, true],
    ['no home state', stateOf({ ...STORED, HomeState: '' }), false, true],
    ['no service status', stateOf({ ...STORED, DefenceServiceStatus: '' }), false, false],
    ['no title', stateOf({ ...STORED, Title: '' }), true, true],
    [
      'a foreign member without a preferred name or home state',
      stateOf({
        ...STORED,
        DefenceServiceConnection: 'Foreign',
        PreferredName: '',
        HomeState: '',
        DefenceServiceCountry: 'Canada',
        DefenceServiceAffiliationOther: 'Canadian Army',
        DefenceServiceMemberIDDetails: 'C-123',
      }),
      true,
      true,
    ],
    [
      'a foreign member without a service name',
      stateOf({
        ...STORED,
        DefenceServiceConnection: 'Foreign',
        DefenceServiceCountry: 'Canada',
        DefenceServiceMemberIDDetails: 'C-123',
      }),
      false,
      true,
    ],
    [
      'a connection in no group without a stored status',
      stateOf({ ...STORED, DefenceServiceConnection: 'Unknown', DefenceServiceStatus: '' }),
      false,
      true,
    ],
  ])('%s', (_case, state, enabled, saves) => {
    expect([doneGate(state), fieldValidation(state)]).toEqual([enabled, saves]);
  });
});

/**
 * The review page above a blank App Home; with `wholeApp`, in the whole app, for the Home tab
 * the page goes back to.
 */
async function openReview(changeView?: (view: UserView) => UserView, { wholeApp = false } = {}) {
  const app = wholeApp
    ? await renderMemberApp({ changeView })
    : await renderMemberPageStack({ changeView });
  // Has to come after the render and before the route is opened: requests made while the app
  // starts are dropped, those of the review are kept.
  double.clearRequests();
  await openRouteInTest(R.PAGE_REVIEW_DETAILS);
  return app;
}

/**
 * Settles after the press so that the state changes it causes are in place before the next query
 * or assertion.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
/**
 * A function, since the button is taken out for a spinner during a save; an element kept from
 * before could be a stale one.
 */
const done = () => screen.getByTestId(`${ID}.done`);

describe('the review of member details', () => {
  it('sends the details, records the review, reloads the record and goes home', async () => {
    // Stored coordinates go back as they are stored, a number as a number.
    const app = await openReview(view => ({ ...view, HomeLat: -34.9799 }), { wholeApp: true });
    expect(done()).not.toBeDisabled();
    await press(`${ID}.done`);
    await waitFor(() =>
      expect(reviewRequests()).toEqual([
        'POST /api/v1/user/personal-info',
        'POST /api/v1/user/self-review',
        'GET /api/v1/user/view',
      ]),
    );
    // The latitude was put in as a number and comes back as a number, while the longitude is
    // stored as text and stays text. The phone number is split for editing, so the full "+61
    // 412345678" shows that the country code was joined on again.
    expect(onlyRequest(double, 'POST', '/api/v1/user/personal-info').json).toMatchObject({
      Email: 'alex.morgan@example.com',
      CellPhone: '+61 412345678',
      DOB: '1985-04-12',
      Gender: 'Male',
      HomeCity: 'Glenelg',
      HomeState: 'SA',
      DefenceServiceAffiliation: 'Army',
      HomeLat: -34.9799,
      HomeLng: '138.5156',
    });
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_HOME));
    // A missing date would parse to `NaN`, and the comparison below would then fail, so this also
    // proves that the reloaded record reached the store. One minute is allowed for the run.
    const reviewed = Date.parse(String(app.store.getState().user.userView?.SelfReviewedAt));
    expect(Date.now() - reviewed).toBeLessThan(60_000);
  });

  it('goes home after a recorded review even when the record cannot be reloaded', async () => {
    const app = await openReview(undefined, { wholeApp: true });
    const before = app.store.getState().user.userView;
    double.override('GET', '/api/v1/user/view', { status: 500, body: {} });
    await press(`${ID}.done`);
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_HOME));
    expect(reviewRequests()).toEqual([
      'POST /api/v1/user/personal-info',
      'POST /api/v1/user/self-review',
      'GET /api/v1/user/view',
    ]);
    // `toBe` compares identity: the failed reload must leave the very same object in the store,
    // neither cleared nor replaced by a copy.
    expect(app.store.getState().user.userView).toBe(before);
  });

  it("shows the server's refusal and records no review", async () => {
    const app = await openReview();
    // The refusal lies in the body's `status`, not in an HTTP error code.
    double.override('POST', '/api/v1/user/personal-info', {
      body: { status: 'fail', ErrorMessage: 'Please check your mobile number.' },
    });
    await press(`${ID}.done`);
    expect(toasts()).toEqual(['Please check your mobile number.']);
    expect(reviewRequests()).toEqual(['POST /api/v1/user/personal-info']);
    expect(app.currentRoute()).toBe(R.PAGE_REVIEW_DETAILS);
    expect(done()).not.toBeDisabled();
  });

  it('stays quiet when the review date was not recorded, and sends both again on "Done"', async () => {
    const app = await openReview(undefined, { wholeApp: true });
    // The final 1 limits the failure to one call, which lets the second press below get through.
    double.override('POST', '/api/v1/user/self-review', { body: { status: 'fail' } }, 1);
    await press(`${ID}.done`);
    expect(toasts()).toEqual([]);
    expect(reviewRequests()).toEqual([
      'POST /api/v1/user/personal-info',
      'POST /api/v1/user/self-review',
    ]);
    expect(app.currentRoute()).toBe(R.PAGE_REVIEW_DETAILS);
    expect(done()).not.toBeDisabled();
    await press(`${ID}.done`);
    // `slice(2)` skips the two requests of the first press; what remains shows that the details
    // are sent again, not just the review date.
    await waitFor(() =>
      expect(reviewRequests().slice(2)).toEqual([
        'POST /api/v1/user/personal-info',
        'POST /api/v1/user/self-review',
        'GET /api/v1/user/view',
      ]),
    );
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_HOME));
  });

  it('asks for a missing gender and birth date; "Done" does nothing until both are given', async () => {
    // One value is "" and the other null, to cover both forms of a missing value; `textOf` turns
    // each into "".
    await openReview(view => ({ ...view, Gender: '', DOB: null as unknown as string }));
    // The gate does not look at them: "Done" can be pressed, and nothing happens.
    expect(done()).not.toBeDisabled();
    await press(`${ID}.done`);
    await press(`${ID}.Gender.field`);
    await press(`${ID}.Gender.field.option.3`);
    expect(screen.getByTestId(`${ID}.GenderShown.input`).props.value).toBe('None');
    await press(`${ID}.done`);
    // Covers both presses so far: the first with gender and birth date missing, the second with
    // the birth date alone missing.
    expect(reviewRequests()).toEqual([]);

    await press(`${ID}.DOB`);
    const shown = datePickerTesting.shown();
    expect(shown?.date).toEqual(new Date(2000, 0, 1));
    // Compared as day text because the two dates are made at different moments and their times
    // would not match.
    expect(shown?.maximumDate?.toDateString()).toBe(new Date().toDateString());
    // The pick comes from outside `fireEvent`, so it is wrapped in `act` to let React apply the
    // updates. Month 1 is February.
    await act(async () => datePickerTesting.pick(new Date(2004, 1, 29)));
    await settle();
    expect(screen.getByTestId(`${ID}.DOBShown.input`).props.value).toBe('2004-02-29');
    await press(`${ID}.done`);
    expect(onlyRequest(double, 'POST', '/api/v1/user/personal-info').json).toMatchObject({
      Gender: 'None',
      DOB: '2004-02-29',
    });
  });

  it('clears the home suburb with the search text and needs a picked place', async () => {
    placesTesting.setPlaces([BRADDON]);
    await openReview();
    const search = () => screen.getByTestId(`${ID}.suburb.input`);
    expect(search().props.value).toBe('Glenelg SA 5045');
    // The first change after the page opens only arms the handling: the home stays.
    fireEvent.changeText(search(), '');
    await settle();
    expect(done()).not.toBeDisabled();
    fireEvent.changeText(search(), 'Glen');
    fireEvent.changeText(search(), '');
    await settle();
    // `doneGate` reads neither the search text nor the home city, so the disabled button shows
    // that the home state was cleared along with the text.
    expect(done()).toBeDisabled();
    fireEvent.changeText(search(), 'Braddon');
    await waitFor(() => screen.getByTestId(`${ID}.suburb.suggestion.0`));
    await press(`${ID}.suburb.suggestion.0`);
    await waitFor(() => expect(done()).not.toBeDisabled());
    await press(`${ID}.done`);
    // The picked place replaces the home as a whole: street and unit become "", and the
    // coordinates are sent as text, unlike a stored number.
    expect(onlyRequest(double, 'POST', '/api/v1/user/personal-info').json).toMatchObject({
      HomeAddress: '',
      HomeUnitNumber: '',
      HomeCity: 'Braddon',
      HomeState: 'ACT',
      HomeZip: '2612',
      HomeCountry: 'AU',
      HomeLat: '-35.2707',
      HomeLng: '149.1357',
    });
  });

  it('judges the phone number again for a picked country and sends its code', async () => {
    await openReview();
    // The style may be a nested array, so it is flattened before the border colour is read; red
    // stands for the invalid mark.
    const frameColour = () =>
      StyleSheet.flatten(screen.getByTestId(`${ID}.CellPhone.input.frame`).props.style).borderColor;
    await press(`${ID}.country`);
    fireEvent.changeText(screen.getByTestId(`${ID}.countryPicker.search`), 'United States');
    await press(`${ID}.countryPicker.country.US`);
    // The number itself has not changed: 412345678 was good for Australia, but its nine digits are
    // too few for the United States.
    expect(done()).toBeDisabled();
    expect(frameColour()).toBe(Colors.red28);

    // A number for the United States, judged for Australia as the field is left, then the
    // United States again: the mark goes with the verdict.
    await press(`${ID}.country`);
    fireEvent.changeText(screen.getByTestId(`${ID}.countryPicker.search`), 'Australia');
    await press(`${ID}.countryPicker.country.AU`);
    const input = screen.getByTestId(`${ID}.CellPhone.input`);
    fireEvent.changeText(input, '2015550123');
    // Leaving the field is what brings the verdict on the typed number, so the blur is needed
    // before the assertions.
    fireEvent(input, 'blur');
    await settle();
    expect(done()).toBeDisabled();
    expect(frameColour()).toBe(Colors.red28);
    await press(`${ID}.country`);
    fireEvent.changeText(screen.getByTestId(`${ID}.countryPicker.search`), 'United States');
    await press(`${ID}.countryPicker.country.US`);
    expect(done()).not.toBeDisabled();
    expect(frameColour()).not.toBe(Colors.red28);
    await press(`${ID}.done`);
    expect(onlyRequest(double, 'POST', '/api/v1/user/personal-info').json).toMatchObject({
      CellPhone: '+1 2015550123',
      CellPhoneCountryCode: 'US',
    });
  });
});
