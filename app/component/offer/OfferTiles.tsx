/**
 * The deal tiles: a picture with the deal's label and veteran-owned badge, a bookmark for
 * signed-in members, and the deal's name with its offer line for members with an active
 * membership. Six tiles share one frame and differ in size, picture, labels and text. Who looks
 * at them (signed in, with an active membership) and the bookmark's favourite come in as props.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { PAGE_OFFER_DETAILS } from '../../constants/routes';
import type { IDeal } from '../../models/deal';
import { navigateTo } from '../../navigation/navigationHelper';
import { AppImages } from '../../theme/appImages';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes, type ResponsiveFontSize } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import {
  checkDealIsFeatured,
  checkDealsIsLimited,
  GetUpdatedOfferImage,
} from '../../domain/offers/offerCatalogue';
import { IcBookmark } from '../header/profileHeaderIcons';
import { KitText } from '../kit/KitText';
import { Spinner } from '../kit/Spinner';
import { useWidgetNavigation } from '../navigation';
import { OfferLabelChip } from './OfferLabelChip';
import { OfferPicture } from './OfferPicture';
import { useTileSize, type TileKind, type TileSize } from './tileSizes';

/**
 * These texts are also values the code works with: `offerLabelOf` returns the first two, and
 * `DealTile` compares its result with LIMITED_LABEL to pick the chip's colour.
 */
export const FEATURED_LABEL = 'Featured';
export const LIMITED_LABEL = 'Limited';
export const SPONSORED_LABEL = 'Sponsored';

/** The one label of a tile: "Limited" for a featured deal with valid dates, else "Featured", else none. */
export function offerLabelOf(deal: IDeal): typeof LIMITED_LABEL | typeof FEATURED_LABEL | null {
  // The order decides: the first match returns, so a deal that passes both checks carries only
  // "Limited".
  if (checkDealsIsLimited(deal)) return LIMITED_LABEL;
  if (checkDealIsFeatured(deal)) return FEATURED_LABEL;
  return null;
}

export function isVeteranOwnedDeal(deal: IDeal): boolean {
  // Only a literal `true` counts, so a missing or null field gives no badge.
  return deal.IsDVAOwned === true || deal.IsDVASpouseOwned === true;
}

/** The address a gift-card tile shows: its store-card picture, or the first slide when that is missing. */
export function giftCardPicture(deal: IDeal): string | null | undefined {
  // An empty string is not treated as missing. It is returned as it is, and the tile then shows
  // the placeholder, not the first slide.
  return deal.ImageStoreCard === null || deal.ImageStoreCard === undefined
    ? deal.SlideShow1
    : deal.ImageStoreCard;
}

export interface DealTileProps {
  deal: IDeal;
  /**
   * The category tiles do not accept this prop, since they open the offer's page themselves.
   */
  onPress?: () => void;
}

/** Who looks at a tile, and its deal's favourite. */
export interface TileViewerProps {
  /** A member is signed in: the tile shows its bookmark. */
  authenticated: boolean;
  /** The member holds an active membership: the tile shows its offer line. */
  activeMember: boolean;
  /** The deal is among the member's favourites. */
  isFavoured: boolean;
  /** A change of the favourite runs. */
  favouriteBusy: boolean;
  /**
   * Called with no arguments, so the caller must already know which deal it is for. It can also be
   * called while `favouriteBusy` is true, except on tiles whose look locks the bookmark.
   */
  onFavouritePress: () => void;
}

/**
 * Describes everything in which one kind of tile differs from another. `DealTile` reads these
 * fields and never asks for a kind by name, so a new variation belongs here as a field and not as
 * a branch on the kind.
 */
interface TileLook {
  kind: TileKind;
  /**
   * May return null, undefined or an empty string; `OfferPicture` turns each of them into the
   * placeholder.
   */
  picture: (deal: IDeal) => string | null | undefined;
  /** Font size of "Featured" / "Limited"; absent: no such label. */
  labelFontSize?: ResponsiveFontSize;
  /**
   * This label takes the same corner as "Featured" and "Limited", so a look should set either this
   * or `labelFontSize`; with both, the two chips could cover each other.
   */
  sponsoredLabel?: boolean;
  veteranBadge: boolean;
  /**
   * "below" puts the text after the picture area, "over" puts it inside that area, and "none" lets
   * the picture fill the tile and moves the offer's name to the accessibility label.
   */
  text: 'below' | 'over' | 'none';
  bordered?: boolean;
  /** The bookmark ignores presses while the favourite change runs. */
  bookmarkLockedWhileBusy?: boolean;
  /**
   * When absent, the spinner takes the fixed white; "themeWhite" takes the white of the current
   * theme.
   */
  spinnerColor?: 'white' | 'themeWhite';
  /** Special and sponsored pictures load before the others. */
  highPriority?: boolean;
}

