/*
 * Renders the fuel code widget against a store loaded with a chosen member, and checks when it
 * draws the code and when it offers a subscription instead. The drawn path is turned back into
 * pixels and decoded, so the main test proves that the code can be read, not merely that something
 * was drawn. The other cases vary the membership, the groups or the loading of the offers, and the
 * last one covers a number that cannot be drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import React from 'react';
import { Path } from 'react-native-svg';
import { PAGE_MEMBERSHIP_DETAILS, PAGE_SUBSCRIPTION_SELECTION } from '../../constants/routes';
import type { UserView } from '../../models/userView';
import { crashReporterTesting } from '../../platform/crashReporter';
import { FUEL_QR_ERROR_TAG, FuelQrCode, NOT_ELIGIBLE_TEXT } from './FuelQrCode';
import { loadedStore, renderWalletWidget } from './walletTesting';

const FUEL_NUMBER = '9310000402114';

/**
 * The defaults describe a member who may redeem, so each test names only what differs. The spread
 * is shallow: passing `Groups` replaces the whole list.
 */
const member = (fields: Partial<UserView> = {}): UserView => ({
  ID: 40211,
  FirstName: 'Alex',
  FuelPartnerID13: FUEL_NUMBER,
  ActiveMembership: { ExpiryDate: '2027-01-01T00:00:00Z' },
  Groups: [{ ZoneName: 'Member' }, { ZoneName: 'isApproved' }],
  ...fields,
});

/**
 * Reads the QR code back from what was drawn: the module runs of the drawn path are painted
 * into a bitmap with a white margin, and a QR reader decodes it.
 */
function decodeDrawnQr(): string | null {
  // This query throws unless exactly one `Path` is rendered, so the whole code has to be a single
  // path.
  const d = String(screen.UNSAFE_getByType(Path).props.d);
  const runs = [...d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) ([\d.]+)/g)].map(m =>
    m.slice(1).map(Number),
  );
  // Runs are strokes along the middle of a row, so the smallest y is half a cell. With a smallest
  // y of 3, a cell is 6 and the 150-unit side holds 25 modules.
  const cell = 2 * Math.min(...runs.map(run => run[1]));
  const modules = Math.round(150 / cell);
  const scale = 6;
  const margin = 4;
  const side = (modules + margin * 2) * scale;
  // Filling with 255 makes every pixel white and opaque, so painting a dark module only has to
  // clear red, green and blue.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [x1, y, x2] of runs) {
    // Undoes the half-cell offset: with a cell of 6, y = 15 gives (15 - 3) / 6 = row 2. Rounding
    // absorbs fractions in the path's coordinates.
    const row = Math.round((y - cell / 2) / cell);
    for (let col = Math.round(x1 / cell); col < Math.round(x2 / cell); col += 1) {
      for (let dy = 0; dy < scale; dy += 1)
        for (let dx = 0; dx < scale; dx += 1) {
          // Four bytes per pixel, stored row by row; the margin shifts both row and column.
          const at = (((row + margin) * scale + dy) * side + (col + margin) * scale + dx) * 4;
          pixels[at] = 0;
          pixels[at + 1] = 0;
          pixels[at + 2] = 0;
        }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('FuelQrCode', () => {
  it('draws the fuel number as a QR code a reader decodes, when the member may redeem', async () => {
    await renderWalletWidget(<FuelQrCode />, loadedStore(member()));
    expect(screen.getByTestId('wallet.fuelQr.code')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet.fuelQr.qr').props).toEqual(
      expect.objectContaining({ vbWidth: 158, vbHeight: 158 }),
    );
    expect(decodeDrawnQr()).toBe(FUEL_NUMBER);
    expect(screen.queryByText(NOT_ELIGIBLE_TEXT)).toBeNull();
    expect(screen.getByLabelText('VUDA logo')).toBeOnTheScreen();
  });

  // The first two rows differ in the approval group, which decides the page the button opens. The
  // third keeps an eligible member, so loading alone must hide the code.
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
        <FuelQrCode />,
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
    await renderWalletWidget(<FuelQrCode />, store);
    expect(screen.getByText(NOT_ELIGIBLE_TEXT)).toBeOnTheScreen();
    await act(async () => {
      // Replays the loaded deals as the payload, so the offers stay the same and only the end of
      // loading can bring up the code.
      store.dispatch({
        type: 'dealSlice/getDealFromBackend/fulfilled',
        payload: store.getState().deal.deals,
      });
    });
    expect(screen.getByTestId('wallet.fuelQr.code')).toBeOnTheScreen();
  });

  it('reports a code it cannot draw with all but the last four digits masked, and tells the caller', async () => {
    const tooLong = '9'.repeat(4000);
    const onError = jest.fn();
    await renderWalletWidget(
      <FuelQrCode onError={onError} />,
      loadedStore(member({ FuelPartnerID13: tooLong })),
    );
    expect(onError).toHaveBeenCalledTimes(1);
    const tags = crashReporterTesting.errors().map(error => error.tag);
    // Of 4000 digits the last four stay readable, which leaves 3996 asterisks.
    expect(tags).toEqual([`${FUEL_QR_ERROR_TAG}${'*'.repeat(3996)}9999`]);
    // Searches the whole report, not just the tag: five nines in a row would mean more than the
    // permitted four digits got out.
    expect(JSON.stringify(crashReporterTesting.errors())).not.toContain('99999');
  });
});
