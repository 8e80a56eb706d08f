/** The card's button row: "Redeem" in the room the distance box leaves, then the distance box. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { IDeal } from '../../models/deal';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { ClosestStoreDisclaimer } from './ClosestStoreDisclaimer';

/**
 * `onRedeemClick` gets no deal id from this row, so the caller has to know which deal the button
 * belongs to.
 */
export interface OfferCardFooterButtonsProps {
  deal: IDeal;
  onRedeemClick: () => void;
  testID?: string;
}

/**
 * `testID` is the stem for the parts as well: the button adds `.redeem` and the distance box
 * `.closestStore`, so tests that look up either part depend on it. A deal without a `DisplayName`
 * is announced as plain "Redeem", because `trim` takes off the space left at the end.
 */
export function OfferCardFooterButtons({
  deal,
  onRedeemClick,
  testID = 'offerCard.footer',
}: OfferCardFooterButtonsProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onRedeemClick}
        accessibilityRole="button"
        accessibilityLabel={`Redeem ${deal.DisplayName ?? ''}`.trim()}
        style={styles.redeem}
        testID={`${testID}.redeem`}
      >
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={{ color: theme.white }}
        >
          Redeem
        </KitText>
      </Pressable>
      <ClosestStoreDisclaimer offer={deal} testID={`${testID}.closestStore`} />
    </View>
  );
}

/**
 * `stretch` keeps the button as tall as the distance box beside it, and `flex: 1` lets its width
 * give way to that box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8, flexShrink: 1 },
  redeem: {
    flex: 1,
    backgroundColor: Colors.purple97,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