/**
 * For example, `/discounts/7/slide1.png` on the image host becomes
 * `/640/wide/discounts/7/slide1.jpg`.
 */
const wide640 = (deal: IDeal) => GetUpdatedOfferImage(deal.SlideShow1, 'wide', '640');
const giftCard320 = (deal: IDeal) => GetUpdatedOfferImage(giftCardPicture(deal), 'wide', '320');

/**
 * `satisfies` makes the compiler demand a look for each TileKind and gives the `deal` parameters
 * their type. Each entry repeats its key as `kind` because `DealTile` receives only the look and
 * needs the kind to find the tile's size.
 */
const LOOKS = {
  general: {
    kind: 'general',
    picture: wide640,
    labelFontSize: VUDAFontSizes.FontSize_OfferTag,
    veteranBadge: true,
    text: 'below',
  },
  special: {
    kind: 'special',
    // The special tile asks for the `auto` variant, where the general and category tiles ask for
    // `wide`.
    picture: deal => GetUpdatedOfferImage(deal.SlideShow1, 'auto', '640'),
    labelFontSize: VUDAFontSizes.FontSize_Heading4SubHeading,
    veteranBadge: true,
    text: 'below',
    bookmarkLockedWhileBusy: true,
    highPriority: true,
  },
  sponsored: {
    kind: 'sponsored',
    // The address is used as the deal gives it, without a sized variant from the image host.
    picture: deal => deal.SlideShow1,
    sponsoredLabel: true,
    veteranBadge: false,
    text: 'over',
    spinnerColor: 'themeWhite',
    highPriority: true,
  },
  giftCard: {
    kind: 'giftCard',
    picture: giftCard320,
    veteranBadge: false,
    text: 'none',
    bordered: true,
  },
  category: {
    kind: 'category',
    picture: wide640,
    labelFontSize: VUDAFontSizes.FontSize_Heading4SubHeading,
    veteranBadge: true,
    text: 'below',
  },
  categoryGiftCard: {
    kind: 'categoryGiftCard',
    picture: giftCard320,
    veteranBadge: false,
    text: 'none',
    bordered: true,
  },
} satisfies Record<TileKind, TileLook>;

/** The part of the tile above its text: picture area sizes. */
function pictureStyle(size: TileSize): ViewStyle {
  // The first size that is present wins: a fixed height, then a picture height, and last the full
  // width with a ratio. A size that has both `height` and `pictureHeight` therefore uses `height`.
  if (size.height !== undefined) return { width: size.width, height: size.height };
  if (size.pictureHeight !== undefined) return { width: size.width, height: size.pictureHeight };
  return { width: '100%', aspectRatio: size.pictureRatio };
}

/**
 * Draws either the spinner or the bookmark icon, and keeps no state: the favourite and the running
 * change come from the caller. The label names what the next press does, so it turns from "Add" to
 * "Remove" once the deal is a favourite.
 */
