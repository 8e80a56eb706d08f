/** A small label of bold white text on a red ground ("Featured" on the map cards). */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { KitText } from '../kit/KitText';

export function DealLabel({
  text,
  testID = 'dealLabel',
}: {
  text: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.label} testID={testID}>
      <KitText bold fontSize={VUDAFontSizes.FontSize_OfferTag} style={styles.text}>
        {text}
      </KitText>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    backgroundColor: Colors.red28,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  text: { color: Colors.white },
});
