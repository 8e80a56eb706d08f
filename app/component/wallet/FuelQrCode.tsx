/**
 * The QR code a station scans to give the member the fuel discount: the member's fuel number,
 * shown only while the member may redeem the fuel offer. Otherwise the member is offered a
 * subscription. The fuel number never goes into a report in full.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg from 'react-native-svg';
import { PAGE_MEMBERSHIP_DETAILS, PAGE_SUBSCRIPTION_SELECTION } from '../../constants/routes';
import type { UserGroup } from '../../models/userView';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { crashReporter } from '../../platform/crashReporter';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { APPROVED_GROUP, checkGroupExist } from '../../domain/access/userGroupChecks';
import { maskBarcodeValue } from '../barcode/reportBarcodeError';
import { useDrawingFailure } from '../barcode/useDrawingFailure';
import { PrimaryButton } from '../button/PrimaryButton';
import { KitText } from '../kit/KitText';
import brandMark from '../../res/image/Wallet/vuda_brand_mark.gif';

export const FUEL_QR_ERROR_TAG =
  '[app>component>Wallet>FuelQRCode>FuelQRCode>fuelQRError] Problem rendering QRCode with FuelPartnerID13 ';
export const NOT_ELIGIBLE_TEXT = 'Your account is not eligible to redeem this offer';
export const SUBSCRIBE_NOW = 'Subscribe Now';

export interface FuelQrCodeProps {
  /** The member may redeem the fuel offer now: the code is shown. */
  redeemValid: boolean;
  /** The member's fuel number as the server sent it. */
  fuelNumber: unknown;
  /** The member's groups: an approved member subscribes, others see their membership first. */
  groups: readonly UserGroup[] | null | undefined;
  /** Called with the error when the QR code cannot be drawn. */
  onError?: (error: unknown) => void;
  testID?: string;
}

export function FuelQrCode({
  redeemValid: valid,
  fuelNumber,
  groups,
  onError,
  testID = 'wallet.fuelQr',
}: FuelQrCodeProps): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const maxWidth = useBreakpointValue({ base: 370, sm: 440 });
  const value =
    typeof fuelNumber === 'string'
      ? fuelNumber
      : fuelNumber === undefined || fuelNumber === null
        ? ''
        : String(fuelNumber);

  // The fuel number is card data: only its last four digits go into the report.
  const onQrError = useDrawingFailure(
    error => {
      crashReporter.recordError(
        error instanceof Error ? error : new Error(String(error)),
        `${FUEL_QR_ERROR_TAG}${maskBarcodeValue(value)}`,
      );
      onError?.(error);
    },
    [value, valid],
  );

  const subscribe = () => {
    if (checkGroupExist(groups, APPROVED_GROUP))
      navigateTo(navigation, PAGE_SUBSCRIPTION_SELECTION, { isSignUpProcess: false });
    else navigateTo(navigation, PAGE_MEMBERSHIP_DETAILS);
  };

  return (
    <View style={[styles.box, { maxWidth }]} testID={testID}>
      <View style={styles.side} />
      <View style={styles.main}>
        {valid ? (
          <View
            style={styles.square}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Fuel discount QR code"
            testID={`${testID}.code`}
          >
            <Svg width="100%" height="100%" viewBox="0 0 150 150">
              <QRCode
                value={value}
                size={150}
                quietZone={4}
                ecl="H"
                backgroundColor="#ffffff"
                onError={onQrError}
                testID={`${testID}.qr`}
              />
            </Svg>
          </View>
        ) : (
          <View style={styles.square} testID={`${testID}.gate`}>
            <View style={styles.gateTop} />
            <KitText
              bold
              numberOfLines={2}
              adjustsFontSizeToFit
              fontSize={VUDAFontSizes.FontSize_Heading4SubHeading}
              style={styles.gateText}
            >
              {NOT_ELIGIBLE_TEXT}
            </KitText>
            <View style={styles.gateBottom} />
            <PrimaryButton
              fullWidth
              text={SUBSCRIBE_NOW}
              handleClick={subscribe}
              testID={`${testID}.subscribe`}
            />
          </View>
        )}
      </View>
      <View style={[styles.side, styles.markPart]}>
        <Image
          source={brandMark}
          resizeMode="contain"
          style={styles.mark}
          accessibilityLabel="VUDA logo"
          accessibilityRole="image"
          accessible
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 7.5,
    marginBottom: 10,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 5,
  },
  side: { flex: 1 },
  main: { flex: 3 },
  markPart: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: '75%', aspectRatio: 1 },
  square: { width: '100%', aspectRatio: 1, justifyContent: 'flex-start' },
  gateTop: { height: '20%' },
  gateBottom: { height: '10%' },
  gateText: { color: '#000000', textAlign: 'center' },
});
