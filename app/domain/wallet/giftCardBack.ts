/**
 * What the back of a gift card shows, read from the supplier's order view: the barcode and its
 * type, the PIN, the card number and the rows the member can copy. A PIN written "A~B" carries
 * the barcode A and the PIN B; the record's own barcode is then the card number.
 */
import type { DGCardMetadata, dgOrderViewData } from '../../models/order';

export const DEFAULT_BARCODE_TYPE = 'CODE128';
/** The type of a card that has no barcode to draw. */
export const NO_BARCODE_TYPE = 'NOCODE';

export interface CopyRow {
  key: 'CARD NUMBER' | 'PIN' | 'BARCODE';
  value: string;
}

export interface GiftCardBackValues {
  barcodeType: string;
  barcode: string;
  pin: string;
  cardNumber?: string;
}

export interface GiftCardBackReading {
  /** None when the view holds no issued card: the back keeps what it had. */
  values?: GiftCardBackValues;
  copyList: CopyRow[];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The type without any white space, in upper case; "CODE128" when none is given. */
export function normaliseBarcodeType(type: unknown): string {
  const given = text(type);
  return (given === '' ? DEFAULT_BARCODE_TYPE : given).replace(/\s/g, '').toUpperCase();
}

function firstMetadata(view: dgOrderViewData | null | undefined): DGCardMetadata | undefined {
  const items = view?.Response?.DigitalStoreCardOrder?.OrderItems;
  const item = Array.isArray(items) ? items[0] : undefined;
  const metadata = item?.Metadata;
  const first = Array.isArray(metadata) ? metadata[0] : undefined;
  return first && typeof first === 'object' ? first : undefined;
}

export function readGiftCardBack(view: dgOrderViewData | null | undefined): GiftCardBackReading {
  const metadata = firstMetadata(view);
  if (!metadata) return { copyList: [] };
  const barcodeType = normaliseBarcodeType(metadata.BarcodeType);
  const pinField = metadata.Pin;
  const copyList: CopyRow[] = [];
  if (typeof pinField === 'string' && pinField.includes('~')) {
    const [barcode = '', pin = ''] = pinField.split('~');
    const cardNumber = text(metadata.Barcode);
    copyList.push({ key: 'CARD NUMBER', value: cardNumber }, { key: 'PIN', value: pin });
    if (barcode !== '') copyList.push({ key: 'BARCODE', value: barcode });
    return { values: { barcodeType, barcode, pin, cardNumber }, copyList };
  }
  const pin = text(pinField);
  if (pinField !== undefined && pinField !== null) copyList.push({ key: 'PIN', value: pin });
  const barcode = text(metadata.Barcode);
  if (barcode !== '') copyList.push({ key: 'BARCODE', value: barcode });
  return { values: { barcodeType, barcode, pin }, copyList };
}

/** The card number the back shows: the card's own, else its barcode. */
export function shownCardNumber(cardNumber: string | undefined, barcode: string): string {
  return cardNumber !== undefined && cardNumber !== '' ? cardNumber : barcode;
}
