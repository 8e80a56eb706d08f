/*
 * Renders the back of a gift card in the app's theme and reads the result through testIDs that all
 * begin with `back`. Order views are built from item metadata, handed to the component together
 * with a status, and the panel, the enlarged view and the copy list are then checked for what they
 * show. Drawn codes are decoded back into text, so a wrong bar or module fails a test even when
 * the caption is right. The copying tests run on fake timers, because the toast comes after a
 * delay, and they read the clipboard, toast and log test helpers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';
import { OrderStatus } from '../../../enums/cardEnums';
import type { DGCardMetadata, dgOrderViewData } from '../../../models/order';
import { clipboardTesting } from '../../../platform/clipboard';
import { crashReporterTesting } from '../../../platform/crashReporter';
import { logHelperTesting } from '../../../testing/utils/logHelper.testing';
import {
  decodeCode128,
  decodeDrawnQr,
  drawnBits,
  layout,
} from '../../../testing/component/barcode/barcode.testing';
import { toast } from '../../../utils/toast';
import { renderWithTheme } from '../../../testing/component/component.testing';
import { COPIED_TEXT, COPY_HEADING } from './CopyToClipboardModal';
import { GiftCardBack } from './GiftCardBack';

/**
 * The three values differ from one another, so a test that finds one of them in the wrong place
 * cannot pass by accident.
 */
const CARD_NUMBER = '6279990004567812';
const BARCODE = '9350000123456789';
const PIN = '4821';

/**
 * Builds the smallest order view these tests need: one order item with the issued message and the
 * given metadata. Passing undefined gives an item that is issued but has no Metadata, which is a
 * case of its own below.
 */
const issued = (metadata: DGCardMetadata[] | undefined): dgOrderViewData => ({
  Response: {
    DigitalStoreCardOrder: {
      OrderItems: [{ StatusMessage: 'Order item is Issued.', Metadata: metadata }],
    },
  },
});

/**
 * With a "~" in Pin, the part before it is the barcode and the part after it is the PIN, while the
 * Barcode field supplies the card number. So Pin "9350000123456789~4821" is expected to show PIN
 * 4821 and to draw 9350000123456789 as bars.
 */
const TILDE_VIEW = issued([{ Pin: `${BARCODE}~${PIN}`, Barcode: CARD_NUMBER }]);

/**
 * The testID comes before the spread, so a test could replace it, but the lookups below rely on
 * the prefix staying `back`.
 */
const back = (props: React.ComponentProps<typeof GiftCardBack>) =>
  renderWithTheme(<GiftCardBack testID="back" {...props} />);

/** Texts shown inside a part of the back. */
const textsIn = (testID: string): string[] =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map(node => String(node.props.children));

describe('GiftCardBack: the panel by status', () => {
  // Each row gives a title, the status, the view and the texts expected in order. The two pending
  // rows differ just in the view: with null the same status turns into the offline error.
  it.each<[string, OrderStatus | undefined, dgOrderViewData | null, string[]]>([
    [
      'a pending card with a view',
      OrderStatus.PENDING,
      TILDE_VIEW,
      ['This purchase is', 'Pending fulfillment'],
    ],
    [
      'a pending card without a view',
      OrderStatus.PENDING,
      null,
      [
        'Error',
        'We are unable to retrieve card details in Offline mode. Please check your internet connection and re-try.',
      ],
    ],
    [
      'a cancelled card',
      OrderStatus.CANCELLED,
      TILDE_VIEW,
      ['This purchase has been', 'Cancelled', 'This card is no longer available for use'],
    ],
    [
      'a refunded card',
      OrderStatus.REFUNDED,
      TILDE_VIEW,
      ['This purchase has been', 'Refunded', 'This card is no longer available for use'],
    ],
  ])('%s shows the notice and no copy bar', async (_case, cardStatus, view, lines) => {
    await back({ cardStatus, dgOrderViewData: view });
    // Compares the whole list, so an extra line fails as well. Blank notice lines are not drawn,
    // which is why the pending row expects two texts and not three.
    expect(textsIn('back.notice')).toEqual(lines);
    expect(screen.queryByTestId('back.elements')).toBeNull();
    expect(screen.queryByTestId('back.copyBar')).toBeNull();
    // The view passed for most of these rows does hold a PIN, so this proves that the status alone
    // keeps it off the screen.
    expect(screen.queryByText(PIN)).toBeNull();
  });

  // These statuses have neither values nor a notice. The view is supplied all the same, to show
  // that having card data is not enough to fill the panel.
  it.each([OrderStatus.DG_DETERMINED, OrderStatus.UNDETERMINED, undefined])(
    'a card whose status is %s has an empty panel',
    async cardStatus => {
      await back({ cardStatus, dgOrderViewData: TILDE_VIEW });
      expect(screen.getByTestId('back.panel').children).toHaveLength(0);
      expect(screen.queryByTestId('back.copyBar')).toBeNull();
    },
  );
});

