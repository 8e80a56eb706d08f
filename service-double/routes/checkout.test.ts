/**
 * The loopback checkout: what a paid gift card and a paid physical card leave in the member's
 * record, and where the member is sent back to.
 */
import { MEMBER_ACCESS_TOKEN } from '../apiHarness';
import { startServiceDouble, type ServiceDouble } from '../server';
import { linkDoubleOrigins } from './memberState';

let double: ServiceDouble;
beforeAll(async () => {
  double = await startServiceDouble();
  linkDoubleOrigins(double);
});
afterAll(() => double.stop());

const auth = { Authorization: `Bearer ${MEMBER_ACCESS_TOKEN}`, 'Content-Type': 'application/json' };
const success = (base: string) =>
  `${base}/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}`;

async function payFor(payload: object): Promise<string> {
  const answer = await fetch(`${double.baseUrl}/api/v1/user/payment`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify(payload),
  });
  const { url } = (await answer.json()) as { url: string };
  expect(url).toMatch(/\/__checkout\/cs_test_\d+$/);
  const page = await fetch(`${url}/pay`, { method: 'POST' });
  const html = await page.text();
  return /href="([^"]*)"/.exec(html)?.[1].replace(/&amp;/g, '&') ?? '';
}

async function orders(): Promise<Array<Record<string, unknown>>> {
  const answer = await fetch(`${double.baseUrl}/api/v1/user/view`, { headers: auth });
  const body = (await answer.json()) as { Orders?: Array<Record<string, unknown>> };
  return body.Orders ?? [];
}

it("makes a paid gift card the member's order, pending at the supplier, and returns to order-placed", async () => {
  const back = await payFor({
    UserID: 40211,
    Price: 5000,
    Product: '',
    ProductItem: 'DGWW-50',
    SuccessURL: success(double.baseUrl),
    CancelURL: 'https://link.vuda.example/return',
    SuccessURLCustom: 'https://link.vuda.example/wallet',
  });
  expect(back).toBe('https://link.vuda.example/deepLinkRedirect?link=OrderPlaced');
  const [bought] = await orders();
  expect(bought).toMatchObject({
    OrderName: 'VUDA 3.0 - Digital Card Purchase',
    OrderStatus: 'Purchase - Payment Received',
    ProductRRP: 50,
    InvoiceTotal: 47.5,
    DealID: 2102,
    VendorCode: 'DGWW',
    IsArchived: false,
  });
  const view = await fetch(
    `${double.baseUrl}/api/v1/vendor/dg/order/view/${String(bought.InvoiceNumber)}`,
    { headers: auth },
  );
  expect(JSON.stringify(await view.json())).toContain('Order item is Pending.');
});

it("makes a paid physical card the member's card order and returns to the success address", async () => {
  const back = await payFor({
    UserID: 40211,
    Price: 0,
    Product: 'price_TESTPAIDCARD000000000000',
    ProductItem: '',
    SuccessURL: success(double.baseUrl),
    CancelURL: `${double.baseUrl}/member-offers/?deal=1275`,
    SuccessURLCustom: 'https://link.vuda.example/order-placed',
    NonSubscription: true,
  });
  expect(back).toBe('https://link.vuda.example/order-placed');
  expect((await orders())[0]).toMatchObject({
    OrderName: 'Card Order Form',
    OrderStatus: 'Purchase - Payment Received',
  });
});
