/** One name-and-value row of the order pages: the name at the left, the value at the right. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { KitText } from '../kit/KitText';

export interface OrderHistoryItemProps {
  name?: string;
  value?: string;
  /**
   * When false, `name` and `isBoldName` have no effect and the value stands alone at the left.
   */
  showName?: boolean;
  isBoldName?: boolean;
  isBoldValue?: boolean;
  /** Colour of both texts; black when left out. */
  color?: string;
  testID?: string;
}

/**
 * With both texts shown, a long name may wrap, whereas the value stays on one line and shrinks its
 * font to fit the space left over. A value shown alone has neither limit.
 */
export function OrderHistoryItem({
  name = '',
  value = '',
  showName = false,
  isBoldName = false,
  isBoldValue = false,
  color = 'black',
  testID = 'orderHistoryItem',
}: OrderHistoryItemProps): React.JSX.Element {
  const size = VUDAFontSizes.FontSize_InputTitleOrMessage;
  return (
    <View style={styles.row} testID={testID}>
      {showName ? (
        <>
          <KitText
            bold={isBoldName}
            fontSize={size}
            style={[styles.name, { color }]}
            testID={`${testID}.name`}
          >
            {name}
          </KitText>
          <KitText
            bold={isBoldValue}
            fontSize={size}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.value, { color }]}
            testID={`${testID}.value`}
          >
            {value}
          </KitText>
        </>
      ) : (
        <KitText bold={isBoldValue} fontSize={size} style={{ color }} testID={`${testID}.value`}>
          {value}
        </KitText>
      )}
    </View>
  );
}

/**
 * `minHeight` keeps a row with two empty texts as a visible gap, which the order summary uses as a
 * spacer. `flex: 1` on the value fills the rest of the row, so `textAlign` can push it to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, minHeight: 20 },
  name: { flexShrink: 1, marginRight: 12 },
  value: { flex: 1, textAlign: 'right' },
});
