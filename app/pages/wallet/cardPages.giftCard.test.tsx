/*
 * Checks the wallet's view of one gift card: its title and value, the options it offers in
 * different states, and where two of them lead. The options depend on the order's status, the
 * order view, the member's membership and whether the offer is still listed, so a case can set
 * each of these. Each page is opened directly by route with the card as a parameter, not by way of
 * the wallet list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  PAGE_CARD_DETAILS,
  PAGE_OFFER_DETAILS,
  PAGE_VIEW_CARD_IN_WALLET,
} from '../../constants/routes';
import type { dgOrderViewData, Order } from '../../models/order';
import { settle } from '../../testing/navigation/appHome/appHome.testing';
import {
  ISSUED,
  member,
  memberOrder,
  giftCard,
  openPage,
  options,
} from '../../testing/pages/wallet/cardPages.testing';

describe('ViewCard: a gift card', () => {
  // The title loses the whole amount, dollar sign and comma included, and keeps the two spaces
  // around it. The subtitle comes from ProductRRP and has no thousands separator: 1000 gives
  // "$1000".
  it('shows the name without its amount, the value, the front and the options', async () => {
    const order = {
      ...memberOrder(700110),
      ProductName: 'Woolies $1,000 Gift Card',
      ProductRRP: 1000,
    };
    await openPage(PAGE_VIEW_CARD_IN_WALLET, {
      card: giftCard(order),
      dgOrderViewData: ISSUED,
      imageUrl: 'https://images.test/ww.png',
      isActive: true,
    });
    expect(screen.getByTestId('viewCard.header.title').props.children).toBe('Woolies  Gift Card');
    expect(screen.getByTestId('viewCard.header.subtitle')).toHaveTextContent('$1000');
    expect(options('viewCard')).toEqual([
      'Open this card',
      'Find store near me',
      'Buy again',
      'Archive card',
    ]);
  });

  // Columns: state, order fields, order view, page conditions, expected options in order.
  // Archiving is withheld while payment is pending, for a sent order without its order view, and
  // for a refunded order already archived; an unknown status keeps it even without a view. An
  // expired membership removes only "Buy again". An isActive of false also removes the store
  // search, while leaving it undefined, as the {} rows do, removes nothing.
  it.each<
    [
      string,
      Partial<Order>,
      dgOrderViewData | null,
      { isActive?: boolean; expired?: boolean },
      string[],
    ]
  >([
    [
      'payment received',
      { OrderStatus: 'Purchase - Payment Received' },
      ISSUED,
      {},
      ['Open this card', 'Find store near me', 'Buy again'],
    ],
    [
      'awaiting payment',
      { OrderStatus: 'Purchase - Awaiting Payment' },
      ISSUED,
      {},
      ['Open this card', 'Find store near me', 'Buy again'],
    ],
    [
      'sent, without an order view',
      { OrderStatus: 'Order Sent' },
      null,
      {},
      ['Open this card', 'Find store near me', 'Buy again'],
    ],
    [
      'an unknown status',
      { OrderStatus: 'Shipped somewhere' },
      null,
      {},
      ['Open this card', 'Find store near me', 'Buy again', 'Archive card'],
    ],
    [
      'refunded',
      { OrderStatus: 'Order Refunded', IsArchived: true },
      ISSUED,
      {},
      ['Open this card', 'Find store near me', 'Buy again'],
    ],
    [
      'a membership that expired',
      { OrderStatus: 'Order Sent' },
      ISSUED,
      { expired: true },
      ['Open this card', 'Find store near me', 'Archive card'],
    ],
    [
      'an offer no longer listed',
      { OrderStatus: 'Order Sent' },
      ISSUED,
      { isActive: false },
      ['Open this card', 'Archive card'],
    ],
  ])(
    'offers the options of a card %s',
    async (_case, fields, view, { isActive, expired }, expected) => {
      const order = { ...memberOrder(700110), ...fields };
      const member_ = member();
      // The changed order goes into the member record as well as the card, so the page meets the
      // same order whichever of the two it reads.
      member_.Orders = member_.Orders?.map(o => (o.InvoiceNumber === 700110 ? order : o));
      // The membership status is set apart from the member record, which lets the expired case
      // reuse the ordinary member.
      await openPage(
        PAGE_VIEW_CARD_IN_WALLET,
        { card: giftCard(order), dgOrderViewData: view, isActive },
        { view: member_, membershipStatus: expired ? 'expired' : 'active' },
      );
      expect(options('viewCard')).toEqual(expected);
    },
  );

  // The card object is kept in a constant because the details page must receive the same content,
  // along with the order view, picture and active flag the first page was given.
  it('opens the details with the same card, and buys again through the offer', async () => {
    const card = giftCard(memberOrder(700110));
    const app = await openPage(PAGE_VIEW_CARD_IN_WALLET, {
      card,
      dgOrderViewData: ISSUED,
      imageUrl: 'https://images.test/ww.png',
      isActive: true,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('viewCard.options.buyAgain'));
    });
    expect(app.currentRoute()).toBe(PAGE_OFFER_DETAILS);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ dealId: 2101 });
    // Buying again pushed the offer page on top, so going back uncovers the card page with its
    // options, ready for the second press.
    await act(async () => {
      app.navigation.goBack();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('viewCard.options.open'));
    });
    // Lets the navigation finish before the current route and its parameters are read.
    await settle();
    expect(app.currentRoute()).toBe(PAGE_CARD_DETAILS);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      card,
      dgOrderViewData: ISSUED,
      imageUrl: 'https://images.test/ww.png',
      isActive: true,
    });
  });
});
