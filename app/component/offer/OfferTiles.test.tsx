/*
 * Checks which tile a section draws, which label, text, badge and picture each tile shows, and how
 * the bookmark and the row's last tile react to a press. Most tests mount the tiles of the
 * container module under a store, where the signed-in user decides what is visible. The final
 * group mounts the plain tiles without a store and hands them the viewer's state as props. Both
 * modules export tiles under the same names, so the plain ones are reached through the `Tiles`
 * namespace. Elements are found by testIDs built from the deal's ID, which is 7 in the shared
 * sample deal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { getImagesHost } from '../../constants/config';
import { RenderType } from '../../enums/offer';
import type { IDeal } from '../../models/deal';
import type { UserView } from '../../models/userView';
import { storeFor } from '../../testing/navigation/appHome/appHome.testing';
import { updateUserView } from '../../state/userSlice';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';
import { renderInStack } from '../../testing/component/component.testing';
import { OfferLastItem } from './OfferLastItem';
import * as Tiles from './OfferTiles';
import { offerLabelOf, type DealTileProps, type TileViewerProps } from './OfferTiles';
import {
  CategoryGiftCardItem,
  CategoryOfferItem,
  GeneralOfferItem,
  GiftCardOfferItem,
  SpecialOfferItem,
  SponsoredOfferItem,
} from './OfferTilesContainer';
import { tileForSection } from './OffersListItem';

/**
 * Expected addresses are built from the configured host, so the tests hold whatever host the
 * configuration names.
 */
const host = getImagesHost();
const trending = { KeyName: 'categories', Value: 'Trending' };
const giftCardTag = { KeyName: 'categories', Value: 'Gift Cards' };

/**
 * The overrides are spread last and win over the sample values. By itself the deal has no tags, no
 * dates and no store-card picture, so a test that expects a label or badge must add the field that
 * causes it.
 */
const offer = (fields: Partial<IDeal> = {}): IDeal => ({
  ID: 7,
  DisplayName: 'Harbour Pharmacy',
  OfferLine1: '10% off scripts',
  SlideShow1: `${host}/discounts/7/slide1.png`,
  Tags: [],
  ...fields,
});

/**
 * The two members differ only in ActiveMembership, so a difference between their tiles comes from
 * the membership and not from being signed in.
 */
const memberWithout: UserView = { ID: 5, FirstName: 'Kim', ActiveMembership: null };
const activeMember: UserView = {
  ID: 5,
  FirstName: 'Kim',
  ActiveMembership: { ZoneName: 'Member' },
};

/**
 * Without a user view the reader is a guest. Each call builds its own store, so no sign-in state
 * leaks from one render to the next.
 */
async function renderTile(ui: React.ReactElement, userView: UserView | null = null) {
  const store = storeFor(userView);
  return renderInStack(<Provider store={store}>{ui}</Provider>);
}

/**
 * Reads the address the picture was asked to show, not whether it loaded. This is how the tests
 * tell a sized address, an unsized one and the placeholder apart.
 */
const pictureOf = (id: number) =>
  (screen.getByTestId(`offers.tile.${id}.picture`).props as { source: { uri: string } }).source.uri;

describe('the tile a section row draws', () => {
  // The name matters only for the general type: "Gift Cards" switches a general section to the
  // gift-card tile, but leaves a sponsored one alone. The value 7 stands for a type outside the
  // known ones and must yield null.
  it.each([
    [RenderType.General, 'Gift Cards', GiftCardOfferItem],
    [RenderType.General, 'Travel', GeneralOfferItem],
    [RenderType.General, 'Recently Added', GeneralOfferItem],
    [RenderType.Sponsored, 'Sponsored', SponsoredOfferItem],
    [RenderType.Sponsored, 'Gift Cards', SponsoredOfferItem],
    [RenderType.Special, 'Special Offers', SpecialOfferItem],
    [7 as RenderType, 'Travel', null],
  ])('type %p named %p', (type, name, tile) => {
    // `toBe` compares identity, so the section must return the very component that the container
    // module exports, not one that merely looks the same.
    expect(tileForSection({ type, name })).toBe(tile);
  });
});

