/*
 * Checks the deals API class against a service double: the catalogue with its active ids, single
 * deals, coupon codes, the partner page and the gift-card images. Some tests use the double's own
 * fixtures, while others override one route to feed in broken bodies or error statuses. The
 * catalogue gets the closest look, since dealsForPublic must reject a faulty answer as a whole yet
 * only filter out faulty elements of a good one. Log lines are counted too, because just some of
 * the methods pass a log tag.
 */
import {
  MEMBER_ACCESS_TOKEN,
  onlyRequest,
  withMemberApiDouble,
} from '../../service-double/apiHarness';
import { FUEL_DEAL_ID, RETIRED_DEAL_IDS } from '../../service-double/fixtures/deals';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { SecureCredential } from '../utils/secureCredential';
import { dealsApi } from './Deals';

const double = withMemberApiDouble();

describe('dealsForPublic', () => {
  it('asks for places and ids, without "since", and renames the two lists', async () => {
    const { deals, ids } = await dealsApi.dealsForPublic();
    const sent = onlyRequest(double, 'GET', '/api/v1/deals');
    expect(sent.url).toBe('/api/v1/deals?locations=1&mobile_service_areas=1&ids=1');
    expect(sent.query.has('since')).toBe(false);
    expect(sent.headers).toMatchObject({
      authorization: `Bearer ${MEMBER_ACCESS_TOKEN}`,
      accept: 'application/json',
    });
    expect(deals.length).toBeGreaterThanOrEqual(300);
    // Retired deals remain in the list but not among the active ids, so the two lengths differ by
    // exactly the retired ones.
    expect(ids.length).toBe(deals.length - RETIRED_DEAL_IDS.length);
    expect(deals.find(d => d.ID === FUEL_DEAL_ID)?.Locations?.length).toBeGreaterThan(10);
  });

  it('appends "since" when given', async () => {
    await dealsApi.dealsForPublic('2000-01-01T00:00:00Z');
    // The class encodes the timestamp for the URL; reading it through the parsed query gives back
    // the plain text.
    expect(onlyRequest(double, 'GET', '/api/v1/deals').query.get('since')).toBe(
      '2000-01-01T00:00:00Z',
    );
  });

  it('is sent to guests with an empty authorisation', async () => {
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    expect((await dealsApi.dealsForPublic()).deals.length).toBeGreaterThan(0);
    // For a guest the header is present but empty; a missing header would be undefined and fail
    // this check.
    expect(onlyRequest(double, 'GET', '/api/v1/deals').headers.authorization).toBe('');
  });

  // The first two rows have no updated_deals array. The last two do have one, though empty, so
  // they pass the array check and must be stopped by the failure the body reports.
  it.each([
    ['a body without a deal list', { body: { status: 'OK' } }],
    ['a text body', { raw: '<html>gateway</html>', headers: { 'Content-Type': 'text/html' } }],
    [
      'a body reporting failure beside an empty list',
      {
        body: { status: 'fail', ErrorMessage: 'try later', updated_deals: [], active_deal_ids: [] },
      },
    ],
    ['an error code beside an empty list', { body: { ErrorCode: 503, updated_deals: [] } }],
  ])('fails on %s rather than giving an empty catalogue', async (_label, answer) => {
    double.override('GET', '/api/v1/deals', answer);
    await expect(dealsApi.dealsForPublic()).rejects.toMatchObject({ name: 'AnswerReportsFailure' });
  });

  it('drops list elements that are not records, in the list and inside each deal', async () => {
    double.override('GET', '/api/v1/deals', {
      body: {
        updated_deals: [
          null,
          { ID: 1, Tags: [null, { KeyName: 'categories', Value: 'Travel' }, 'x'], Locations: [7] },
          5,
          'deal',
          [{ ID: 2 }],
          { ID: 3 },
        ],
        active_deal_ids: [3, null, 1, '2'],
      },
    });
    // Of six elements, null, 5, "deal" and the nested array go, leaving deals 1 and 3. Inside deal
    // 1 the tags keep their single record, and Locations [7] becomes an empty list rather than
    // disappearing. The ids keep their order and lose null and the text "2", since only numbers
    // count.
    expect(await dealsApi.dealsForPublic()).toEqual({
      deals: [
        { ID: 1, Tags: [{ KeyName: 'categories', Value: 'Travel' }], Locations: [] },
        { ID: 3 },
      ],
      ids: [3, 1],
    });
  });

  it('gives [] for active ids the answer lacks', async () => {
    double.override('GET', '/api/v1/deals', { body: { updated_deals: [{ ID: 1 }] } });
    // Missing ids are tolerated, unlike a missing deal list, which fails the call.
    expect(await dealsApi.dealsForPublic()).toEqual({ deals: [{ ID: 1 }], ids: [] });
  });

  it('passes an error status on without logging', async () => {
    double.override('GET', '/api/v1/deals', { status: 502, body: {} });
    await expect(dealsApi.dealsForPublic()).rejects.toMatchObject({ response: { status: 502 } });
    // dealsForPublic passes no log tag with its request, so the error reaches the caller without a
    // line being written.
    expect(logHelperTesting.lines()).toHaveLength(0);
  });
});

