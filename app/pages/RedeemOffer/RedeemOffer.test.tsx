/*
 * Checks the offer redemption page by rendering the app, navigating to the page and pressing its
 * controls, with a service double answering the API requests. A test builds an offer with deal,
 * opens it through openRedeem with a starting method, and then reads the drawn panel. Effects that
 * leave the page are read from the testing doubles for the in-app browser, links, clipboard,
 * analytics and crash reports, and from the service double's request log. The toast list is shared
 * between tests, so it is emptied after each one. Screen updates are asynchronous, so presses are
 * followed by settle before results are read, except where a state in between is the point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { MEMBER_ID } from '../../../service-double/fixtures/member';
import { Path } from 'react-native-svg';
import {
  decodeCode128,
  decodeDrawnQr,
  drawnBits,
  layout,
} from '../../component/barcode/barcodeTesting';
import { toast } from '../../component/kit/toast';
import {
  COPIED_TO_CLIPBOARD,
  GENERAL_REDEEM_TOAST_TEXT,
  QR_DRAWING_SIZE,
  QR_NOT_LOADED,
} from '../../component/offerRedeem';
import * as R from '../../constants/routes';
import { OFFER_REDEEM_SCREEN_VALUES as M } from '../../enums/offer';
import type { IDeal } from '../../models/deal';
import type { UserView } from '../../models/userView';
import { loadedMemberStore, renderAppHome, settle } from '../../navigation/AppHome/appHomeTesting';
import { BlankHome } from '../../navigation/stackTesting';
import { navigateTo } from '../../navigation/navigationHelper';
import { settleUntil } from '../../navigation/settleTesting';
import { analyticsTesting } from '../../platform/analytics';
import { clipboardTesting } from '../../platform/clipboard';
import { crashReporterTesting } from '../../platform/crashReporter';
import { inAppBrowserTesting } from '../../platform/inAppBrowser';
import { linkingTesting } from '../../platform/linking';
import { REDEEM_INSTRUCTIONS } from '../../utils/redeemOffer';
import { getImagePlaceHolder } from '../../utils/offerCatalogue';
import { ONLINE_REDEEM_WAIT_MS } from './RedeemOffer';

/**
 * Assigned by the harness callback below, so read it only from inside a test or a helper that a
 * test calls.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// Work still pending may raise a toast, so it settles first and the toasts are closed after. The
// other order could leave a toast for the next test, and several tests compare the whole toast
// list.
afterEach(async () => {
  await settle(2);
  toast.closeAll();
});

/**
 * Expected again in the partner addresses and in the decoded barcode, so those tests prove that
 * the number comes from the member record.
 */
const MEMBER_NUMBER = '9300000402117';
const member: UserView = {
  ID: MEMBER_ID,
  FirstName: 'Alex',
  LastName: 'Morgan',
  GTINID13: MEMBER_NUMBER,
  Groups: [{ ZoneName: 'isApproved' }],
  ActiveMembership: {
    ZoneName: 'Individual Membership',
    ExpiryDate: '2027-03-09T00:00:00Z',
    CreatedAt: '2024-07-01T10:00:00Z',
  },
};

/**
 * Matches the coupon request of whichever offer a test opens, so overrides and counts need no ID.
 * The exact path is checked once, for offer 43.
 */
const COUPON_PATH = /^\/api\/v1\/deals\/\d+\/coupon$/;
const TECH_PARTNER_PATH = '/api/v1/vendor/techpartner';

/**
 * The given fields are spread last and so win over the defaults, even when undefined: passing
 * SlideShow1 as undefined removes the default picture.
 */
function deal(ID: number, fields: Partial<IDeal> = {}): IDeal {
  return {
    ID,
    DisplayName: `Offer ${ID}`,
    SlideShow1: 'https://images.example/discounts/1.png',
    Source: 'VUDA',
    ...fields,
  };
}

/**
 * Opens the page by real navigation over a blank home, with a store holding this one offer. The
 * default member applies only when userView is left out; an explicit null is passed on to the
 * store. The returned view lets a test navigate again in the same app.
 */