describe('the label of a tile', () => {
  // "Limited" needs both the Trending category and valid dates; either one alone does not give it.
  // The last case shows that the tag's KeyName counts too, since the same value under "keywords"
  // gives no label.
  it.each([
    ['a featured deal with valid dates', { Tags: [trending], HasValidDates: true }, 'Limited'],
    ['a featured deal without valid dates', { Tags: [trending], HasValidDates: false }, 'Featured'],
    ['a deal with valid dates only', { HasValidDates: true }, null],
    [
      'a "Trending" tag that is not a category',
      { Tags: [{ KeyName: 'keywords', Value: 'Trending' }] },
      null,
    ],
  ])('%s', (_, fields, label) => {
    expect(offerLabelOf(offer(fields))).toBe(label);
  });

  // The table above tests the choice of label; this one checks that the mounted tile draws that
  // choice once and does not add "Featured" beside it.
  it('draws "Limited" alone on a featured deal with valid dates', async () => {
    await renderTile(<GeneralOfferItem deal={offer({ Tags: [trending], HasValidDates: true })} />);
    const tile = screen.getByTestId('offers.tile.7');
    expect(within(tile).getByText('Limited')).toBeTruthy();
    expect(within(tile).queryByText('Featured')).toBeNull();
  });
});

/**
 * These are the tiles that draw text. The gift-card tiles are left out because they show a picture
 * only, and they have their own group below.
 */
const textTiles: Array<[string, React.ComponentType<DealTileProps>]> = [
  ['GeneralOfferItem', GeneralOfferItem],
  ['SpecialOfferItem', SpecialOfferItem],
  ['SponsoredOfferItem', SponsoredOfferItem],
  ['CategoryOfferItem', CategoryOfferItem],
];

describe.each(textTiles)('what each reader sees on a %s', (_, Tile) => {
  // The default render has no user, so both the offer line and the bookmark must be absent
  // although the deal has an OfferLine1.
  it('a guest: the name, no offer line and no bookmark', async () => {
    await renderTile(<Tile deal={offer()} />);
    expect(screen.getByText('Harbour Pharmacy')).toBeTruthy();
    expect(screen.queryByText('10% off scripts')).toBeNull();
    expect(screen.queryByTestId('offers.tile.7.bookmark')).toBeNull();
  });

  // Being signed in is enough for the bookmark, but not for the offer line.
  it('a member without an active membership: the name and the bookmark', async () => {
    await renderTile(<Tile deal={offer()} />, memberWithout);
    expect(screen.getByText('Harbour Pharmacy')).toBeTruthy();
    expect(screen.queryByText('10% off scripts')).toBeNull();
    expect(screen.getByTestId('offers.tile.7.bookmark')).toBeTruthy();
  });

  it('an active member: the name, the offer line and the bookmark', async () => {
    await renderTile(<Tile deal={offer()} />, activeMember);
    expect(screen.getByText('Harbour Pharmacy')).toBeTruthy();
    expect(screen.getByText('10% off scripts')).toBeTruthy();
    expect(screen.getByTestId('offers.tile.7.bookmark')).toBeTruthy();
  });
});

