/*
 * Renders the savings page inside the app's navigation, with a store already holding the member's
 * orders and membership, and reads the figures back from the rows by their test IDs. Orders are
 * built from one default gift card that saves $5, so each expected sum follows from the fields a
 * test overrides. Dates are set relative to the current UTC year or to now, which keeps the
 * expectations valid whenever the suite runs. The last table skips rendering and calls the day
 * count directly with a fixed "now".
 */
import { act, screen } from '@testing-library/react-native';
import { PAGE_SAVINGS_DASHBOARD } from '../../constants/routes';
import type { Order } from '../../models/order';
import type { UserView } from '../../models/userView';
import {
  DrawerOnly,
  renderAppHome,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { membershipDays, SAVINGS_INTRO } from './SavingsDashboard';

const YEAR = new Date().getUTCFullYear();
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * By default 100 − 95 = 5 saved. `fields` is spread last, so an explicit `undefined` there removes
 * a default amount.
 */
const giftCard = (date: string | undefined, fields: Partial<Order> = {}): Order => ({
  OrderName: 'VUDA 3.0 - Digital Card Purchase',
  OrderStatus: 'Order Sent',
  InvoiceCreated: date,
  ProductRRP: 100,
  InvoiceTotal: 95,
  InvoiceAmountPaid: 95,
  ...fields,
});

async function openDashboard(view: Partial<UserView>) {
  const app = await renderAppHome({
    store: storeFor({ ID: 1, ...view } as UserView),
    home: DrawerOnly,
  });
  await act(async () => {
    app.navigation.navigate(PAGE_SAVINGS_DASHBOARD);
  });
  return app;
}

const value = (testID: string) =>
  String(screen.getByTestId(`savingsDashboard.${testID}.value`).props.children);
/**
 * The `-?` lets in the row for the older years, whose key is negative. The slice cuts the 17
 * characters of "savingsDashboard." and the 5 of ".name", leaving for example "year.2024" for
 * `value` to look up.
 */
const yearRows = () =>
  screen
    .queryAllByTestId(/^savingsDashboard\.year\.-?\d+\.name$/)
    .map(node => [String(node.props.children), value(String(node.props.testID).slice(17, -5))]);

describe('SavingsDashboard', () => {
  it('sums the savings by UTC year, newest first, the older years and unreadable dates in one line', async () => {
    // The extra minute keeps the membership at 10 whole days while the test runs.
    await openDashboard({
      ActiveMembership: { CreatedAt: new Date(Date.now() - 10 * DAY_MS - 60_000).toISOString() },
      Orders: [
        giftCard(`${YEAR}-02-01T00:00:00Z`),
        giftCard(`${YEAR}-05-01T00:00:00Z`, {
          ProductRRP: '250' as unknown as number,
          InvoiceTotal: '200' as unknown as number,
        }),
        // 31 December in Los Angeles, already the new year in UTC.
        giftCard(`${YEAR - 1}-12-31T20:00:00-08:00`, { ProductRRP: 40, InvoiceTotal: 30 }),
        giftCard(`${YEAR - 1}-06-01T00:00:00Z`, { ProductRRP: 20, InvoiceTotal: 25 }),
        giftCard(`${YEAR - 2}-06-01T00:00:00Z`),
        giftCard(`${YEAR - 5}-06-01T00:00:00Z`, { ProductRRP: 1500, InvoiceTotal: 300 }),
        giftCard('not a date'),
        // Without any amount paid: the whole value counts as saved.
        giftCard(`${YEAR - 2}-03-01T00:00:00Z`, {
          ProductRRP: 60,
          InvoiceTotal: undefined,
          InvoiceAmountPaid: undefined,
        }),
        giftCard(`${YEAR}-03-01T00:00:00Z`, {
          OrderStatus: 'Purchase - Awaiting Payment',
          ProductRRP: 500,
        }),
        {
          OrderName: 'Fee Free - Annual Membership',
          OrderStatus: 'Order Sent',
          ProductRRP: 99,
          InvoiceCreated: `${YEAR}-01-01`,
        },
      ],
    });
    expect(screen.getByText(SAVINGS_INTRO)).toBeOnTheScreen();
    // This year: 5 + (250 − 200) + (40 − 30) = 65, with the amounts given as strings counted as
    // numbers. Last year: 20 − 25 = −5. The year before: 5 + 60 = 65. The older line: 1500 − 300 =
    // 1200, plus 5 from the unreadable date. The unpaid order and the membership fee add nothing.
    expect(yearRows()).toEqual([
      [`Saved in ${YEAR}`, '$65'],
      [`Saved in ${YEAR - 1}`, '-$5'],
      [`Saved in ${YEAR - 2}`, '$65'],
      [`Saved before ${YEAR - 2}`, '$1,205'],
    ]);
    // 65 − 5 + 65 + 1205 = 1330, and over 10 days that is 133.00 a day.
    expect(value('total')).toBe('$1,330');
    expect(value('duration')).toBe('10 Days');
    expect(value('daily')).toBe('$133.00');
  });

  it('shows $0 and no year rows without gift cards, and a day of membership for one begun today', async () => {
    await openDashboard({ ActiveMembership: { CreatedAt: new Date().toISOString() }, Orders: [] });
    expect(value('total')).toBe('$0');
    expect(screen.getByText('Breakdown')).toBeOnTheScreen();
    expect(yearRows()).toEqual([]);
    // Zero whole days count as 1, which also keeps the daily figure from dividing by zero.
    expect(value('duration')).toBe('1 Days');
    expect(value('daily')).toBe('$0.00');
  });

  it('leaves the membership rows out for a member without a membership', async () => {
    // A null membership removes both rows, whereas a membership with an unreadable start would
    // keep them with blank values.
    await openDashboard({ ActiveMembership: null, Orders: [giftCard(`${YEAR}-02-01T00:00:00Z`)] });
    expect(value('total')).toBe('$5');
    expect(screen.queryByTestId('savingsDashboard.duration')).toBeNull();
    expect(screen.queryByTestId('savingsDashboard.daily')).toBeNull();
  });

  // The times carry no zone, so they are read in the device's zone, like the fixed "now". From
  // 10:00 to 23:00 the same day is 0 whole days, raised to 1; from noon on 30 December it is 2
  // days and 11 hours, counted as 2.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['soon', undefined],
    ['2026-01-01T10:00:00', 1],
    ['2026-01-01T00:00:00', 1],
    ['2025-12-30T12:00:00', 2],
  ])('counts whole days of membership from %j', (createdAt, days) => {
    expect(membershipDays(createdAt, new Date('2026-01-01T23:00:00'))).toBe(days);
  });
});
