/*
 * Exercises the form's checks one field at a time: when a field becomes marked, and that a marked
 * form sends no creation request. Most cases open the page for a served applicant, fill all or
 * part of it, press submit, let the page settle and then read the frames. The date cases work
 * through the picker's test handle instead of a press. The suburb cases rest on the difference
 * between the text in the input and the place picked from the list, since the text alone does not
 * satisfy the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answerCaptcha } from '../../../service-double/captchaHarness';
import { settle } from '../../testing/navigation/navigation.testing';
import { datePickerTesting } from '../../platform/datePicker';
import { framedInvalid } from '../../testing/pages/registration/signUp.testing';
import {
  SERVED,
  double,
  toastTitles,
  submit,
  creations,
  open,
  fillEverything,
  expectHandOver,
} from '../../testing/pages/registration/personalInformation.testing';

describe('the fields', () => {
  it('marks every missing field after the first press and sends nothing', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    // Taken before the press, to show that an untouched field is not marked and that the press
    // causes the marks below.
    expect(framedInvalid('personalInformation.form.title.field')).toBe(false);
    submit();
    await settle();
    // Comparing the id together with the flag makes a failure name the field, where a bare true or
    // false would not.
    [
      'personalInformation.form.title.field',
      'personalInformation.form.gender.field',
      'personalInformation.form.firstName.input.frame',
      'personalInformation.form.lastName.input.frame',
      'personalInformation.form.dateOfBirth',
      'personalInformation.form.suburb.input.frame',
    ].forEach(id => expect([id, framedInvalid(id)]).toEqual([id, true]));
    expect(creations()).toEqual([]);
    // Missing fields are told by their marks alone, without a toast.
    expect(toastTitles()).toEqual([]);
  });

  it('with only the title missing, marks the title select alone and sends nothing', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    // Everything but the title is filled, so a mark on any other field would come from a wrong
    // rule and not from a missing value.
    await fillEverything({ title: false });
    submit();
    await settle();
    expect(framedInvalid('personalInformation.form.title.field')).toBe(true);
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
    // Typing alone must not mark the field: the applicant has not finished the name yet. The blur
    // on the next line is what triggers the check.
    expect(framedInvalid('personalInformation.form.lastName.input.frame')).toBe(false);
    fireEvent(last, 'blur');
    expect(framedInvalid('personalInformation.form.lastName.input.frame')).toBe(true);
    const first = screen.getByTestId('personalInformation.form.firstName.input');
    // The first name is tested at the long end: 65 letters are refused on blur just as a single
    // letter is for the last name.
    fireEvent.changeText(first, 'R'.repeat(65));
    fireEvent(first, 'blur');
    expect(framedInvalid('personalInformation.form.firstName.input.frame')).toBe(true);
  });

  it('opens the date picker at 2000-01-01, never after today, and shows the day picked as DD-MM-YYYY', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    expect(screen.getByText('Date of birth')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personalInformation.form.dateOfBirth'));
    const shown = datePickerTesting.shown();
    // Months count from 0, so this is 1 January at midnight UTC.
    expect(shown?.date.getTime()).toBe(Date.UTC(2000, 0, 1));
    // The page takes its maximum a little before this line reads the clock, hence the tolerance of
    // a minute. A missing maximum becomes 0 and fails, being decades away from now.
    expect(Math.abs((shown?.maximumDate?.getTime() ?? 0) - Date.now())).toBeLessThan(60_000);
    // The handle can deliver a day beyond the maximum, so this shows that the page itself pulls a
    // future date back to today.
    act(() => datePickerTesting.pick(new Date(2999, 0, 1)));
    expect(datePickerTesting.shown()).toBeUndefined();
    const today = new Date();
    // Day and month are padded to two digits and the month is raised by one: day 5 with month
    // index 2 gives "05-03", followed by the year.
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
    // Reopening starts at the day chosen before and not at the year 2000 default. Cancelling then
    // closes the picker and must leave that day in place.
    expect(datePickerTesting.shown()?.date.getDate()).toBe(14);
    act(() => datePickerTesting.cancel());
    expect(datePickerTesting.shown()).toBeUndefined();
    expect(screen.getByTestId('personalInformation.form.dateOfBirth.value')).toHaveTextContent(
      '14-07-1988',
    );
  });

  it('takes the first text of the places input only as a touch: a pasted search then a pick stays invalid', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    // The search text arrives in one change here, so the field has seen a single text event before
    // the place is picked.
    await fillEverything({ pasteSuburb: true });
    submit();
    await settle();
    expect(framedInvalid('personalInformation.form.suburb.input.frame')).toBe(true);
    expect(creations()).toEqual([]);

    // One more character is the suburb text: the picked place now counts.
    const token = answerCaptcha(double);
    // The added full stop is the second text event. No new place is picked, so the creation that
    // follows must use the place chosen earlier.
    fireEvent.changeText(
      screen.getByTestId('personalInformation.form.suburb.input'),
      'Braddon ACT 2612, Australia.',
    );
    submit();
    await waitFor(() => expect(creations()).toHaveLength(1));
    // A partial match is enough here: the city shows that the picked place reached the request.
    expect(creations()[0].json).toMatchObject({ HomeCity: 'Braddon' });
    await expectHandOver(SERVED, token);
  });

  it('drops the picked place when the suburb text is deleted, and marks the field on the next press', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    await fillEverything();
    // Emptying the input has to discard the place too; otherwise the press would send a suburb the
    // applicant can no longer see.
    fireEvent.changeText(screen.getByTestId('personalInformation.form.suburb.input'), '');
    submit();
    await settle();
    expect(framedInvalid('personalInformation.form.suburb.input.frame')).toBe(true);
    // Typing a text again is not a place: the field stays marked until one is picked.
    fireEvent.changeText(screen.getByTestId('personalInformation.form.suburb.input'), 'Braddon');
    submit();
    await settle();
    expect(framedInvalid('personalInformation.form.suburb.input.frame')).toBe(true);
    // Covers both presses: neither the empty text nor the retyped one led to a request.
    expect(creations()).toEqual([]);
  });
});
