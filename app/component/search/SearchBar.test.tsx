/*
 * Checks the search bar through what a user meets: its placeholder, magnifier, text reports,
 * button and button picture. Each test renders it inside the theme through `renderWithTheme`,
 * which is awaited before anything is looked up. Pictures are told apart by their file names, so
 * renaming an asset means changing the patterns here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { SecureCredential } from '../../utils/secureCredential';
import { renderWithTheme } from '../../testing/component/component.testing';
import { ALIGN_BUTTON, ButtonIcon, SearchBar } from './SearchBar';

/**
 * Rendered beside the bar so a test can change the theme while the bar stays mounted.
 */
function ThemeSwitch(): React.JSX.Element {
  const { toggleTheme } = useTheme();
  return (
    <Pressable
      testID="t.dark"
      accessibilityRole="button"
      accessibilityLabel="dark"
      onPress={() => toggleTheme('dark')}
    />
  );
}

/**
 * A missing `testUri` becomes the text `undefined`, so the file pattern fails with a readable
 * message.
 */
const pictureFile = () =>
  String(
    (screen.getByTestId('common.searchBar.picture').props.source as { testUri?: string }).testUri,
  );

describe('SearchBar', () => {
  it('shows no search icon without alignButton and the default placeholder', async () => {
    await renderWithTheme(<SearchBar buttonIcon={ButtonIcon.CLOSE} />);
    expect(screen.queryByTestId('common.searchBar.searchIcon')).toBeNull();
    expect(screen.getByPlaceholderText('Search offers, deals, brands..')).toBeOnTheScreen();
  });

  it('reports the whole text after every change and presses of its button', async () => {
    const onTextChange = jest.fn();
    const onButtonClick = jest.fn();
    await renderWithTheme(
      <SearchBar
        buttonIcon={ButtonIcon.FILTER}
        alignButton={ALIGN_BUTTON.LEFT}
        placeholder="Search for industries, professions or skills"
        onTextChange={onTextChange}
        onButtonClick={onButtonClick}
      />,
    );
    expect(screen.getByTestId('common.searchBar.searchIcon')).toBeOnTheScreen();
    fireEvent.changeText(
      screen.getByPlaceholderText('Search for industries, professions or skills'),
      'nurse',
    );
    expect(onTextChange).toHaveBeenLastCalledWith('nurse');
    // The picture is labelled `filter` as well, so the lookup asks for the button role.
    fireEvent.press(screen.getByRole('button', { name: 'filter' }));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  it('follows the theme with its button picture', async () => {
    // Stored before rendering so that the bar starts in the light theme; the press further down
    // then has something to change.
    await SecureCredential.setValue('Theme', 'light');
    await renderWithTheme(
      <>
        <SearchBar buttonIcon={ButtonIcon.FILTER} />
        <ThemeSwitch />
      </>,
    );
    expect(pictureFile()).toMatch(/offers-filter-light\.png$/);
    await act(async () => fireEvent.press(screen.getByTestId('t.dark')));
    expect(pictureFile()).toMatch(/offers_filter\.png$/);
  });

  // No theme is stored here, so these cases rely on dark being the starting theme.
  it.each([
    [ButtonIcon.CLOSE, /search_close_icon\.png$/],
    [ButtonIcon.FILTER, /offers_filter\.png$/],
  ])('in the dark theme %s shows %s', async (buttonIcon, file) => {
    await renderWithTheme(<SearchBar buttonIcon={buttonIcon} alignButton={ALIGN_BUTTON.RIGHT} />);
    expect(pictureFile()).toMatch(file);
  });
});
