/*
 * Follows wallet cards from raw orders, offers and the user view to what each wallet filter shows
 * and which picture a gift card gets. Orders are joined to offers and distances, grouped by vendor
 * and then filtered by status and archived flag; the membership, veteran and fuel cards are built
 * separately from the user view and the offers. The builders near the top supply complete default
 * objects, so a case spells out just the fields it is about. Picture cases also read the crash
 * reporter and the log, because each fallback leaves a trace there.
 */
import { AvailableCardType, CardType } from '../enums/cardEnums';
import { createDeal, createTag, type IDeal } from '../models/deal';
import type { GiftCardImageMap } from '../models/content';
import { dealDistancesOf, type DealDistanceEntry } from '../domain/offers/dealDistances';
import type { Order } from '../models/order';
import type { UserView } from '../models/userView';
import type { WalletCard } from '../models/walletCard';
import { crashReporterTesting } from '../platform/crashReporter';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import {
  applyFilterOnCards,
  buildWalletCards,
  compareWalletOrders,
  GetGiftCardImageUrl,
  giftCardsForFilter,
  groupGiftCards,
  sameInvoiceNumber,
  substituteGiftCardDeal,
} from './walletCards';

/**
 * The supplier code doubles as display name and picture name, so an expected URL can be read off
 * the code. Passing an empty picture gives an offer without one.
 */
const giftDeal = (id: number, supplier: string, picture = `https://img.test/${supplier}.png`) =>
  createDeal({
    ID: id,
    SupplierCode: supplier,
    DisplayName: supplier,
    ImageStoreCard: picture,
    Tags: [createTag({ KeyName: 'categories', Value: 'Gift Cards' })],
  });

const FUEL = createDeal({
  ID: 3362,
  DisplayName: 'Servo Fuel',
  SlideShow1: 'https://img.test/f.png',
});

const distance = (id: number, km: number): DealDistanceEntry => ({
  ID: id,
  Distance: km,
  Latitude: -34.9,
  Longitude: 138.6,
});

/**
 * Shared by all orders built in this file, so IDs and default invoice numbers differ but depend on
 * which cases ran before. A case that checks an invoice number sets its own.
 */
let next = 0;
/**
 * The given fields are spread last and win over the defaults, even when they hold undefined; that
 * is how a case removes a creation date.
 */
function order(name: string, status: string, fields: Partial<Order> = {}): Order {
  next += 1;
  return {
    OrderID: next,
    OrderName: name,
    OrderStatus: status,
    InvoiceNumber: 800000 + next,
    OrderCreated: '2026-03-01T10:00:00Z',
    DealID: 2101,
    VendorCode: 'DGWW',
    ProductRRP: 50,
    IsArchived: false,
    ...fields,
  };
}

/**
 * Both names mark an order as a gift-card purchase. The match is not on a part of the name: a
 * longer name that contains the second one is left out.
 */
const GIFT = 'VUDA 3.0 - Digital Card Purchase';
const LEGACY = 'Digital Card Purchase';

