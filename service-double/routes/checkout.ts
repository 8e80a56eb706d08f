/**
 * The payment provider's hosted checkout, played on loopback: a payment link the double hands
 * out opens "/__checkout/:session", whose "Pay" completes the payment and shows the return link
 * the provider would send the member on to. A paid subscription becomes the member's active
 * membership; a paid gift card becomes a gift-card order of the member (pending at the supplier
 * until it is issued) and sends the member back on the app's order-placed link; a paid physical
 * card becomes the member's card order. "/__double/member/membership/end" leaves the member without a membership (flows
 * that buy one start there).
 */
import type { DoubleRequest, DoubleResponse, Hosts } from '../server';
import { MEMBERSHIP_GROUP_ID, type Json } from '../fixtures/member';
import { stateOf, text } from './memberState';

export interface Checkout {
  session: string;
  payload: Json;
  paid: boolean;
}

const checkouts = new WeakMap<Hosts, Map<string, Checkout>>();

function checkoutsOf(hosts: Hosts): Map<string, Checkout> {
  let found = checkouts.get(hosts);
  if (!found) {
    found = new Map();
    checkouts.set(hosts, found);
  }
  return found;
}

/** Keeps a payment request and gives the address of its checkout page on this double. */
export function openCheckout(hosts: Hosts, req: DoubleRequest, session: string, payload: Json) {
  checkoutsOf(hosts).set(session, { session, payload, paid: false });
  return `http://${String(req.headers.host ?? '127.0.0.1')}/__checkout/${session}`;
}

export function checkoutOf(hosts: Hosts, session: string): Checkout | undefined {
  return checkoutsOf(hosts).get(session);
}

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function page(title: string, body: string): DoubleResponse {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    raw: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><main>${body}</main></body></html>`,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Invoice numbers of gift cards bought here start above the fixture's. */
const FIRST_BOUGHT_INVOICE = 800000;

/** The origin of an address, or "" when it is not one. */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * Records a paid gift card as the member's order, with the supplier's view of it still pending,
 * and gives the address the member is sent back on: the app's order-placed link on the host of
 * the success address the app gave.
 */
function giftCardPaid(hosts: Hosts, req: DoubleRequest, payload: Json, successCustom: string) {
  const state = stateOf(hosts);
  const sku = text(payload.ProductItem);
  const deal = [...state.catalogue(req).byId.values()].find(d => d.SKU === sku) as Json | undefined;
  const value = (Number(payload.Price) || 0) / 100;
  const discount = Number(deal?.Discount) || 0;
  const paid = Math.round(value * (100 - discount)) / 100;
  const invoice = FIRST_BOUGHT_INVOICE + state.nextId();
  const code = text(deal?.SupplierCode);
  const now = new Date().toISOString();
  (state.userView(req).Orders as Json[]).unshift({
    OrderID: state.nextId(),
    OrderName: 'VUDA 3.0 - Digital Card Purchase',
    OrderStatus: 'Purchase - Payment Received',
    OrderCreated: now,
    InvoiceNumber: invoice,
    InvoiceCreated: now,
    InvoiceTotal: paid,
    InvoiceAmountPaid: paid,
    ProductName: `${code || sku} eGift Card`,
    ProductRRP: value,
    Discount: discount,
    DealID: Number(deal?.ID) || 0,
    VendorCode: code,
    ImageURL: text(deal?.ImageStoreCard),
    IsArchived: false,
    Recur: false,
    NextInvoiceDate: '',
  });
  state.giftCardViews[String(invoice)] = {
    Response: {
      DigitalStoreCardOrder: {
        OrderNumber: `DG-${invoice}`,
        OrderItems: [{ StatusMessage: 'Order item is Pending.', Metadata: [] }],
      },
    },
  };
  const origin = originOf(successCustom);
  return origin ? `${origin}/deepLinkRedirect?link=OrderPlaced` : successCustom;
}

export function registerCheckout(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;

  main.get('/__checkout/:session', req => {
    const checkout = checkoutOf(hosts, req.params.session);
    if (!checkout) return { status: 404, ...page('Not found', '<h1>No such checkout</h1>') };
    const cents = Number(checkout.payload.Price) || 0;
    return page(
      'Checkout',
      `<h1>Checkout</h1><p data-testid="checkout.amount">Amount: $${(cents / 100).toFixed(2)}</p>` +
        `<form method="post" action="/__checkout/${escapeHtml(checkout.session)}/pay">` +
        `<button type="submit" data-testid="checkout.pay">Pay</button></form>`,
    );
  });

  main.post('/__checkout/:session/pay', req => {
    const checkout = checkoutOf(hosts, req.params.session);
    if (!checkout) return { status: 404, ...page('Not found', '<h1>No such checkout</h1>') };
    checkout.paid = true;
    const product = text(checkout.payload.Product);
    if (product.startsWith('plan_')) {
      const yearly = product.toUpperCase().includes('YEARLY');
      const expiry = new Date(Date.now() + (yearly ? 365 : 30) * DAY_MS).toISOString();
      const view = state.userView(req);
      view.ActiveMembership = {
        ID: MEMBERSHIP_GROUP_ID,
        UserID: view.ID,
        ZoneName: 'Individual Membership',
        ExpiryDate: expiry,
        CreatedAt: new Date().toISOString(),
        CostPerPeriod: (Number(checkout.payload.Price) || 0) / 100,
        CycleType: yearly ? 'year' : 'month',
      };
      const membership = state.membership as Json;
      membership.Membership = {
        ...((membership.Membership as Json) ?? {}),
        ZoneName: 'Individual Membership',
        Status: 'active',
        ExpiryDate: expiry,
      };
      membership.ZoneName = 'Individual Membership';
      membership.Recur = true;
      membership.MembershipOrder = { Recur: true };
      membership.MembershipStatus = 'active';
      membership.ExpiryDate = expiry;
    }
    let back = text(checkout.payload.SuccessURLCustom);
    if (product.startsWith('plan_')) {
      // The links host sends "/manage-subscription" on to the app's own deep link.
      const origin = originOf(back);
      if (origin) back = `${origin}/deepLinkRedirect?link=ManageSubscription`;
    } else if (!product && text(checkout.payload.ProductItem)) {
      back = giftCardPaid(hosts, req, checkout.payload, back);
    } else if (checkout.payload.NonSubscription === true) {
      (state.userView(req).Orders as Json[]).unshift({
        OrderID: state.nextId(),
        OrderName: 'Card Order Form',
        OrderStatus: 'Purchase - Payment Received',
        OrderCreated: new Date().toISOString(),
        InvoiceNumber: 0,
        ProductName: 'Physical Membership Card',
        IsArchived: false,
      });
    }
    return page(
      'Payment received',
      `<h1>Payment received</h1><a data-testid="checkout.return" href="${escapeHtml(back)}">Return to the app</a>`,
    );
  });

  main.post('/__double/member/membership/end', req => {
    const view = state.userView(req);
    view.ActiveMembership = null;
    const membership = state.membership as Json;
    membership.Membership = {
      ...((membership.Membership as Json) ?? {}),
      Status: 'expired',
    };
    membership.MembershipStatus = 'expired';
    return { body: { status: 'OK' } };
  });
}
