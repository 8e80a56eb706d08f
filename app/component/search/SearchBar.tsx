/**
 * A one-line search field with a picture button beside it. The field keeps its own text; the
 * caller learns it only through `onTextChange`.
 */
import React from 'react';
import { Image, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemeName } from '../../theme/themes';
import { AppTouchable } from '../button/AppTouchable';
import { Icon } from '../icon/Icon';
import { useKitFont } from '../kit/KitText';
import { kitSize } from '../kit/sizes';
import { useKitTheme } from '../kit/kitContext';
import { searchPictures } from './pictures';

export enum ALIGN_BUTTON {
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

export enum ButtonIcon {
  FILTER = 'FILTER',
  CLOSE = 'CLOSE',
}

/** The button picture for a kind and a theme name. */
export function getIconSource(
  buttonIcon: ButtonIcon,
  themeName: ThemeName | string,
): ImageSourcePropType {
  // Only the exact name `light` selects the light pictures; any other name falls to the dark ones.
  // `CLOSE` with `dark` gives `closeDark`.
  const light = themeName === 'light';
  return buttonIcon === ButtonIcon.FILTER
    ? light
      ? searchPictures.offersFilterLight
      : searchPictures.offersFilterDark
    : light
      ? searchPictures.closeLight
      : searchPictures.closeDark;
}

export interface SearchBarProps {
  buttonIcon: ButtonIcon;
  /**
   * Places the magnifier inside the field, not the button, which stays to the right of the field.
   * Left out, there is no magnifier.
   */
  alignButton?: ALIGN_BUTTON;
  onButtonClick?: () => void;
  onTextChange?: (text: string) => void;
  placeholder?: string;
  /**
   * The starting text only. The field is given no `value`, and the caller is not told of this
   * text, since `onTextChange` reports edits.
   */
  defaultValue?: string;
  autoFocus?: boolean;
  editable?: boolean;
  /**
   * True makes the field and everything in it ignore touches, so they reach whatever lies behind.
   * The button is outside that view and can still be pressed.
   */
  pointerEvents?: boolean;
  testID?: string;
}

/**
 * Also serves as the field's accessibility label when the caller gives no placeholder, so changing
 * it alters what screen readers say.
 */
export const DEFAULT_SEARCH_PLACEHOLDER = 'Search offers, deals, brands..';

export function SearchBar({
  buttonIcon,
  alignButton,
  onButtonClick,
  onTextChange,
  placeholder = DEFAULT_SEARCH_PLACEHOLDER,
  defaultValue,
  autoFocus = false,
  editable,
  pointerEvents = false,
  testID = 'common.searchBar',
}: SearchBarProps): React.JSX.Element {
  const { theme, themeName } = useTheme();
  const kit = useKitTheme();
  // A share of the row's width; the rest is for the button and its margin. On a 300-point row
  // `83%` takes 249 and leaves 51, of which 10 is the button's left margin.
  const fieldWidth = useBreakpointValue({ base: '83%', sm: '88%' } as const);
  // One height serves the field and both sides of the button, which keeps the button square and
  // level with the field at either breakpoint.
  const height = kitSize(useBreakpointValue({ base: 10, sm: 16 }));
  const iconSize = useBreakpointValue({ base: 'md', sm: 'xl' } as const);
  // The input is a plain `TextInput`, so the kit's font has to be fetched and passed as a style.
  const font = useKitFont(kit.components.Input, VUDAFontSizes.FontSize_SearchInput, {});
  // Follows the kind and the theme, as does the image's `key`. Going from `FILTER-light` to
  // `FILTER-dark` therefore mounts a new image instead of changing the source of the old one.
  const source = getIconSource(buttonIcon, themeName);

  // Built once and placed before or after the input by the render below. The margin goes on the
  // field's outer side, 6 points left or right.
  const searchIcon = alignButton ? (
    <Icon
      name="search"
      size={iconSize}
      color={theme.searchOfferText}
      style={alignButton === ALIGN_BUTTON.LEFT ? styles.iconLeft : styles.iconRight}
      testID={`${testID}.searchIcon`}
    />
  ) : null;

  return (
    <View style={styles.row} testID={testID}>
      <View
        pointerEvents={pointerEvents ? 'none' : 'auto'}
        style={[
          styles.field,
          {
            width: fieldWidth,
            height,
            backgroundColor: theme.searchOfferBackground,
            borderColor: theme.searchOfferBorder,
          },
        ]}
      >
        {alignButton === ALIGN_BUTTON.LEFT ? searchIcon : null}
        <TextInput
          testID={`${testID}.input`}
          accessibilityLabel={placeholder}
          allowFontScaling={false}
          autoCapitalize="none"
          autoFocus={autoFocus}
          defaultValue={defaultValue}
          editable={editable}
          multiline={false}
          numberOfLines={1}
          onChangeText={onTextChange}
          placeholder={placeholder}
          placeholderTextColor={theme.secondaryText}
          style={[styles.input, font, { color: theme.searchOfferText }]}
        />
        {alignButton === ALIGN_BUTTON.RIGHT ? searchIcon : null}
      </View>
      <AppTouchable
        testID={`${testID}.button`}
        accessibilityLabel={buttonIcon === ButtonIcon.FILTER ? 'filter' : 'close'}
        onPress={onButtonClick}
        style={[styles.button, { width: height, height }]}
      >
        <Image
          key={`${buttonIcon}-${themeName}`}
          source={source}
          alt="filter"
          accessibilityRole="image"
          accessibilityLabel="filter"
          style={styles.picture}
          testID={`${testID}.picture`}
        />
      </AppTouchable>
    </View>
  );
}

/**
 * `input` flexes to take the width the magnifier leaves. Its vertical padding is 0 because the
 * field's height is fixed. `button` hides overflow so that the picture, which fills it, is cut to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 4,
  },
  input: { flex: 1, paddingHorizontal: 8, paddingVertical: 0 },
  iconLeft: { marginLeft: 6 },
  iconRight: { marginRight: 6 },
  button: { marginLeft: 10, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
