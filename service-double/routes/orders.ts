/** The free physical-card order and archiving of orders. */
import type { Hosts } from '../types';
import type { Json } from '../fixtures/member';
import { bodyOf, fail, ok, stateOf, text } from './memberState';

const POSTAL_FIELDS = ['PostalAddress', 'PostalCity', 'PostalState', 'PostalZip', 'PostalCountry'];

export function registerOrders(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;

  main.post('/api/v1/user/order/physicalcard', req => {
    const order = bodyOf(req);
    const view = state.userView(req);
    if (order.id !== view.ID) return fail('The order does not match the signed-in member.');
    // One blank field among the five is enough to refuse the order, and nothing has been changed
    // at this point.
    if (POSTAL_FIELDS.some(field => !text(order[field])))
      return fail('Please give your full postal address.');
    const options = (order.options ?? {}) as Json;
    if (options.type !== 'vudacard' || !text(options.productsku))
      return fail('Unknown card product.');
    if (state.freeCardOrdered) return fail('Not eligible to receive an additional free card.');
    // Set only after the checks above have passed, so a refused request does not use up the one
    // free card. A second valid order then stops at the eligibility check.
    state.freeCardOrdered = true;
    // Added at the front, so the new order comes before the ones already listed.
    (view.Orders as Json[]).unshift({
      OrderID: state.nextId(),
      OrderName: 'Card Order Form',
      OrderStatus: 'Fee Free - Order Received',
      OrderCreated: new Date().toISOString(),
      InvoiceNumber: 0,
      ProductName: 'Physical Membership Card',
      IsArchived: false,
    });
    return ok();
  });

  main.post('/api/v1/orders/update/:invoice', req => {
    const body = bodyOf(req);
    // The strict type check refuses "true" or 1, which keeps the stored flag a real boolean.
    if (typeof body.IsArchived !== 'boolean') return fail('IsArchived must be true or false.');
    // The path part is text, so invoice numbers are compared as strings. Number 0 is excluded
    // because the free card order carries it: /update/0 finds nothing and that order stays as it
    // is.
    const order = (state.userView(req).Orders as Json[]).find(
      o => String(o.InvoiceNumber) === req.params.invoice && o.InvoiceNumber !== 0,
    );
    if (!order) return fail('Order not found.');
    order.IsArchived = body.IsArchived;
    return ok();
  });
}
