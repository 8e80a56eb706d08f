/**
 * The tablet row of special offers: up to four featured or limited-time offers, then a tile that
 * opens the Offers tab under a fresh filter. Two placeholder boxes stand in while the deals load.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { Icon } from '../../component/icon/Icon';
import { CachedImage } from '../../component/image/CachedImage';
import { KitText } from '../../component/kit/KitText';
import { DealLabel } from '../../component/map/DealLabel';
import { FavouriteIcon } from '../../component/offerPage/FavouriteIcon';
import { PAGE_OFFER_DETAILS } from '../../constants/routes';
import { SCREEN_WIDTH } from '../../constants/responsive';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { IDeal } from '../../models/deal';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { AppImages } from '../../theme/appImages';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { urlencodeLastSegment } from '../../utils/commonUtils';
import {
  checkDealsIsLimited,
  getImagePlaceHolder,
  IsFeatured,
  IsVeteranOwned,
} from '../../utils/offerCatalogue';
import { openOffersWithFilter, pickSpecialOffers } from './homeRules';
import { SectionHeading } from './SectionHeading';

/**
 * Five eighths of the screen's width: on a screen 800 wide a card is 500, so part of the next one
 * shows and hints that the row scrolls. It is computed once, when the module loads.
 */
const CARD_WIDTH = SCREEN_WIDTH / 2 + SCREEN_WIDTH / 8;
/**
 * The picture takes this height less 56, so 124, and the remaining 56 is left for the name and the
 * offer line. Changing the height resizes the picture but not the text area.
 */
const CARD_HEIGHT = 180;
/**
 * Used both as the visible text and as the accessibility label of the box shown when no offer
 * qualifies.
 */
export const NO_SPECIAL_OFFERS_TEXT =
  'There is no special offers currently promoted. \nClick to browse more offers.';

/**
 * One offer tile: the picture, then a label and the favourite button laid over it, then the texts.
 * The parent decides what a press does and whether the offer line may show, so the tile itself
 * does not navigate.
 */
function SpecialOfferCard({
  deal,
  onPress,
  showOfferLine,
}: {
  deal: IDeal;
  onPress: () => void;
  showOfferLine: boolean;
}): React.JSX.Element {
  const { theme } = useTheme();
  // Empty until the deal's picture fails to load, and passed as undefined while empty. The failure
  // callback then stores the placeholder's address, and the resulting render hands it to the
  // image.
  const [fallback, setFallback] = useState('');
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  // Featured wins when a deal is both featured and limited. With no label an empty View takes its
  // place below, because the row spreads its children apart and the favourite button alone would
  // move to the left edge.
  const label = IsFeatured(deal) ? 'Featured' : checkDealsIsLimited(deal) ? 'Limited' : null;
  // A deal without a display name shows an empty name line instead of failing.
  const name = deal.DisplayName ?? '';
  return (
    <AppTouchable
      testID={`home.specialOffers.item.${deal.ID}`}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.offerItemBackground }]}
    >
      <CachedImage
        uri={urlencodeLastSegment(deal.SlideShow1 ?? '')}
        fallbackUri={fallback || undefined}
        onFailure={() => setFallback(getImagePlaceHolder())}
        style={styles.picture}
      />
      <View style={styles.top}>
        {label ? <DealLabel text={label} /> : <View />}
        {authenticated && typeof deal.ID === 'number' ? <FavouriteIcon dealId={deal.ID} /> : null}
      </View>
      <View style={styles.texts}>
        {IsVeteranOwned(deal) ? (
          <Image source={AppImages.IcVeteranOwnedLogo} style={styles.badge} resizeMode="contain" />
        ) : null}
        <KitText
          bold
          numberOfLines={1}
          fontSize={VUDAFontSizes.FontSize_OfferTitle}
          style={{ color: theme.primaryText }}
        >
          {name}
        </KitText>
        {showOfferLine && deal.OfferLine1 ? (
          <KitText numberOfLines={1} style={{ color: theme.primaryText }}>
            {deal.OfferLine1}
          </KitText>
        ) : null}
      </View>
    </AppTouchable>
  );
}