// The table fixes which of the two filters shows an order. "Order Refunded" goes under archived
// whatever the flag says, yet "Purchase - Payment Refunded" stays current. An order awaiting
// payment appears under neither, even when flagged as archived. A status the app does not know is
// treated as current, so a new status does not make a card vanish.
describe('gift cards from orders, and the filters that show them', () => {
  // name, status, archived flag → under "Gift Cards", under "Archived"
  it.each<[string, string, boolean | string, boolean, boolean]>([
    [GIFT, 'Purchase - Payment Received', false, true, false],
    [LEGACY, '', false, true, false],
    [GIFT, 'Order Sent', false, true, false],
    [GIFT, 'Purchase - Payment Received', true, false, true],
    [GIFT, 'Purchase - Payment Received', 'true', false, true],
    [GIFT, 'Order Refunded', false, false, true],
    [GIFT, 'Order Refunded', true, false, true],
    [GIFT, 'Purchase - Payment Refunded', false, true, false],
    [GIFT, 'Order Cancelled', false, true, false],
    [GIFT, 'Purchase - Payment Pending', false, true, false],
    [GIFT, 'Some status the app does not know', false, true, false],
    [GIFT, 'Purchase - Awaiting Payment', false, false, false],
    [LEGACY, 'Purchase - Awaiting Payment', true, false, false],
    ['Gift - Digital Card Purchase (bulk)', 'Purchase - Payment Received', false, false, false],
    ['Card Order Form', 'Order Sent', false, false, false],
    ['Fee Free - Annual Membership', 'Fee Free - Order Received', false, false, false],
  ])(
    '%j with status %j, archived %j: current %s, archived %s',
    (name, status, archived, current, isArchived) => {
      // The cast lets the text "true" through the boolean type, since the flag is also accepted in
      // that form.
      const groups = groupGiftCards(
        [order(name, status, { IsArchived: archived as boolean })],
        [giftDeal(2101, 'WOOL')],
      );
      // Counts across all groups, so the result is 0 both when no group was made and when the
      // filter emptied the group.
      const count = (filter: AvailableCardType) =>
        groups.flatMap(group => giftCardsForFilter(group.cards, filter)).length;
      expect(count(AvailableCardType.GiftCards)).toBe(current ? 1 : 0);
      expect(count(AvailableCardType.Archived)).toBe(isArchived ? 1 : 0);
      // Gift cards never show under the membership filter, whatever their status or flag.
      expect(count(AvailableCardType.Membership)).toBe(0);
    },
  );

  it('groups by the offer supplier (vendor code without an offer), vendors in order, then by creation text descending', () => {
    const orders = [
      order(GIFT, '', {
        InvoiceNumber: 1,
        VendorCode: 'DGWW',
        DealID: 2101,
        OrderCreated: '2026-01-05T00:00:00Z',
      }),
      order(GIFT, '', {
        InvoiceNumber: 2,
        VendorCode: 'DGCS',
        DealID: 9999,
        OrderCreated: '2026-02-01T00:00:00Z',
      }),
      // Written without zero padding: as text it is greater than the padded January date.
      order(GIFT, '', {
        InvoiceNumber: 3,
        VendorCode: 'DGWW',
        DealID: 2101,
        OrderCreated: '2026-9-30',
      }),
      order(GIFT, '', {
        InvoiceNumber: 4,
        VendorCode: 'DGWW',
        DealID: '2101' as unknown as number,
        OrderCreated: 'not a date',
      }),
      order(GIFT, '', {
        InvoiceNumber: 5,
        VendorCode: 'DGWW',
        DealID: 2101,
        OrderCreated: 'Tue, 10 Mar 2026 09:00:00 GMT',
      }),
      order(GIFT, '', {
        InvoiceNumber: 6,
        VendorCode: 'DGCS',
        DealID: 2108,
        OrderCreated: '2026-04-01T00:00:00Z',
      }),
    ];
    const deals = [giftDeal(2101, 'WOOL'), giftDeal(2108, 'DGCS')];
    // Only offer 2101 gets a distance entry; 2108 has none, which the last check of this case
    // relies on.
    const groups = groupGiftCards(orders, deals, dealDistancesOf([distance(2101, 3.14159)]));
    expect(
      groups.map(group => [
        group.key,
        group.cards.map(c => c.giftCardInformation.order.InvoiceNumber),
      ]),
    ).toEqual([
      // DGCS sorts first; the offer-less order keeps its vendor code, which the supplier code shares.
      ['DGCS', [6, 2]],
      // Compared as text: "not a date" > "Tue, ..." > "2026-9-30" > "2026-01-05...".
      ['WOOL', [4, 5, 3, 1]],
    ]);
    // The first card here is invoice 4, whose DealID is the text "2101", so finding its offer
    // shows that IDs match across text and number. The distance 3.14159 is rounded to 3.14.
    const wool = groups[1].cards[0].giftCardInformation.deal;
    expect(wool).toEqual(expect.objectContaining({ ID: 2101, Distance: 3.14, Latitude: -34.9 }));
    // Invoice 2 points at offer 9999, which is not in the list: the card stays in the wallet and
    // simply has no offer.
    expect(groups[0].cards[1].giftCardInformation.deal).toBeUndefined();
    // Without a distance entry the offer carries zeros instead of missing fields.
    expect(groups[0].cards[0].giftCardInformation.deal).toEqual(
      expect.objectContaining({ Distance: 0, Latitude: 0 }),
    );
  });

  it('compares two undated orders as equal, keeping their order', () => {
    // An absent date and an empty one must count as the same text; otherwise the comparison would
    // reorder orders that are equally undated.
    const a = order(GIFT, '', { OrderCreated: undefined });
    const b = order(GIFT, '', { OrderCreated: '' });
    expect(compareWalletOrders(a, b)).toBe(0);
  });

  it('gives no groups without orders', () => {
    expect(groupGiftCards(undefined, [])).toEqual([]);
    // A null entry in the order list is skipped rather than throwing.
    expect(groupGiftCards([null as unknown as Order], [])).toEqual([]);
  });

  it.each([
    [800123, 800123, true],
    [800123, '800123', true],
    ['800123' as unknown as number, 800123, true],
    [0, 0, false],
    [undefined, 0, false],
    [800123, 800124, false],
  ])('invoice %j matches %j: %s', (own, wanted, expected) => {
    // Numbers and their text forms match, but 0 and a missing number match nothing, so orders
    // without an invoice number are not taken for one another.
    expect(sameInvoiceNumber({ InvoiceNumber: own }, wanted)).toBe(expected);
  });
});

