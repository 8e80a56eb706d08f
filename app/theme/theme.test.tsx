/*
 * Checks the theme provider through a small probe component, then the colour tables, font sizes,
 * breakpoints, kit theme and picture ratios as plain data. The provider tests prepare the stored
 * choice, render, and flush pending promises with an empty async `act`, because a stored theme is
 * applied only after the first drawing. Results are read back from the probe's texts and from
 * secure storage. The table tests hold literal values, so a deliberate change of a colour, size or
 * count has to be made here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { keychainTesting } from '../platform/keychain';
import { SecureCredential } from '../utils/secureCredential';
import { breakpointForWidth, resolveResponsive, type Breakpoint } from './breakpoints';
import { Colors } from './colors';
import { VUDAFontSizes } from './fontSizes';
import { ImageRatio } from './imageRatio';
import { availableThemes, ThemeProvider, useTheme } from './ThemeProvider';
import { darkTheme, lightTheme, THEME_COLOR_ROLES, type ThemeColorRole } from './themes';
import { fontFaceFor, uiKitTheme } from './uiKitTheme';

/**
 * Turns the context value into texts a test can read, and offers one button with a valid name and
 * one with a name that is no theme. `toggleTheme` takes any string, so the bad name passes the
 * type check and is refused only at run time.
 */
function ThemeProbe(): React.JSX.Element {
  const { theme, themeName, toggleTheme, availableThemes: names } = useTheme();
  return (
    <>
      <Text testID="probe.name">{themeName}</Text>
      <Text testID="probe.background">{theme.mainBackground}</Text>
      <Text testID="probe.names">{names.join(',')}</Text>
      <Pressable
        testID="probe.light"
        accessibilityRole="button"
        accessibilityLabel="light"
        onPress={() => toggleTheme('light')}
      />
      <Pressable
        testID="probe.bogus"
        accessibilityRole="button"
        accessibilityLabel="bogus"
        onPress={() => toggleTheme('purple')}
      />
    </>
  );
}

/**
 * Reads the raw `children` prop, which is a plain string because the probe's text holds a single
 * expression.
 */
const shownName = () => screen.getByTestId('probe.name').props.children;

describe('ThemeProvider', () => {
  it('starts dark and leaves "Theme" unset on a first start', async () => {
    render(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );
    expect(shownName()).toBe('dark');
    // Lets the provider's storage read and whatever follows it settle. Without this wait the next
    // check would merely repeat the one on the first drawing.
    await act(async () => undefined);
    expect(shownName()).toBe('dark');
    expect(screen.getByTestId('probe.background').props.children).toBe('#25262B');
    // The starting "dark" is only component state; storage is written by `toggleTheme` alone.
    expect(await SecureCredential.getValue('Theme')).toBeUndefined();
  });

  it('draws dark once, then applies the stored choice', async () => {
    await SecureCredential.setValue('Theme', 'light');
    render(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );
    // Checked before any promise can settle, so this sees the first drawing even though "light" is
    // already stored.
    expect(shownName()).toBe('dark');
    await act(async () => undefined);
    expect(shownName()).toBe('light');
    expect(screen.getByTestId('probe.background').props.children).toBe('#FFFFFF');
  });

  // A stored "purple" does reach `toggleTheme`, which returns before it touches state or storage.
  it.each([['purple'], ['']])('ignores a stored name %j and stays dark', async stored => {
    await SecureCredential.setValue('Theme', stored);
    render(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect(shownName()).toBe('dark');
    // Looks at the keychain entry itself: an ignored name is left as it was, neither erased nor
    // replaced by "dark".
    expect(keychainTesting.entry('Theme')?.password).toBe(stored);
  });

  it('stays dark when the stored theme cannot be read', async () => {
    await SecureCredential.setValue('Theme', 'light');
    // Has to stand after the write and before the render, so that the read that fails is the
    // provider's own. With "light" stored, staying dark shows that the value never arrived.
    keychainTesting.failNextRead();
    render(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect(shownName()).toBe('dark');
  });

  // Needs storage without a "Theme" entry at the start, since a leftover "light" would break the
  // first checks.
  it('switches and stores "light", and changes nothing for another name', async () => {
    render(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    // The refused name is pressed first, while state and storage are still untouched, so any
    // effect of it would show. The async callback also lets the promise of `toggleTheme` settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('bogus')));
    expect(shownName()).toBe('dark');
    expect(await SecureCredential.getValue('Theme')).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByLabelText('light')));
    expect(shownName()).toBe('light');
    expect(await SecureCredential.getValue('Theme')).toBe('light');
  });

  it('offers the themes in the order light, dark', async () => {
    expect(availableThemes).toEqual(['light', 'dark']);
    render(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('probe.names').props.children).toBe('light,dark');
  });

  // With no provider the context holds its default, undefined, which `useTheme` turns into an
  // error. React reports errors thrown while rendering through console.error, so that is muted to
  // keep the expected one out of the test output.
  it('refuses to be used outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ThemeProbe />)).toThrow('useTheme must be used within a ThemeProvider');
  });
});

