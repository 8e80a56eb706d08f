/**
 * The blocks of the offer page between the pictures and the collapsible sections: the headline
 * with the logo, the giveaway's secret-code picture and the veteran-owned emblem; the row with
 * the closest store and "Redeem Online Only"; the concession cards; the critical terms; and the
 * notice that stands in for all of them when a supplier gift card is switched off.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { OutlinedBtn } from '../../component/button/OutlinedBtn';
import { CompetitionHtml } from '../../component/competitions/CompetitionDetailSections';
import { Icon } from '../../component/icon/Icon';
import { CachedImage } from '../../component/image/CachedImage';
import { KitText } from '../../component/kit/KitText';
import { ClosestStoreDisclaimer } from '../../component/map/ClosestStoreDisclaimer';
import { DealLabel } from '../../component/map/DealLabel';
import type { XmasCompetition } from '../../models/remoteConfig';
import { useUpdateUserFavouriteDeal } from '../../hooks/userHooks';
import type { IDeal } from '../../models/deal';
import { AppImages } from '../../theme/appImages';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { ImageRatio } from '../../theme/imageRatio';
import { useTheme } from '../../theme/ThemeProvider';
import { urlencodeLastSegment } from '../../utils/commonUtils';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';
import {
  IsFeatured,
  IsRedeemOnlineOnly,
  IsTagContains,
  IsVeteranOwned,
} from '../../domain/offers/offerCatalogue';
import { hasClosestStore } from '../../domain/offers/offerHelper';
import { CONCESSION_CARD_PICTURES, OnlineIcon } from '../../component/offerPage/offerPictures';

/**
 * Prefix of the test ids on this page, such as offerDetails.headline, so changing it renames them
 * all at once for whatever looks them up.
 */
const TEST_ID = 'offerDetails';

/**
 * The headline keeps no state of its own: the caller supplies the logo's fallback, hears of its
 * failure and handles a press on the giveaway picture.
 */
export interface OfferHeadlineProps {
  offer: IDeal;
  /** The giveaway day of this offer while the giveaway is on. */
  giveaway?: XmasCompetition;
  /**
   * An empty string means there is no fallback; it becomes undefined before it reaches
   * CachedImage, so that component is never handed an empty address.
   */
  logoFallback: string;
  /**
   * Passed unchanged to the logo's CachedImage. The secret-code picture gets neither a failure
   * handler nor a fallback.
   */
  onLogoFailure: () => void;
  /**
   * Receives the same record that came in as giveaway, so the caller need not look the competition
   * up again.
   */
  onGiveawayPress: (competition: XmasCompetition) => void;
}

/**
 * Lays out the offer's texts on the left, taking the space that is left over, and a fixed-width
 * column on the right. That column exists only when there is a logo or the offer is veteran owned;
 * otherwise the texts get the full width. The secret-code picture sits inside the logo's branch,
 * so it appears only beneath a logo, while the veteran emblem needs no logo.
 */
