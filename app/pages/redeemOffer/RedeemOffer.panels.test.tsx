/*
 * Checks what the redeem page draws or does for the in-store barcode, the QR code, the email and
 * phone panels, and a way that is dimmed. Barcodes and QR codes are decoded back from the drawn
 * shapes, so a wrong drawing fails even if its caption is right. Links, clipboard, toasts and
 * crash reports are read from the testing side of their platform modules.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import {
  decodeCode128,
  decodeDrawnQr,
  drawnBits,
  layout,
} from '../../testing/component/barcode/barcode.testing';
import { toast } from '../../utils/toast';
import { COPIED_TO_CLIPBOARD } from '../../component/offerRedeem/RedeemTextDisplay';
import { GENERAL_REDEEM_TOAST_TEXT } from '../../component/offerRedeem/DealRedemptionSheet';
import { QR_DRAWING_SIZE, QR_NOT_LOADED } from '../../component/offerRedeem/QRCodeOffer';
import { OFFER_REDEEM_SCREEN_VALUES as M } from '../../enums/offer';
import type { IDeal } from '../../models/deal';
import { settle } from '../../testing/navigation/appHome/appHome.testing';
import { clipboardTesting } from '../../platform/clipboard';
import { crashReporterTesting } from '../../platform/crashReporter';
import { linkingTesting } from '../../platform/linking';
import {
  MEMBER_NUMBER,
  deal,
  openRedeem,
  instruction,
  press,
} from '../../testing/pages/redeemOffer/redeemOffer.testing';

describe('the panels', () => {
  // The offer names the type QR-CODE, yet the member number is expected as Code 128 bars: the
  // placeholder decides the drawing, not BarcodeType.
  it('draws the member number as the barcode of "{{gtin_id13}}", with it as the caption', async () => {
    await openRedeem(
      deal(49, {
        HasRedeemInstore: true,
        HasAcceptBarcode: true,
        BarcodeNumber: '{{gtin_id13}}',
        BarcodeType: 'QR-CODE',
      }),
      M.IN_STORE_CODE,
    );
    expect(instruction()).toHaveTextContent('To redeem, use the code shown below at checkout.');
    // The test renderer computes no layout, so the area is given its 320 by 120 size by hand
    // before the bars are read.
    layout('redeemOffer.barcode.area', 320, 120);
    expect(decodeCode128(drawnBits('redeemOffer.barcode', 1.5))).toBe(MEMBER_NUMBER);
    expect(screen.getByTestId('redeemOffer.barcode.caption')).toHaveTextContent(MEMBER_NUMBER);
  });

  it('draws the QR code a reader decodes, and reports one that cannot be drawn', async () => {
    await openRedeem(
      deal(54, { HasRedeemInstore: true, HasAcceptQRCode: true, QRCode: 'VUDA-54-CODE' }),
      M.QR_CODE,
    );
    const qr = screen.getByTestId('redeemOffer.qr');
    expect(decodeDrawnQr(qr.findByType(Path), QR_DRAWING_SIZE)).toBe('VUDA-54-CODE');
    expect(screen.getByLabelText('VUDA logo')).toBeOnTheScreen();
    // The first page has to go before the second opens, or the queries could find the QR code of
    // offer 54.
    screen.unmount();

    // An empty code cannot be drawn: the member gets a toast, and the crash report names the offer
    // by its ID and code.
    await openRedeem(
      deal(55, { HasRedeemInstore: true, HasAcceptQRCode: true, QRCode: '' }),
      M.QR_CODE,
    );
    expect(toast.current().map(item => item.title)).toEqual([QR_NOT_LOADED]);
    expect(crashReporterTesting.errors().map(error => error.tag)).toEqual([
      '[app>component>Offers>RedeemOffer>InStore>QRCode>QRCodeOffer>fuelQRError] rendering QRCode for Offer 55 / VUDA55',
    ]);
  });

  // Both ways share one test: each row gives the offer's fields, the link scheme, the heading and
  // the part of the test ID that differ.
  it.each<[M, Partial<IDeal>, string, string, string]>([
    [
      M.EMAIL,
      { HasRedeemEmail: true, RedeemEmail: 'deals@shop.example' },
      'mailto:',
      'TAP TO EMAIL',
      'email',
    ],
    [M.CALL, { HasRedeemPhone: true, RedeemPhone: '08 8123 4567' }, 'tel:', 'TAP TO CALL', 'phone'],
  ])(
    '%s opens the app for it, and copies where the device cannot',
    async (method, fields, scheme, heading, part) => {
      await openRedeem(deal(50, fields), method);
      expect(screen.getByTestId(`redeemOffer.${part}.heading`)).toHaveTextContent(heading);
      fireEvent.press(screen.getByTestId(`redeemOffer.${part}.content`));
      await settle();
      expect(linkingTesting.opened()).toHaveLength(1);
      expect(linkingTesting.opened()[0].startsWith(scheme)).toBe(true);
      // Copying is only the fallback, so nothing may reach the clipboard while the device can open
      // the link.
      expect(clipboardTesting.copied()).toEqual([]);

      // From here the device refuses the scheme, and the same press has to copy instead.
      linkingTesting.refuseScheme(scheme);
      fireEvent.press(screen.getByTestId(`redeemOffer.${part}.content`));
      await settle();
      // Each row sets just one of the two fields, so this picks the address for email and the
      // number for a call.
      expect(clipboardTesting.copied()).toEqual([fields.RedeemEmail ?? fields.RedeemPhone]);
      expect(toast.current().map(item => item.title)).toEqual([COPIED_TO_CLIPBOARD]);
    },
  );

  // The in-store flag dims the barcode button, while the QR code, already chosen, keeps its full
  // opacity.
  it('a dimmed way only toasts, once while the toast shows, and keeps the panel', async () => {
    await openRedeem(
      deal(51, {
        HasRedeemInstore: true,
        HasAcceptQRCode: true,
        HasAcceptBarcode: true,
        QRCode: 'VUDA-51',
        IsRedeemInstoreUnavailable: true,
      }),
      M.QR_CODE,
    );
    const seen: string[][] = [];
    // Records the toast titles at each change, not just at the end, so a toast that was shown
    // twice in a row would be counted twice.
    const stop = toast.subscribe(() => seen.push(toast.current().map(item => item.title ?? '')));
    await press(M.IN_STORE_CODE);
    await press(M.IN_STORE_CODE);
    stop();
    expect(seen.filter(titles => titles.includes(GENERAL_REDEEM_TOAST_TEXT))).toHaveLength(1);
    // The dimmed press never reached the selection, so the QR panel is still there.
    expect(screen.getByTestId('redeemOffer.qr')).toBeOnTheScreen();
    expect(screen.getByTestId(`redeemOffer.sheet.${M.IN_STORE_CODE}`)).toHaveStyle({
      opacity: 0.4,
    });
    expect(screen.getByTestId(`redeemOffer.sheet.${M.QR_CODE}`)).toHaveStyle({ opacity: 1 });
  });
});