async function openRedeem(offer: IDeal, defaultType: M, userView: UserView | null = member) {
  const store = loadedMemberStore(userView, { deals: [offer] });
  const view = await renderAppHome({ store, home: BlankHome });
  act(() => navigateTo(view.navigation, R.PAGE_OFFER_REDEEM, { offer, defaultType }));
  await settle();
  return view;
}

/** The texts drawn on the card's upper half. */
const cardTexts = () =>
  screen
    .getByTestId('redeemOffer.card.back.details')
    .findAll(child => typeof child.type === 'string' && typeof child.props.content === 'string')
    .map(child => child.props.content as string);
/**
 * A function rather than a stored element, so every call reads the instruction as it stands after
 * the latest press.
 */
const instruction = () => screen.getByTestId('redeemOffer.instruction');
/**
 * The method's enum value is part of the button's test ID. Settling here lets requests and redraws
 * finish; tests that need the state right after a press fire the event themselves.
 */
const press = async (method: M) => {
  fireEvent.press(screen.getByTestId(`redeemOffer.sheet.${method}`));
  await settle();
};
const opened = () => inAppBrowserTesting.pages().map(page => page.url);
const couponRequests = () => double.requestsTo('GET', COUPON_PATH).length;

describe('the first method and the event', () => {
  it('starts a barcode request without any in-store code on the card, and records the type received', async () => {
    await openRedeem(
      deal(40, { HasRedeemInstore: true, HasAcceptDigitalCard: true }),
      M.IN_STORE_CODE,
    );
    expect(instruction()).toHaveTextContent('To redeem, show/mention your VUDA card.');
    // Dates are drawn day first: 2024-07-01 becomes 01/07/2024 and 2027-03-09 becomes 09/03/2027.
    // The leading spaces belong to the drawn text, and the comparison is exact.
    expect(cardTexts()).toEqual([
      'ALEX MORGAN',
      'JOINED',
      '            01/07/2024',
      'VALID TO',
      '        09/03/2027',
    ]);
    // The event keeps the method the page was opened with, IN_STORE_CODE, although the page falls
    // back to the card for this offer.
    const events = analyticsTesting.eventsNamed('add_to_cart');
    expect(events).toHaveLength(1);
    expect(JSON.stringify(events[0])).toContain('"redemption_type":"IN_STORE_CODE"');
    expect(couponRequests()).toBe(0);
  });

  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('shows the placeholder picture for %s SlideShow1, and no page dots', async (_c, picture) => {
    await openRedeem(deal(39, { SlideShow1: picture, HasRedeemInstore: true }), M.IN_STORE_CODE);
    expect(screen.getByTestId('redeemOffer.picture.picture.0.fallback').props.source).toEqual({
      uri: getImagePlaceHolder(),
    });
    expect(screen.queryByTestId('redeemOffer.picture.dots')).toBeNull();
  });

  // Both dates come from ActiveMembership. With null there, the labels stay and their values are
  // drawn as empty texts, so the list keeps its five entries.
  it('shows no dates on the card of a member without a membership', async () => {
    await openRedeem(
      deal(41, { HasRedeemInstore: true, HasAcceptDigitalCard: true }),
      M.IN_STORE_CODE,
      {
        ...member,
        ActiveMembership: null,
      },
    );
    expect(cardTexts()).toEqual(['ALEX MORGAN', 'JOINED', '', 'VALID TO', '']);
  });

  it('shows, hides and shows the card again from the sheet', async () => {
    await openRedeem(
      deal(42, {
        HasRedeemInstore: true,
        HasAcceptDigitalCard: true,
        HasInstoreOfferCode: true,
        InstoreOfferCode: 'VUDA42',
      }),
      M.IN_STORE_OFFER_CODE,
    );
    expect(screen.getByTestId('redeemOffer.instoreCode.content')).toHaveTextContent('VUDA42');
    await press(M.DIGITAL_CARD_INSTORE);
    expect(screen.getByTestId('redeemOffer.card')).toBeOnTheScreen();
    expect(screen.getByText('Hide VUDA card')).toBeOnTheScreen();
    // Fired without settling, because the next checks must see the card while it is still leaving.
    // The press helper could let the animation end first.
    fireEvent.press(screen.getByTestId(`redeemOffer.sheet.${M.DIGITAL_CARD_INSTORE}`));
    // The card and its "Hide" button leave with the bounce they came in with, then go.
    expect(screen.getByTestId('redeemOffer.card')).toBeOnTheScreen();
    expect(screen.getByText('Hide VUDA card')).toBeOnTheScreen();
    // The leaving bounce runs on the app's own frames: wait on them, not on a polling interval.
    await settleUntil(() => screen.queryByTestId('redeemOffer.card') === null);
    expect(screen.queryByTestId('redeemOffer.card')).toBeNull();
    expect(screen.getByText('Show VUDA card')).toBeOnTheScreen();
    expect(screen.queryByText('Hide VUDA card')).toBeNull();
    expect(instruction()).toHaveTextContent(REDEEM_INSTRUCTIONS.other);
  });
});

