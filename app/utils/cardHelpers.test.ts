/*
 * Runs the card helpers against tables of input and expected result: which supplier addresses are
 * opened, how amounts are written, which wallet status comes out of an order, and what is left of
 * a product name. The order views are cut down to the fields the helpers read.
 */
import { linkingTesting } from '../platform/linking';
import type { dgOrderViewData } from '../models/order';
import { OrderStatus } from '../enums/cardEnums';
import { formatMoney, openDGCardLink, productTitleOf, resolveCardStatus } from './cardHelpers';
import { logHelperTesting } from '../testing/utils/logHelper.testing';

const viewWith = (CardUrl: string): dgOrderViewData => ({
  Response: { DigitalStoreCardOrder: { OrderItems: [{ Metadata: [{ CardUrl }] }] } },
});

describe('openDGCardLink', () => {
  beforeEach(() => logHelperTesting.silence());

  it('opens the card page of an https: address', async () => {
    await openDGCardLink(viewWith('https://cards.supplier.example/balance/700101'));
    expect(linkingTesting.opened()).toEqual(['https://cards.supplier.example/balance/700101']);
  });

  it.each([
    'http://cards.supplier.example/balance/700101',
    'javascript:alert(1)',
    'vuda-app://wallet',
    'geo:0,0?q=1,2',
    'https:/broken',
  ])('opens nothing for the card address %j', async address => {
    await openDGCardLink(viewWith(address));
    expect(linkingTesting.opened()).toEqual([]);
  });
});

describe('formatMoney', () => {
  // 0.005 makes 0.5 cents, which rounds up to 1. -0.001 makes 0.1 cents, which rounds to 0, and a
  // zero amount loses its minus sign.
  it.each<[unknown, string]>([
    [1234.5, '1,234.50'],
    [1234567, '1,234,567.00'],
    ['95', '95.00'],
    [-5, '-5.00'],
    [0.005, '0.01'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [undefined, '-'],
    ['', '-'],
    ['ten', '-'],
    [Number.NaN, '-'],
  ])('%j reads %s', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });
});

describe('resolveCardStatus', () => {
  const issued: dgOrderViewData = {
    Response: { DigitalStoreCardOrder: { OrderItems: [{ Metadata: [{ Pin: '1' }] }] } },
  };
  // Only "Order Sent" consults the order view: one Metadata entry means issued, and no view at all
  // means pending. An undefined status is looked up as the empty text.
  it.each<[string | undefined, dgOrderViewData | null, OrderStatus | undefined]>([
    ['Order Sent', issued, OrderStatus.ACTIVE],
    ['Order Sent', null, OrderStatus.PENDING],
    [undefined, issued, OrderStatus.UNDETERMINED],
    ['Purchase - Payment Received', issued, OrderStatus.PENDING],
    ['Order Refunded', issued, OrderStatus.REFUNDED],
    ['Something else', issued, undefined],
  ])('%j with %s order view is %s', (status, view, expected) => {
    expect(resolveCardStatus(status, view)).toBe(expected);
  });
});

describe('productTitleOf', () => {
  it('takes out every "$", "," and digit, blanks kept', () => {
    expect(productTitleOf('7-Eleven $1,000 Gift Card')).toBe('-Eleven  Gift Card');
    expect(productTitleOf(undefined)).toBe('');
  });
});
