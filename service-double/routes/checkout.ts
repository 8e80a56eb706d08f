/**
 * The payment provider's hosted checkout, played on loopback: a payment link the double hands
 * out opens "/__checkout/:session", which shows the amount charged (a gift card's value less its
 * discount, the paid card's price, a plan's price) and whose "Pay" completes the payment and
 * sends the member on to the return link. A paid subscription becomes the member's active
 * membership; a paid gift card becomes a gift-card order of the member (pending at the supplier
 * until it is issued) and returns to the wallet with its invoice number; a paid physical card
 * becomes the member's card order. "/__double/member/membership/end" leaves the member without
 * a membership (flows that buy one start there).
 *
 * A phone's system hands the return link to the app. In the browser preview the checkout's
 * window was opened by the app's, so the page posts the link to the app's window (to the
 * origin that asked for the payment link) and closes itself; the link stays on the page for a
 * window that has no opener.
 */
import type { DoubleRequest, DoubleResponse, Hosts } from '../types';
import { dollarsText, giftCardProductName } from '../fixtures/deals';
import { MEMBERSHIP_GROUP_ID, pendingGiftCardView, type Json } from '../fixtures/member';
import { stateOf, text } from './memberState';

export interface Checkout {
  session: string;
  payload: Json;
  paid: boolean;
  /** The loopback origin of the page that asked for the payment link, if any. */
  appOrigin: string;
  /**
   * The member who asked for the payment link (the checkout page itself carries no token):
   * their user view and membership information, which the payment changes.
   */
  member: { view: Json; membership: Json };
}

/** The type of the message that hands the return link to the app's window. */
export const CHECKOUT_RETURN_MESSAGE = 'vuda.checkout.return';
/** The paid physical card's price, in cents. */
export const PAID_CARD_PRICE_CENTS = 1000;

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
  const appOrigin = loopbackOrigin(String(req.headers.origin ?? ''));
  const state = stateOf(hosts);
  const member = { view: state.userView(req), membership: state.membershipOf(req) };
  checkoutsOf(hosts).set(session, { session, payload, paid: false, appOrigin, member });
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