describe('opened again', () => {
  it('starts afresh for another offer', async () => {
    const first = deal(52, { HasRedeemPhone: true, RedeemPhone: '08 8123 4567' });
    const second = deal(53, { HasRedeemEmail: true, RedeemEmail: 'deals@shop.example' });
    const view = await openRedeem(first, M.CALL);
    expect(screen.getByTestId('redeemOffer.phone.content')).toHaveTextContent('08 8123 4567');
    // Navigates to the same route while the first offer is still open. The phone panel must give
    // way to the email panel, and the second opening must record its own event, which makes two.
    act(() =>
      navigateTo(view.navigation, R.PAGE_OFFER_REDEEM, { offer: second, defaultType: M.EMAIL }),
    );
    await settle();
    expect(screen.getByTestId('redeemOffer.title')).toHaveTextContent('Offer 53');
    expect(screen.getByTestId('redeemOffer.email.content')).toHaveTextContent('deals@shop.example');
    expect(screen.queryByTestId('redeemOffer.phone')).toBeNull();
    expect(analyticsTesting.eventsNamed('add_to_cart')).toHaveLength(2);
  });
});

describe('the coupon', () => {
  it('is requested at once and shown to copy when the address has no placeholder; "Online" opens the address unchanged', async () => {
    double.override('GET', COUPON_PATH, { body: { CouponCode: 'SAVE$10&MORE' } });
    const offer = deal(43, {
      HasRedeemOnline: true,
      CouponType: { HasCouponCode: true },
      OfferURL: 'https://www.shop.example/checkout',
    });
    await openRedeem(offer, M.COUPON);
    // The address has no {{coupon_code}}, so the member has to copy the code by hand and it is
    // fetched on opening.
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
    // Still one request: pressing "Online" does not fetch the code a second time once it has
    // arrived.
    expect(couponRequests()).toBe(1);
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(instruction()).toHaveTextContent(REDEEM_INSTRUCTIONS.online);
  });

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
    // The page was opened with COUPON, yet a placeholder in the address puts the request off until
    // "Online" is pressed and replaces the coupon panel with the online instruction.
    expect(couponRequests()).toBe(0);
    expect(screen.queryByTestId('redeemOffer.coupon')).toBeNull();
    expect(instruction()).toHaveTextContent(REDEEM_INSTRUCTIONS.online);
    await press(M.ONLINE);
    expect(couponRequests()).toBe(1);
    // The code is encoded before it goes into the query: $ becomes %24 and & becomes %26, so
    // SAVE$10&MORE stays one value instead of starting a new parameter. The member placeholder is
    // expected to resolve to nothing in this case.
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
    // One request on opening and another on the press, since the first brought no code. The second
    // failure also stops the address from opening, although the address itself contains no
    // placeholder.
    expect(couponRequests()).toBe(2);
    expect(opened()).toEqual([]);
    expect(toast.current()).toEqual([]);
  });
});

