/**
 * The values on the back of a gift card: the barcode with its caption, the card number and the
 * PIN, and a magnifier that opens the barcode enlarged and turned sideways, so that a till's
 * scanner reads it more easily.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ImageRatio } from '../../../theme/imageRatio';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import {
  DEFAULT_BARCODE_TYPE,
  NO_BARCODE_TYPE,
  shownCardNumber,
} from '../../../domain/wallet/giftCardBack';
import { QR_CODE, VUDABarcode } from '../../barcode/VUDABarcode';
import { Icon } from '../../icon/Icon';
import { KitText } from '../../kit/KitText';

/** Bar width of the back's barcode, in points. */
export const BACK_BAR_WIDTH = 1.5;
/**
 * qrFit divides by this height, so the fit is right only while the barcode component draws its QR
 * code at this size.
 */
const QR_SIZE = 200;

export interface BackCardElementsProps {
  barcode?: string;
  /**
   * Missing or empty, the default type is used.
   */
  barcodeType?: string;
  /**
   * Undefined leaves the PIN row out; an empty string still draws the label over an empty value.
   */
  pin?: string;
  /**
   * Without it the number row still appears as long as there is a barcode, which is passed along
   * to work out the shown number.
   */
  cardNumber?: string;
  /** True inside the enlarged view, which has no magnifier of its own. */
  isMagnified?: boolean;
  testID?: string;
}

/**
 * This component and MagnifiedBarcode render each other: the back holds the enlarged view, which
 * holds another copy of these elements. isMagnified ends that loop, since the inner copy renders
 * neither a magnifier nor an enlarged view. Dropping the flag would nest them without end once the
 * view is opened.
 */
export function BackCardElements({
  barcode = '',
  barcodeType,
  pin,
  cardNumber,
  isMagnified = false,
  testID = 'giftCardBack.elements',
}: BackCardElementsProps): React.JSX.Element {
  // Kept here and not in the enlarged view, because the magnifier button opens it and the view
  // itself closes it.
  const [showBarcode, setShowBarcode] = useState(false);
  // Zero until the first layout event arrives; qrFit then draws the code at full size for that
  // first pass.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Uses || and not ??, so that an empty type falls back to the default as well.
  const type = barcodeType || DEFAULT_BARCODE_TYPE;
  // With no bars the whole barcode box is left out and the values take the full height. The
  // barcode can still supply the number row.
  const drawBars = barcode !== '' && type !== NO_BARCODE_TYPE;
  const hasNumber = (cardNumber !== undefined && cardNumber !== '') || barcode !== '';
  const showMagnifier = !isMagnified && (pin === '' || hasNumber);
  const number = shownCardNumber(cardNumber, barcode);
  return (
    <View style={styles.fill} testID={testID}>
      {drawBars ? (
        <View style={styles.barcode} onLayout={event => setArea(event.nativeEvent.layout)}>
          <View style={type === QR_CODE ? qrFit(area) : styles.fillArea}>
            <VUDABarcode
              barcodeType={type}
              barcodeValue={barcode}
              displayValue={barcode}
              // Enlarged, the bars take the width the panel gives them.
              barcodeWidth={isMagnified ? undefined : BACK_BAR_WIDTH}
              testID={`${testID}.barcode`}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.lower}>
        <View style={styles.values}>
          {hasNumber ? (
            <LabelledValue
              label="CARD NUMBER"
              value={number}
              large={isMagnified}
              testID={`${testID}.cardNumber`}
            />
          ) : null}
          {pin !== undefined ? (
            <LabelledValue label="PIN" value={pin} large={isMagnified} testID={`${testID}.pin`} />
          ) : null}
        </View>
        {showMagnifier ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Enlarge barcode"
            hitSlop={8}
            onPress={() => setShowBarcode(true)}
            style={styles.magnifier}
            testID={`${testID}.magnify`}
          >
            <Icon name="search" size={26} color="#000000" />
          </Pressable>
        ) : null}
      </View>
      {isMagnified ? null : (
        <MagnifiedBarcode
          showBarcode={showBarcode}
          setShowBarcode={setShowBarcode}
          barcode={barcode}
          barcodeType={barcodeType}
          pin={pin}
          cardNumber={cardNumber}
          testID={`${testID}.magnified`}
        />
      )}
    </View>
  );
}

