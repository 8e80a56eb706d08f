/*
 * Checks barcodes by what is drawn: the bars on screen are turned back into a module pattern,
 * which is compared with the encoder's pattern or decoded to the original value. Linear tests
 * first send a layout event to the barcode area, because no bars are drawn until its height is
 * known. Failure tests look at the toast the member sees and at the masked tag in the crash
 * reporter. The last group covers the membership card back, which shows such a barcode next to its
 * name and dates.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';
import { crashReporterTesting } from '../../platform/crashReporter';
import { toast } from '../../utils/toast';
import { renderWithTheme } from '../../testing/component/component.testing';
import { MembershipCardBack } from '../wallet/MembershipCardBack';
import { VUDABarcode } from './VUDABarcode';
import {
  decodeCode128,
  drawnBits,
  encoderBits,
  layout,
} from '../../testing/component/barcode/barcode.testing';

const MEMBER_NUMBER = '9300000123456';

describe('VUDABarcode, linear', () => {
  // Undefined, empty and null types all fall back to CODE128, so every row expects that pattern.
  // The second value adds a hyphen, a space and a lower-case letter to the digits.
  it.each([
    [MEMBER_NUMBER, 'CODE128'],
    ['VUDA-7781 x', 'CODE128'],
    [MEMBER_NUMBER, undefined],
    [MEMBER_NUMBER, ''],
    [MEMBER_NUMBER, null as unknown as string],
  ])('draws %j (%s) as bars that decode back to the value', async (value, type) => {
    await renderWithTheme(
      <VUDABarcode
        barcodeValue={value}
        barcodeType={type}
        barcodeWidth={2}
        displayValue={`MEMBER   ${value}`}
        testID="t.code"
      />,
    );
    layout('t.code.area', 340, 120);
    // The second argument has to equal the barcodeWidth given above, since positions in points can
    // only be turned into modules with the width they were drawn at.
    const bits = drawnBits('t.code', 2);
    expect(bits).toBe(encoderBits('CODE128', value));
    expect(decodeCode128(bits)).toBe(value);
    expect(screen.getByText(`MEMBER   ${value}`)).toHaveProp('numberOfLines', 1);
  });

  it('draws a member number that arrives as a number, and reports a failing one without breaking', async () => {
    // The cast lets a number through the string type, as a supplier's record might. This one is
    // well below the largest exact integer, so converting it to a string keeps every digit.
    const { rerender } = await renderWithTheme(
      <VUDABarcode
        barcodeValue={9300000123456 as unknown as string}
        barcodeWidth={2}
        testID="t.code"
      />,
    );
    layout('t.code.area', 340, 120);
    expect(decodeCode128(drawnBits('t.code', 2))).toBe(MEMBER_NUMBER);
    // EAN13 takes 12 or 13 digits, so these eight make the encoding fail while the component stays
    // mounted. The report masks all but the last four: 12345678 becomes ****5678.
    rerender(
      <VUDABarcode
        barcodeValue={12345678 as unknown as string}
        barcodeType="EAN13"
        barcodeWidth={2}
        testID="t.code"
      />,
    );
    await act(async () => undefined);
    expect(crashReporterTesting.errors().map(error => error.tag)).toEqual([
      '[app>component>VUDABarcode>BarcodeError] rendering barcode for ****5678 / EAN13',
    ]);
  });

  // The third column is the library's own name. EAN with 13 characters resolves to EAN13, because
  // only values of up to 8 characters select EAN8, and Codabar is matched without regard to case.
  it.each([
    ['EAN', '5901234123457', 'EAN13'],
    ['EAN13', '5901234123457', 'EAN13'],
    ['CODE39', 'VUDA42', 'CODE39'],
    ['ITF', '123456', 'ITF'],
    ['Codabar', 'A12345B', 'codabar'],
    ['Pharmacode', '1234', 'pharmacode'],
    ['MSI', '1234', 'MSI'],
  ])('draws the %s symbology with the encoder pattern', async (type, value, format) => {
    await renderWithTheme(
      <VUDABarcode barcodeValue={value} barcodeType={type} barcodeWidth={1.5} testID="t.code" />,
    );
    layout('t.code.area', 340, 120);
    expect(drawnBits('t.code', 1.5)).toBe(encoderBits(format, value));
  });

  // No barcodeWidth is given here, so the module width has to come from the measured area.
  it('draws nothing before its first layout, then bars of width × 0.00415827', async () => {
    await renderWithTheme(
      <VUDABarcode barcodeValue={MEMBER_NUMBER} displayValue="caption" testID="t.code" />,
    );
    // The height starts at 0, which holds the bars back; the caption does not depend on the
    // measurement and is there at once.
    expect(screen.queryByTestId('t.code.bars')).toBeNull();
    expect(screen.getByText('caption')).toBeOnTheScreen();
    layout('t.code.area', 480, 100);
    // The factor is written out rather than imported, so a change to the component's constant
    // fails here. An area 480 points wide gives modules of about 1.996 points.
    const moduleWidth = 480 * 0.00415827;
    expect(moduleWidth).toBeCloseTo(1.996, 3);
    expect(screen.getByTestId('t.code.bars')).toHaveProp('height', 100);
    expect(decodeCode128(drawnBits('t.code', moduleWidth))).toBe(MEMBER_NUMBER);
  });

  it('tells the member once per value it cannot encode, keeps the caption and reports a masked value', async () => {
    // An earlier toast is put up first: the list below holds only the barcode message, so the new
    // toast has taken its place.
    toast.show({ id: 'earlier', title: 'Earlier toast' });
    // The letters make the value invalid for EAN13, whatever its length.
    await renderWithTheme(
      <VUDABarcode
        barcodeValue="ABCD123456"
        barcodeType="EAN13"
        barcodeWidth={2}
        displayValue="ABCD123456"
        testID="t.code"
      />,
    );
    // The layout event renders the component again with the same value and type. The memoised
    // encoding keeps its identity, so the reporting effect does not run a second time.
    layout('t.code.area', 340, 120);
    expect(toast.current().map(item => item.title)).toEqual(['The barcode was not loaded.']);
    expect(screen.getByText('The barcode was not loaded.')).toBeOnTheScreen();
    expect(screen.getByText('ABCD123456')).toBeOnTheScreen();
    expect(screen.queryByTestId('t.code.bars')).toBeNull();
    // Ten characters give six stars and the last four.
    expect(crashReporterTesting.errors().map(error => error.tag)).toEqual([
      '[app>component>VUDABarcode>BarcodeError] rendering barcode for ******3456 / EAN13',
    ]);
    await act(async () => undefined);
    expect(crashReporterTesting.errors()).toHaveLength(1);
  });
});

describe('VUDABarcode, QR', () => {
  it('draws a 200-point QR code with quiet zone 4, level H and no caption', async () => {
    await renderWithTheme(
      <VUDABarcode
        barcodeValue="https://vuda.test/redeem/42"
        barcodeType="QR-CODE"
        displayValue="no caption"
        barcodeWidth={2}
        testID="t.qr"
      />,
    );
    // Found by component type because error correction level and quiet zone are props of the QR
    // component itself. The caption and barcodeWidth passed above have no effect on this form.
    const qr = screen.UNSAFE_getByType(QRCode);
    expect(qr.props).toEqual(
      expect.objectContaining({
        value: 'https://vuda.test/redeem/42',
        size: 200,
        quietZone: 4,
        ecl: 'H',
        backgroundColor: '#ffffff',
      }),
    );
    expect(screen.getByTestId('t.qr.qr')).toHaveProp('width', 200);
    expect(screen.queryByText('no caption')).toBeNull();
  });

  it('tells the member when the value cannot be drawn', async () => {
    await renderWithTheme(<VUDABarcode barcodeValue="" barcodeType="QR-CODE" testID="t.qr" />);
    expect(toast.current().map(item => item.title)).toEqual(['The barcode was not loaded.']);
    expect(crashReporterTesting.errors()[0].tag).toBe(
      '[app>component>VUDABarcode>BarcodeError] rendering barcode for  / QR-CODE',
    );
  });
});

/**
 * Keeps only host elements, whose type is a string; composite wrappers may carry the same content
 * prop and would list a text twice. The result follows tree order, so callers can compare it with
 * an ordered list.
 */
