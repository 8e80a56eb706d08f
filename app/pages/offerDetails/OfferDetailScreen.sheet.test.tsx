/*
 * Checks the sheet that lets a member choose between several ways to redeem. The cases set the
 * deal's flags, press "Redeem" and look at the rows listed, their order, the height of the sheet
 * and what a press on a row does. Whether the sheet is open is read from its overlay, which is in
 * the tree only while it is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BOTTOM } from '../../testing/component/container/systemBars.testing';
import * as R from '../../constants/routes';
import { settle } from '../../testing/navigation/appHome/appHome.testing';
import {
  animationsEnd,
  offer,
  storeWith,
  openOffer,
  paramsOf,
  watchToasts,
} from '../../testing/pages/offerDetails/offerDetail.testing';

/** A sheet whose ways take that height, above the home indicator it reaches under. */
const sheetOf = (height: number) => ({ height: height + BOTTOM, paddingBottom: BOTTOM });

describe('the method sheet', () => {
  it('opens a sheet of two 160 points high; a press outside closes it, a way opens the redeem page', async () => {
    // GenerateOfferURL is enough for an online way without HasRedeemOnline, so this deal has two
    // ways and the button opens the sheet instead of leading straight on.
    const deal = offer(40, { GenerateOfferURL: true, HasRedeemPhone: true });
    const view = await openOffer(storeWith({ deals: [deal] }), { dealId: 40 });
    expect(screen.queryByTestId('offerDetails.bottom.sheet.overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    // The expected heights grow by 64 points a way from a base of 32: none gives 32, two give 32 +
    // 2 × 64 = 160 and four give 32 + 4 × 64 = 288. The bottom inset is added by sheetOf.
    expect(screen.getByTestId('offerDetails.bottom.sheet')).toHaveStyle(sheetOf(160));
    expect(screen.getByTestId('offerDetails.bottom.sheet.online')).toBeOnTheScreen();
    expect(screen.getByTestId('offerDetails.bottom.sheet.call')).toBeOnTheScreen();
    expect(screen.queryByTestId('offerDetails.bottom.sheet.instore')).toBeNull();
    expect(screen.queryByTestId('offerDetails.bottom.sheet.email')).toBeNull();

    fireEvent.press(screen.getByTestId('offerDetails.bottom.sheet.overlay'));
    await settle();
    expect(screen.queryByTestId('offerDetails.bottom.sheet.overlay')).toBeNull();
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);

    // The overlay press closed the sheet, so it must be opened again. There is no settling before
    // the next press, so the row has to be there as soon as this one is handled.
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    fireEvent.press(screen.getByTestId('offerDetails.bottom.sheet.call'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_REDEEM);
    expect(paramsOf(view)?.defaultType).toBe('CALL');
    // The offer page stayed mounted beneath the redeem page and kept its state, so an open sheet
    // would still be showing on return.
    act(() => view.navigation.goBack());
    await settle();
    // Back from the redeem page, the sheet is closed.
    expect(screen.queryByTestId('offerDetails.bottom.sheet.overlay')).toBeNull();
    await animationsEnd();
  });

  it('lists the ways online, in store, call, e-mail and sizes the sheet for four', async () => {
    // The flags are set in another order than the rows are expected in, so the sheet's order
    // cannot come from the deal. HasInstoreOfferCode alone counts as an in-store way.
    const deal = offer(41, {
      HasRedeemEmail: true,
      HasRedeemPhone: true,
      HasInstoreOfferCode: true,
      HasRedeemOnline: true,
    });
    await openOffer(storeWith({ deals: [deal] }), { dealId: 41 });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    const ways = screen
      .getAllByTestId(/^offerDetails\.bottom\.sheet\.(online|instore|call|email)$/)
      .map(node => node.props.testID);
    expect(ways).toEqual([
      'offerDetails.bottom.sheet.online',
      'offerDetails.bottom.sheet.instore',
      'offerDetails.bottom.sheet.call',
      'offerDetails.bottom.sheet.email',
    ]);
    expect(screen.getByTestId('offerDetails.bottom.sheet')).toHaveStyle(sheetOf(288));
    await animationsEnd();
  });

  it('opens an empty sheet 32 points high for an offer without any way', async () => {
    // No flag for a way is set here, yet the button still reads "Redeem" and opens the sheet; the
    // height of 32 is the base without a row.
    await openOffer(storeWith({ deals: [offer(42)] }), { dealId: 42 });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    expect(screen.getByTestId('offerDetails.bottom.sheet.overlay')).toBeOnTheScreen();
    expect(screen.getByTestId('offerDetails.bottom.sheet')).toHaveStyle(sheetOf(32));
    expect(screen.queryAllByTestId(/^offerDetails\.bottom\.sheet\.(online|instore)/)).toEqual([]);
    await animationsEnd();
  });

  it('shows a dimmed way’s toast once for two presses and keeps the sheet open', async () => {
    // The online way keeps the deal redeemable, so the in-store way is listed but dimmed. An offer
    // whose only way is unavailable gets a grey button and no sheet.
    const deal = offer(43, {
      HasRedeemOnline: true,
      HasRedeemInstore: true,
      IsRedeemInstoreUnavailable: true,
    });
    const view = await openOffer(storeWith({ deals: [deal] }), { dealId: 43 });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    const instore = screen.getByTestId('offerDetails.bottom.sheet.instore');
    expect(instore).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByTestId('offerDetails.bottom.sheet.online')).toHaveStyle({ opacity: 1 });

    // Watching starts after the sheet is open, so the list covers just the two presses; together
    // they may leave one entry with one toast.
    const seen = watchToasts();
    fireEvent.press(instore);
    fireEvent.press(instore);
    await settle();
    expect(seen).toEqual([['toast-instore-redeem']]);
    expect(
      screen.getByText(
        'Unfortunately, this offer is temporarily unavailable for instore redemption. Please try another redemption type, check back in a few days, or contact the VUDA Customer Support team for assistance.',
      ),
    ).toBeOnTheScreen();
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
    // The sheet stays open after the toast so that the member can still pick the other way.
    expect(screen.getByTestId('offerDetails.bottom.sheet.overlay')).toBeOnTheScreen();
    await animationsEnd();
  });
});
