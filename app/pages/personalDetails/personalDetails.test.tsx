/*
 * Runs the personal details page against a local double of the member service and checks both the
 * screen and the requests the double received. A case opens the page, optionally over an altered
 * user view, edits fields by test ID, presses save and compares the body sent, the toast and the
 * stored record. The double is shared by the cases, and opening the page clears its request list,
 * so counts and single-request checks cover what happened after that point. Most cases turn on two
 * rules: a save carries just what differs, and nothing typed is lost while it is unsaved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { toast } from '../../utils/toast';
import * as R from '../../constants/routes';
import type { UserView } from '../../models/userView';
import { navigationRef } from '../../navigation/navigationHelper';
import { renderMemberPageStack } from '../../testing/navigation/stack.testing';
import { openRouteInTest, settle, settleUntil } from '../../testing/navigation/navigation.testing';
import { serviceCacheRepo } from '../../service';
import type { AppStore } from '../../state/store';
import { updateUserModel, updateUserView } from '../../state/userSlice';
import { Colors } from '../../theme/colors';
import { onlyRequest, withMemberApiDouble } from '../../../service-double/apiHarness';
import type { DoubleResponse } from '../../../service-double/router';
import type { ServiceDouble } from '../../../service-double/server';
import { SAVE_FAILED } from './PersonalDetailsScreen';

/**
 * Filled in by the callback below, so it can be used inside cases and helpers but not while the
 * file is being loaded.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

const ID = 'personalDetails';
/**
 * The toasts on show at this moment, not a history. That is why a case that fails once and then
 * succeeds ends with "Saved" alone.
 */
const toasts = () => toast.current().map(item => item.description);
const edits = () => double.requestsTo('POST', '/api/v1/user/edit');

/**
 * `changeView` adjusts the member's record before the page is opened over it. The requests made
 * while the app starts are cleared before the route opens, so they do not count in a case's
 * expectations.
 */
