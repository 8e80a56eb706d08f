/**
 * The container of a whole page: fills its parent on the theme's main background and keeps its
 * content clear of cut-outs and system bars at the right, top and left (not the bottom).
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { usePageInsets } from './systemBars';

export interface AppContainerProps {
  children?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const AppContainer = memo(function AppContainer({
  children,
  containerStyle,
  testID = 'common.container',
}: AppContainerProps): React.JSX.Element {
  const { theme } = useTheme();
  const insets = usePageInsets();
  // The insets add to the caller's own padding.
  const own = StyleSheet.flatten(containerStyle) ?? {};
  const padding = (side: 'Top' | 'Left' | 'Right', fallback: unknown) =>
    Number(own[`padding${side}`] ?? fallback ?? own.padding ?? 0);
  const clear = {
    paddingTop: insets.top + padding('Top', own.paddingVertical),
    paddingLeft: insets.left + padding('Left', own.paddingHorizontal),
    paddingRight: insets.right + padding('Right', own.paddingHorizontal),
  };
  return (
    <View
      style={[styles.page, { backgroundColor: theme.mainBackground }, containerStyle, clear]}
      testID={testID}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
