/*
 * Checks archiving and unarchiving a gift card, running the same cases on both pages that offer
 * it. Each case serves a member record holding the order, opens the page with that card, presses
 * the button, and then compares toasts, requests, the button's label and the order in the store.
 * The record and the card must describe the same order, which is why both are set up in one
 * helper.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setDeploymentSettings } from '../../constants/deployment';
import { PAGE_CARD_DETAILS, PAGE_VIEW_CARD_IN_WALLET } from '../../constants/routes';
import type { Order } from '../../models/order';
import { settle } from '../../testing/navigation/appHome/appHome.testing';
import { crashReporterTesting } from '../../platform/crashReporter';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { ARCHIVED_WARNING } from './CardDetails';
import {
  double,
  ISSUED,
  member,
  memberOrder,
  giftCard,
  openPage,
  toastTitles,
} from '../../testing/pages/wallet/cardPages.testing';

// The prefix is the start of each page's test IDs, so one set of queries serves both pages.
describe.each([
  [PAGE_VIEW_CARD_IN_WALLET, 'viewCard'],
  [PAGE_CARD_DETAILS, 'cardDetails'],
])('archiving on %s', (route, prefix) => {
  // Swaps the given order into the member record by invoice number, then uses that record both for
  // the service double's answer and for the opened page. An order whose number matches none leaves
  // the record's own orders as they were.
  const open = (order: Order = memberOrder(700110)) => {
    const view = member();
    view.Orders = view.Orders?.map(o => (o.InvoiceNumber === order.InvoiceNumber ? order : o));
    double.override('GET', '/api/v1/user/view', { body: view });
    return openPage(
      route,
      { card: giftCard(order), dgOrderViewData: ISSUED, isActive: true },
      { view },
    );
  };
  const archiveButton = () => screen.getByTestId(`${prefix}.options.archive`);
  // The async act lets the state updates that follow the press run before the test goes on.
  const pressArchive = async () => {
    await act(async () => {
      fireEvent.press(archiveButton());
    });
  };

  it('archives, refreshes the member and unarchives, one request per press', async () => {
    const app = await open();
    // The fixed member record has to go before the press. Left in place, the refresh after
    // archiving would bring back the order as not archived.
    double.clearOverrides();
    // Two presses with no wait between them: the second arrives while the first request is still
    // running, and the exact list of one body below proves that it sent nothing.
    fireEvent.press(archiveButton());
    fireEvent.press(archiveButton());
    expect(screen.getByTestId(`${prefix}.options.archive.spinner`)).toBeOnTheScreen();
    await waitFor(() => expect(toastTitles()).toEqual(['archive successful']));
    expect(double.requestsTo('POST', '/api/v1/orders/update/700110').map(r => r.body)).toEqual([
      '{"IsArchived":true}',
    ]);
    expect(archiveButton()).toHaveAccessibleName('Unarchive card');
    expect(screen.queryByTestId(`${prefix}.options.archive.spinner`)).toBeNull();
    const stored = app.store
      .getState()
      .user.userView?.Orders?.find(o => o.InvoiceNumber === 700110);
    expect(stored?.IsArchived).toBe(true);
    await pressArchive();
    await waitFor(() => expect(toastTitles()).toEqual(['unarchive successful']));
    expect(archiveButton()).toHaveAccessibleName('Archive card');
  });

  // Each failure is switched on by a function, called only after the page has opened normally, so
  // that just the archive request meets it. The first case is a failure told by the body alone,
  // without an error status.
  it.each([
    [
      'an answer whose body reports failure',
      () =>
        double.override('POST', '/api/v1/orders/update/700110', {
          body: { status: 'fail', ErrorMessage: 'Order locked' },
        }),
    ],
    [
      'an error status',
      () => double.override('POST', '/api/v1/orders/update/700110', { status: 503, body: {} }),
    ],
    [
      'no answer',
      () => setDeploymentSettings({ baseUrl: 'http://127.0.0.1:1', allowLoopbackHttp: true }),
    ],
  ])('tells the member it failed and keeps the card as it was after %s', async (_case, fail) => {
    const app = await open();
    fail();
    await pressArchive();
    await waitFor(() => expect(toastTitles()).toEqual(['archive failed']));
    expect(archiveButton()).toHaveAccessibleName('Archive card');
    const stored = app.store
      .getState()
      .user.userView?.Orders?.find(o => o.InvoiceNumber === 700110);
    expect(stored?.IsArchived).toBe(false);
    // Only the details page has the archived warning, so its absence is worth checking only there.
    if (prefix === 'cardDetails') expect(screen.queryByText(ARCHIVED_WARNING)).toBeNull();
    // The failure is logged and reported without the card's number or PIN.
    const reported = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
    for (const secret of ['4821', '62799900012345678']) expect(reported).not.toContain(secret);
  });

  // The invoice number is part of the request's path, so 0 gives nothing to update.
  it('sends nothing and says nothing for an order without an invoice number', async () => {
    await open({ ...memberOrder(700110), InvoiceNumber: 0 });
    await pressArchive();
    // Gives a request or toast time to appear; without the wait, the two empty checks could pass
    // too early.
    await settle();
    expect(double.requestsTo('POST', '/api/v1/orders/update/0')).toEqual([]);
    expect(toastTitles()).toEqual([]);
  });
});
