/**
 * The loopback checkout: what a paid gift card and a paid physical card leave in the member's
 * record, and where the member is sent back to.
 */
import { MEMBER_ACCESS_TOKEN } from '../apiHarness';
import { startServiceDouble, type ServiceDouble } from '../server';
import { linkDoubleOrigins } from './memberState';
import { oauthDouble } from './oauth';

/**
 * One double serves all the tests here, so what they buy piles up in the same records. Tests that
 * look at an order read index 0, which works because a paid order is put at the front of the list.
 */
let double: ServiceDouble;
beforeAll(async () => {
  double = await startServiceDouble();
  linkDoubleOrigins(double);
});
afterAll(() => double.stop());

/**
 * The seed member's token. checkoutOf spreads its extra headers after these, so a test can replace
 * the member by passing its own Authorization.
 */
const auth = { Authorization: `Bearer ${MEMBER_ACCESS_TOKEN}`, 'Content-Type': 'application/json' };
/**
 * The braces have no dollar sign before them, so the placeholder is sent as literal text. The
 * return link that the tests check is built from SuccessURLCustom, not from this address.
 */
const success = (base: string) =>
  `${base}/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}`;

/** Asks for a payment link, reads the amount the checkout shows, pays, gives the return page. */
async function checkoutOf(
  payload: object,
  headers: Record<string, string> = {},
): Promise<{ amount: string; back: string; html: string }> {
  // This request settles whose payment it is: openCheckout keeps the member its token names and,
  // if it is a loopback one, its Origin. The page and pay requests below send neither.
  const answer = await fetch(`${double.baseUrl}/api/v1/user/payment`, {
    method: 'POST',
    headers: { ...auth, ...headers },
    body: JSON.stringify(payload),
  });
  const { url } = (await answer.json()) as { url: string };
  expect(url).toMatch(/\/__checkout\/cs_test_\d+$/);
  const shown = await (await fetch(url)).text();
  // Without a match the amount is '', so the caller's expectation fails with a readable difference
  // instead of a thrown error.
  const amount = /data-testid="checkout.amount">Amount: ([^<]*)</.exec(shown)?.[1] ?? '';
  // Paying changes the member's record, so each call of checkoutOf leaves a new order or
  // membership behind.
  const html = await (await fetch(`${url}/pay`, { method: 'POST' })).text();
  // The page escapes the link for its href, turning the "&" before "invoice-number" into "&amp;".
  // That is undone here so that the link compares as a plain address.
  const back =
    /data-testid="checkout.return" href="([^"]*)"/.exec(html)?.[1].replace(/&amp;/g, '&') ?? '';
  return { amount, back, html };
}

async function payFor(payload: object): Promise<string> {
  return (await checkoutOf(payload)).back;
}

/**
 * Reads the seed member's orders, newest first, whoever the last checkout was for. A record
 * without orders gives an empty list.
 */
async function orders(): Promise<Array<Record<string, unknown>>> {
  const answer = await fetch(`${double.baseUrl}/api/v1/user/view`, { headers: auth });
  const body = (await answer.json()) as { Orders?: Array<Record<string, unknown>> };
  return body.Orders ?? [];
}

/**
 * Price is the card's face value in cents, before the discount, and ProductItem is the SKU by
 * which the deal is found. SuccessURL is added in each test, because the double's address is known
 * only once beforeAll has run.
 */
const GIFT_CARD = {
  UserID: 40211,
  Price: 5000,
  Product: '',
  ProductItem: 'DGWW-50',
  CancelURL: 'https://link.vuda.example/return',
  SuccessURLCustom: 'https://link.vuda.example/wallet',
};

