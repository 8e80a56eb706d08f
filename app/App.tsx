import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder root until the app shell lands. */
export default function App(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title} accessibilityRole="header">
        VUDA
      </Text>
      <Text style={styles.line}>The app shell is coming.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#101820' },
  title: { fontSize: 32, fontWeight: '700', color: '#ffffff' },
  line: { marginTop: 8, fontSize: 16, color: '#c8d0d8' },
});
