/*
 * Renders the buttons and checks what a member meets: the role and name given to assistive
 * technology, the colours for each theme and state, and whether a press gets through. Expected
 * colours are in part literals and in part read from the theme objects. The dark theme is expected
 * unless a test stores the light one before it renders. The support button is rendered in a stack,
 * because its press has to open a route.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { darkTheme, lightTheme } from '../../theme/themes';
import { SecureCredential } from '../../utils/secureCredential';
import { renderInStack, renderWithTheme } from '../../testing/component/component.testing';
import { AppPrimaryButton } from './AppPrimaryButton';
import { AppSecondaryButton } from './AppSecondaryButton';
import { AppTouchable } from './AppTouchable';
import { Button, ButtonSize, ButtonType } from './Button';
import { ContactSupportButton } from './ContactSupportButton';
import { OutlinedBtn } from './OutlinedBtn';
import { PrimaryButton } from './PrimaryButton';

/**
 * Not a React hook in spite of its name: it writes the stored theme, and has to be awaited before
 * the render that should show it.
 */
const useLightTheme = () => SecureCredential.setValue('Theme', 'light');

describe('AppTouchable', () => {
  // The first row passes `accessibilityRole` as an explicit undefined, which sets off the
  // destructuring default just as leaving the prop out does, so 'button' is expected.
  it.each([
    ['no role', 'button', undefined],
    ['the role link', 'link', 'link'],
  ] as const)(
    'with %s is a %s to assistive technology and reports presses',
    async (_name, role, given) => {
      const onPress = jest.fn();
      await renderWithTheme(
        <AppTouchable accessibilityLabel="touch" accessibilityRole={given} onPress={onPress}>
          <Text>inside</Text>
        </AppTouchable>,
      );
      fireEvent.press(screen.getByRole(role, { name: 'touch' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['checkbox', { checked: true }, { 'aria-checked': true, 'aria-selected': undefined }],
    ['tab', { selected: true }, { 'aria-checked': undefined, 'aria-selected': true }],
    // A button allows neither: its state stays with the platform's own properties.
    [
      'button',
      { checked: true, selected: true },
      { 'aria-checked': undefined, 'aria-selected': undefined },
    ],
  ] as const)(
    'gives a %s its state %j as the ARIA properties its role allows',
    async (role, state, aria) => {
      await renderWithTheme(
        <AppTouchable testID="t.state" accessibilityRole={role} accessibilityState={state}>
          <Text>inside</Text>
        </AppTouchable>,
      );
      // The props are read from the `TouchableOpacity` element, where `AppTouchable` hands them
      // over; further down React Native may fold the ARIA values into the accessibility state.
      // `toEqual` treats an undefined property like a missing one.
      const props = screen.UNSAFE_getByType(TouchableOpacity).props;
      expect({
        'aria-checked': props['aria-checked'],
        'aria-selected': props['aria-selected'],
      }).toEqual(aria);
      // The original state has to arrive as well, since the ARIA properties are added beside it
      // and do not replace it.
      expect(props.accessibilityState).toEqual(state);
    },
  );
});

describe('AppPrimaryButton', () => {
  it('calls onPress, and is blocked and greyed when disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithTheme(
      <AppPrimaryButton title="Continue" onPress={onPress} testID="t.primary" />,
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveStyle({ backgroundColor: '#0095FF', borderRadius: 10 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mounted button goes from enabled to disabled, and the press count has to stay at 1
    // from the earlier press.
    rerender(<AppPrimaryButton title="Continue" onPress={onPress} isDisabled testID="t.primary" />);
    const disabled = screen.getByTestId('t.primary');
    expect(disabled).toBeDisabled();
    expect(disabled).toHaveStyle({ backgroundColor: darkTheme.disableButtonBackground });
    expect(screen.getByText('Continue')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(disabled);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The spinner replaces the label but not the arrow, so the text query has to find nothing while
  // both test IDs are present. The press counts because `isDisabled` is not passed.
  it('shows the spinner while loading and still takes presses', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <AppPrimaryButton
        title="Continue"
        onPress={onPress}
        isLoading
        rightIcon
        testID="t.primary"
      />,
    );
    expect(screen.getByTestId('t.primary.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('t.primary.arrow')).toBeOnTheScreen();
    expect(screen.queryByText('Continue')).toBeNull();
    fireEvent.press(screen.getByTestId('t.primary'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Depends on `containerStyle` being the last entry of the button's style array; moved before the
  // disabled style, it would lose.
  it('lets the caller container style win over the disabled fill', async () => {
    await renderWithTheme(
      <AppPrimaryButton
        title="Pay"
        isDisabled
        containerStyle={{ backgroundColor: '#123456' }}
        testID="t.primary"
      />,
    );
    expect(screen.getByTestId('t.primary')).toHaveStyle({ backgroundColor: '#123456' });
  });
});

it('AppSecondaryButton has the fill of a filled secondary Button, not the primary one, and reports presses', async () => {
  const onPress = jest.fn();
  await renderWithTheme(
    <>
      <AppSecondaryButton title="Enter Now" onPress={onPress} testID="t.secondary" />
      <AppPrimaryButton title="Continue" testID="t.primary" />
      <Button heading="Next" variant="filled" buttonType={ButtonType.SECONDARY} testID="t.button" />
    </>,
  );
  // `flatten` merges the style array with later entries winning, so the colour compared is the one
  // drawn.
  const fill = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  // The two purples are defined apart, one in `Colors` and one in `BUTTON_TYPE_FILL`. Comparing
  // the rendered buttons fails as soon as only one of them is changed.
  expect(fill('t.secondary')).toBe(fill('t.button'));
  expect(fill('t.secondary')).not.toBe(fill('t.primary'));
  fireEvent.press(screen.getByRole('button', { name: 'Enter Now' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('Button', () => {
  // Both rows pass a kind and `showArrow`, so only the variant can account for the missing fill
  // and arrow.
  it.each([
    [undefined, ButtonType.PRIMARY],
    ['outline', ButtonType.PRIMARY],
  ])('variant %s shows no fill and no arrow', async (variant, buttonType) => {
    await renderWithTheme(
      <Button
        heading="Next"
        variant={variant}
        buttonType={buttonType}
        showArrow
        testID="t.button"
      />,
    );
    expect(screen.getByTestId('t.button')).not.toHaveStyle({ backgroundColor: '#0095FF' });
    expect(screen.queryByTestId('t.button.arrow')).toBeNull();
  });

  // The colours are written out instead of being read from `BUTTON_TYPE_FILL`, so a change to that
  // table shows up here.
  it.each([
    [ButtonType.PRIMARY, '#0095FF'],
    [ButtonType.SECONDARY, '#404597'],
    [ButtonType.DARK_GREY, '#31333C'],
  ])('a filled %s button is %s and shows its arrow', async (buttonType, fill) => {
    await renderWithTheme(
      <Button
        heading="Next"
        variant="filled"
        buttonType={buttonType}
        showArrow
        testID="t.button"
      />,
    );
    expect(screen.getByTestId('t.button')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByTestId('t.button.arrow')).toBeOnTheScreen();
  });

  it('a disabled filled button shows the disabled fill and ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <Button
        heading="Allow"
        variant="filled"
        buttonType={ButtonType.PRIMARY}
        disabled
        onPress={onPress}
        testID="t.button"
      />,
    );
    const button = screen.getByTestId('t.button');
    // The style array also holds the PRIMARY fill at this point; the check proves that the
    // disabled entry after it wins.
    expect(button).toHaveStyle({ backgroundColor: darkTheme.disableButtonBackground });
    expect(screen.getByText('Allow')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The variant decides the colour in the light theme only: white on a fill, black without one.
  // Both dark rows expect white.
  it.each([
    ['light', 'filled', lightTheme.white],
    ['light', undefined, lightTheme.black],
    ['dark', 'filled', darkTheme.white],
    ['dark', undefined, darkTheme.white],
  ])('in the %s theme a heading of variant %s is %s', async (themeName, variant, color) => {
    if (themeName === 'light') await useLightTheme();
    await renderWithTheme(
      <Button heading="Veteran" variant={variant} buttonType={ButtonType.SECONDARY} />,
    );
    expect(screen.getByText('Veteran')).toHaveStyle({ color });
  });

  // Padding applies above and below, so with equal content BIG is 24 taller than the others: twice
  // the difference between 22 and 10.
  it('has the same height for SMALL and no size, and is taller when BIG', async () => {
    await renderWithTheme(
      <>
        <Button heading="a" size={ButtonSize.SMALL} testID="t.small" />
        <Button heading="b" testID="t.none" />
        <Button heading="c" size={ButtonSize.BIG} testID="t.big" />
      </>,
    );
    expect(screen.getByTestId('t.small')).toHaveStyle({ paddingVertical: 10 });
    expect(screen.getByTestId('t.none')).toHaveStyle({ paddingVertical: 10 });
    expect(screen.getByTestId('t.big')).toHaveStyle({ paddingVertical: 22 });
  });

  it('carries a picture with the text "icon" and reports presses', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <Button
        heading="Army"
        subtext="Serving"
        image={{ uri: 'https://example.test/army.png' }}
        onPress={onPress}
        testID="t.button"
      />,
    );
    // `within` limits the search to this button. The label 'icon' belongs to the picture, while
    // the name used for the press below is made from the two texts.
    expect(within(screen.getByTestId('t.button')).getByLabelText('icon')).toBeOnTheScreen();
    expect(screen.getByText('Serving')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Army, Serving' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton', () => {
  // Both widths are passed on purpose: the half width comes later in the style array and has to
  // win.
  it('is half wide when asked for both widths', async () => {
    await renderWithTheme(<PrimaryButton text="Order Card" fullWidth halfWidth testID="t.pb" />);
    expect(screen.getByTestId('t.pb')).toHaveStyle({ width: '50%', backgroundColor: '#0095FF' });
  });

  it('is greyed and blocked when disabled', async () => {
    const handleClick = jest.fn();
    await renderWithTheme(
      <PrimaryButton text="Order Card" disabled handleClick={handleClick} testID="t.pb" />,
    );
    const button = screen.getByTestId('t.pb');
    // These are the component's own literals, so the result does not depend on the theme.
    expect(button).toHaveStyle({ backgroundColor: '#4f515e', opacity: 0.5 });
    fireEvent.press(button);
    expect(handleClick).not.toHaveBeenCalled();
  });
});

it('OutlinedBtn frames its label and reports presses', async () => {
  const onPress = jest.fn();
  await renderWithTheme(
    <OutlinedBtn
      text="Can't find your address? Enter manually"
      bold
      fullWidth
      onPress={onPress}
      testID="t.outlined"
    />,
  );
  // No `accessibilityLabel` is passed, so finding the button by this name proves the fallback to
  // `text`.
  const button = screen.getByRole('button', { name: "Can't find your address? Enter manually" });
  expect(button).toHaveStyle({
    borderWidth: 1,
    borderColor: darkTheme.outlineButtonBorder,
    borderRadius: 8,
    width: '100%',
  });
  // `bold` styles the label and not the frame, so the weight is checked on the text.
  expect(screen.getByText("Can't find your address? Enter manually")).toHaveStyle({
    fontWeight: 'bold',
  });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('ContactSupportButton opens the support page', async () => {
  // The stack supplies the navigation that the button's hook asks for. The margin shows that the
  // caller's `styling` is merged in, while the border keeps the theme's colour.
  const view = await renderInStack(<ContactSupportButton styling={{ marginTop: 4 }} />);
  const button = screen.getByRole('button', { name: 'Contact Support' });
  expect(button).toHaveStyle({ borderColor: darkTheme.primaryText, marginTop: 4 });
  fireEvent.press(button);
  // Checks the name of the current route and then the screen drawn for it, so a route that changes
  // without showing its page would fail.
  expect(view.currentRoute()).toBe('Contact Support');
  expect(screen.getByText('Route Contact Support')).toBeOnTheScreen();
});
