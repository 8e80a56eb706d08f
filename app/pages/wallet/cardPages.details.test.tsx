/*
 * Checks the details page of a bought gift card: which options and notice it offers for an order's
 * state, which warning it shows, how it sums up the amounts, and where its buttons lead. Each case
 * starts from the same member order, overrides a few fields, and opens the page with the card and
 * an order view passed as route parameters. The options are compared as whole ordered lists, so an
 * extra or moved option fails a case too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PAGE_CARD_DETAILS, PAGE_CONTACT_SUPPORT } from '../../constants/routes';
import { createDeal } from '../../models/deal';
import type { dgOrderViewData, Order } from '../../models/order';
import { linkingTesting } from '../../platform/linking';
import { ARCHIVED_WARNING } from './CardDetails';
import {
  CARD_URL,
  ISSUED,
  GIFT_DEAL,
  memberOrder,
  giftCard,
  openPage,
  options,
} from '../../testing/pages/wallet/cardPages.testing';

describe('CardDetails', () => {
  // Columns: case name, order fields to override, order view, expected options in order, and the
  // notice on the card's back, null meaning none. A balance check needs a sent order together with
  // its order view. Refunded and cancelled orders can still be archived, paid ones awaiting
  // fulfilment cannot, and archiving changes only the label of that option.
  it.each<[string, Partial<Order>, dgOrderViewData | null, string[], string | null]>([
    [
      'an issued card',
      { OrderStatus: 'Order Sent' },
      ISSUED,
      ['Find store near me', 'Check balance', 'Archive card', 'Contact support'],
      null,
    ],
    [
      'a card sent without an order view',
      { OrderStatus: 'Order Sent' },
      null,
      ['Find store near me', 'Contact support'],
      'Error',
    ],
    [
      'a paid card',
      { OrderStatus: 'Purchase - Payment Received' },
      ISSUED,
      ['Find store near me', 'Contact support'],
      'Pending fulfillment',
    ],
    [
      'a refunded card',
      { OrderStatus: 'Order Refunded' },
      ISSUED,
      ['Find store near me', 'Archive card', 'Contact support'],
      'Refunded',
    ],
    [
      'a cancelled card',
      { OrderStatus: 'Purchase - Admin Declined' },
      ISSUED,
      ['Find store near me', 'Archive card', 'Contact support'],
      'Cancelled',
    ],
    [
      'an archived card',
      { OrderStatus: 'Order Sent', IsArchived: true },
      ISSUED,
      ['Find store near me', 'Check balance', 'Unarchive card', 'Contact support'],
      null,
    ],
  ])('offers the options of %s', async (_case, fields, view, expected, notice) => {
    // The overrides are spread last, so they win over the fields of the base order.
    await openPage(PAGE_CARD_DETAILS, {
      card: giftCard({ ...memberOrder(700110), ...fields }),
      dgOrderViewData: view,
    });
    expect(options('cardDetails')).toEqual(expected);
    if (notice)
      expect(screen.getByTestId('cardDetails.back.notice')).toHaveTextContent(new RegExp(notice));
    else expect(screen.queryByTestId('cardDetails.back.notice')).toBeNull();
  });

  // One warning slot serves both texts, and the archived one takes precedence even though the deal
  // still carries critical terms.
  it('warns of an archived card instead of the critical terms, and of the critical terms otherwise', async () => {
    const deal = createDeal({ ...GIFT_DEAL, TermsConditionsCritical: 'Not for use online.' });
    const order = memberOrder(700110);
    const { unmount } = await openPage(PAGE_CARD_DETAILS, {
      card: giftCard(order, deal),
      dgOrderViewData: ISSUED,
    });
    expect(screen.getByTestId('cardDetails.warning')).toHaveTextContent('Not for use online.');
    expect(screen.getByText('Use before the expiry date.')).toBeOnTheScreen();
    // The first page has to leave before the second opens, so that the queries below can only find
    // the second one.
    unmount();
    await openPage(PAGE_CARD_DETAILS, {
      card: giftCard({ ...order, IsArchived: true }, deal),
      dgOrderViewData: ISSUED,
    });
    expect(screen.getByTestId('cardDetails.warning')).toHaveTextContent(ARCHIVED_WARNING);
    expect(screen.getByTestId('cardDetails.back.backdrop')).toBeOnTheScreen();
  });

  // The saving is the value less the amount paid: 100 - 95 gives $5.00. A value held as text is
  // still counted as a number, so "1234.5" less 1200 gives $34.50. When the amounts are missing, a
  // dash stands in for each figure.
  it.each<[string, Partial<Order>, string[]]>([
    [
      'bought for less than its value',
      { ProductRRP: 100, InvoiceAmountPaid: 95 },
      ['$100.00', "You've saved $5.00", '$95.00'],
    ],
    [
      'paid above its value',
      { ProductRRP: 100, InvoiceAmountPaid: 105 },
      ['$100.00', "You've saved $-5.00", '$105.00'],
    ],
    [
      'with amounts in text and thousands',
      { ProductRRP: '1234.5' as unknown as number, InvoiceAmountPaid: 1200 },
      ['$1,234.50', "You've saved $34.50", '$1,200.00'],
    ],
    [
      'without amounts',
      { ProductRRP: undefined, InvoiceAmountPaid: undefined },
      ['-', "You've saved -", '-'],
    ],
  ])('sums up an order %s', async (_case, fields, [value, saving, paid]) => {
    const order = {
      ...memberOrder(700110),
      ProductName: 'Woolies 100 Gift Card',
      InvoiceCreated: '2026-03-04T18:00:00Z',
      ...fields,
    };
    await openPage(PAGE_CARD_DETAILS, { card: giftCard(order), dgOrderViewData: ISSUED });
    // Summary rows are found by position, so the numbers used below depend on the order in which
    // the page lists them.
    const row = (index: number, part: string) =>
      screen.getByTestId(`cardDetails.summary.${index}.${part}`);
    expect(row(0, 'name')).toHaveTextContent('Woolies 100 Gift Card');
    // Read from the children because toHaveTextContent collapses runs of spaces. Cutting the
    // amount out of "Woolies 100 Gift Card" leaves the two spaces that stood around it.
    expect(screen.getByTestId('cardDetails.header.title').props.children).toBe(
      'Woolies  Gift Card',
    );
    expect(row(0, 'value')).toHaveTextContent(value);
    expect(row(1, 'value')).toHaveTextContent(saving);
    expect(row(3, 'value')).toHaveTextContent('700110');
    // Local time of the device (the suites run in Los Angeles).
    expect(row(4, 'value')).toHaveTextContent('04/03/2026');
    expect(row(5, 'value')).toHaveTextContent(paid);
  });

  // The balance page is opened as an outside link and leaves the app's route alone, which is why
  // the same screen can then be used to press the support option, a move inside the app.
  it('opens the balance page of an issued card and the support page', async () => {
    const app = await openPage(PAGE_CARD_DETAILS, {
      card: giftCard(memberOrder(700110)),
      dgOrderViewData: ISSUED,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('cardDetails.options.balance'));
    });
    expect(linkingTesting.opened()).toEqual([CARD_URL]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('cardDetails.options.contactSupport'));
    });
    expect(app.currentRoute()).toBe(PAGE_CONTACT_SUPPORT);
  });
});