describe('the membership, veteran and fuel cards', () => {
  // Meets the conditions of both the membership and the veteran card; later cases take away one
  // field at a time to show which card depends on it.
  const member: UserView = {
    FirstName: 'Alex',
    LastName: 'Morgan',
    GTINID13: '9300000402117',
    DVAFileNumber: 'SX123456',
    DVACardType: 'GLDCRD',
    DVAEmbossed: 'TPI',
    DVABarcode: '0000SX123456',
    DVACardExpiry: '2029-06-15',
    ActiveMembership: { ExpiryDate: '2027-01-01T00:00:00Z' },
  };

  // The gift-card offer in the list must not produce a card here, as gift cards come from orders.
  // The fuel distance 1.006 becomes 1.01 by rounding to two decimals.
  it('builds all three in order, with the fuel offer given its distance', () => {
    const cards = buildWalletCards(
      member,
      [giftDeal(2101, 'WOOL'), FUEL],
      dealDistancesOf([distance(3362, 1.006)]),
    );
    expect(cards.map(card => card.cardType)).toEqual([
      CardType.VUDA_MEMBERSHIP_CARD,
      CardType.VUDA_VETERAN_CARD,
      CardType.FUEL_CARD,
    ]);
    expect(cards[0]).toEqual({
      cardType: CardType.VUDA_MEMBERSHIP_CARD,
      membershipInformation: {
        firstName: 'Alex',
        lastName: 'Morgan',
        GTINID13: '9300000402117',
        expiryDate: '2027-01-01T00:00:00Z',
      },
    });
    expect(cards[2]).toEqual({
      cardType: CardType.FUEL_CARD,
      fuelCardInformation: { deal: expect.objectContaining({ ID: 3362, Distance: 1.01 }) },
    });
    // The membership filter covers the veteran card as well, in the order the cards were built.
    expect(applyFilterOnCards(cards, AvailableCardType.Membership).map(c => c.cardType)).toEqual([
      CardType.VUDA_MEMBERSHIP_CARD,
      CardType.VUDA_VETERAN_CARD,
    ]);
    expect(applyFilterOnCards(cards, AvailableCardType.Fuel).map(c => c.cardType)).toEqual([
      CardType.FUEL_CARD,
    ]);
    // These three card types never pass the gift-card or archived filters; those cards go through
    // giftCardsForFilter.
    expect(applyFilterOnCards(cards, AvailableCardType.GiftCards)).toEqual([]);
    expect(applyFilterOnCards(cards, AvailableCardType.Archived)).toEqual([]);
  });

  it.each<[string, UserView | null, CardType[]]>([
    ['no membership', { ...member, ActiveMembership: null }, [CardType.VUDA_VETERAN_CARD]],
    ['an empty member number', { ...member, GTINID13: '' }, [CardType.VUDA_VETERAN_CARD]],
    ['no veteran card', { ...member, DVAFileNumber: '' }, [CardType.VUDA_MEMBERSHIP_CARD]],
    ['no user view', null, []],
  ])('with %s', (_case, view, expected) => {
    // The membership card needs both an active membership and a non-empty member number, while the
    // veteran card needs only its file number. With no offers passed, no fuel card appears.
    expect(buildWalletCards(view, []).map(card => card.cardType)).toEqual(expected);
  });

  it('fills missing veteran fields with empty texts and leaves a missing colour out', () => {
    // The file number alone is enough for the veteran card, so the screen must cope with the other
    // fields being empty.
    const [card] = buildWalletCards({ DVAFileNumber: 'QX1' }, []);
    expect(card).toEqual({
      cardType: CardType.VUDA_VETERAN_CARD,
      veteranInformation: {
        firstName: '',
        lastName: '',
        dvaFileNumber: 'QX1',
        dvaEmbossed: '',
        dvaBarcode: '',
        dvaCardExpiry: '',
      },
    });
  });
});