/** A label over its value; labels are drawn larger than values. */
function LabelledValue({
  label,
  value,
  large,
  testID,
}: {
  label: string;
  /**
   * Kept on one line; a value too long for it is shrunk, not wrapped, so the digits stay together.
   */
  value: string;
  /** The enlarged view's larger texts. */
  large: boolean;
  testID: string;
}): React.JSX.Element {
  return (
    <>
      <KitText bold fontSize={large ? LARGE_LABEL_SIZE : LABEL_SIZE} style={styles.label}>
        {label}
      </KitText>
      <KitText
        fontSize={large ? LARGE_VALUE_SIZE : VALUE_SIZE}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={styles.value}
        testID={testID}
      >
        {value}
      </KitText>
    </>
  );
}

/** The QR code is drawn at a fixed size: it is scaled down to the height of its area. */
function qrFit(area: { width: number; height: number }) {
  // An area 150 points high gives 150 / 200 = 0.75. One 300 points high is capped at 1, so the
  // code is never enlarged, and an unmeasured area also gives 1, which avoids scaling it to
  // nothing.
  const scale = area.height > 0 ? Math.min(1, area.height / QR_SIZE) : 1;
  // A transform changes only what is painted, not the layout, so scaling the code does not alter
  // the measured area and set off another round of measuring.
  return { ...styles.fillArea, transform: [{ scale }] };
}

/**
 * Declared below the component that reads them, which works because they are read when it renders,
 * after the module has finished loading.
 */
const LABEL_SIZE = VUDAFontSizes.FontSize_Heading4SubHeading;
const VALUE_SIZE = VUDAFontSizes.FontSize_InputTitleOrMessage;
const LARGE_LABEL_SIZE = VUDAFontSizes.FontSize_Heading2SubHeading;
const LARGE_VALUE_SIZE = VUDAFontSizes.FontSize_Heading3SubHeading;

export interface MagnifiedBarcodeProps {
  showBarcode: boolean;
  /**
   * Called with false by the back arrow and by the system's request to close, such as Android's
   * back button. The caller must pass the new value back in showBarcode, or the view stays open.
   */
  setShowBarcode: (show: boolean) => void;
  barcode?: string;
  barcodeType?: string;
  pin?: string;
  cardNumber?: string;
  testID?: string;
}

/** The back enlarged and turned a quarter, its long side along the screen's height. */
export function MagnifiedBarcode({
  showBarcode,
  setShowBarcode,
  barcode,
  barcodeType,
  pin,
  cardNumber,
  testID = 'giftCardBack.magnified',
}: MagnifiedBarcodeProps): React.JSX.Element {
  // The hook renders again when the window changes size, so the panel follows a rotation of the
  // device.
  const { height } = useWindowDimensions();
  // The panel is laid out upright and then turned by 90 degrees, so its width runs along the
  // screen's height: on a window 800 points high it is 560 long. Taking the screen's width here
  // would break that fit.
  const width = height * 0.7;
  return (
    <Modal
      transparent
      animationType="slide"
      visible={showBarcode}
      onRequestClose={() => setShowBarcode(false)}
      accessibilityLabel="Enlarged barcode"
    >
      {showBarcode ? (
        <View style={styles.magnifiedPage} testID={testID}>
          <View
            style={[
              styles.magnifiedPanel,
              { width, height: width / ImageRatio.StandardCreditCard },
            ]}
            testID={`${testID}.panel`}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              onPress={() => setShowBarcode(false)}
              style={styles.back}
              testID={`${testID}.back`}
            >
              <Icon name="arrow-back-outline" size={26} color="#000000" />
            </Pressable>
            <BackCardElements
              barcode={barcode}
              barcodeType={barcodeType}
              pin={pin}
              cardNumber={cardNumber}
              isMagnified
              testID={`${testID}.elements`}
            />
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The barcode box takes its height as a share of its parent, not from its content, which gives
 * qrFit a fixed area to fit into. The parent of these elements must therefore have a height of its
 * own. The back arrow is lifted by its zIndex because the elements, rendered after it, would
 * otherwise cover it and take its touches.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', alignItems: 'center', paddingVertical: '3%' },
  barcode: { width: '95%', height: '40%' },
  fillArea: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  lower: {
    flex: 1,
    width: '95%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  values: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  label: { color: '#000000', textAlign: 'center', marginTop: 4 },
  value: { color: '#000000', textAlign: 'center' },
  magnifier: {
    position: 'absolute',
    right: 4,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  magnifiedPage: { flex: 1, backgroundColor: '#EDEDF2', alignItems: 'center' },
  magnifiedPanel: {
    position: 'absolute',
    top: '30%',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    transform: [{ rotate: '90deg' }],
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  back: { position: 'absolute', top: 8, left: 8, zIndex: 1, padding: 4 },
});
