/** "Review Family Connections", with a red badge of the pending count when there is one. */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { KitText } from '../kit/KitText';
import { AppTouchable } from './AppTouchable';

export interface CountButtonProps {
  numberOfRequests: number;
  onPress: () => void;
  testID?: string;
}

const LABEL = 'Review Family Connections';

export const CountButton = memo(function CountButton({
  numberOfRequests,
  onPress,
  testID = 'common.countButton',
}: CountButtonProps): React.JSX.Element {
  // Zero and negative counts show no badge. The comparison yields a boolean; using the number
  // itself as an `&&` condition would leave a bare 0 among the children, which React Native
  // rejects outside a text.
  const showBadge = numberOfRequests > 0;
  return (
    <AppTouchable testID={testID} onPress={onPress} style={styles.button}>
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={styles.label}
      >
        {LABEL}
      </KitText>
      {showBadge ? (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <KitText bold style={styles.badgeText}>
            {String(numberOfRequests)}
          </KitText>
        </View>
      ) : null}
    </AppTouchable>
  );
});

/**
 * The badge is positioned absolutely and so does not push the centred label aside. It ends 12 from
 * the edge and is at least 28 wide, 40 in all, which fits within the button's side padding of 44.
 * With a radius of half its height, a single digit sits in a circle, and a longer count stretches
 * it into a pill.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blueFF,
    borderRadius: 10,
    paddingHorizontal: 44,
    paddingVertical: 15,
    minHeight: 52,
  },
  label: { color: Colors.white, textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: 12,
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    backgroundColor: Colors.red00,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white },
});