export function OfferHeadline({
  offer,
  giveaway,
  logoFallback,
  onLogoFailure,
  onGiveawayPress,
}: OfferHeadlineProps): React.JSX.Element {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // Tested against the empty string below to decide whether the logo block is drawn. Its last path
  // segment is URL-encoded only where it is handed to CachedImage, so this value stays as the
  // offer gave it.
  const logo = textOrEmpty(offer.LogoURL);
  const veteranOwned = IsVeteranOwned(offer);
  // About a quarter of the window, in whole points: a window 390 wide gives 101.4, rounded to 101.
  // The other right-column sizes derive from it: the logo box is 101 wide with its height set by
  // the card ratio, the secret code is 101 square and the emblem 60.6 square. The hook renders
  // again when the window size changes, so they follow a rotation.
  const columnWidth = Math.round(width * 0.26);
  // Stays empty without a giveaway as well as for a giveaway without a picture. The markup still
  // checks giveaway itself, because the press handler needs the record to pass on.
  const secretCode = textOrEmpty(giveaway?.SecretCodeImage);
  // Shared by the title and both offer lines. It comes last in the style arrays, so the theme's
  // colour would win over one set in the fixed styles.
  const color = { color: theme.primaryText };
  return (
    <View style={styles.headline} testID={`${TEST_ID}.headline`}>
      <View style={styles.headlineText}>
        {IsFeatured(offer) ? <DealLabel text="Featured" testID={`${TEST_ID}.featured`} /> : null}
        <KitText
          bold
          accessibilityRole="header"
          fontSize={VUDAFontSizes.FontSize_OfferH1}
          style={[styles.title, color]}
          testID={`${TEST_ID}.title`}
        >
          {textOrEmpty(offer.DisplayName)}
        </KitText>
        {textOrEmpty(offer.OfferLine1) !== '' ? (
          <KitText bold fontSize={VUDAFontSizes.FontSize_OfferSubTitle} style={color}>
            {textOrEmpty(offer.OfferLine1)}
          </KitText>
        ) : null}
        {textOrEmpty(offer.OfferLine2) !== '' ? (
          <KitText fontSize={VUDAFontSizes.FontSize_InputValue} style={[styles.line2, color]}>
            {textOrEmpty(offer.OfferLine2)}
          </KitText>
        ) : null}
      </View>
      {logo !== '' || veteranOwned ? (
        <View style={[styles.rightColumn, { width: columnWidth }]} testID={`${TEST_ID}.logoColumn`}>
          {logo !== '' ? (
            <>
              <View
                style={[
                  styles.logo,
                  { width: columnWidth, height: columnWidth / ImageRatio.StandardCreditCard },
                ]}
              >
                <CachedImage
                  uri={urlencodeLastSegment(logo)}
                  fallbackUri={logoFallback || undefined}
                  onFailure={onLogoFailure}
                  resizeMode="contain"
                  style={styles.fill}
                  accessibilityLabel={`${textOrEmpty(offer.DisplayName)} logo`}
                  testID={`${TEST_ID}.logo`}
                />
              </View>
              {giveaway && secretCode !== '' ? (
                <Pressable
                  onPress={() => onGiveawayPress(giveaway)}
                  accessibilityRole="button"
                  accessibilityLabel="Christmas giveaway secret code"
                  testID={`${TEST_ID}.secretCode`}
                >
                  <CachedImage
                    uri={secretCode}
                    resizeMode="contain"
                    style={{ width: columnWidth, height: columnWidth }}
                  />
                </Pressable>
              ) : null}
            </>
          ) : null}
          {veteranOwned ? (
            <Image
              source={AppImages.IcVeteranOwnedLogo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Veteran owned"
              style={{ width: columnWidth * 0.6, height: columnWidth * 0.6 }}
              testID={`${TEST_ID}.veteranOwned`}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The closest store and "Redeem Online Only", side by side; nothing when neither applies. */
export function OfferInformationRow({ offer }: { offer: IDeal }): React.JSX.Element | null {
  const { theme } = useTheme();
  const closest = hasClosestStore(offer);
  const onlineOnly = IsRedeemOnlineOnly(offer);
  // Returning null, not an empty row, also removes the row's top margin, so no gap is left on the
  // page.
  if (!closest && !onlineOnly) return null;
  // The online box is always 48% of the row, so it fits beside the closest store with the gap
  // between them and keeps that width when it stands alone. The row stretches its children, which
  // gives both boxes the same height.
  return (
    <View style={styles.infoRow} testID={`${TEST_ID}.information`}>
      {closest ? <ClosestStoreDisclaimer offer={offer} testID={`${TEST_ID}.closestStore`} /> : null}
      {onlineOnly ? (
        <View
          style={[styles.onlineOnly, { backgroundColor: theme.secondaryBackground }]}
          testID={`${TEST_ID}.onlineOnly`}
        >
          <OnlineIcon size={22} color={theme.primaryText} />
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={[styles.flex, { color: theme.primaryText }]}
          >
            Redeem Online Only
          </KitText>
        </View>
      ) : null}
    </View>
  );
}

/** How many of the three concession-card tags the offer carries. */
export function hasAvailableConcessionCard(offer: IDeal): number {
  // Returns a number in spite of its name: an offer with two of the tags gives 2, one with none
  // gives 0. ConcessionCards uses it both to hide the block and to choose singular or plural.
  return CONCESSION_CARD_PICTURES.filter(({ tag }) => IsTagContains(offer, tag)).length;
}

/**
 * Shows the pictures of the concession cards the offer accepts, in the order of
 * CONCESSION_CARD_PICTURES and not that of the offer's tags. The pictures are filtered with the
 * same test that makes the count, so a change to one must be made to the other or the heading will
 * disagree with what is drawn.
 */
export function ConcessionCards({ offer }: { offer: IDeal }): React.JSX.Element | null {
  const { theme } = useTheme();
  const count = hasAvailableConcessionCard(offer);
  if (count === 0) return null;
  // A count of 1 reads "card" and 2 or 3 read "cards". A picture without a label gets no image
  // role either, so it is not announced as a nameless image. The tag serves as the React key, so
  // it has to be unique within the table.
  return (
    <View style={styles.block} testID={`${TEST_ID}.concession`}>
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_InputValue}
        style={{ color: theme.primaryText }}
        testID={`${TEST_ID}.concession.heading`}
      >
        {`Available for the following concession ${count > 1 ? 'cards' : 'card'}`}
      </KitText>
      <View style={styles.cards}>
        {CONCESSION_CARD_PICTURES.filter(({ tag }) => IsTagContains(offer, tag)).map(
          ({ tag, source, label }) => (
            <Image
              key={tag}
              source={source}
              resizeMode="contain"
              accessibilityRole={label ? 'image' : undefined}
              accessibilityLabel={label}
              style={styles.card}
              testID={`${TEST_ID}.concession.${tag}`}
            />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * Draws the offer's critical terms as HTML beside a red warning icon, or nothing when there are
 * none. The flexible wrapper around the HTML makes long terms wrap within the space next to the
 * icon.
 */
export function CriticalTerms({
  offer,
  baseUrl,
}: {
  offer: IDeal;
  /**
   * Handed to the HTML renderer as the source address of the content.
   */
  baseUrl: string;
}): React.JSX.Element | null {
  const { theme } = useTheme();
  const text = textOrEmpty(offer.TermsConditionsCritical);
  // Without this check an offer that has no critical terms would still show the tinted box and its
  // icon.
  if (text === '') return null;
  return (
    <View
      style={[styles.critical, { backgroundColor: theme.secondaryBackground }]}
      testID={`${TEST_ID}.criticalTerms`}
    >
      <Icon name="exclamation-circle" size={24} color={Colors.red28} />
      <View style={styles.flex}>
        <CompetitionHtml content={text} contentSourceURL={baseUrl} />
      </View>
    </View>
  );
}

/** Stands in for the offer's details while its supplier has switched the gift card off. */
export function UnavailableGiftCard({
  offer,
  dealId,
  goBack,
}: {
  /**
   * Only the display name is read from the offer here; the favourite change goes by dealId.
   */
  offer: IDeal;
  /**
   * Binds the favourite hook to one deal, so it must be the id of the same deal as offer.
   */
  dealId: number;
  /**
   * Called by both buttons: at once by "Go Back", and after the favourite update by the other.
   */
  goBack: () => void;
}): React.JSX.Element {
  const { theme } = useTheme();
  const { UpdateFavouriteDeal } = useUpdateUserFavouriteDeal(dealId);
  // The whole change, the reload of the member's record included, ends before going back.
  const addAndGoBack = async () => {
    await UpdateFavouriteDeal();
    goBack();
  };
  const color = { color: theme.primaryText };
  // The first button discards the promise of addAndGoBack with void, since a press handler's
  // result is not awaited; the order of update and return is kept inside that function.
  return (
    <View style={styles.unavailable} testID={`${TEST_ID}.giftCardUnavailable`}>
      <KitText bold fontSize={VUDAFontSizes.FontSize_OfferH1} style={[styles.centre, color]}>
        {textOrEmpty(offer.DisplayName)}
      </KitText>
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
        style={[styles.centre, color]}
      >
        Oops!
      </KitText>
      <KitText fontSize={VUDAFontSizes.FontSize_InputValue} style={[styles.centre, color]}>
        {
          "This gift card is temporarily unavailable.😔 \n\nWe sincerely apologize for the inconvenience. \n\nWe will release this gift card as soon as possible. You're more than welcome back and check it later."
        }
      </KitText>
      <View style={styles.unavailableButtons}>
        <AppPrimaryButton
          title="Add to my Favourite and Go back"
          onPress={() => void addAndGoBack()}
          testID={`${TEST_ID}.giftCardUnavailable.favourite`}
        />
        <OutlinedBtn
          text="Go Back"
          bold
          fullWidth
          onPress={goBack}
          testID={`${TEST_ID}.giftCardUnavailable.back`}
        />
      </View>
    </View>
  );
}

/**
 * The logo box clips its picture to the rounded corners and puts white with a small padding behind
 * it, whatever the theme. Both the logo box and the concession cards divide their width by the
 * same credit-card ratio, so their shapes match.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  centre: { textAlign: 'center' },
  block: { marginTop: 16, gap: 8 },
  headline: { flexDirection: 'row', gap: 12, marginTop: 16 },
  headlineText: { flex: 1, gap: 4 },
  title: { marginTop: 4 },
  line2: { marginTop: 2 },
  rightColumn: { alignItems: 'center', gap: 8 },
  logo: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    padding: 4,
  },
  infoRow: { flexDirection: 'row', gap: 12, marginTop: 16, alignItems: 'stretch' },
  onlineOnly: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    padding: 8,
  },
  cards: { flexDirection: 'row', gap: 10 },
  card: { width: 80, height: 80 / ImageRatio.StandardCreditCard },
  critical: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    marginTop: 16,
  },
  unavailable: { paddingHorizontal: 8, paddingVertical: 24, gap: 16 },
  unavailableButtons: { gap: 12, marginTop: 8 },
});
