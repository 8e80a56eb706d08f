/**
 * The back of the digital membership card: the card picture, the member's name and dates in
 * its upper half, and the member number as a CODE128 barcode in its lower half.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';
import { AppFonts } from '../../theme/appFonts';
import { IsNullOrEmpty } from '../../utils/commonUtils';
import { VUDABarcode } from '../barcode/VUDABarcode';
import { cardStyles } from './cardStyles';
import cardPicture from '../../res/image/Wallet/vuda_membership_card_v2.png';

export interface MembershipCardBackProps {
  /** First and last name joined by a space. */
  name?: string;
  /** The member number. */
  barcode?: string;
  /**
   * Drawn exactly as passed, as is `expiryDate`: the caller formats both dates.
   */
  joinedDate?: string;
  expiryDate?: string;
  /** The same member number; the card does not draw it. */
  memberNo?: string;
  testID?: string;
}

/**
 * The drawing gets the full width but half the height, so on a card-shaped face the height sets
 * the scale. On a face of 340 by 218 the scale is 109 / 436 = 0.25, and the centred box is about
 * 185 wide, starting near 78.
 */
export const CARD_VIEW_BOX = '0 0 738 436';
/**
 * Scaling starts at x = 0 and so moves the anchor as well as widening the letters: 840 becomes
 * 861. The name and both dates share this transform and x, which keeps their right edges in line;
 * the labels end at 490 unstretched.
 */
const STRETCH = 'scale(1.025, 1)';

/**
 * The name is upper-cased by the device's locale and anchored at its end, so a longer name grows
 * to the left and does not wrap. With a null or empty `barcode` the lower half is left out while
 * the details stay where they are.
 */
export function MembershipCardBack({
  name = '',
  barcode,
  joinedDate = '',
  expiryDate = '',
  testID = 'wallet.membershipCard',
}: MembershipCardBackProps): React.JSX.Element {
  // The barcode encodes the bare number; the "MEMBER" prefix belongs only to the text passed for
  // display, so a scanner does not read it.
  return (
    <View style={cardStyles.shadow} testID={testID}>
      <ImageBackground
        source={cardPicture}
        resizeMode="cover"
        style={cardStyles.face}
        imageStyle={cardStyles.picture}
      >
        <Svg
          width="100%"
          height="50%"
          viewBox={CARD_VIEW_BOX}
          preserveAspectRatio="xMidYMid meet"
          style={styles.visible}
          testID={`${testID}.details`}
        >
          <SvgText
            x={840}
            y={280}
            fontSize={72}
            fontFamily={AppFonts.Montserrat_Bold}
            fontWeight="bold"
            fill="black"
            stroke="black"
            strokeWidth={1}
            textAnchor="end"
            transform={STRETCH}
            testID={`${testID}.name`}
          >
            {name.toLocaleUpperCase()}
          </SvgText>
          <SvgText
            x={490}
            y={360}
            fontSize={50}
            fontFamily={AppFonts.Montserrat_Regular}
            fill="black"
            textAnchor="end"
          >
            JOINED
          </SvgText>
          <SvgText
            x={840}
            y={360}
            fontSize={55}
            fontFamily={AppFonts.Montserrat_Bold}
            fontWeight="bold"
            fill="black"
            textAnchor="end"
            transform={STRETCH}
            testID={`${testID}.joined`}
          >
            {joinedDate}
          </SvgText>
          <SvgText
            x={490}
            y={430}
            fontSize={50}
            fontFamily={AppFonts.Montserrat_Regular}
            fill="black"
            textAnchor="end"
          >
            VALID TO
          </SvgText>
          <SvgText
            x={840}
            y={430}
            fontSize={55}
            fontFamily={AppFonts.Montserrat_Bold}
            fontWeight="bold"
            fill="black"
            textAnchor="end"
            transform={STRETCH}
            testID={`${testID}.expiry`}
          >
            {expiryDate}
          </SvgText>
        </Svg>
        {!IsNullOrEmpty(barcode) ? (
          <View style={styles.lowerHalf}>
            <VUDABarcode
              barcodeType="CODE128"
              barcodeValue={barcode}
              displayValue={`MEMBER   ${barcode}`}
              barcodeWidth={2}
              testID={`${testID}.barcode`}
            />
          </View>
        ) : null}
      </ImageBackground>
    </View>
  );
}

/**
 * `visible` is needed because the values end at 861, beyond the view box's width of 738, and could
 * be cut off without it. The barcode's 50% complements the drawing's 50%.
 */
const styles = StyleSheet.create({
  visible: { overflow: 'visible' },
  lowerHalf: { height: '50%', width: '100%', paddingBottom: 10 },
});
