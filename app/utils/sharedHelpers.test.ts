/*
 * Pins down small rules shared across the app: news order, membership and approval checks,
 * gift-card detection, gift-card order status and whole-dollar amounts. Most cases are tables that
 * feed plain objects to one function and compare its result, with emphasis on missing fields,
 * letter case and empty lists. The helpers under test keep no state between cases. Only the
 * card-link cases also read the log, which is cleared before each test of their group.
 */
import { OrderStatus } from '../enums/cardEnums';
import type { IDeal } from '../models/deal';
import type { Item } from '../models/news';
import type { DGOrderItem, dgOrderViewData } from '../models/order';
import { getCardStatus, formatCurrency, isPendingOrder, openDGCardLink } from './cardHelpers';
import { IsGiftCard, filterDealsByGiftCard, isDGGiftCard } from '../domain/offers/giftCardHelpers';
import { SortNewsByDate, SortNewsByWeight } from '../domain/news/newsSorters';
import {
  CheckOrderCanDisplayInPurchaseHistory,
  checkAccountRequiredFileUpload,
  checkGroupExist,
} from '../domain/access/userGroupChecks';
import { logHelperTesting } from '../testing/utils/logHelper.testing';

describe('news order', () => {
  // Input order matters here: "light" and "newest" share weight 1, so their relative place shows
  // how ties are settled.
  const items: Item[] = [
    { title: 'light', weight: 1, lastmod: '2024-03-01T10:00:00Z' },
    { title: 'none', lastmod: 'not a date' },
    { title: 'heavy', weight: 5, lastmod: '2024-05-01T10:00:00+09:30' },
    { title: 'newest', weight: 1, lastmod: '2024-06-01T00:00:00Z' },
  ];

  it('puts the largest weight first (a missing weight counts as 0) and leaves the input alone', () => {
    const copy = [...items];
    // Weights 5, 1, 1 and 0 give this order; the two entries of weight 1 keep their input order,
    // so the sort has to be stable.
    expect(SortNewsByWeight(items).map(i => i.title)).toEqual(['heavy', 'light', 'newest', 'none']);
    expect(items).toEqual(copy);
  });

  it('puts the newest first and undated entries last', () => {
    // Dates compare as instants, offsets included: 10:00 at +09:30 on 1 May is 00:30 UTC, between
    // the March and June entries. Text that does not parse as a date goes last.
    expect(SortNewsByDate(items).map(i => i.title)).toEqual(['newest', 'heavy', 'light', 'none']);
  });
});

describe('member checks', () => {
  it.each([
    [undefined, 'Member', false],
    [[], 'Member', false],
    [[{ ZoneName: 'Member' }], 'Member', true],
    [[{ ZoneName: 'member' }], 'Member', false],
    [[{ ZoneID: 1 }, { ZoneName: 'isApproved' }], 'isApproved', true],
  ])('checkGroupExist(%j, %s) is %s', (groups, zone, expected) => {
    // Zone names match with exact letter case, and a group without a ZoneName is passed over
    // rather than ending the search.
    expect(checkGroupExist(groups, zone)).toBe(expected);
  });

  it.each([
    ['no user view', undefined, false],
    [
      'neither membership nor approval',
      { Groups: [{ ZoneName: 'Member' }], ActiveMembership: null },
      true,
    ],
    ['approved', { Groups: [{ ZoneName: 'isApproved' }], ActiveMembership: null }, false],
    [
      'with a membership',
      { Groups: [], ActiveMembership: { ZoneName: 'Individual Membership' } },
      false,
    ],
  ])('checkAccountRequiredFileUpload: %s', (_name, view, expected) => {
    // An upload is required only when the user view exists, has no active membership and has no
    // "isApproved" group. A "Member" group alone does not count as approval.
    expect(checkAccountRequiredFileUpload(view)).toBe(expected);
  });

  it.each([
    ['Purchase - Payment Pending', false],
    ['Purchase - Awaiting Payment', false],
    ['Membership - Awaiting Payment', false],
    ['purchase - payment pending', true],
    ['Order Sent', true],
    [undefined, true],
  ])('purchase history shows status %j: %s', (status, expected) => {
    // Hiding works by exact status text: the lower-case spelling and an absent status are both
    // shown.
    expect(CheckOrderCanDisplayInPurchaseHistory({ OrderStatus: status })).toBe(expected);
  });
});

