/*
 * Renders the wallet's card fronts and reads back what reached the native nodes: drawn texts, view
 * boxes, fonts, styles and picture addresses. The veteran cases start from one complete gold
 * record and override single fields, so each case names just what it changes. The membership, gift
 * and fuel fronts are rendered directly first; the carousel cases then go through the surrounding
 * card, where the store, the props and a remote switch decide what appears. Several cases use
 * sparse records to make sure that no "undefined" or "Invalid date" is ever drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { CardType } from '../../enums/cardEnums';
import type { VeteranInformation, WalletCard } from '../../models/walletCard';
import { remoteConfigTesting } from '../../platform/remoteConfig';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';
import { renderWithTheme } from '../../testing/component/component.testing';
import { CarouselCard } from './CarouselCard';
import { CarouselCardContainer } from './CarouselCardContainer';
import { FuelCardFront, GiftCardFront } from './GiftCardFront';
import { MembershipCardFront } from './MembershipCardFront';
import { VeteranCardFront } from './VeteranCardFront';
import {
  FUEL_DEAL,
  loadedStore,
  renderWalletWidget,
} from '../../testing/component/wallet/wallet.testing';

/**
 * Only host nodes, whose type is a string, are counted, so a text is not found a second time on
 * the component that wraps it. The texts come back in tree order, which the exact list of the
 * holder test depends on.
 */
function drawnTexts(node: ReactTestInstance): string[] {
  return node
    .findAll(child => typeof child.type === 'string' && typeof child.props.content === 'string')
    .map(child => child.props.content as string);
}

/** Everything a card shows: its drawn texts and its accessibility label. */
function shownText(testID: string): string {
  // A missing label is turned into an empty string; String(undefined) would put the word
  // "undefined" into the result and fail the sparse-record test for the wrong reason.
  const card = screen.getByTestId(testID);
  return [...drawnTexts(card), String(card.props.accessibilityLabel ?? '')].join(' | ');
}

/**
 * The overrides are spread last, so `{ dvaCardType: undefined }` really removes the default colour
 * instead of leaving gold in place.
 */
const veteran = (fields: Partial<VeteranInformation> = {}): WalletCard => ({
  cardType: CardType.VUDA_VETERAN_CARD,
  veteranInformation: {
    firstName: 'Alex',
    lastName: 'Morgan',
    dvaFileNumber: 'SX123456',
    dvaCardType: 'GLDCRD',
    dvaEmbossed: 'WAR WIDOW & TPI',
    dvaBarcode: '0000SX123456',
    dvaCardExpiry: '2029-06-15',
    ...fields,
  },
});

/**
 * The carousel takes any wallet card, but the front takes only the veteran kind, hence the
 * narrowing cast; it holds because veteran() sets that card type itself.
 */
const veteranCard = (fields: Partial<VeteranInformation>) =>
  veteran(fields) as Extract<WalletCard, { cardType: CardType.VUDA_VETERAN_CARD }>;

