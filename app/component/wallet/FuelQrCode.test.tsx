/*
 * Renders the fuel QR widget through its container with a prepared store, so both the eligibility
 * decision and the drawing are exercised. Each case starts from a member who may redeem and
 * changes one condition: membership, groups, loading state or the fuel number itself. The outcomes
 * checked are a code that decodes back to the number, a subscription button that leads to the
 * right page, or a masked error report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';
import { PAGE_MEMBERSHIP_DETAILS, PAGE_SUBSCRIPTION_SELECTION } from '../../constants/routes';
import type { UserView } from '../../models/userView';
import { crashReporterTesting } from '../../platform/crashReporter';
import { decodeDrawnQr } from '../../testing/component/barcode/barcode.testing';
import { FUEL_QR_ERROR_TAG, NOT_ELIGIBLE_TEXT } from './FuelQrCode';
import { FuelQrCodeContainer } from './FuelQrCodeContainer';
import { loadedStore, renderWalletWidget } from '../../testing/component/wallet/wallet.testing';

const FUEL_NUMBER = '9310000402114';

/**
 * The defaults describe a member who may redeem. Overrides are spread last and replace whole
 * top-level fields, so a case passing `Groups` must list every group it still needs.
 */
const member = (fields: Partial<UserView> = {}): UserView => ({
  ID: 40211,
  FirstName: 'Alex',
  FuelPartnerID13: FUEL_NUMBER,
  ActiveMembership: { ExpiryDate: '2027-01-01T00:00:00Z' },
  Groups: [{ ZoneName: 'Member' }, { ZoneName: 'isApproved' }],
  ...fields,
});

describe('FuelQrCode', () => {
  it('draws the fuel number as a QR code a reader decodes, when the member may redeem', async () => {
    await renderWalletWidget(<FuelQrCodeContainer />, loadedStore(member()));
    expect(screen.getByTestId('wallet.fuelQr.code')).toBeOnTheScreen();
    // The drawing is 150 wide with a quiet zone of 4 on each side: 150 + 2 × 4 = 158.
    expect(screen.getByTestId('wallet.fuelQr.qr').props).toEqual(
      expect.objectContaining({ vbWidth: 158, vbHeight: 158 }),
    );
    // Decoding the drawn path proves the content and not just that something was drawn; 150 is the
    // code's size without its quiet zone.
    expect(decodeDrawnQr(screen.UNSAFE_getByType(Path), 150)).toBe(FUEL_NUMBER);
    expect(screen.queryByText(NOT_ELIGIBLE_TEXT)).toBeNull();
    expect(screen.getByLabelText('VUDA logo')).toBeOnTheScreen();
  });

  // The groups alone pick the target page: the second row lacks `isApproved` and so leads to the
  // membership details. The third member is fully eligible, which shows that loading offers are
  // enough to hold the code back.
  it.each<[string, UserView, boolean, string]>([
    [
      'a member without a membership',
      member({ ActiveMembership: null }),
      false,
      PAGE_SUBSCRIPTION_SELECTION,
    ],
    [
      'a member who is not approved',
      member({ ActiveMembership: null, Groups: [{ ZoneName: 'Member' }] }),
      false,
      PAGE_MEMBERSHIP_DETAILS,
    ],
    ['any member while the offers load', member(), true, PAGE_SUBSCRIPTION_SELECTION],
  ])(
    'offers %s "Subscribe Now" instead of the code',
    async (_case, view, offersLoading, target) => {
      const { current } = await renderWalletWidget(
        <FuelQrCodeContainer />,
        loadedStore(view, { offersLoading }),
        [PAGE_SUBSCRIPTION_SELECTION, PAGE_MEMBERSHIP_DETAILS],
      );
      expect(screen.getByText(NOT_ELIGIBLE_TEXT)).toBeOnTheScreen();
      expect(screen.queryByTestId('wallet.fuelQr.code')).toBeNull();
      expect(screen.UNSAFE_queryByType(Path)).toBeNull();
      fireEvent.press(screen.getByText('Subscribe Now'));
      expect(current()).toEqual(
        target === PAGE_SUBSCRIPTION_SELECTION
          ? { name: target, params: { isSignUpProcess: false } }
          : { name: target, params: undefined },
      );
    },
  );

  it('shows the code once the offers have loaded', async () => {
    const store = loadedStore(member(), { offersLoading: true });
    await renderWalletWidget(<FuelQrCodeContainer />, store);
    expect(screen.getByText(NOT_ELIGIBLE_TEXT)).toBeOnTheScreen();
    // The payload is the list of deals already in the store, so the action serves to end the
    // loading and not to bring new offers.
    await act(async () => {
      store.dispatch({
        type: 'dealSlice/getDealFromBackend/fulfilled',
        payload: store.getState().deal.deals,
      });
    });
    expect(screen.getByTestId('wallet.fuelQr.code')).toBeOnTheScreen();
  });

  it('reports a code it cannot draw with all but the last four digits masked, and tells the caller', async () => {
    // At error correction level H a QR code holds at most 3057 digits, so 4000 make the encoding
    // fail.
    const tooLong = '9'.repeat(4000);
    const onError = jest.fn();
    await renderWalletWidget(
      <FuelQrCodeContainer onError={onError} />,
      loadedStore(member({ FuelPartnerID13: tooLong })),
    );
    expect(onError).toHaveBeenCalledTimes(1);
    const tags = crashReporterTesting.errors().map(error => error.tag);
    // 4000 digits less the 4 kept leave 3996 asterisks.
    expect(tags).toEqual([`${FUEL_QR_ERROR_TAG}${'*'.repeat(3996)}9999`]);
    // Five nines in a row would mean that more than the last four digits got through, be it in the
    // tag or in the error itself.
    expect(JSON.stringify(crashReporterTesting.errors())).not.toContain('99999');
  });
});