function svgTexts(node: ReactTestInstance): string[] {
  return node
    .findAll(child => typeof child.type === 'string' && typeof child.props.content === 'string')
    .map(child => child.props.content as string);
}

describe('MembershipCardBack', () => {
  it('draws the upper-cased name and the dates, and the member number as a scannable barcode', async () => {
    await renderWithTheme(
      <MembershipCardBack
        name="Jane smith"
        barcode={MEMBER_NUMBER}
        memberNo={MEMBER_NUMBER}
        joinedDate="01/02/2020"
        expiryDate="31/12/2026"
      />,
    );
    const details = screen.getByTestId('wallet.membershipCard.details');
    expect(details.props).toEqual(expect.objectContaining({ vbWidth: 738, vbHeight: 436 }));
    expect(svgTexts(details)).toEqual([
      'JANE SMITH',
      'JOINED',
      '01/02/2020',
      'VALID TO',
      '31/12/2026',
    ]);
    const name = screen.getByTestId('wallet.membershipCard.name');
    expect(name.props.font).toEqual(
      expect.objectContaining({
        textAnchor: 'end',
        fontSize: 72,
        fontWeight: 'bold',
        fontFamily: 'Montserrat-Bold',
      }),
    );
    // Every text of the back is in the app's faces, never the drawing's default serif.
    const families = screen
      .UNSAFE_getAllByProps({ textAnchor: 'end' })
      .map(text => text.props.fontFamily as unknown);
    // The minimum count matters because the check on the next line would pass on an empty list.
    expect(families.length).toBeGreaterThanOrEqual(5);
    expect(families.every(family => /^Montserrat-(Bold|Regular)$/.test(String(family)))).toBe(true);
    // The matrix is in the order a, b, c, d, x, y: the name is stretched by 2.5 percent
    // horizontally, keeps its height and is not moved.
    expect(name.props.matrix).toEqual([1.025, 0, 0, 1, 0, 0]);
    expect(screen.getByTestId('wallet.membershipCard')).toHaveStyle({
      aspectRatio: 1.586,
      borderRadius: 12,
    });

    // The card's barcode needs its own layout event, as the bars wait for a height here too.
    layout('wallet.membershipCard.barcode.area', 300, 80);
    expect(screen.getByText(`MEMBER   ${MEMBER_NUMBER}`)).toHaveProp('numberOfLines', 1);
    expect(decodeCode128(drawnBits('wallet.membershipCard.barcode', 2))).toBe(MEMBER_NUMBER);
  });

  it('shows the name and dates and no barcode without a member number', async () => {
    await renderWithTheme(
      <MembershipCardBack
        name="Jane Smith"
        barcode=""
        joinedDate="01/02/2020"
        expiryDate="31/12/2026"
      />,
    );
    expect(svgTexts(screen.getByTestId('wallet.membershipCard.details'))).toContain('JANE SMITH');
    expect(screen.queryByTestId('wallet.membershipCard.barcode')).toBeNull();
    expect(screen.queryByText(/MEMBER/)).toBeNull();
  });
});
