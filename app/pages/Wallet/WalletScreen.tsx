/**
 * The Wallet tab: the member's membership and veteran cards, the fuel card with its QR code,
 * and the gift cards bought through the service, grouped by supplier, current or archived.
 * A link or the purchase history can ask it to open one gift card by its invoice number, and a
 * payment provider's return link to confirm a payment.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppContainer } from '../../component/container/AppContainer';
import { ProfileHeaderContainer } from '../../component/header/ProfileHeaderContainer';
import { WelcomeBackContainer } from '../../component/header/WelcomeBackContainer';
import { KitText } from '../../component/kit/KitText';
import { GiftCardOfferItem } from '../../component/offer/GiftCardOfferItem';
import { Overlay } from '../../component/overlay/Overlay';
import { CardOptions } from '../../component/Wallet/CardOptions';
import { CarouselCardContainer } from '../../component/Wallet/CarouselCardContainer';
import { FuelQrCodeContainer } from '../../component/Wallet/FuelQrCodeContainer';
import { FadeIn } from '../../component/Wallet/SlideIn';
import { PAGE_ERROR, PAGE_OFFER_DETAILS, PAGE_VIEW_CARD_IN_WALLET } from '../../constants/routes';
import { AvailableCardType, CardType, MEMBERSHIP_STATUS } from '../../enums';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { GiftWalletCard, WalletCard } from '../../models/walletCard';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { performanceTraces } from '../../platform/crashReporter';
import { serviceCacheRepo } from '../../service';
import { updateGiftCardImages } from '../../state/dealSlice';
import { updateDisplayAlert, updateOpenOrder, updateWalletTab } from '../../state/paramSlice';
import { updateUserView } from '../../state/userSlice';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { findStoreNearMeHandler } from '../../utils/offerSections';
import {
  applyFilterOnCards,
  buildWalletCards,
  GetGiftCardImageUrl,
  giftCardsForFilter,
  groupGiftCards,
  sameInvoiceNumber,
  substituteGiftCardDeal,
  type GiftCardGroup,
} from '../../utils/walletCards';
import { CountDown } from './CountDown';
import { requestDGCardInformation } from './requestDGCardInformation';
import { WalletHeader } from './WalletHeader';

export const NO_SUBSCRIPTION_TEXT = 'You do not have a paid VUDA subscription';
export const NO_GIFT_CARDS_TEXT = 'You have no Gift Cards in your Wallet';
export const NO_ARCHIVED_GIFT_CARDS_TEXT = 'You have no archived Gift Cards in your Wallet';
export const PAYMENT_NOTICE_TEXT = 'Your order has been received and will be processed shortly';
/**
 * The walletTab value that switches this screen to the gift cards. The effect below compares it
 * exactly, so any other value is ignored and stays in the store.
 */
export const WALLET_GIFT_CARDS_TAB = 'wallet-giftcards';
export const FILTER_CHANGE_TRACE = '[WalletScreen] filter change in wallet header';

/**
 * Only an expired status starts on the gift cards. A status that is undefined, because the details
 * are not loaded yet, starts on the membership filter. The result seeds useState once, so a status
 * that changes later does not move the member to another filter.
 */
function initialFilter(status: string | undefined): AvailableCardType {
  return status === MEMBERSHIP_STATUS.expired
    ? AvailableCardType.GiftCards
    : AvailableCardType.Membership;
}

function EmptyText({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <KitText
      bold
      fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
      style={[styles.empty, { color: theme.primaryText }]}
      testID={testID}
    >
      {text}
    </KitText>
  );
}

interface GiftTileProps {
  card: GiftWalletCard;
  images: ReturnType<typeof useGiftCardImages>;
  onOpen: (card: WalletCard, imageUrl?: string, isActive?: boolean) => void;
}

/**
 * Besides being read by the screen, this hook gives GiftTileProps its type for images through
 * ReturnType, so the prop follows the store's shape without a second declaration.
 */
function useGiftCardImages() {
  return useAppSelector(state => state.deal.giftCardsImages);
}

/**
 * React.memo skips a tile whose three props keep their identity, so onOpen has to be a stable
 * callback. The screen passes onOpenTile, which changes only when navigation does; an inline
 * function there would render every tile again on each screen render.
 */
