/*
 * Opens the redeem page with a made-up offer and a requested way, then checks what the member sees
 * first and what is recorded. The cases cover the fallback to the membership card, the picture
 * placeholder, the dates on the card, showing and hiding the card from the sheet, and a second
 * offer opened over the first. Each test goes through openRedeem, which has to finish before the
 * screen, the events or the requests are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as R from '../../constants/routes';
import { OFFER_REDEEM_SCREEN_VALUES as M } from '../../enums/offer';
import { settle } from '../../testing/navigation/appHome/appHome.testing';
import { navigateTo } from '../../navigation/navigationHelper';
import { settleUntil } from '../../testing/navigation/settle.testing';
import { analyticsTesting } from '../../platform/analytics';
import { REDEEM_INSTRUCTIONS } from '../../utils/redeemOffer';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';
import {
  member,
  deal,
  openRedeem,
  cardTexts,
  instruction,
  press,
  couponRequests,
} from '../../testing/pages/redeemOffer/redeemOffer.testing';

describe('the first method and the event', () => {
  // The offer takes the digital card but has no in-store code, so the page falls back to the card
  // although IN_STORE_CODE was asked for.
  it('starts a barcode request without any in-store code on the card, and records the type received', async () => {
    await openRedeem(
      deal(40, { HasRedeemInstore: true, HasAcceptDigitalCard: true }),
      M.IN_STORE_CODE,
    );
    expect(instruction()).toHaveTextContent('To redeem, show/mention your VUDA card.');
    // The comparison is exact, so the leading spaces before both dates are part of the expected
    // text.
    expect(cardTexts()).toEqual([
      'ALEX MORGAN',
      'JOINED',
      '            01/07/2024',
      'VALID TO',
      '        09/03/2027',
    ]);
    const events = analyticsTesting.eventsNamed('add_to_cart');
    expect(events).toHaveLength(1);
    // The event carries the way the route asked for, not the card that is shown in its place.
    expect(JSON.stringify(events[0])).toContain('"redemption_type":"IN_STORE_CODE"');
    // Only a first way of COUPON asks for a code on opening.
    expect(couponRequests()).toBe(0);
  });

  // The page turns anything but a string into an empty string, so both cases hand the gallery one
  // blank address and must look the same.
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

  // The null has to follow the spread, or the member's own membership would overwrite it. The
  // labels stay on the card and only the dates go blank.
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
    // This press is followed at once by the checks, with no wait, to catch the card while it is
    // still leaving.
    fireEvent.press(screen.getByTestId(`redeemOffer.sheet.${M.DIGITAL_CARD_INSTORE}`));
    // The card and its "Hide" button leave with the bounce they came in with, then go.
    expect(screen.getByTestId('redeemOffer.card')).toBeOnTheScreen();
    expect(screen.getByText('Hide VUDA card')).toBeOnTheScreen();
    // The leaving bounce runs on the app's own frames: wait on them, not on a polling interval.
    await settleUntil(() => screen.queryByTestId('redeemOffer.card') === null);
    expect(screen.queryByTestId('redeemOffer.card')).toBeNull();
    expect(screen.getByText('Show VUDA card')).toBeOnTheScreen();
    expect(screen.queryByText('Hide VUDA card')).toBeNull();
    // Hiding the card selects no way at all; it does not bring back the in-store code shown before
    // it, so the general instruction appears.
    expect(instruction()).toHaveTextContent(REDEEM_INSTRUCTIONS.other);
  });
});

describe('opened again', () => {
  it('starts afresh for another offer', async () => {
    const first = deal(52, { HasRedeemPhone: true, RedeemPhone: '08 8123 4567' });
    const second = deal(53, { HasRedeemEmail: true, RedeemEmail: 'deals@shop.example' });
    const view = await openRedeem(first, M.CALL);
    expect(screen.getByTestId('redeemOffer.phone.content')).toHaveTextContent('08 8123 4567');
    // The new offer and way change the page's key, so the page is mounted again and the phone
    // panel of offer 52 cannot linger.
    act(() =>
      navigateTo(view.navigation, R.PAGE_OFFER_REDEEM, { offer: second, defaultType: M.EMAIL }),
    );
    await settle();
    expect(screen.getByTestId('redeemOffer.title')).toHaveTextContent('Offer 53');
    expect(screen.getByTestId('redeemOffer.email.content')).toHaveTextContent('deals@shop.example');
    expect(screen.queryByTestId('redeemOffer.phone')).toBeNull();
    // One event per mounted page: the first for offer 52, the second for offer 53.
    expect(analyticsTesting.eventsNamed('add_to_cart')).toHaveLength(2);
  });
});
