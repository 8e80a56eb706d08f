/**
 * Every endpoint the user API and the other API classes call is answered by the double, so a
 * later screen never meets a 404 by accident.
 */
import { MEMBER_ACCESS_TOKEN } from '../apiHarness';
import { startServiceDouble, type HostName, type ServiceDouble } from '../server';
import { linkDoubleOrigins } from './memberState';

/**
 * The cases share this one double and run in table order, so a POST or DELETE changes the state
 * that later rows meet.
 */
let double: ServiceDouble;
beforeAll(async () => {
  double = await startServiceDouble();
  // Gives the double its real news and image addresses before any row makes it build deals or
  // competitions, which keep the origin they were first built with.
  linkDoubleOrigins(double);
});
afterAll(() => double.stop());

/**
 * Each row is the method, the address with its query, and the host, which is the main one when
 * left out. The IDs refer to fixture data where the double has it: doc-301, for example, is the
 * document the seed member starts with.
 */
const endpoints: Array<[string, string, HostName?]> = [
  // The user API.
  ['GET', '/api/v1/user/view'],
  ['POST', '/api/v1/user/edit'],
  ['GET', '/api/v1/favourites'],
  ['POST', '/api/v1/user/favourite-deals/1005'],
  ['DELETE', '/api/v1/user/favourite-deals/1005'],
  ['POST', '/api/v1/user/new/spouse'],
  ['POST', '/api/v1/user/resendverification/51002?type=family'],
  ['GET', '/api/v1/user/membership'],
  ['POST', '/api/v1/user/subaccount/add'],
  ['GET', '/api/v1/user/subaccount'],
  ['POST', '/api/v1/user/personal-info'],
  ['POST', '/api/v1/user/self-review'],
  ['POST', '/api/v1/user/how-heard'],
  ['GET', '/api/v1/user/how-heard'],
  ['POST', '/api/v1/user/new/spouse-self'],
  ['POST', '/api/v1/user/new/duet'],
  ['POST', '/api/v1/user/new/invite'],
  ['GET', '/api/v1/user/employment/tags?q=lo'],
  ['POST', '/api/v1/user/dva/self-update?DVAFileNumber=QX654321'],
  ['POST', '/api/v1/registration/verify'],
  ['GET', '/api/v1/user/access'],
  ['POST', '/api/v1/user/subscription/40211/cancel'],
  ['GET', '/api/v1/user/favourite-tags'],
  ['POST', '/api/v1/user/favourite-tags'],
  // Deals, content, orders, vendors, registration and account.
  ['GET', '/api/v1/deals'],
  ['GET', '/api/v1/deals?locations=1&mobile_service_areas=1&ids=1'],
  ['GET', '/api/v1/deals/3362'],
  ['GET', '/assets/DG/giftcard-images.json?1700000000000', 'images'],
  ['GET', '/api/v1/deals/1009/coupon'],
  ['GET', '/api/v1/vendor/techpartner'],
  ['POST', '/api/v1/user/order/physicalcard'],
  ['POST', '/api/v1/orders/update/700101'],
  ['GET', '/api/v1/vendor/dg/order/view/700101'],
  ['GET', '/api/v1/vendor/dva?DVAFileNumber=QX654321&FirstName=Jane&LastName=Citizen'],
  ['POST', '/api/v1/registration/dva'],
  ['GET', '/api/v1/vendor/fuelpartner'],
  ['GET', '/terms/member/index.json'],
  ['GET', '/privacy/index.json'],
  ['GET', '/news/index.json?cb=1', 'news'],
  ['GET', '/blog/index.json?cb=1', 'news'],
  ['GET', '/spotlight/index.json?cb=1', 'news'],
  ['GET', '/news/new-fuel-partner/index.json?cb=1', 'news'],
  ['GET', '/member-offers/dist/json/vuda-categories.json?cb=1'],
  ['GET', '/api/v1/competitions'],
  ['GET', '/api/v1/competitions/4001'],
  ['GET', '/api/v1/competitions?id=4001&id=4002'],
  ['POST', '/api/v1/competitions/4001/entry'],
  ['GET', '/api/v1/user/check/new.person%40example.com'],
  ['POST', '/api/v1/user/new'],
  ['POST', '/api/v1/user/new/document-info'],
  ['POST', '/api/v1/user/document'],
  ['GET', '/api/v1/user/documents'],
  ['DELETE', '/api/v1/user/document/doc-301'],
  ['POST', '/api/v1/user/app-notification-tokens'],
  ['POST', '/api/v1/user/payment'],
  ['POST', '/api/v1/password/email'],
  ['POST', '/api/v1/password/validate'],
  ['POST', '/api/v1/password/set'],
  ['POST', '/api/v1/user/email/edit'],
  ['POST', '/api/v1/user/email/set'],
  ['POST', '/api/v1/user/email/resend-otp/a1b2c3d4'],
  // Pictures the deals and news point at.
  ['GET', '/discounts/1005/slide-1.png', 'images'],
  ['GET', '/640/wide/discounts/1005/slide-1.jpg', 'images'],
  ['GET', '/images/winter-offers/4x3.png', 'news'],
  ['GET', '/xmas/stocking-1.svg', 'images'],
  ['GET', '/xmas/opened-12.svg', 'images'],
  ['GET', '/assets/xmas/gift-box.png', 'images'],
];

// The two %s take the method and the address, so each row is a test with its own name. A row
// without a host passes undefined as the third argument, which the default turns into "main".
it.each(endpoints)('%s %s is answered', async (method, url, host = 'main') => {
  // The hosts listen at separate addresses, so the row's host picks both the origin to fetch from
  // and the route table to match against.
  const base = { main: double.baseUrl, news: double.newsUrl, images: double.imagesUrl }[host];
  // Routes are matched on the path alone. The query is cut off here but stays in the address that
  // is fetched.
  const path = url.split('?')[0];
  // Asks the route table directly, because a handler may answer 404 itself for an ID it does not
  // know. A null here means that no route fits the method and path.
  expect(double.hosts[host].match(method, path)).not.toBeNull();
  // POST rows send an empty JSON object, so a handler may well refuse for want of fields. That
  // still counts as answered: the response status is deliberately left unasserted. GET must have
  // no body, as fetch rejects one.
  const response = await fetch(`${base}${url}`, {
    method,
    headers: { Authorization: `Bearer ${MEMBER_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  const text = await response.text();
  // Confirms over HTTP what the match above said: the request must not end in the message for an
  // unrouted address.
  expect(text).not.toContain('No route for');
  // Picture paths answer with SVG markup, even those ending in .png or .jpg, so they are left out
  // of the JSON check. Testing path instead of url keeps a query from hiding the extension.
  if (!path.match(/\.(png|jpg|svg)$/)) expect(() => JSON.parse(text)).not.toThrow();
});
