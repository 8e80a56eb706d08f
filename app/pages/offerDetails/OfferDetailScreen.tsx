/**
 * The page of one offer. The deal comes from the loaded catalogue and the member's access rules
 * say whether it may be viewed and redeemed: while they are still being worked out a loading
 * view waits (30 s at most), a deal the catalogue lacks opens the error page, and a member the
 * rules refuse sees the page under the access gate. The page shows the offer's pictures,
 * headline, texts, organisation, terms and map, with the redemption action at its foot.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthenticationModal } from '../../component/authenticationModal/AuthenticationModal';
import { AppTouchable } from '../../component/button/AppTouchable';
import { CompetitionHtml } from '../../component/competitions/CompetitionDetailSections';
import { restoreApostrophes } from '../../component/competitions/htmlText';
import { BackBtn } from '../../component/header/headerButtons';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../utils/toast';
import { MapComponentContainer } from '../../component/map/MapComponentContainer';
import { CollapsibleSection } from '../../component/offerPage/CollapsibleSection';
import { CompanyDetailSection } from '../../component/offerPage/CompanyDetailSection';
import { FavouriteIconContainer } from '../../component/offerPage/FavouriteIconContainer';
import { PagingEnabledImages } from '../../component/offerPage/PagingEnabledImages';
import { OverlayWithTimeOut } from '../../component/overlay/OverlayWithTimeOut';
import { MIN_TIMEOUT } from '../../constants/appValues';
import {
  PAGE_APP_HOME,
  PAGE_COMPETITIONS_DETAILS,
  PAGE_ERROR,
  PAGE_OFFER_DETAILS,
  PAGE_XMAS_COMPETITION_LIST,
} from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import type { XmasCompetition } from '../../models/remoteConfig';
import { useGetBaseUrl } from '../../hooks/remoteConfig';
import { useAppSelector } from '../../hooks/store';
import { useCheckUserAccessRuleToPendingDeal } from '../../hooks/userHooks';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { analyticsLogViewItem_Offer } from '../../utils/analytics';
import { IsNullOrEmpty } from '../../utils/commonUtils';
import { IsGiftCard } from '../../domain/offers/giftCardHelpers';
import { isGiftCardDisabled } from '../../domain/offers/offerBottomAction';
import { GetOfferImages, getImagePlaceHolder } from '../../domain/offers/offerCatalogue';
import { addDistance, hasClosestStore } from '../../domain/offers/offerHelper';
import {
  convertWebAddressesToAnchorTag,
  navigateToLocationInGoogleMaps,
} from '../../utils/offerSections';
import { OfferBottomAction } from './OfferBottomAction';
import {
  ConcessionCards,
  CriticalTerms,
  OfferHeadline,
  OfferInformationRow,
  UnavailableGiftCard,
} from './OfferDetailSections';
import { MapIcon } from '../../component/offerPage/offerPictures';

/**
 * Exported so that the tests look for the very strings the page shows; frozen so that no importer
 * can change them for the others.
 */
export const OFFER_DETAILS_TEXTS = Object.freeze({
  loading: 'LOADING INFO...',
  timeOut: 'Time out when getting data, going back to last page.',
});

/** How long after the first showing the page scrolls towards the terms, and how far. */
export const SCROLL_TO_TERMS_DELAY_MS = 300;
/**
 * A fixed offset from the top of the content, not the measured place of the terms: blocks added or
 * removed above them do not change it.
 */
export const SCROLL_TO_TERMS_Y = 600;
/**
 * The map's box needs a height of its own, because a ScrollView gives its content no bounded
 * height to fill.
 */
const MAP_HEIGHT = 300;

/**
 * Prefix for the test IDs on this page. The tests spell the full IDs out, so a change here has to
 * be made there too.
 */
const TEST_ID = 'offerDetails';

/** A giveaway day counts as opened once its day has come. */
function isOpened(competition: XmasCompetition): boolean {
  // The comparison is exact. Any other status, a missing one included, counts as not opened and
  // sends the press to the list of competitions.
  return competition.openStatus === 'new opened' || competition.openStatus === 'already opened';
}