describe('GiftCardBack: an issued card', () => {
  it('draws the barcode of a "~" PIN as bars that decode to it, with the card number and the PIN', async () => {
    await back({ cardStatus: OrderStatus.ACTIVE, dgOrderViewData: TILDE_VIEW });
    // No real layout pass happens in a test, so the barcode area is given its size of 300 by 80 by
    // hand before the bars are read.
    layout('back.elements.barcode.area', 300, 80);
    expect(decodeCode128(drawnBits('back.elements.barcode', 1.5))).toBe(BARCODE);
    expect(screen.getByTestId('back.elements.barcode.caption')).toHaveTextContent(BARCODE);
    expect(screen.getByText('CARD NUMBER')).toBeOnTheScreen();
    expect(screen.getByTestId('back.elements.cardNumber')).toHaveTextContent(CARD_NUMBER);
    expect(screen.getByTestId('back.elements.pin')).toHaveTextContent(PIN);
    expect(screen.getByTestId('back.elements.magnify')).toBeOnTheScreen();
  });

  // The type is written with a blank on each side to pin down that surrounding blanks do not stop
  // it from being recognised as a QR code.
  it('draws a "qr-code" written with blanks as a QR code a reader decodes', async () => {
    await back({
      cardStatus: OrderStatus.ACTIVE,
      dgOrderViewData: issued([{ Pin: PIN, Barcode: BARCODE, BarcodeType: ' qr-code ' }]),
    });
    const qr = screen.getByTestId('back.elements.barcode.qr');
    expect(decodeDrawnQr(qr.findByType(Path), 200)).toBe(BARCODE);
  });

  // Without a "~" the Barcode field is the barcode itself. For this type it moves into the card
  // number's place on the panel, yet the copy list still names it BARCODE and has no CARD NUMBER
  // row.
  it('draws no bars for "NOCODE" but shows the barcode as the card number and still copies it', async () => {
    await back({
      cardStatus: OrderStatus.ACTIVE,
      dgOrderViewData: issued([{ Pin: PIN, Barcode: BARCODE, BarcodeType: 'NOCODE' }]),
    });
    expect(screen.queryByTestId('back.elements.barcode')).toBeNull();
    expect(screen.getByTestId('back.elements.cardNumber')).toHaveTextContent(BARCODE);
    fireEvent.press(screen.getByTestId('back.copyBar'));
    expect(textsIn('back.copyList')).toEqual([COPY_HEADING, 'PIN', PIN, 'BARCODE', BARCODE]);
  });

  it('shows a PIN without a barcode, with neither a card number nor a magnifier', async () => {
    await back({ cardStatus: OrderStatus.ACTIVE, dgOrderViewData: issued([{ Pin: PIN }]) });
    expect(screen.queryByText('CARD NUMBER')).toBeNull();
    expect(screen.getByTestId('back.elements.pin')).toHaveTextContent(PIN);
    expect(screen.queryByTestId('back.elements.magnify')).toBeNull();
  });

  it('shows only the PIN label and the magnifier for an item without Metadata, and copies nothing', async () => {
    await back({ cardStatus: OrderStatus.ACTIVE, dgOrderViewData: issued(undefined) });
    // The empty string is the PIN's own text, drawn under its label with nothing in it.
    expect(textsIn('back.elements')).toEqual(['PIN', '']);
    expect(screen.getByTestId('back.elements.magnify')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('back.copyBar'));
    // The bar still opens the sheet; with no values to offer, the heading is all it holds.
    expect(textsIn('back.copyList')).toEqual([COPY_HEADING]);
  });

  // The enlarged view draws the same elements again under the longer prefix
  // `back.elements.magnified.elements`. Its copy must lack the magnifier, or the view could be
  // opened from within itself.
  it('opens the values enlarged without a magnifier of their own, and closes them with the back arrow', async () => {
    await back({ cardStatus: OrderStatus.ACTIVE, dgOrderViewData: TILDE_VIEW });
    fireEvent.press(screen.getByTestId('back.elements.magnify'));
    const panel = screen.getByTestId('back.elements.magnified.panel');
    expect(panel).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    expect(screen.getByTestId('back.elements.magnified.elements.pin')).toHaveTextContent(PIN);
    expect(screen.queryByTestId('back.elements.magnified.elements.magnify')).toBeNull();
    fireEvent.press(screen.getByTestId('back.elements.magnified.back'));
    expect(screen.queryByTestId('back.elements.magnified.panel')).toBeNull();
  });
});