describe('VeteranCardFront', () => {
  // The columns are the title, the overridden fields, the expected picture, whether the badge is
  // drawn, and the embossed line. A null there means that the line is not rendered at all.
  // Trailing blanks such as "CIVILIAN " are expected, as the text is cut at "&" without trimming.
  it.each<[string, Partial<VeteranInformation>, string, boolean, string | null]>([
    ['gold, "TPI&EDA"', { dvaEmbossed: 'TPI&EDA' }, 'veteran-card-yellow-TPI', true, 'TPI'],
    ['gold, "EDA"', { dvaEmbossed: 'EDA' }, 'veteran-card-yellow-TPI', true, null],
    ['gold, "TPI"', { dvaEmbossed: 'TPI' }, 'veteran-card-yellow-TPI', true, null],
    ['gold, "WAR WIDOW & TPI"', {}, 'veteran-card-yellow-TPI', true, 'WAR WIDOW '],
    [
      'gold, "CIVILIAN & DEPENDANT"',
      { dvaEmbossed: 'CIVILIAN & DEPENDANT' },
      'veteran-card-yellow',
      false,
      'CIVILIAN ',
    ],
    ['gold, none', { dvaEmbossed: '' }, 'veteran-card-yellow', false, null],
    [
      'orange, "TPI"',
      { dvaCardType: 'ORGCRD', dvaEmbossed: 'TPI' },
      'veteran-card-orange',
      false,
      null,
    ],
    [
      'white',
      { dvaCardType: 'WHITCRD', dvaEmbossed: 'SPECIFIC' },
      'veteran-card-white',
      false,
      'SPECIFIC',
    ],
    [
      'sign-up white code',
      { dvaCardType: 'WHTCRD', dvaEmbossed: 'TPI' },
      'veteran-card-white',
      false,
      null,
    ],
    ['no colour', { dvaCardType: undefined }, 'veteran-card-white', false, 'WAR WIDOW '],
  ])('%s', async (_case, fields, picture, badge, embossed) => {
    await renderWithTheme(<VeteranCardFront card={veteranCard(fields)} />);
    // The picture's name is part of the testID, so finding the element proves which picture was
    // chosen.
    expect(screen.getByTestId(`wallet.veteranCardFront.${picture}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet.veteranCardFront.tpiBadge') !== null).toBe(badge);
    const texts = drawnTexts(screen.getByTestId('wallet.veteranCardFront.drawing'));
    // "TPI" can be drawn by the badge and by the embossed line, so the two are added: gold
    // "TPI&EDA" expects 2, gold "EDA" expects 1 for the badge alone, and orange "TPI" expects 0.
    expect(texts.filter(text => text === 'TPI')).toHaveLength(
      (badge ? 1 : 0) + (embossed === 'TPI' ? 1 : 0),
    );
    if (embossed === null)
      expect(screen.queryByTestId('wallet.veteranCardFront.embossed')).toBeNull();
    else
      expect(drawnTexts(screen.getByTestId('wallet.veteranCardFront.embossed'))).toEqual([
        embossed,
      ]);
  });

  it('writes the holder in upper case, the file number and the expiry as MM/YY at their places', async () => {
    await renderWithTheme(
      <VeteranCardFront card={veteranCard({ firstName: 'alex', lastName: "o'neil" })} />,
    );
    // The view box string arrives at the native node split into numbers, so this pins the
    // coordinate space that all the text positions are written in.
    expect(screen.getByTestId('wallet.veteranCardFront.drawing').props).toEqual(
      expect.objectContaining({ vbWidth: 738, vbHeight: 470 }),
    );
    // Comparing the whole list also catches an extra text or a changed drawing order. The badge's
    // "TPI" comes before the embossed line because it is drawn first.
    expect(drawnTexts(screen.getByTestId('wallet.veteranCardFront.drawing'))).toEqual([
      "ALEX O'NEIL",
      'File No.',
      'SX123456',
      'Card expires',
      'or on recall',
      '06/29',
      'TPI',
      'WAR WIDOW ',
    ]);
    const fileNumber = screen.getByTestId('wallet.veteranCardFront.fileNumber');
    // The end anchor matters for the position checks below: it is what makes x the right edge of
    // the number and not its start.
    expect(fileNumber.props.font).toEqual(
      expect.objectContaining({ textAnchor: 'end', fontSize: 29 }),
    );
    // Scaled by 0.875 from x 806, the number ends at 705.25, inside the card.
    expect(fileNumber.props.matrix).toEqual([0.875, 0, 0, 1, 0, 0]);
    expect(806 * fileNumber.props.matrix[0]).toBe(705.25);
  });

  // The expiry element stays in the drawing with an empty text, unlike the embossed line, which
  // disappears when it has nothing to show.
  it.each(['', 'not a date', '31/02/2029x'])('leaves the expiry empty for %j', async expiry => {
    await renderWithTheme(<VeteranCardFront card={veteranCard({ dvaCardExpiry: expiry })} />);
    expect(drawnTexts(screen.getByTestId('wallet.veteranCardFront.expiry'))).toEqual(['']);
  });
});

describe('MembershipCardFront', () => {
  it('writes the name unchanged in white over the card picture', async () => {
    await renderWithTheme(<MembershipCardFront name="Alex van Morgan" fontSize={99} />);
    const name = screen.getByTestId('wallet.membershipCardFront.name');
    expect(drawnTexts(name)).toEqual(['Alex van Morgan']);
    // The requested size is 99 and the expected one is 70, so the front must not take an oversized
    // font as given.
    expect(name.props.font).toEqual(expect.objectContaining({ fontSize: 70, fontWeight: 'bold' }));
    expect(screen.getByTestId('wallet.membershipCardFront.drawing').props).toEqual(
      expect.objectContaining({ vbWidth: 1046, vbHeight: 660 }),
    );
    expect(screen.getByTestId('wallet.membershipCardFront')).toHaveStyle({
      aspectRatio: 1.586,
      width: '100%',
    });
  });

  it('takes a given width', async () => {
    await renderWithTheme(<MembershipCardFront name="A B" width={240} />);
    expect(screen.getByTestId('wallet.membershipCardFront')).toHaveStyle({ width: 240 });
  });
});

describe('GiftCardFront and FuelCardFront', () => {
  it('encodes the picture name and falls back to the placeholder when it fails to load', async () => {
    await renderWithTheme(
      <GiftCardFront applyMargin imageUrl="https://images.test/discounts/giftcards/Big W #1.png" />,
    );
    const image = screen.getByTestId('wallet.giftCardFront.picture.image');
    // Only the file name's blanks and "#" are escaped, while the scheme and slashes stay as they
    // are. An unescaped "#" would start a fragment and cut the request off after "Big W ".
    expect(image.props.source).toEqual({
      uri: 'https://images.test/discounts/giftcards/Big%20W%20%231.png',
    });
    expect(screen.getByTestId('wallet.giftCardFront')).toHaveStyle({ paddingHorizontal: '10%' });
    // Stands in for a failed download. The picture is then looked up again, so that the check
    // reads the source rendered after the error.
    fireEvent(image, 'error');
    expect(screen.getByTestId('wallet.giftCardFront.picture.image').props.source).toEqual({
      uri: getImagePlaceHolder(),
    });
  });

  it('shows the placeholder without a picture', async () => {
    await renderWithTheme(
      <GiftCardFront card={{ cardType: CardType.GIFT_CARD, giftCardInformation: { order: {} } }} />,
    );
    // The whole tree is serialised here, so a stray "undefined" is caught in any text or prop and
    // not just in the picture.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|Invalid date/i);
    expect(screen.getByTestId('wallet.giftCardFront.picture.image').props.source).toEqual({
      uri: getImagePlaceHolder(),
    });
  });

  it("shows the fuel offer's first slide", async () => {
    await renderWithTheme(
      <FuelCardFront
        card={{ cardType: CardType.FUEL_CARD, fuelCardInformation: { deal: FUEL_DEAL } }}
      />,
    );
    expect(screen.getByTestId('wallet.fuelCardFront.picture.image').props.source).toEqual({
      uri: 'https://images.test/discounts/fuel%20card.png',
    });
  });
});

describe('CarouselCard', () => {
  // Each key is also the last part of the card's testID, `wallet.card.<key>`, and fills the test
  // title, so the keys have to match the names the carousel uses.
  const cards: Record<string, WalletCard> = {
    membership: {
      cardType: CardType.VUDA_MEMBERSHIP_CARD,
      membershipInformation: {
        firstName: 'Alex',
        lastName: 'Morgan',
        GTINID13: '9300000402117',
        expiryDate: '',
      },
    },
    veteran: veteran({ dvaCardExpiry: '' }),
    fuel: { cardType: CardType.FUEL_CARD, fuelCardInformation: { deal: { ID: 3362 } } },
  };

  it.each(Object.keys(cards))(
    'draws the %s card of a sparse record without "undefined" or "Invalid date"',
    async kind => {
      // Without the switch the veteran front is left out, and its case would have nothing drawn to
      // examine.
      remoteConfigTesting.setActiveValues({ ShowDVACardInWallet: 'true' });
      await renderWalletWidget(
        <CarouselCardContainer item={cards[kind]} />,
        loadedStore({ LastName: 'Morgan' }),
      );
      // An empty async act lets pending promises and the state updates they cause settle before
      // the card is read.
      await act(async () => undefined);
      const text = shownText(`wallet.card.${kind}`);
      expect(text).not.toMatch(/undefined|Invalid date|NaN/i);
      // Guards the check above, which would also pass on a card that had drawn nothing.
      expect(screen.getByTestId(`wallet.card.${kind}`).children.length).toBeGreaterThan(0);
    },
  );

  // The item itself says "Alex", yet " Morgan" is expected: inside the container the name comes
  // from the store's member, who has only a last name here.
  it('names the membership card after the member: a missing first name leaves a leading blank', async () => {
    await renderWalletWidget(
      <CarouselCardContainer item={cards.membership} />,
      loadedStore({ LastName: 'Morgan' }),
    );
    expect(drawnTexts(screen.getByTestId('wallet.card.membership.membershipFront.name'))).toEqual([
      ' Morgan',
    ]);
  });

  it('drawn from its props alone, names the membership card and its button after the member', async () => {
    await renderWithTheme(
      <CarouselCard item={cards.membership} firstName="Alex" lastName="Morgan" />,
    );
    expect(drawnTexts(screen.getByTestId('wallet.card.membership.membershipFront.name'))).toEqual([
      'Alex Morgan',
    ]);
    expect(
      screen.getByRole('button', { name: 'Open membership card of Alex Morgan' }),
    ).toBeOnTheScreen();
  });

  // Sets no switch value, so it relies on the 'true' of earlier cases not carrying over.
  it('leaves the veteran card empty while the remote switch is off, and hands the card to a press', async () => {
    const onClick = jest.fn();
    await renderWalletWidget(
      <CarouselCard item={cards.veteran} overlap onClickHandler={onClick} />,
      loadedStore({ FirstName: 'Alex' }),
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('wallet.card.veteran.veteranFront')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet.card.veteran'));
    // A press hands back the card it was given even though its front is not drawn.
    expect(onClick).toHaveBeenCalledWith(cards.veteran);
    expect(screen.getByTestId('wallet.card.veteran.column')).toHaveStyle({ marginTop: -130 });
  });

  it('draws the veteran card once the remote switch is on', async () => {
    // Uses the same card and store as the case before; the switch is what makes the front appear.
    remoteConfigTesting.setActiveValues({ ShowDVACardInWallet: 'true' });
    await renderWalletWidget(
      <CarouselCard item={cards.veteran} />,
      loadedStore({ FirstName: 'Alex' }),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('wallet.card.veteran.veteranFront')).toBeOnTheScreen();
  });
});