const GiftTile = React.memo(function GiftTile({
  card,
  images,
  onOpen,
}: GiftTileProps): React.JSX.Element {
  const { theme } = useTheme();
  const { order, deal } = card.giftCardInformation;
  const picture = useMemo(() => GetGiftCardImageUrl(card, images), [card, images]);
  // The offer's own deal wins, and a substitute is made from the picture's address only when the
  // order has none. The memo keeps that substitute the same object until the picture or deal
  // changes.
  const tileDeal = useMemo(
    () => deal ?? substituteGiftCardDeal(picture.imageUrl),
    [deal, picture.imageUrl],
  );
  // Only undefined and null become an empty text, so a value of 0 is still shown as $0.
  const rrp = order.ProductRRP === undefined || order.ProductRRP === null ? '' : order.ProductRRP;
  // OrderID stands in only when InvoiceNumber is null or undefined. An invoice number of 0 is
  // kept, since ?? does not skip it.
  const id = `wallet.giftCard.${order.InvoiceNumber ?? order.OrderID ?? ''}`;
  return (
    <View style={styles.tile} testID={id}>
      <GiftCardOfferItem
        deal={tileDeal}
        onPress={() => onOpen(card, picture.imageUrl, picture.isActive)}
        testID={`${id}.tile`}
      />
      <KitText
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={[styles.rrp, { color: theme.primaryText }]}
        testID={`${id}.rrp`}
      >
        {`$${rrp}`}
      </KitText>
    </View>
  );
});