describe('single deals and coupons', () => {
  it('deal gives the answer list; deals gives the plain list', async () => {
    expect(await dealsApi.deal(FUEL_DEAL_ID)).toEqual([
      expect.objectContaining({ ID: FUEL_DEAL_ID }),
    ]);
    // The class writes this path without a leading slash; the request must still arrive with one.
    expect(onlyRequest(double, 'GET', `/api/v1/deals/${FUEL_DEAL_ID}`).url).toBe(
      `/api/v1/deals/${FUEL_DEAL_ID}`,
    );
    const all = (await dealsApi.deals()) as { updated_deals: unknown[]; active_deal_ids?: unknown };
    expect(all.updated_deals.length).toBeGreaterThan(300);
    // This call lacks the ids=1 parameter of the public list, and the answer then carries no
    // active ids.
    expect(all.active_deal_ids).toBeUndefined();
  });

  it('getCouponCode gives a fresh code for a coupon deal and fails for an unknown one', async () => {
    const all = (await dealsApi.dealsForPublic()).deals;
    const couponDeal = all.find(d => d.CouponType?.HasCouponCode);
    // Guards the non-null assertions below: without a coupon deal in the fixtures the test stops
    // here with a clear failure.
    expect(couponDeal).toBeDefined();
    const first = await dealsApi.getCouponCode(couponDeal!.ID!);
    const second = await dealsApi.getCouponCode(couponDeal!.ID!);
    expect(first.CouponCode).toMatch(/^VUDA\d+-\d{4}$/);
    expect(second.CouponCode).not.toBe(first.CouponCode);
    await expect(dealsApi.getCouponCode(424242)).rejects.toMatchObject({
      response: { status: 404 },
    });
    // Only the rejected call leaves a line; the catalogue read and the two successful coupon calls
    // add none at debug level or above.
    expect(logHelperTesting.atLeast('debug')).toHaveLength(1);
  });

  it('getTechPartnerOfferSpecificURL gives the partner page', async () => {
    const answer = await dealsApi.getTechPartnerOfferSpecificURL();
    // The partner's host is left open, but the address must be https and end with the member
    // number.
    expect(answer).toEqual({
      status: 'OK',
      techpartner_url: expect.stringMatching(/^https:\/\/.+member=9300000402117$/),
    });
    expect(onlyRequest(double, 'GET', '/api/v1/vendor/techpartner').headers.authorization).toBe(
      `Bearer ${MEMBER_ACCESS_TOKEN}`,
    );
  });
});

describe('giftCardsImage', () => {
  it('reads the image host with only Accept and a cache-busting value', async () => {
    // Taken before the call, so the timestamp in the URL can't be smaller. A URL without a query
    // would give NaN, which also fails the comparison.
    const before = Date.now();
    const images = await dealsApi.giftCardsImage();
    expect(images.DGWW.CardThumbnailUrl).toBe(`${double.imagesUrl}/discounts/giftcards/DGWW.png`);
    const sent = onlyRequest(double, 'GET', '/assets/DG/giftcard-images.json', 'images');
    const stamp = Number(sent.url.split('?')[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(sent.headers.accept).toBe('application/json');
    // The member's token must not reach the image host, so the header has to be absent altogether,
    // not empty as it is for a guest's deal list.
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers).not.toHaveProperty('firebase-token');
  });

  it('fails on an error status', async () => {
    double.override(
      'GET',
      '/assets/DG/giftcard-images.json',
      { status: 404, body: {} },
      1,
      'images',
    );
    // giftCardsImage runs inside passOnFailure, and the error must come out with its response
    // intact so that callers can read the status.
    await expect(dealsApi.giftCardsImage()).rejects.toMatchObject({ response: { status: 404 } });
  });
});