describe('GiftCardBack: copying', () => {
  // Fake timers let the tests stop just before and just after the toast's delay. Real ones are
  // restored after each test so that later tests are not left with a frozen clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The awaited act lets promises started by the press, such as the clipboard write, settle before
  // the next line checks their outcome.
  const press = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
  };

  it('lists card number, PIN and barcode, copies each pressed value and shows one toast 100 ms later', async () => {
    await back({ cardStatus: OrderStatus.ACTIVE, dgOrderViewData: TILDE_VIEW });
    await press('back.copyBar');
    expect(textsIn('back.copyList')).toEqual([
      COPY_HEADING,
      'CARD NUMBER',
      CARD_NUMBER,
      'PIN',
      PIN,
      'BARCODE',
      BARCODE,
    ]);
    // Rows count from 0 without the heading, so row 1 is the PIN and row 0 the card number.
    // Pressing them in reverse shows that the clipboard receives values in the order pressed.
    await press('back.copyList.row.1');
    await press('back.copyList.row.0');
    expect(clipboardTesting.copied()).toEqual([PIN, CARD_NUMBER]);
    // Nothing may appear before the delay has passed. After 100 ms the two presses have produced a
    // single toast between them.
    expect(toast.current()).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(toast.current().map(item => item.title)).toEqual([COPIED_TEXT]);
    // The sheet stays open until it is dismissed.
    expect(screen.getByTestId('back.copyList')).toBeOnTheScreen();
    await press('back.copyList.overlay');
    expect(screen.queryByTestId('back.copyList')).toBeNull();
  });

  it('does not claim a copy the clipboard refused, and never logs the value', async () => {
    await back({ cardStatus: OrderStatus.ACTIVE, dgOrderViewData: TILDE_VIEW });
    await press('back.copyBar');
    // Must come before the press, since it makes the next clipboard write fail.
    clipboardTesting.failNext();
    await press('back.copyList.row.1');
    // Waits 200 ms, twice the usual delay, so a toast that was merely late would be caught too.
    act(() => jest.advanceTimersByTime(200));
    expect(toast.current()).toEqual([]);
    expect(logHelperTesting.startingWith('[app>component>Wallet>GiftCardBack')).toHaveLength(1);
    // Log lines and crash reports are joined into one text, so a value leaking through either
    // channel fails the check that follows.
    const reported = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
    for (const secret of [PIN, CARD_NUMBER, BARCODE]) expect(reported).not.toContain(secret);
  });

  // The status stays ACTIVE, so the dark layers and the dead copy bar come from `isArchived`
  // alone.
  it('darkens an archived card, whose values still show, and its copy bar does nothing', async () => {
    await back({ cardStatus: OrderStatus.ACTIVE, dgOrderViewData: TILDE_VIEW, isArchived: true });
    expect(screen.getByTestId('back.backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
    });
    expect(screen.getByTestId('back.elements.pin')).toHaveTextContent(PIN);
    expect(screen.getByTestId('back.copyBar.backdrop')).toBeOnTheScreen();
    await press('back.copyBar');
    expect(screen.queryByTestId('back.copyList')).toBeNull();
  });
});