/**
 * Hooks all run before the early returns below, because React needs the same hooks in the same
 * order at every render; a new hook must go above them too. The render then has three outcomes:
 * the loading view while the verdict is pending, nothing when there is no deal, and otherwise the
 * page, with the gate over it if needed. Leaving the page, logging the view and scrolling happen
 * in effects and callbacks, not during the render.
 */
export function OfferDetailScreen(): React.JSX.Element | null {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_OFFER_DETAILS>>();
  // A record without an `ID` opens the page with none: no deal matches NaN.
  const dealId = route.params?.dealId ?? Number.NaN;
  // Counts only when the page is first shown, not when it is opened again with new parameters.
  const [scrollToTC] = useState(() => route.params?.scrollToTC === true);
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();

  // Two verdicts come back with the deal. The page acts on view_details itself, while redeem is
  // handed unread to the bottom action, which asks for the gate through a callback. A member may
  // thus see the whole page and meet the gate only on pressing the button.
  const { deal, accessResult } = useCheckUserAccessRuleToPendingDeal(dealId);
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  const xmas = useAppSelector(state => state.appConfig.XmasGiveAwayData);
  const baseUrl = useGetBaseUrl();

  // Records just the gate asked for by a press. A refusal to view is read straight from the
  // verdict at each render and needs no state.
  const [gateAsked, setGateAsked] = useState(false);
  // Held here and lent to the bottom action, so it lasts as long as the page is mounted, even
  // while another page lies on top.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Empty until the logo fails to load; then it holds the placeholder picture, which the headline
  // receives beside the offer.
  const [logoFallback, setLogoFallback] = useState('');
  const scroll = useRef<ScrollView>(null);
  // This and the next flag are refs, not state: they must outlast repeated effect runs, and
  // changing them need not draw the page again.
  const viewLogged = useRef(false);
  const sentToError = useRef(false);

  // The drawn page uses this version with the distance fields, whereas the view event sends the
  // plain deal. It is worked out again only when the deal or the additional data changes, and
  // stays undefined without a deal.
  const offer = useMemo(
    () => (deal ? addDistance(deal, dealAdditionals) : undefined),
    [deal, dealAdditionals],
  );
  // Finds the giveaway day tied to this offer. Status must be exactly true and competitions a real
  // array, and empty entries are passed over, so incomplete configuration gives no giveaway
  // instead of an error. If several days name the same offer the first wins, and a dealId of NaN
  // matches none.
  const giveaway = useMemo(
    () =>
      xmas?.status === true && Array.isArray(xmas.competitions)
        ? xmas.competitions.find(competition => competition?.OfferId === dealId)
        : undefined,
    [xmas, dealId],
  );

  const pending = accessResult.view_details === 'pending';
  // A deal may be called missing only once the verdict is settled; before that its absence proves
  // nothing. For example, dealId 999 with a catalogue holding just 52 shows the loading view while
  // pending and then becomes missing.
  const missing = !pending && !deal;

  const backBtnHandler = useCallback(() => {
    // Does nothing when the page is the first of its stack, unlike the timeout, which then opens
    // App Home.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Runs when the loading view reaches MIN_TIMEOUT. The toast is not part of this page's own tree,
  // so it stays visible after the page has closed.
  const timeoutAction = useCallback(() => {
    toast.showOnly({ title: OFFER_DETAILS_TEXTS.timeOut, duration: ToastDuration.MEDIUM });
    // A page opened as the stack's first screen has nowhere to go back to: App Home instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigateTo(navigation, PAGE_APP_HOME);
  }, [navigation]);

  // The view event, once, when the deal is first found.
  useEffect(() => {
    // The deal object can be replaced while the page is open, which runs this effect again; the
    // ref lets one event through. The condition looks at the deal alone, so the view is logged
    // whatever the verdict, also under the gate.
    if (!deal || viewLogged.current) return;
    viewLogged.current = true;
    // The promise is deliberately not awaited, as nothing on the page depends on the event having
    // been sent.
    void analyticsLogViewItem_Offer({ routeName: route.name, offer: deal });
  }, [deal, route.name]);

  useEffect(() => {
    // The page stays mounted beneath the error page, so without this flag a later run of the
    // effect could open a second one.
    if (!missing || sentToError.current) return;
    sentToError.current = true;
    navigateTo(navigation, PAGE_ERROR, {});
  }, [missing, navigation]);

  useEffect(() => {
    // scrollToTC is fixed at the first render, so this runs on mounting and not when the page is
    // opened again with new params. The clock starts then too, and the ref is read when the timer
    // fires: with no ScrollView mounted at that moment the call does nothing.
    if (!scrollToTC) return undefined;
    const timer = setTimeout(
      () => scroll.current?.scrollTo({ y: SCROLL_TO_TERMS_Y, animated: true }),
      SCROLL_TO_TERMS_DELAY_MS,
    );
    // Cancels a scroll still waiting when the page is closed within the delay.
    return () => clearTimeout(timer);
  }, [scrollToTC]);

  const onGiveawayPress = useCallback(
    (competition: XmasCompetition) => {
      // The ID is compared with undefined and null instead of being tested for truth, so 0 would
      // still count as an ID. An opened day with ID 4001 goes to the details with dealId 4001; a
      // day not opened, or opened but without an ID, goes to the list.
      if (isOpened(competition) && competition.ID !== undefined && competition.ID !== null)
        navigateTo(navigation, PAGE_COMPETITIONS_DETAILS, { dealId: competition.ID });
      else navigateTo(navigation, PAGE_XMAS_COMPETITION_LIST);
    },
    [navigation],
  );

  // Checked before the offer, so that a deal already found stays hidden until its verdict is
  // known. When the verdict arrives this view leaves the tree and the loading overlay goes with
  // it.
  if (pending) {
    return (
      <View style={[styles.page, { backgroundColor: theme.mainBackground }]} testID={TEST_ID}>
        <OverlayWithTimeOut
          textContent={OFFER_DETAILS_TEXTS.loading}
          timeout={MIN_TIMEOUT}
          timeoutAction={timeoutAction}
          testID={`${TEST_ID}.loading`}
        />
      </View>
    );
  }
  // With no deal there is nothing to draw; the effect above opens the error page once this render
  // is committed.
  if (!offer) return null;

  // When true, the notice takes the place of everything from the headline down to the map. The
  // pictures, the back and favourite buttons and the bottom action are rendered in both cases.
  const giftCardDisabled = isGiftCardDisabled(offer);
  // Left out when empty. Otherwise its apostrophes are restored before the HTML is drawn, and its
  // section starts closed.
  const description = offer.Description;
  // Only null and undefined leave the section out, so an empty text still gets its heading. Web
  // addresses in the text become links, and scrollToTC makes the section start open so that the
  // scroll has something to show.
  const terms = offer.TermsConditions;
  // Decides whether the map section exists. When it does, it starts open, and the map receives
  // this one offer as its whole list.
  const closestStore = hasClosestStore(offer);

  // The gate lies over the content and does not replace it. It shows for a refused view or a press
  // that asked for it, and setGateAsked can take back only the latter: a refused member keeps the
  // gate until the page is left. The row of buttons floats over the pictures, 8 points below the
  // top inset, and box-none lets touches beside the buttons reach the pictures. The bottom action
  // sits outside the ScrollView, so it does not scroll away.
  return (
    <View style={[styles.page, { backgroundColor: theme.mainBackground }]} testID={TEST_ID}>
      <AuthenticationModal
        showModal={gateAsked || accessResult.view_details === 'invalid'}
        setShowModal={setGateAsked}
        showMembershipButton={authenticated}
        goBack
      />
      <ScrollView ref={scroll} style={styles.page} testID={`${TEST_ID}.scroll`}>
        <View>
          <PagingEnabledImages
            imageSource={GetOfferImages(offer)}
            isGiftCard={IsGiftCard(offer)}
            testID={`${TEST_ID}.pictures`}
          />
          <View style={[styles.topRow, { top: insets.top + 8 }]} pointerEvents="box-none">
            <BackBtn showBtn btnHandler={backBtnHandler} testID={`${TEST_ID}.back`} />
            {typeof offer.ID === 'number' ? (
              <FavouriteIconContainer dealId={offer.ID} testID={`${TEST_ID}.favourite`} />
            ) : null}
          </View>
        </View>
        <View style={styles.body}>
          {giftCardDisabled ? (
            <UnavailableGiftCard offer={offer} dealId={dealId} goBack={backBtnHandler} />
          ) : (
            <>
              <OfferHeadline
                offer={offer}
                giveaway={giveaway}
                logoFallback={logoFallback}
                onLogoFailure={() => setLogoFallback(getImagePlaceHolder())}
                onGiveawayPress={onGiveawayPress}
              />
              <OfferInformationRow offer={offer} />
              <ConcessionCards offer={offer} />
              <CriticalTerms offer={offer} baseUrl={baseUrl} />
              <View style={styles.preview} testID={`${TEST_ID}.preview`}>
                <CompetitionHtml content={offer.PreviewText} contentSourceURL={baseUrl} />
              </View>
              <View style={styles.sections}>
                {!IsNullOrEmpty(description) ? (
                  <CollapsibleSection
                    headingName="Supporting the Defence Community"
                    content={
                      <View style={styles.sectionContent}>
                        <CompetitionHtml
                          content={restoreApostrophes(description)}
                          contentSourceURL={baseUrl}
                        />
                      </View>
                    }
                    testID={`${TEST_ID}.description`}
                  />
                ) : null}
                <CollapsibleSection
                  headingName="Organisation Details"
                  content={<CompanyDetailSection deal={offer} testID={`${TEST_ID}.company`} />}
                  testID={`${TEST_ID}.organisation`}
                />
                {terms !== undefined && terms !== null ? (
                  <CollapsibleSection
                    headingName="Terms & Conditions"
                    openByDefault={scrollToTC}
                    content={
                      <View style={styles.sectionContent}>
                        <CompetitionHtml
                          content={convertWebAddressesToAnchorTag(terms)}
                          contentSourceURL={baseUrl}
                        />
                      </View>
                    }
                    testID={`${TEST_ID}.terms`}
                  />
                ) : null}
                {closestStore ? (
                  <CollapsibleSection
                    headingName="Map"
                    openByDefault
                    content={
                      <View style={styles.map} testID={`${TEST_ID}.map`}>
                        <MapComponentContainer deals={[offer]} testID={`${TEST_ID}.map.view`} />
                        <AppTouchable
                          onPress={() =>
                            void navigateToLocationInGoogleMaps(
                              offer.Latitude ?? 0,
                              offer.Longitude ?? 0,
                              offer.DisplayName,
                            )
                          }
                          accessibilityRole="button"
                          accessibilityLabel="Open Map"
                          style={[styles.openMap, { backgroundColor: theme.mapButtonBackground }]}
                          testID={`${TEST_ID}.map.open`}
                        >
                          <MapIcon color={theme.primaryText} />
                          <KitText
                            bold
                            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                            style={{ color: theme.primaryText }}
                          >
                            Open Map
                          </KitText>
                        </AppTouchable>
                      </View>
                    }
                    testID={`${TEST_ID}.mapSection`}
                  />
                ) : null}
              </View>
            </>
          )}
          <View style={styles.end} />
        </View>
      </ScrollView>
      <OfferBottomAction
        offer={offer}
        dealId={dealId}
        redeem={accessResult.redeem}
        sheetOpen={sheetOpen}
        setSheetOpen={setSheetOpen}
        onAskForAccessGate={() => setGateAsked(true)}
      />
    </View>
  );
}

export default OfferDetailScreen;

/**
 * The negative margin of sections cancels the 16 points of padding from body, so the section
 * headings run from edge to edge; sectionContent puts the 16 back for the texts. openMap covers
 * the lowest 44 of the map's 300 points, which leaves 256 in view. The component above can use
 * this constant because it reads it only when rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  body: { paddingHorizontal: 16 },
  preview: { marginTop: 16 },
  sections: { marginTop: 16, marginHorizontal: -16 },
  sectionContent: { paddingHorizontal: 16, paddingVertical: 12 },
  map: { height: MAP_HEIGHT, marginBottom: 8 },
  openMap: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  end: { height: 24 },
});
