/** The dark layer over an archived card's back: it covers its parent and takes its touches. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function Backdrop({
  testID = 'giftCardBack.backdrop',
}: {
  testID?: string;
}): React.JSX.Element {
  return <View style={styles.layer} testID={testID} />;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 12,
    zIndex: 2,
  },
});
