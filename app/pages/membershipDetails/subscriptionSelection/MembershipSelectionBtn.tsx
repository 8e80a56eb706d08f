/** A plan button of the plan page: filled purple when it is the chosen plan. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppTouchable } from '../../../component/button/AppTouchable';
import { KitText } from '../../../component/kit/KitText';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';

export interface MembershipSelectionBtnProps {
  text: string;
  showSelected: boolean;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

export function MembershipSelectionBtn({
  text,
  showSelected,
  selected,
  onPress,
  testID = 'membershipSelectionBtn',
}: MembershipSelectionBtnProps): React.JSX.Element {
  const { themeName } = useTheme();
  // The purple look needs both flags: a caller that passes showSelected as false gets the plain
  // button even for the selected plan. The accessibility state follows this combined value too, so
  // a screen reader announces what is drawn.
  const chosen = showSelected && selected;
  const light = themeName === 'light';
  const background = chosen ? Colors.purple97 : light ? '#E4E4E7' : '#3A3B42';
  // White goes with the purple in either theme; otherwise the text follows the background, black
  // on light grey and white on dark. With the light theme, selected true and showSelected false,
  // the button is #E4E4E7 with black text.
  const color = chosen ? Colors.white : light ? Colors.black : Colors.white;
  return (
    <AppTouchable
      onPress={onPress}
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen }}
      style={[styles.button, { backgroundColor: background }]}
      testID={testID}
    >
      <KitText bold fontSize={VUDAFontSizes.FontSize_Button} style={[styles.text, { color }]}>
        {text}
      </KitText>
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 12, paddingVertical: 16, paddingHorizontal: 12 },
  text: { textAlign: 'center' },
});