function TileBookmark({
  deal,
  lockedWhileBusy,
  spinnerColor,
  isFavoured,
  busy,
  onPress,
}: {
  deal: IDeal;
  /**
   * The press is switched off only when this is true and a change is running. Otherwise the
   * spinner shows and presses still reach `onPress`.
   */
  lockedWhileBusy: boolean;
  spinnerColor: string;
  isFavoured: boolean;
  busy: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // `||` also passes over an empty string, so an empty DisplayName gives way to Name, and the
  // label never has a gap where the name belongs.
  const name = deal.DisplayName || deal.Name || 'offer';
  return (
    <Pressable
      testID={`offers.tile.${deal.ID}.bookmark`}
      accessibilityRole="button"
      accessibilityLabel={
        isFavoured ? `Remove ${name} from favourites` : `Add ${name} to favourites`
      }
      accessibilityState={{ busy, selected: isFavoured }}
      disabled={busy && lockedWhileBusy}
      onPress={() => onPress()}
      hitSlop={8}
      style={styles.bookmark}
    >
      {busy ? (
        <Spinner color={spinnerColor} testID={`offers.tile.${deal.ID}.bookmark.busy`} />
      ) : (
        <IcBookmark size={26} color={isFavoured ? Colors.red00 : Colors.white} />
      )}
    </Pressable>
  );
}

/** The name, and the offer line for members with an active membership. */
export function TileText({
  deal,
  activeMember,
  over = false,
  hidden = false,
}: {
  deal: IDeal;
  activeMember: boolean;
  over?: boolean;
  /**
   * Keeps the block's space but makes it transparent and hides it from screen readers. The last
   * tile of a row depends on this to become as high as the tiles before it, so leaving the block
   * out would change that tile's height.
   */
  hidden?: boolean;
}): React.JSX.Element {
  const { theme } = useTheme();
  const color = over ? Colors.white : theme.primaryText;
  // A value that is not a string becomes empty. Below the picture an empty name draws no line at
  // all, while over the picture the name's text element stays, even when empty.
  const name = typeof deal.DisplayName === 'string' ? deal.DisplayName : '';
  const line = typeof deal.OfferLine1 === 'string' ? deal.OfferLine1 : '';
  return (
    <View
      style={[over ? styles.textOver : styles.textBelow, hidden ? styles.hidden : null]}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden || undefined}
    >
      {name !== '' || over ? (
        <KitText
          numberOfLines={1}
          fontSize={over ? VUDAFontSizes.FontSize_OfferH1 : VUDAFontSizes.FontSize_OfferTitle}
          style={[styles.bold, { color }]}
        >
          {name}
        </KitText>
      ) : null}
      {activeMember && line !== '' ? (
        <KitText
          numberOfLines={1}
          fontSize={
            over ? VUDAFontSizes.FontSize_Heading2SubHeading : VUDAFontSizes.FontSize_OfferSubTitle
          }
          style={[styles.bold, { color }]}
        >
          {line}
        </KitText>
      ) : null}
    </View>
  );
}

/**
 * The plain tiles need the deal and the viewer's state together, because they read nothing about
 * the user themselves.
 */
export type ViewedDealTileProps = DealTileProps & TileViewerProps;

/**
 * The frame shared by the tiles: the look gives the kind, the kind gives the size, and the rest is
 * drawn from the look's fields and the viewer's props. The bookmark comes after the large press
 * area and beside it, not inside it, so it lies on top and its press does not also open the offer.
 */
function DealTile({
  deal,
  onPress,
  look,
  authenticated,
  activeMember,
  isFavoured,
  favouriteBusy,
  onFavouritePress,
}: ViewedDealTileProps & { look: TileLook }): React.JSX.Element {
  const { theme } = useTheme();
  const size = useTileSize(look.kind);
  // A look without a label font size never asks for a label, so a trending gift card or sponsored
  // deal shows neither "Featured" nor "Limited".
  const label = look.labelFontSize ? offerLabelOf(deal) : null;
  // Spoken only for picture-only tiles. The other tiles pass no label, so that their own texts are
  // read.
  const name = deal.DisplayName || deal.Name || 'Offer';
  // The height comes from `tileRatio` where the size has one, and otherwise from the content.
  // Spreading null adds nothing, so tiles without a ratio or border get no such keys.
  const tileStyle: ViewStyle = {
    width: size.width,
    backgroundColor: theme.offerItemBackground,
    ...(size.tileRatio !== undefined ? { aspectRatio: size.tileRatio } : null),
    ...(look.bordered ? { borderWidth: 1, borderColor: theme.offerSeparator } : null),
  };
  const spinnerColor = look.spinnerColor === 'themeWhite' ? theme.white : Colors.white;
  return (
    <View style={[styles.tile, tileStyle]} testID={`offers.tile.${deal.ID}`}>
      <Pressable
        testID={`offers.tile.${deal.ID}.open`}
        accessibilityRole="button"
        // The tile's own texts name it; a picture-only tile takes the offer's name.
        accessibilityLabel={look.text === 'none' ? name : undefined}
        onPress={onPress}
        style={({ pressed }) => [styles.fill, pressed ? styles.pressed : null]}
      >
        <View style={[pictureStyle(size), look.text === 'none' ? styles.fill : null]}>
          <OfferPicture
            uri={look.picture(deal)}
            priority={look.highPriority ? 'high' : 'normal'}
            style={StyleSheet.absoluteFill}
            testID={`offers.tile.${deal.ID}.picture`}
          />
          {look.veteranBadge && isVeteranOwnedDeal(deal) ? (
            <Image
              source={AppImages.IcVeteranOwnedLogo}
              accessibilityRole="image"
              accessibilityLabel="Veteran owned"
              testID={`offers.tile.${deal.ID}.veteranOwned`}
              style={[styles.badge, { width: size.badge, height: size.badge }]}
            />
          ) : null}
          {label ? (
            <View style={styles.label}>
              <OfferLabelChip
                text={label}
                testID={`offers.tile.${deal.ID}.label`}
                backgroundColor={label === LIMITED_LABEL ? Colors.blueFF : Colors.red00}
                textColor={Colors.white}
                fontSize={look.labelFontSize}
              />
            </View>
          ) : null}
          {look.sponsoredLabel ? (
            <View style={styles.label}>
              <OfferLabelChip text={SPONSORED_LABEL} testID={`offers.tile.${deal.ID}.label`} />
            </View>
          ) : null}
          {look.text === 'over' ? <TileText deal={deal} activeMember={activeMember} over /> : null}
        </View>
        {look.text === 'below' ? <TileText deal={deal} activeMember={activeMember} /> : null}
      </Pressable>
      {authenticated ? (
        <TileBookmark
          deal={deal}
          lockedWhileBusy={look.bookmarkLockedWhileBusy === true}
          spinnerColor={spinnerColor}
          isFavoured={isFavoured}
          busy={favouriteBusy}
          onPress={onFavouritePress}
        />
      ) : null}
    </View>
  );
}

