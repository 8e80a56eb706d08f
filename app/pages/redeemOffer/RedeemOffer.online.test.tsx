/*
 * Checks the coupon and "Online" ways of the redeem page: when a code is requested, where it is
 * shown, and which address is opened. The network double answers the coupon and partner requests,
 * and its log is compared with the addresses opened. The last group runs on fake timers to measure
 * how presses of "Online" that follow each other closely are merged. In each test the answer must
 * be overridden before openRedeem, because the page may ask for the code as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toast } from '../../utils/toast';
import { COPIED_TO_CLIPBOARD } from '../../component/offerRedeem/RedeemTextDisplay';
import { OFFER_REDEEM_SCREEN_VALUES as M } from '../../enums/offer';
import { settle } from '../../testing/navigation/appHome/appHome.testing';
import { clipboardTesting } from '../../platform/clipboard';
import { linkingTesting } from '../../platform/linking';
import { REDEEM_INSTRUCTIONS } from '../../utils/redeemOffer';
import { ONLINE_REDEEM_WAIT_MS } from './RedeemOffer';
import {
  double,
  COUPON_PATH,
  MEMBER_NUMBER,
  TECH_PARTNER_PATH,
  deal,
  openRedeem,
  instruction,
  press,
  opened,
  couponRequests,
} from '../../testing/pages/redeemOffer/redeemOffer.testing';

describe('the coupon', () => {
  // Without a placeholder the address cannot carry the code, so the member has to copy it, and the
  // page fetches it on opening instead of on a press.
  it('is requested at once and shown to copy when the address has no placeholder; "Online" opens the address unchanged', async () => {
    // The $ and & matter: they must reach the panel and the clipboard as they are, while the next
    // test expects them encoded inside an address.
    double.override('GET', COUPON_PATH, { body: { CouponCode: 'SAVE$10&MORE' } });
    const offer = deal(43, {
      HasRedeemOnline: true,
      CouponType: { HasCouponCode: true },
      OfferURL: 'https://www.shop.example/checkout',
    });
    await openRedeem(offer, M.COUPON);
    expect(couponRequests()).toBe(1);
    expect(double.requestsTo('GET', COUPON_PATH)[0].path).toBe('/api/v1/deals/43/coupon');
    expect(instruction()).toHaveTextContent(
      'To redeem online, use the code shown below at checkout.',
    );
    expect(screen.getByTestId('redeemOffer.coupon.heading')).toHaveTextContent('TAP TO COPY');
    expect(screen.getByTestId('redeemOffer.coupon.content')).toHaveTextContent('SAVE$10&MORE');

    fireEvent.press(screen.getByTestId('redeemOffer.coupon.content'));
    await settle();
    expect(clipboardTesting.text()).toBe('SAVE$10&MORE');
    expect(toast.current().map(item => item.title)).toEqual([COPIED_TO_CLIPBOARD]);

    await press(M.ONLINE);
    expect(opened()).toEqual(['https://www.shop.example/checkout']);
    // Still one request: the press reuses the code held since the page opened.
    expect(couponRequests()).toBe(1);
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(instruction()).toHaveTextContent(REDEEM_INSTRUCTIONS.online);
  });

  // Here the address carries the code, so opening the page neither requests it nor shows a panel
  // for it.
  it('goes into the address, encoded, only when "Online" is pressed', async () => {
    double.override('GET', COUPON_PATH, { body: { CouponCode: 'SAVE$10&MORE' } });
    await openRedeem(
      deal(44, {
        HasRedeemOnline: true,
        CouponType: { HasCouponCode: true },
        OfferURL: 'https://www.shop.example/checkout?code={{coupon_code}}&m={{gtin_id13}}',
      }),
      M.COUPON,
    );
    expect(couponRequests()).toBe(0);
    expect(screen.queryByTestId('redeemOffer.coupon')).toBeNull();
    expect(instruction()).toHaveTextContent(REDEEM_INSTRUCTIONS.online);
    await press(M.ONLINE);
    expect(couponRequests()).toBe(1);
    // In the address $ becomes %24 and & becomes %26; a bare & would cut the code off at
    // "SAVE$10". On the coupon way the member placeholder is filled with nothing, hence the empty
    // m.
    expect(opened()).toEqual(['https://www.shop.example/checkout?code=SAVE%2410%26MORE&m=']);
  });

  it('opens nothing when the request fails, and shows no code', async () => {
    double.override('GET', COUPON_PATH, { status: 500, body: { Message: 'down' } });
    await openRedeem(
      deal(45, {
        HasRedeemOnline: true,
        CouponType: { HasCouponCode: true },
        OfferURL: 'https://www.shop.example/c',
      }),
      M.COUPON,
    );
    expect(screen.getByTestId('redeemOffer.coupon.content')).toHaveTextContent('');
    await press(M.ONLINE);
    // A failed request leaves no code held, so the press asks again: one request on opening and
    // one on the press make 2.
    expect(couponRequests()).toBe(2);
    expect(opened()).toEqual([]);
    expect(toast.current()).toEqual([]);
  });
});

describe('online redemption', () => {
  it('opens the generated address, before any address of its own', async () => {
    await openRedeem(
      deal(46, {
        HasRedeemOnline: true,
        GenerateOfferURL: true,
        OfferURL: 'https://www.shop.example/own',
      }),
      M.OFFER_SPECIFIC_URL,
    );
    // The offer has no code of its own to show, so "Online" leaves the panel blank.
    expect(screen.getByTestId('redeemOffer.panel')).toBeEmptyElement();
    await press(M.ONLINE);
    // The generated address is fetched on the press and takes the place of the offer's own
    // OfferURL.
    expect(double.requestsTo('GET', TECH_PARTNER_PATH)).toHaveLength(1);
    expect(opened()).toEqual([
      `https://gadget-partner.example/vuda/welcome?member=${MEMBER_NUMBER}`,
    ]);
  });

  // The page does not look at the scheme itself, so these rows pin down what the address helper
  // and the browser helper do together.
  it.each([
    ['a partner address that is not https:', 'javascript:alert(1)//{{gtin_id13}}'],
    ['no address at all', undefined],
  ])('opens nothing for %s', async (_, OfferURL) => {
    await openRedeem(deal(47, { HasRedeemOnline: true, OfferURL }), M.ONLINE);
    await press(M.ONLINE);
    expect(opened()).toEqual([]);
    expect(linkingTesting.opened()).toEqual([]);
  });

  describe('with a 5000 ms leading debounce', () => {
    // The clock must be faked before the page mounts and starts its timers. With advanceTimers it
    // also moves along with real time, so the gaps in the table keep at least 500 ms clear of the
    // 5000 ms limit.
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    // Each press restarts the wait, even one that opens nothing. At 0, 2000, 7500 the last press
    // comes 5500 ms after the one before and opens again, giving 2. At 0, 4000, 8000 each gap is
    // 4000 ms, so only the first opens, although 8000 is past 5000 counted from the start. At
    // 13000 another gap of 5500 ms gives the third.
    it.each([
      [[0, 2000, 7500], 2],
      [[0, 4000, 8000], 1],
      [[0, 2000, 7500, 13000], 3],
    ])('presses at %j ms open the partner page %i times', async (times, count) => {
      await openRedeem(
        deal(48, {
          HasRedeemOnline: true,
          OfferCode: 'VUDA48',
          OfferURL: 'https://www.shop.example/vuda?member={{gtin_id13}}&c={{coupon_code}}',
        }),
        M.ONLINE,
      );
      expect(screen.getByTestId('redeemOffer.offerCode.content')).toHaveTextContent('VUDA48');
      let now = 0;
      for (const at of times) {
        // The table holds absolute times, so only the remainder is advanced: after the press at 0
        // and its 1000 ms, now is 1000, and the press at 2000 needs 1000 more.
        await act(async () => {
          jest.advanceTimersByTime(at - now);
        });
        now = at;
        fireEvent.press(screen.getByTestId(`redeemOffer.sheet.${M.ONLINE}`));
        // The async form lets promises settle between timers, so the redemption begun by the press
        // can finish before the next one.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
        });
        now += 1000;
      }
      await settle();
      // The offer has no coupon type, so the member address is used: the member number is filled
      // in and the coupon placeholder is left blank.
      expect(opened()).toEqual(
        Array(count).fill(`https://www.shop.example/vuda?member=${MEMBER_NUMBER}&c=`),
      );
      // The press times above only make sense for this wait; a changed constant fails here with a
      // plain reason.
      expect(ONLINE_REDEEM_WAIT_MS).toBe(5000);
    });
  });
});
