/**
 * One offer card over the map: the offer's picture under a light-to-dark veil, the "Featured"
 * label and the bookmark at the top, the name, the first offer line and the veteran-owned badge
 * at the bottom, and under them the "Redeem" button with the closest-store box.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { IDeal } from '../../models/deal';
import { AppImages } from '../../theme/appImages';
import { Colors } from '../../theme/colors';
import { ImageRatio } from '../../theme/imageRatio';
import { urlencodeLastSegment } from '../../utils/commonUtils';
import {
  getImagePlaceHolder,
  IsFeatured,
  IsVeteranOwned,
} from '../../domain/offers/offerCatalogue';
import { CachedImage } from '../image/CachedImage';
import { FavouriteIconContainer } from '../offerPage/FavouriteIconContainer';
import { DealLabel } from './DealLabel';
import { OfferCardFooterButtons } from './OfferCardFooterButtons';
import { OfferCompanyName } from './OfferCompanyName';
import { OFFER_CARD_HEIGHT, OFFER_CARD_WIDTH } from './cardSize';

/**
 * Without a deal ID the card still draws, but has no label or bookmark and its "Redeem" press does
 * nothing. displayStar alone does not bring up the bookmark; the ID is needed too.
 */
export interface OfferCardProps {
  deal: IDeal;
  navigateToDeal: (dealId: number) => void;
  displayStar: boolean;
  testID?: string;
}

/** The veteran-owned badge's width over its height. */
const BADGE_RATIO = 0.681;

/**
 * Layers are stacked by order: the absolutely placed picture, then the veil, then the content, so
 * moving the Svg below the content would dim the text and buttons. The bare Views standing in for
 * a missing top row or label are needed because space-between puts a lone child at the start:
 * without them the name block would jump to the top and the bookmark to the left.
 */
export function OfferCard({
  deal,
  navigateToDeal,
  displayStar,
  testID = 'offerCard',
}: OfferCardProps): React.JSX.Element {
  // Stays unset until CachedImage reports a failure; only then is getImagePlaceHolder called and
  // its result passed as fallbackUri.
  const [fallback, setFallback] = useState('');
  // Zero until the name row has been laid out; the badge is drawn 30 wide until then.
  const [rowWidth, setRowWidth] = useState(0);
  // Tests for undefined and null rather than truthiness, so an ID of 0 counts as present.
  const hasId = deal.ID !== undefined && deal.ID !== null;
  // The badge takes 15% of the row: a row 300 wide gives 45, and a height of 45 / 0.681, about 66.
  const badgeWidth = rowWidth * 0.15;
  return (
    <View style={styles.card} testID={testID} accessibilityLabel={deal.DisplayName ?? 'Offer'}>
      <CachedImage
        uri={urlencodeLastSegment(deal.SlideShow1 ?? '')}
        fallbackUri={fallback || undefined}
        onFailure={() => setFallback(getImagePlaceHolder())}
        style={styles.picture}
        testID={`${testID}.picture`}
      />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" accessible={false}>
        <Defs>
          <LinearGradient id="offerCardVeil" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Colors.white} />
            <Stop offset="1" stopColor="#000000" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#offerCardVeil)" opacity={0.5} />
      </Svg>
      <View style={styles.content}>
        {hasId ? (
          <View style={styles.topRow}>
            {IsFeatured(deal) ? (
              <DealLabel text="Featured" testID={`${testID}.featured`} />
            ) : (
              <View />
            )}
            {displayStar ? (
              <FavouriteIconContainer dealId={deal.ID as number} testID={`${testID}.favourite`} />
            ) : null}
          </View>
        ) : (
          <View />
        )}
        <View>
          <View
            style={styles.nameRow}
            onLayout={event => setRowWidth(event.nativeEvent.layout.width)}
          >
            <OfferCompanyName
              companyName={deal.DisplayName ?? ''}
              offerLine1={deal.OfferLine1 ?? ''}
              testID={`${testID}.name`}
            />
            {IsVeteranOwned(deal) ? (
              <Image
                source={AppImages.IcVeteranOwnedLogo}
                accessibilityRole="image"
                accessibilityLabel="veteran-owned-offer"
                resizeMode="contain"
                style={{ width: badgeWidth || 30, height: (badgeWidth || 30) / BADGE_RATIO }}
                testID={`${testID}.veteranOwned`}
              />
            ) : null}
          </View>
          <View style={styles.footer}>
            <OfferCardFooterButtons
              deal={deal}
              onRedeemClick={() => {
                // This check is what makes the cast to number hold; a deal without an ID goes
                // nowhere.
                if (hasId) navigateToDeal(deal.ID as number);
              }}
              testID={`${testID}.footer`}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the picture and veil to the rounded corners. The footer is
 * capped at 35% of the card's height, which keeps the closest-store box, whose icon grows with its
 * width, from crowding out the name.
 */
const styles = StyleSheet.create({
  card: {
    width: OFFER_CARD_WIDTH,
    height: OFFER_CARD_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.black2B,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: OFFER_CARD_WIDTH,
    aspectRatio: ImageRatio.OfferMap,
  },
  content: { flex: 1, justifyContent: 'space-between', padding: 12 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 8 },
  footer: { maxHeight: OFFER_CARD_HEIGHT * 0.35, flexDirection: 'row' },
});
