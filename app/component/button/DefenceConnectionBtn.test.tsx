/*
 * Renders the choice button and checks its fill, border, label colour and press handling. A table
 * takes three mixes of `showSelected` and `selected` through both themes, with the expected fills
 * read from the theme objects. The last test covers the red border and also backs the table: if a
 * theme's two fills were equal, its rows could not tell a grey button from a purple one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { darkTheme, lightTheme } from '../../theme/themes';
import { SecureCredential } from '../../utils/secureCredential';
import { renderWithTheme } from '../../testing/component/component.testing';
import { DefenceConnectionBtn } from './DefenceConnectionBtn';

describe('DefenceConnectionBtn', () => {
  it.each([
    // theme, showSelected, selected, background, text
    ['dark', false, false, darkTheme.defenceConnection, '#FFFFFF'],
    ['dark', true, true, darkTheme.defenceConnection, '#FFFFFF'],
    ['dark', true, false, darkTheme.defenceConnectionSelected, '#FFFFFF'],
    ['light', false, false, lightTheme.defenceConnection, '#FFFFFF'],
    ['light', true, true, lightTheme.defenceConnection, '#FFFFFF'],
    ['light', true, false, lightTheme.defenceConnectionSelected, '#111111'],
  ])(
    'in the %s theme, showSelected %s and selected %s: background %s, text %s',
    async (theme, showSelected, selected, background, text) => {
      // The theme has to be stored before the render to take effect in it. The dark rows store
      // nothing and expect the dark colours.
      if (theme === 'light') await SecureCredential.setValue('Theme', 'light');
      const onPress = jest.fn();
      await renderWithTheme(
        <DefenceConnectionBtn
          text="Current ADF"
          showSelected={showSelected}
          selected={selected}
          onPress={onPress}
          testID="t.choice"
        />,
      );
      expect(screen.getByTestId('t.choice')).toHaveStyle({
        backgroundColor: background,
        borderColor: '#FFFFFF',
      });
      expect(screen.getByText('Current ADF')).toHaveStyle({ color: text });
      // Finding the button by role and name also proves that its text reaches assistive
      // technology.
      fireEvent.press(screen.getByRole('button', { name: 'Current ADF' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('draws a red border while invalid; the grey of a group differs from the purple', async () => {
    await renderWithTheme(<DefenceConnectionBtn text="Former ADF" invalid testID="t.choice" />);
    expect(screen.getByTestId('t.choice')).toHaveStyle({ borderColor: '#E02028' });
    expect(darkTheme.defenceConnectionSelected).not.toBe(darkTheme.defenceConnection);
    expect(lightTheme.defenceConnectionSelected).not.toBe(lightTheme.defenceConnection);
  });
});