/** The row's last tile: a "browse more" box, or "Browse all VUDA offers" over the first offer. */
export function RenderFooterItem({
  loading,
  offers,
  onPress,
}: {
  loading: boolean;
  offers: readonly IDeal[];
  onPress: () => void;
}): React.JSX.Element | null {
  // The hook runs before the early returns, as React requires the same hooks on every render.
  const { theme } = useTheme();
  // Loading has finished and no deal qualified, so this box is the whole row. It opens the same
  // filtered Offers tab as the other tile.
  if (!loading && offers.length === 0) {
    return (
      <AppTouchable
        testID="home.specialOffers.none"
        accessibilityLabel={NO_SPECIAL_OFFERS_TEXT}
        onPress={onPress}
        style={[styles.card, styles.noneBox, { borderColor: theme.offerSeparator }]}
      >
        <Icon name="exclamation-circle" size={32} color={theme.primaryText} />
        <KitText style={[styles.noneText, { color: theme.primaryText }]}>
          {NO_SPECIAL_OFFERS_TEXT}
        </KitText>
      </AppTouchable>
    );
  }
  // Reached with an empty list only while still loading, when the placeholder boxes fill the row.
  // It also guarantees that the first offer, whose picture is used below, exists.
  if (offers.length === 0) return null;
  return (
    <AppTouchable
      testID="home.specialOffers.browseAll"
      accessibilityLabel="Browse all VUDA offers"
      onPress={onPress}
      style={styles.card}
    >
      <CachedImage
        uri={urlencodeLastSegment(offers[0].SlideShow1 ?? '')}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
          style={styles.browseText}
        >
          Browse all VUDA offers
        </KitText>
      </View>
    </AppTouchable>
  );
}

/**
 * Offers are picked from the store's deals in an effect and kept in local state. The row then has
 * three forms: placeholders while loading, the offers followed by the browse tile, or the "no
 * special offer" box alone.
 */
export function SpecialOffers(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const deals = useAppSelector(state => state.deal.deals);
  // Only a member with an active membership sees the offer line on the cards; a missing user view
  // counts as no membership.
  const showOfferLine = useAppSelector(state => Boolean(state.user.userView?.ActiveMembership));
  const [offers, setOffers] = useState<IDeal[]>([]);
  // Starts true and turns false with the first non-empty list of deals; nothing sets it back.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // An empty list is read as "not loaded yet", so the placeholders stay. If the store's list
    // becomes empty later, the offers already picked remain on screen.
    if (deals.length === 0) return;
    setOffers(pickSpecialOffers(deals));
    // Set together with the offers, so the first render after loading already has the final list
    // and the "no special offer" box does not flash up before the cards.
    setLoading(false);
  }, [deals]);

  // Shared by both forms of the last tile.
  const browseAll = () => openOffersWithFilter({ navigation, dispatch });

  return (
    <View style={styles.section} testID="home.specialOffers">
      <SectionHeading>Special Offers</SectionHeading>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {loading && offers.length === 0 ? (
          <>
            <View
              style={[styles.card, { backgroundColor: theme.inputBackground }]}
              testID="home.specialOffers.placeholder"
            />
            <View
              style={[styles.card, { backgroundColor: theme.inputBackground }]}
              testID="home.specialOffers.placeholder"
            />
          </>
        ) : (
          offers.map(deal => (
            <SpecialOfferCard
              key={String(deal.ID)}
              deal={deal}
              showOfferLine={showOfferLine}
              onPress={() => navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId: deal.ID })}
            />
          ))
        )}
        <RenderFooterItem loading={loading} offers={offers} onPress={browseAll} />
      </ScrollView>
    </View>
  );
}

/**
 * Offer cards, placeholders and both last tiles share the "card" style, so the row keeps its size
 * when the loaded cards replace the placeholders. The hidden overflow clips pictures and the dark
 * shade to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16, marginBottom: 16 },
  row: { paddingHorizontal: 16 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    marginRight: 12,
  },
  picture: { height: CARD_HEIGHT - 56 },
  top: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  texts: { paddingHorizontal: 10, paddingVertical: 6 },
  badge: { position: 'absolute', right: 10, top: -30, width: 40, height: 40 },
  noneBox: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noneText: { textAlign: 'center', marginTop: 8 },
  shade: { backgroundColor: Colors.black, opacity: 0.5 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  browseText: { color: Colors.white, textAlign: 'center' },
});
