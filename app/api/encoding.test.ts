/**
 * Values from outside (typed text, links, server ids) reach the server as one path segment or
 * one query value each, whatever characters they hold.
 */
import { withMemberApiDouble } from '../../service-double/apiHarness';
import type { RecordedRequest } from '../../service-double/server';
import { compeititonsApi } from './Compeititons';
import { dealsApi } from './Deals';
import { orderApi } from './orderAPI';
import { registrationApi } from './Registration';
import { resetEmailApi } from './ResetEmailAPI';
import { userApi } from './userAPI';
import { vendorApi } from './VendorAPI';

const double = withMemberApiDouble();

/**
 * A label, the call, the exact address expected on the wire, and a further check of the recorded
 * request.
 */
type Case = [string, () => Promise<unknown>, string, (sent: RecordedRequest) => void];

/**
 * The expected address is written in its encoded form, while most checks read the decoded value
 * back, so both directions are covered. For example, "1100/../../view" becomes
 * "1100%2F..%2F..%2Fview": the dots stay, but without a bare "/" they cannot climb the path.
 * `encodeURIComponent` leaves an apostrophe alone, so the "%27" in the "O'Neil" row does not come
 * from `enc`.
 */
const cases: Case[] = [
  [
    'an e-mail address with "+", "/" and "#"',
    () => registrationApi.checkEmailAddress('a+b/c#d@x.com'),
    '/api/v1/user/check/a%2Bb%2Fc%23d%40x.com',
    sent => expect(decodeURIComponent(sent.path.split('/').pop() as string)).toBe('a+b/c#d@x.com'),
  ],
  [
    'a veteran’s names with "&" and an apostrophe',
    () => vendorApi.dvaVerify('NX777777', 'Mary-Kate', "O'Neil & Sons"),
    '/api/v1/vendor/dva?DVAFileNumber=NX777777&FirstName=Mary-Kate&LastName=O%27Neil%20%26%20Sons',
    sent => expect(sent.query.get('LastName')).toBe("O'Neil & Sons"),
  ],
  [
    'names with "=" and "&" that try to add a query key',
    () => vendorApi.dvaVerify('QX654321', 'Jane=1', 'Citizen&FirstName=Jane'),
    '/api/v1/vendor/dva?DVAFileNumber=QX654321&FirstName=Jane%3D1&LastName=Citizen%26FirstName%3DJane',
    sent => {
      // `getAll` rather than `get`: sent raw, the last name "Citizen&FirstName=Jane" would add a
      // second "FirstName", and `get` would return only the first and hide it.
      expect(sent.query.getAll('FirstName')).toEqual(['Jane=1']);
      expect(sent.query.get('LastName')).toBe('Citizen&FirstName=Jane');
    },
  ],
  [
    'a skill search with "+", "&" and "#"',
    () => userApi.getSkillTags('c++ & c#'),
    '/api/v1/user/employment/tags?q=c%2B%2B%20%26%20c%23',
    sent => expect(sent.query.get('q')).toBe('c++ & c#'),
  ],
  [
    'a file number that tries to add a second one',
    () => userApi.dvaSelfUpdate('QX 654321&DVAFileNumber=SX123456'),
    '/api/v1/user/dva/self-update?DVAFileNumber=QX%20654321%26DVAFileNumber%3DSX123456',
    sent =>
      expect(sent.query.getAll('DVAFileNumber')).toEqual(['QX 654321&DVAFileNumber=SX123456']),
  ],
  [
    'a deal id from a link that climbs the path',
    () => userApi.addFavorite('1100/../../view'),
    '/api/v1/user/favourite-deals/1100%2F..%2F..%2Fview',
    sent => expect(sent.method).toBe('POST'),
  ],
  [
    'a resend id and type with "/" and "&"',
    () => userApi.resendVerification('51002/x', 'family&type=dvaspouse' as 'family'),
    '/api/v1/user/resendverification/51002%2Fx?type=family%26type%3Ddvaspouse',
    sent => expect(sent.query.getAll('type')).toEqual(['family&type=dvaspouse']),
  ],
  [
    'a resend GUID with "/", "?" and "#"',
    () =>
      resetEmailApi.resendOTP({
        UserID: 1,
        OldEmail: 'a@x.com',
        NewEmail: 'b@x.com',
        'g-recaptcha-response': '',
        GUID: 'g/h?i#j',
      }),
    '/api/v1/user/email/resend-otp/g%2Fh%3Fi%23j',
    sent => expect((sent.json as { GUID: string }).GUID).toBe('g/h?i#j'),
  ],
  [
    'an invoice number with a query',
    () => vendorApi.dgOrderView('700101?x=1'),
    '/api/v1/vendor/dg/order/view/700101%3Fx%3D1',
    sent => expect(sent.query.has('x')).toBe(false),
  ],
  [
    'an archived invoice number with "&"',
    () => orderApi.ArchiveOrder('700101&x', true),
    '/api/v1/orders/update/700101%26x',
    sent => expect(sent.body).toBe('{"IsArchived":true}'),
  ],
  [
    'a competition id with "#"',
    () => compeititonsApi.competitionDetail('4001#x'),
    '/api/v1/competitions/4001%23x',
    sent => expect(sent.method).toBe('GET'),
  ],
  [
    'competition ids with "&"',
    () => compeititonsApi.checkMultipleCompetitions(['4001&id=4002', 4003]),
    '/api/v1/competitions?id=4001%26id%3D4002&id=4003',
    sent => expect(sent.query.getAll('id')).toEqual(['4001&id=4002', '4003']),
  ],
  [
    'a "since" time with a "+" offset',
    () => dealsApi.dealsForPublic('2024-01-01T00:00:00+10:00'),
    '/api/v1/deals?locations=1&mobile_service_areas=1&ids=1&since=2024-01-01T00%3A00%3A00%2B10%3A00',
    sent => expect(sent.query.get('since')).toBe('2024-01-01T00:00:00+10:00'),
  ],
  [
    'a coupon deal id with "/"',
    () => dealsApi.getCouponCode('1/2'),
    '/api/v1/deals/1%2F2/coupon',
    sent => expect(sent.method).toBe('GET'),
  ],
  [
    'a document id with "/"',
    () => registrationApi.deleteDocument('301/../302'),
    '/api/v1/user/document/doc-301%2F..%2F302',
    sent => expect(sent.method).toBe('DELETE'),
  ],
];

