/**
 * A page header with a back arrow and a pill of tabs, balanced by an invisible copy of the
 * arrow. The caller owns the selection and learns of presses through `onChangeTab`.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBreakpointValue } from '../../theme/breakpoints';
import { useTheme } from '../../theme/ThemeProvider';
import { AppTouchable } from '../button/AppTouchable';
import { ARROW_SIZES } from '../header/AppHeader';
import { IcArrowLeft } from '../icon/Icon';
import { goBackIfPossible, useOptionalNavigation } from '../navigation';
import { TabStrip, type TabSwitcherProps } from './TabStrip';

/**
 * Passed on so that users of the header can type its props without importing the strip.
 */
export type { TabSwitcherProps };

/**
 * Memoised by shallow comparison: a tab array or callback created anew on each render of the
 * caller makes the header render again.
 */
export const TabHeader = memo(function TabHeader({
  tabList,
  selectedTabIndex,
  onChangeTab,
  testID = 'common.tabHeader',
}: TabSwitcherProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useOptionalNavigation();
  const arrowSize = useBreakpointValue(ARROW_SIZES);

  // Draws both arrows, so they stay equally wide and the strip between them stays centred. The
  // hidden copy must keep its place in the layout, hence zero opacity instead of leaving it out.
  // It is also disabled, has no handler and is kept from screen readers, which would otherwise
  // announce a second back button.
  const arrow = (hidden: boolean) => (
    <AppTouchable
      testID={hidden ? `${testID}.balance` : `${testID}.back`}
      accessibilityLabel="Back"
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      disabled={hidden}
      onPress={hidden ? undefined : () => goBackIfPossible(navigation)}
      style={[
        styles.arrow,
        { backgroundColor: theme.backButtonContainer },
        hidden ? styles.hidden : null,
      ]}
    >
      <IcArrowLeft stroke={theme.backButtonIcon} size={arrowSize} />
    </AppTouchable>
  );

  // The row and the strip share one id. The pill look puts it on no container of its own, so only
  // the row answers to it, while the tabs become "common.tabHeader.tab.0" and so on.
  return (
    <View style={styles.row} testID={testID}>
      {arrow(false)}
      <TabStrip
        look="pill"
        tabList={tabList}
        selectedTabIndex={selectedTabIndex}
        onChangeTab={onChangeTab}
        testID={testID}
      />
      {arrow(true)}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
  },
  arrow: { borderRadius: 10, padding: 6, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