describe('gift-card tiles', () => {
  it.each([
    ['GiftCardOfferItem', GiftCardOfferItem],
    ['CategoryGiftCardItem', CategoryGiftCardItem],
  ])('%s shows neither text nor label, and the bookmark only to members', async (_, Tile) => {
    // The card is both trending and veteran-owned, which would give a general tile a label and a
    // badge. Their absence is therefore due to the tile's kind and not to missing data.
    const card = offer({ Tags: [giftCardTag, trending], IsDVAOwned: true });
    await renderTile(<Tile deal={card} />, activeMember);
    expect(screen.queryByText('Harbour Pharmacy')).toBeNull();
    expect(screen.queryByText('Featured')).toBeNull();
    expect(screen.queryByTestId('offers.tile.7.veteranOwned')).toBeNull();
    expect(screen.getByTestId('offers.tile.7.bookmark')).toBeTruthy();
  });

  it('asks for the store-card picture 320 wide, else the first slide', async () => {
    await renderTile(
      <GiftCardOfferItem
        deal={offer({ Tags: [giftCardTag], ImageStoreCard: `${host}/discounts/giftcards/G.png` })}
      />,
    );
    // The helper puts the size and shape before the path and changes the extension:
    // `/discounts/giftcards/G.png` is asked for as `/320/wide/discounts/giftcards/G.jpg`.
    expect(pictureOf(7)).toBe(`${host}/320/wide/discounts/giftcards/G.jpg`);
    // Both renders use deal 7, so the first tile is taken down before the second one goes up.
    screen.unmount();
    await renderTile(<GiftCardOfferItem deal={offer({ Tags: [giftCardTag] })} />);
    expect(pictureOf(7)).toBe(`${host}/320/wide/discounts/7/slide1.jpg`);
  });

  // The two components treat an empty string differently: the tile falls back only for null or
  // undefined, while the last tile also passes over an empty address. Making them share one rule
  // would break this test.
  it('keeps an empty store-card address on the tile (placeholder) while its last tile takes the first slide', async () => {
    const card = offer({ Tags: [giftCardTag], ImageStoreCard: '' });
    await renderTile(
      <>
        <GiftCardOfferItem deal={card} />
        <OfferLastItem title="Gift Cards" deal={card} isGiftCard />
      </>,
    );
    expect(pictureOf(7)).toBe(getImagePlaceHolder());
    const last = screen.getByTestId('offers.lastTile.Gift Cards.picture').props as {
      source: { uri: string };
    };
    expect(last.source.uri).toBe(`${host}/discounts/7/slide1.png`);
  });
});

describe('pictures and badges', () => {
  // The same slide is asked for in three ways: 640 `wide` for the general tile, 640 `auto` for the
  // special one, and the deal's own address, still a .png, for the sponsored one.
  it('asks the image host for sized pictures and leaves sponsored pictures as they are', async () => {
    await renderTile(<GeneralOfferItem deal={offer()} />);
    expect(pictureOf(7)).toBe(`${host}/640/wide/discounts/7/slide1.jpg`);
    screen.unmount();
    await renderTile(<SpecialOfferItem deal={offer()} />);
    expect(pictureOf(7)).toBe(`${host}/640/auto/discounts/7/slide1.jpg`);
    screen.unmount();
    await renderTile(<SponsoredOfferItem deal={offer()} />);
    expect(pictureOf(7)).toBe(`${host}/discounts/7/slide1.png`);
  });

  it('shows the placeholder for an empty address and for a picture that fails, and keeps it', async () => {
    await renderTile(<GeneralOfferItem deal={offer({ SlideShow1: '' })} />);
    expect(pictureOf(7)).toBe(getImagePlaceHolder());
    screen.unmount();

    // The store is kept in hand here, unlike in `renderTile`, because the test must change the
    // user later while the same tile stays mounted.
    const store = storeFor(memberWithout);
    await renderInStack(
      <Provider store={store}>
        <GeneralOfferItem deal={offer()} />
      </Provider>,
    );
    // The test fires the load error itself, so the placeholder appears without any network
    // request.
    fireEvent(screen.getByTestId('offers.tile.7.picture'), 'error', { nativeEvent: {} });
    expect(pictureOf(7)).toBe(getImagePlaceHolder());
    // Drawn again (the offer line appears), the tile still shows the placeholder.
    await act(async () => {
      // Switching to an active member redraws the mounted tile. The offer line proves that the
      // redraw took place, and the placeholder that follows proves that the failure was remembered
      // through it.
      store.dispatch(updateUserView(activeMember));
    });
    expect(screen.getByText('10% off scripts')).toBeTruthy();
    expect(pictureOf(7)).toBe(getImagePlaceHolder());
  });

  // Only the spouse field is set, so the badge must appear without IsDVAOwned. The sponsored row
  // expects none, because that kind draws no badge for any deal.
  it.each([
    ['GeneralOfferItem', true, GeneralOfferItem],
    ['SpecialOfferItem', true, SpecialOfferItem],
    ['CategoryOfferItem', true, CategoryOfferItem],
    ['SponsoredOfferItem', false, SponsoredOfferItem],
  ])('a spouse-owned deal on a %s shows the veteran-owned badge: %s', async (_, badge, Tile) => {
    await renderTile(<Tile deal={offer({ IsDVASpouseOwned: true })} />);
    expect(screen.queryByTestId('offers.tile.7.veteranOwned') !== null).toBe(badge);
  });

  it('labels a sponsored tile "Sponsored" and never "Featured"', async () => {
    // The Trending tag would earn "Featured" on a general tile, so this shows that the sponsored
    // tile does not consult it.
    await renderTile(<SponsoredOfferItem deal={offer({ Tags: [trending] })} />);
    expect(screen.getByText('Sponsored')).toBeTruthy();
    expect(screen.queryByText('Featured')).toBeNull();
  });
});

