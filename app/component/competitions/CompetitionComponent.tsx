/**
 * One competition card: the square picture with the status badge over its top left and the
 * name (and, for a member with a membership, the prize line) over its foot. The card keeps the
 * status it took when first drawn; only its countdown's switch to closed changes it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { Competition } from '../../models/competition';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { CompetitionDate } from './CompetitionDate';
import { CompetitionPicture } from './CompetitionPicture';
import { useCompetitionCountdown } from './useCompetitionCountdown';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';

/**
 * The card loads nothing itself: its text, picture and dates come from the one record in `deal`.
 */
export interface CompetitionComponentProps {
  deal: Competition;
  /**
   * The caller decides whether the prize line shows; nothing here looks at the viewer's
   * membership.
   */
  displayOfferLine1: boolean;
  /**
   * Also the stem for the inner ids, so the default gives `competitions.card.picture`,
   * `competitions.card.badge` and `competitions.card.name`.
   */
  testID?: string;
}

/**
 * Stacks its layers by order in the tree: gradient, picture, badge, then foot. Siblings that come
 * later paint over earlier ones, so moving the picture down the list would hide the badge and the
 * name.
 */
export function CompetitionComponent({
  deal,
  displayOfferLine1,
  testID = 'competitions.card',
}: CompetitionComponentProps): React.JSX.Element {
  const { theme } = useTheme();
  // The hook reads `deal` only on the first render, while the name and picture below follow the
  // prop on every render. A list should therefore key its cards by competition, so that a
  // different record mounts a new card with its own badge.
  const { badge } = useCompetitionCountdown(deal);
  // The gradient lies under the picture, which is drawn at 0.82 opacity, so 18% of what is behind
  // shows through: the white card near the top and black near the bottom.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.square}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={Colors.black} stopOpacity={0} />
              <Stop offset="1" stopColor={Colors.black} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#fade)" />
        </Svg>
        <CompetitionPicture
          address={textOrEmpty(deal.SlideShow1)}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View style={styles.badge}>
          <CompetitionDate {...badge} testID={`${testID}.badge`} />
        </View>
        <View style={[styles.foot, { backgroundColor: theme.secondaryBackground }]}>
          <KitText
            bold
            numberOfLines={1}
            fontSize={VUDAFontSizes.FontSize_OfferTitle}
            style={{ color: theme.primaryText }}
            testID={`${testID}.name`}
          >
            {textOrEmpty(deal.DisplayName)}
          </KitText>
          {displayOfferLine1 ? (
            <KitText
              bold
              numberOfLines={1}
              fontSize={VUDAFontSizes.FontSize_OfferTag}
              style={{ color: theme.primaryText }}
              testID={`${testID}.offerLine1`}
            >
              {textOrEmpty(deal.OfferLine1)}
            </KitText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The shadow sits on the outer card and the clipping on the inner square, because on iOS
 * `overflow: 'hidden'` on the same view would cut the shadow off. `elevation` gives the Android
 * shadow. An aspect ratio of 1 makes a 300-wide square 300 high, and the foot, pinned to the
 * bottom edge, grows upwards when the prize line is added.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  square: { width: '100%', aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.82 },
  badge: { position: 'absolute', top: 10, left: 10 },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
