/**
 * The double's data hangs together as the service's would: every gift-card order it lists has
 * a supplier view, orders carry the names the service gives them, jobs open and close around
 * today, and a new member's uploaded documents are in the next user view.
 */
import { MEMBER_ACCESS_TOKEN } from '../apiHarness';
import { fixtureJobs } from './jobs';
import { linkDoubleOrigins } from './memberState';
import { oauthDouble } from './oauth';
import { startServiceDouble, type ServiceDouble } from '../server';

/**
 * One double serves all the tests below, so whatever a test creates stays in its state for the
 * ones after it.
 */
let double: ServiceDouble;
beforeAll(async () => {
  double = await startServiceDouble();
  // The addresses are known only once the double has started, and they must be linked before the
  // first request: the seed member's view is built on first use and then kept, with the picture
  // origin of that moment.
  linkDoubleOrigins(double);
});
afterAll(() => double.stop());

type Json = Record<string, unknown>;

/**
 * Signs in as the seed member unless another token is given. The HTTP status is not checked, so a
 * refusal comes back as its JSON body and shows up in the caller's assertions.
 */
async function get(path: string, token = MEMBER_ACCESS_TOKEN): Promise<Json> {
  const answer = await fetch(`${double.baseUrl}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as Json;
}

async function memberOrders(): Promise<Json[]> {
  return (await get('/api/v1/user/view')).Orders as Json[];
}

/**
 * Tells gift cards by OrderName, not by ProductName, whose wording is itself under test below. An
 * order without an OrderName simply does not count.
 */
const isGiftCard = (order: Json) => String(order.OrderName).includes('Digital Card Purchase');

describe("the member's gift-card orders", () => {
  it('each have a supplier view; the sent ones are issued cards', async () => {
    const giftCards = (await memberOrders()).filter(isGiftCard);
    // Keeps the loop from passing on an empty or nearly empty list: at least six gift-card orders
    // are needed.
    expect(giftCards.length).toBeGreaterThan(5);
    for (const order of giftCards) {
      const view = await get(`/api/v1/vendor/dg/order/view/${String(order.InvoiceNumber)}`);
      // If any level of the answer is missing, item is undefined and so is its message. That fails
      // for unsent orders as well, since expect.any(String) does not accept undefined.
      const item = (view as { Response?: { DigitalStoreCardOrder?: { OrderItems?: Json[] } } })
        .Response?.DigitalStoreCardOrder?.OrderItems?.[0];
      // The invoice number stands on both sides so that a failure names the order it happened on.
      expect({ invoice: order.InvoiceNumber, message: item?.StatusMessage }).toEqual({
        invoice: order.InvoiceNumber,
        message: order.OrderStatus === 'Order Sent' ? 'Order item is Issued.' : expect.any(String),
      });
      if (order.OrderStatus === 'Order Sent') expect(item?.Metadata).toHaveLength(1);
    }
  });

  it('are named by brand and value, as the service names them', async () => {
    const names = (await memberOrders()).filter(isGiftCard).map(order => order.ProductName);
    expect(names).toContain('Cinema Star $20 Gift Card');
    expect(names).toContain('Hardware Barn $250 Gift Card');
    // Catches names that begin with DG and two capitals as a word of their own, such as "DGAB
    // $20". Comparing the filtered list with an empty one prints the offending names on failure.
    expect(names.filter(name => /^DG[A-Z]{2}\b/.test(String(name)))).toEqual([]);
  });
});

describe('the jobs', () => {
  // Months count from 0 in Date.UTC, so this is 15 July 2031, 09:30 UTC. A fixed moment keeps the
  // test independent of the real clock.
  const TODAY = Date.UTC(2031, 6, 15, 9, 30);

  it('are open now and close in the coming months, expired ones aside', () => {
    for (const job of fixtureJobs(TODAY)) {
      const from = Date.parse(job.AcceptingApplicationsFrom);
      const to = Date.parse(job.AcceptingApplicationsTo);
      expect(from).toBeLessThan(TODAY);
      if (job.Status === 'expired') expect(to).toBeLessThan(TODAY);
      else expect(to - TODAY).toBeGreaterThan(0);
      // The furthest closing day is 92 days ahead (job 1018: 3 + (17 * 37) % 90 = 3 + 89), which
      // leaves some room below 100.
      expect(to - TODAY).toBeLessThan(100 * 86_400_000);
    }
  });

  it('keep the same dates all day', () => {
    // 00:01 and 09:30 fall on the same UTC day, so the whole lists must be equal, dates included.
    expect(fixtureJobs(Date.UTC(2031, 6, 15, 0, 1))).toEqual(fixtureJobs(TODAY));
  });
});

describe("a new member's record", () => {
  // The steps build on each other: sign up, get a token, read the view, upload, read again,
  // delete, read once more.
  it('holds their own details, and their documents once uploaded, until deleted', async () => {
    const email = 'casey.new@example.com';
    const created = await fetch(`${double.baseUrl}/api/v1/user/new`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        Email: email,
        FirstName: 'Casey',
        LastName: 'New',
        PreferredName: '',
        CellPhone: '+61 498765432',
        HomeCity: 'Braddon',
        Groups: [{ ZoneID: 51 }],
        BusinessReadTerms: true,
      }),
    });
    expect(((await created.json()) as Json).status).toBe('OK');
    // The token is issued without a log-in. It is what links the later requests to the new
    // account: the double finds the e-mail address behind the token and then the account under
    // that address. With a token it cannot place, the view would be the seed member's.
    const token = oauthDouble(double.hosts).issueFor(email).accessToken;
    // The new member's own details, none of the seed member's.
    expect(await get('/api/v1/user/view', token)).toMatchObject({
      FirstName: 'Casey',
      PreferredName: '',
      DisplayName: 'Casey New',
      CellPhone: '+61 498765432',
      HomeCity: 'Braddon',
      HomeAddress: '',
      DVAFileNumber: '',
      ActiveMembership: null,
      Documents: [],
    });

    const form = new FormData();
    form.append('File', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'id.png');
    form.append('Description', 'Defence ID');
    form.append('Pathway', 'PAGE_VERIFY_IDENTITY');
    // No Content-Type is set, because fetch has to write the multipart header itself, with the
    // boundary it chose for the form.
    const uploaded = await fetch(`${double.baseUrl}/api/v1/user/document`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(((await uploaded.json()) as Json).status).toBe('OK');

    const documents = (await get('/api/v1/user/view', token)).Documents as Json[];
    expect(documents).toEqual([
      expect.objectContaining({ Description: 'Defence ID', Status: 'Pending Review' }),
    ]);
    // The separate documents endpoint must agree with the list inside the user view.
    expect((await get('/api/v1/user/documents', token)).Documents).toHaveLength(1);
    // The signed-in seed member's record is not touched.
    expect((await get('/api/v1/user/view')).Documents).toHaveLength(1);

    // The path takes the document's ID behind the prefix "doc-". The answer is not looked at; the
    // view read next shows whether the document is gone.
    await fetch(`${double.baseUrl}/api/v1/user/document/doc-${String(documents[0].ID)}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((await get('/api/v1/user/view', token)).Documents).toEqual([]);
  });
});
