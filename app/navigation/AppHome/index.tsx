/** "App Home": the screen that holds the drawer and the tabs. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';

export function AppHome(): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.mainBackground }]} testID="appHome.root">
      <Text style={[styles.title, { color: theme.primaryText }]} accessibilityRole="header">
        App Home
      </Text>
    </View>
  );
}

export default AppHome;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700' },
});