describe('theme tables', () => {
  const paletteValues = new Set<string>(Object.values(Colors));

  it('has 55 palette colours and 86 roles, every role a palette colour in both themes', () => {
    expect(Object.keys(Colors)).toHaveLength(55);
    expect(THEME_COLOR_ROLES).toHaveLength(86);
    // The length alone would not notice one role listed twice in place of another.
    expect(new Set(THEME_COLOR_ROLES).size).toBe(86);
    for (const theme of [lightTheme, darkTheme]) {
      // Comparing arrays makes order count: both themes must define their roles in the order of
      // THEME_COLOR_ROLES.
      expect(Object.keys(theme)).toEqual([...THEME_COLOR_ROLES]);
      // Membership is by exact text, so a colour written in another case or spacing than in the
      // palette fails.
      for (const role of THEME_COLOR_ROLES) expect(paletteValues).toContain(theme[role]);
    }
  });

  // Rows give role, light value, dark value for a selection of roles. The palette check above
  // would still pass if two roles swapped colours; these rows would not.
  it.each<[ThemeColorRole, string, string]>([
    ['mainBackground', '#FFFFFF', '#25262B'],
    ['secondaryBackground', '#F0F0F2', '#31333C'],
    ['primaryText', '#111111', '#FFFFFF'],
    ['secondaryText', '#A8A8A8', '#A8A8A8'],
    ['titleText', '#171717', '#FFFFFF'],
    ['loginButton', '#25262B', '#0095FF'],
    ['buttonBorder', '#CACACC', '#FFFFFF'],
    ['buttonText', '#111111', '#FFFFFF'],
    ['inputBackground', '#F7F8FA', '#111111'],
    ['inputText', '#111111', '#FFFFFF'],
    ['inputBorder', '#E4E4E6', '#FFFFFF22'],
    ['tabBarBackground', '#FFFFFF', '#111111'],
    ['tabBarActiveIcon', '#404597', '#33A0ED'],
    ['tabBarInactiveIcon', '#6D6D6C', '#FFFFFF'],
    ['tabBarDisableIcon', '#EBEBEB', '#808080'],
    ['toggleActive', '#404597', '#0095FF'],
    ['offerItemBackground', '#F0F0F2', '#363636'],
    ['activeWalletHeader', '#404597', '#FFFFFF'],
    ['activeWalletHeaderText', '#FFFFFF', '#383838'],
    ['otpBackgroundActive', '#25262B', '#FFFFFF'],
    ['otpText', '#FFFFFF', '#111111'],
    ['barCode', '#F0F0F2', '#FFFFFF'],
    ['redeemBackground', 'rgba(202, 202, 204, 0.6)', '#111111'],
    ['defenceConnection', '#404597', '#404597'],
    ['switchColor', '#0095FF', '#0095FF'],
    ['searchButton', '#0095FF', '#0095FF'],
    ['searchText', '#FFFFFF', '#FFFFFF'],
    ['white', '#FFFFFF', '#FFFFFF'],
    ['black', '#111111', '#111111'],
  ])('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(lightTheme[role]).toBe(light);
    expect(darkTheme[role]).toBe(dark);
  });
});