describe('online redemption', () => {
  // GenerateOfferURL takes precedence: the address is requested when "Online" is pressed, and the
  // offer's own OfferURL is left unused.
  it('opens the generated address, before any address of its own', async () => {
    await openRedeem(
      deal(46, {
        HasRedeemOnline: true,
        GenerateOfferURL: true,
        OfferURL: 'https://www.shop.example/own',
      }),
      M.OFFER_SPECIFIC_URL,
    );
    expect(screen.getByTestId('redeemOffer.panel')).toBeEmptyElement();
    await press(M.ONLINE);
    expect(double.requestsTo('GET', TECH_PARTNER_PATH)).toHaveLength(1);
    expect(opened()).toEqual([
      `https://gadget-partner.example/vuda/welcome?member=${MEMBER_NUMBER}`,
    ]);
  });

  it.each([
    ['a partner address that is not https:', 'javascript:alert(1)//{{gtin_id13}}'],
    ['no address at all', undefined],
  ])('opens nothing for %s', async (_, OfferURL) => {
    await openRedeem(deal(47, { HasRedeemOnline: true, OfferURL }), M.ONLINE);
    await press(M.ONLINE);
    expect(opened()).toEqual([]);
    // Both ways out of the app are checked, so a refused address cannot slip from the in-app
    // browser to the system's link handling.
    expect(linkingTesting.opened()).toEqual([]);
  });

  describe('with a 5000 ms leading debounce', () => {
    // With advanceTimers the fake clock also moves along with real time, so the waits inside the
    // rendering helpers can still finish.
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    // The first press acts at once, and a press within the wait is ignored but restarts it. In the
    // first row the press at 2000 extends the wait to 7000, so 7500 opens again. In the second,
    // 4000 extends it to 9000, so 8000 is ignored; a throttle counting from the opening at 0 would
    // have let it through. In the third, 7500 opens and waits until 12500, so 13000 opens too.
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
      // Tracks the time advanced by hand. The loop moves on by at - now, presses, then runs 1000
      // ms more for the page to open, so listed times must be at least 1000 ms apart or the
      // difference turns negative.
      let now = 0;
      for (const at of times) {
        await act(async () => {
          jest.advanceTimersByTime(at - now);
        });
        now = at;
        fireEvent.press(screen.getByTestId(`redeemOffer.sheet.${M.ONLINE}`));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
        });
        now += 1000;
      }
      await settle();
      expect(opened()).toEqual(
        Array(count).fill(`https://www.shop.example/vuda?member=${MEMBER_NUMBER}&c=`),
      );
      // The press times above are chosen around this wait, so changing the constant means choosing
      // them anew.
      expect(ONLINE_REDEEM_WAIT_MS).toBe(5000);
    });
  });
});