it("makes a paid gift card the member's order, pending at the supplier, and returns to its wallet card", async () => {
  const { amount, back } = await checkoutOf({ ...GIFT_CARD, SuccessURL: success(double.baseUrl) });
  // A 5% off card of $50 is charged $47.50, what the order then records as paid.
  expect(amount).toBe('$47.50');
  // The invoice number is made up during payment (800000 plus the next id), so the expected link
  // has to take it from the recorded order.
  const [bought] = await orders();
  expect(back).toBe(
    `https://link.vuda.example/deepLinkRedirect?link=wallet&invoice-number=${String(bought.InvoiceNumber)}`,
  );
  expect(bought).toMatchObject({
    OrderName: 'VUDA 3.0 - Digital Card Purchase',
    OrderStatus: 'Purchase - Payment Received',
    ProductName: 'Grocer & Co $50 Gift Card',
    ProductRRP: 50,
    InvoiceTotal: 47.5,
    InvoiceAmountPaid: 47.5,
    DealID: 2102,
    VendorCode: 'DGWW',
    IsArchived: false,
  });
  // Payment also stores the supplier's view under the same invoice number. Its text is searched as
  // a whole, so the test does not depend on where the message sits in the view.
  const view = await fetch(
    `${double.baseUrl}/api/v1/vendor/dg/order/view/${String(bought.InvoiceNumber)}`,
    { headers: auth },
  );
  expect(JSON.stringify(await view.json())).toContain('Order item is Pending.');
});

it.each([
  ['a loopback page', 'http://127.0.0.1:8123', true],
  ['no page', undefined, false],
  ['a page elsewhere', 'https://elsewhere.example', false],
])(
  'hands the return link to the window of %s that asked for the payment link',
  async (_who, origin, handsOver) => {
    const { back, html } = await checkoutOf(
      { ...GIFT_CARD, SuccessURL: success(double.baseUrl) },
      origin ? { Origin: origin } : {},
    );
    expect(html.includes('postMessage')).toBe(handsOver);
    if (handsOver) {
      // The second argument of postMessage is the asking page's origin, so the browser delivers
      // the link to a window of that origin only. The text must match the script character for
      // character, without spaces.
      expect(html).toContain(
        `{type:"vuda.checkout.return",link:${JSON.stringify(back)}},"${origin}"`,
      );
    }
  },
);

it('names a gift card bought for a typed amount by its brand and the amount', async () => {
  // The typed 125050 cents are $1,250.50. With 5% off the charge is 118797.5 cents, which
  // Math.round takes to 118798, hence the 1187.98 paid.
  await payFor({
    ...GIFT_CARD,
    Price: 125050,
    ProductItem: 'DGTR-VAR',
    SuccessURL: success(double.baseUrl),
  });
  expect((await orders())[0]).toMatchObject({
    ProductName: 'Travel Republic $1,250.50 Gift Card',
    ProductRRP: 1250.5,
    InvoiceAmountPaid: 1187.98,
  });
});

it("charges the paid physical card's price, makes it the member's card order and returns to order-placed", async () => {
  // NonSubscription decides the charge before Price is looked at, so the 0 sent here still costs
  // 1000 cents.
  const { amount, back } = await checkoutOf({
    UserID: 40211,
    Price: 0,
    Product: 'price_TESTPAIDCARD000000000000',
    ProductItem: '',
    SuccessURL: success(double.baseUrl),
    CancelURL: `${double.baseUrl}/member-offers/?deal=1275`,
    SuccessURLCustom: 'https://link.vuda.example/order-placed',
    NonSubscription: true,
  });
  expect(amount).toBe('$10.00');
  // Only the wallet link carries an invoice number; "/order-placed" resolves to the bare deep
  // link.
  expect(back).toBe('https://link.vuda.example/deepLinkRedirect?link=OrderPlaced');
  expect((await orders())[0]).toMatchObject({
    OrderName: 'Card Order Form',
    OrderStatus: 'Purchase - Payment Received',
  });
});

