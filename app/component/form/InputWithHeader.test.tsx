/*
 * Checks when the field judges its text, which verdict it hands to `onChange`, and when the red
 * frame and the message appear. Two sources of invalidity are kept apart: the field's own flag,
 * seen where no `isInvalid` is passed, and the caller's `isInvalid`. Events are fired on the inner
 * input, found through a test id that is built from the field's `id` unless `testID` is given.
 * Further tests cover the password eye, the Edit link, the states that block editing, and a return
 * to the screen, which needs a navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Colors } from '../../theme/colors';
import { renderInStack, renderWithTheme } from '../../testing/component/component.testing';
import { InputWithHeader, type InputWithHeaderProps } from './InputWithHeader';

/**
 * Takes the field's own test id, such as `form.input.Email`, and finds the bordered box inside it.
 */
const frame = (base: string) => screen.getByTestId(`${base}.input.frame`);
/**
 * Used for both outcomes: the style must be present on an invalid field and absent on a valid one.
 */
const RED = { borderColor: Colors.red28 };

describe('InputWithHeader', () => {
  it('frames an invalid e-mail left by the user and reports it, but shows no message of its own', async () => {
    const onChange = jest.fn();
    await renderWithTheme(
      <InputWithHeader
        id="Email"
        showLabel
        label="Email"
        validationMessage="Please enter a valid email address."
        onChange={onChange}
      />,
    );
    const input = screen.getByTestId('form.input.Email.input');
    fireEvent.changeText(input, 'not-an-email');
    // Typing alone does not judge an e-mail, so the unfinished address still counts as valid. The
    // blur that follows turns the flag to true with the same text.
    expect(onChange).toHaveBeenLastCalledWith('Email', 'not-an-email', false);
    fireEvent(input, 'blur');
    expect(onChange).toHaveBeenLastCalledWith('Email', 'not-an-email', true);
    expect(frame('form.input.Email')).toHaveStyle(RED);
    // No `isInvalid` is passed here, so the field's own verdict colours the frame while the
    // message stays hidden.
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
    expect(screen.getByText('Email')).toHaveStyle({ fontWeight: '400' });
  });

  it('passes the flag of the last validation along with later keystrokes of other fields', async () => {
    const onChange = jest.fn();
    await renderWithTheme(<InputWithHeader id="FirstName" onChange={onChange} />);
    const input = screen.getByTestId('form.input.FirstName.input');
    fireEvent(input, 'blur');
    expect(onChange).toHaveBeenLastCalledWith('FirstName', '', true);
    fireEvent.changeText(input, 'J');
    // "J" is acceptable, yet the flag is still true: it dates from the blur on the empty field and
    // is renewed only at the next blur.
    expect(onChange).toHaveBeenLastCalledWith('FirstName', 'J', true);
    fireEvent(input, 'blur');
    expect(onChange).toHaveBeenLastCalledWith('FirstName', 'J', false);
    expect(frame('form.input.FirstName')).not.toHaveStyle(RED);
  });

  it('judges a phone number on every keystroke, so emptying it reports invalid at once', async () => {
    const onChange = jest.fn();
    await renderWithTheme(
      <InputWithHeader id="CellPhone" countryCode="AU" value="0412345678" onChange={onChange} />,
    );
    const input = screen.getByTestId('form.input.CellPhone.input');
    // Spaces between the digits do not make the Australian number invalid.
    fireEvent.changeText(input, '0412 345 678');
    expect(onChange).toHaveBeenLastCalledWith('CellPhone', '0412 345 678', false);
    fireEvent.changeText(input, '');
    // No blur is fired, so the verdict must come from the keystroke itself.
    expect(onChange).toHaveBeenLastCalledWith('CellPhone', '', true);
    expect(frame('form.input.CellPhone')).toHaveStyle(RED);
  });

  it('never frames itself without an identity', async () => {
    const onChange = jest.fn();
    await renderWithTheme(<InputWithHeader onChange={onChange} testID="t.free" />);
    fireEvent.changeText(screen.getByTestId('t.free.input'), '');
    fireEvent(screen.getByTestId('t.free.input'), 'blur');
    // Without an `id` there is no rule to judge by: the first argument is undefined, and even an
    // empty text left by the user is reported as valid.
    expect(onChange).toHaveBeenLastCalledWith(undefined, '', false);
    expect(frame('t.free')).not.toHaveStyle(RED);
  });

  it('clears its own flag when the caller feeds the text back, leaving the verdict to isInvalid', async () => {
    // Plays the part of a real caller by keeping both the text and the verdict and passing them
    // back as props.
    function Form(): React.JSX.Element {
      const [value, setValue] = useState('');
      const [invalid, setInvalid] = useState(false);
      return (
        <InputWithHeader
          id="CellPhone"
          countryCode="AU"
          value={value}
          isInvalid={invalid}
          validationMessage="Please enter valid mobile number."
          onChange={(_id, text, isInvalid) => {
            // Text and verdict are stored in the same handler, so the field gets a matching pair
            // on its next render.
            setValue(text);
            setInvalid(isInvalid);
          }}
        />
      );
    }
    await renderWithTheme(<Form />);
    // "04" is too short for an Australian mobile number. The verdict returns through `isInvalid`,
    // which is what brings up the message as well as the frame.
    fireEvent.changeText(screen.getByTestId('form.input.CellPhone.input'), '04');
    expect(screen.getByText('Please enter valid mobile number.')).toBeOnTheScreen();
    expect(frame('form.input.CellPhone')).toHaveStyle(RED);
    fireEvent.changeText(screen.getByTestId('form.input.CellPhone.input'), '0412345678');
    expect(screen.queryByText('Please enter valid mobile number.')).toBeNull();
    // Had the field kept its earlier flag, the frame would stay red here although the caller now
    // says valid.
    expect(frame('form.input.CellPhone')).not.toHaveStyle(RED);
    expect(screen.getByTestId('form.input.CellPhone.input')).toHaveProp('value', '0412345678');
  });

  // Each pair is a strength and whether the error shows. `isInvalid` is true in both runs, so
  // strength alone decides: 4 suppresses frame and message, 5 lets both through.
  it.each([
    [4, false],
    [5, true],
  ])(
    'a password confirmation with isInvalid at strength %d shows frame and message: %s',
    async (strength, shown) => {
      await renderWithTheme(
        <InputWithHeader
          id=""
          isPasswordInput
          isInvalid
          strength={strength}
          validationMessage="Your passwords must match"
          testID="t.confirm"
        />,
      );
      // The query returns null for missing text, so the comparison yields a boolean that one
      // assertion can check for both rows of the table.
      expect(screen.queryByText('Your passwords must match') !== null).toBe(shown);
      if (shown) expect(frame('t.confirm')).toHaveStyle(RED);
      else expect(frame('t.confirm')).not.toHaveStyle(RED);
    },
  );

  it('hides a password until the eye is pressed', async () => {
    await renderWithTheme(<InputWithHeader id="Password" isPasswordInput value="secret" />);
    const input = screen.getByTestId('form.input.Password.input');
    expect(input).toHaveProp('secureTextEntry', true);
    // The icon reflects the present state, not the action: `eye-off` while the text is hidden and
    // `eye` once it is visible.
    expect(screen.getByTestId('form.input.Password.eye-off')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('form.input.Password.eye')).toBeOnTheScreen();
  });

  it('offers the Edit link and the date icon, and honours read-only and disabled', async () => {
    const onEditBtnClick = jest.fn();
    // Shared by both renders, so the second changes only the props written after the spread.
    const props: InputWithHeaderProps = {
      id: 'DOB',
      hasEditBtn: true,
      onEditBtnClick,
      isDateInput: true,
      readOnly: true,
      constantSubText: 'As on your ID',
    };
    const { rerender } = await renderWithTheme(<InputWithHeader {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onEditBtnClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('form.input.DOB.date')).toBeOnTheScreen();
    expect(screen.getByText('As on your ID')).toBeOnTheScreen();
    expect(screen.getByTestId('form.input.DOB.input')).toHaveProp('editable', false);
    // `readOnly` is switched off at the same time, which proves that `disable` blocks editing by
    // itself. The half opacity and the extra margin are both expected on the frame.
    rerender(
      <InputWithHeader {...props} readOnly={false} disable extraStyling={{ marginTop: 7 }} />,
    );
    expect(screen.getByTestId('form.input.DOB.input')).toHaveProp('editable', false);
    expect(frame('form.input.DOB')).toHaveStyle({ opacity: 0.5, marginTop: 7 });
  });

  // `value` stays "12" throughout because no `onChange` stores the edit, so "12A" lives only in
  // the field and is dropped on return.
  it('takes the caller value again when its screen regains the focus', async () => {
    const view = await renderInStack(<InputWithHeader id="Unit" value="12" />);
    const input = () => screen.getByTestId('form.input.Unit.input');
    fireEvent.changeText(input(), '12A');
    expect(input()).toHaveProp('value', '12A');
    // Each navigation step runs in its own `act`, so the loss of focus is processed before the
    // screen gets it back.
    await act(async () => view.navigation.navigate('Previous Page'));
    await act(async () => view.navigation.goBack());
    expect(input()).toHaveProp('value', '12');
  });
});
