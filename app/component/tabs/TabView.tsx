/** A sideways-scrolling row of tab chips; the caller owns the selection. */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import type { TabSwitcherProps } from './TabHeader';

export const TabView = memo(function TabView({
  tabList,
  selectedTabIndex,
  onChangeTab,
  testID = 'common.tabView',
}: TabSwitcherProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      accessibilityRole="tablist"
    >
      {tabList.map((label, position) => {
        const selected = position === selectedTabIndex;
        return (
          <TouchableOpacity
            key={label}
            testID={`${testID}.tab.${position}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChangeTab?.(position)}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: theme.toggleActive, borderColor: theme.toggleActive }
                : { backgroundColor: Colors.transparent, borderColor: theme.primaryText },
            ]}
          >
            <KitText
              numberOfLines={1}
              adjustsFontSizeToFit
              fontSize={VUDAFontSizes.FontSize_Heading4SubHeading}
              style={{ color: selected ? theme.toggleActiveText : theme.toggleInactiveText }}
            >
              {label}
            </KitText>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 12,
    marginRight: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
