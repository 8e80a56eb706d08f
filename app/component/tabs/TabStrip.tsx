/**
 * A row of tabs drawn from their labels. The caller owns the selection and learns of presses
 * through `onChangeTab`; every tab is "`testID`.tab.position". Two looks: the "pill" of equal
 * segments on the toggle colours (the page header's tabs) and sideways-scrolling "chips".
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { AppTouchable } from '../button/AppTouchable';
import { KitText } from '../kit/KitText';

export interface TabSwitcherProps {
  tabList: readonly string[];
  /**
   * Counted from zero. A position outside the list, such as -1, leaves every tab unselected.
   */
  selectedTabIndex: number;
  onChangeTab?: (position: number) => void;
  testID?: string;
}

export type TabStripLook = 'pill' | 'chips';

export interface TabStripProps extends TabSwitcherProps {
  look: TabStripLook;
  /**
   * Required here, though optional for callers of the wrappers, because each tab's id is built
   * from it.
   */
  testID: string;
}

/** A plain touchable's dimming, which the chips have always had. */
const CHIP_ACTIVE_OPACITY = 0.2;

/**
 * Keeps no selection of its own: a press reports a position, and the highlight moves when the
 * caller passes that position back. The tabs are built once for either look, and only the
 * container around them differs.
 */
export const TabStrip = memo(function TabStrip({
  tabList,
  selectedTabIndex,
  onChangeTab,
  testID,
  look,
}: TabStripProps): React.JSX.Element {
  const { theme } = useTheme();
  const pill = look === 'pill';
  const tabs = tabList.map((label, position) => {
    // Positions are compared, not labels, and a press on the tab already selected is reported as
    // well.
    const selected = position === selectedTabIndex;
    // A pill segment shows its state by background alone. A chip has a border, which takes the
    // fill colour when selected and the text colour otherwise.
    const tabStyle = pill
      ? [
          styles.segment,
          {
            backgroundColor: selected
              ? theme.toggleOfferActiveBackground
              : theme.toggleOfferBackground,
          },
        ]
      : [
          styles.chip,
          selected
            ? { backgroundColor: theme.toggleActive, borderColor: theme.toggleActive }
            : { backgroundColor: Colors.transparent, borderColor: theme.primaryText },
        ];
    // The label doubles as the React key, so labels within one list must differ. Pills pass no
    // opacity and leave the dimming to the touchable's own default.
    return (
      <AppTouchable
        key={label}
        testID={`${testID}.tab.${position}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        activeOpacity={pill ? undefined : CHIP_ACTIVE_OPACITY}
        onPress={() => onChangeTab?.(position)}
        style={tabStyle}
      >
        <KitText
          numberOfLines={1}
          adjustsFontSizeToFit
          fontSize={VUDAFontSizes.FontSize_Heading4SubHeading}
          style={[
            pill ? styles.segmentLabel : null,
            { color: selected ? theme.toggleActiveText : theme.toggleInactiveText },
          ]}
        >
          {label}
        </KitText>
      </AppTouchable>
    );
  });

  // The pill's backing has the colour of an unselected segment, so the segments read as one bar
  // with the selected one standing out. Only the scrolling look carries the id itself; for the
  // pill, the page header's row already has it.
  return pill ? (
    <View
      style={[styles.pill, { backgroundColor: theme.toggleOfferBackground }]}
      accessibilityRole="tablist"
    >
      {tabs}
    </View>
  ) : (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      accessibilityRole="tablist"
    >
      {tabs}
    </ScrollView>
  );
});

/**
 * Segments share the pill's width equally through flex, a third each for three tabs. Chips keep
 * the width of their text and are spaced by a right margin, so a long list runs on sideways.
 */
const styles = StyleSheet.create({
  pill: { flex: 1, flexDirection: 'row', borderRadius: 25, overflow: 'hidden' },
  segment: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 25,
    alignItems: 'center',
  },
  segmentLabel: { fontWeight: 'bold' },
  chip: {
    borderWidth: 1,
    borderRadius: 12,
    marginRight: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