describe('the last tile of a row', () => {
  it('puts the title in unchanged and calls its own press handler when given', async () => {
    // The handler replaces the tile's own navigation, so one press must reach it exactly once.
    const onPress = jest.fn();
    await renderTile(
      <OfferLastItem
        title="Special Offers"
        deal={offer()}
        isSpecialOffer
        customOnPress={onPress}
      />,
      activeMember,
    );
    const tile = screen.getByTestId('offers.lastTile.Special Offers');
    expect(within(tile).getByText('Browse all Special Offers offers')).toBeTruthy();
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a tile drawn from its props alone', () => {
  // Starts from a signed-in member without an active membership, whose deal is not a favourite and
  // has no change running. Each test overrides only what it is about.
  const viewer = (fields: Partial<TileViewerProps> = {}): TileViewerProps => ({
    authenticated: true,
    activeMember: false,
    isFavoured: false,
    favouriteBusy: false,
    onFavouritePress: () => undefined,
    ...fields,
  });

  it.each([
    ['not favoured', false, 'Add Harbour Pharmacy to favourites'],
    ['favoured', true, 'Remove Harbour Pharmacy from favourites'],
  ])(
    'the bookmark of a deal %s names what a press does, and a press reaches the caller',
    async (_, isFavoured, label) => {
      const onFavouritePress = jest.fn();
      // No Provider is mounted, so this render would fail if the plain tile read from the store.
      await renderInStack(
        <Tiles.GeneralOfferItem deal={offer()} {...viewer({ isFavoured, onFavouritePress })} />,
      );
      const bookmark = screen.getByTestId('offers.tile.7.bookmark');
      expect(bookmark.props.accessibilityLabel).toBe(label);
      fireEvent.press(bookmark);
      expect(onFavouritePress).toHaveBeenCalledTimes(1);
    },
  );

  // Both kinds show the spinner, but only the special tile locks its bookmark. The general tile
  // still passes the press on, so its caller must be ready for a press during a running change.
  it.each([
    ['SpecialOfferItem', 0, Tiles.SpecialOfferItem],
    ['GeneralOfferItem', 1, Tiles.GeneralOfferItem],
  ])(
    'while the change runs, the bookmark of a %s spins and takes %p presses',
    async (_, presses, Tile) => {
      const onFavouritePress = jest.fn();
      await renderInStack(
        <Tile deal={offer()} {...viewer({ favouriteBusy: true, onFavouritePress })} />,
      );
      expect(screen.getByTestId('offers.tile.7.bookmark.busy')).toBeTruthy();
      fireEvent.press(screen.getByTestId('offers.tile.7.bookmark'));
      expect(onFavouritePress).toHaveBeenCalledTimes(presses);
    },
  );

  // A guest with an active membership is an unusual pair, chosen to show that the two flags are
  // read separately: `activeMember` alone brings the offer line and `authenticated` alone the
  // bookmark.
  it('shows the offer line and the bookmark as the viewer props say, without a store', async () => {
    await renderInStack(
      <Tiles.GeneralOfferItem
        deal={offer()}
        {...viewer({ authenticated: false, activeMember: true })}
      />,
    );
    expect(screen.getByText('10% off scripts')).toBeTruthy();
    expect(screen.queryByTestId('offers.tile.7.bookmark')).toBeNull();
  });
});
