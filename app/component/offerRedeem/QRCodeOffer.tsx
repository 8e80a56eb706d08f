/**
 * The deal's in-store QR code on a white row, with the product mark beside it. A code that
 * cannot be drawn is reported to the member and to the crash reporter.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import type { IDeal } from '../../models/deal';
import brandMark from '../../res/image/Wallet/vuda_brand_mark.gif';
import { reportError } from '../../utils/describeError';
import { useDrawingFailure } from '../barcode/useDrawingFailure';
import { toast } from '../../utils/toast';

export const QR_NOT_LOADED = 'The QR code was not loaded. Please contact customer support.';
/**
 * Size for the first drawing, before the layout has reported how much room there is.
 */
export const QR_DRAWING_SIZE = 150;

/**
 * Draws twice as a rule: first at the default size, then at the measured width of the middle
 * column. The row and code backgrounds are fixed white and do not follow the theme, which keeps
 * the code's contrast in the dark theme.
 */
export function QRCodeOffer({
  deal,
  testID = 'redeemOffer.qr',
}: {
  deal: IDeal;
  testID?: string;
}): React.JSX.Element {
  const [size, setSize] = useState(QR_DRAWING_SIZE);
  // A deal without a code still renders the row and hands an empty string to the drawing.
  const value = deal.QRCode ?? '';
  // Keyed on the value, so the failure handling is tied to the code being drawn and not to each
  // render.
  const onError = useDrawingFailure(
    error => {
      toast.showOnly({ title: QR_NOT_LOADED, duration: ToastDuration.MEDIUM });
      // Missing parts become empty, and source and ID are joined without a separator: source "A"
      // with ID 12 ends in "A12".
      const tag = `[app>component>Offers>RedeemOffer>InStore>QRCode>QRCodeOffer>fuelQRError] rendering QRCode for ${deal.DisplayName ?? ''} / ${deal.Source ?? ''}${deal.ID ?? ''}`;
      reportError(tag, error, { reportTag: tag, log: false });
    },
    [value],
  );
  // The middle column has 3 of 5 flex parts, so a 360-wide row gives a 216-wide code. Flex parts
  // do not depend on the content, so the new size does not change the measured width and start
  // another round. Fractions are rounded down to stay inside the column, and a width of 0 keeps
  // the previous size.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    if (width > 0) setSize(width);
  };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.side} />
      <View style={styles.middle} onLayout={onLayout} testID={`${testID}.area`}>
        <QRCode
          value={value}
          size={size}
          quietZone={4}
          ecl="H"
          backgroundColor="#ffffff"
          onError={onError}
          testID={`${testID}.code`}
        />
      </View>
      <View style={styles.side}>
        <Image
          source={brandMark}
          accessibilityRole="image"
          accessibilityLabel="VUDA logo"
          alt="VUDA logo"
          resizeMode="contain"
          style={styles.mark}
        />
      </View>
    </View>
  );
}

/**
 * The equal side columns keep the code centred although only the right one holds the mark.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    width: '100%',
    paddingVertical: 12,
    marginVertical: 12,
  },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  // 35 % of the row's height, and never wider than its part of the row.
  mark: { height: '35%', maxWidth: '100%', aspectRatio: 1 },
});