describe('the panels', () => {
  it('draws the member number as the barcode of "{{gtin_id13}}", with it as the caption', async () => {
    await openRedeem(
      deal(49, {
        HasRedeemInstore: true,
        HasAcceptBarcode: true,
        BarcodeNumber: '{{gtin_id13}}',
        BarcodeType: 'QR-CODE',
      }),
      M.IN_STORE_CODE,
    );
    expect(instruction()).toHaveTextContent('To redeem, use the code shown below at checkout.');
    // The test renderer performs no layout, so the area is given a size by hand before the drawn
    // bars are read.
    layout('redeemOffer.barcode.area', 320, 120);
    // Decoding the drawn bars proves the placeholder was replaced before drawing. The bars are
    // read as Code 128 even though the offer's BarcodeType says QR-CODE.
    expect(decodeCode128(drawnBits('redeemOffer.barcode', 1.5))).toBe(MEMBER_NUMBER);
    expect(screen.getByTestId('redeemOffer.barcode.caption')).toHaveTextContent(MEMBER_NUMBER);
  });

  it('draws the QR code a reader decodes, and reports one that cannot be drawn', async () => {
    await openRedeem(
      deal(54, { HasRedeemInstore: true, HasAcceptQRCode: true, QRCode: 'VUDA-54-CODE' }),
      M.QR_CODE,
    );
    const qr = screen.getByTestId('redeemOffer.qr');
    expect(decodeDrawnQr(qr.findByType(Path), QR_DRAWING_SIZE)).toBe('VUDA-54-CODE');
    expect(screen.getByLabelText('VUDA logo')).toBeOnTheScreen();
    // The first app is removed before openRedeem renders another, so the later queries see a
    // single page.
    screen.unmount();

    await openRedeem(
      deal(55, { HasRedeemInstore: true, HasAcceptQRCode: true, QRCode: '' }),
      M.QR_CODE,
    );
    expect(toast.current().map(item => item.title)).toEqual([QR_NOT_LOADED]);
    // A code that cannot be drawn is reported twice: a toast for the member, and an error whose
    // tag names the offer.
    expect(crashReporterTesting.errors().map(error => error.tag)).toEqual([
      '[app>component>Offers>RedeemOffer>InStore>QRCode>QRCodeOffer>fuelQRError] rendering QRCode for Offer 55 / VUDA55',
    ]);
  });

  // The last value of a row is the part of the test ID that names the panel. Each row sets just
  // one of the two contact fields, which is why the ?? below finds the right expected text.
  it.each<[M, Partial<IDeal>, string, string, string]>([
    [
      M.EMAIL,
      { HasRedeemEmail: true, RedeemEmail: 'deals@shop.example' },
      'mailto:',
      'TAP TO EMAIL',
      'email',
    ],
    [M.CALL, { HasRedeemPhone: true, RedeemPhone: '08 8123 4567' }, 'tel:', 'TAP TO CALL', 'phone'],
  ])(
    '%s opens the app for it, and copies where the device cannot',
    async (method, fields, scheme, heading, part) => {
      await openRedeem(deal(50, fields), method);
      expect(screen.getByTestId(`redeemOffer.${part}.heading`)).toHaveTextContent(heading);
      fireEvent.press(screen.getByTestId(`redeemOffer.${part}.content`));
      await settle();
      expect(linkingTesting.opened()).toHaveLength(1);
      expect(linkingTesting.opened()[0].startsWith(scheme)).toBe(true);
      expect(clipboardTesting.copied()).toEqual([]);

      // From here the device refuses the scheme, so the same press falls back to the clipboard.
      // What is copied is the plain contact text, such as 08 8123 4567 with its spaces, not the
      // link.
      linkingTesting.refuseScheme(scheme);
      fireEvent.press(screen.getByTestId(`redeemOffer.${part}.content`));
      await settle();
      expect(clipboardTesting.copied()).toEqual([fields.RedeemEmail ?? fields.RedeemPhone]);
      expect(toast.current().map(item => item.title)).toEqual([COPIED_TO_CLIPBOARD]);
    },
  );

  it('a dimmed way only toasts, once while the toast shows, and keeps the panel', async () => {
    await openRedeem(
      deal(51, {
        HasRedeemInstore: true,
        HasAcceptQRCode: true,
        HasAcceptBarcode: true,
        QRCode: 'VUDA-51',
        IsRedeemInstoreUnavailable: true,
      }),
      M.QR_CODE,
    );
    // Keeps a snapshot of the titles at every toast change. A second toast from the repeated press
    // would add another snapshot containing the text, so exactly one shows that the press changed
    // nothing.
    const seen: string[][] = [];
    const stop = toast.subscribe(() => seen.push(toast.current().map(item => item.title ?? '')));
    await press(M.IN_STORE_CODE);
    await press(M.IN_STORE_CODE);
    stop();
    expect(seen.filter(titles => titles.includes(GENERAL_REDEEM_TOAST_TEXT))).toHaveLength(1);
    expect(screen.getByTestId('redeemOffer.qr')).toBeOnTheScreen();
    expect(screen.getByTestId(`redeemOffer.sheet.${M.IN_STORE_CODE}`)).toHaveStyle({
      opacity: 0.4,
    });
    // The method the page was opened with stays at full opacity although the offer is marked
    // unavailable in store; the other in-store method is the one dimmed.
    expect(screen.getByTestId(`redeemOffer.sheet.${M.QR_CODE}`)).toHaveStyle({ opacity: 1 });
  });
});
