/** The offer's name and first offer line, in bold white, at the end of its row. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { KitText } from '../kit/KitText';

export interface OfferCompanyNameProps {
  companyName: string;
  offerLine1: string;
  testID?: string;
}

/**
 * Each text is held to one line, so a long company name is cut short instead of pushing the offer
 * line down.
 */
export function OfferCompanyName({
  companyName,
  offerLine1,
  testID = 'offerCompanyName',
}: OfferCompanyNameProps): React.JSX.Element {
  return (
    <View style={styles.box} testID={testID}>
      <KitText
        bold
        numberOfLines={1}
        fontSize={VUDAFontSizes.FontSize_InputValue}
        style={styles.text}
      >
        {companyName}
      </KitText>
      <KitText
        bold
        numberOfLines={1}
        fontSize={VUDAFontSizes.FontSize_InputValue}
        style={styles.text}
      >
        {offerLine1}
      </KitText>
    </View>
  );
}

/**
 * Counts on a parent laid out as a row: there `flex: 1` takes the free width and `flex-end` sets
 * the box at the bottom. In a column the same values would act on the height and the right edge.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'flex-end', justifyContent: 'flex-end' },
  text: { color: Colors.white },
});