it('charges a plan its price and returns to the subscription link', async () => {
  // A Product that starts with "plan_" is charged its Price as sent: 2900 cents, $29.00, with the
  // coupon making no difference. This also gives the seed member an active membership, before the
  // next test takes its snapshot of that member.
  const { amount, back } = await checkoutOf({
    UserID: 40211,
    Price: 2900,
    Product: 'plan_TESTYEARLY0000000',
    ProductItem: '',
    Coupon: 'TESTNOMC',
    SuccessURL: success(double.baseUrl),
    CancelURL: 'https://link.vuda.example/return',
    SuccessURLCustom: 'https://link.vuda.example/manage-subscription',
  });
  expect(amount).toBe('$29.00');
  expect(back).toBe('https://link.vuda.example/deepLinkRedirect?link=ManageSubscription');
});

describe("a new member's plan", () => {
  const json = (token: string) => ({
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
  });
  const get = async (path: string, token: string) =>
    (await (await fetch(`${double.baseUrl}${path}`, { headers: json(token) })).json()) as Record<
      string,
      unknown
    >;

  it('paid at the checkout, which carries no token, becomes that member’s renewing membership', async () => {
    const email = 'jordan.pay@example.com';
    // Signing up creates the member's record; the token is then issued directly for the address,
    // without a login.
    await fetch(`${double.baseUrl}/api/v1/user/new`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        Email: email,
        FirstName: 'Jordan',
        LastName: 'Pay',
        Groups: [{ ZoneID: 51 }],
        BusinessReadTerms: true,
      }),
    });
    const token = oauthDouble(double.hosts).issueFor(email).accessToken;
    const before = await get('/api/v1/user/membership', token);
    expect(before.data).toMatchObject({ Membership: null, Recur: false });
    // Taken after the earlier tests have changed the seed member, so it is compared with itself
    // later and not with the fixture. A payment booked to the wrong member would show up as a
    // difference.
    const seedBefore = await get('/api/v1/user/view', MEMBER_ACCESS_TOKEN);

    // The body says UserID 0, so the new member is known only by the Authorization header, which
    // replaces the seed member's.
    const { amount, back } = await checkoutOf(
      {
        UserID: 0,
        Price: 495,
        Product: 'plan_TESTMONTHLY000000',
        ProductItem: '',
        Coupon: '',
        SuccessURL: success(double.baseUrl),
        CancelURL: 'https://link.vuda.example/return',
        SuccessURLCustom: 'https://link.vuda.example/manage-subscription',
      },
      { Authorization: `Bearer ${token}` },
    );
    expect(amount).toBe('$4.95');
    expect(back).toBe('https://link.vuda.example/deepLinkRedirect?link=ManageSubscription');

    const view = await get('/api/v1/user/view', token);
    // "YEARLY" is not in the product name, so the zone is the monthly one, and 495 cents are
    // recorded as 4.95 per period.
    expect(view.ActiveMembership).toMatchObject({
      ZoneName: 'Individual Membership - Monthly',
      CostPerPeriod: 4.95,
      UserID: view.ID,
    });
    // Payment writes the membership information separately from the user view, so both are
    // checked.
    expect((await get('/api/v1/user/membership', token)).data).toMatchObject({
      Membership: {
        ZoneName: 'Individual Membership - Monthly',
        Status: 'active',
        UserID: view.ID,
      },
      Recur: true,
      MembershipOrder: { Recur: true },
    });
    // The seed member's record is not touched.
    expect(await get('/api/v1/user/view', MEMBER_ACCESS_TOKEN)).toEqual(seedBefore);
  });
});

it('names its own icon, so the browser asks the double for no /favicon.ico', async () => {
  const { html } = await checkoutOf({ ...GIFT_CARD, SuccessURL: success(double.baseUrl) });
  // "[^]" matches line breaks too, so the head may span several lines. The html is that of the
  // paid page; the amount page is built by the same function.
  expect(html).toMatch(/<head>[^]*<link rel="icon" href="data:,">[^]*<\/head>/);
});
