/**
 * A full-width choice of the sign-up's connection pages. In a group that passes `showSelected`,
 * the chosen button keeps the purple and the others turn grey; outside such a group every
 * button is purple.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';

export interface DefenceConnectionBtnProps {
  text: string;
  showSelected?: boolean;
  /**
   * Read only together with `showSelected`; without it the value changes neither the look nor the
   * reported state.
   */
  selected?: boolean;
  invalid?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function DefenceConnectionBtn({
  text,
  showSelected = false,
  selected = false,
  invalid = false,
  onPress,
  testID = 'common.defenceConnectionBtn',
}: DefenceConnectionBtnProps): React.JSX.Element {
  const { theme, themeName } = useTheme();
  // Despite its name, `defenceConnectionSelected` is the fill of the buttons that are not chosen.
  // Only `showSelected` true with `selected` false leads to it; the other three combinations keep
  // `defenceConnection`.
  const greyed = showSelected && !selected;
  // The label turns black only on the light theme's grey; the dark theme keeps white on its own.
  const textColor = themeName === 'light' && greyed ? Colors.black : Colors.white;
  // Outside a group the state is undefined rather than `selected: false`, so a lone button is not
  // presented as an unselected choice. `invalid` changes the colour of a border that is there
  // anyway, so the layout does not move.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={showSelected ? { selected } : undefined}
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: greyed ? theme.defenceConnectionSelected : theme.defenceConnection,
          borderColor: invalid ? Colors.red28 : Colors.white,
        },
      ]}
    >
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.text, { color: textColor }]}
      >
        {text}
      </KitText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 12,
    marginVertical: 6,
    alignItems: 'center',
  },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
