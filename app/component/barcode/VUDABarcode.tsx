/**
 * A value drawn as a QR code, or as a linear barcode with a caption, sized to the space it is
 * given. When the value cannot be encoded the member is told with a toast and the page goes on.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Rect } from 'react-native-svg';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { KitText } from '../kit/KitText';
import { barsOf, encodeLinearBarcode } from './linearBarcode';
import { reportBarcodeError } from './reportBarcodeError';
import { useDrawingFailure } from './useDrawingFailure';

/**
 * Compared exactly, including case; any other spelling goes to the linear encoder and ends as an
 * unknown symbology.
 */
export const QR_CODE = 'QR-CODE';
/** Bar width per point of barcode area width. */
export const BAR_WIDTH_FACTOR = 0.00415827;
/** Space kept clear left and right of the bars, in points. */
export const BARCODE_MARGIN = 10;

export interface VUDABarcodeProps {
  barcodeValue?: string;
  barcodeType?: string;
  barcodeWidth?: number;
  displayValue?: string;
  background?: string;
  testID?: string;
}

/**
 * Settles type and value once, so the two drawing components below always receive a string.
 */
export function VUDABarcode({
  barcodeType,
  barcodeValue,
  ...props
}: VUDABarcodeProps): React.JSX.Element {
  // Card records from suppliers may carry an empty or null type, or a number as the value.
  const type = barcodeType || 'CODE128';
  // Tests for undefined and null rather than falsiness, so a numeric 0 is encoded as "0" instead
  // of being dropped.
  const value = barcodeValue === undefined || barcodeValue === null ? '' : String(barcodeValue);
  return type === QR_CODE ? (
    <QRBarcode {...props} barcodeValue={value} />
  ) : (
    <LinearBarcode {...props} barcodeValue={value} barcodeType={type} />
  );
}

function QRBarcode({
  barcodeValue = '',
  testID = 'common.barcode',
}: VUDABarcodeProps): React.JSX.Element {
  // The value is listed as a dependency because the report is made from it.
  const onError = useDrawingFailure(
    error => reportBarcodeError(error, barcodeValue, QR_CODE),
    [barcodeValue],
  );
  return (
    <View style={styles.qr} testID={testID}>
      <QRCode
        value={barcodeValue}
        size={200}
        quietZone={4}
        ecl="H"
        backgroundColor="#ffffff"
        onError={onError}
        testID={`${testID}.qr`}
      />
    </View>
  );
}

function LinearBarcode({
  barcodeValue = '',
  barcodeType = 'CODE128',
  barcodeWidth,
  displayValue,
  background = '#FFFFFF',
  testID = 'common.barcode',
}: VUDABarcodeProps): React.JSX.Element {
  // The initial width is never drawn: bars wait for a height above 0, and the layout handler sets
  // both values together.
  const [measuredBarWidth, setMeasuredBarWidth] = useState(0.99);
  const [height, setHeight] = useState(0);
  // The memo does more than save work. The effect below depends on this object's identity, so
  // encoding anew on each render would report the same failure after every layout change.
  const encoding = useMemo(
    () => encodeLinearBarcode(barcodeValue, barcodeType),
    [barcodeValue, barcodeType],
  );

  // Reporting shows a toast, a side effect that must not happen while rendering.
  useEffect(() => {
    if (!encoding.ok) reportBarcodeError(encoding.error, barcodeValue, barcodeType);
  }, [encoding, barcodeValue, barcodeType]);

  const calculateWidth = (event: LayoutChangeEvent) => {
    const { width, height: areaHeight } = event.nativeEvent.layout;
    setMeasuredBarWidth(width * BAR_WIDTH_FACTOR);
    setHeight(areaHeight);
  };

  // A width given by the caller wins over the measured one, even if the bars then become wider
  // than the area.
  const moduleWidth = barcodeWidth ?? measuredBarWidth;
  let drawing: React.ReactNode = null;
  if (encoding.ok && height > 0) {
    // An EAN13 pattern has 95 modules, so at 2 points each the drawing is 95 × 2 + 20 = 210 points
    // wide. A bar that starts at module 3 and spans 2 modules is then drawn at x = 16 with width
    // 4.
    const width = encoding.bits.length * moduleWidth + BARCODE_MARGIN * 2;
    drawing = (
      <Svg width={width} height={height} testID={`${testID}.bars`}>
        <Rect
          x={0}
          y={0}
          width={width}
          height={height}
          fill={background}
          testID={`${testID}.background`}
        />
        {barsOf(encoding.bits).map(bar => (
          <Rect
            key={bar.start}
            x={BARCODE_MARGIN + bar.start * moduleWidth}
            y={0}
            width={bar.modules * moduleWidth}
            height={height}
            fill="#000000"
            testID={`${testID}.bar`}
          />
        ))}
      </Svg>
    );
  }

  // The area takes its size from the container, not from the drawing inside it, so drawing the
  // bars does not alter the measurement they came from. The caption has its own share of the
  // height and stays when encoding fails.
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.area} onLayout={calculateWidth} testID={`${testID}.area`}>
        {drawing}
      </View>
      <View style={styles.caption}>
        <KitText
          numberOfLines={1}
          fontSize={VUDAFontSizes.FontSize_BarcodeValue}
          style={styles.captionText}
          testID={`${testID}.caption`}
        >
          {displayValue}
        </KitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  qr: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  area: { height: '85%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  caption: { height: '15%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  captionText: { color: 'black', textAlign: 'center' },
});
