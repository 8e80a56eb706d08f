/*
 * Feeds small hand-built order views to the gift card reader and compares the values and copy rows
 * that come back. The cases cover a PIN with and without "~", views that stop short at different
 * depths, and the clean-up of the barcode type. That clean-up is checked both directly and through
 * the reader, so the two paths must agree.
 */
import type { DGCardMetadata, dgOrderViewData } from '../../models/order';
import { normaliseBarcodeType, readGiftCardBack } from './giftCardBack';

/**
 * Wraps a metadata list in a view with one order item; undefined stands for an item without a
 * list.
 */
const view = (metadata: DGCardMetadata[] | undefined): dgOrderViewData => ({
  Response: {
    DigitalStoreCardOrder: { OrderItems: [{ StatusMessage: 'Issued', Metadata: metadata }] },
  },
});

describe('readGiftCardBack', () => {
  // Each case holds a title, the metadata, the expected values without the barcode type, and the
  // expected rows in order. "A1~B2" splits into barcode A1 and PIN B2, which leaves the record's
  // own C3 as the card number.
  it.each<[string, DGCardMetadata, object, [string, string][]]>([
    [
      'Pin A~B with Barcode C',
      { Pin: 'A1~B2', Barcode: 'C3' },
      { barcode: 'A1', pin: 'B2', cardNumber: 'C3' },
      [
        ['CARD NUMBER', 'C3'],
        ['PIN', 'B2'],
        ['BARCODE', 'A1'],
      ],
    ],
    [
      'Pin A~B~D: the third piece is ignored',
      { Pin: 'A1~B2~D4', Barcode: 'C3' },
      { barcode: 'A1', pin: 'B2', cardNumber: 'C3' },
      [
        ['CARD NUMBER', 'C3'],
        ['PIN', 'B2'],
        ['BARCODE', 'A1'],
      ],
    ],
    [
      'Pin A~B without a Barcode: an empty card number row',
      { Pin: 'A1~B2' },
      { barcode: 'A1', pin: 'B2', cardNumber: '' },
      [
        ['CARD NUMBER', ''],
        ['PIN', 'B2'],
        ['BARCODE', 'A1'],
      ],
    ],
    [
      'Pin ~B: no barcode row',
      { Pin: '~B2', Barcode: 'C3' },
      { barcode: '', pin: 'B2', cardNumber: 'C3' },
      [
        ['CARD NUMBER', 'C3'],
        ['PIN', 'B2'],
      ],
    ],
    [
      'Pin B with Barcode C',
      { Pin: 'B2', Barcode: 'C3' },
      { barcode: 'C3', pin: 'B2', cardNumber: undefined },
      [
        ['PIN', 'B2'],
        ['BARCODE', 'C3'],
      ],
    ],
    ['Pin B without a Barcode', { Pin: 'B2' }, { barcode: '', pin: 'B2' }, [['PIN', 'B2']]],
    ['a Barcode without a Pin', { Barcode: 'C3' }, { barcode: 'C3', pin: '' }, [['BARCODE', 'C3']]],
  ])('%s', (_case, metadata, values, rows) => {
    const reading = readGiftCardBack(view([metadata]));
    // No case sets a BarcodeType, so the default is expected throughout. `toEqual` treats an
    // undefined property as absent, so `cardNumber: undefined` matches a result without that key.
    expect(reading.values).toEqual({ barcodeType: 'CODE128', ...values });
    // Array order counts here: card number, then PIN, then barcode.
    expect(reading.copyList.map(row => [row.key, row.value])).toEqual(rows);
  });

  it.each<[string, dgOrderViewData | null | undefined]>([
    ['no view', null],
    ['no Response', {}],
    ['no order items', { Response: { DigitalStoreCardOrder: {} } }],
    ['an empty order item list', { Response: { DigitalStoreCardOrder: { OrderItems: [] } } }],
    ['no Metadata list', view(undefined)],
    ['an empty Metadata list', view([])],
  ])('gives no values and an empty copy list for %s', (_case, given) => {
    expect(readGiftCardBack(given)).toEqual({ copyList: [] });
  });

  it('reads only the first Metadata entry of the first order item', () => {
    const reading = readGiftCardBack(view([{ Pin: '1111', Barcode: '2222' }, { Pin: '9999' }]));
    expect(reading.values?.pin).toBe('1111');
  });
});

describe('normaliseBarcodeType', () => {
  // `%j` prints the input as JSON, which keeps tabs and line breaks visible in the test title.
  it.each([
    [undefined, 'CODE128'],
    [null, 'CODE128'],
    ['', 'CODE128'],
    ['CODE128', 'CODE128'],
    ['code128', 'CODE128'],
    [' qr-code ', 'QR-CODE'],
    ['QR-CODE', 'QR-CODE'],
    [' ean 13 ', 'EAN13'],
    ['ean\t13\n', 'EAN13'],
    ['NoCode', 'NOCODE'],
  ])('%j becomes %s', (given, expected) => {
    expect(normaliseBarcodeType(given)).toBe(expected);
    // The cast lets undefined and null through the type check.
    expect(
      readGiftCardBack(view([{ Pin: '1', Barcode: '2', BarcodeType: given as string }])).values
        ?.barcodeType,
    ).toBe(expected);
  });
});
