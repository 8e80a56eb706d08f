/** The small pill-shaped label drawn on an offer picture ("Featured", "Limited", "Sponsored"). */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes, type ResponsiveFontSize } from '../../theme/fontSizes';
import { KitText } from '../kit/KitText';

export interface OfferLabelChipProps {
  text: string;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: ResponsiveFontSize | number;
  testID?: string;
}

/**
 * The defaults fill in for props that are left out, and they give black text on white. The
 * "Sponsored" label of the deal tiles relies on them, while "Featured" and "Limited" pass their
 * own colours and font size.
 */
export const OfferLabelChip = memo(function OfferLabelChip({
  text,
  backgroundColor = Colors.white,
  textColor = Colors.black,
  fontSize = VUDAFontSizes.FontSize_OfferHeader,
  testID = 'offers.tile.label',
}: OfferLabelChipProps): React.JSX.Element {
  return (
    <View style={[styles.chip, { backgroundColor }]} testID={testID}>
      <KitText numberOfLines={1} fontSize={fontSize} style={[styles.text, { color: textColor }]}>
        {text}
      </KitText>
    </View>
  );
});

/**
 * Without `alignSelf: 'flex-start'` a column parent could stretch the pill to its full width; with
 * it the pill stays as wide as its text.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { fontWeight: 'bold' },
});