describe('the picture of a gift card', () => {
  beforeEach(() => {
    logHelperTesting.silence();
    // The cases below search the whole log, so a line left by an earlier row could satisfy a later
    // one.
    logHelperTesting.clear();
  });

  // The deal key is left out entirely when there is no offer, instead of being set to undefined.
  // The fixed invoice number is the one expected in the breadcrumbs and log lines.
  const gift = (orderFields: Partial<Order>, deal?: IDeal): WalletCard => ({
    cardType: CardType.GIFT_CARD,
    giftCardInformation: {
      order: order(GIFT, '', { InvoiceNumber: 700101, ...orderFields }),
      ...(deal ? { deal } : {}),
    },
  });
  // Keyed by the order's vendor code, not by the offer's supplier code.
  const images = { DGWW: { CardThumbnailUrl: 'https://img.test/thumb/DGWW.png' } };

  // The last column tells how far the search went: no breadcrumb for the offer's picture or for a
  // card that is no gift card, one for the order's picture, two for the supplier thumbnail, three
  // when nothing was found. The active flag is true only for the offer's own picture.
  it.each<[string, WalletCard | null, GiftCardImageMap, string, boolean, string[]]>([
    [
      'the offer picture',
      gift({}, giftDeal(2101, 'WOOL')),
      images,
      'https://img.test/WOOL.png',
      true,
      [],
    ],
    [
      'the order picture when the offer has none',
      gift({ ImageURL: 'https://img.test/order.png' }, giftDeal(2101, 'WOOL', '')),
      images,
      'https://img.test/order.png',
      false,
      ["deal: '2101'"],
    ],
    [
      'the supplier thumbnail without offer or order picture',
      gift({ ImageURL: '' }),
      images,
      'https://img.test/thumb/DGWW.png',
      false,
      ["deal: ''", "order.InvoiceNumber: '700101'"],
    ],
    [
      'nothing when the map lacks the vendor',
      gift({ ImageURL: '', VendorCode: 'DGZZ' }),
      images,
      '',
      false,
      ["deal: ''", "order.InvoiceNumber: '700101'", "vendorCode: 'DGZZ'"],
    ],
    [
      'nothing while the map is empty',
      gift({ ImageURL: '' }),
      {},
      '',
      false,
      ["deal: ''", "order.InvoiceNumber: '700101'", "vendorCode: 'DGWW'"],
    ],
    [
      'nothing for another card',
      { cardType: CardType.FUEL_CARD, fuelCardInformation: { deal: FUEL } },
      images,
      '',
      false,
      [],
    ],
    ['nothing without a card', null, images, '', false, []],
  ])('%s', (_case, card, map, imageUrl, isActive, breadcrumbs) => {
    expect(GetGiftCardImageUrl(card, map)).toEqual({ imageUrl, isActive });
    // Compares the full list in order, so an extra breadcrumb fails the case just as a missing one
    // does.
    expect(crashReporterTesting.logs()).toEqual(breadcrumbs);
    const reported = crashReporterTesting.errorsTagged(
      '[app>pages>Wallet>index>WalletScreen>GetGiftCardImageUrl] No image found for order',
    );
    // An error is reported only after all three sources came up empty; falling back to another
    // picture leaves breadcrumbs alone.
    expect(reported).toHaveLength(breadcrumbs.length === 3 ? 1 : 0);
    // This log line appears as soon as the offer's picture is unavailable, even when the order or
    // the supplier then provides one.
    if (breadcrumbs.length > 0)
      expect(logHelperTesting.dump()).toContain(
        '[app>pages>Wallet>index>WalletScreen>GetGiftCardImageUrl] No image found for GIFT_CARD InvoiceNumber 700101',
      );
  });

  it('still gives a card without any picture an empty one when the crash reporter fails', () => {
    // The unknown vendor code drives the search to its last step, where breadcrumbs and an error
    // are recorded; a throw there must not cost the tile its result.
    crashReporterTesting.failRecords();
    expect(GetGiftCardImageUrl(gift({ ImageURL: '', VendorCode: 'DGZZ' }), images)).toEqual({
      imageUrl: '',
      isActive: false,
    });
  });

  it('gives an offer-less tile a gift-card offer of the chosen picture', () => {
    const deal = substituteGiftCardDeal('https://img.test/order.png');
    // One picture fills both image fields, and ID 0 keeps the made-up offer apart from the
    // numbered ones used elsewhere in these cases.
    expect(deal).toEqual(
      expect.objectContaining({
        ID: 0,
        ImageStoreCard: 'https://img.test/order.png',
        SlideShow1: 'https://img.test/order.png',
      }),
    );
    // The gift-card tag comes last, after whatever tags the offer already has, and is what lets
    // the tile count as a gift card.
    expect(deal.Tags?.at(-1)).toEqual({ KeyName: 'categories', Value: 'Gift Cards' });
  });
});