describe('responsive font sizes', () => {
  // "Growing" here means never shrinking. An entry without its own `xl` repeats its `lg` size, so
  // FontSize_DrawerHeadTitle resolves to 12, 16, 18, 18, 18 and passes.
  it('has 22 entries, each growing with the breakpoint', () => {
    const entries = Object.values(VUDAFontSizes);
    expect(entries).toHaveLength(22);
    for (const entry of entries) {
      const sizes: Breakpoint[] = ['base', 'sm', 'md', 'lg', 'xl'];
      const resolved = sizes.map(bp => resolveResponsive(entry, bp));
      // Sorts a copy because `sort` works in place; sorting `resolved` itself would compare the
      // array with itself and pass for any sizes.
      expect([...resolved].sort((a, b) => a - b)).toEqual(resolved);
    }
  });

  // Covers both roads to an `xl` size: FontSize_InputValue has none and falls back to its `lg` 21,
  // while FontSize_BarcodeValue has its own 19.
  it.each<[keyof typeof VUDAFontSizes, Breakpoint, number]>([
    ['FontSize_InputValue', 'xl', 21],
    ['FontSize_BarcodeValue', 'xl', 19],
    ['FontSize_InputTitleOrMessage', 'xl', 21],
    ['FontSize_DrawerName', 'md', 32],
    ['FontSize_HeadingPageHeading', 'base', 28],
  ])('%s at %s is %d', (entry, breakpoint, expected) => {
    expect(resolveResponsive(VUDAFontSizes[entry], breakpoint)).toBe(expected);
  });

  // A breakpoint starts at its own width, inclusive: 479 is still `base` and 480 is `sm`. A window
  // 1000 wide has passed 992 but not 1280, hence `lg`.
  it.each([
    [320, 'base'],
    [479, 'base'],
    [480, 'sm'],
    [800, 'md'],
    [1000, 'lg'],
    [1366, 'xl'],
  ])('a window %d wide is at breakpoint %s', (width, breakpoint) => {
    expect(breakpointForWidth(width)).toBe(breakpoint);
  });
});

describe('kit theme and ratios', () => {
  it('turns system font scaling off in text, input and select controls', () => {
    const { Text: text, Input, Select } = uiKitTheme.components;
    expect([text.allowFontScaling, Input.allowFontScaling, Select.allowFontScaling]).toEqual([
      false,
      false,
      false,
    ]);
    // `toBe` asks for the very same object, so the kit has to refer to the shared table entry
    // rather than repeat its numbers.
    expect(text.fontSize).toBe(VUDAFontSizes.FontSize_BodyDescriptionButtonText);
    expect(Input.fontSize).toBe(VUDAFontSizes.FontSize_InputValue);
    // The light background and border repeat the light `inputBackground` and `inputBorder` values
    // tested above, so a change to those colours may concern this control too. Dark mode has no
    // border.
    expect(Select.colorModes.light).toEqual({
      color: 'black',
      backgroundColor: '#F7F8FA',
      borderWidth: 1,
      borderColor: '#E4E4E6',
    });
    expect(Select.colorModes.dark).toEqual({ color: 'white', backgroundColor: 'black' });
    // The kit's initial mode agrees with the "dark" that ThemeProvider starts in, and the system's
    // setting is not followed.
    expect(uiKitTheme.config).toEqual({ useSystemColorMode: false, initialColorMode: 'dark' });
  });

  // Weights come as numeric strings, names or numbers. Italic at 400 is the irregular case: the
  // face is "Montserrat-Italic", with no weight in its name, unlike "Montserrat-BlackItalic" at
  // 900.
  it.each([
    ['400', false, 'Montserrat-Regular'],
    ['400', true, 'Montserrat-Italic'],
    ['bold', false, 'Montserrat-Bold'],
    ['800', false, 'Montserrat-ExtraBold'],
    ['900', true, 'Montserrat-BlackItalic'],
    [100, false, 'Montserrat-Thin'],
  ] as const)('weight %s (italic %s) is the face %s', (weight, italic, face) => {
    expect(fontFaceFor(weight, italic)).toBe(face);
  });

  it('keeps the fixed picture ratios', () => {
    expect(ImageRatio.StandardCreditCard).toBe(1.586);
    // `toBeCloseTo` compares to two decimals by default, so 111 / 71, about 1.563, may be off by
    // less than 0.005.
    expect(ImageRatio.OfferMap).toBeCloseTo(111 / 71);
    expect(ImageRatio.SpotlightWide).toBeCloseTo(7 / 3);
  });
});