async function openPage(changeView?: (view: UserView) => UserView): Promise<AppStore> {
  const { store } = await renderMemberPageStack({ changeView });
  double.clearRequests();
  await openRouteInTest(R.PAGE_PERSONAL_DETAILS);
  return store;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
/**
 * Takes the test ID without the page prefix and the ".input" ending, whereas `press` takes the
 * full one. The text given replaces what the field holds.
 */
const type = async (testID: string, value: string) => {
  fireEvent.changeText(screen.getByTestId(`${ID}.${testID}.input`), value);
  await settle();
};
/**
 * Looked up on each call, because the button leaves the screen during a save and a kept node would
 * be out of date. It throws when the button is absent, so cases that expect that use the `query`
 * form instead.
 */
const save = () => screen.getByTestId(`${ID}.save`);

describe('the personal details page', () => {
  it('shows the record and sends nothing when nothing differs', async () => {
    await openPage();
    expect(screen.getByTestId(`${ID}.dob.input`).props.value).toBe('12/04/1985');
    expect(screen.getByTestId(`${ID}.contact.number.input`).props.value).toBe('412345678');
    expect(screen.getByTestId(`${ID}.contact.country.value`)).toHaveTextContent('AU +61');
    // The postal block reports the stored address as soon as the page shows.
    expect(save()).not.toBeDisabled();
    await press(`${ID}.save`);
    expect(toasts()).toEqual(['Saved']);
    // The toast says "Saved" although no request went out: with nothing to change, the save counts
    // as done.
    expect(edits()).toHaveLength(0);
  });

  it('sends only the changed fields with the identifying ones, and shows the new record', async () => {
    const store = await openPage();
    await type('preferredName', 'Lex');
    // Picks another title first and then the stored one again, so the field has been touched but
    // no longer differs.
    await press(`${ID}.title.field`);
    await press(`${ID}.title.field.option.2`);
    await press(`${ID}.title.field`);
    // Back to the stored title: not sent.
    await press(`${ID}.title.field.option.1`);
    await press(`${ID}.save`);
    const view = store.getState().user.userView as UserView;
    // `toEqual` and not `toMatchObject`, so an extra field such as the title would fail the case.
    // ID, email and phone number are expected although they were not changed, because they go with
    // each edit to identify the member.
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toEqual({
      PreferredName: 'Lex',
      ID: view.ID,
      Email: view.Email,
      CellPhone: '+61 412345678',
    });
    expect(toasts()).toEqual(['Saved']);
    expect(store.getState().user.userView?.PreferredName).toBe('Lex');
    expect(screen.getByTestId(`${ID}.preferredName.input`).props.value).toBe('Lex');
  });

  it('sends a postal field the stored record lacks, and an emptied preferred name', async () => {
    // The stored view has no unit at all, while the postal block reports an empty string for it.
    // That counts as a difference, so `PostalUnit` is sent as "".
    await openPage(view => ({ ...view, PostalUnit: undefined }));
    await type('preferredName', '');
    await press(`${ID}.save`);
    // The emptied name has to arrive as an empty string. If it were left out of the body, the
    // service could not tell that the member removed it.
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toMatchObject({
      PreferredName: '',
      PostalUnit: '',
    });
  });

  it('unlocks the phone only after Edit and keeps a wrong number from being saved', async () => {
    await openPage();
    const number = () => screen.getByTestId(`${ID}.contact.number.input`);
    expect(number().props.editable).toBe(false);
    // Pressing the country while the row is locked must not open the picker, which the missing
    // search field shows.
    await press(`${ID}.contact.country`);
    expect(screen.queryByTestId(`${ID}.countryPicker.search`)).toBeNull();

    await press(`${ID}.contact.edit`);
    expect(number().props.editable).toBe(true);
    // Two digits are too short for any country; the ten digits further down are a complete number,
    // but not an Australian one. Both must block the save.
    await type('contact.number', '12');
    expect(save()).toBeDisabled();
    await type('contact.number', '2015550123');
    expect(save()).toBeDisabled();

    // The same digits are a number of the United States.
    await press(`${ID}.contact.country`);
    fireEvent.changeText(screen.getByTestId(`${ID}.countryPicker.search`), 'United States');
    await press(`${ID}.countryPicker.country.US`);
    expect(screen.getByTestId(`${ID}.contact.country.value`)).toHaveTextContent('US +1');
    expect(save()).not.toBeDisabled();
    // ... and not one of Singapore.
    await press(`${ID}.contact.country`);
    fireEvent.changeText(screen.getByTestId(`${ID}.countryPicker.search`), 'Singapore');
    await press(`${ID}.countryPicker.country.SG`);
    expect(save()).toBeDisabled();
    await press(`${ID}.contact.country`);
    fireEvent.changeText(screen.getByTestId(`${ID}.countryPicker.search`), 'United States');
    await press(`${ID}.countryPicker.country.US`);
    expect(save()).not.toBeDisabled();
    await press(`${ID}.save`);
    // The country is sent too, since it changed along with the number, and the number carries the
    // new prefix: +1 in front of the ten digits.
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toMatchObject({
      CellCountry: 'US',
      CellPhone: '+1 2015550123',
    });
  });

  it('keeps what the member types in the phone field, marked while invalid', async () => {
    await openPage(view => ({ ...view, CellPhone: '+61 412345678' }));
    const number = () => screen.getByTestId(`${ID}.contact.number.input`);
    // The invalid state shows as the colour of the frame. The style may be nested arrays, so it is
    // flattened before the colour is read.
    const marked = () =>
      StyleSheet.flatten(screen.getByTestId(`${ID}.contact.number.input.frame`).props.style)
        .borderColor === Colors.red28;
    await press(`${ID}.contact.edit`);
    // Differs from the stored number in its last digit and is valid, so the save stays available.
    // Dropping that digit next leaves eight digits and an invalid number.
    await type('contact.number', '412345679');
    expect(save()).not.toBeDisabled();
    // One Backspace: an invalid number, which stays in the field.
    await type('contact.number', '41234567');
    expect(number().props.value).toBe('41234567');
    expect(marked()).toBe(true);
    expect(save()).toBeDisabled();

    // A country for which the typed number is wrong keeps it too.
    await type('contact.number', '2015550123');
    await press(`${ID}.contact.country`);
    fireEvent.changeText(screen.getByTestId(`${ID}.countryPicker.search`), 'United States');
    await press(`${ID}.countryPicker.country.US`);
    expect(save()).not.toBeDisabled();
    expect(marked()).toBe(false);
    await press(`${ID}.contact.country`);
    fireEvent.changeText(screen.getByTestId(`${ID}.countryPicker.search`), 'Singapore');
    await press(`${ID}.countryPicker.country.SG`);
    // Choosing a country must not clear or reformat the digits. They are judged again under the
    // new country, and only the mark and the button change.
    expect(number().props.value).toBe('2015550123');
    expect(marked()).toBe(true);
    expect(save()).toBeDisabled();
  });

  it('keeps the typed phone, its mark and the postal edit when the user view is replaced meanwhile', async () => {
    const store = await openPage(view => ({ ...view, CellPhone: '+61 412345678' }));
    const number = () => screen.getByTestId(`${ID}.contact.number.input`);
    const marked = () =>
      StyleSheet.flatten(screen.getByTestId(`${ID}.contact.number.input.frame`).props.style)
        .borderColor === Colors.red28;
    await press(`${ID}.contact.edit`);
    await type('contact.number', '41234567');
    // A second kind of pending edit, in a block that receives its starting address as a prop and
    // so could be reset by a new record.
    await type('postal.suburb', 'Glenelg North');
    expect(marked()).toBe(true);

    // Another page reloads the member's record while this one is shown.
    const reloaded = await serviceCacheRepo.userView();
    expect(reloaded).toBeTruthy();
    await act(async () => {
      // The spread makes a new object, so the page sees a replaced record even though its contents
      // may be equal.
      store.dispatch(updateUserView({ ...(reloaded as UserView) }));
    });
    await settle();
    expect(number().props.value).toBe('41234567');
    expect(marked()).toBe(true);
    expect(save()).toBeDisabled();
    expect(screen.getByTestId(`${ID}.postal.suburb.input`).props.value).toBe('Glenelg North');

    // The number is made valid so that the save can go out. One request must then carry both
    // edits, which shows that the suburb was still pending and not merely displayed.
    await type('contact.number', '412345679');
    await press(`${ID}.save`);
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toMatchObject({
      CellPhone: '+61 412345679',
      PostalCity: 'Glenelg North',
    });
  });

  it('shows and sends the pending changes after a return from the support page', async () => {
    await openPage();
    await type('preferredName', 'Lex');
    await press(`${ID}.status.field`);
    await press(`${ID}.status.field.option.1`);
    // The link stands in several paragraphs under the same test ID, so the first one is taken.
    fireEvent.press(screen.getAllByTestId(`${ID}.supportLink`)[0]);
    await settle();
    expect(screen.getByTestId('support.page')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId(`${ID}.preferredName.input`).props.value).toBe('Lex');
    expect(screen.getByTestId(`${ID}.status.field`)).toHaveTextContent('Current');
    await press(`${ID}.save`);
    // Looks at the body as well as the screen: the fields could show the changes after the return
    // and the save still leave them out.
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toMatchObject({
      PreferredName: 'Lex',
      DefenceServiceStatus: 'Current',
    });
  });

  it('says a refused save failed and keeps the changes for another try', async () => {
    await openPage();
    // The last argument limits this answer to one request, so the second press gets the double's
    // normal one. The refusal is in the body, not in the HTTP status.
    double.override('POST', '/api/v1/user/edit', { body: { status: 'fail' } }, 1);
    await type('preferredName', 'Lexi');
    await press(`${ID}.save`);
    expect(toasts()).toEqual([SAVE_FAILED]);
    expect(save()).not.toBeDisabled();
    await press(`${ID}.save`);
    const [first, second] = edits();
    // The second body must equal the first: a refused save may not drop or mark as sent any of the
    // changes.
    expect(second.json).toEqual(first.json);
    expect(second.json).toMatchObject({ PreferredName: 'Lexi' });
    expect(toasts()).toEqual(['Saved']);
  });
  it.each<[string, DoubleResponse, string]>([
    ['accepted', { body: { status: 'OK' } }, 'Saved'],
    ['refused', { body: { status: 'fail' } }, SAVE_FAILED],
    ['answered with a server error', { status: 500, body: {} }, SAVE_FAILED],
  ])(
    'shows "Saving" while the save is out and the button again once it is %s',
    async (_, answer, said) => {
      await openPage();
      // Starts as an empty function because the compiler cannot tell that the promise below
      // assigns it at once. The override waits on that promise, so the answer is held back until
      // the case calls `release`.
      let release: () => void = () => undefined;
      const held = new Promise<void>(resolve => {
        release = resolve;
      });
      double.override(
        'POST',
        '/api/v1/user/edit',
        async () => {
          await held;
          return answer;
        },
        1,
      );
      // A name no other case leaves with the double, so the save has something to send.
      await type('preferredName', 'Lexa');
      // Pressed directly and not through `press`, so that the spinner is checked straight away,
      // before any settling.
      fireEvent.press(save());
      expect(screen.getByTestId(`${ID}.saving`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`${ID}.save`)).toBeNull();
      release();
      // Waits for the button to return instead of settling a fixed number of times, since the
      // three answers may need different numbers of turns.
      await settleUntil(() => screen.queryByTestId(`${ID}.save`) !== null);
      expect(edits()).toHaveLength(1);
      expect(screen.queryByTestId(`${ID}.saving`)).toBeNull();
      expect(toasts()).toEqual([said]);
    },
  );

  it('reloads the record after a save and records the user view as loaded', async () => {
    const store = await openPage();
    await act(async () => {
      // The status is set to rejected first, so that the fulfilled status at the end has to come
      // from the reload after the save and cannot be left over from the start.
      store.dispatch(
        updateUserModel({ ...store.getState().user.userModel, userViewStatus: 'REJECTED' }),
      );
    });
    await type('preferredName', 'Lex');
    await press(`${ID}.save`);
    // Loads made while the app started were cleared by `openPage`, so this one request is the
    // reload that follows the save.
    expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1);
    expect(store.getState().user.userView?.PreferredName).toBe('Lex');
    expect(store.getState().user.userModel.userViewStatus).toBe('FULFILLED');
  });
});