export function WalletScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const userView = useAppSelector(state => state.user.userView);
  const membershipDetails = useAppSelector(state => state.user.membershipDetails);
  const deals = useAppSelector(state => state.deal.deals);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  const giftCardsImages = useGiftCardImages();
  const invoiceNumberInWallet = useAppSelector(state => state.param.invoiceNumberInWallet);
  const walletTab = useAppSelector(state => state.param.walletTab);
  const displayAlert = useAppSelector(state => state.param.displayAlert);

  const [selectedFilter, setSelectedFilter] = useState<AvailableCardType>(() =>
    initialFilter(membershipDetails?.Membership?.Status),
  );
  // The full set of built cards and the part the filter lets through. They are written by the
  // build effect and by selectFilter. The gift card lists are not drawn from shownCards but from
  // groups, further down.
  const [allCards, setAllCards] = useState<WalletCard[]>([]);
  const [shownCards, setShownCards] = useState<WalletCard[]>([]);
  // Starts true so that the text for a missing subscription does not appear before the first build
  // has filled shownCards.
  const [isLoading, setIsLoading] = useState(true);
  // Seeded from the store so a notice already due shows in the first render; the effect on
  // displayAlert covers one that becomes due later.
  const [showNotice, setShowNotice] = useState(displayAlert);
  const [isOpening, setIsOpening] = useState(false);

  // The build reads the latest deals without running again when only they change.
  const latest = useRef({ deals, dealAdditionals, selectedFilter, allCards, userView });
  // Renewed on every render, so callbacks can read current values without listing them as
  // dependencies. selectFilter, onFilterChange and onQrError rely on this to keep their identity,
  // and the effects that depend on selectFilter do not run again for each new set of cards.
  latest.current = { deals, dealAdditionals, selectedFilter, allCards, userView };
  // A ref as well as the isOpening state: the ref changes at once, while the state is seen only
  // after the next render, so a second press before that render would get past a check on the
  // state.
  const opening = useRef(false);
  // The invoice number for which the pictures were last requested, or null when no such request is
  // outstanding.
  const imagesAskedFor = useRef<number | string | null>(null);

  // Changes the filter and the cards shown for it together, from the cards already built. Nothing
  // is fetched here.
  const selectFilter = useCallback((filter: AvailableCardType) => {
    setShownCards(applyFilterOnCards(latest.current.allCards, filter));
    setSelectedFilter(filter);
  }, []);

  // Each time the tab comes into focus: the latest user view, not awaited.
  useFocusEffect(
    useCallback(() => {
      // An empty answer leaves the stored view as it is. A new view goes through the store, and
      // its changed reference is what makes the build effect and the gift card groups run again.
      void serviceCacheRepo.userView().then(view => {
        if (view) dispatch(updateUserView(view));
      });
    }, [dispatch]),
  );

  // Takes the request and clears it. Without the clearing, a second request for the same tab would
  // leave walletTab unchanged and this effect would not run. The run caused by the clearing stops
  // at the first check.
  useEffect(() => {
    if (walletTab !== WALLET_GIFT_CARDS_TAB) return;
    selectFilter(AvailableCardType.GiftCards);
    dispatch(updateWalletTab(''));
  }, [walletTab, dispatch, selectFilter]);

  // The store flag is lowered at once, while the notice stays up through the local state until the
  // member closes it. That lets a later payment raise the flag again.
  useEffect(() => {
    if (!displayAlert) return;
    setShowNotice(true);
    dispatch(updateDisplayAlert(false));
  }, [displayAlert, dispatch]);

  // Runs for a new user view or new membership details and keeps the current filter. Deals that
  // arrive on their own do not rebuild these cards; they reach the gift cards through groups,
  // which lists them as dependencies.
  useEffect(() => {
    const { deals: list, dealAdditionals: distances, selectedFilter: filter } = latest.current;
    const cards = buildWalletCards(userView, list, distances);
    setAllCards(cards);
    setShownCards(applyFilterOnCards(cards, filter));
    setIsLoading(false);
  }, [userView, membershipDetails]);

  // Taken out of the view so that the grouping is repeated only when the Orders reference changes,
  // not for any other change in the user view.
  const orders = userView?.Orders;
  const groups: GiftCardGroup[] = useMemo(
    () => groupGiftCards(orders, deals, dealAdditionals),
    [orders, deals, dealAdditionals],
  );

  // Chooses the page by card type. A fuel card goes to its offer, a gift card waits for the
  // supplier's order information and takes it along, and the remaining types open at once with
  // null in its place.
  const onCarouselItemClick = useCallback(
    async (card: WalletCard, imageUrl?: string, isActive?: boolean) => {
      if (card.cardType === CardType.FUEL_CARD) {
        const dealId = card.fuelCardInformation.deal?.ID;
        navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId });
        return;
      }
      if (card.cardType === CardType.GIFT_CARD) {
        // One card opens at a time: a second press while the supplier answers is ignored.
        if (opening.current) return;
        // Set before the first await, so a call made in the same tick already finds it taken.
        opening.current = true;
        setIsOpening(true);
        try {
          const dgOrderViewData = await requestDGCardInformation(card.giftCardInformation.order);
          navigateTo(navigation, PAGE_VIEW_CARD_IN_WALLET, {
            card,
            dgOrderViewData,
            imageUrl,
            isActive,
          });
        } finally {
          // Released in finally, so a request that throws skips the navigation but still leaves
          // the cards able to open and the overlay gone.
          opening.current = false;
          setIsOpening(false);
        }
        return;
      }
      navigateTo(navigation, PAGE_VIEW_CARD_IN_WALLET, {
        card,
        dgOrderViewData: null,
        imageUrl,
        isActive,
      });
    },
    [navigation],
  );

  const onOpenTile = useCallback(
    (card: WalletCard, imageUrl?: string, isActive?: boolean) => {
      void onCarouselItemClick(card, imageUrl, isActive);
    },
    [onCarouselItemClick],
  );

  // A gift card asked for by invoice number opens once its order and the pictures are here.
  useEffect(() => {
    // Written as a negated comparison so that undefined, which Number turns into NaN, is refused
    // along with 0 and negative numbers; a test for <= 0 would let NaN through.
    if (!(Number(invoiceNumberInWallet) > 0)) return;
    selectFilter(AvailableCardType.GiftCards);
    const imagesEmpty = !giftCardsImages || Object.keys(giftCardsImages).length === 0;
    // The early return leaves the opening to a later run, started by new pictures or another
    // dependency. That run finds the ref equal to the invoice number and goes on, even if the
    // pictures are still empty.
    if (imagesEmpty && imagesAskedFor.current !== invoiceNumberInWallet) {
      // Asked once per invoice number: an image host that answers nothing does not stop the card.
      imagesAskedFor.current = invoiceNumberInWallet;
      void dispatch(updateGiftCardImages());
      return;
    }
    const matches = groups.flatMap(group =>
      group.cards.filter(card =>
        sameInvoiceNumber(card.giftCardInformation.order, invoiceNumberInWallet),
      ),
    );
    // With no match the request stays in the store, so the effect tries again when orders or deals
    // bring new groups.
    if (matches.length === 0) return;
    // If two orders carry the number, the first call takes the opening lock before its await and
    // the second returns at once, so one page opens.
    for (const card of matches) {
      const { imageUrl, isActive } = GetGiftCardImageUrl(card, giftCardsImages);
      void onCarouselItemClick(card, imageUrl, isActive);
    }
    imagesAskedFor.current = null;
    // Reached only after a match. The check at the top of the effect treats 0 as no request.
    dispatch(updateOpenOrder(0));
  }, [
    invoiceNumberInWallet,
    orders,
    giftCardsImages,
    groups,
    dispatch,
    selectFilter,
    onCarouselItemClick,
  ]);

  // Choosing the filter already selected changes no state. The trace covers the synchronous
  // selection, not the render that follows.
  const onFilterChange = useCallback(
    (filter: AvailableCardType) => {
      const trace = performanceTraces.newTrace(FILTER_CHANGE_TRACE);
      void trace.start();
      if (filter !== latest.current.selectedFilter) {
        setIsLoading(true);
        selectFilter(filter);
        setIsLoading(false);
      }
      void trace.stop();
    },
    [selectFilter],
  );

  // Opens the error page only while a user view is loaded, read at the moment of the error rather
  // than when the callback was made.
  const onQrError = useCallback(() => {
    if (latest.current.userView) navigateTo(navigation, PAGE_ERROR, { errorMessage: '' });
  }, [navigation]);

  const firstCard = shownCards[0];
  // Both handlers act on the first card shown, which may be missing or of another type under other
  // filters, hence the type checks. A fuel card without a deal ID opens no terms, while an ID of 0
  // would pass.
  const fuelOptions = useMemo(
    () => ({
      findStoreNearMeHandler: () => {
        if (firstCard?.cardType === CardType.FUEL_CARD) void findStoreNearMeHandler(firstCard);
      },
      openTermsAndConditionsHandler: () => {
        if (firstCard?.cardType !== CardType.FUEL_CARD) return;
        const dealId = firstCard.fuelCardInformation.deal?.ID;
        if (dealId !== undefined && dealId !== null)
          navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId, scrollToTC: true });
      },
    }),
    [firstCard, navigation],
  );

  const isGiftFilter =
    selectedFilter === AvailableCardType.GiftCards || selectedFilter === AvailableCardType.Archived;
  // Rows left without cards are dropped, so a supplier whose cards are all archived has no row
  // under the current gift cards. When no row is left, the empty text takes the place of the list.
  const giftRows = useMemo(
    () =>
      isGiftFilter
        ? groups
            .map(group => ({
              key: group.key,
              cards: giftCardsForFilter(group.cards, selectedFilter),
            }))
            .filter(group => group.cards.length > 0)
        : [],
    [groups, selectedFilter, isGiftFilter],
  );

  // Stays null while the cards load, and also for a filter such as fuel that has no card, because
  // the empty text here belongs to the membership filter alone.
  let body: React.ReactNode = null;
  if (!isGiftFilter && !isLoading) {
    if (shownCards.length > 0) {
      // Cards overlap from four upwards and the first never does: with four cards, those at index
      // 1 to 3 overlap; with three, none.
      const overlap = shownCards.length > 3;
      body = (
        <View style={styles.cardArea}>
          <ScrollView contentContainerStyle={styles.cardList} testID="wallet.cards">
            <FadeIn key={selectedFilter}>
              {shownCards.map((card, index) => (
                <View key={`${card.cardType}-${index}`} style={styles.cardSpacing}>
                  <CarouselCardContainer
                    item={card}
                    overlap={overlap && index > 0}
                    onClickHandler={onOpenTile}
                  />
                </View>
              ))}
              {selectedFilter === AvailableCardType.Fuel ? (
                <View style={styles.fuelExtras}>
                  <FuelQrCodeContainer onError={onQrError} />
                  <CardOptions
                    archived={false}
                    openCardTitle="Open offer"
                    findStoreNearMeHandler={fuelOptions.findStoreNearMeHandler}
                    openTermsAndConditionsHandler={fuelOptions.openTermsAndConditionsHandler}
                    isProccessingArchive={false}
                    isCheckBalancedEnabled={false}
                    testID="wallet.fuelOptions"
                  />
                </View>
              ) : null}
            </FadeIn>
          </ScrollView>
          {selectedFilter === AvailableCardType.Fuel ? <CountDown /> : null}
        </View>
      );
    } else if (selectedFilter === AvailableCardType.Membership) {
      body = <EmptyText text={NO_SUBSCRIPTION_TEXT} testID="wallet.noSubscription" />;
    }
  } else if (isGiftFilter) {
    // Suppliers scroll vertically and each one's cards horizontally. Card keys end in the index,
    // so two orders with the same invoice number still get different keys, such as 700110-0 and
    // 700110-1. FadeIn is keyed by the filter, so React mounts a new one on each switch.
    body =
      giftRows.length > 0 ? (
        <FadeIn key={selectedFilter} style={styles.fill}>
          <FlatList
            data={giftRows}
            keyExtractor={row => `group-${row.key}`}
            contentContainerStyle={styles.giftList}
            testID="wallet.giftCards"
            renderItem={({ item: row }) => (
              <FlatList
                horizontal
                data={row.cards}
                initialNumToRender={4}
                removeClippedSubviews
                showsHorizontalScrollIndicator={false}
                keyExtractor={(card, index) =>
                  `${card.giftCardInformation.order.InvoiceNumber ?? index}-${index}`
                }
                contentContainerStyle={styles.giftRow}
                testID={`wallet.giftGroup.${row.key}`}
                renderItem={({ item: card }) => (
                  <GiftTile card={card} images={giftCardsImages} onOpen={onOpenTile} />
                )}
              />
            )}
          />
        </FadeIn>
      ) : (
        <EmptyText
          text={
            selectedFilter === AvailableCardType.Archived
              ? NO_ARCHIVED_GIFT_CARDS_TEXT
              : NO_GIFT_CARDS_TEXT
          }
          testID="wallet.noGiftCards"
        />
      );
  }

  // The header is drawn whatever the body holds, so the member can change filter from an empty or
  // loading wallet. The notice closes by its button or by the system's close request, and both
  // only lower the local state.
  return (
    <AppContainer testID="wallet.page">
      <ProfileHeaderContainer>
        <WelcomeBackContainer />
      </ProfileHeaderContainer>
      <WalletHeader selectedFilter={selectedFilter} onFilterChange={onFilterChange} />
      <View style={styles.fill}>{body}</View>
      <Overlay isLoading={isOpening} />
      <Modal
        transparent
        visible={showNotice}
        animationType="fade"
        onRequestClose={() => setShowNotice(false)}
      >
        <View style={styles.noticeLayer}>
          <View style={styles.notice} accessibilityRole="alert" testID="wallet.paymentNotice">
            <KitText
              fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
              style={styles.noticeText}
            >
              {PAYMENT_NOTICE_TEXT}
            </KitText>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ok"
              onPress={() => setShowNotice(false)}
              style={styles.noticeButton}
              testID="wallet.paymentNotice.ok"
            >
              <KitText bold style={styles.noticeOk}>
                Ok
              </KitText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </AppContainer>
  );
}

/**
 * The payment notice has fixed colours, black text on white, while the tile and empty texts add
 * their colour from the theme where they are used.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardArea: { flex: 1 },
  cardList: { paddingTop: 16, paddingBottom: 40 },
  cardSpacing: { marginBottom: 16 },
  fuelExtras: { paddingHorizontal: 16, paddingTop: 4 },
  empty: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
  giftList: { paddingBottom: 75 },
  giftRow: { paddingHorizontal: 13, paddingVertical: 10, gap: 12 },
  tile: { alignItems: 'center' },
  rrp: { textAlign: 'center', marginTop: 6 },
  noticeLayer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  notice: {
    width: '82%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingTop: 24,
    overflow: 'hidden',
  },
  noticeText: { color: '#000000', textAlign: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C8CC' },
  noticeButton: { paddingVertical: 14, alignItems: 'center' },
  noticeOk: { color: '#0095FF' },
});