describe('gift cards', () => {
  // The capitals are deliberate input for the tag check, which ignores letter case in both the key
  // name and the value.
  const giftTag = { KeyName: 'Categories', Value: 'Gift Cards' };
  const deal = (fields: IDeal): IDeal => fields;

  it.each([
    ['absent deal', undefined, false],
    ['no tags', deal({}), false],
    ['empty tags', deal({ Tags: [] }), false],
    ['category tag in any letter case', deal({ Tags: [giftTag] }), true],
    ['tag without a key name', deal({ Tags: [{ Value: 'gift cards' }] }), false],
    ['another category', deal({ Tags: [{ KeyName: 'categories', Value: 'Travel' }] }), false],
    [
      'gift cards under another key',
      deal({ Tags: [{ KeyName: 'keywords', Value: 'gift cards' }] }),
      false,
    ],
  ])('IsGiftCard: %s', (_name, value, expected) => {
    expect(IsGiftCard(value)).toBe(expected);
  });

  it.each([
    ['DG', true],
    ['BHN', true],
    ['dg', false],
    ['VUDA', false],
    [undefined, false],
  ])('isDGGiftCard for a gift card with Source %j: %s', (source, expected) => {
    // Unlike the tag, Source is compared with its letter case, so "DG" passes and "dg" does not,
    // although the gift-card tag is present in every row.
    expect(isDGGiftCard({ Source: source, Tags: [giftTag] })).toBe(expected);
  });

  it('isDGGiftCard needs the gift-card tag too', () => {
    expect(isDGGiftCard({ Source: 'DG', Tags: [] })).toBe(false);
  });

  it('filterDealsByGiftCard keeps gift cards in order, optionally only those within a list', () => {
    const deals: IDeal[] = [
      { ID: 1, Tags: [giftTag] },
      { ID: 2, Tags: [] },
      { ID: 3, Tags: [{ KeyName: 'categories', Value: 'gift cards' }] },
    ];
    expect(filterDealsByGiftCard(deals).map(d => d.ID)).toEqual([1, 3]);
    // The second list is matched by ID. ID 2 is listed but is no gift card, and ID 1 is a gift
    // card but is not listed, which leaves 3.
    expect(filterDealsByGiftCard(deals, [{ ID: 3 }, { ID: 2 }]).map(d => d.ID)).toEqual([3]);
    // An empty list admits nothing, whereas leaving the argument out applies no restriction at
    // all.
    expect(filterDealsByGiftCard(deals, [])).toEqual([]);
  });
});

describe('gift-card orders', () => {
  it.each([
    ['', OrderStatus.UNDETERMINED],
    ['Order Sent', OrderStatus.DG_DETERMINED],
    ['Order Refunded', OrderStatus.REFUNDED],
    ['Purchase - Payment Refunded', OrderStatus.REFUNDED],
    ['Order Cancelled', OrderStatus.CANCELLED],
    ['Purchase - Admin Declined', OrderStatus.CANCELLED],
    ['Purchase - Payment Cancelled', OrderStatus.CANCELLED],
    ['Purchase - Payment Received', OrderStatus.PENDING],
    ['Purchase - Awaiting Payment', OrderStatus.PENDING],
    ['order sent', undefined],
    ['Purchase - Payment Pending', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('getCardStatus(%j) is %s', (status, expected) => {
    // An empty status has a result of its own, while an absent or unknown one gives undefined.
    // "constructor" guards against a lookup that would find names every plain object inherits.
    expect(getCardStatus(status)).toBe(expected);
  });

  // Passing undefined builds an order with an empty item list, which is a different case from
  // having no order in the view.
  const view = (item: DGOrderItem | undefined): dgOrderViewData => ({
    Response: { DigitalStoreCardOrder: { OrderItems: item ? [item] : [] } },
  });

  it.each([
    ['no order view', undefined, true],
    [
      'the pending message',
      view({ StatusMessage: 'Order item is Pending.', Metadata: [{ CardUrl: 'x' }] }),
      true,
    ],
    ['an empty card list', view({ StatusMessage: 'Order item is Complete.', Metadata: [] }), true],
    [
      'an issued card',
      view({ StatusMessage: 'Order item is Complete.', Metadata: [{ Pin: '1' }] }),
      false,
    ],
    ['no card list and another message', view({ StatusMessage: 'Order item is Complete.' }), false],
    ['no order item', view(undefined), false],
    ['no order at all in the view', { Response: {} }, false],
  ])('isPendingOrder: %s', (_name, order, expected) => {
    // An order is pending when the whole view is absent, when the message says so even though a
    // card is listed, or when the card list is present but empty. A missing card list or a missing
    // item does not make it pending.
    expect(isPendingOrder(order)).toBe(expected);
  });

  beforeEach(() => logHelperTesting.clear());

  it.each([
    ['no order view', undefined],
    ['no card entry', view({ Metadata: [] })],
    ['a card entry without an address', view({ Metadata: [{ Pin: '1' }] })],
  ])('openDGCardLink with %s hands on an empty address and opens nothing', async (_name, order) => {
    // The promise must resolve even without an address; the warning checked next shows that the
    // call still reached the link handler, which refused the empty address.
    await expect(openDGCardLink(order)).resolves.toBeUndefined();
    expect(logHelperTesting.atLeast('warn').map(line => line.message)).toContain(
      'handleExternalURL invalid url',
    );
  });
});

describe('formatCurrency', () => {
  it.each([
    [0, '$0'],
    [2.5, '$3'],
    [-2.5, '-$3'],
    [1234.4, '$1,234'],
    [1234567.5, '$1,234,568'],
    [-0.4, '$0'],
    [-1234, '-$1,234'],
    ['19.5', '$20'],
    ['', '$0'],
    ['abc', '-'],
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
  ])('%j gives %j', (amount, expected) => {
    // Halves round away from zero, so -2.5 gives -$3 where Math.round would give -2. An amount
    // that rounds to zero loses its minus sign. Empty text counts as 0, but null, undefined and
    // text that is not a number give a dash.
    expect(formatCurrency(amount)).toBe(expected);
  });
});