// A new row needs no code here, but its call must send exactly one request.
it.each(cases)('%s stays one value', async (_label, call, expectedUrl, check) => {
  // Only the request matters in this test. The double may refuse such made-up ids, and that
  // rejection must not end the test before the address is compared.
  await call().catch(() => undefined);
  expect(double.requests).toHaveLength(1);
  const [sent] = double.requests;
  // Compares path and query together as sent, so a value that spills into another segment, key or
  // fragment shows up even if its decoded parts look right.
  expect(sent.url).toBe(expectedUrl);
  check(sent);
});

// The table ignores the answers, so this test checks that the encoded address is also understood
// at the other end. Sent raw, the "/" would split the segment in two, and everything from "#" on
// would be taken as a fragment and not sent.
it('the e-mail check with "+", "/" and "#" reaches its route and is answered', async () => {
  expect(await registrationApi.checkEmailAddress('a+b/c#d@x.com')).toEqual({ status: 'OK' });
});

// A raw "&" would end the last name at "O'Neil " and turn the rest into a key of its own, so the
// check would be made with the wrong name.
it('names with "&" reach the check whole, so the veteran is found', async () => {
  expect(await vendorApi.dvaVerify('NX777777', 'Mary-Kate', "O'Neil & Sons")).toEqual({
    status: 'OK',
    DVACheckDetails: { isaVeteran: 'M', existing: 0 },
  });
});