/** A page of the checkout; it names its own (empty) icon, so the browser asks for none. */
function page(title: string, body: string): DoubleResponse {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    raw: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><link rel="icon" href="data:,"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><main>${body}</main></body></html>`,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Invoice numbers of gift cards bought here start above the fixture's. */
const FIRST_BOUGHT_INVOICE = 800000;

/** An http(s) origin on this machine (the preview's page), or "". */
function loopbackOrigin(address: string): string {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) && ['127.0.0.1', 'localhost'].includes(url.hostname)
      ? url.origin
      : '';
  } catch {
    return '';
  }
}

/** JSON for an inline script: no value can close the script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The gift-card deal a payment request names by its product item. */
function giftCardDealOf(hosts: Hosts, req: DoubleRequest, payload: Json): Json | undefined {
  const sku = text(payload.ProductItem);
  return [...stateOf(hosts).catalogue(req).byId.values()].find(d => d.SKU === sku) as
    Json | undefined;
}

/**
 * What the provider charges, in cents: a gift card's value less the deal's discount, the paid
 * card's own price (the request carries 0 for it), a plan's price as sent.
 */
export function chargedCents(hosts: Hosts, req: DoubleRequest, payload: Json): number {
  const price = Number(payload.Price) || 0;
  if (payload.NonSubscription === true) return PAID_CARD_PRICE_CENTS;
  if (!text(payload.Product) && text(payload.ProductItem)) {
    const discount = Number(giftCardDealOf(hosts, req, payload)?.Discount) || 0;
    return Math.round((price * (100 - discount)) / 100);
  }
  return price;
}

/** The member's orders, made a list when the record has none. */
function ordersOf(view: Json): Json[] {
  if (!Array.isArray(view.Orders)) view.Orders = [];
  return view.Orders as Json[];
}

/**
 * A paid plan becomes the member's active membership, as the service records it: the plan's
 * zone ("Individual Membership", "- Monthly" for the monthly plan), its price per period, owned
 * by the member and renewing.
 */
function planPaid(checkout: Checkout): void {
  const { view, membership } = checkout.member;
  const yearly = text(checkout.payload.Product).toUpperCase().includes('YEARLY');
  const zone = yearly ? 'Individual Membership' : 'Individual Membership - Monthly';
  const now = new Date();
  const expiry = new Date(now.getTime() + (yearly ? 365 : 30) * DAY_MS).toISOString();
  view.ActiveMembership = {
    ID: MEMBERSHIP_GROUP_ID,
    UserID: view.ID,
    ZoneName: zone,
    ExpiryDate: expiry,
    CreatedAt: now.toISOString(),
    CostPerPeriod: (Number(checkout.payload.Price) || 0) / 100,
    CycleType: yearly ? 'year' : 'month',
  };
  membership.Membership = {
    ...((membership.Membership as Json | null) ?? {}),
    ZoneName: zone,
    Status: 'active',
    ExpiryDate: expiry,
    UserID: view.ID,
  };
  membership.ZoneName = zone;
  membership.Recur = true;
  membership.MembershipOrder = { Recur: true };
  membership.MembershipStatus = 'active';
  membership.CreatedAt = now.toISOString();
  membership.ExpiryDate = expiry;
}

/**
 * Records a paid gift card as the member's order, with the supplier's view of it still pending,
 * and gives its invoice number.
 */
function giftCardPaid(hosts: Hosts, req: DoubleRequest, payload: Json, view: Json): number {
  const state = stateOf(hosts);
  const sku = text(payload.ProductItem);
  const deal = giftCardDealOf(hosts, req, payload);
  const value = (Number(payload.Price) || 0) / 100;
  const discount = Number(deal?.Discount) || 0;
  const paid = chargedCents(hosts, req, payload) / 100;
  const invoice = FIRST_BOUGHT_INVOICE + state.nextId();
  const code = text(deal?.SupplierCode);
  const now = new Date().toISOString();
  ordersOf(view).unshift({
    OrderID: state.nextId(),
    OrderName: 'VUDA 3.0 - Digital Card Purchase',
    OrderStatus: 'Purchase - Payment Received',
    OrderCreated: now,
    InvoiceNumber: invoice,
    InvoiceCreated: now,
    InvoiceTotal: paid,
    InvoiceAmountPaid: paid,
    ProductName: giftCardProductName(text(deal?.Name) || code || sku, value),
    ProductRRP: value,
    Discount: discount,
    DealID: Number(deal?.ID) || 0,
    VendorCode: code,
    ImageURL: text(deal?.ImageStoreCard),
    IsArchived: false,
    Recur: false,
    NextInvoiceDate: '',
  });
  state.giftCardViews[String(invoice)] = pendingGiftCardView(invoice);
  return invoice;
}

const DEEP_LINK_OF_RETURN_PATH: Readonly<Record<string, string>> = {
  '/order-placed': 'OrderPlaced',
  '/manage-subscription': 'ManageSubscription',
  '/wallet': 'wallet',
};

/**
 * The return link as the links host resolves it for the app: its short paths become the app's
 * deep links ("/order-placed" the order-placed page, "/manage-subscription" the membership,
 * "/wallet" the wallet, which opens the new gift card by its invoice number). Any other
 * address stays as it is.
 */
export function resolvedReturnLink(address: string, invoice?: number): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const link = DEEP_LINK_OF_RETURN_PATH[url.pathname.replace(/\/+$/, '')];
  if (!link) return address;
  const resolved = new URL('/deepLinkRedirect', url.origin);
  resolved.searchParams.set('link', link);
  if (link === 'wallet' && invoice !== undefined) {
    resolved.searchParams.set('invoice-number', String(invoice));
  }
  return resolved.href;
}

export function registerCheckout(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;

  main.get('/__checkout/:session', req => {
    const checkout = checkoutOf(hosts, req.params.session);
    if (!checkout) return { status: 404, ...page('Not found', '<h1>No such checkout</h1>') };
    const cents = chargedCents(hosts, req, checkout.payload);
    return page(
      'Checkout',
      `<h1>Checkout</h1><p data-testid="checkout.amount">Amount: ${dollarsText(cents)}</p>` +
        `<form method="post" action="/__checkout/${escapeHtml(checkout.session)}/pay">` +
        `<button type="submit" data-testid="checkout.pay">Pay</button></form>`,
    );
  });

  main.post('/__checkout/:session/pay', req => {
    const checkout = checkoutOf(hosts, req.params.session);
    if (!checkout) return { status: 404, ...page('Not found', '<h1>No such checkout</h1>') };
    checkout.paid = true;
    const product = text(checkout.payload.Product);
    if (product.startsWith('plan_')) planPaid(checkout);
    let invoice: number | undefined;
    if (!product && text(checkout.payload.ProductItem)) {
      invoice = giftCardPaid(hosts, req, checkout.payload, checkout.member.view);
    } else if (checkout.payload.NonSubscription === true) {
      ordersOf(checkout.member.view).unshift({
        OrderID: state.nextId(),
        OrderName: 'Card Order Form',
        OrderStatus: 'Purchase - Payment Received',
        OrderCreated: new Date().toISOString(),
        InvoiceNumber: 0,
        InvoiceTotal: PAID_CARD_PRICE_CENTS / 100,
        InvoiceAmountPaid: PAID_CARD_PRICE_CENTS / 100,
        ProductName: 'Physical Membership Card',
        IsArchived: false,
      });
    }
    const back = resolvedReturnLink(text(checkout.payload.SuccessURLCustom), invoice);
    const handOver = checkout.appOrigin
      ? `<script>(function(){var o=window.opener;if(!o)return;` +
        `o.postMessage({type:${scriptJson(CHECKOUT_RETURN_MESSAGE)},link:${scriptJson(back)}},${scriptJson(checkout.appOrigin)});` +
        `window.close();})();</script>`
      : '';
    return page(
      'Payment received',
      `<h1>Payment received</h1><a data-testid="checkout.return" href="${escapeHtml(back)}">Return to the app</a>${handOver}`,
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
