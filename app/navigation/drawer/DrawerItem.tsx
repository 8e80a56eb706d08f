/** One row of the drawer's menu: the picture followed by the text on one line. */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { DrawerIcon } from './DrawerIcons';
import type { DrawerIconName } from './drawerRules';

export interface DrawerItemProps {
  text: string;
  icon: DrawerIconName;
  onPress: () => void;
  testID: string;
}

/**
 * memo compares the props shallowly, so a row is skipped only while onPress stays the same
 * function. CustomDrawer keeps its handlers in a memoised map for this reason; an inline arrow
 * passed there would redraw the rows on each render. A change of theme or breakpoint still redraws
 * a row, through its own hooks.
 */
export const DrawerItem = memo(function DrawerItem({
  text,
  icon,
  onPress,
  testID,
}: DrawerItemProps): React.JSX.Element {
  const { theme } = useTheme();
  const size = useBreakpointValue({ base: 30, md: 40 });
  return (
    <AppTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.row}
    >
      <DrawerIcon name={icon} size={size} color={theme.drawerIcon} />
      <KitText
        fontSize={VUDAFontSizes.FontSize_DrawerItem}
        numberOfLines={1}
        style={[styles.text, { color: theme.primaryText }]}
      >
        {text}
      </KitText>
    </AppTouchable>
  );
});

/**
 * flexShrink lets a long text give way to the width left beside the picture, so that it is cut to
 * its one line inside the row instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  text: { marginLeft: 16, fontWeight: '500', flexShrink: 1 },
});
