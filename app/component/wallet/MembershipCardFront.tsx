/** The face of the digital membership card with the member's name written over it. */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';
import { ImageRatio } from '../../theme/imageRatio';
import membershipCard from '../../res/image/Wallet/vuda_membership_card.png';

/**
 * Units of the name's position and size, scaled to fit 80% of the card's width. Where the width is
 * the limit, a card 400 wide gives 320 / 1046, about 0.31, so the font size of 70 comes out near
 * 21.
 */
export const MEMBERSHIP_FRONT_VIEW_BOX = '0 0 1046 660';

export interface MembershipCardFrontProps {
  name?: string;
  /** Width of the card; the container's full width when absent. */
  width?: number;
  /** Accepted and not used: the name's size is fixed by the drawing. */
  fontSize?: number;
  testID?: string;
}

/**
 * A screen reader meets the whole card as one image, labelled with the trimmed name, while the
 * drawing keeps the name as passed. The name starts at a fixed x and runs to the right without
 * wrapping.
 */
export function MembershipCardFront({
  name = '',
  width,
  testID = 'wallet.membershipCardFront',
}: MembershipCardFrontProps): React.JSX.Element {
  return (
    <View
      style={[styles.card, width !== undefined ? { width } : styles.fullWidth]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`VUDA membership card of ${name.trim()}`}
      testID={testID}
    >
      <ImageBackground
        source={membershipCard}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.rounded}
      >
        <Svg
          width="80%"
          height="100%"
          viewBox={MEMBERSHIP_FRONT_VIEW_BOX}
          preserveAspectRatio="xMidYMid meet"
          style={styles.drawing}
          testID={`${testID}.drawing`}
        >
          <SvgText
            x={140}
            y={290}
            fontSize={70}
            fontWeight="bold"
            fill="#FFFFFF"
            stroke="#FFFFFF"
            strokeWidth={1}
            fontFamily="Montserrat-Bold,Montserrat-Regular"
            testID={`${testID}.name`}
          >
            {name}
          </SvgText>
        </Svg>
      </ImageBackground>
    </View>
  );
}

/**
 * The height follows from the width through `aspectRatio`, so setting `width` alone resizes the
 * card in proportion.
 */
const styles = StyleSheet.create({
  card: {
    aspectRatio: ImageRatio.StandardCreditCard,
    borderRadius: 12,
    overflow: 'hidden',
  },
  fullWidth: { width: '100%' },
  fill: { flex: 1, width: '100%', alignItems: 'center' },
  rounded: { borderRadius: 12 },
  drawing: { alignSelf: 'center' },
});
