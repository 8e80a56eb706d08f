/*
 * Checks which label the button at the foot of the offer page carries for a deal and a user, and
 * where a press on it leads. A row of the table gives the deal, the user record, the label and the
 * outcome, which is either a gate's test ID or a route. The shared body opens the page, presses
 * the button and then branches on that outcome. A gate must leave the route unchanged, while a
 * route has its params, and for some targets the analytics events, compared as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as R from '../../constants/routes';
import type { IDeal } from '../../models/deal';
import type { UserView } from '../../models/userView';
import { settle } from '../../testing/navigation/appHome/appHome.testing';
import { analyticsTesting } from '../../platform/analytics';
import {
  member,
  unsubscribed,
  offer,
  giftCardTags,
  storeWith,
  openOffer,
  paramsOf,
} from '../../testing/pages/offerDetails/offerDetail.testing';

describe('the bottom action and where its press leads', () => {
  // The ID alone selects the fuel card: the row that uses it also sets an in-store offer code,
  // which on deal 27 leads to the redeem page instead. The expected wallet params use the same
  // constant.
  const fuelId = 3362;
  // Rows that set several flags fix the order of precedence. Deal 24 has an online way, a
  // generated address and a coupon and expects OFFER_SPECIFIC_URL; deal 25 drops the address and
  // gets COUPON; deal 26 drops the coupon too and gets ONLINE. In store, an offer code likewise
  // goes before a QR code. The status is spelled in different cases because its comparison must
  // ignore case, and an unsubscribed member gets "Redeem" and the gate even where a subscriber
  // would see another label.
  it.each<[string, IDeal, UserView | null, string, Record<string, unknown>]>([
    [
      'a supplier gift card',
      offer(21, { Source: 'DG', Tags: giftCardTags, HasRedeemOnline: true }),
      member,
      'Select Amount',
      { route: R.PAGE_SELECT_AMOUNT },
    ],
    [
      'an inactive offer, in capitals',
      offer(22, { RedemptionStatus: 'INACTIVE', HasRedeemOnline: true }),
      member,
      'Temporarily Unavailable',
      { route: R.PAGE_CONTACT_SUPPORT },
    ],
    [
      'a supplier gift card set inactive',
      offer(23, { Source: 'BHN', Tags: giftCardTags, RedemptionStatus: 'Inactive' }),
      member,
      'Temporarily Unavailable',
      { route: R.PAGE_CONTACT_SUPPORT },
    ],
    [
      'online with a generated address and a coupon',
      offer(24, {
        HasRedeemOnline: true,
        GenerateOfferURL: true,
        CouponType: { HasCouponCode: true },
      }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'OFFER_SPECIFIC_URL' },
    ],
    [
      'online with a coupon',
      offer(25, { HasRedeemOnline: true, CouponType: { HasCouponCode: true } }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'COUPON' },
    ],
    [
      'plain online',
      offer(26, { HasRedeemOnline: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'ONLINE' },
    ],
    [
      'in store with an offer code',
      offer(27, { HasRedeemInstore: true, HasInstoreOfferCode: true, HasAcceptQRCode: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'IN_STORE_OFFER_CODE' },
    ],
    [
      'in store by QR code',
      offer(28, { HasRedeemInstore: true, HasAcceptQRCode: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'QR_CODE' },
    ],
    [
      'in store',
      offer(29, { HasRedeemInstore: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'IN_STORE_CODE' },
    ],
    [
      'by call',
      offer(30, { HasRedeemPhone: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'CALL' },
    ],
    [
      'by e-mail',
      offer(31, { HasRedeemEmail: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'EMAIL' },
    ],
    [
      'the fuel deal in store, even with an offer code',
      offer(fuelId, { HasRedeemInstore: true, HasInstoreOfferCode: true }),
      member,
      'Redeem',
      { route: R.PAGE_VIEW_CARD_IN_WALLET },
    ],
    [
      'a member without a subscription',
      offer(32, { HasRedeemOnline: true }),
      unsubscribed,
      'Redeem',
      { gate: 'authenticationModal.subscription' },
    ],
    [
      'a member without a subscription on a disabled gift card',
      offer(33, { Source: 'DG', Tags: giftCardTags, RedemptionStatus: 'disabled' }),
      unsubscribed,
      'Redeem',
      { gate: 'authenticationModal.subscription' },
    ],
    [
      'a member without a subscription on an inactive supplier gift card',
      offer(34, { Source: 'DG', Tags: giftCardTags, RedemptionStatus: 'inactive' }),
      unsubscribed,
      'Redeem',
      { gate: 'authenticationModal.subscription' },
    ],
  ])('%s', async (_name, deal, userView, label, leadsTo) => {
    const view = await openOffer(storeWith({ deals: [deal], userView }), { dealId: deal.ID });
    expect(screen.getByTestId('offerDetails.pictures')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: label });
    // The gate must be absent before the press, or finding it afterwards would not show that the
    // press brought it up.
    expect(screen.queryByTestId('authenticationModal.subscription')).toBeNull();
    fireEvent.press(button);
    await settle();

    // A gate is laid over the page and is no route of its own, so these rows end here with the
    // offer page still current.
    if (leadsTo.gate) {
      expect(screen.getByTestId(String(leadsTo.gate))).toBeOnTheScreen();
      expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
      return;
    }
    expect(view.currentRoute()).toBe(leadsTo.route);
    const params = paramsOf(view);
    const sent = params?.offer as IDeal | undefined;
    switch (leadsTo.route) {
      case R.PAGE_OFFER_REDEEM:
        expect(params?.defaultType).toBe(leadsTo.defaultType);
        // The page hands its addDistance result to the bottom action and not the catalogue record,
        // so the ID is compared rather than the whole object.
        expect(sent?.ID).toBe(deal.ID);
        // The offer carries its distance fields.
        expect(sent).toHaveProperty('Distance');
        // The offer page sends none of its own: the one event is the redeem page's.
        expect(
          analyticsTesting.eventsNamed('add_to_cart').map(event => event.params?.item_list_id),
        ).toEqual([R.PAGE_OFFER_REDEEM]);
        break;
      case R.PAGE_SELECT_AMOUNT:
        expect(sent?.ID).toBe(deal.ID);
        expect(analyticsTesting.eventsNamed('add_to_cart')).toHaveLength(1);
        expect(JSON.stringify(analyticsTesting.eventsNamed('add_to_cart')[0])).toContain(
          'GIFT_CARD',
        );
        break;
      case R.PAGE_VIEW_CARD_IN_WALLET:
        // Only the deal inside the card is matched loosely, by its ID. The rest must agree
        // exactly, and dgOrderViewData has to be null: toEqual does not accept a left-out field in
        // its place.
        expect(params).toEqual({
          card: {
            cardType: 'FUEL_CARD',
            fuelCardInformation: { deal: expect.objectContaining({ ID: fuelId }) },
          },
          dgOrderViewData: null,
        });
        // This also fails when no event was sent, since JSON.stringify then yields undefined and
        // toContain rejects that.
        expect(JSON.stringify(analyticsTesting.eventsNamed('add_to_cart')[0])).toContain(
          'FUEL_CARD',
        );
        break;
      case R.PAGE_CONTACT_SUPPORT:
        // The message is compared to the character, blank line included, with the deal's
        // DisplayName filled in.
        expect(params).toEqual({
          text: `We're sorry for the inconvenience. \n\n${deal.DisplayName} has been temporarily set as unavailable. If you require more information or assistance, please don't hesitate to contact our VUDA Support Team. We're here to help!`,
        });
        break;
      default:
        // A row with a new target must get its own case here; otherwise it would pass on the route
        // name alone.
        throw new Error(`unexpected route ${String(leadsTo.route)}`);
    }
  });
});
