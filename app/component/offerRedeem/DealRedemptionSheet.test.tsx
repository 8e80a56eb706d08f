/*
 * Renders the sheet for hand-made deals and reads the result back through button roles, labels and
 * test IDs. Which buttons appear, and whether each one works, is decided by the redemption helpers
 * from the deal's flags, so these cases run the sheet and those helpers together. Presses end
 * either in the mock page callback or in the toast store. That store is shared by the whole
 * module, so it is emptied after each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { OFFER_REDEEM_SCREEN_VALUES as M } from '../../enums/offer';
import type { IDeal } from '../../models/deal';
import { toast } from '../../utils/toast';
import { renderWithTheme } from '../../testing/component/component.testing';
import { DealRedemptionSheet, GENERAL_REDEEM_TOAST_ID } from './DealRedemptionSheet';

/**
 * Carries no "Unavailable" flag, so every button starts undimmed. Cases spread it and add only the
 * flag they are about.
 */
const everyWay: IDeal = {
  HasRedeemOnline: true,
  HasRedeemInstore: true,
  HasAcceptDigitalCard: true,
  HasAcceptQRCode: true,
  HasAcceptBarcode: true,
  HasInstoreOfferCode: true,
  CouponType: { HasCouponCode: true },
  HasRedeemPhone: true,
  HasRedeemEmail: true,
};

/**
 * Returns the mock callback so that a case can check what reached the page. With M.NONE nothing is
 * chosen, which gives the plain "Online" and "Show" labels.
 */
async function renderSheet(deal: IDeal, selected: M = M.NONE) {
  const onButtonPress = jest.fn();
  await renderWithTheme(
    <DealRedemptionSheet
      deal={deal}
      selectedRedemptionMethod={selected}
      onButtonPress={onButtonPress}
    />,
  );
  return onButtonPress;
}

/**
 * Keeps the order of the rendered tree, so comparing the whole array checks order, count and
 * wording at once.
 */
const labels = () =>
  screen.getAllByRole('button').map(button => String(button.props.accessibilityLabel));

// A general toast left active would make the next refused press return silently, and a later case
// would then see no toast.
afterEach(() => toast.closeAll());

describe('DealRedemptionSheet', () => {
  it('draws one button per way in its own order, no coupon button, and the card button last', async () => {
    await renderSheet(everyWay);
    expect(screen.getByText('USE THIS DEAL')).toBeOnTheScreen();
    expect(labels()).toEqual([
      'Online',
      'In-Store',
      'Call',
      'E-mail',
      'Instore Code',
      'In-store',
      'Show VUDA card',
    ]);
  });

  // The second row shows that the card, QR and barcode flags draw nothing without
  // HasRedeemInstore, while the offer code does not depend on it.
  it.each<[string, IDeal, string[]]>([
    ['a generated address alone', { GenerateOfferURL: true }, ['Online']],
    [
      'in-store kinds without in-store redemption, with an offer code',
      {
        HasAcceptDigitalCard: true,
        HasAcceptQRCode: true,
        HasAcceptBarcode: true,
        HasInstoreOfferCode: true,
      },
      ['Instore Code'],
    ],
  ])('%s', async (_, deal, expected) => {
    await renderSheet(deal);
    expect(labels()).toEqual(expected);
  });

  it('labels "Online" "Open" and the card button "Hide VUDA card" while they are chosen', async () => {
    await renderSheet(everyWay, M.ONLINE);
    expect(labels()[0]).toBe('Open');
    // The first sheet is removed so that the labels read next can only come from the second one.
    screen.unmount();
    await renderSheet(everyWay, M.DIGITAL_CARD_INSTORE);
    expect(labels()).toEqual(expect.arrayContaining(['Online', 'Hide VUDA card']));
  });

  it('dims the barcode button of an unavailable in-store redemption, which only toasts once', async () => {
    const onButtonPress = await renderSheet({
      ...everyWay,
      IsRedeemInstoreUnavailable: true,
      IsAcceptDigitalCardUnavailable: true,
    });
    const barcode = screen.getByTestId(`redeemOffer.sheet.${M.IN_STORE_CODE}`);
    expect(barcode).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByTestId(`redeemOffer.sheet.${M.QR_CODE}`)).toHaveStyle({ opacity: 1 });
    // The card button is never dimmed, but refuses like the others.
    expect(screen.getByTestId(`redeemOffer.sheet.${M.DIGITAL_CARD_INSTORE}`)).not.toHaveStyle({
      opacity: 0.4,
    });
    const shown: string[] = [];
    // Each store notification appends the IDs of all toasts then showing, so a second toast, or
    // the same one shown again, would make the list longer than one entry.
    const stop = toast.subscribe(() => shown.push(...toast.current().map(item => item.id)));
    // Three refused presses on two different buttons: the first shows the toast, and the other two
    // find its ID still active and return.
    fireEvent.press(barcode);
    fireEvent.press(barcode);
    fireEvent.press(screen.getByTestId(`redeemOffer.sheet.${M.DIGITAL_CARD_INSTORE}`));
    stop();
    expect(shown).toEqual([GENERAL_REDEEM_TOAST_ID]);
    expect(onButtonPress).not.toHaveBeenCalled();

    // QR and phone redemption stay usable under both flags, and the page receives the method as
    // the only argument.
    fireEvent.press(screen.getByTestId(`redeemOffer.sheet.${M.QR_CODE}`));
    fireEvent.press(screen.getByTestId(`redeemOffer.sheet.${M.CALL}`));
    expect(onButtonPress.mock.calls).toEqual([[M.QR_CODE], [M.CALL]]);
  });

  // Either flag alone is enough to dim the button, because online redemption depends on both.
  it.each<[keyof IDeal]>([['IsRedeemOnlineUnavailable'], ['IsCouponTypeUnavailable']])(
    '%s dims "Online"',
    async flag => {
      await renderSheet({ ...everyWay, [flag]: true });
      expect(screen.getByTestId(`redeemOffer.sheet.${M.ONLINE}`)).toHaveStyle({ opacity: 0.4 });
    },
  );
});
