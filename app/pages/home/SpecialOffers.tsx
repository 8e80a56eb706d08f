/**
 * The tablet row of special offers: up to four featured or limited-time offers, then a tile that
 * opens the Offers tab under a fresh filter. Two placeholder boxes stand in while the deals load.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { OfferLastItem } from '../../component/offer/OfferLastItem';
import { SpecialOfferItem } from '../../component/offer/OfferTilesContainer';
import { PAGE_OFFER_DETAILS } from '../../constants/routes';
import { SCREEN_WIDTH } from '../../constants/responsive';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { IDeal } from '../../models/deal';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { useTheme } from '../../theme/ThemeProvider';
import { openOffersWithFilter, pickSpecialOffers } from './homeRules';
import { SectionHeading } from './SectionHeading';

/**
 * Deals from the store are narrowed to a short pick held in local state, next to a loading flag
 * that turns false with the first non-empty deals. Those two values decide what the row shows:
 * placeholders while loading, then the picked cards and a closing tile, or the closing box alone
 * when nothing was picked. A card opens its own offer, while the closing tile or box leads to all
 * offers.
 */
const CARD_WIDTH = SCREEN_WIDTH / 2 + SCREEN_WIDTH / 8;
const CARD_HEIGHT = 180;
export const NO_SPECIAL_OFFERS_TEXT =
  'There is no special offers currently promoted. \nClick to browse more offers.';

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
  const { theme } = useTheme();
  // Finished loading with no picks gives the box. While still loading the placeholders fill the
  // row, so the check on the flag keeps the box from flashing up beside them.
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
  // Besides hiding the tile during loading, this guarantees that offers[0] exists below, where the
  // first offer is handed to the tile.
  if (offers.length === 0) return null;
  return (
    <View style={styles.item} testID="home.specialOffers.browseAll">
      <OfferLastItem title="VUDA" deal={offers[0]} isSpecialOffer customOnPress={onPress} />
    </View>
  );
}

export function SpecialOffers(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const deals = useAppSelector(state => state.deal.deals);
  const [offers, setOffers] = useState<IDeal[]>([]);
  // Starts true, so the first drawing shows placeholders and not the message that nothing is
  // promoted.
  const [loading, setLoading] = useState(true);

  // An empty array counts as deals not there yet and leaves the state untouched. If the deals
  // become empty after a pick was made, the earlier cards therefore stay.
  useEffect(() => {
    if (deals.length === 0) return;
    // Both updates are made in one effect and drawn together, so the cards replace the
    // placeholders in a single step. Setting the flag alone first could show the empty box for a
    // moment.
    setOffers(pickSpecialOffers(deals));
    setLoading(false);
  }, [deals]);

  // No preset is passed, so the offers open without any category or veteran choice; the cards and
  // this tile use the same navigation object.
  const browseAll = () => openOffersWithFilter({ navigation, dispatch });

  // Placeholders and cards share one scroller with the closing tile, which comes last in either
  // state and draws nothing while the placeholders are up.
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
            <View
              key={String(deal.ID)}
              style={styles.item}
              testID={`home.specialOffers.item.${deal.ID}`}
            >
              <SpecialOfferItem
                deal={deal}
                onPress={() => navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId: deal.ID })}
              />
            </View>
          ))
        )}
        <RenderFooterItem loading={loading} offers={offers} onPress={browseAll} />
      </ScrollView>
    </View>
  );
}

/**
 * The card width is half the screen plus an eighth: at 1024 that is 512 + 128 = 640, so the next
 * card shows at the edge and hints at scrolling. It is worked out once as the module loads.
 * Placeholders and the empty box use this same card style, which keeps their size equal.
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
  item: { marginRight: 12 },
  noneBox: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noneText: { textAlign: 'center', marginTop: 8 },
});
