/** A sideways-scrolling row of view buttons, one of them selected. */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { AppTouchable } from '../button/AppTouchable';
import { KitText } from '../kit/KitText';

/**
 * The selection is held by the parent. A press only reports back, and the highlight moves when the
 * parent passes new `isSelected` flags; nothing here enforces that just one is set.
 */
export interface ViewButton {
  /**
   * Serves as the visible text, the React key and the end of the test id, so it must be unique
   * within the row.
   */
  value: string;
  isSelected: boolean;
}

export interface HorizontalButtonsContainerProps {
  buttonValues: readonly ViewButton[];
  /**
   * Receives the position in `buttonValues`, not the text. It is also called when the selected
   * button is pressed again.
   */
  onSelectionChange: (index: number) => void;
  testID?: string;
}

export function HorizontalButtonsContainer({
  buttonValues,
  onSelectionChange,
  testID = 'competitions.views',
}: HorizontalButtonsContainerProps): React.JSX.Element {
  const { theme } = useTheme();
  // The value is lower-cased for the test id, so "Closed" becomes `competitions.views.closed`. The
  // selected state is also given to screen readers, which cannot rely on the colours.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {buttonValues.map((button, index) => (
        <AppTouchable
          key={button.value}
          testID={`${testID}.${button.value.toLowerCase()}`}
          accessibilityRole="button"
          accessibilityLabel={button.value}
          accessibilityState={{ selected: button.isSelected }}
          onPress={() => onSelectionChange(index)}
          style={[
            styles.button,
            {
              backgroundColor: button.isSelected
                ? theme.activeWalletHeader
                : theme.inactiveWalletHeader,
            },
          ]}
        >
          <KitText
            fontSize={VUDAFontSizes.FontSize_Button}
            style={{
              fontWeight: '700',
              color: button.isSelected ? theme.activeWalletHeaderText : theme.primaryText,
            }}
          >
            {button.value}
          </KitText>
        </AppTouchable>
      ))}
    </ScrollView>
  );
}

/**
 * The padding is on the scrolled content, so it moves with the buttons and they can slide right to
 * the screen edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 18, paddingVertical: 12, gap: 10 },
  button: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey80,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 8,
  },
});
