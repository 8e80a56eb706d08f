/*
 * Exercises the country list and its search, the country chooser, the select, the kit-based inputs
 * and the password toggle. Components are rendered under the theme and found by test id,
 * accessible name or visible text, so changing any of those strings in a component breaks the
 * checks here. Several tests render once and then `rerender` with other props, which keeps the
 * mounted instance and shows what follows from props and what from state. The country list is
 * cached in its module, so tests share one list unless they load a separate copy.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { mobilePrefixArray, RegistrationGender } from '../../constants';
import { Colors } from '../../theme/colors';
import { renderWithTheme } from '../../testing/component/component.testing';
import { getCountryList, searchCountries } from './countryList';
import { CountryPickerModel } from './CountryPickerModel';
import { InputHorizontal } from './InputHorizontal';
import { InputWithHeaderV2 } from './InputWithHeaderV2';
import { SelectWithHeader } from './SelectWithHeader';
import { useTogglePasswordVisibility } from './useTogglePasswordVisibility';

/**
 * Accessible names of the chooser's rows in the order shown. With no row the result is an empty
 * array, because `queryAll` does not throw.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^form\.countryPicker\.country\./)
    .map(row => row.props.accessibilityLabel as string);

describe('country list', () => {
  it('has a code, English name, calling code and flag for every country', () => {
    const list = getCountryList();
    // A loose lower bound, so the test survives small changes in the phone library's set of
    // countries.
    expect(list.length).toBeGreaterThan(200);
    expect(list.find(country => country.code === 'AU')).toEqual({
      code: 'AU',
      name: { en: 'Australia' },
      dial_code: '+61',
      flag: '🇦🇺',
    });
    // The full entry is compared for one country; the others are checked for shape. The name test
    // here would accept a bare code, which is the fallback of `countryName`.
    for (const country of list) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.dial_code).toMatch(/^\+\d+$/);
      expect(country.name.en.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['aus', ['AU', 'AT']],
    ['AUS', ['AU', 'AT']],
    ['+44', ['GB', 'GG', 'IM', 'JE']],
  ])('searched with %j lists exactly the matching countries', (text, codes) => {
    // Both sides are sorted because the search returns name order: "+44" gives GG, IM, JE, GB,
    // which sorts to GB, GG, IM, JE. The expected codes are copied first, so the table row is not
    // reordered in place.
    expect(
      searchCountries(text)
        .map(country => country.code)
        .sort(),
    ).toEqual([...codes].sort());
  });

  it('names every country where the JavaScript engine has no region names', () => {
    const intl = Intl as unknown as { DisplayNames?: unknown };
    const displayNames = intl.DisplayNames;
    // Removed before the module is loaded, so neither its start-up code nor the building of the
    // list can lean on the engine's region names.
    delete intl.DisplayNames;
    try {
      // A separate module registry is needed: the copy imported above may already hold a cached
      // list built while `DisplayNames` was present.
      jest.isolateModules(() => {
        const fresh = require('./countryList') as typeof import('./countryList');
        const list = fresh.getCountryList();
        // `countryName` returns the code when it knows no name, so a name equal to its code would
        // reveal a gap in the data.
        expect(list.every(country => country.name.en !== country.code)).toBe(true);
        expect(fresh.searchCountries('zeal').map(country => country.code)).toEqual(['NZ']);
        // AC is missing from the country-name data and gets its name from the extra table.
        expect(fresh.countryName('AC')).toBe('Ascension Island');
      });
    } finally {
      // `Intl` is global, so it is restored even when an expectation fails; otherwise later tests
      // would run without it.
      intl.DisplayNames = displayNames;
    }
  });

  it('matches calling codes as typed, so 61 finds +61 and +261', () => {
    // The text is matched anywhere in the calling code, so "61" is found inside "+261" too. Other
    // matches are allowed by `arrayContaining`.
    const codes = searchCountries('61').map(country => country.dial_code);
    expect(codes).toEqual(expect.arrayContaining(['+61', '+261']));
    // `toBe` checks identity: an empty search hands back the cached array itself, not a copy.
    expect(searchCountries('')).toBe(getCountryList());
  });
});

describe('CountryPickerModel', () => {
  it('searches by name, selects a row and closes, keeping its search across hiding', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const { rerender } = await renderWithTheme(
      <CountryPickerModel isVisible onSelect={onSelect} onClose={onClose} />,
    );
    expect(screen.getByText('Select Country')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'aus');
    // "aus" is contained in both names, and the rows keep the list's order by name. The accessible
    // name leaves out the flag, which the visible text below includes.
    expect(rowNames()).toEqual(['Australia +61', 'Austria +43']);
    expect(screen.getByText('🇦🇺  Australia  +61')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Austria +43' }));
    expect(onSelect).toHaveBeenCalledWith('AT');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the smaller number proves that the choice is
    // reported before the chooser closes.
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);

    // The chooser is hidden and shown again without being unmounted, so its search text must
    // survive in state. Unmounting it while hidden would lose "aus" and fail the next two checks.
    rerender(<CountryPickerModel isVisible={false} onSelect={onSelect} onClose={onClose} />);
    rerender(<CountryPickerModel isVisible onSelect={onSelect} onClose={onClose} />);
    expect(screen.UNSAFE_getAllByType(TextInput)[0].props.value).toBe('aus');
    expect(rowNames()).toEqual(['Australia +61', 'Austria +43']);
  });

  it('closes from the header arrow', async () => {
    const onClose = jest.fn();
    await renderWithTheme(<CountryPickerModel isVisible onSelect={jest.fn()} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('form.countryPicker.header.back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SelectWithHeader', () => {
  it('shows the placeholder, never lets its row be chosen, and reports the chosen value', async () => {
    const onChange = jest.fn();
    const { rerender } = await renderWithTheme(
      <SelectWithHeader
        id="Gender"
        showLabel
        label="Gender"
        values={RegistrationGender}
        placeholder="Gender"
        onChange={onChange}
      />,
    );
    const field = screen.getByTestId('form.select.Gender.field');
    expect(within(field).getByText('Gender')).toBeOnTheScreen();
    fireEvent.press(field);
    // With a placeholder, option 0 is the placeholder's own row. It is disabled, and the press
    // that follows must report nothing.
    expect(screen.getByTestId('form.select.Gender.field.option.0')).toBeDisabled();
    fireEvent.press(screen.getByTestId('form.select.Gender.field.option.0'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Rather not specify' }));
    // The caller receives the option's value, "None", and not the text of the row.
    expect(onChange).toHaveBeenCalledWith('Gender', 'None');

    // No `value` has been passed yet, so the field still shows the placeholder after the choice.
    // The rerender with "None" is what changes the shown text.
    expect(
      within(screen.getByTestId('form.select.Gender.field')).getByText('Gender'),
    ).toBeOnTheScreen();
    rerender(
      <SelectWithHeader
        id="Gender"
        showLabel
        label="Gender"
        values={RegistrationGender}
        placeholder="Gender"
        value="None"
        onChange={onChange}
      />,
    );
    expect(
      within(screen.getByTestId('form.select.Gender.field')).getByText('Rather not specify'),
    ).toBeOnTheScreen();
  });

  it('lets every row of a list without placeholder be chosen, and stays shut when disabled', async () => {
    const onChange = jest.fn();
    const { rerender } = await renderWithTheme(
      <SelectWithHeader
        id="Prefix"
        values={mobilePrefixArray}
        value="AU"
        onChange={onChange}
        fullWidth
      />,
    );
    fireEvent.press(screen.getByTestId('form.select.Prefix.field'));
    // Without a placeholder, option 0 is a real choice and must stay enabled.
    expect(screen.getByTestId('form.select.Prefix.field.option.0')).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(onChange).toHaveBeenCalledWith('Prefix', 'Other');
    rerender(
      <SelectWithHeader
        id="Prefix"
        values={mobilePrefixArray}
        value="AU"
        onChange={onChange}
        isDisabled
      />,
    );
    expect(screen.getByTestId('form.select.Prefix.field')).toBeDisabled();
  });
});

describe('InputWithHeaderV2 and InputHorizontal', () => {
  it('is one pressable block only when given onPress, and shows the message in red when invalid', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithTheme(
      <InputWithHeaderV2
        label="Code"
        value="AU +61"
        editable={false}
        onPress={onPress}
        testID="t.code"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Code' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The test passes no `maxLength`, so 500 is the component's default arriving at the inner
    // input.
    expect(screen.getByTestId('t.code.input')).toHaveProp('maxLength', 500);

    rerender(
      <InputWithHeaderV2
        label="Mobile"
        value="04"
        isInvalid
        validationMessage="Please enter valid mobile number."
        testID="t.code"
      />,
    );
    // Without onPress the block is no button at all, and its input stays usable (a disabled
    // pressable around it would announce the input as disabled).
    expect(screen.queryByRole('button', { name: 'Mobile' })).toBeNull();
    // The same test id is looked up as before, now without `onPress`, to show that the input
    // itself can be used.
    expect(screen.getByTestId('t.code.input')).not.toBeDisabled();
    expect(screen.getByText('Please enter valid mobile number.')).toHaveStyle({
      color: Colors.red28,
    });
    expect(screen.getByTestId('t.code.input.frame')).toHaveStyle({ borderColor: Colors.red28 });
  });

  it('lays its elements in one row under the label, with the message when invalid', async () => {
    const { rerender } = await renderWithTheme(
      <InputHorizontal
        label="Mobile number"
        showLabel
        elements={[
          <InputWithHeaderV2 key="a" testID="t.a" />,
          <InputWithHeaderV2 key="b" testID="t.b" />,
        ]}
      />,
    );
    expect(screen.getByText('Mobile number')).toBeOnTheScreen();
    // Neither `invalid` nor a message was given, so the message element must be absent rather than
    // empty.
    expect(screen.queryByTestId('form.inputRow.message')).toBeNull();
    rerender(
      <InputHorizontal
        label="Mobile number"
        elements={[]}
        invalid
        validationMessage="Please enter valid mobile number."
      />,
    );
    // The label is passed again but `showLabel` is not, so its text must disappear. An empty
    // `elements` array still lets the message show.
    expect(screen.queryByText('Mobile number')).toBeNull();
    expect(screen.getByText('Please enter valid mobile number.')).toBeOnTheScreen();
  });
});

it('useTogglePasswordVisibility starts hidden and switches flag and icon together', () => {
  const { result } = renderHook(() => useTogglePasswordVisibility());
  // True means masked and goes with "eye-off"; one call switches the pair to false and "eye".
  // `result.current` is read afresh after `act`, since each render returns new values.
  expect([result.current.passwordVisibility, result.current.rightIcon]).toEqual([true, 'eye-off']);
  act(() => result.current.handlePasswordVisibility());
  expect([result.current.passwordVisibility, result.current.rightIcon]).toEqual([false, 'eye']);
});