export const GeneralOfferItem = memo(function GeneralOfferItem(props: ViewedDealTileProps) {
  // The look stands after the spread props, here and in the tiles below, so nothing in the props
  // can replace it. `memo` compares the props shallowly, so it spares a redraw only if the caller
  // hands in the same `deal` object and the same handlers again.
  return <DealTile {...props} look={LOOKS.general} />;
});

export const SpecialOfferItem = memo(function SpecialOfferItem(props: ViewedDealTileProps) {
  return <DealTile {...props} look={LOOKS.special} />;
});

export const SponsoredOfferItem = memo(function SponsoredOfferItem(props: ViewedDealTileProps) {
  return <DealTile {...props} look={LOOKS.sponsored} />;
});

export const GiftCardOfferItem = memo(function GiftCardOfferItem(props: ViewedDealTileProps) {
  return <DealTile {...props} look={LOOKS.giftCard} />;
});

/** Tiles of the category grids open the offer's page themselves. */
function useOpenDeal(deal: IDeal): () => void {
  // Returns a new function on each render. That costs no extra redraws, because `DealTile` is not
  // memoized and the tile's own `memo` sees only the props from outside.
  const navigation = useWidgetNavigation();
  return () => navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId: deal.ID });
}

export const CategoryOfferItem = memo(function CategoryOfferItem(
  props: Omit<ViewedDealTileProps, 'onPress'>,
) {
  // The hook needs the navigation context, so the two category tiles must be mounted where it is
  // available. `open` is placed after the spread, which lets it win even over an `onPress` that
  // slips past the type.
  const open = useOpenDeal(props.deal);
  return <DealTile {...props} onPress={open} look={LOOKS.category} />;
});

export const CategoryGiftCardItem = memo(function CategoryGiftCardItem(
  props: Omit<ViewedDealTileProps, 'onPress'>,
) {
  const open = useOpenDeal(props.deal);
  return <DealTile {...props} onPress={open} look={LOOKS.categoryGiftCard} />;
});

/**
 * The overlays are placed against fixed corners: label top left, bookmark top right, badge bottom
 * right. The text over a picture is held 12 from both sides, so a long name is cut within the
 * tile. The tile's clipping gives the picture its rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1 },
  pressed: { opacity: 0.8 },
  badge: { position: 'absolute', right: 8, bottom: 8 },
  label: { position: 'absolute', left: 8, top: 8 },
  bookmark: { position: 'absolute', right: 8, top: 8, padding: 4 },
  textBelow: { paddingHorizontal: 10, paddingVertical: 8 },
  textOver: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  bold: { fontWeight: 'bold' },
  hidden: { opacity: 0 },
});
