/**
 * The container of a whole page: fills its parent on the theme's main background and keeps its
 * content clear of cut-outs and system bars at the right, top and left (not the bottom).
 */
import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../../theme/ThemeProvider';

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
  return (
    <SafeAreaView
      edges={['right', 'top', 'left']}
      style={[styles.page, { backgroundColor: theme.mainBackground }, containerStyle]}
      testID={testID}
    >
      {children}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
